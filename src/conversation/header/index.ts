export { HeaderArea, SUB_MENU_RESET_MS, CLOSE_FAILED_KEY, type HeaderAreaProps } from './HeaderArea';
export { HeaderAreaPopoverOptions, type HeaderAreaPopoverOptionsProps } from './HeaderAreaPopoverOptions';
export { CloseChatConfirmation, type CloseChatConfirmationProps } from './CloseChatConfirmation';
export { useModalState, FORM_DELAY_MS } from './useModalState';
export { mainEntries, meetingEntries, type InviteKind, type PopoverEntry, type PopoverRules } from './popoverEntries';
