/*
 * Holds the inventory search: vehicles keyed by id, filters, paging position and load status. The
 * setters change the search and filters but neither clear the rows nor start a load; dispatching
 * requestInventories does that, reading its query from this state. Its pending, fulfilled and
 * rejected actions then come back here. `liveLoads` ties them together: an answer counts only
 * while its request id is still listed, so a reset search makes earlier answers void.
 */
import { createEntityAdapter, createSlice, type EntityId, type PayloadAction } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES, setLoadingState } from '../chat/domain';
import { requestInventories } from './inventoryActions';
import { listQueryFields, listQueryKey, noteListAnswer, noteListFailure, noteListRequest } from './listQuery';
import type { InventoryVehicle, InventoryFilters, InventoryFields, InventoryState } from './chatToolsTypes';

/**
 * ALL is sent to the server as type 0 like any other code; it is not left out of the query.
 */
export const vehicleTypes = { ALL: 0, USED: 1, NEW: 2, CPO: 3 } as const;
export type VehicleTypeCode = (typeof vehicleTypes)[keyof typeof vehicleTypes];

export type { InventoryVehicle, InventoryFilters, InventoryFields, InventoryState } from './chatToolsTypes';

/**
 * Without a sortComparer the adapter keeps ids in the order they were inserted.
 */
export const inventoryAdapter = createEntityAdapter<InventoryVehicle, EntityId>({ selectId: (vehicle) => vehicle.id });

/**
 * The key arguments repeat the defaults above in the order inventoryQueryKey uses, so a changed
 * default must change in both places. inventoryQueryKey itself cannot be called here, being a
 * const initialised further down.
 */
export const initialInventory: InventoryState = inventoryAdapter.getInitialState<InventoryFields>({
  page: 1,
  loading: '',
  smartSearch: '',
  vehicleType: vehicleTypes.ALL,
  year: 0,
  make: '',
  model: '',
  maxPrice: '',
  minPrice: '',
  canLoadMore: true,
  liveLoads: [],
  ...listQueryFields(listQueryKey('', vehicleTypes.ALL, '', '', 0, '', '')),
});

/** The query the vehicles answer: the search and every filter. */
export const inventoryQueryKey = (state: Pick<InventoryFields, 'smartSearch' | 'vehicleType' | 'minPrice' | 'maxPrice' | 'year' | 'make' | 'model'>): string =>
  listQueryKey(state.smartSearch, state.vehicleType, state.minPrice, state.maxPrice, state.year, state.make, state.model);

export const initialState = initialInventory;

/** The slice fields a `setVehicle` may name; anything else (the collection, the paging) is left alone. */
const SETTABLE_FIELDS = ['smartSearch', 'vehicleType', 'year', 'make', 'model', 'maxPrice', 'minPrice'] as const;
type SettableField = (typeof SETTABLE_FIELDS)[number];
const isSettable = (field: unknown): field is SettableField => SETTABLE_FIELDS.includes(field as SettableField);

/** Drops a finished load from the live ones; false when a newer search overtook it. */
function settle(state: InventoryFields, requestId: string): boolean {
  // With ['a', 'b'] live, a reset 'c' leaves ['c']: a late 'a' gives -1 and is dropped, while 'c'
  // is removed and applied.
  const at = state.liveLoads.indexOf(requestId);
  if (at === -1) return false;
  state.liveLoads.splice(at, 1);
  return true;
}

export const inventorySlice = createSlice({
  name: 'inventory',
  initialState,
  reducers: {
    setSmartSearch(state, action: PayloadAction<string>) {
      state.smartSearch = typeof action.payload === 'string' ? action.payload : '';
    },
    setVehicle(state, action: PayloadAction<{ field: string; value: unknown }>) {
      const { field, value } = action.payload;
      if (!isSettable(field)) return;
      // The value is stored unchecked, so its type is up to the caller.
      (state as Record<SettableField, unknown>)[field] = value;
    },
    setInventoryFilters(state, action: PayloadAction<Partial<InventoryFilters>>) {
      const filters = action.payload ?? {};
      for (const field of ['vehicleType', 'minPrice', 'maxPrice', 'year', 'make', 'model'] as const) {
        // An undefined entry leaves the field as it is, while '' or 0 is written and so clears a
        // filter.
        if (field in filters && filters[field] !== undefined) (state as Record<string, unknown>)[field] = filters[field];
      }
    },
    /** Every conversation starts its vehicle search clean. */
    resetInventories: () => initialInventory,
  },
  extraReducers: (builder) => {
    builder
      .addCase(requestInventories.pending, (state, action) => {
        const { arg, requestId } = action.meta;
        state.loading = setLoadingState(action);
        // A reset takes over the whole list, which voids the loads under way; a next-page load
        // joins it and leaves them valid.
        if (arg.isReset) state.liveLoads = [requestId];
        else state.liveLoads.push(requestId);
        noteListRequest(state, inventoryQueryKey(state), arg.isReset === true);
      })
      .addCase(requestInventories.fulfilled, (state, action) => {
        // Has to come before any change, so that an overtaken answer leaves rows, page and loading
        // to the newer search.
        if (!settle(state, action.meta.requestId)) return;
        noteListAnswer(state, action.meta.arg.isReset === true);
        const { items, _total } = action.payload;
        if (action.meta.arg.isReset) {
          inventoryAdapter.setAll(state, items);
          // A reset always asks for page 1, so the next one is 2.
          state.page = 2;
        } else {
          // A held vehicle takes the new record in its old place; new ones are appended.
          inventoryAdapter.setMany(state, items);
          state.page = Number(state.page) + 1;
        }
        // Counted after the merge, so repeated vehicles do not inflate it: 10 held plus 10
        // received, 2 of them already held, makes 18, and a total of 25 leaves more to load. An
        // empty page ends paging even below the total.
        state.canLoadMore = _total > state.ids.length && items.length > 0;
        state.loading = LIST_LOADING_STATES.ready;
      })
      .addCase(requestInventories.rejected, (state, action) => {
        // `page` is not advanced in this case, so the next load without a reset asks for the same
        // page again.
        if (!settle(state, action.meta.requestId)) return;
        noteListFailure(state);
        state.loading = LIST_LOADING_STATES.ready;
      });
  },
});

export const { setSmartSearch, setVehicle, setInventoryFilters, resetInventories } = inventorySlice.actions;

export const inventoryReducers = inventorySlice.reducer;

const isMidLoad = (value: unknown) =>
  value === LIST_LOADING_STATES.reset || value === LIST_LOADING_STATES.loading || value === LIST_LOADING_STATES.refresh;

/** A search cut off by a restart comes back idle; a search never started stays "". */
export function restoreOnRehydrate(stored: InventoryState): InventoryState {
  // Loads from before the restart can no longer report back, so their ids are dropped; the other
  // fields start from their stored values.
  const restored: InventoryState = { ...stored, liveLoads: [], loadFailed: false };
  return isMidLoad(stored.loading) ? { ...restored, loading: LIST_LOADING_STATES.ready } : restored;
}
