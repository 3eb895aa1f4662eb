/** iOS hands the upload a plain file path: the first "file://" of the picked address goes. */
export const videoUploadAddress = (filepath: string): string => filepath.replace('file://', '');
