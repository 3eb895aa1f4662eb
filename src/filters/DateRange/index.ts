export { DateRange } from './DateRange';
