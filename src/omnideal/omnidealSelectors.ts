import { createSelector, type EntityId } from '@reduxjs/toolkit';

import { INITIAL_FILTERS, LIST_LOADING_STATES, type ListLoadingState } from '../chat/domain/chatConstants';
import type { CustomDateRange } from '../chat/domain/chatHelpers';
import { allCustomers, customerIds, getCustomer } from './customerTable';
import { initialState, omnidealQueryKey, type OmnidealListFilters, type OmnidealState } from './omnidealState';
import type { RetailCustomer, RetailSession } from './omnidealTypes';
import { orderByValue, orderListBy } from './orderListBy';

/** Any state that may hold the slice (a stored copy read back may lack fields). */
export interface WithOmnideal {
  omnideal?: Partial<OmnidealState>;
}

const NO_SESSIONS: readonly RetailSession[] = Object.freeze([]);

const sliceOf = (state: WithOmnideal): Partial<OmnidealState> => state.omnideal ?? initialState;

const selectCustomers = (state: WithOmnideal) => sliceOf(state).customers;

export const selectOmnidealIds = (state: WithOmnideal): readonly EntityId[] => customerIds(selectCustomers(state));

/** The customer with that id, or nothing. */
export const selectById = (state: WithOmnideal, id: unknown): RetailCustomer | undefined => getCustomer(selectCustomers(state), id);

/** Every customer in table order. */
export const selectAllOmnidealChats = createSelector([selectCustomers], (customers): RetailCustomer[] => allCustomers(customers));

export const selectLoading = (state: WithOmnideal): ListLoadingState => sliceOf(state).loading ?? LIST_LOADING_STATES.ready;
export const selectCanLoadMore = (state: WithOmnideal): boolean => sliceOf(state).canLoadMore ?? true;
export const selectSmartSearch = (state: WithOmnideal): string | null => sliceOf(state).smartSearch ?? null;
export const selectLoadFailed = (state: WithOmnideal): boolean => sliceOf(state).loadFailed === true;
const selectQueryKey = createSelector(
  [(state: WithOmnideal) => sliceOf(state).smartSearch, (state: WithOmnideal) => sliceOf(state).filters, (state: WithOmnideal) => sliceOf(state).customDate],
  (smartSearch, filters, customDate) => omnidealQueryKey({ smartSearch, filters, customDate }),
);
/** Whether the listed rows answer the search, filters and range now set (rows of an earlier query do not). */
export const selectRowsAreCurrent = (state: WithOmnideal): boolean => sliceOf(state).rowsQuery === selectQueryKey(state);
export const selectPage = (state: WithOmnideal): number => sliceOf(state).page ?? 1;
export const selectCustomDate = (state: WithOmnideal): CustomDateRange | null => sliceOf(state).customDate ?? null;

const selectStoredFilters = (state: WithOmnideal) => sliceOf(state).filters;

/** The list's filter record; a missing or empty one reads as the initial filters. */
export const selectOmnidealFilters = createSelector([selectStoredFilters], (filters): OmnidealListFilters =>
  filters && typeof filters === 'object' && Object.keys(filters).length > 0 ? filters : (INITIAL_FILTERS as OmnidealListFilters),
);

/** The customers as the tab lists them: ordered by the filter's sort option. */
export const selectVisibleOmnidealFilters = createSelector([selectAllOmnidealChats, selectOmnidealFilters], (customers, filters) =>
  orderListBy(customers, filters.sortOption),
);

/** A selector of the customer's sessions, newest change first. */
export const selectCustomerDealSessions = (id: unknown) =>
  createSelector([(state: WithOmnideal) => selectById(state, id)], (customer): readonly RetailSession[] =>
    Array.isArray(customer?.sessions) ? orderByValue(customer.sessions, (session) => session?.updated_at) : NO_SESSIONS,
  );

/** A selector of one session of the customer, by its uuid. */
export const selectCustomerDealSession = (id: unknown, sessionUuid: unknown) =>
  createSelector([(state: WithOmnideal) => selectById(state, id)], (customer): RetailSession | undefined =>
    Array.isArray(customer?.sessions) ? customer.sessions.find((session) => session?.uuid === sessionUuid) : undefined,
  );
