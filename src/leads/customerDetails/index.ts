// The customer-details scenes the main stack shows.
export { CustomerDetailsScene } from './CustomerDetailsScene';
export { ClickPathListScene } from './activity/ClickPathListScene';
