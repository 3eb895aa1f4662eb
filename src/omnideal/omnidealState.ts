import type { EntityId } from '@reduxjs/toolkit';

import { INITIAL_FILTERS, LIST_LOADING_STATES, type ListFilters, type ListLoadingState } from '../chat/domain/chatConstants';
import type { CustomDateRange } from '../chat/domain/chatHelpers';
import { emptyTable, type CustomerTable } from './customerTable';

/**
 * The list's filter record. The filter screen stores only sortOption, dateOption and
 * accountUuid; before any save it is the full list-filter record.
 */
export type OmnidealListFilters = Partial<ListFilters> & Record<string, unknown>;

export interface OmnidealFields {
  account_id: number;
  items_per_page: number;
  /** The page the next list request that is not a first page asks for. */
  page: number;
  /** Shared by the list request and the single-customer request. */
  loading: ListLoadingState;
  smartSearch: string | null;
  canLoadMore: boolean;
  filters: OmnidealListFilters;
  customDate: CustomDateRange | null;
  /** The customer whose deals were last opened from the list; not present at first. */
  selectedOmnideal?: EntityId | null;
  /** The newest list request; an answer to an older one arrives too late to be used. */
  listRequestId: string | null;
  /**
   * The ids that came with list pages since the last first page. Only these count against
   * the server's total: pushed and single-loaded customers must not end the paging early.
   */
  listedIds: EntityId[];
  /** The newest list load failed (no answer, or none it could read); the list says so. */
  loadFailed?: boolean;
  /** The query (`omnidealQueryKey`) the listed rows answer: rows of another are not its answer. */
  rowsQuery?: string;
  /** The query of the newest first-page load, which its answer makes the rows' query. */
  requestedQuery?: string;
}

/** Names a list query (search, filters and custom range, not the page). */
export function omnidealQueryKey(state: Pick<Partial<OmnidealFields>, 'smartSearch' | 'filters' | 'customDate'>): string {
  return JSON.stringify([state.smartSearch ?? '', state.filters ?? null, state.customDate ?? null]);
}

export interface OmnidealState extends OmnidealFields {
  /** The held customers; read and written only through customerTable. */
  customers: CustomerTable;
}

const freshFilters = (): OmnidealListFilters => JSON.parse(JSON.stringify(INITIAL_FILTERS)) as OmnidealListFilters;

export const initialState: OmnidealState = {
  customers: emptyTable(),
  account_id: 0,
  items_per_page: 20,
  page: 1,
  loading: LIST_LOADING_STATES.ready,
  smartSearch: null,
  canLoadMore: true,
  filters: freshFilters(),
  customDate: null,
  listRequestId: null,
  listedIds: [],
  loadFailed: false,
  rowsQuery: '',
  requestedQuery: '',
};

export const ITEMS_PER_PAGE = 20;
