// The attachment bubbles of the transcript: contact, mention, images, video, offer, vehicles,
// file, dealership, deal, date line and quick replies.
export { ContactMessage } from './ContactMessage';
export { MentionMessage, mentionWords, HARD_PURPLE } from './MentionMessage';
export { ImageMessage } from './ImageMessage';
export { VideoMessage, fullScreenHandlers, videoBoxWidth } from './VideoMessage';
export { OfferMessage } from './OfferMessage';
export { InventoryMessage, vehiclePriceText } from './InventoryMessage';
export { FileMessage } from './FileMessage';
export { DealershipMessage } from './DealershipMessage';
export { DealMessage } from './DealMessage';
export { DateLineMessage } from './DateLineMessage';
export { QuickRepliesMessage } from './QuickRepliesMessage';
export { VehicleCarousel, type VehicleCarouselProps } from './VehicleCarousel';
export * from './bubbleRules';
