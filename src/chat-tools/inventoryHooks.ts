/*
 * Gives components one hook for each piece of inventory state by pairing a selector with
 * useAppSelector, so callers need not know how the state is laid out. The selectors do the
 * reading; the hooks here keep nothing themselves and start no load.
 */
import type { EntityId } from '@reduxjs/toolkit';

import { useAppSelector } from '../core/store/hooks';
import {
  selectInventoryLoadFailed,
  selectInventoryRowsAreCurrent,
  selectAllInventories,
  selectById,
  selectCanLoadMore,
  selectEntities,
  selectLoading,
  selectSmartSearch,
  selectVehicleMake,
  selectVehicleMaxPrice,
  selectVehicleMinPrice,
  selectVehicleModel,
  selectVehicleType,
  selectVehicleYear,
} from './inventorySelectors';

export const useSelectInventories = () => useAppSelector(selectAllInventories);
export const useSelectInventoryEntities = () => useAppSelector(selectEntities);
/**
 * The inline selector closes over `id`, so a render with another id reads that record; the result
 * is undefined when no held vehicle has it.
 */
export const useSelectInventoryById = (id: EntityId) => useAppSelector((state) => selectById(state, id));
export const useSelectInventoryLoading = () => useAppSelector(selectLoading);
export const useSelectInventorySmartSearch = () => useAppSelector(selectSmartSearch);
export const useSelectInventoryVehicleType = () => useAppSelector(selectVehicleType);
export const useSelectInventoryVehicleYear = () => useAppSelector(selectVehicleYear);
export const useSelectInventoryVehicleMake = () => useAppSelector(selectVehicleMake);
export const useSelectInventoryVehicleModel = () => useAppSelector(selectVehicleModel);
export const useSelectInventoryVehicleMinPrice = () => useAppSelector(selectVehicleMinPrice);
export const useSelectInventoryVehicleMaxPrice = () => useAppSelector(selectVehicleMaxPrice);
export const useSelectCanLoadMore = () => useAppSelector(selectCanLoadMore);
export const useSelectInventoryLoadFailed = () => useAppSelector(selectInventoryLoadFailed);
/**
 * Can turn false as soon as a filter changes, before a new search is requested.
 */
export const useSelectInventoryRowsAreCurrent = () => useAppSelector(selectInventoryRowsAreCurrent);
