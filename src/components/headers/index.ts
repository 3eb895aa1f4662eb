export {
  AnimatedHeader,
  ListAnimatedHeader,
  NESTED_LIST_END_ROOM,
  useHeaderCollapse,
  type AnimatedHeaderProps,
  type ListAnimatedHeaderProps,
} from './animatedHeaders';
export {
  DEFAULT_HEADER_ACTION_TEXT,
  Header,
  ListHeader,
  ListHeaderTest,
  SearchListHeader,
  TopHeader,
  type HeaderProps,
  type ListHeaderProps,
  type ListHeaderTestProps,
  type SearchListHeaderProps,
  type TopHeaderProps,
} from './headers';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { PRIVACY_PATH, TERMS_PATH, TermsAndPrivacy, webPageAddress, type TermsAndPrivacyProps } from './TermsAndPrivacy';
export { TopTitle, type TopTitleProps } from './TopTitle';
export { DEFAULT_DEBOUNCE_MS, useDebounce } from './useDebounce';
