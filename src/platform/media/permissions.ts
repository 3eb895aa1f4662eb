import { Platform } from 'react-native';

import type { MediaKind } from './types';

/** The platform permission names the camera and photo-library routine recognises. */
export const PERMISSIONS = Object.freeze({
  IOS: Object.freeze({
    CAMERA: 'ios.permission.CAMERA',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  }),
  ANDROID: Object.freeze({
    CAMERA: 'android.permission.CAMERA',
    /** Reads pictures from Android 13 (API 33) on. */
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
    /** Reads videos from Android 13 (API 33) on. */
    READ_MEDIA_VIDEO: 'android.permission.READ_MEDIA_VIDEO',
    /** Reads pictures before Android 13. */
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    /**
     * Only reveals where a picture was taken; it never grants reading pictures. Accepted as a
     * name of the library so that callers passing it are gated on the permission that does.
     */
    ACCESS_MEDIA_LOCATION: 'android.permission.ACCESS_MEDIA_LOCATION',
  }),
});

export type MediaPermission = string;

const KINDS: Readonly<Record<string, MediaKind>> = {
  [PERMISSIONS.IOS.CAMERA]: 'camera',
  [PERMISSIONS.ANDROID.CAMERA]: 'camera',
  [PERMISSIONS.IOS.PHOTO_LIBRARY]: 'library',
  [PERMISSIONS.ANDROID.READ_MEDIA_IMAGES]: 'library',
  [PERMISSIONS.ANDROID.READ_MEDIA_VIDEO]: 'library',
  [PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE]: 'library',
  [PERMISSIONS.ANDROID.ACCESS_MEDIA_LOCATION]: 'library',
};

/** Camera or library for a recognised permission name; undefined for any other. */
export function permissionKind(permission: unknown): MediaKind | undefined {
  return typeof permission === 'string' ? KINDS[permission] : undefined;
}

const ANDROID_13 = 33;

/** The camera permission of the running platform. */
export function cameraPermission(os = Platform.OS): MediaPermission {
  return os === 'ios' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA;
}

/** The permission that reads pictures on the running platform and OS version. */
export function photoLibraryPermission(os = Platform.OS, version: number | string = Platform.Version): MediaPermission {
  if (os === 'ios') return PERMISSIONS.IOS.PHOTO_LIBRARY;
  return Number(version) >= ANDROID_13 ? PERMISSIONS.ANDROID.READ_MEDIA_IMAGES : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
}

/**
 * The library permission for photos or videos: from Android 13 a video needs READ_MEDIA_VIDEO
 * beside the pictures' READ_MEDIA_IMAGES; before it READ_EXTERNAL_STORAGE reads both.
 */
export function galleryPermission(mediaType: 'image' | 'video', os = Platform.OS, version: number | string = Platform.Version): MediaPermission {
  const permission = photoLibraryPermission(os, version);
  return mediaType === 'video' && permission === PERMISSIONS.ANDROID.READ_MEDIA_IMAGES ? PERMISSIONS.ANDROID.READ_MEDIA_VIDEO : permission;
}
