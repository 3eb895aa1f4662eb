// The Omnideal tab and its deal screens, fetched on the first visit.
export { OmnidealScene } from '../../../omnideal/screens/OmnidealScene';
export { CustomerDealsScene } from '../../../omnideal/screens/customerDeals';
export { PriceDetailsScene } from '../../../omnideal/screens/priceDetails';
