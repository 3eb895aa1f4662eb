export { requestUsers, mentionUsersQuery } from './mentionActions';
export * from './mentionSelectors';
export { useSelectAllMentions, useSelectMentionsForAccount } from './mentionHooks';
export { ChatInput, type ChatInputProps } from './ChatInput';
export { matchSuggestions, mentionMarkup, readMention, MAX_SUGGESTIONS } from './mentionMarkup';
