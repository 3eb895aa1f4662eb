/** One picked picture; `mime` and `data` (Base64) are what uploads read. */
export interface PickedPicture {
  path: string;
  mime: string;
  data?: string;
  width: number;
  height: number;
  size?: number;
  filename?: string;
}

/** Options of the camera and the photo library. */
export interface PhotoOptions {
  includeBase64: boolean;
  compressImageMaxWidth: number;
  compressImageMaxHeight: number;
  mediaType: 'photo';
  /** The library lets the user pick several pictures; the camera always takes one. */
  multiple: boolean;
}

/**
 * Where a permission stands. "denied": not granted but it may still be asked; "blocked":
 * refused and no longer asked; "unavailable": the device lacks the feature.
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'granted' | 'limited' | 'blocked';

export type MediaKind = 'camera' | 'library';

/** What a camera or library launch asks for: photos or videos. */
export type MediaType = 'image' | 'video';

/** Options of one photo or video launch of the camera or the library. */
export interface MediaPickerOptions {
  mediaType: MediaType;
  /** Photos only: a video's content is never read into memory. */
  includeBase64: boolean;
  /** JPEG quality of a photo, 0 to 1. */
  quality: number;
  /** A photo is scaled down, keeping its proportions, to fit these bounds. */
  maxWidth: number;
  maxHeight: number;
  videoQuality: 'low' | 'medium' | 'high';
  /** Where a camera photo is kept on iOS, out of the device backup. */
  storageOptions?: { skipBackup: boolean; path: string };
}

/**
 * The picker's answer for one photo or video. A cancel sets `didCancel`, a failure `errorCode`
 * (with `errorMessage`); otherwise the file's fields are filled.
 */
export interface MediaPickerAnswer {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  /** Local address of the file. */
  uri?: string;
  /** Its content type. */
  type?: string;
  /** A photo's bytes in Base64. */
  base64?: string;
  fileName?: string;
  width?: number;
  height?: number;
  fileSize?: number;
  /** A video's length in milliseconds. */
  duration?: number;
}

/** The platform's permission facility and image picker. */
export interface MediaPlatform {
  check(kind: MediaKind): Promise<PermissionStatus>;
  /** Shows the system prompt and gives the status that results. */
  request(kind: MediaKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
  /** The pictures taken or chosen; null when the user cancelled. */
  takePhoto(options: PhotoOptions): Promise<PickedPicture[] | null>;
  pickPhotos(options: PhotoOptions): Promise<PickedPicture[] | null>;
  /**
   * One photo or video from the camera or the library, for the chat tools. A platform without
   * them (an older fake) is treated as lacking the feature.
   */
  launchCamera?(options: MediaPickerOptions): Promise<MediaPickerAnswer>;
  launchLibrary?(options: MediaPickerOptions): Promise<MediaPickerAnswer>;
}
