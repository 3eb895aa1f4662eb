import { Numbers, Price } from '../../../components/formatters/numbers';
import { translate } from '../../../components/text/translator';
import type { RetailDeal, RetailSession } from '../../omnidealTypes';

// The value rules of the price breakdown. Every amount is in US dollars: the back-end prices
// deals in dollars, so no currency field is read here.

/** A trade-in of a session as the back-end sends it. */
export interface RetailTradeIn {
  net_value?: unknown;
  value?: unknown;
  vendor?: unknown;
  ownership?: unknown;
  remaining_balance?: unknown;
  year?: unknown;
  make?: unknown;
  model?: unknown;
  trim?: unknown;
  mileage?: unknown;
  [field: string]: unknown;
}

/** A named amount of a list (a tax, a fee, a rebate, a plan, a due-at-signing entry). */
export interface NamedAmount {
  name?: unknown;
  total?: unknown;
  value?: unknown;
  price?: unknown;
  items?: unknown;
  [field: string]: unknown;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Absent, null, or a record without fields. */
export const isEmptyRecord = (value: unknown): boolean => !isRecord(value) || Object.keys(value).length === 0;

/** Absent, null or an empty text. */
export const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Present, and neither 0, null nor an empty text. */
export const isFilledAmount = (value: unknown): boolean => !isBlank(value) && value !== 0;

/** A field that counts as 0 when the record lacks it. */
export const orZero = (value: unknown): unknown => (value === undefined || value === null ? 0 : value);

/** The numeric value of an amount: a number, or a text read after dropping all but digits, "." and "-". */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.replace(/[^0-9.-]/g, '');
  if (text === '') return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}

/** US dollars with two decimals ("$1,500.00", "-$750.00"); nothing for a value that is no amount. */
export const money = (value: unknown): string | undefined => Price.format(value);

/** The value of a price row: "N/A" (its key) for any text, otherwise the money text. */
export function getPrice(value: unknown): string | undefined {
  if (typeof value === 'string') return 'priceDetails:none';
  return money(value);
}

/** A number with English grouping ("12,000"); 0 for a value that is no number. */
export function grouped(value: unknown): string {
  const amount = amountOf(orZero(value));
  return Numbers(amount ?? 0);
}

/** A term, rate or factor as written: 3.9, 60, 0.00125. */
export function plainNumber(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value;
  return '';
}

/** The title of the trade-in value row: a pending value for the "tp" vendor, else an estimate. */
export function getTradeInValueTitle(vendor: unknown): string {
  return translate(vendor === 'tp' ? 'priceDetails:tradeInPendingValue' : 'priceDetails:tradeInValueEstimate');
}

/** The title of the trade-in section; ownership "2" (as text) names the net value. */
export function getTradeInTitle(tradeIn: unknown): string {
  if (isEmptyRecord(tradeIn)) return translate('priceDetails:tradeInValue');
  const record = tradeIn as RetailTradeIn;
  if (record.ownership === '2') return translate('priceDetails:netTradeInValue');
  return getTradeInValueTitle(record.vendor);
}

/**
 * The deal the deal-type block shows: the session's deal with the lender's active decision
 * laid over it (the decision's type too). Without a decision it is the deal.
 */
export function mergedDealOf(session: RetailSession | null | undefined): RetailDeal {
  const deal = isRecord(session?.deal) ? (session.deal as RetailDeal) : {};
  const credit = isRecord(session?.credit_app) ? session.credit_app : undefined;
  const decision = isRecord(credit?.active_decision) ? credit.active_decision : undefined;
  return decision ? { ...deal, ...decision } : deal;
}

/** The entries of a list field; nothing that is not a record. */
export const entriesOf = (value: unknown): NamedAmount[] =>
  Array.isArray(value) ? value.filter((entry): entry is NamedAmount => isRecord(entry)) : [];

/**
 * The back-end's own names of taxes, fees and plans, which the catalogues translate; any other
 * name of a list entry is the dealer's text and is shown exactly as sent, even one that reads
 * like some other key ("general:select").
 */
const ENTRY_NAME_KEYS: ReadonlySet<string> = new Set(
  ['salesTax', 'documentationFee', 'registrationFee', 'titleFee', 'mailingFee', 'roadHazard'].map((name) => `priceDetails:${name}`),
);

export const isEntryNameKey = (name: string): boolean => ENTRY_NAME_KEYS.has(name);

/** A name of a list entry. */
export const nameOf = (entry: NamedAmount): string => (typeof entry.name === 'string' ? entry.name : typeof entry.name === 'number' ? String(entry.name) : '');

/** Whether the session's steps are a list that holds the step. */
export const offersStep = (session: RetailSession, step: string): boolean => Array.isArray(session.steps) && session.steps.includes(step);
