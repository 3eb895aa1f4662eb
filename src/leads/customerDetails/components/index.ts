// The customer-details component set, also used by the Omnideal deals screen.
export { CustomerName, type CustomerNameProps } from './CustomerName';
