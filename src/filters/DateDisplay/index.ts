export { DateDisplay } from './DateDisplay';
