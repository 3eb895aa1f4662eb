import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

/** A colleague that can be mentioned in the composer. */
export interface MentionUser {
  /** The user's uuid. */
  id: string;
  /** The full name with its first blank made a hyphen, lower-cased. */
  name: string;
  fullName: string;
  picture?: string | null;
}

export type MentionState = EntityState<MentionUser, string> & { loading: boolean };

export const mentionAdapter = createEntityAdapter<MentionUser>();

export const initialMention: MentionState = mentionAdapter.getInitialState({ loading: false });

export const initialState = initialMention;

export const mentionSlice = createSlice({
  name: 'mention',
  initialState,
  reducers: {},
});

export const mentionReducers = mentionSlice.reducer;

/** A user request cut off by a restart comes back idle. */
export function restoreOnRehydrate(stored: MentionState): MentionState {
  return { ...stored, loading: false };
}
