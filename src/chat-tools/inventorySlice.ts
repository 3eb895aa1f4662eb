import { createEntityAdapter, createSlice, type EntityId, type EntityState } from '@reduxjs/toolkit';

// The shared list states, kept here until the kit's constants module provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

export const vehicleTypes = { ALL: 0, USED: 1, NEW: 2, CPO: 3 } as const;

/** One vehicle of the inventory answer, kept exactly as received. */
export interface InventoryVehicle {
  id: EntityId;
  [key: string]: unknown;
}

export interface InventoryFields {
  /** The page the next request for more vehicles asks for. */
  page: number;
  /** "" until the first request of a search has started. */
  loading: ListLoadingState | '';
  smartSearch: string;
  vehicleType: number;
  /** 0 or "" means any year. */
  year: number | string;
  make: string;
  model: string;
  /** As typed (digits); "" means no bound. */
  maxPrice: string;
  minPrice: string;
  canLoadMore: boolean;
}

export type InventoryState = EntityState<InventoryVehicle, EntityId> & InventoryFields;

export const inventoryAdapter = createEntityAdapter<InventoryVehicle>();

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
});

export const initialState = initialInventory;

export const inventorySlice = createSlice({
  name: 'inventory',
  initialState,
  reducers: {
    /** Every conversation starts its vehicle search clean. */
    resetInventories: () => initialInventory,
  },
});

export const { resetInventories } = inventorySlice.actions;

export const inventoryReducers = inventorySlice.reducer;

const isMidLoad = (value: unknown) =>
  value === LIST_LOADING_STATES.reset ||
  value === LIST_LOADING_STATES.loading ||
  value === LIST_LOADING_STATES.refresh;

/** A search cut off by a restart comes back idle; a search never started stays "". */
export function restoreOnRehydrate(stored: InventoryState): InventoryState {
  return isMidLoad(stored.loading) ? { ...stored, loading: LIST_LOADING_STATES.ready } : { ...stored };
}
