import { createSelector } from '@reduxjs/toolkit';

import { offersAdapter, offersQueryKey, type Offer, type OffersState } from './offersSlice';

export interface OffersRootState {
  offers: OffersState;
}

export const { selectIds, selectEntities, selectAll, selectTotal, selectById } = offersAdapter.getSelectors(
  (state: OffersRootState) => state.offers,
);

export const selectAllOffers = selectAll;
/** The picked offers in list order; a new list only when the held list changes. */
export const selectPickedOffers = createSelector([selectAllOffers], (offers): Offer[] => offers.filter((offer) => offer.selected === true));
export const selectLoading = (state: OffersRootState) => state.offers.loading;
export const selectSmartSearch = (state: OffersRootState) => state.offers.smartSearch;
export const selectCanLoadMore = (state: OffersRootState) => state.offers.canLoadMore;
export const selectOffersAccountId = (state: OffersRootState) => state.offers.accountId;
export const selectOffersLoadFailed = (state: OffersRootState) => state.offers.loadFailed === true;
/** Whether the held offers answer the search now set (offers of an earlier search do not). */
export const selectOffersRowsAreCurrent = (state: OffersRootState) => state.offers.rowsQuery === offersQueryKey(state.offers);
