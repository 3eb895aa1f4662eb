// The price breakdown: the screen's content and every block it is built from. The blocks
// reach each other through this module.
export { Details } from './Details';
export { Row, Rows, SubHeader, SubText } from './texts';
export { Dealership, Price, Rebates, Service, TradeIn } from './sections';
export { Cash, DueAtSigning, Finance, Lease, createDeals } from './dealBlocks';
export { Description, Footer } from './summary';
