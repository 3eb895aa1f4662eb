/*
 * Holds the links of one account at a time, together with that account's id and the state of the
 * load. A pending request takes the slice over for its account; an answer or a failure counts only
 * while that account still holds it. If A is requested and then B, a late answer for A changes
 * nothing.
 */
import { createEntityAdapter, createSlice } from '@reduxjs/toolkit';

import { requestLinks } from './linksActions';
import type { QuickLink, LinksFields, LinksState } from './chatToolsTypes';

export type { QuickLink, LinksFields, LinksState } from './chatToolsTypes';

export const linksAdapter = createEntityAdapter({
  selectId: (link: QuickLink) => link.uuid,
});

export const initialState: LinksState = linksAdapter.getInitialState<LinksFields>({ loading: false, accountUuid: null, loadFailed: false });

/**
 * Uses the same fallback as the thunk, so a request without an account still compares equal in all
 * three cases below.
 */
const accountOf = (arg: { accountUuid?: string | null } | undefined): string => arg?.accountUuid ?? '';

export const linksSlice = createSlice({
  name: 'links',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(requestLinks.pending, (state, action) => {
        const account = accountOf(action.meta.arg);
        // Another dealer's links must never be shown or attached here.
        if (state.accountUuid !== account) linksAdapter.removeAll(state);
        state.accountUuid = account;
        // A reload of the same account keeps its links on show, and an earlier failure stays set
        // until an answer comes.
        state.loading = true;
      })
      .addCase(requestLinks.fulfilled, (state, action) => {
        const account = accountOf(action.meta.arg);
        // An answer for the account the picker showed before is not this picker's.
        if (state.accountUuid !== account) return;
        // setAll replaces the held links, so one missing from the new answer disappears; a skipped
        // request empties the list.
        linksAdapter.setAll(state, action.payload.items === '' ? [] : action.payload.items);
        state.loading = false;
        state.loadFailed = false;
      })
      .addCase(requestLinks.rejected, (state, action) => {
        if (state.accountUuid !== accountOf(action.meta.arg)) return;
        state.loading = false;
        state.loadFailed = true;
      });
  },
});

export const linksReducers = linksSlice.reducer;

/** A load cut off by a restart comes back idle. */
export function restoreOnRehydrate(stored: LinksState): LinksState {
  return { ...stored, accountUuid: stored.accountUuid ?? null, loading: false, loadFailed: false };
}
