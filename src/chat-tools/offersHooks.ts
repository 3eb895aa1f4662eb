import { useAppSelector } from '../app/store/hooks';
import {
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
export const useSelectOfferById = (id: number) => useAppSelector((state) => selectById(state, id));
export const useSelectOffersLoading = () => useAppSelector(selectLoading);
export const useSelectOffersSmartSearch = () => useAppSelector(selectSmartSearch);
export const useSelectCanLoadMore = () => useAppSelector(selectCanLoadMore);
export const useSelectOffersAccountId = () => useAppSelector(selectOffersAccountId);
