import { calculateTimelapseFromNow, type ElapsedTimeLabel } from '../../../components/formatters/dates';
import { DEAL_TYPE_LOCALE_KEYS, DEAL_TYPES } from '../../dealTables';
import { CURRENCY, tableEntry } from '../../omnidealHelpers';

// What the offer card shows of the dealer's last offer.

/** The dealer's last offer in a session, as the back-end sends it. */
export interface DealerOffer {
  created_at?: unknown;
  currency?: unknown;
  type?: unknown;
  per_month?: unknown;
  dealer_info?: { name?: unknown; picture?: unknown; title?: unknown } | null;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An offer with at least one field; anything else shows no card. */
export const isOffer = (deal: unknown): deal is DealerOffer => isRecord(deal) && Object.keys(deal).length > 0;

/** How long ago the offer was sent, in the long form; none for a time that is no date. */
export function offerAge(createdAt: unknown): ElapsedTimeLabel | undefined {
  if (createdAt === undefined || createdAt === null) return calculateTimelapseFromNow(Date.now(), true);
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return undefined;
  return calculateTimelapseFromNow(createdAt, true);
}

/** "$450/month": the currency's symbol (US dollars when none is named), then the plain amount. */
export function offerAmount(currency: unknown, perMonth: unknown): string {
  const symbol = tableEntry(CURRENCY, currency === undefined || currency === null ? 'USD' : currency) ?? '';
  const amount = typeof perMonth === 'number' && Number.isFinite(perMonth) ? String(perMonth) : typeof perMonth === 'string' && perMonth.trim() !== '' ? perMonth.trim() : '0';
  return `${symbol}${amount}/month`;
}

/** The text key of the offer's deal type: finance when it names none; none for null or another. */
export function offerTypeKey(type: unknown): string | undefined {
  if (type === undefined) return DEAL_TYPE_LOCALE_KEYS[DEAL_TYPES.FINANCE];
  return tableEntry(DEAL_TYPE_LOCALE_KEYS, type);
}
