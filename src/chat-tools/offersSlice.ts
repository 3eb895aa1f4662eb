/*
 * Holds the offers, their picks, the search and the paging for one account at a time. A load
 * registers its request id in liveLoads when it starts, and its answer counts only while that id
 * is still there; a reset, a change of account or a clear removes older ids, so late answers fall
 * away. Accepted answers either replace the list or merge into it, then move the page on. The
 * stored search is also turned into a key that tells whether the rows still match it.
 */
import { createEntityAdapter, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES, setLoadingState } from '../chat/domain';
import { requestOffers } from './offersActions';
import { sameAccount } from './catalogueLoads';
import { listQueryFields, listQueryKey, noteListAnswer, noteListFailure, noteListRequest } from './listQuery';
import type { Offer, OffersFields, OffersState } from './chatToolsTypes';

export type { Offer, OffersFields, OffersState } from './chatToolsTypes';

export const offersAdapter = createEntityAdapter<Offer>();

export const initialState: OffersState = offersAdapter.getInitialState<OffersFields>({
  page: 1,
  canLoadMore: true,
  loading: false,
  smartSearch: null,
  accountId: null,
  liveLoads: [],
  ...listQueryFields(listQueryKey(null)),
});

/** The query the offers answer: their search. */
export const offersQueryKey = (state: Pick<OffersFields, 'smartSearch'>): string => listQueryKey(state.smartSearch);

export interface ListItemChange<K extends string | number = string | number> {
  id: K;
  changes: { selected: false };
}

/** The changes that unpick each entry of the list, found by its field `key`. */
export function unselectListItemChanges<K extends string | number = string | number>(list: unknown = [], key = 'id'): ListItemChange<K>[] {
  // Anything but an array gives no changes, and non-object entries are skipped: [{ id: 4 }, null]
  // gives one change, for id 4.
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ id: entry[key] as K, changes: { selected: false } }));
}

/** Drops a finished load from the live ones; false when its answer was overtaken. */
function settle(state: OffersFields, requestId: string): boolean {
  // Each id is removed on its first match, so a load settles once.
  const at = state.liveLoads.indexOf(requestId);
  if (at === -1) return false;
  state.liveLoads.splice(at, 1);
  return true;
}

export const offersSlice = createSlice({
  name: 'offers',
  initialState,
  reducers: {
    updateOffer(state, action: PayloadAction<{ id: number; changes: Partial<Offer> }>) {
      offersAdapter.updateOne(state, action.payload);
    },
    setSmartSearch(state, action: PayloadAction<string | null>) {
      // The rows stay as they are; the current-rows selector compares their key with that of the
      // new search.
      state.smartSearch = action.payload;
    },
    clearOffers(state, action: PayloadAction<readonly Offer[] | undefined>) {
      offersAdapter.updateMany(state, unselectListItemChanges<number>(action.payload, 'id'));
      state.smartSearch = null;
      // Answers of loads started before the clear would bring back a list the user cleared.
      state.liveLoads = [];
      // The loads just dropped return before they could set "ready", so it is set here. A list
      // never loaded keeps false.
      if (state.loading !== false) state.loading = LIST_LOADING_STATES.ready;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(requestOffers.pending, (state, action) => {
        const { arg, requestId } = action.meta;
        if (!sameAccount(state.accountId, arg.account_id)) {
          // Another dealer's offers (and picks) must never be shown or attached here.
          offersAdapter.removeAll(state);
          state.page = 1;
          state.canLoadMore = true;
          state.accountId = arg.account_id ?? null;
          state.liveLoads = [];
        }
        state.loading = setLoadingState(action);
        // A reset makes every earlier load stale, since its page would be merged into a list that
        // has been replaced. Other loads join those still running.
        if (arg.isReset) state.liveLoads = [requestId];
        else state.liveLoads.push(requestId);
        noteListRequest(state, offersQueryKey(state), arg.isReset === true);
      })
      .addCase(requestOffers.fulfilled, (state, action) => {
        if (!settle(state, action.meta.requestId)) return;
        noteListAnswer(state, action.meta.arg.isReset === true);
        const { items, total } = action.payload;
        if (action.meta.arg.isReset) {
          offersAdapter.setAll(state, items);
          // Page 1 has just arrived, so the next load asks for page 2.
          state.page = 2;
        } else {
          // Held offers take the new fields and keep their place and their pick.
          for (const offer of items) {
            const held = state.entities[offer.id];
            // The server's copy would otherwise overwrite the pick, so the held value is put back
            // over it.
            if (held) offersAdapter.updateOne(state, { id: offer.id, changes: { ...offer, selected: held.selected } });
            else offersAdapter.addOne(state, offer);
          }
          state.page += 1;
        }
        // With a total of 65, pages of 30, 30 and 5 leave 30, 60 and 65 held, and the last one
        // ends the paging. An empty page ends it too, which matters when repeated or dropped
        // offers keep the held count below the total.
        state.canLoadMore = total > state.ids.length && items.length > 0;
        state.loading = LIST_LOADING_STATES.ready;
      })
      .addCase(requestOffers.rejected, (state, action) => {
        // A failure of an overtaken load must not mark the newer one as failed or finished.
        if (!settle(state, action.meta.requestId)) return;
        noteListFailure(state);
        state.loading = LIST_LOADING_STATES.ready;
      });
  },
});

export const { updateOffer, setSmartSearch, clearOffers } = offersSlice.actions;

export const offerReducers = offersSlice.reducer;

const isMidLoad = (value: unknown) =>
  value === LIST_LOADING_STATES.reset || value === LIST_LOADING_STATES.loading || value === LIST_LOADING_STATES.refresh;

/** A load cut off by a restart comes back "ready"; a list never loaded stays false. */
export function restoreOnRehydrate(stored: OffersState): OffersState {
  // No request survives a restart, so no id may stay live. A stored state without an account gets
  // null.
  const restored: OffersState = { ...stored, accountId: stored.accountId ?? null, liveLoads: [], loadFailed: false };
  return isMidLoad(stored.loading) ? { ...restored, loading: LIST_LOADING_STATES.ready } : restored;
}
