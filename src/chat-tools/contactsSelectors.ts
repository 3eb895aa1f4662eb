import { createSelector } from '@reduxjs/toolkit';

import { contactsAdapter, contactsQueryKey, type ContactEntry, type ContactsState } from './contactsSlice';

export interface ContactsRootState {
  contacts: ContactsState;
}

export const { selectIds, selectEntities, selectAll, selectTotal, selectById } = contactsAdapter.getSelectors(
  (state: ContactsRootState) => state.contacts,
);

export const selectAllContacts = selectAll;
/** The picked entries in list order (the dealership entry, when picked, first). */
export const selectPickedContacts = createSelector([selectAllContacts], (contacts): ContactEntry[] =>
  contacts.filter((contact) => contact.selected === true),
);
export const selectLoading = (state: ContactsRootState) => state.contacts.loading;
export const selectSmartSearch = (state: ContactsRootState) => state.contacts.smartSearch;
export const selectCanLoadMore = (state: ContactsRootState) => state.contacts.canLoadMore;
export const selectContactsAccountUuid = (state: ContactsRootState) => state.contacts.accountUuid;
export const selectContactsLoadFailed = (state: ContactsRootState) => state.contacts.loadFailed === true;
/** Whether the held contacts answer the search now set (contacts of an earlier search do not). */
export const selectContactsRowsAreCurrent = (state: ContactsRootState) => state.contacts.rowsQuery === contactsQueryKey(state.contacts);
