// The price breakdown: the screen's content and every block it is built from. The blocks
// reach each other through this module.
export { Details } from './Details';
export { Row, Rows, SubHeader, SubText, subTextOf, type SubHeaderProps, type SubTextProps } from './texts';
export { Dealership, Fees, Price, Rebates, Service, TradeIn, dealerDiscountOf } from './sections';
export { Cash, DEAL_COMPONENTS, DueAtSigning, Finance, Lease, createDeals, type DealBlockProps } from './dealBlocks';
export { Description, Footer } from './summary';
