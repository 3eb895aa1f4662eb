/** The address of a picked video as the upload form sends it; Android and the browser use it as it is. */
export const videoUploadAddress = (filepath: string): string => filepath;
