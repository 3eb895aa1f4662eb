export { NewOfferDealCard } from './NewOfferDealCard';
export { isOffer, offerAge, offerAmount, offerTypeKey, type DealerOffer } from './offerCard';
