export { TranscriptArea, useEnterCondition, type TranscriptAreaProps } from './TranscriptArea';
export { Messages, type MessagesProps } from './Messages';
export { BubbleOrchestrator, type BubbleOrchestratorProps } from './BubbleOrchestrator';
export { NewMessagesHeader, type NewMessagesHeaderProps } from './NewMessagesHeader';
export { useDeepCompareEffect } from './useDeepCompareEffect';
export { setRowRenderListener } from './renderCounter';
export * from './transcriptRules';
