export { CLOSE_KEY, OPEN_SETTINGS_KEY, PHOTO_OPTIONS, WARNINGS } from './constants';
export { PERMISSIONS, cameraPermission, galleryPermission, permissionKind, photoLibraryPermission, type MediaPermission } from './permissions';
export { mediaPlatform, setMediaPlatformForTests } from './platform';
export { createFakeMediaPlatform, type FakeMediaPlatform, type FakeMediaSetup } from './fakeMediaPlatform';
export type { MediaKind, MediaPickerAnswer, MediaPickerOptions, MediaPlatform, MediaType, PermissionStatus, PickedPicture } from './types';
