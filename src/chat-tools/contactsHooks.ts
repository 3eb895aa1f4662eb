/*
 * Binds each contacts selector to the store, so that components read the contacts state without
 * knowing its shape.
 */
import { useAppSelector } from '../core/store/hooks';
import {
  selectContactsLoadFailed,
  selectContactsRowsAreCurrent,
  selectAllContacts,
  selectById,
  selectCanLoadMore,
  selectContactsAccountUuid,
  selectLoading,
  selectPickedContacts,
  selectSmartSearch,
} from './contactsSelectors';

export const useSelectContacts = () => useAppSelector(selectAllContacts);
/**
 * The selector is memoised on the contact list, so its filtered array keeps its identity until
 * that list changes.
 */
export const useSelectPickedContacts = () => useAppSelector(selectPickedContacts);
/**
 * The selector is rebuilt on each render to close over uuid, so a changed uuid is looked up at
 * once.
 */
export const useSelectContactsById = (uuid: string) => useAppSelector((state) => selectById(state, uuid));
export const useSelectContactsLoading = () => useAppSelector(selectLoading);
export const useSelectContactsSmartSearch = () => useAppSelector(selectSmartSearch);
export const useSelectCanLoadMore = () => useAppSelector(selectCanLoadMore);
export const useSelectContactsAccountUuid = () => useAppSelector(selectContactsAccountUuid);
export const useSelectContactsLoadFailed = () => useAppSelector(selectContactsLoadFailed);
export const useSelectContactsRowsAreCurrent = () => useAppSelector(selectContactsRowsAreCurrent);
