// What the attachment bubbles read from a message's attachment, as plain functions: every value
// comes from the chat server (and so, in the end, from visitors), so each one is checked here
// before it reaches an address, a picture or a text.
import { encodePdfAddress } from '../../components/browser/pdfAddress';
import { decodeHTMLStrings } from '../../chat/domain/chatHelpers';
import { translate } from '../../components/text/translator';
import { checkEmailFormat } from '../../components/validators';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text value; numbers as their text; anything else (none, records, lists) as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The attachment as a record; a list or nothing reads as empty. */
export const attachmentOf = (message: { attached_object?: unknown } | null | undefined): Record<string, unknown> =>
  isRecord(message?.attached_object) ? message.attached_object : {};

/** A list value; anything else reads as empty. */
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * A picture or file address made safe to load: characters outside the URI set are
 * percent-encoded, while escapes already there are kept (an address the server sent encoded is
 * not encoded twice). Empty for anything that is not a text.
 */
export function encodeAddress(value: unknown): string {
  return typeof value === 'string' ? encodePdfAddress(value.trim()) : '';
}

/** The pictures of an image attachment: `image_url` alone when set, else every address of `urls` in order. */
export function pictureAddresses(attachment: Record<string, unknown>): string[] {
  const single = encodeAddress(attachment.image_url);
  if (single !== '') return [single];
  return listOf(attachment.urls)
    .map(encodeAddress)
    .filter((address) => address !== '');
}

/** The video of a media attachment: the first address of `urls`. */
export function videoAddress(attachment: Record<string, unknown>): string | undefined {
  const first = encodeAddress(listOf(attachment.urls)[0]);
  return first === '' ? undefined : first;
}

/** The video box: a video wider than the box keeps the width and gets a lower box. */
export function videoBox(boxWidth: number, boxHeight: number, natural: { width: number; height: number } | null | undefined) {
  const box = { width: boxWidth, height: boxHeight };
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) return box;
  const ratio = natural.width / natural.height;
  if (!Number.isFinite(ratio)) return box;
  return ratio > boxWidth / boxHeight ? { width: boxWidth, height: boxWidth / ratio } : box;
}

/** The name shown for a file: what follows the address's last "/" (the whole address without one). */
export function fileNameOf(url: string): string {
  const slash = url.lastIndexOf('/');
  return slash === -1 ? url : url.slice(slash + 1);
}

/** Only web documents open in the PDF screen; any other scheme has no action. */
export const isWebDocument = (url: string): boolean => /^https?:\/\/\S+$/i.test(url.trim());

/** "make model year" of the carousel; missing parts are left out. */
export function carouselVehicleName(vehicle: Record<string, unknown>): string {
  // The inventory sends its names HTML-encoded ("CR&amp;S"), as the inventory rows show them decoded.
  return decodeHTMLStrings([vehicle.make, vehicle.model, vehicle.year].map(textOf).filter((part) => part.trim() !== '').join(' '));
}

/** "year make model" of the deal card; missing parts are left out. */
export function dealVehicleName(deal: Record<string, unknown>): string {
  return [deal.year, deal.make, deal.model].map(textOf).filter((part) => part.trim() !== '').join(' ');
}

/** A number, or a numeric text, read as a finite number; nothing otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A vehicle detail as shown: its text, or "N/A" when missing or empty. */
export function detailText(value: unknown): string {
  const text = decodeHTMLStrings(textOf(value).trim());
  return text === '' ? translate('inventoryItem:notAvailable') : text;
}

/** A whole-or-decimal amount in the locale's number format (grouping, no forced decimals). */
export function formatAmount(value: unknown, locale: string): string {
  const amount = numberOf(value);
  if (amount === undefined) return '';
  for (const tag of [locale, locale.replace(/_/g, '-'), 'en']) {
    try {
      return new Intl.NumberFormat(tag, { maximumFractionDigits: 2 }).format(amount);
    } catch {
      // try the next form of the locale
    }
  }
  return String(amount);
}

/** "$1,234/month": the monthly amount of a deal, its unit from a key no catalogue holds. */
export const monthlyText = (perMonth: unknown, locale: string): string => `$${formatAmount(perMonth, locale)}/${translate('dealMessage:month')}`;

/** "3.9%" */
export const aprText = (apr: unknown, locale: string): string => {
  const amount = formatAmount(apr, locale);
  return amount === '' ? '' : `${amount}%`;
};

/** A coordinate as given: a number or a numeric text, kept as its own text. */
function coordinateText(value: unknown): string | undefined {
  const amount = numberOf(value);
  return amount === undefined ? undefined : textOf(value).trim();
}

export interface DealershipPlace {
  name: string;
  lat: string;
  long: string;
}

/** The dealership's name and coordinates; none without finite coordinates. */
export function placeOf(attachment: Record<string, unknown>): DealershipPlace | undefined {
  const coordinates = isRecord(attachment.coordinates) ? attachment.coordinates : {};
  const lat = coordinateText(coordinates.lat);
  const long = coordinateText(coordinates.long);
  if (lat === undefined || long === undefined) return undefined;
  return { name: textOf(attachment.name), lat, long };
}

export interface StaticMapSettings {
  host: string;
  key: string;
}

/** The static-map picture of a place; none when the build has no map service (host or key empty). */
export function staticMapAddress(place: DealershipPlace, { host, key }: StaticMapSettings): string | undefined {
  const origin = host.trim().replace(/\/+$/, '');
  if (origin === '' || key.trim() === '' || !/^https?:\/\//i.test(origin)) return undefined;
  const point = encodeURIComponent(`${place.lat},${place.long}`);
  return `${origin}/maps/api/staticmap?center=${point}&size=220x108&markers=${point}&key=${encodeURIComponent(key.trim())}`;
}

/**
 * The address that opens a place in the platform's maps: the Maps app on iOS, the map
 * chooser on Android, the build's map search in the browser. The name and the coordinates are
 * percent-encoded, so a name holding "&" or "#" cannot cut or extend the address.
 */
export function mapAddress(place: DealershipPlace, os: string, mapSearchUrl: string): string | undefined {
  const name = encodeURIComponent(place.name);
  const lat = encodeURIComponent(place.lat);
  const long = encodeURIComponent(place.long);
  if (os === 'ios') return `maps:0,0?q=${name}@${lat},${long}`;
  if (os === 'android') return `geo:0,0?q=${lat},${long}(${name})`;
  const search = mapSearchUrl.trim();
  if (!/^https?:\/\//i.test(search)) return undefined;
  return `${search}${encodeURIComponent(`${place.lat},${place.long} (${place.name})`)}`;
}

/** A new e-mail to the address; none for a text that is not one e-mail address. */
export function mailToAddress(email: unknown): string | undefined {
  if (typeof email !== 'string' || !checkEmailFormat(email)[0]) return undefined;
  return `mailto:${encodeURIComponent(email.trim())}`;
}
