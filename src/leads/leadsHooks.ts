/*
 * Lets components read a chat's lead form, its errors and its submitted leads by running selectors
 * through useAppSelector. Where a selector comes from a factory, useMemo holds it between renders,
 * because each factory call builds a new createSelector with an empty cache. The remaining hooks
 * call plain selectors inline.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../core/store/hooks';
import { initialLead, type PendingLead } from './leadsModel';
import {
  selectIsEmailValidating,
  selectIsPhoneValidating,
  selectLeadById,
  selectLeadFieldById,
  selectLeadFieldError,
  selectLeadForms,
  selectLeadValidationError,
  selectMessageLeadStatus,
} from './leadsSelectors';

/** The chat's lead form; the defaults (chatId 0) for a chat that has none. */
export const useSelectLeadById = (chatId: number): PendingLead =>
  useAppSelector((state) => selectLeadById(state, chatId)) ?? initialLead;

/**
 * Null stands for "", 0 and false too, and for a chat without a form; initialLead is not used
 * here.
 */
export function useSelectLeadFieldById<K extends keyof PendingLead>(chatId: number, field: K): PendingLead[K] | null {
  const selector = useMemo(() => selectLeadFieldById(chatId, field), [chatId, field]);
  return useAppSelector(selector);
}

/**
 * Looks in errors, so the key is the server's field name, such as first_name.
 */
export function useSelectLeadFieldError(chatId: number, key: string): unknown {
  const selector = useMemo(() => selectLeadFieldError(chatId, key), [chatId, key]);
  return useAppSelector(selector);
}

export function useSelectLeadValidationError(chatId: number, key: string): unknown {
  const selector = useMemo(() => selectLeadValidationError(chatId, key), [chatId, key]);
  return useAppSelector(selector);
}

export function useSelectIsEmailValidating(chatId: number): boolean {
  const selector = useMemo(() => selectIsEmailValidating(chatId), [chatId]);
  return useAppSelector(selector);
}

export function useSelectIsPhoneValidating(chatId: number): boolean {
  const selector = useMemo(() => selectIsPhoneValidating(chatId), [chatId]);
  return useAppSelector(selector);
}

/**
 * An inline selector is enough: selectLeadForms returns the same array while the chat's list is
 * unchanged.
 */
export const useSelectLeadForms = (chatId: number) => useAppSelector((state) => selectLeadForms(state, chatId));

/** The message's status against the chat's submitted leads; redraws only when the answer changes. */
export const useSelectMessageLeadStatus = (chatId: number, values: Record<string, unknown>) =>
  useAppSelector((state) => selectMessageLeadStatus(state, chatId, values));
