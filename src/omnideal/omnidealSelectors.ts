import { createSelector, type EntityId } from '@reduxjs/toolkit';

import { INITIAL_FILTERS, LIST_LOADING_STATES, type ListLoadingState } from '../components/chat/chatConstants';
import type { CustomDateRange } from '../components/chat/chatHelpers';
import { initialState, type OmnidealListFilters, type OmnidealState } from './omnidealState';
import type { RetailCustomer, RetailSession } from './omnidealTypes';
import { orderByValue, orderListBy } from './orderListBy';

/** Any state that may hold the slice (a stored copy read back may lack fields). */
export interface WithOmnideal {
  omnideal?: Partial<OmnidealState>;
}

const NO_IDS: readonly EntityId[] = Object.freeze([]);
const NO_ENTITIES: Readonly<Record<string, RetailCustomer>> = Object.freeze({});
const NO_SESSIONS: readonly RetailSession[] = Object.freeze([]);

const sliceOf = (state: WithOmnideal): Partial<OmnidealState> => state.omnideal ?? initialState;

export const selectOmnidealIds = (state: WithOmnideal): readonly EntityId[] => sliceOf(state).ids ?? NO_IDS;
const selectEntities = (state: WithOmnideal) => (sliceOf(state).entities ?? NO_ENTITIES) as Record<string, RetailCustomer | undefined>;

/** The customer with that id, or nothing. */
export const selectById = (state: WithOmnideal, id: unknown): RetailCustomer | undefined => {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  const entities = selectEntities(state);
  return Object.prototype.hasOwnProperty.call(entities, id) ? entities[id] : undefined;
};

/** Every customer in table order. */
export const selectAllOmnidealChats = createSelector([selectOmnidealIds, selectEntities], (ids, entities) =>
  ids.map((id) => entities[id]).filter((record): record is RetailCustomer => record !== undefined),
);

export const selectLoading = (state: WithOmnideal): ListLoadingState => sliceOf(state).loading ?? LIST_LOADING_STATES.ready;
export const selectCanLoadMore = (state: WithOmnideal): boolean => sliceOf(state).canLoadMore ?? true;
export const selectSmartSearch = (state: WithOmnideal): string | null => sliceOf(state).smartSearch ?? null;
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
