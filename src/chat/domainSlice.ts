import { createAsyncThunk, createSelector, createSlice, lruMemoize } from '@reduxjs/toolkit';

import { logException } from '../platform/logger';
import { domainAPI } from './domainAPI';

/** Source id (as text) to the source's display name. */
export type ChatSourceTable = Record<string, string>;

export interface DomainState {
  /** Absent after a failed load; read as an empty table. */
  chatSource?: ChatSourceTable;
}

export const initialState: DomainState = { chatSource: {} };

/** The source names the app fixes whatever the chat server calls them. */
export const SOURCE_NAMES = Object.freeze({
  website: 'Website',
  sms: 'SMS',
  apple: 'Apple',
  google: 'Google',
  omnideal: 'Omnideal',
  autoTrader: 'AutoTrader',
});

/** The 18 sources whose names are fixed, in ascending id order. */
export const ADAPTIVE_SOURCES: Readonly<Record<number, string>> = Object.freeze({
  0: SOURCE_NAMES.website,
  1: SOURCE_NAMES.website,
  2: SOURCE_NAMES.website,
  3: SOURCE_NAMES.website,
  4: SOURCE_NAMES.website,
  5: SOURCE_NAMES.website,
  7: SOURCE_NAMES.website,
  9: SOURCE_NAMES.website,
  11: SOURCE_NAMES.sms,
  13: SOURCE_NAMES.website,
  15: SOURCE_NAMES.apple,
  16: SOURCE_NAMES.google,
  20: SOURCE_NAMES.omnideal,
  21: SOURCE_NAMES.website,
  24: SOURCE_NAMES.autoTrader,
  26: SOURCE_NAMES.website,
  27: SOURCE_NAMES.website,
  30: SOURCE_NAMES.website,
});

const SMS_SOURCE = 11;
const AUTOTRADER_SMS_SOURCE = 24;

/** The source a chat is named by: an SMS customer's chat is an SMS chat, except AutoTrader's. */
export const adaptiveSmsBySource = <T>(source: T, isSms: unknown): T | number =>
  isSms && Number(source) !== AUTOTRADER_SMS_SOURCE ? SMS_SOURCE : source;

interface DomainRootState {
  domain: DomainState;
  authentication?: { isLogged?: unknown };
}

/** The server's names with the fixed ones laid over them. */
export function buildSourceTable(answer: unknown): ChatSourceTable {
  const table: ChatSourceTable = {};
  if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
    for (const [id, name] of Object.entries(answer)) if (typeof name === 'string') table[id] = name;
  }
  for (const [id, name] of Object.entries(ADAPTIVE_SOURCES)) table[id] = name;
  return table;
}

export const requestChatSources = createAsyncThunk.withTypes<{ state: DomainRootState }>()(
  'domain/request-chat-sources',
  async (_: void, { getState }): Promise<ChatSourceTable | undefined> => {
    if (getState().authentication?.isLogged !== true) return {};
    try {
      return buildSourceTable(await domainAPI.fetchChatSources());
    } catch (error) {
      logException(error);
      return undefined;
    }
  },
);

// The slice keeps the name of the chat slice; its only change, the source load, carries its own type.
export const domainSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(requestChatSources.fulfilled, (state, action) => {
      state.chatSource = action.payload;
    });
  },
});

export const domainReducers = domainSlice.reducer;

const EMPTY_TABLE: ChatSourceTable = Object.freeze({});

export const selectSourceTable = createSelector(
  [(state: { domain: DomainState }) => state.domain],
  (domain): ChatSourceTable => domain?.chatSource ?? EMPTY_TABLE,
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);
