// The attachment bubbles of the transcript: contact, mention, images, video, offer, vehicles,
// file, dealership, deal, date line and quick replies.
export { ContactMessage } from './ContactMessage';
export { MentionMessage } from './MentionMessage';
export { ImageMessage } from './ImageMessage';
export { VideoMessage } from './VideoMessage';
export { OfferMessage } from './OfferMessage';
export { InventoryMessage } from './InventoryMessage';
export { FileMessage } from './FileMessage';
export { DealershipMessage } from './DealershipMessage';
export { DealMessage } from './DealMessage';
export { DateLineMessage } from './DateLineMessage';
export { QuickRepliesMessage } from './QuickRepliesMessage';
export * from './bubbleRules';
