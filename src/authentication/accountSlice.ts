import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

import { getItems, LIST_LOADING_STATES, type ListLoadingState } from '../chat/domain';
import { requestUserAccounts, requestUserProducts, requestUserTeams } from './accountActions';
import { transformProducts, type ProductMap } from './accountProducts';
import { isRecord } from './requests';

export type { ProductMap };

export interface Account {
  /** 0 is the synthetic "All Accounts (default)" row. */
  id: number;
  uuid?: string;
  name?: string;
  company_logo?: string;
  endorsement?: string;
  allAccounts?: boolean;
  [key: string]: unknown;
}

export interface TeamService {
  uuid?: string;
  title?: string;
  lead_type?: unknown;
  departments?: { items?: { uuid?: string; name?: string }[] };
  [key: string]: unknown;
}

export interface AccountFields {
  items_per_page: number;
  /** The next page to ask for; pages count from 1. */
  page: number;
  canLoadMore: boolean;
  loading: ListLoadingState;
  /** Which load of the list last failed (the first page again, or the next one); null once one arrives. */
  loadFailed?: AccountsLoadFailure | null;
  products?: ProductMap;
  teams?: TeamService[];
  /** The chat account the held `teams` belong to. */
  teamsAccountId?: string | number;
}

export type AccountsLoadFailure = 'reset' | 'nextPage';

export type AccountState = EntityState<Account, number> & AccountFields;

/** The row that stands for all accounts; every reset load puts it first. */
export const ALL_ACCOUNTS_ROW: Readonly<Account> = Object.freeze({
  name: 'All Accounts (default)',
  id: 0,
  parent: 0,
  allAccounts: true,
  selected: false,
});

export const accountsAdapter = createEntityAdapter<Account>();

export const initialState: AccountState = accountsAdapter.getInitialState<AccountFields>({
  items_per_page: 20,
  page: 1,
  canLoadMore: true,
  loading: LIST_LOADING_STATES.ready,
  loadFailed: null,
  products: undefined,
  teams: undefined,
  teamsAccountId: undefined,
});

// An answer's item without a numeric id cannot be keyed, so it is left out.
const usableAccounts = (answer: unknown): Account[] =>
  getItems<unknown>(answer as { items?: unknown }).filter(
    (item): item is Account => isRecord(item) && typeof item.id === 'number' && Number.isFinite(item.id),
  );

const isResetRequest = (arg: unknown) => isRecord(arg) && arg.isReset === true;

export const accountSlice = createSlice({
  name: 'account',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(requestUserAccounts.pending, (state, action) => {
        state.loading = isResetRequest(action.meta.arg) ? LIST_LOADING_STATES.reset : LIST_LOADING_STATES.loading;
        state.loadFailed = null;
      })
      .addCase(requestUserAccounts.fulfilled, (state, action) => {
        const answer = action.payload;
        if (!isRecord(answer)) {
          // A failed load keeps the list as it was.
          state.loading = LIST_LOADING_STATES.ready;
          state.loadFailed = isResetRequest(action.meta.arg) ? 'reset' : 'nextPage';
          return;
        }
        state.loadFailed = null;
        // The answer is left as it came: the all-accounts row goes into the state's list only.
        const accounts = usableAccounts(answer);
        if (isResetRequest(action.meta.arg)) {
          accountsAdapter.setAll(state, [{ ...ALL_ACCOUNTS_ROW }, ...accounts]);
          state.page = 1;
        } else {
          accountsAdapter.upsertMany(state, accounts);
        }
        state.page += 1;
        const held = state.ids.filter((id) => state.entities[id]?.allAccounts !== true).length;
        state.canLoadMore = typeof answer._total === 'number' && answer._total > held;
        state.loading = LIST_LOADING_STATES.ready;
      })
      .addCase(requestUserAccounts.rejected, (state, action) => {
        state.loading = LIST_LOADING_STATES.ready;
        state.loadFailed = isResetRequest(action.meta.arg) ? 'reset' : 'nextPage';
      })
      .addCase(requestUserProducts.fulfilled, (state, action) => {
        if (action.payload) state.products = transformProducts(action.payload.userAccountIds, action.payload.products);
        state.loading = LIST_LOADING_STATES.ready;
      })
      .addCase(requestUserTeams.fulfilled, (state, action) => {
        const items = isRecord(action.payload) ? action.payload.items : undefined;
        // A failed request (no list) leaves the teams held before, still marked with their account.
        if (!Array.isArray(items)) return;
        state.teams = items as TeamService[];
        state.teamsAccountId = action.meta.arg;
      });
  },
});

export const accountReducers = accountSlice.reducer;

/** The account picker pages only while "ready", so a load cut off by a restart must not stay stored. */
export function restoreOnRehydrate(stored: AccountState): AccountState {
  return { ...stored, loading: LIST_LOADING_STATES.ready, loadFailed: null };
}
