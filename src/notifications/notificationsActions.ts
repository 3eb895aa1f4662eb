/*
 * Holds the async actions that load notifications, mark them viewed and recount the unread ones.
 * Each reads what it needs from the store, calls the service where one is involved and returns a
 * payload; nothing here writes to the store directly. Failures in the service calls are logged and
 * end as a rejected action with a small plain error, so callers look at the action's type instead
 * of catching.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { log, logException } from '../platform/logger';
import { selectUserId } from '../authentication/userSelectors';
import type { UserState } from '../authentication/userSlice';
import { notificationsApi } from './notificationsAPI';
import { NOT_A_LIST_ERROR, NOTIFICATION_READ_STATUS, NOTIFICATIONS_DAYS, NOTIFICATIONS_PAGE_SIZE } from './notificationsConstants';
import { countUnreadRows, loadsFirstPage, readNotification } from './notificationsHelpers';
import type { NotificationsState } from './notificationsSlice';
import type { Notification, NotificationsPage, RequestNotificationsArgs, ViewedAnswer } from './notificationsTypes';

/**
 * Names only the slices these actions read, so any store that has them can run the actions.
 */
interface NotificationsThunkState {
  notifications: NotificationsState;
  user?: UserState;
}

/** A failure as the actions end with it: the message and the answer's status, never the request. */
export interface NotificationsRequestError {
  message: string;
  status?: number;
}

/**
 * Fixes the state and rejection types once, so getState and rejectWithValue are typed alike in
 * every thunk below.
 */
const notificationsThunk = createAsyncThunk.withTypes<{ state: NotificationsThunkState; rejectValue: NotificationsRequestError }>();

const TAG = 'notifications/actions';

/**
 * Arrays are objects to typeof, so they are excluded by hand; without that an array answer would
 * pass as a record.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function toRequestError(error: unknown): NotificationsRequestError {
  // Axios errors also carry the request configuration, so just two fields are copied. The status
  // is undefined when no answer arrived. This test must precede the general Error one, which would
  // match too and lose the status.
  if (isAxiosError(error)) return { message: error.message, status: error.response?.status };
  if (error instanceof Error) return { message: error.message };
  return { message: typeof error === 'string' ? error : 'Request failed' };
}

/** The stored records in their order, as the actions read them. */
const storedRecords = (state: NotificationsThunkState): Notification[] => {
  const slice = state.notifications;
  if (!slice) return [];
  // Follows ids for the order, as entities is only a lookup; an id without a record is skipped.
  return slice.ids.map((id) => slice.entities[id]).filter((record): record is Notification => record !== undefined);
};

/** The list of a page answer; an absent or empty one holds nothing, anything else is refused. */
function listOf(answer: unknown): unknown[] {
  if (!isRecord(answer)) throw new Error(NOT_A_LIST_ERROR);
  const { notifications } = answer;
  if (notifications === undefined || notifications === null || notifications === '') return [];
  if (!Array.isArray(notifications)) throw new Error(NOT_A_LIST_ERROR);
  return notifications;
}

/**
 * Turns the service's total into a whole number of at least 0: "12" gives 12, 3.7 gives 3, and -2,
 * null or text that is no number gives 0.
 */
const countOf = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
};

/** A first page (`isReset`) or the next one: up to 500 notifications of the last 7 days, newest first. */
export const requestNotifications = notificationsThunk(
  'notifications/request-notifications',
  async (args: RequestNotificationsArgs, { getState, rejectWithValue }): Promise<NotificationsPage | ReturnType<typeof rejectWithValue>> => {
    try {
      const userUuid = args?.userUuid;
      // Without a user the service would be asked for everybody's notifications.
      if (typeof userUuid !== 'string' || userUuid === '') throw new Error('No signed-in user to load notifications for');
      const params: Record<string, unknown> = {
        recipient: userUuid,
        records: NOTIFICATIONS_PAGE_SIZE,
        sort: 'DESC',
        days: NOTIFICATIONS_DAYS,
      };
      const slice = getState().notifications;
      // Pages count from 1, so the loaded page number times the size is the next offset: after
      // page 1 from is 500, after page 2 it is 1000. A first page sends no from at all.
      if (!loadsFirstPage(slice, args.isReset)) params.from = (slice?.page ?? 1) * NOTIFICATIONS_PAGE_SIZE;
      const answer = await notificationsApi.fetchNotifications(params);
      const notifications: Notification[] = [];
      // An unreadable entry is logged and left out by itself, so it does not cost the rest of the
      // page.
      for (const entry of listOf(answer)) {
        const read = readNotification(entry);
        if ('notification' in read) notifications.push(read.notification);
        else log(`Notification dropped: ${read.problem}`, TAG);
      }
      // The unread number covers this page alone, not the records already stored. The cast on the
      // answer holds because listOf has already thrown for anything but a record.
      return {
        notifications,
        total: countOf((answer as Record<string, unknown>).total),
        numUnreadNotifications: countUnreadRows(notifications),
      };
    } catch (error) {
      logException(error);
      return rejectWithValue(toRequestError(error));
    }
  },
);

/** Marks the notifications viewed on the service; the store follows the ids the service marked. */
export const viewNotifications = notificationsThunk(
  'notifications/view-notification',
  async (args: { ids: unknown }, { getState, rejectWithValue }): Promise<ViewedAnswer | ReturnType<typeof rejectWithValue>> => {
    const records = storedRecords(getState());
    const ids = args?.ids;
    // Returns before the try block, so an empty selection is rejected without a request and
    // without being logged as an exception.
    if (!Array.isArray(ids) || ids.length === 0) return rejectWithValue({ message: 'No notifications to mark' });
    try {
      // The time is in whole seconds, set 50 seconds back: a clock at 1700000000999 ms gives
      // 1700000000 - 50 = 1699999950.
      const answer = await notificationsApi.updateNotification({
        id: ids,
        status: NOTIFICATION_READ_STATUS.viewed,
        viewed_at: Math.floor(Date.now() / 1000) - 50,
      });
      const marked = isRecord(answer) ? answer.notification : undefined;
      if (!Array.isArray(marked)) throw new Error('The notifications service did not list the marked notifications');
      // The service's list decides, not the ids asked for, so ids it left out keep their status.
      // Set compares without conversion: "5" does not match a record with id 5.
      const viewed = new Set(marked);
      // Works on copies, since stored records must not be changed outside a reducer; the result
      // serves only for the count.
      const after = records.map((record) => (viewed.has(record.id) ? { ...record, status: NOTIFICATION_READ_STATUS.viewed } : record));
      return { notification: marked, numUnreadNotifications: countUnreadRows(after) };
    } catch (error) {
      logException(error);
      return rejectWithValue(toRequestError(error));
    }
  },
);

/** Recounts the unread notifications from the stored records; sends nothing. */
export const getNumberUnreadNotifications = notificationsThunk(
  'notifications/get-number-unread-notifications',
  async (_args: void, { getState }): Promise<Notification[]> => storedRecords(getState()),
);

/** Marks every notification of the user read on the service; the store's flag says it did. */
export const viewAllNotifications = notificationsThunk(
  'notifications/view-all-notifications',
  async (_args: void, { getState, rejectWithValue }): Promise<unknown> => {
    try {
      // The user comes from the store, not from an argument, and without one the action is
      // rejected before any request is sent.
      const userId = selectUserId(getState() as Parameters<typeof selectUserId>[0]);
      if (!userId) throw new Error('No signed-in user to mark notifications for');
      return await notificationsApi.viewAllNotifications(userId);
    } catch (error) {
      logException(error);
      return rejectWithValue(toRequestError(error));
    }
  },
);
