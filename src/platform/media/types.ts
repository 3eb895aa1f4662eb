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
}
