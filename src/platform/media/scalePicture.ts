import type { PhotoOptions, PickedPicture } from './types';

/** The size that fits within the bounds, keeping the proportions; never larger than the original. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The part of the image manipulator (expo-image-manipulator) the scaling uses. */
interface ImageRefLike {
  width: number;
  height: number;
  saveAsync(options: { compress: number; format: 'jpeg' | 'png'; base64: boolean }): Promise<{ uri: string; width: number; height: number; base64?: string }>;
  release?(): void;
}
interface ManipulatorContextLike {
  resize(size: { width: number; height: number }): ManipulatorContextLike;
  renderAsync(): Promise<ImageRefLike>;
  release?(): void;
}
export interface ImageManipulatorLike {
  manipulate(source: string | ImageRefLike): ManipulatorContextLike;
}

/** The picker's record of one picture, before it is scaled and encoded. */
export interface RawPicture {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
}

const JPEG_QUALITY = 0.8;

/** The file name with the extension of the format it was encoded in. */
const renamed = (fileName: string, extension: string) => `${fileName.replace(/\.[^./]*$/, '')}.${extension}`;

async function render(manipulator: ImageManipulatorLike, source: string | ImageRefLike, size?: { width: number; height: number }) {
  const context = manipulator.manipulate(source);
  try {
    return await (size ? context.resize(size) : context).renderAsync();
  } finally {
    context.release?.();
  }
}

/**
 * One picked picture scaled down to fit the options' bounds and encoded (PNG stays PNG, every
 * other kind becomes JPEG). The bounds are checked on the decoded image, which is already turned
 * upright, so a photo whose file stores it sideways is measured the way it is seen.
 */
export async function scalePicture(manipulator: ImageManipulatorLike, picture: RawPicture, options: PhotoOptions): Promise<PickedPicture> {
  const png = picture.mimeType === 'image/png';
  let image = await render(manipulator, picture.uri);
  try {
    const target = fitWithin(image.width, image.height, options.compressImageMaxWidth, options.compressImageMaxHeight);
    if (target.width !== image.width || target.height !== image.height) {
      const scaled = await render(manipulator, image, target);
      image.release?.();
      image = scaled;
    }
    const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: png ? 'png' : 'jpeg', base64: options.includeBase64 });
    const data = options.includeBase64 ? saved.base64 : undefined;
    return {
      path: saved.uri,
      mime: png ? 'image/png' : 'image/jpeg',
      data,
      width: saved.width,
      height: saved.height,
      size: data !== undefined ? Math.floor((data.length * 3) / 4) : undefined,
      filename: picture.fileName ? renamed(picture.fileName, png ? 'png' : 'jpg') : undefined,
    };
  } finally {
    image.release?.();
  }
}
