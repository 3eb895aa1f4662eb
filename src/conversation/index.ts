// The conversation module's public names: the screen, the bubble rules, the frame, the
// transcript pieces and the mention list.
export { ChatTranscriptScene } from './screens';
export type { ChatScreenParams, ChatStub } from './screens';
export * from './bubbles';
export * from './frame';
export { TranscriptArea, Messages, BubbleOrchestrator, NewMessagesHeader, useDeepCompareEffect } from './transcript';
export * from './mention';
export { mentionReducers, mentionAdapter, initialMention, toMentionUser, type MentionUser, type MentionState } from './mentionSlice';
export type { ComposerHandle, OverrideHandle } from './standIns';
export { ContextAction, CONTEXT_ACTION_TYPES, copyMention, type ContextActionProps, type ContextActionType } from './contextAction';
export { HeaderArea, HeaderAreaPopoverOptions, CloseChatConfirmation, useModalState, type HeaderAreaProps } from './header';
export { ReassignTeamScene, createOptions, getTeam, type ReassignTeamOption } from './reassign';
