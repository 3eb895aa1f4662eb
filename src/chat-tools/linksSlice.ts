import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

export interface QuickLink {
  uuid: string;
  title?: string;
  url?: string;
  [key: string]: unknown;
}

export type LinksState = EntityState<QuickLink, string> & { loading: boolean };

export const linksAdapter = createEntityAdapter({
  selectId: (link: QuickLink) => link.uuid,
});

export const initialState: LinksState = linksAdapter.getInitialState({ loading: false });

export const linksSlice = createSlice({
  name: 'links',
  initialState,
  reducers: {},
});

export const linksReducers = linksSlice.reducer;

/** A load cut off by a restart comes back idle. */
export function restoreOnRehydrate(stored: LinksState): LinksState {
  return { ...stored, loading: false };
}
