export { DateRange, ARROW_TURN_MS, type DateRangeProps } from './DateRange';
export { DateRangeDetails, type DateRangeDetailsProps } from './DateRangeDetails';
