import { createSlice, original, type EntityId, type PayloadAction } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES } from '../components/chat/chatConstants';
import { setLoadingState, type CustomDateRange } from '../components/chat/chatHelpers';
import { requestODCustomer, requestODCustomers } from './omnidealActions';
import { initialState, omnidealAdapter, type OmnidealListFilters, type OmnidealState } from './omnidealState';
import type { RetailCustomer, RetailCustomerPage, RetailSession } from './omnidealTypes';
import {
  applySessionPush,
  belongsToFilteredAccount,
  readPushedCustomer,
  readPushedSession,
  sessionCustomerId,
  type PushAccount,
} from './omnidealUpdates';

/** A pushed customer with what the account test needs. */
export interface ListItemPush {
  filters: OmnidealListFilters;
  payload: RetailCustomer;
  userAccounts: readonly PushAccount[];
}

// The store of Omnideal customers: the paged list of the customer tab, single loads of one
// customer, and the tab's search, filters and custom range.

/** Whether the list may ask for a further page after this one. */
function moreAfter(page: RetailCustomerPage, listedCount: number): boolean {
  // An empty page is the end, whatever the total said.
  if (page.items.length === 0) return false;
  return page._total === undefined ? true : page._total > listedCount;
}

export const omnidealSlice = createSlice({
  name: 'omnideal',
  initialState,
  reducers: {
    setSmartSearch(state, action: PayloadAction<string | null>) {
      state.smartSearch = action.payload;
    },
    /** Replaces the list's filter record whole (the filter screen stores exactly its three fields). */
    setFilters(state, action: PayloadAction<OmnidealListFilters>) {
      state.filters = action.payload;
    },
    setCustomDate(state, action: PayloadAction<CustomDateRange | null>) {
      state.customDate = action.payload;
    },
    updateSelectedOmnideal(state, action: PayloadAction<EntityId | null>) {
      state.selectedOmnideal = action.payload;
    },
    /** A pushed customer: added (or merged over the held one) when it passes the account test. */
    addListItem(state, action: PayloadAction<ListItemPush>) {
      const { filters, payload, userAccounts } = action.payload;
      const read = readPushedCustomer(payload);
      if ('problem' in read || !belongsToFilteredAccount(filters, read.customer, userAccounts)) return;
      omnidealAdapter.upsertOne(state, read.customer);
    },
    /** A pushed session: applied to its customer when it turns it live or its visitor is online. */
    updateListItem(state, action: PayloadAction<RetailSession>) {
      const read = readPushedSession(action.payload);
      if ('problem' in read) return;
      const id = sessionCustomerId(read.session);
      if (id === undefined) return;
      // Read from the stored record, not a draft: only the one customer is written back.
      const entities = original(state)?.entities ?? state.entities;
      // Only a record the table holds: an id such as "__proto__" finds nothing.
      const held = Object.prototype.hasOwnProperty.call(entities, id) ? entities[id] : undefined;
      const next = applySessionPush(held, read.session);
      if (next) state.entities[id] = next;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(requestODCustomers.pending, (state, action) => {
        state.loading = setLoadingState(action);
        state.listRequestId = action.meta.requestId;
      })
      .addCase(requestODCustomers.fulfilled, (state, action) => {
        // A newer list request has started since: its answer is the one that counts.
        if (action.meta.requestId !== state.listRequestId) return;
        state.listRequestId = null;
        state.loading = LIST_LOADING_STATES.ready;
        const page = action.payload;
        // A failed load is no empty page: the list, its page and its end stay as they were.
        if (!page) return;
        const firstPage = action.meta.arg?.isReset === true || action.meta.arg?.isRefresh === true;
        if (firstPage) {
          omnidealAdapter.setAll(state, page.items);
          state.listedIds = [...new Set(page.items.map((item) => item.id))];
          state.page = 2;
        } else {
          omnidealAdapter.upsertMany(state, page.items);
          const listed = new Set<EntityId>(state.listedIds);
          for (const item of page.items) listed.add(item.id);
          state.listedIds = [...listed];
          state.page += 1;
        }
        state.canLoadMore = moreAfter(page, state.listedIds.length);
      })
      .addCase(requestODCustomers.rejected, (state, action) => {
        if (action.meta.requestId !== state.listRequestId) return;
        state.listRequestId = null;
        state.loading = LIST_LOADING_STATES.ready;
      })
      .addCase(requestODCustomer.pending, (state) => {
        state.loading = LIST_LOADING_STATES.loading;
      })
      .addCase(requestODCustomer.fulfilled, (state, action) => {
        if (action.payload) omnidealAdapter.upsertOne(state, action.payload);
        state.loading = LIST_LOADING_STATES.ready;
      })
      .addCase(requestODCustomer.rejected, (state) => {
        state.loading = LIST_LOADING_STATES.ready;
      });
  },
});

export const { setSmartSearch, setFilters, setCustomDate, updateSelectedOmnideal, addListItem, updateListItem } = omnidealSlice.actions;

export const omnidealReducers = omnidealSlice.reducer;

/**
 * The copy read back at start-up. The tab loads only while "ready", so a request cut off by a
 * restart must come back "ready"; the search bar starts closed and empty, so no stored search
 * may go on narrowing the list unseen.
 */
export function restoreOnRehydrate(stored: OmnidealState): OmnidealState {
  return {
    ...stored,
    loading: LIST_LOADING_STATES.ready,
    smartSearch: null,
    listRequestId: null,
    listedIds: Array.isArray(stored.listedIds) ? stored.listedIds : [],
  };
}

// The store's one entry point: the requests, selectors and screen queries too.
export { requestODCustomer, requestODCustomers, type ODCustomerArgs, type ODCustomersArgs } from './omnidealActions';
export {
  selectAllOmnidealChats,
  selectById,
  selectCanLoadMore,
  selectCustomDate,
  selectCustomerDealSession,
  selectCustomerDealSessions,
  selectLoading,
  selectOmnidealFilters,
  selectOmnidealIds,
  selectSmartSearch,
  selectVisibleOmnidealFilters,
} from './omnidealSelectors';
export {
  useSelectAllOmnidealChats,
  useSelectCanLoadMore,
  useSelectCustomDate,
  useSelectCustomerDeal,
  useSelectCustomerDealSession,
  useSelectCustomerDealSessions,
  useSelectLoading,
  useSelectODCustomers,
  useSelectOmnidealFilters,
  useSelectSmartSearch,
} from './omnidealHooks';
export { initialState, type OmnidealListFilters, type OmnidealState } from './omnidealState';
export type { RetailCustomer, RetailCustomerPage, RetailDeal, RetailSession, RetailVehicle } from './omnidealTypes';
