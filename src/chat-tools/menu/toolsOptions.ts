import { Platform } from 'react-native';

import { galleryPermission, PERMISSIONS, type MediaPermission, type MediaPickerOptions, type MediaType } from '../../platform/media';

/** The camera's options; each launch copies them and adds the media kind. */
export const BASE_CAMERA_OPTIONS: Readonly<Omit<MediaPickerOptions, 'mediaType'>> = Object.freeze({
  storageOptions: Object.freeze({ skipBackup: true, path: 'images' }),
  includeBase64: true,
  quality: 0.8,
  maxWidth: 1024,
  maxHeight: 1024,
  videoQuality: 'medium' as const,
});

/** The library's options; each launch copies them and adds the media kind. */
export const BASE_PHOTO_LIBRARY_OPTIONS: Readonly<Omit<MediaPickerOptions, 'mediaType'>> = Object.freeze({
  includeBase64: true,
  quality: 0.8,
  maxWidth: 1024,
  maxHeight: 1024,
  videoQuality: 'medium' as const,
});

export type MediaSource = 'camera' | 'gallery';

/**
 * The permission a source asks for. Only Android has permissions of its own; every other
 * system takes the iOS names. The Android gallery asks for what reads pictures (and videos) on
 * the running OS version: the media-location permission never grants reading and is missing
 * below Android 10, where it would report the gallery as unavailable.
 */
export function toolPermission(
  source: MediaSource,
  mediaType: MediaType,
  os: string = Platform.OS,
  version: number | string = Platform.Version,
): MediaPermission {
  const android = os === 'android';
  if (source === 'camera') return android ? PERMISSIONS.ANDROID.CAMERA : PERMISSIONS.IOS.CAMERA;
  return android ? galleryPermission(mediaType, 'android', version) : PERMISSIONS.IOS.PHOTO_LIBRARY;
}

/**
 * The file name a picked file is stored under: the picker's name with each space turned into
 * "-" (other white space stays), else the last segment of its address, else the whole address.
 */
export function getFileName({ uri, fileName }: { uri?: unknown; fileName?: unknown }): string {
  if (typeof fileName === 'string' && fileName !== '') return fileName.replace(/ /g, '-');
  const address = typeof uri === 'string' ? uri : '';
  const slash = address.lastIndexOf('/');
  return slash === -1 ? address : address.slice(slash + 1);
}
