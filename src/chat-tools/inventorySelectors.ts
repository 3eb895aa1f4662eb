/*
 * Reads the inventory slice out of the root state: the adapter's selectors cover the vehicle
 * collection, and small functions cover the search, the filters and the load status. They need
 * only the `inventory` key of the root state.
 */
import { inventoryAdapter, inventoryQueryKey, type InventoryState } from './inventorySlice';

export interface InventoryRootState {
  inventory: InventoryState;
}

/**
 * selectAll joins the ids with their records and is memoised, so it returns the same array until
 * the ids or the records change; a new search text alone leaves it untouched.
 */
export const { selectIds, selectEntities, selectAll, selectTotal, selectById } = inventoryAdapter.getSelectors(
  (state: InventoryRootState) => state.inventory,
);

/** The vehicles in the order they arrived. */
export const selectAllInventories = selectAll;
export const selectLoading = (state: InventoryRootState) => state.inventory.loading;
export const selectSmartSearch = (state: InventoryRootState) => state.inventory.smartSearch;
export const selectVehicleType = (state: InventoryRootState) => state.inventory.vehicleType;
/**
 * 0 stands for no chosen year, and the page request then leaves the year out.
 */
export const selectVehicleYear = (state: InventoryRootState) => state.inventory.year;
export const selectVehicleMake = (state: InventoryRootState) => state.inventory.make;
export const selectVehicleModel = (state: InventoryRootState) => state.inventory.model;
export const selectVehicleMinPrice = (state: InventoryRootState) => state.inventory.minPrice;
export const selectVehicleMaxPrice = (state: InventoryRootState) => state.inventory.maxPrice;
export const selectCanLoadMore = (state: InventoryRootState) => state.inventory.canLoadMore;
export const selectInventoryLoadFailed = (state: InventoryRootState) => state.inventory.loadFailed === true;
/** Whether the held vehicles answer the search and filters now set (vehicles of an earlier search do not). */
export const selectInventoryRowsAreCurrent = (state: InventoryRootState) => state.inventory.rowsQuery === inventoryQueryKey(state.inventory);
