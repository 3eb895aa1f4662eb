import { createSlice } from '@reduxjs/toolkit';

/** Source id (as text) to the source's display name. */
export type ChatSourceTable = Record<string, string>;

export interface DomainState {
  /** Absent after a failed load; read as an empty table. */
  chatSource?: ChatSourceTable;
}

export const initialState: DomainState = { chatSource: {} };

// This slice shares the name of the chat slice; its only action, the source load, carries
// its own type.
export const domainSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {},
});

export const domainReducers = domainSlice.reducer;
