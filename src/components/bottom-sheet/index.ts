export { BottomModal, type BottomModalHandle } from './BottomModal';
