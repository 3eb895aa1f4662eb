export { ChatItem, type ChatItemProps } from './ChatItem';
export { ChatHeader, ChatInfo, ChatTag, ChatTime, LeadIcon, type ChatHeaderProps, type ChatInfoProps, type ChatTagProps, type ChatTimeProps } from './ChatHeader';
export { ChatMessage, type ChatMessageProps } from './ChatMessage';
export { ChatLabel, ChatSource, ExclamationIcon, ResponseIcon, UnreadIcon, type ChatLabelProps, type ChatSourceProps } from './ChatFooter';
export {
  ALL_DEPARTMENTS_KEY,
  calculateTimelapse,
  channelText,
  displayDepartment,
  EMPTY_TIME_LABEL,
  getChatTagColor,
  getMessageAuthorName,
  SOURCE_COLORS,
  sourceColor,
  TAG_LABELS,
  type ChatTimeLabel,
  type TagColours,
} from './chatRowRules';
export { ROW_HEIGHT, ROW_STRIDE } from './rowLayout';
