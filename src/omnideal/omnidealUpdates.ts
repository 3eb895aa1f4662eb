import type { EntityId } from '@reduxjs/toolkit';

import { SESSION_STATUS_TYPES } from './omnidealHelpers';
import type { OmnidealListFilters } from './omnidealState';
import type { RetailCustomer, RetailSession } from './omnidealTypes';

// How socket pushes change the customer table: the account test of a pushed customer and the
// changes a pushed session makes to its customer. Pure functions, used by the slice's
// reducers and checked on their own.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isUsableId = (value: unknown): value is EntityId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

const has = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** Keys that must never be written into the state from outside input. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** An id the table can be keyed by: usable, and no key that would reach a prototype. */
const isTableKey = (value: unknown): value is EntityId => isUsableId(value) && !UNSAFE_KEYS.has(String(value));

/** A record from the socket copied key by key, without the keys that could reach a prototype. */
function plainCopy<T extends Record<string, unknown>>(record: Record<string, unknown>): T {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) if (!UNSAFE_KEYS.has(key)) copy[key] = record[key];
  return copy as T;
}

/** A pushed customer the table can hold, or why it cannot. */
export function readPushedCustomer(payload: unknown): { customer: RetailCustomer } | { problem: string } {
  if (!isRecord(payload)) return { problem: 'the customer is not a record' };
  if (!isTableKey(payload.id)) return { problem: `unusable customer id ${JSON.stringify(payload.id) ?? 'undefined'}` };
  for (const field of ['customer', 'account', 'last_session'] as const) {
    const value = payload[field];
    if (value !== undefined && value !== null && !isRecord(value)) return { problem: `${field} is not a record` };
  }
  if (payload.sessions !== undefined && payload.sessions !== null && !Array.isArray(payload.sessions)) {
    return { problem: 'sessions is not a list' };
  }
  return { customer: plainCopy<RetailCustomer>(payload) };
}

/** The customer a pushed session belongs to. */
export const sessionCustomerId = (session: RetailSession): EntityId | undefined => {
  const id = isRecord(session.customer) ? session.customer.id : undefined;
  return isTableKey(id) ? id : undefined;
};

/** A pushed session the table can apply, or why it cannot. */
export function readPushedSession(payload: unknown): { session: RetailSession } | { problem: string } {
  if (!isRecord(payload)) return { problem: 'the session is not a record' };
  if (!isRecord(payload.customer) || !isTableKey(payload.customer.id)) return { problem: 'the session names no customer' };
  if (!isUsableId(payload.uuid)) return { problem: 'the session has no uuid' };
  for (const field of ['deal', 'vehicle', 'dealer_deal', 'trade_in', 'credit_app', 'account'] as const) {
    const value = payload[field];
    if (value !== undefined && value !== null && !isRecord(value)) return { problem: `${field} is not a record` };
  }
  return { session: plainCopy<RetailSession>(payload) };
}

const sameUuid = (a: unknown, b: unknown): boolean => isUsableId(a) && isUsableId(b) && String(a) === String(b);

/** The account that filters the list reads as "all accounts". */
const isAllAccounts = (value: unknown): boolean =>
  value === undefined || value === null || value === 0 || value === '0' || value === '';

/** A dealer account of the user, as far as the account test reads it. */
export interface PushAccount {
  id?: unknown;
  'provider-accounts'?: { items?: unknown } | null;
  [field: string]: unknown;
}

/** The "chat" provider id of the user's account with that accounts-service id; nothing when it is not the user's. */
function chatProviderOf(userAccounts: readonly PushAccount[] | null | undefined, accountId: unknown): string | undefined {
  const accounts = Array.isArray(userAccounts) ? userAccounts : [];
  const account = accounts.find((candidate) => isRecord(candidate) && isUsableId(candidate.id) && String(candidate.id) === String(accountId));
  const providers = isRecord(account?.['provider-accounts']) ? account['provider-accounts'].items : undefined;
  const link = (Array.isArray(providers) ? providers : []).find(
    (item: unknown) => isRecord(item) && item.provider_system_name === 'chat' && isUsableId(item.provider_account_id),
  ) as { provider_account_id: EntityId } | undefined;
  return link ? String(link.provider_account_id) : undefined;
}

/**
 * Whether a pushed customer belongs in the list: every customer while the list shows all
 * accounts; otherwise only one whose `account_id` (a chat provider id) is the chat provider id
 * of the filtered account. The filter holds the accounts-service id, so the two are compared
 * through the user's account record, as texts.
 */
export function belongsToFilteredAccount(
  filters: OmnidealListFilters | null | undefined,
  customer: RetailCustomer,
  userAccounts: readonly PushAccount[] | null | undefined,
): boolean {
  const filtered = isRecord(filters) ? filters.accountUuid : undefined;
  if (isAllAccounts(filtered)) return true;
  const provider = chatProviderOf(userAccounts, filtered);
  return provider !== undefined && isUsableId(customer.account_id) && String(customer.account_id) === provider;
}

/** The fields a pushed session changes on its customer. */
export type CustomerChanges = Partial<Pick<RetailCustomer, 'progress' | 'last_activity' | 'status' | 'visitor_online' | 'sessions' | 'last_session'>>;

const COPIED_FIELDS = ['progress', 'last_activity', 'status', 'visitor_online'] as const;

const isEmptyRecord = (value: unknown): boolean => !isRecord(value) || Object.keys(value).length === 0;

/** Whether the session reaches the visitor now: live, or with the visitor online. */
const isReachable = (session: RetailSession): boolean =>
  session.status === SESSION_STATUS_TYPES.live || session.visitor_online === true;

/**
 * The changes the pushed session makes to the customer record, or nothing for an empty
 * record. A field the push carries is copied (null counts as carried); the session list gets
 * the push merged into its entry, or the push first when it is new; the last session is merged
 * on a matching uuid, replaced by a live (or online) push, and otherwise left alone.
 */
export function updateCustomer({ customerDeal, payload }: { customerDeal: RetailCustomer | null | undefined; payload: RetailSession }): CustomerChanges | undefined {
  if (!customerDeal || isEmptyRecord(customerDeal)) return undefined;
  const changes: CustomerChanges = {};
  for (const field of COPIED_FIELDS) {
    if (has(payload, field)) (changes as Record<string, unknown>)[field] = payload[field];
  }

  const held = Array.isArray(customerDeal.sessions) ? customerDeal.sessions : [];
  const at = held.findIndex((session) => isRecord(session) && sameUuid(session.uuid, payload.uuid));
  changes.sessions = at === -1 ? [payload, ...held] : held.map((session, index) => (index === at ? { ...session, ...payload } : session));

  const last = customerDeal.last_session;
  if (isRecord(last) && sameUuid(last.uuid, payload.uuid)) changes.last_session = { ...last, ...payload };
  else if (isReachable(payload)) changes.last_session = payload;
  return changes;
}

/**
 * Whether a pushed session is applied at all: when it turns a customer that was not live
 * live, whenever its visitor is online, or when it is the customer's held last session (so a
 * live session that ends is shown as ended). Any other push changes nothing.
 */
function shouldApplySession(customerDeal: RetailCustomer, payload: RetailSession): boolean {
  const turnsLive = customerDeal.status !== SESSION_STATUS_TYPES.live && payload.status === SESSION_STATUS_TYPES.live;
  const last = customerDeal.last_session;
  const isHeldLast = isRecord(last) && sameUuid(last.uuid, payload.uuid);
  return turnsLive || payload.visitor_online === true || isHeldLast;
}

/** The customer record after the push, or nothing when the push leaves it as it is. */
export function applySessionPush(customerDeal: RetailCustomer | undefined, payload: RetailSession): RetailCustomer | undefined {
  if (!customerDeal || !shouldApplySession(customerDeal, payload)) return undefined;
  const changes = updateCustomer({ customerDeal, payload });
  return changes ? { ...customerDeal, ...changes } : undefined;
}
