/*
 * Binds the offers selectors to the store for components, one selector per hook. The picked offers
 * come from a memoised selector, so an unrelated action does not give them a new array.
 */
import { useAppSelector } from '../core/store/hooks';
import {
  selectOffersLoadFailed,
  selectOffersRowsAreCurrent,
  selectAllOffers,
  selectById,
  selectCanLoadMore,
  selectLoading,
  selectOffersAccountId,
  selectPickedOffers,
  selectSmartSearch,
} from './offersSelectors';

export const useSelectOffers = () => useAppSelector(selectAllOffers);
export const useSelectPickedOffers = () => useAppSelector(selectPickedOffers);
/**
 * Gives undefined when no held offer has this id, for instance after a reset replaced the list.
 */
export const useSelectOfferById = (id: number) => useAppSelector((state) => selectById(state, id));
export const useSelectOffersLoading = () => useAppSelector(selectLoading);
export const useSelectOffersSmartSearch = () => useAppSelector(selectSmartSearch);
export const useSelectCanLoadMore = () => useAppSelector(selectCanLoadMore);
export const useSelectOffersAccountId = () => useAppSelector(selectOffersAccountId);
export const useSelectOffersLoadFailed = () => useAppSelector(selectOffersLoadFailed);
export const useSelectOffersRowsAreCurrent = () => useAppSelector(selectOffersRowsAreCurrent);
