import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { MediaKind, MediaPlatform, PermissionStatus, PhotoOptions, PickedPicture } from './types';

type Response = { granted: boolean; canAskAgain: boolean; accessPrivileges?: 'all' | 'limited' | 'none' };

/** The image picker's answer in the routine's terms. */
export function toStatus(response: Response): PermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

// The image picker reads pictures through the permission of each OS version (READ_MEDIA_IMAGES
// from Android 13, READ_EXTERNAL_STORAGE before it, the photo library on iOS).
const ask = {
  camera: { check: ImagePicker.getCameraPermissionsAsync, request: ImagePicker.requestCameraPermissionsAsync },
  library: {
    check: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
  },
};

async function status(kind: MediaKind, step: 'check' | 'request'): Promise<PermissionStatus> {
  try {
    return toStatus(await ask[kind][step]());
  } catch {
    // The facility is missing on this device (no camera, or no picker module).
    return 'unavailable';
  }
}

// A picture is re-encoded at this JPEG quality; the picker cannot bound its size in pixels.
const QUALITY = 0.8;

export function toPictures(result: ImagePicker.ImagePickerResult): PickedPicture[] | null {
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.map((asset) => ({
    path: asset.uri,
    mime: asset.mimeType ?? 'image/jpeg',
    data: asset.base64 ?? undefined,
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
    filename: asset.fileName ?? undefined,
  }));
}

const pickerOptions = (options: PhotoOptions, multiple: boolean): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  base64: options.includeBase64,
  quality: QUALITY,
  allowsMultipleSelection: multiple,
  exif: false,
});

export function createMediaPlatform(): MediaPlatform {
  return {
    check: (kind) => status(kind, 'check'),
    request: (kind) => status(kind, 'request'),
    openSettings: () => Linking.openSettings(),
    takePhoto: async (options) => toPictures(await ImagePicker.launchCameraAsync(pickerOptions(options, false))),
    pickPhotos: async (options) => toPictures(await ImagePicker.launchImageLibraryAsync(pickerOptions(options, options.multiple))),
  };
}
