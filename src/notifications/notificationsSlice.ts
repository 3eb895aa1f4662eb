import { createEntityAdapter, createSlice, type EntityId, type EntityState, type PayloadAction } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES, type ListLoadingState } from '../chat/domain/chatConstants';
import {
  getNumberUnreadNotifications,
  requestNotifications,
  viewAllNotifications,
  viewNotifications,
} from './notificationsActions';
import { countUnreadRows, getNotificationChanges, loadsFirstPage, markAllAsRead, readNotification } from './notificationsHelpers';
import type { Notification } from './notificationsTypes';

export type { Notification } from './notificationsTypes';

export interface NotificationsFields {
  /** Pages loaded: 1 after a first page, one more after each further page. */
  page: number;
  canLoadMore: boolean;
  loading: ListLoadingState;
  unreadNotifications: number;
  /** The service marked every notification read; the records follow with `markAllNotificationsRead`. */
  markAllNotificationsRead: boolean;
  /**
   * A first page came in since the app started. Until one does, every load is a first-page load:
   * a further page after a failed first one would list only notifications of days ago.
   */
  firstPageLoaded: boolean;
  /** The last load failed: the screen says so above the rows it still holds. */
  loadFailed: boolean;
}

export type NotificationsState = EntityState<Notification, EntityId> & NotificationsFields;

// No sort: records keep the answer's order, new ones are appended.
export const notificationsAdapter = createEntityAdapter<Notification>();

export const initialState: NotificationsState = notificationsAdapter.getInitialState<NotificationsFields>({
  page: 1,
  canLoadMore: true,
  loading: LIST_LOADING_STATES.ready,
  unreadNotifications: 0,
  markAllNotificationsRead: false,
  firstPageLoaded: false,
  loadFailed: false,
});

const storedList = (state: NotificationsState): Notification[] =>
  state.ids.map((id) => state.entities[id]).filter((record): record is Notification => record !== undefined);

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    /** A live notification: a new id is appended, a known one overwritten in place. */
    appendNotification(state, action: PayloadAction<Notification>) {
      const read = readNotification(action.payload);
      if ('problem' in read) return;
      notificationsAdapter.upsertOne(state, read.notification);
    },
    /** Every record of the list becomes "bounced" (read); the count goes to 0. */
    markAllNotificationsRead(state, action: PayloadAction<Notification[]>) {
      notificationsAdapter.updateMany(
        state,
        markAllAsRead(Array.isArray(action.payload) ? action.payload : []).filter((update) => state.ids.includes(update.id)),
      );
      state.unreadNotifications = 0;
      state.markAllNotificationsRead = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(requestNotifications.pending, (state, action) => {
        state.loading = loadsFirstPage(state, action.meta.arg?.isReset) ? LIST_LOADING_STATES.reset : LIST_LOADING_STATES.loading;
      })
      .addCase(requestNotifications.fulfilled, (state, action) => {
        const { notifications, total } = action.payload;
        if (loadsFirstPage(state, action.meta.arg?.isReset)) {
          notificationsAdapter.setAll(state, notifications);
          state.page = 1;
          state.firstPageLoaded = true;
        } else {
          notificationsAdapter.upsertMany(state, notifications);
          state.page += 1;
        }
        // Counted over everything stored: a further page alone would forget the first one's unread rows.
        state.unreadNotifications = countUnreadRows(storedList(state));
        state.canLoadMore = total > state.ids.length || notifications.length === 0;
        state.loading = LIST_LOADING_STATES.ready;
        state.loadFailed = false;
      })
      .addCase(requestNotifications.rejected, (state) => {
        state.loading = LIST_LOADING_STATES.ready;
        state.loadFailed = true;
      })
      .addCase(viewNotifications.fulfilled, (state, action) => {
        const marked = action.payload.notification;
        // Ids compare by value and type: a stored 42 is not the text "42".
        notificationsAdapter.updateMany(
          state,
          getNotificationChanges(marked).filter((update) => state.ids.includes(update.id)),
        );
        // Counted from the records as they are now, so it agrees with the rows on screen.
        state.unreadNotifications = countUnreadRows(storedList(state));
      })
      .addCase(getNumberUnreadNotifications.fulfilled, (state, action) => {
        state.unreadNotifications = countUnreadRows(action.payload);
      })
      .addCase(viewAllNotifications.fulfilled, (state, action) => {
        const answer = action.payload as { result?: unknown } | null | undefined;
        if (answer?.result === 'success') state.markAllNotificationsRead = true;
      });
  },
});

export const { appendNotification, markAllNotificationsRead } = notificationsSlice.actions;

export const notificationsReducers = notificationsSlice.reducer;

/**
 * The tab loads only while "ready", so a load cut off by a restart must come back "ready". The
 * stored rows are of an earlier run: paging on from them waits for this run's first page.
 */
export function restoreOnRehydrate(stored: NotificationsState): NotificationsState {
  return { ...stored, loading: LIST_LOADING_STATES.ready, firstPageLoaded: false, loadFailed: false };
}
