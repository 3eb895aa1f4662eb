export { ChatCenterScene } from './ChatCenterScene';
export { FilterChatScene } from '../../filters/screens/FilterChatScene';
export { TopArea } from './TopArea';
export {
  chatListSkeleton,
  getSegmentedControlList,
  mapCopy,
  SEGMENTED_CONTROL_LIST,
  tabChangeResets,
  type ChatTab,
  type EmptyListCopy,
} from './chatCenterConfig';
export { displayUpdateAlert, isUpdatedNeeded, openStorePageAndExit } from './updateCheck';
export { useChatListLoads, type ChatLoadRequest } from './useChatListLoads';
