export { BottomModal, snapPointHeight, type BottomModalHandle, type BottomModalProps, type SnapPoint } from './BottomModal';
export { BottomSheetProvider } from './BottomSheetProvider';
