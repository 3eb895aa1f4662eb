import { createEntityAdapter, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES, setLoadingState } from '../chat/domain';
import { hasText, sameAccount } from './catalogueLoads';
import { requestContacts } from './contactsActions';
import { listQueryFields, listQueryKey, noteListAnswer, noteListFailure, noteListRequest } from './listQuery';
import { unselectListItemChanges } from './offersSlice';
import type { ContactEntry, ContactsFields, ContactsState } from './chatToolsTypes';

/** The title that marks the dealership entry (the composer and the sending read it in any case). */
export const DEALERSHIP_TITLE = 'dealership';

export type { ContactEntry, ContactsFields, ContactsState } from './chatToolsTypes';

export const contactsAdapter = createEntityAdapter({
  selectId: (contact: ContactEntry) => contact.uuid,
});

export const initialState: ContactsState = contactsAdapter.getInitialState<ContactsFields>({
  items_per_page: 20,
  page: 1,
  smartSearch: null,
  canLoadMore: true,
  loading: LIST_LOADING_STATES.ready,
  accountUuid: null,
  liveLoads: [],
  ...listQueryFields(listQueryKey(null)),
});

/** The query the contacts answer: their search. */
export const contactsQueryKey = (state: Pick<ContactsFields, 'smartSearch'>): string => listQueryKey(state.smartSearch);

export const isDealershipEntry = (entry: { title?: unknown } | undefined): boolean =>
  typeof entry?.title === 'string' && entry.title.toLowerCase() === DEALERSHIP_TITLE;

/**
 * The entry for the dealership itself, from the chat record: only for a chat that names its
 * account and has a uuid to key the entry, and only while the search (if any) is part of the
 * account's name.
 */
export function dealershipEntry(chat: unknown, search: string | null): ContactEntry | undefined {
  if (typeof chat !== 'object' || chat === null) return undefined;
  const { uuid, account_name: name } = chat as { uuid?: unknown; account_name?: unknown };
  if (!hasText(uuid) || !hasText(name)) return undefined;
  if (hasText(search) && !name.toLowerCase().includes(search.toLowerCase())) return undefined;
  return { fullname: name, uuid, title: DEALERSHIP_TITLE, picture: null };
}

function settle(state: ContactsFields, requestId: string): boolean {
  const at = state.liveLoads.indexOf(requestId);
  if (at === -1) return false;
  state.liveLoads.splice(at, 1);
  return true;
}

function emptyFor(state: ContactsState, accountUuid: string | null) {
  contactsAdapter.removeAll(state);
  state.page = 1;
  state.canLoadMore = true;
  state.accountUuid = accountUuid;
  state.liveLoads = [];
  state.loading = LIST_LOADING_STATES.ready;
}

export const contactsSlice = createSlice({
  name: 'contacts',
  initialState,
  reducers: {
    updateContact(state, action: PayloadAction<{ uuid: string; changes: Partial<ContactEntry> }>) {
      contactsAdapter.updateOne(state, { id: action.payload.uuid, changes: action.payload.changes });
    },
    setSmartSearch(state, action: PayloadAction<string | null>) {
      state.smartSearch = action.payload;
    },
    clearContacts(state, action: PayloadAction<readonly ContactEntry[] | undefined>) {
      contactsAdapter.updateMany(state, unselectListItemChanges<string>(action.payload, 'uuid'));
      state.smartSearch = null;
    },
    /**
     * The picker opened for another account: its users (and picks) go, and a load still
     * running for the other account no longer holds the picker back nor fills it.
     */
    switchContactsAccount(state, action: PayloadAction<string | null>) {
      if (!sameAccount(state.accountUuid, action.payload)) emptyFor(state, action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(requestContacts.pending, (state, action) => {
        const { arg, requestId } = action.meta;
        if (!sameAccount(state.accountUuid, arg.accountUuid)) emptyFor(state, arg.accountUuid ?? null);
        state.loading = setLoadingState(action);
        state.liveLoads.push(requestId);
        noteListRequest(state, contactsQueryKey(state), arg.isReset === true);
      })
      .addCase(requestContacts.fulfilled, (state, action) => {
        if (!settle(state, action.meta.requestId)) return;
        noteListAnswer(state, action.meta.arg.isReset === true);
        const { items, total, chat, search } = action.payload;
        if (action.meta.arg.isReset) {
          const dealership = dealershipEntry(chat, search);
          contactsAdapter.setAll(state, dealership ? [dealership, ...items.filter((user) => user.uuid !== dealership.uuid)] : items);
          state.page = 1;
        } else {
          for (const user of items) {
            const held = state.entities[user.uuid];
            if (held) contactsAdapter.updateOne(state, { id: user.uuid, changes: { ...user, selected: held.selected } });
            else contactsAdapter.addOne(state, user);
          }
          state.page += 1;
        }
        const users = state.ids.filter((uuid) => !isDealershipEntry(state.entities[uuid])).length;
        state.canLoadMore = total > users && items.length > 0;
        state.loading = LIST_LOADING_STATES.ready;
      })
      .addCase(requestContacts.rejected, (state, action) => {
        if (!settle(state, action.meta.requestId)) return;
        noteListFailure(state);
        state.loading = LIST_LOADING_STATES.ready;
      });
  },
});

export const { updateContact, setSmartSearch, clearContacts, switchContactsAccount } = contactsSlice.actions;

export const contactReducers = contactsSlice.reducer;

/** The picker loads only while "ready", so a load cut off by a restart must come back "ready". */
export function restoreOnRehydrate(stored: ContactsState): ContactsState {
  return { ...stored, accountUuid: stored.accountUuid ?? null, liveLoads: [], loading: LIST_LOADING_STATES.ready, loadFailed: false };
}
