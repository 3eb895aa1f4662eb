import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { scalePicture, type ImageManipulatorLike, type RawPicture } from './scalePicture';
import type { MediaKind, MediaPickerAnswer, MediaPickerOptions, MediaPlatform, PermissionStatus, PhotoOptions, PickedPicture } from './types';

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

/** The pictures the picker gave; null when the user cancelled. */
function pickedAssets(result: ImagePicker.ImagePickerResult): RawPicture[] | null {
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.map((asset) => ({ uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName }));
}

// The picker hands over the pictures as they are; the manipulator scales and encodes them
// (the picker cannot bound a picture's size in pixels).
const pickerOptions = (multiple: boolean): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  base64: false,
  quality: 1,
  allowsMultipleSelection: multiple,
  exif: false,
});

/** The picked pictures scaled to fit the options' bounds, in the order they were picked. */
export async function toPictures(
  result: ImagePicker.ImagePickerResult,
  options: PhotoOptions,
  manipulator: ImageManipulatorLike = ImageManipulator as unknown as ImageManipulatorLike,
): Promise<PickedPicture[] | null> {
  const assets = pickedAssets(result);
  if (!assets) return null;
  // One at a time: a decoded full-size photo takes tens of megabytes.
  const pictures: PickedPicture[] = [];
  for (const asset of assets) pictures.push(await scalePicture(manipulator, asset, options));
  return pictures;
}

const VIDEO_QUALITY: Record<MediaPickerOptions['videoQuality'], ImagePicker.UIImagePickerControllerQualityType> = {
  low: ImagePicker.UIImagePickerControllerQualityType.Low,
  medium: ImagePicker.UIImagePickerControllerQualityType.Medium,
  high: ImagePicker.UIImagePickerControllerQualityType.High,
};

/** The image picker's options for one photo or video of the chat tools. */
export function launchOptions(options: MediaPickerOptions): ImagePicker.ImagePickerOptions {
  if (options.mediaType === 'video') {
    // A video's bytes are never read into memory: its upload reads the file itself.
    return { mediaTypes: ['videos'], base64: false, videoQuality: VIDEO_QUALITY[options.videoQuality], allowsMultipleSelection: false };
  }
  // The picture is scaled and encoded by the manipulator (the picker has no bound in pixels).
  return { mediaTypes: ['images'], base64: false, quality: 1, exif: false, allowsMultipleSelection: false };
}

/** The one photo or video the picker gave, in the flat form of the chat tools. */
export async function toAnswer(
  result: ImagePicker.ImagePickerResult,
  options: MediaPickerOptions,
  manipulator: ImageManipulatorLike = ImageManipulator as unknown as ImageManipulatorLike,
): Promise<MediaPickerAnswer> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { didCancel: true };
  if (options.mediaType === 'video' || asset.type === 'video') {
    return {
      uri: asset.uri,
      type: asset.mimeType ?? 'video/mp4',
      fileName: asset.fileName ?? undefined,
      width: asset.width,
      height: asset.height,
      fileSize: asset.fileSize,
      duration: asset.duration ?? undefined,
    };
  }
  const picture = await scalePicture(
    manipulator,
    { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName },
    { includeBase64: options.includeBase64, compressImageMaxWidth: options.maxWidth, compressImageMaxHeight: options.maxHeight, mediaType: 'photo', multiple: false },
  );
  return {
    uri: picture.path,
    type: picture.mime,
    base64: picture.data,
    fileName: picture.filename,
    width: picture.width,
    height: picture.height,
    fileSize: picture.size,
  };
}

/** A failed launch as an answer: no camera on the device, or a picker that broke. */
function failure(error: unknown, camera: boolean): MediaPickerAnswer {
  const text = error instanceof Error ? error.message : String(error);
  return { errorCode: camera && /camera/i.test(text) ? 'camera_unavailable' : 'others', errorMessage: text };
}

async function launch(camera: boolean, options: MediaPickerOptions): Promise<MediaPickerAnswer> {
  try {
    const picker = camera ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    return await toAnswer(await picker(launchOptions(options)), options);
  } catch (error) {
    return failure(error, camera);
  }
}

export function createMediaPlatform(): MediaPlatform {
  return {
    check: (kind) => status(kind, 'check'),
    request: (kind) => status(kind, 'request'),
    openSettings: () => Linking.openSettings(),
    takePhoto: async (options) => toPictures(await ImagePicker.launchCameraAsync(pickerOptions(false)), options),
    pickPhotos: async (options) => toPictures(await ImagePicker.launchImageLibraryAsync(pickerOptions(options.multiple)), options),
    launchCamera: (options) => launch(true, options),
    launchLibrary: (options) => launch(false, options),
  };
}
