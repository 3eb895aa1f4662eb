import type { PhotoOptions } from './types';

/** The options of the camera and the photo library. */
export const PHOTO_OPTIONS: Readonly<PhotoOptions> = Object.freeze({
  includeBase64: true,
  compressImageMaxWidth: 1024,
  compressImageMaxHeight: 1024,
  mediaType: 'photo',
  multiple: true,
});

/** Title keys of the permission alerts. */
export const WARNINGS = Object.freeze({
  blockedReq: 'permissions:blockedRequest',
  blockedAcc: 'permissions:blockedAccess',
  unavail: 'permissions:unavailable',
});

export const OPEN_SETTINGS_KEY = 'feedback:settings';
export const CLOSE_KEY = 'feedback:close';
