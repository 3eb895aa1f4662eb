export { DateDisplay, type DateDisplayProps } from './DateDisplay';
