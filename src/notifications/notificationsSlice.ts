import { createEntityAdapter, createSlice, type EntityId, type EntityState } from '@reduxjs/toolkit';

// The shared list states, kept here until the kit's constants module provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

/** A notification of the notifications service, kept as received. */
export interface Notification {
  id: EntityId;
  status?: string;
  sent_at?: string;
  data?: Record<string, unknown>;
  numberOfNotifications?: number;
  [key: string]: unknown;
}

export interface NotificationsFields {
  /** Pages loaded: 1 after a first page, one more after each further page. */
  page: number;
  canLoadMore: boolean;
  loading: ListLoadingState;
  unreadNotifications: number;
}

export type NotificationsState = EntityState<Notification, EntityId> & NotificationsFields;

export const notificationsAdapter = createEntityAdapter<Notification>();

export const initialState: NotificationsState = notificationsAdapter.getInitialState<NotificationsFields>({
  page: 1,
  canLoadMore: true,
  loading: LIST_LOADING_STATES.ready,
  unreadNotifications: 0,
});

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {},
});

export const notificationsReducers = notificationsSlice.reducer;

/** The tab loads only while "ready", so a load cut off by a restart must come back "ready". */
export function restoreOnRehydrate(stored: NotificationsState): NotificationsState {
  return { ...stored, loading: LIST_LOADING_STATES.ready };
}
