/*
 * Loads one page of offers as a thunk whose pending, fulfilled and rejected actions drive the
 * offers slice. The caller gives the account and the kind of load; page and search come from the
 * slice.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import type { QueryParams } from '../core/http/queryForms';
import { hasText, isRecord, listOf, reportFailure, totalOf } from './catalogueLoads';
import { offerApi } from './offersAPI';
import type { Offer, OffersState } from './chatToolsTypes';

const OFFERS_PER_PAGE = 30;

export interface RequestOffersArgs {
  account_id?: number | string | null;
  isReset?: boolean;
  isRefresh?: boolean;
}

export interface OffersPage {
  items: Offer[];
  total: number;
}

const offersThunk = createAsyncThunk.withTypes<{ state: { offers: OffersState } }>();

/** An offer the picker can key, pick and attach: it needs an id. */
const isOffer = (value: unknown): value is Offer =>
  isRecord(value) && ((typeof value.id === 'number' && Number.isFinite(value.id)) || (typeof value.id === 'string' && value.id !== ''));

/** The query of one page, from the load's argument and the slice as it stands when the load starts. */
function buildOffersQuery(args: RequestOffersArgs, { page, smartSearch }: Pick<OffersState, 'page' | 'smartSearch'>): QueryParams {
  const query: QueryParams = {
    account_id: args.account_id ?? undefined,
    items_per_page: OFFERS_PER_PAGE,
    page: args.isReset ? 1 : page,
  };
  // A search without text is left out of the query, so null and '' ask for the same offers.
  if (hasText(smartSearch)) query.smart_search = smartSearch;
  return query;
}

export const requestOffers = offersThunk(
  'offers/request-offers',
  async (args: RequestOffersArgs, { getState, rejectWithValue }): Promise<OffersPage | ReturnType<typeof rejectWithValue>> => {
    try {
      // The pending action has already been reduced here, so after a change of account the page
      // read is 1 again.
      const answer = await offerApi.fetchOffers(buildOffersQuery(args, getState().offers));
      // Entries without a usable id are dropped, but the total still counts them, so it can exceed
      // what the list will ever hold.
      return { items: listOf<unknown>(answer).filter(isOffer), total: totalOf(answer) };
    } catch (error) {
      return rejectWithValue(reportFailure(error));
    }
  },
);
