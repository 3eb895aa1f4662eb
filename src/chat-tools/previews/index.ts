export { ComposerPreview, type ComposerPreviewProps } from './ComposerPreview';
export { ComposerImage, type ComposerImageProps } from './ComposerImage';
export { ComposerVideo, type ComposerVideoProps } from './ComposerVideo';
export { ComposerContact, ComposerInventory, ComposerOffer } from './ComposerLists';
export { ContactsCard, type ContactsCardProps } from './ContactsCard';
export { InventoryCard, type InventoryCardProps } from './InventoryCard';
export { OfferCard, type OfferCardProps } from './OfferCard';
export { capitalizeWords, isDealership, priceLine, vehicleName, withoutKey } from './previewRules';
