import { createAsyncThunk, type EntityId } from '@reduxjs/toolkit';
import { isCancel } from 'axios';

import { log } from '../platform/logger';
import { mapDateOptions } from '../chat/domain/chatHelpers';
import { omnidealAPI, type ODCustomersQuery } from './omnidealAPI';
import { selectCustomDate, selectOmnidealFilters, selectPage, selectSmartSearch, type WithOmnideal } from './omnidealSelectors';
import { ITEMS_PER_PAGE } from './omnidealState';
import type { RetailCustomer, RetailCustomerPage } from './omnidealTypes';

const createOmnidealThunk = createAsyncThunk.withTypes<{ state: WithOmnideal }>();

const REQUEST_CANCELED = 'Request canceled';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isUsableId = (value: unknown): value is EntityId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** A customer record the store can hold: a record with an id. */
const isCustomerRecord = (value: unknown): value is RetailCustomer => isRecord(value) && isUsableId(value.id);

/**
 * A list answer checked once, here: its customers without an id are dropped, and an answer
 * without a list of customers is no page at all.
 */
export function readCustomerPage(answer: unknown): RetailCustomerPage | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.items)) return undefined;
  const items = answer.items.filter(isCustomerRecord);
  const total = answer._total;
  const _total = typeof total === 'number' && Number.isFinite(total) ? total : typeof total === 'string' && /^\d+$/.test(total) ? Number(total) : undefined;
  return _total === undefined ? { items } : { items, _total };
}

export interface ODCustomersArgs {
  isReset?: boolean;
  isRefresh?: boolean;
}

/** The query of a list load: the stored filters, search and page. */
function buildCustomersQuery(state: WithOmnideal, { isReset = false, isRefresh = false }: ODCustomersArgs = {}): ODCustomersQuery {
  const filters = selectOmnidealFilters(state);
  const bounds = mapDateOptions({ dateOption: filters.dateOption, customDate: selectCustomDate(state) });
  const accountUuid = filters.accountUuid;
  return {
    account_id: typeof accountUuid === 'number' || (typeof accountUuid === 'string' && accountUuid !== '') ? accountUuid : 0,
    items_per_page: ITEMS_PER_PAGE,
    // A refresh starts the list over, as a first page does.
    page: isReset || isRefresh ? 1 : selectPage(state),
    smart_search: selectSmartSearch(state),
    ...(bounds ? { from: bounds.start, to: bounds.end } : {}),
  };
}

/**
 * One page of the customer list. A failure, or an answer that holds no page, ends with no
 * data: the list then stays as it was.
 */
export const requestODCustomers = createOmnidealThunk(
  'chat/request-od-customers',
  async (args: ODCustomersArgs | undefined, { getState }): Promise<RetailCustomerPage | undefined> => {
    try {
      const page = readCustomerPage(await omnidealAPI.fetchODCustomers(buildCustomersQuery(getState(), args)));
      if (!page) log('The customer list answer holds no list of customers.', 'OD - requestOD Customers');
      return page;
    } catch (error) {
      log(error, 'OD - requestOD Customers');
      return undefined;
    }
  },
);

export interface ODCustomerArgs {
  customerId: unknown;
  /** The caller's cancellation of the request. */
  cancelToken?: AbortSignal;
}

/**
 * One customer with its deleted sessions too. A cancel by the caller ends rejected with
 * "Request canceled"; any other failure ends with no data and changes nothing.
 */
export const requestODCustomer = createOmnidealThunk(
  'chat/request-od-customer',
  async ({ customerId, cancelToken }: ODCustomerArgs, { rejectWithValue }) => {
    try {
      if (!isUsableId(customerId)) throw new Error(`No customer id to load: ${String(customerId)}`);
      const answer = await omnidealAPI.fetchODCustomer(customerId, cancelToken);
      // Only the asked-for customer is taken in: any other record would land under another id.
      if (!isCustomerRecord(answer) || String(answer.id) !== String(customerId)) {
        log(`The answer for customer ${String(customerId)} is not that customer.`, 'OD - requestOD Customer');
        return undefined;
      }
      return answer;
    } catch (error) {
      if (cancelToken?.aborted && isCancel(error)) {
        log(REQUEST_CANCELED, 'OD - requestOD Customer');
        return rejectWithValue(REQUEST_CANCELED);
      }
      log(error, 'OD - requestOD Customer');
      return undefined;
    }
  },
);
