import { calculateTimelapseFromNow } from '../../../components/formatters/dates';
import { Price } from '../../../components/formatters/numbers';
import { translate } from '../../../components/text/translator';
import type { GarageRecord } from '../../leadsHelpers';

// How the Overview cards turn the chat and the dealer-system record into display texts.

export const NOT_AVAILABLE = 'customerDetails:notAvailable';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value the cards count as given: not absent, null, an empty text or 0. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/** The vehicle slots of a dealer-system record, in their order. */
const VehicleKeys = Object.freeze({ 0: 'First', 1: 'Second', 2: 'Third' } as const);
const SLOTS = [VehicleKeys[0], VehicleKeys[1], VehicleKeys[2]];

/** One owned vehicle of the Current Vehicles card. */
export interface GarageVehicle {
  year?: unknown;
  make?: unknown;
  model?: unknown;
  purchaseDate?: unknown;
  salePrice?: unknown;
  imageUrl?: unknown;
  rdStyleId?: unknown;
  bookValue?: unknown;
  equityAmount?: unknown;
  dealType?: unknown;
  dealTerm?: unknown;
}

const ROW_FIELDS: [keyof GarageVehicle, string][] = [
  ['year', 'Year'],
  ['make', 'Make'],
  ['model', 'Model'],
  ['purchaseDate', 'PurchaseDate'],
  ['salePrice', 'SalePrice'],
  ['imageUrl', 'ImageUrl'],
  ['rdStyleId', 'RDWStyleId'],
  ['bookValue', 'BookValue'],
  ['equityAmount', 'EquityAmount'],
  ['dealType', 'DealType'],
  ['dealTerm', 'DealTerm'],
];

const yearOf = (value: unknown): number | undefined => {
  if (!isSet(value)) return undefined;
  const year = Number(value);
  return Number.isFinite(year) && year !== 0 ? year : undefined;
};

/**
 * The owned vehicles, oldest first. A slot without a model holds no vehicle; rows of which
 * either lacks a year keep their order.
 */
export function constructList(data: GarageRecord | null | undefined): GarageVehicle[] {
  if (!isRecord(data)) return [];
  const rows = SLOTS.map((slot) => {
    const row: GarageVehicle = {};
    for (const [field, ending] of ROW_FIELDS) row[field] = data[`Vehicle${slot}${ending}`];
    return row;
  }).filter((row) => row.model !== null && row.model !== undefined);
  // Array.prototype.sort is stable.
  return rows.sort((a, b) => {
    const left = yearOf(a.year);
    const right = yearOf(b.year);
    return left === undefined || right === undefined ? 0 : left - right;
  });
}

const DEAL_LABELS: Readonly<Record<string, string>> = { r: 'Retail', l: 'Lease' };

/** "Retail 36 mo", "Lease", "24 mo", or the not-available key. */
export function getDeal({ dealType, dealTerm }: { dealType?: unknown; dealTerm?: unknown }): string {
  const code = typeof dealType === 'string' ? dealType : typeof dealType === 'number' ? String(dealType) : '';
  const label = DEAL_LABELS[code.toLowerCase()] ?? code;
  const term = isSet(dealTerm) && (typeof dealTerm === 'string' || typeof dealTerm === 'number') ? `${dealTerm} mo` : '';
  const text = [label, term].filter((part) => part !== '').join(' ');
  return text === '' ? NOT_AVAILABLE : text;
}

/** The purchase date as a local calendar date in the device's short form, or the not-available key. */
export function getDate(item: GarageVehicle | null | undefined): string {
  const text = item?.purchaseDate;
  if (typeof text !== 'string' || text === '') return NOT_AVAILABLE;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7));
  const day = Number(text.slice(8, 10));
  if (![year, month, day].every((part) => Number.isInteger(part)) || year <= 1) return NOT_AVAILABLE;
  // Read as a calendar day where the phone is, never as midnight UTC, so the day never shifts.
  const date = new Date(year, month - 1, day);
  if (Number.isNaN(date.getTime())) return NOT_AVAILABLE;
  return date.toLocaleDateString();
}

/** An amount of the vehicle rows: not available for 0 or nothing, else US dollars. */
export function amountText(value: unknown): string {
  if (!isSet(value)) return NOT_AVAILABLE;
  return Price.format(value) ?? '';
}

export type EquityTone = 'positive' | 'negative' | 'plain';

export function equityTone(value: unknown): EquityTone {
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.replace(/[^0-9.-]/g, '')) : NaN;
  if (!isSet(value) || !Number.isFinite(amount) || amount === 0) return 'plain';
  return amount > 0 ? 'positive' : 'negative';
}

/** "Toyota RAV4 2021"-style title of a vehicle row: year, make and model, missing ones empty. */
export function vehicleRowTitle(item: GarageVehicle): string {
  const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return [part(item.year), part(item.make), part(item.model)].join(' ');
}

export const hasVehicleTitle = (item: GarageVehicle): boolean =>
  [item.year, item.make, item.model].some((value) => (typeof value === 'string' ? value.trim() !== '' : typeof value === 'number'));

/** The customer's location: a text as it is, a record as "city, region, postal code". */
export function locationText(location: unknown): string {
  if (typeof location === 'string') return location === '' ? NOT_AVAILABLE : location;
  if (!isRecord(location)) return NOT_AVAILABLE;
  const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const text = [part(location.city), part(location.region), part(location.postal_code)].join(', ');
  return text === '--, --, --' || text === ', , ' ? NOT_AVAILABLE : text;
}

/** A contact value as shown: an empty (or blank) text is no value either, so it shows Not available. */
export const textOrNotAvailable = (value: unknown): string =>
  typeof value === 'string' && value.trim() !== '' ? value : NOT_AVAILABLE;

/** A score out of 1000 shown out of ten: 149 → "1/10", 150 → "2/10", at most 10. */
export function scoreText(score: unknown): string {
  if (score === undefined || score === null) return NOT_AVAILABLE;
  const value = Number(score);
  if (!Number.isFinite(value)) return NOT_AVAILABLE;
  return `${Math.min(10, Math.floor(value / 100 + 0.5))}/10`;
}

export function visitsText(count: unknown): string {
  if (count === undefined || count === null) return NOT_AVAILABLE;
  return typeof count === 'string' || typeof count === 'number' ? String(count) : NOT_AVAILABLE;
}

/**
 * "3d ago" for a visit time in Unix seconds, given as a number or a text that starts with a
 * whole number. Under half a minute the visit reads "Now", without "ago".
 */
export function visitTimeText(value: unknown): string {
  if (value === undefined || value === null) return NOT_AVAILABLE;
  const match = /^\s*(-?\d+)/.exec(typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : String(value));
  if (!match) return NOT_AVAILABLE;
  const short = calculateTimelapseFromNow(Number(match[1]) * 1000);
  if (short === undefined) return NOT_AVAILABLE;
  if (short === 'timings:now') return translate('timings:now');
  return `${short} ${translate('customerDetails:behavior:ago')}`;
}
