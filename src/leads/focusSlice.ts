import { createEntityAdapter, createSlice, type EntityId, type EntityState, type UnknownAction } from '@reduxjs/toolkit';

import type { GarageRecord } from './leadsHelpers';

export type { GarageRecord };

// The shared list states, kept here until the kit's constants module provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

export const REQUEST_GARAGE_INFORMATION = 'focus/request-garage-information';
export const REQUEST_GARAGE_INFORMATION_AND_POPULATE = 'focus/request-garage-information-and-populate';

export interface GarageInformation {
  /** The answer of the last successful lookup. */
  data?: GarageRecord;
  /** True after a failed lookup, false after a successful one. */
  error?: boolean;
  /**
   * The chat the record in `data` was looked up for: the record is one for the whole app, and
   * a screen of another chat must not show that customer.
   */
  chatId?: number | null;
  /** The chat whose lookup failed last (null after a success): its screens say so. */
  failedChatId?: number | null;
}

export interface FocusFields {
  /** "loading" while a lookup runs, "ready" otherwise. */
  loading: ListLoadingState;
  garageInformation: GarageInformation;
}

/** The slice carries an entity collection that nothing fills. */
interface FocusEntity {
  id: EntityId;
}

export type FocusState = EntityState<FocusEntity, EntityId> & FocusFields;

export const focusAdapter = createEntityAdapter<FocusEntity>();

export const initialFocusState: FocusState = focusAdapter.getInitialState<FocusFields>({
  loading: LIST_LOADING_STATES.ready,
  garageInformation: {},
});

export const initialState = initialFocusState;

/** What a lookup is asked with; `id` and `chat` tell whose record it is. */
export interface GarageLookupArgs {
  formLead?: {
    accountId?: unknown;
    firstName?: unknown;
    lastName?: unknown;
    email?: unknown;
    phone?: unknown;
  };
  chat?: { external_id?: unknown; [field: string]: unknown } | null;
  id?: unknown;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface LookupAction extends UnknownAction {
  payload?: unknown;
  meta: { arg?: GarageLookupArgs };
}

const lookupEnded = (status: 'pending' | 'fulfilled' | 'rejected') =>
  (action: UnknownAction): action is LookupAction =>
    action.type === `${REQUEST_GARAGE_INFORMATION}/${status}` && isRecord((action as { meta?: unknown }).meta);

/** The chat a lookup was made for: the pending lead's key, else the chat's external id. */
export function lookupChatId(arg: GarageLookupArgs | undefined): number | null {
  const id = typeof arg?.id === 'number' ? arg.id : arg?.chat?.external_id;
  const key = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof key === 'number' && Number.isSafeInteger(key) && key > 0 ? key : null;
}

export const focusSlice = createSlice({
  name: 'focus',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addMatcher(lookupEnded('pending'), (state) => {
        state.loading = LIST_LOADING_STATES.loading;
      })
      .addMatcher(lookupEnded('fulfilled'), (state, action) => {
        state.loading = LIST_LOADING_STATES.ready;
        // An answer that is no record names no customer: it is kept as an empty one.
        state.garageInformation = {
          ...state.garageInformation,
          data: isRecord(action.payload) ? action.payload : {},
          error: false,
          chatId: lookupChatId(action.meta.arg),
          failedChatId: null,
        };
      })
      .addMatcher(lookupEnded('rejected'), (state, action) => {
        state.loading = LIST_LOADING_STATES.ready;
        state.garageInformation = { ...state.garageInformation, error: true, failedChatId: lookupChatId(action.meta.arg) };
      });
  },
});

export const focusReducers = focusSlice.reducer;

export interface FocusRootState {
  focus: FocusState;
}

export const selectGarageInformation = (state: FocusRootState): GarageInformation => state.focus.garageInformation;
export const selectLoading = (state: FocusRootState): ListLoadingState => state.focus.loading;

/** The dealer-system record, only when it was looked up for this chat. */
export const selectGarageRecordForChat = (state: FocusRootState, chatId: number): GarageRecord | undefined => {
  const information = state.focus.garageInformation;
  return information.chatId === chatId ? information.data : undefined;
};

/** Whether this chat's last lookup failed (a failure of another chat's lookup is not this one's). */
export const selectGarageLookupFailedForChat = (state: FocusRootState, chatId: number): boolean => {
  const information = state.focus.garageInformation;
  return information.error === true && information.failedChatId === chatId;
};

/** A lookup cut off by a restart must not leave the lead form's spinner running. */
export function restoreOnRehydrate(stored: FocusState): FocusState {
  return { ...stored, loading: LIST_LOADING_STATES.ready };
}
