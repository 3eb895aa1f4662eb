export { ChatToolsMenu, type ChatToolsMenuProps } from './ChatToolsMenu';
export { ASK_DELAY_MS, LAUNCH_DELAY_MS, PERMISSION_ALERTS, checkPermissions, isMediaFlowRunning, type PickedMediaHandler } from './checkPermissions';
export { pickedMediaHandler, toPickedMedia, type PickedMediaTarget } from './pickedMedia';
export { BASE_CAMERA_OPTIONS, BASE_PHOTO_LIBRARY_OPTIONS, getFileName, toolPermission, type MediaSource } from './toolsOptions';
