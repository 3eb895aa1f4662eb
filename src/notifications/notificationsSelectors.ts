import { createSelector } from '@reduxjs/toolkit';

import { getIdsByChatId } from './notificationsHelpers';
import { initialState, notificationsAdapter, type NotificationsState } from './notificationsSlice';

export interface NotificationsRootState {
  notifications: NotificationsState;
}

// Tolerates a store without the slice (a test store, say): it then reads as empty.
const selectSlice = (state: NotificationsRootState): NotificationsState => state.notifications ?? initialState;

const adapterSelectors = notificationsAdapter.getSelectors(selectSlice);

/** Every stored record, in the stored order. */
export const selectNotifications = adapterSelectors.selectAll;
export const selectLoading = (state: NotificationsRootState) => selectSlice(state).loading;
export const selectCanLoadMore = (state: NotificationsRootState) => selectSlice(state).canLoadMore;
export const selectLoadFailed = (state: NotificationsRootState) => selectSlice(state).loadFailed === true;
export const selectFirstPageLoaded = (state: NotificationsRootState) => selectSlice(state).firstPageLoaded === true;
export const selectPage = (state: NotificationsRootState) => selectSlice(state).page;
export const selectUnreadNotifications = (state: NotificationsRootState) => selectSlice(state).unreadNotifications;
export const selectExistsUnreadNotifications = (state: NotificationsRootState) => selectSlice(state).unreadNotifications !== 0;
export const selectisAllNotificationsRead = (state: NotificationsRootState) => selectSlice(state).markAllNotificationsRead === true;

/** A selector of the chat's unread notification ids, recomputed only when the stored list changes. */
export const selectIdsByChatId = (chatId: unknown) =>
  createSelector([selectNotifications], (notifications) => getIdsByChatId(notifications, chatId));
