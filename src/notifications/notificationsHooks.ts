import { useMemo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import {
  selectCanLoadMore,
  selectExistsUnreadNotifications,
  selectIdsByChatId,
  selectisAllNotificationsRead,
  selectLoadFailed,
  selectLoading,
  selectNotifications,
} from './notificationsSelectors';

export const useSelectNotifications = () => useSelector(selectNotifications);
export const useSelectLoading = () => useSelector(selectLoading);
export const useSelectLoadFailed = () => useSelector(selectLoadFailed);
export const useSelectCanLoadMore = () => useSelector(selectCanLoadMore);
export const useSelectExistsUnreadNotifications = () => useSelector(selectExistsUnreadNotifications);
export const useSelectisAllNotificationsRead = () => useSelector(selectisAllNotificationsRead);

/**
 * The chat's unread notification ids. The same ids keep the same list, so a screen that marks
 * them whenever the list changes does not mark them again for another chat's notification.
 */
export function useSelectIdsByChatId(chatId: unknown) {
  const selector = useMemo(() => selectIdsByChatId(chatId), [chatId]);
  return useSelector(selector, shallowEqual);
}
