// One entry point for the long-press menu: the transcript's bubbles and the customer details use it.
export { ContextAction, type ContextActionProps } from './ContextAction';
export { CONTEXT_ACTION_TYPES, contextActionEntries, copyMention, copyText, type ContextActionType } from './contextActions';
export { linkParts, mailAddress, mapsAddress, phoneNumber, smsAddress, telAddress, webAddress, type TextPart } from './addresses';
