import { createAsyncThunk } from '@reduxjs/toolkit';

import { logException } from '../platform/logger';
import type { QueryParams } from '../core/http/queryForms';
import { isRecord } from './catalogueLoads';
import { inventoryAPI } from './inventoryAPI';
import type { InventoryFields, InventoryVehicle } from './chatToolsTypes';

const INVENTORY_PER_PAGE = 10;

export interface RequestInventoriesArgs {
  /** The chat server's account id of the chat (its `account_id`). */
  accountId: number | string;
  /** The first page, replacing the list; otherwise the next page, appended. */
  isReset?: boolean;
}

/** The answer as the slice applies it. */
export interface InventoryPage {
  items: InventoryVehicle[];
  /** 0 when the answer gave none: paging then ends. */
  _total: number;
}

const inventoryThunk = createAsyncThunk.withTypes<{ state: { inventory: InventoryState } }>();
type InventoryState = InventoryFields;

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The query of one page, from the argument and the slice as it stands when the load starts. */
function buildInventoryQuery(
  { accountId, isReset }: RequestInventoriesArgs,
  { smartSearch, vehicleType, minPrice, maxPrice, year, make, model, page }: InventoryFields,
): QueryParams {
  const query: QueryParams = {
    account_id: accountId,
    items_per_page: INVENTORY_PER_PAGE,
    page: isReset ? 1 : page,
    type: vehicleType,
  };
  // Texts go out as they stand: not trimmed, not turned into numbers.
  if (isSet(smartSearch)) query.smart_search = smartSearch;
  if (isSet(minPrice)) query.price_from = minPrice;
  if (isSet(maxPrice)) query.price_to = maxPrice;
  if (isSet(year) && year !== 0) query.year = year;
  if (isSet(make)) query.make = make;
  if (isSet(model)) query.model = model;
  return query;
}

/** A vehicle the screen can key and pick: a record with a number or a non-empty text as id. */
const isVehicle = (value: unknown): value is InventoryVehicle =>
  isRecord(value) && ((typeof value.id === 'number' && Number.isFinite(value.id)) || (typeof value.id === 'string' && value.id !== ''));

/** The answer checked once: a list of keyed records and a numeric total; anything else holds nothing. */
function readInventoryAnswer(answer: unknown): InventoryPage {
  const items = isRecord(answer) && Array.isArray(answer.items) ? answer.items.filter(isVehicle) : [];
  const total = isRecord(answer) ? Number(answer._total) : NaN;
  return { items, _total: isRecord(answer) && answer._total !== null && answer._total !== '' && Number.isFinite(total) ? total : 0 };
}

export const requestInventories = inventoryThunk(
  'inventory/request-inventories',
  async (args: RequestInventoriesArgs, { getState, rejectWithValue }) => {
    try {
      const answer = await inventoryAPI.fetchInventories(buildInventoryQuery(args, getState().inventory));
      return readInventoryAnswer(answer);
    } catch (error) {
      logException(error);
      return rejectWithValue(error instanceof Error ? { message: error.message } : error);
    }
  },
);
