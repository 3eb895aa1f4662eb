import { httpClient } from '../app/http/client';
import { Endpoints } from '../app/http/urls';
import { plainQuery, segment, withQuery, type QueryParams } from '../chat/queryForms';
import type { NotificationsAnswer } from './notificationsTypes';

const base = (path: string): string => `${Endpoints.NOTIFICATIONS_API}${path}`;

/** The notifications service: each call resolves to the answer's body. */
export const notificationsApi = Object.freeze({
  fetchNotifications: async (params: QueryParams): Promise<NotificationsAnswer> =>
    (await httpClient.get<NotificationsAnswer>(withQuery(base('/notification'), plainQuery(params)))).data,

  updateNotification: async (body: unknown): Promise<unknown> => (await httpClient.put<unknown>(base('/notification/update'), body)).data,

  /** The user id is one path segment: it can never add a segment or a query. */
  viewAllNotifications: async (userId: unknown): Promise<unknown> =>
    (await httpClient.put<unknown>(base(`/notification/${segment(userId)}/allread`))).data,
});
