export { AnimatedHeader, ListAnimatedHeader, NESTED_LIST_END_ROOM, useHeaderCollapse } from './animatedHeaders';
export { Header, ListHeader, SearchListHeader } from './headers';
export { SearchBar } from './SearchBar';
export { TermsAndPrivacy } from './TermsAndPrivacy';
export { TopTitle } from './TopTitle';
