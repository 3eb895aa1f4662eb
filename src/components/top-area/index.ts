export {
  DEFAULT_SEARCH_PLACEHOLDER,
  ListTopArea,
  ListTopAreaButtons,
  ListTopAreaHeader,
  ListTopAreaSearch,
  topAreaHoc,
  type ListTopAreaButtonsProps,
  type ListTopAreaProps,
  type ListTopAreaSearchProps,
} from './ListTopArea';
export { deepEqual, updateFilterTag, type FilterTagInput } from './updateFilterTag';
