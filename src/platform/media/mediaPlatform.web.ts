/*
 * Gives the browser build its camera and library by opening a throwaway file input and reading
 * what the user chose. Pictures are loaded as data addresses and, when too large, redrawn on a
 * canvas; videos are passed on unread. Two paths share these steps: `pick` answers null for a
 * cancelled choice and lets read errors reject, while `launch` turns both into answer objects. No
 * state is kept between calls.
 */
import type { MediaPickerAnswer, MediaPickerOptions, MediaPlatform, PhotoOptions, PickedPicture } from './types';

// The browser build reads pictures through a file input: no permission is asked, and a phone's
// browser offers its camera for the take-photo input.

const hasDocument = () => typeof document !== 'undefined' && typeof FileReader !== 'undefined';

function chooseFiles(multiple: boolean, camera: boolean, accept = 'image/*'): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Several events can follow one choice, so the first to call `finish` wins and the later ones
    // do nothing.
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      // An empty choice counts as cancelled, so callers get either null or at least one file.
      resolve(files && files.length ? files : null);
    };
    // Browsers without the input's cancel event give the focus back to the page instead.
    const onFocus = () => setTimeout(() => finish(input.files ? Array.from(input.files) : null), 1000);
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    // The focus can return before `change` fires, so `onFocus` waits a second before it reads the
    // input.
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    // Comes last, when all listeners are in place. Browsers open the chooser only in response to a
    // recent user action, so avoid long waits before this call.
    input.click();
  });
}

function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(file);
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not an image'));
    // Set after the handlers. The natural sizes that `toPicture` reads are known only once the
    // image has loaded.
    image.src = url;
  });
}

/**
 * Keeps what follows the first comma: `data:image/png;base64,QUJD` gives `QUJD`.
 */
const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

/** Reads one picture, scaled down (keeping its proportions) to fit the options' bounds. */
async function toPicture(file: File, options: PhotoOptions): Promise<PickedPicture> {
  const original = await readDataUrl(file);
  const image = await loadImage(original);
  // The 1 prevents enlarging. With bounds of 1024, a 4032 × 3024 picture gets min(1, 0.254, 0.339)
  // and becomes 1024 × 768. At scale 1 the original bytes are kept without encoding them again.
  const scale = Math.min(1, options.compressImageMaxWidth / image.naturalWidth, options.compressImageMaxHeight / image.naturalHeight);
  let dataUrl = original;
  let mime = file.type || 'image/jpeg';
  let width = image.naturalWidth;
  let height = image.naturalHeight;
  if (scale < 1) {
    width = Math.round(image.naturalWidth * scale);
    height = Math.round(image.naturalHeight * scale);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
    // A canvas falls back to PNG for formats it cannot encode, which would make the type wrong, so
    // everything but PNG becomes JPEG. The 0.8 below affects only JPEG.
    mime = mime === 'image/png' ? 'image/png' : 'image/jpeg';
    dataUrl = canvas.toDataURL(mime, 0.8);
  }
  // Four Base64 characters hold three bytes, so `QUJD` gives a size of 3; padding can make the
  // result up to two bytes too high.
  return {
    path: dataUrl,
    mime,
    data: options.includeBase64 ? base64Of(dataUrl) : undefined,
    width,
    height,
    size: Math.floor((base64Of(dataUrl).length * 3) / 4),
    filename: file.name,
  };
}

async function pick(options: PhotoOptions, multiple: boolean, camera: boolean): Promise<PickedPicture[] | null> {
  const files = await chooseFiles(multiple, camera);
  if (!files) return null;
  // `accept` is only a hint to the chooser, so types are checked again. Files without a type pass
  // and are settled by the decoding.
  const images = files.filter((file) => !file.type || file.type.startsWith('image/'));
  if (!images.length) return null;
  // Keeps the chosen order; one unreadable picture rejects the whole pick.
  return Promise.all(images.map((file) => toPicture(file, options)));
}

/**
 * One photo or video for the chat tools. A photo is scaled and read as Base64 (its address is
 * the data address, so a stored draft still shows after a reload); a video is kept as the file
 * itself behind a page-local blob: address, which its upload reads back.
 */
async function launch(camera: boolean, options: MediaPickerOptions): Promise<MediaPickerAnswer> {
  if (!hasDocument()) return { errorCode: camera ? 'camera_unavailable' : 'others', errorMessage: 'No file chooser in this environment' };
  const video = options.mediaType === 'video';
  const files = await chooseFiles(false, camera, video ? 'video/*' : 'image/*');
  const file = files?.[0];
  if (!file) return { didCancel: true };
  try {
    if (video) {
      if (file.type && !file.type.startsWith('video/')) return { errorCode: 'others', errorMessage: 'The chosen file is not a video' };
      // Carries no width, height or duration, as the video is never loaded here.
      return { uri: URL.createObjectURL(file), type: file.type || 'video/mp4', fileName: file.name, fileSize: file.size };
    }
    if (file.type && !file.type.startsWith('image/')) return { errorCode: 'others', errorMessage: 'The chosen file is not a picture' };
    const picture = await toPicture(file, {
      includeBase64: options.includeBase64,
      compressImageMaxWidth: options.maxWidth,
      compressImageMaxHeight: options.maxHeight,
      mediaType: 'photo',
      multiple: false,
    });
    return {
      uri: picture.path,
      type: picture.mime,
      base64: picture.data,
      fileName: picture.filename,
      width: picture.width,
      height: picture.height,
      fileSize: picture.size,
    };
  } catch (error) {
    return { errorCode: 'others', errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

export function createMediaPlatform(): MediaPlatform {
  return {
    // Asking gives the same answer as checking, since there is no permission to change; only an
    // environment without a document or file reader is unavailable.
    check: async () => (hasDocument() ? 'granted' : 'unavailable'),
    request: async () => (hasDocument() ? 'granted' : 'unavailable'),
    openSettings: async () => undefined,
    takePhoto: (options) => pick(options, false, true),
    pickPhotos: (options) => pick(options, options.multiple, false),
    launchCamera: (options) => launch(true, options),
    launchLibrary: (options) => launch(false, options),
  };
}
