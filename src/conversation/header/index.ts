export { HeaderArea } from './HeaderArea';
