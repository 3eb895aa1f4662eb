import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

// The shared list states, kept here until the kit's constants module provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

/** A user of the chat's account, or the dealership entry that leads the list. */
export interface ContactEntry {
  uuid: string;
  fullname?: string;
  title?: string | null;
  picture?: string | null;
  /** Written by the picker; absent means not picked. */
  selected?: boolean;
  [key: string]: unknown;
}

export interface ContactsFields {
  items_per_page: number;
  /** Pages of users held since the last first-page load. */
  page: number;
  smartSearch: string | null;
  canLoadMore: boolean;
  loading: ListLoadingState;
}

export type ContactsState = EntityState<ContactEntry, string> & ContactsFields;

export const contactsAdapter = createEntityAdapter({
  selectId: (contact: ContactEntry) => contact.uuid,
});

export const initialState: ContactsState = contactsAdapter.getInitialState<ContactsFields>({
  items_per_page: 20,
  page: 1,
  smartSearch: null,
  canLoadMore: true,
  loading: LIST_LOADING_STATES.ready,
});

export const contactsSlice = createSlice({
  name: 'contacts',
  initialState,
  reducers: {},
});

export const contactReducers = contactsSlice.reducer;

/** The picker loads only while "ready", so a load cut off by a restart must come back "ready". */
export function restoreOnRehydrate(stored: ContactsState): ContactsState {
  return { ...stored, loading: LIST_LOADING_STATES.ready };
}
