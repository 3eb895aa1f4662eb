import { createSelector } from '@reduxjs/toolkit';

import { selectChatById, type ChatRootState } from '../chat/chatSelectors';
import { FORM_STATUS, getMessageLeadStatus, type FormStatus } from './leadDetection';
import type { LeadsState, PendingLead } from './leadsModel';

export interface LeadsRootState {
  leads: LeadsState;
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The chat's lead form; nothing for a chat that has none yet. */
export const selectLeadById = (state: LeadsRootState, chatId: number): PendingLead | undefined =>
  state.leads?.entities?.[chatId];

/** "", 0, false and null all read as "nothing filled in". */
const filledOrNull = <T>(value: T): T | null =>
  value === '' || value === 0 || value === false || value === null || value === undefined ? null : value;

const leadOf = (chatId: number) => (state: LeadsRootState) => selectLeadById(state, chatId);

export const selectLeadFieldById = <K extends keyof PendingLead>(chatId: number, field: K) =>
  createSelector([leadOf(chatId)], (lead): PendingLead[K] | null => filledOrNull(lead ? lead[field] : null));

const entryOf = (record: unknown, key: string): unknown => (isRecord(record) ? filledOrNull(record[key]) ?? null : null);

/** The chat server's text for one field of the form; null when there is none. */
export const selectLeadFieldError = (chatId: number, key: string) =>
  createSelector([leadOf(chatId)], (lead) => entryOf(lead?.errors, key));

/** The form's own finding for one field; null when there is none. */
export const selectLeadValidationError = (chatId: number, key: string) =>
  createSelector([leadOf(chatId)], (lead) => entryOf(lead?.validationErrors, key));

export const selectIsEmailValidating = (chatId: number) =>
  createSelector([leadOf(chatId)], (lead) => lead?.isEmailValidating === true);

export const selectIsPhoneValidating = (chatId: number) =>
  createSelector([leadOf(chatId)], (lead) => lead?.isPhoneValidating === true);

/** A lead the chat server lists for a conversation, with the fields the leads screens read. */
export interface SubmittedLead {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  full_name?: unknown;
  email?: unknown;
  phone?: unknown;
  year?: unknown;
  make?: unknown;
  model?: unknown;
  vin?: unknown;
  stock?: unknown;
  stock_number?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
}

// The records of one server list, kept per list so a reread gives the same array.
const submittedCache = new WeakMap<readonly unknown[], readonly SubmittedLead[]>();

/** The leads submitted for the chat as the chat server lists them; an empty list when there are none. */
export function selectLeadForms(state: ChatRootState, chatId: number): readonly SubmittedLead[] {
  const leads = selectChatById(state, chatId)?.leads;
  if (!Array.isArray(leads) || leads.length === 0) return EMPTY_LIST;
  let kept = submittedCache.get(leads);
  if (!kept) {
    const records = leads.filter(isRecord) as SubmittedLead[];
    kept = records.length === leads.length ? (leads as SubmittedLead[]) : records;
    submittedCache.set(leads, kept);
  }
  return kept;
}

/** How much of a message's values the chat's submitted leads hold; "None" without leads or values. */
export function selectMessageLeadStatus(state: ChatRootState, chatId: number, values: Record<string, unknown>): FormStatus {
  const submitted = selectLeadForms(state, chatId);
  if (submitted.length === 0 || Object.keys(values).length === 0) return FORM_STATUS.NONE;
  return getMessageLeadStatus(submitted, values);
}
