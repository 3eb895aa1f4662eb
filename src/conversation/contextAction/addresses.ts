import { Platform } from 'react-native';

import { checkEmailFormat } from '../../components/validators';

// Message content comes from visitors: only these forms are handed to the system opener, so a
// text can never open a script, a data document or another app's scheme.

const WEB_ADDRESS = /^https?:\/\/[^\s<>"'`\\]+$/i;
const BARE_WEB_ADDRESS = /^www\.[^\s<>"'`\\]+$/i;
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F]/;

/** An http(s) address to open for the text, "www." ones as https; none for anything else. */
export function webAddress(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const candidate = text.trim();
  if (candidate === '' || CONTROL_CHARACTERS.test(candidate)) return undefined;
  if (WEB_ADDRESS.test(candidate)) return candidate;
  if (BARE_WEB_ADDRESS.test(candidate)) return `https://${candidate}`;
  return undefined;
}

/** The number of a phone text: its digits, with a leading "+" kept; none without a digit. */
function phoneNumber(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return text.trim().startsWith('+') ? `+${digits}` : digits;
}

export const telAddress = (text: unknown): string | undefined => {
  const number = phoneNumber(text);
  return number === undefined ? undefined : `tel:${number}`;
};

export const smsAddress = (text: unknown): string | undefined => {
  const number = phoneNumber(text);
  return number === undefined ? undefined : `sms:${number}`;
};

/** A mail address for a text that is one e-mail address, encoded so it can carry no extra fields. */
export function mailAddress(text: unknown): string | undefined {
  if (typeof text !== 'string' || !checkEmailFormat(text)[0]) return undefined;
  return `mailto:${encodeURIComponent(text.trim())}`;
}

/** The maps search for a location text on this platform. */
export function mapsAddress(text: unknown, os: string = Platform.OS): string | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const query = encodeURIComponent(text.trim());
  if (os === 'ios') return `maps:?q=${query}`;
  if (os === 'android') return `geo:0,0?q=${query}`;
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}

/** A piece of a message body: plain text, or a web address drawn as a link. */
export interface TextPart {
  text: string;
  /** The address a tap opens, for a link. */
  href?: string;
}

// Candidates: anything that starts like a web address up to the next blank.
const LINK_CANDIDATE = /\b(?:https?:\/\/|www\.)[^\s<>"'`]+/gi;
// Closing punctuation that ends a sentence rather than the address.
const TRAILING_PUNCTUATION = /[.,;:!?)\]}]+$/;

/** The body split into plain text and web links (http, https and bare "www." addresses only). */
export function linkParts(body: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of body.matchAll(LINK_CANDIDATE)) {
    const start = match.index ?? 0;
    const raw = match[0].replace(TRAILING_PUNCTUATION, '');
    const href = webAddress(raw);
    if (!href) continue;
    if (start > last) parts.push({ text: body.slice(last, start) });
    parts.push({ text: raw, href });
    last = start + raw.length;
  }
  if (last < body.length) parts.push({ text: body.slice(last) });
  return parts;
}
