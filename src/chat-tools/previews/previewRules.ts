import { translate } from '../../components/text';
import { decodedText } from '../catalogueText';

/** The items left after taking out every one whose key equals `key`. */
export function withoutKey<T>(items: readonly T[], keyOf: (item: T) => unknown, key: unknown): T[] {
  return items.filter((item) => keyOf(item) !== key);
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Year, make and model joined by single blanks, character references decoded; missing parts are left out. */
export function vehicleName(vehicle: { year?: unknown; make?: unknown; model?: unknown }): string {
  return [vehicle?.year, vehicle?.make, vehicle?.model]
    .filter(present)
    .map((part) => (typeof part === 'string' ? decodedText(part) : String(part)))
    .join(' ');
}

/**
 * The price line of a vehicle card: the currency ("$" when none) directly before the formatted
 * price when the price is above 0, else the "Call" text.
 */
export function priceLine(vehicle: { price?: unknown; currency?: unknown; price_formatted?: unknown }): string {
  const price = Number(vehicle?.price);
  if (!(price > 0)) return translate('inventoryItem:call');
  const currency = typeof vehicle.currency === 'string' && vehicle.currency !== '' ? vehicle.currency : '$';
  const formatted = present(vehicle.price_formatted) ? String(vehicle.price_formatted) : String(vehicle.price);
  return `${currency}${formatted}`;
}

/** The first letter of every word in upper case; the other letters stay as they are. */
export function capitalizeWords(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** The catalogue's dealership entry, whatever the case of its title. */
export function isDealership(title: unknown): boolean {
  return typeof title === 'string' && title !== '' && title.toLowerCase() === 'dealership';
}

/** A text as a picture address; nothing for an empty or non-text value. */
export function pictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
