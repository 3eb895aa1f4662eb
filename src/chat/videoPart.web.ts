/**
 * Adds the picked video to the upload form. The browser's form only takes the file's bytes, so
 * the picker's address (a blob: or data: address of the page) is read into a Blob first; any
 * other address is refused rather than fetched.
 */
export async function appendVideoPart(form: FormData, filepath: string, contentType: string, name: string): Promise<void> {
  if (!/^(blob|data):/i.test(filepath)) throw new Error('The picked video has no address this page can read.');
  const response = await fetch(filepath);
  if (!response.ok) throw new Error(`The picked video could not be read (${response.status}).`);
  const bytes = await response.blob();
  const file = bytes.type ? bytes : new Blob([bytes], { type: contentType });
  form.append('file', file, name);
}
