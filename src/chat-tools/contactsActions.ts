/*
 * Loads one page of users to share as contacts. Each dispatch reads paging and search from the
 * contacts state, builds the query, and trims the answer to the records the contacts adapter can
 * key by uuid. The reducers in contactsSlice store the page and advance the page number that the
 * next query's offset is computed from.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { userAPI } from '../authentication/userAPI';
import type { QueryParams } from '../core/http/queryForms';
import { USER_STATUS } from '../authentication/userSlice';
import { hasText, isRecord, listOf, reportFailure, totalOf } from './catalogueLoads';
import type { ContactEntry, ContactsState } from './chatToolsTypes';

/** Online, offline, busy and reactivating users can be shared as contacts. */
const CONTACT_STATUSES = [USER_STATUS.ONLINE, USER_STATUS.OFFLINE, USER_STATUS.BUSY, USER_STATUS.REACTIVATING];

export interface RequestContactsArgs {
  accountUuid?: string | null;
  chat?: unknown;
  isReset?: boolean;
  isRefresh?: boolean;
}

export interface ContactsPage {
  items: ContactEntry[];
  total: number;
  chat?: unknown;
  /** The search the page was asked for. */
  search: string | null;
}

const contactsThunk = createAsyncThunk.withTypes<{ state: { contacts: ContactsState } }>();

const isContact = (value: unknown): value is ContactEntry => isRecord(value) && hasText(value.uuid);

/** The users query, its parameters in the order the users service documents them. */
function buildContactsQuery(
  args: RequestContactsArgs,
  { page, items_per_page: perPage, smartSearch }: Pick<ContactsState, 'page' | 'items_per_page' | 'smartSearch'>,
): QueryParams {
  const query: QueryParams = {
    account_uuids: [args.accountUuid],
    _limit: perPage,
    _order: { fullname: 'asc' },
    status: CONTACT_STATUSES,
  };
  // The state's page counts from 1, so with 20 per page the first load after a reset starts at 1 *
  // 20 = 20, just past the rows the reset brought.
  if (!args.isReset) query._offset = page * perPage;
  if (hasText(smartSearch)) query.fullname = smartSearch;
  return query;
}

export const requestContacts = contactsThunk(
  'contacts/request-contacts',
  async (args: RequestContactsArgs, { getState, rejectWithValue }): Promise<ContactsPage | ReturnType<typeof rejectWithValue>> => {
    try {
      const state = getState().contacts;
      const answer = await userAPI.fetchUsers(buildContactsQuery(args, state));
      // The search comes from the state read before the await, so text typed meanwhile does not
      // relabel this page.
      return { items: listOf<unknown>(answer).filter(isContact), total: totalOf(answer), chat: args.chat, search: state.smartSearch };
    } catch (error) {
      return rejectWithValue(reportFailure(error));
    }
  },
);
