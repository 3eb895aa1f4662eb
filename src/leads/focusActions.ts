import { createAsyncThunk } from '@reduxjs/toolkit';

import { log } from '../platform/logger';
import { garageSettings } from '../platform/environment';
import { selectChatById, type ChatRootState } from '../chat/chatSelectors';
import { addOrUpdateChat } from '../chat/chatSlice';
import type { ChatRecord, Conversation } from '../chat/chatTypes';
import { focusAPI, type GarageQuery } from './focusAPI';
import { REQUEST_GARAGE_INFORMATION, REQUEST_GARAGE_INFORMATION_AND_POPULATE, type GarageLookupArgs } from './focusSlice';
import { getUpdateFocusInfo, getUpdateId } from './leadsHelpers';
import type { LeadsRootState } from './leadsSelectors';
import { updateLead } from './leadsSlice';

type FocusThunkState = ChatRootState & LeadsRootState;
const createFocusThunk = createAsyncThunk.withTypes<{ state: FocusThunkState }>();

const LOOKUP_TAG = 'Focus - requestGarageInformation';
const POPULATE_TAG = 'Focus - requestGarageInformationAndPopulate';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The account the dealer system files the customer under: the group's id for an account of
 * the group (strictly the same number), any other id unchanged.
 */
export function updateAccountId<T>(accountId: T, settings = garageSettings): T | number {
  const { GARAGE_ACCOUNT_GROUP: group, GARAGE_GROUP_ACCOUNT_ID: groupId } = settings;
  if (groupId === undefined || typeof accountId !== 'number') return accountId;
  return group.includes(accountId) ? groupId : accountId;
}

const customerOf = (chat: GarageLookupArgs['chat']): Record<string, unknown> | undefined =>
  isRecord(chat) && isRecord(chat.customer) ? chat.customer : undefined;

/** The lookup's values: the lead form's when it gives them, else the chat's customer. */
function lookupQuery({ formLead, chat }: GarageLookupArgs): GarageQuery {
  if (formLead) {
    return {
      accountId: updateAccountId(formLead.accountId),
      firstName: formLead.firstName,
      lastName: formLead.lastName,
      phone: formLead.phone,
      email: formLead.email,
    };
  }
  if (!chat) return {};
  const customer = customerOf(chat);
  if (!customer || typeof customer.name !== 'string' || customer.name === '') {
    throw new Error('The chat has no customer name to look up.');
  }
  const words = customer.name.split(' ');
  return {
    accountId: updateAccountId(chat.account_id),
    firstName: words[0],
    lastName: words[1],
    phone: customer.phone,
    email: customer.email,
  };
}

export const requestGarageInformation = createFocusThunk(
  REQUEST_GARAGE_INFORMATION,
  async (args: GarageLookupArgs): Promise<unknown> => {
    try {
      return await focusAPI.fetchGarageInformation(lookupQuery(args ?? {}));
    } catch (error) {
      if (typeof error === 'string') log(error, LOOKUP_TAG);
      throw error;
    }
  },
);

/** The chat's identity as the dealer system's would read: first word, second word, e-mail, phone. */
function chatIdentity(chat: ChatRecord): string {
  const customer = isRecord(chat.customer) ? chat.customer : {};
  const words = typeof customer.name === 'string' ? customer.name.split(' ') : [];
  const part = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
  // A missing part must make the identity differ from any record's, so that such a chat is filled.
  const lacks = (value: unknown) => value === undefined || value === null;
  const missing = lacks(words[1]) || lacks(customer.email) || lacks(customer.phone);
  const text = `${part(words[0])}${part(words[1])}${part(customer.email)}${part(customer.phone)}`;
  return missing ? `${text}\u0000` : text;
}

export interface PopulateArgs extends GarageLookupArgs {
  chat: ChatRecord;
  id: number;
}

/**
 * Looks the customer up and, when the dealer system knows them under another name, e-mail or
 * phone, fills the chat's pending lead and the chat's customer with its values.
 */
export const requestGarageInformationAndPopulate = createFocusThunk(
  REQUEST_GARAGE_INFORMATION_AND_POPULATE,
  async (args: PopulateArgs, { dispatch, getState }): Promise<void> => {
    try {
      const lookup = await dispatch(requestGarageInformation(args));
      if (!requestGarageInformation.fulfilled.match(lookup)) return;
      // The chat as the store holds it now: updates that came in during the lookup stay.
      const current = (selectChatById(getState(), args.chat?.external_id) as ChatRecord | undefined) ?? args.chat;
      if (!isRecord(current)) return;
      const { updatedChanges, updatedChat, uniqueId } = getUpdateFocusInfo({ garageInformation: lookup.payload, chat: current });
      if (!updatedChanges || !updatedChat || uniqueId === null) return;
      if (getUpdateId(chatIdentity(current)) === uniqueId) return;
      dispatch(updateLead({ id: args.id, changes: updatedChanges }));
      dispatch(addOrUpdateChat(updatedChat as Conversation));
    } catch (error) {
      if (typeof error === 'string') log(error, POPULATE_TAG);
      throw error;
    }
  },
);
