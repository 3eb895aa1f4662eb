import { useAppSelector } from '../app/store/hooks';
import { selectAllSavedResponses, selectById, selectLoading } from './savedResponsesSelectors';

export const useSelectSavedResponses = () => useAppSelector(selectAllSavedResponses);
export const useSelectSavedResponsesById = (uuid: string) => useAppSelector((state) => selectById(state, uuid));
export const useSelectLoading = () => useAppSelector(selectLoading);
