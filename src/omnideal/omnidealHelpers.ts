import { logException } from '../platform/logger';
import { MAP_CURRENCY_TO_CODE, Price } from '../components/formatters/numbers';
import { translate } from '../components/text/translator';
import { DEAL_TYPE_LOCALE_KEYS, DEAL_TYPES, default_deal } from './dealTables';
import type { RetailCustomer, RetailDeal, RetailVehicle } from './omnidealTypes';

// The display rules and tables of online retailing, shared by the customer list, the deals
// and price screens and the customer details.

/** The step a customer or session has reached → its text key. */
export const PROGRESS_TYPE_LOCALE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  rebates: 'customerDeals:status:rebates',
  trade_in: 'customerDeals:status:trade_in',
  insurance: 'customerDeals:status:insurance',
  payments: 'customerDeals:status:payments',
  review: 'customerDeals:status:review',
  welcome: 'customerDeals:status:welcome',
  financing: 'customerDeals:status:financing',
  checkout: 'customerDeals:status:checkout',
  appointment: 'customerDeals:status:appointment',
  accessories: 'customerDeals:status:accessories',
  documents: 'customerDeals:status:documents',
  sign_online: 'customerDeals:status:sign_online',
});

export const SESSION_STATUS_TYPES = Object.freeze({
  new: 'new',
  live: 'live',
  incomplete: 'incomplete',
  completed: 'completed',
  draft: 'draft',
  sent: 'sent',
} as const);

/** Session status → text key of its label. */
export const SESSION_STATUS_LOCALE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  new: 'sessionStatusTypes:new',
  live: 'sessionStatusTypes:live',
  incomplete: 'sessionStatusTypes:incomplete',
  completed: 'sessionStatusTypes:completed',
  draft: 'sessionStatusTypes:draft',
  sent: 'sessionStatusTypes:sent',
});

/** The three texts of a customer's chat action. */
export const CHAT_STATUS_TYPES = Object.freeze({
  start: 'omnideal:startChat',
  view: 'omnideal:viewChat',
  noChat: 'omnideal:noChat',
} as const);
export type ChatActionText = (typeof CHAT_STATUS_TYPES)[keyof typeof CHAT_STATUS_TYPES];

export const CURRENCY = Object.freeze({ USD: '$' });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entry of a table for a key the server sent; keys such as "constructor" find nothing. */
export function tableEntry(table: Readonly<Record<string, string>>, key: unknown): string | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A chat field that names no chat: absent, null or an empty record. */
export const isEmptyChat = (chat: unknown): boolean =>
  chat === undefined || chat === null || chat === '' || (isRecord(chat) && Object.keys(chat).length === 0);

const isFilled = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** The record has all a list row draws from: a last session, a status, a step and a person. */
export function isDisplayable(record: unknown): record is RetailCustomer {
  if (!isRecord(record)) return false;
  return (
    isRecord(record.last_session) &&
    isFilled(record.status) &&
    isFilled(record.progress) &&
    isRecord(record.customer)
  );
}

/** Whether the list shows the record; a record it cannot draw is reported. */
export function shouldDisplayItem(record: unknown): boolean {
  if (isDisplayable(record)) return true;
  logException('OD - data not being displayed');
  return false;
}

export interface ChatActionFacts {
  chat?: unknown;
  status?: unknown;
  visitorOnline?: unknown;
}

/** Start a chat with a live (or online) customer who has none or whose chat closed; else view it. */
export function getChatAction({ chat, status, visitorOnline }: ChatActionFacts): ChatActionText {
  const empty = isEmptyChat(chat);
  const reachable = status === SESSION_STATUS_TYPES.live || visitorOnline === true;
  const closed = isRecord(chat) && chat.status === 'closed';
  if (reachable && (empty || closed)) return CHAT_STATUS_TYPES.start;
  return empty ? CHAT_STATUS_TYPES.noChat : CHAT_STATUS_TYPES.view;
}

/** "live" while the session is live or its visitor is online; otherwise the status itself. */
export function getChatStatus({ status, visitorOnline }: { status?: unknown; visitorOnline?: unknown }): unknown {
  return status === SESSION_STATUS_TYPES.live || visitorOnline === true ? SESSION_STATUS_TYPES.live : status;
}

/** A monthly amount for finance and lease deals ("$450/month"); nothing without an amount. */
export function formatPriceByDealType(dealType: unknown, formattedPrice: string | null | undefined): string | null {
  if (formattedPrice === undefined || formattedPrice === null || formattedPrice === '') return null;
  if (dealType === DEAL_TYPES.FINANCE || dealType === DEAL_TYPES.LEASE) {
    return translate('priceDetails:perMonth', { count: formattedPrice });
  }
  return formattedPrice;
}

const textPart = (value: unknown): string | undefined => {
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? undefined : String(value);
  if (typeof value === 'string') return value.trim() === '' ? undefined : value.trim();
  return undefined;
};

/** "2021 Ford Focus SE": year, make, model and trim, the empty ones left out. */
export function getVehicleTitle(vehicle: RetailVehicle | null | undefined = {}): string {
  if (!isRecord(vehicle)) return '';
  return [vehicle.year, vehicle.make, vehicle.model, vehicle.trim]
    .map(textPart)
    .filter((part): part is string => part !== undefined)
    .join(' ');
}

/** Whole amounts in the vehicle's currency (US dollars when it names none the app knows). */
function wholeAmount(value: unknown, currency: unknown): string | null {
  const code = tableEntry(MAP_CURRENCY_TO_CODE, currency);
  return (
    Price.format(value, { ...(code ? { currency: code } : {}), minimumFractionDigits: 0, maximumFractionDigits: 0 }) ?? null
  );
}

/** The vehicle's price as a whole amount ("$25,000"); null without a usable price. */
export function getTotalPrice(vehicle: RetailVehicle | null | undefined): string | null {
  if (!isRecord(vehicle)) return null;
  return wholeAmount(vehicle.price, vehicle.currency);
}

export interface MonthlyPrice {
  formattedMonthlyPrice: string | null;
  dealTypeString: string;
}

/** The price line of a session: the monthly amount by deal type, and the deal type's name. */
export function getMonthlyPrice({ vehicle, deal }: { vehicle?: RetailVehicle | null; deal?: RetailDeal | null }): MonthlyPrice {
  const chosen = isRecord(deal) ? deal : default_deal;
  const currency = isRecord(vehicle) ? vehicle.currency : undefined;
  const formattedMonthlyPrice = formatPriceByDealType(chosen.type, wholeAmount(chosen.per_month, currency));
  const typeKey = tableEntry(DEAL_TYPE_LOCALE_KEYS, chosen.type);
  return { formattedMonthlyPrice, dealTypeString: translate(typeKey ?? 'customerDeals:noPaymentSelected') };
}
