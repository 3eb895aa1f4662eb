/*
 * Binds the saved responses selectors to the store hook, so a component redraws when its selected
 * value changes and needs no knowledge of the state's shape.
 */
import { useAppSelector } from '../core/store/hooks';
import { selectAllSavedResponses, selectById, selectLoadFailed, selectLoading } from './savedResponsesSelectors';

export const useSelectSavedResponses = () => useAppSelector(selectAllSavedResponses);
export const useSelectSavedResponsesById = (uuid: string) => useAppSelector((state) => selectById(state, uuid));
export const useSelectLoading = () => useAppSelector(selectLoading);
export const useSelectLoadFailed = () => useAppSelector(selectLoadFailed);
