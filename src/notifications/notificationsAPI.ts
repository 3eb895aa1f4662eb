import { listAnswer, recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints } from '../core/http/urls';
import { plainQuery, segment, withQuery, type QueryParams } from '../core/http/queryForms';
import type { NotificationsAnswer } from './notificationsTypes';

const base = (path: string): string => `${Endpoints.NOTIFICATIONS_API}${path}`;

/** The notifications service: each call resolves to the answer's body. */
export const notificationsApi = Object.freeze({
  fetchNotifications: async (params: QueryParams): Promise<NotificationsAnswer> =>
    recordAnswer<NotificationsAnswer>((await httpClient.get<NotificationsAnswer>(withQuery(base('/notification'), plainQuery(params)))).data),

  /** Answers the ids it marked under `notification`; an answer without that list is a failure. */
  updateNotification: async (body: unknown): Promise<unknown> =>
    listAnswer((await httpClient.put<unknown>(base('/notification/update'), body)).data, 'notification'),

  /** The user id is one path segment: it can never add a segment or a query. */
  viewAllNotifications: async (userId: unknown): Promise<unknown> =>
    recordAnswer((await httpClient.put<unknown>(base(`/notification/${segment(userId)}/allread`))).data),
});
