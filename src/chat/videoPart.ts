import { videoUploadAddress } from './videoPath';

/**
 * Adds the picked video to the upload form. The native form takes a file by its address; the
 * transport reads it and writes the boundary.
 */
export async function appendVideoPart(form: FormData, filepath: string, contentType: string, name: string): Promise<void> {
  form.append('file', { uri: videoUploadAddress(filepath), type: contentType, name } as unknown as Blob);
}
