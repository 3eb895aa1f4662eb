import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

import { requestUsers } from './mention/mentionActions';

/** A colleague that can be mentioned in the composer. */
export interface MentionUser {
  /** The user's uuid. */
  id: string;
  /** The full name with its first blank made a hyphen, lower-cased. */
  name: string;
  fullName: string;
  picture?: string | null;
}

export type MentionState = EntityState<MentionUser, string> & {
  loading: boolean;
  /** The account whose users the list holds; none until a first answer. */
  accountUuid?: string | null;
  /** The latest user request (kept after it ends); answers to any other are ignored. */
  requestId?: string | null;
};

export const mentionAdapter = createEntityAdapter<MentionUser>();

export const initialMention: MentionState = mentionAdapter.getInitialState({ loading: false, accountUuid: null, requestId: null });

export const initialState = initialMention;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One user of the users service as a mention; a user without a uuid cannot be mentioned. */
export function toMentionUser(user: unknown): MentionUser | undefined {
  if (!isRecord(user) || typeof user.uuid !== 'string' || user.uuid === '') return undefined;
  const fullName = typeof user.fullname === 'string' ? user.fullname : '';
  return {
    id: user.uuid,
    name: fullName.replace(' ', '-').toLowerCase(),
    fullName,
    picture: typeof user.picture === 'string' && user.picture !== '' ? user.picture : null,
  };
}

export const mentionSlice = createSlice({
  name: 'mention',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(requestUsers.pending, (state, action) => {
        state.loading = true;
        state.requestId = action.meta.requestId;
      })
      .addCase(requestUsers.fulfilled, (state, action) => {
        // Two chats opened in quick succession: only the answer for the later one counts.
        if (state.requestId !== action.meta.requestId) return;
        state.loading = false;
        const items = isRecord(action.payload) && Array.isArray(action.payload.items) ? action.payload.items : [];
        const users = items.map(toMentionUser).filter((user): user is MentionUser => user !== undefined);
        mentionAdapter.setAll(state, users);
        state.accountUuid = action.meta.arg.accountUuid;
      })
      .addCase(requestUsers.rejected, (state, action) => {
        if (state.requestId !== action.meta.requestId) return;
        state.loading = false;
      });
  },
});

export const mentionReducers = mentionSlice.reducer;

/** A user request cut off by a restart comes back idle. */
export function restoreOnRehydrate(stored: MentionState): MentionState {
  return { ...stored, loading: false };
}
