// The customer-details component set; the Omnideal deals screen shows `CustomerName` too.
export { CustomerName, type CustomerNameProps } from './CustomerName';
export { ContactInfoToggle } from './ContactInfoToggle';
export { TopArea } from './TopArea';
export { CustomerDetailsTabBarNavigator } from './CustomerDetailsTabBarNavigator';
export { Subtitle } from '../../../components/cards';
export { ActiveDeal, DealPrices, DealProgress, InactiveDeals, InactiveDealsListitem } from '../omnideal/DealCards';
