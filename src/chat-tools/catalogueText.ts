import { capitalizeFirstLetter, decodeHTMLStrings } from '../chat/domain';

/** Each word with a capital first letter: "SALES manager" → "Sales Manager". */
export const capitalizeWords = (text: string): string =>
  text
    .split(' ')
    .map((word) => capitalizeFirstLetter(word))
    .join(' ');

/** A server text decoded for display (drawn as text, never as markup). */
export const decodedText = (value: unknown): string => (typeof value === 'string' ? decodeHTMLStrings(value) : '');
