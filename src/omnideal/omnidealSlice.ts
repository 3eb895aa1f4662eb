import { createSlice, current, isDraft, type Draft, type EntityId, type PayloadAction } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES } from '../chat/domain/chatConstants';
import { setLoadingState, type CustomDateRange } from '../chat/domain/chatHelpers';
import { requestODCustomer, requestODCustomers } from './omnidealActions';
import {
  customerIds,
  getCustomer,
  readTable,
  withAllCustomers,
  withCustomer,
  withCustomers,
  withReplacedCustomer,
  type CustomerTable,
} from './customerTable';
import { initialState, omnidealQueryKey, type OmnidealListFilters, type OmnidealState } from './omnidealState';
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

/**
 * Replaces the customer table with a changed copy. The table makes its own copies (of only what
 * changed), so it is handed over as a plain value, not as a draft.
 */
function change(state: Draft<OmnidealState>, edit: (table: CustomerTable) => CustomerTable) {
  const table = (isDraft(state.customers) ? current(state.customers) : state.customers) as CustomerTable;
  const next = edit(table);
  if (next !== table) state.customers = next as Draft<CustomerTable>;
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
      change(state, (table) => withCustomer(table, read.customer));
    },
    /** A pushed session: applied to its customer when it turns it live or its visitor is online. */
    updateListItem(state, action: PayloadAction<RetailSession>) {
      const read = readPushedSession(action.payload);
      if ('problem' in read) return;
      const id = sessionCustomerId(read.session);
      if (id === undefined) return;
      // Only the one customer is written back; an id such as "__proto__" finds nothing.
      change(state, (table) => {
        const next = applySessionPush(getCustomer(table, id), read.session);
        return next ? withReplacedCustomer(table, id, next) : table;
      });
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(requestODCustomers.pending, (state, action) => {
        state.loading = setLoadingState(action);
        state.listRequestId = action.meta.requestId;
        if (action.meta.arg?.isReset === true || action.meta.arg?.isRefresh === true) state.requestedQuery = omnidealQueryKey(state);
      })
      .addCase(requestODCustomers.fulfilled, (state, action) => {
        // A newer list request has started since: its answer is the one that counts.
        if (action.meta.requestId !== state.listRequestId) return;
        state.listRequestId = null;
        state.loading = LIST_LOADING_STATES.ready;
        const page = action.payload;
        // A failed load is no empty page: the list, its page and its end stay as they were.
        if (!page) {
          state.loadFailed = true;
          return;
        }
        state.loadFailed = false;
        const firstPage = action.meta.arg?.isReset === true || action.meta.arg?.isRefresh === true;
        if (firstPage) {
          state.rowsQuery = state.requestedQuery;
          change(state, (table) => withAllCustomers(table, page.items));
          state.listedIds = [...new Set(page.items.map((item) => item.id))];
          state.page = 2;
        } else {
          change(state, (table) => withCustomers(table, page.items));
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
        state.loadFailed = true;
      })
      .addCase(requestODCustomer.pending, (state) => {
        state.loading = LIST_LOADING_STATES.loading;
      })
      .addCase(requestODCustomer.fulfilled, (state, action) => {
        const loaded = action.payload;
        if (loaded) change(state, (table) => withCustomer(table, loaded));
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
  const restored: OmnidealState = {
    ...stored,
    loading: LIST_LOADING_STATES.ready,
    smartSearch: null,
    listRequestId: null,
    loadFailed: false,
    listedIds: Array.isArray(stored.listedIds) ? stored.listedIds : [],
    customers: restoredCustomers(stored),
  };
  // The flat layout of earlier versions is read into the table above and not kept.
  for (const key of FLAT_LAYOUT_FIELDS) delete (restored as unknown as Record<string, unknown>)[key];
  return restored;
}

// Where versions before the bucketed table kept the customers.
const FLAT_LAYOUT_FIELDS = ['ids', 'entities'] as const;

/** The stored table, or the one a copy in the flat layout of earlier versions holds. */
function restoredCustomers(stored: OmnidealState): CustomerTable {
  const flat = stored as unknown as Partial<Record<(typeof FLAT_LAYOUT_FIELDS)[number], unknown>>;
  const held = readTable(stored.customers);
  const hasFlat = FLAT_LAYOUT_FIELDS.some((key) => key in flat);
  return hasFlat && customerIds(held).length === 0 ? readTable(undefined, flat) : held;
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
