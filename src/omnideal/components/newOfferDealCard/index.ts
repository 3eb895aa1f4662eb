export { NewOfferDealCard } from './NewOfferDealCard';
export { type DealerOffer } from './offerCard';
