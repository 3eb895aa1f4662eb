import type { EntityId, EntityState } from '@reduxjs/toolkit';

import type { ListLoadingState } from '../chat/domain';
import type { ListQueryFields } from './listQuery';

// The state types of the chat tools' slices, apart from the slices, so that the requests that
// fill a slice read them without importing the slice that reacts to those requests.

/** A user of the chat's account, or the dealership entry that leads the list. */
export interface ContactEntry {
  uuid: string;
  fullname?: string;
  title?: string | null;
  picture?: string | null;
  email?: string;
  phone_number?: string;
  /** Written by the picker; absent means not picked. */
  selected?: boolean;
  [key: string]: unknown;
}

export interface ContactsFields extends ListQueryFields {
  items_per_page: number;
  /** Pages of users held since the last first-page load. */
  page: number;
  smartSearch: string | null;
  canLoadMore: boolean;
  loading: ListLoadingState;
  /** The account whose users are held; another account's picker starts from an empty list. */
  accountUuid: string | null;
  /** Loads whose answers still apply (an account switch drops the others). */
  liveLoads: string[];
}

export type ContactsState = EntityState<ContactEntry, string> & ContactsFields;

/** One vehicle of the inventory answer, kept exactly as received. */
export interface InventoryVehicle {
  id: number | string;
  year?: unknown;
  make?: unknown;
  model?: unknown;
  trim?: unknown;
  color?: unknown;
  engine?: unknown;
  stock_number?: unknown;
  vin?: unknown;
  price?: unknown;
  price_formatted?: unknown;
  currency?: unknown;
  images?: unknown;
  [key: string]: unknown;
}

/** The search filters a filter form or a detected lead writes into the slice. */
export interface InventoryFilters {
  vehicleType: number;
  minPrice: string;
  maxPrice: string;
  /** 0 or "" means any year. */
  year: number | string;
  make: string;
  model: string;
}

export interface InventoryFields extends ListQueryFields {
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
  /**
   * The loads whose answers still count. A reset (or `resetInventories`) starts a new search:
   * answers of loads started before it would bring back the old list, possibly of another
   * dealer, so they change nothing.
   */
  liveLoads: string[];
}

export type InventoryState = EntityState<InventoryVehicle, EntityId> & InventoryFields;

export interface QuickLink {
  uuid: string;
  title?: string;
  url?: string;
  [key: string]: unknown;
}

export interface LinksFields {
  loading: boolean;
  /** The newest load failed; the picker says so until an answer comes in. */
  loadFailed?: boolean;
  /** The account whose links are held ("" for a chat without one). */
  accountUuid: string | null;
}

export type LinksState = EntityState<QuickLink, string> & LinksFields;

export interface Offer {
  id: number;
  name?: string;
  description?: string;
  image?: string;
  terms?: unknown;
  /** Written by the picker; absent means not picked. */
  selected?: boolean;
  [key: string]: unknown;
}

export interface OffersFields extends ListQueryFields {
  /** The number of the next page to fetch. */
  page: number;
  canLoadMore: boolean;
  /** false until the first load, then a list loading state. */
  loading: ListLoadingState | false;
  smartSearch: string | null;
  /** The account whose offers are held; another account's picker starts from an empty list. */
  accountId: number | string | null;
  /** Loads whose answers still apply: a reset load or a clear drops those started before it. */
  liveLoads: string[];
}

export type OffersState = EntityState<Offer, number> & OffersFields;

export interface SavedResponse {
  uuid: string;
  body?: string;
  [key: string]: unknown;
}

export type SavedResponsesState = EntityState<SavedResponse, string> & {
  loading: ListLoadingState;
  /** The newest load failed; the picker says so until an answer comes in. */
  loadFailed?: boolean;
};
