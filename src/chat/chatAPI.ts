import type { AxiosResponse } from 'axios';

import { environmentConstants } from '../platform/environment';
import { listAnswer, recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints, Urls } from '../core/http/urls';
import { JSON_HEADERS } from '../core/http/jsonHeaders';
import type { ChatRecord, PreviousConversation } from './chatTypes';
import { nestedQuery, plainQuery, segment, withQuery, type QueryParams } from '../core/http/queryForms';
import { appendVideoPart } from './videoPart';

/** A list answer of the chat server. */
export interface ChatListAnswer {
  items?: unknown;
  _total?: number;
  [field: string]: unknown;
}

export interface FilterRow {
  name?: unknown;
  value?: unknown;
  [field: string]: unknown;
}

export interface FiltersAnswer {
  channels?: FilterRow[];
  teams?: Record<string, FilterRow[]>;
  members?: FilterRow[];
  vehicles?: { vehicle_makes?: unknown; vehicle_models?: unknown };
  [field: string]: unknown;
}

export interface UploadFileArgs {
  contentType: string;
  /** The file's bytes in Base64. */
  fileData: string;
  fileName: string;
  preserveName?: boolean;
}

export interface UploadVideoArgs {
  filepath: string;
  contentType: string;
}

/** The stored file's address is in `resultUrl` or `url`. */
export interface UploadAnswer {
  resultUrl?: string;
  url?: string;
  [field: string]: unknown;
}

const zt1 = (path: string): string => `${Urls.ZT1_URL}${path}`;
const jsonHeaders = () => ({ ...JSON_HEADERS });

/** GET of a record; any other answer is a `BadAnswerError`. */
async function getBody<T>(url: string, withHeaders = true): Promise<T> {
  const response = await httpClient.get<T>(url, withHeaders ? { headers: jsonHeaders() } : undefined);
  return recordAnswer<T>(response.data);
}

/** POST whose answer is a record; any other answer is a `BadAnswerError`. */
async function postBody<T>(url: string, body?: unknown): Promise<T> {
  const response = await httpClient.post<T>(url, body, { headers: jsonHeaders() });
  return recordAnswer<T>(response.data);
}

/** POST of an action whose answer the app does not read: any 2xx is done. */
async function postAction(url: string, body?: unknown): Promise<unknown> {
  const response = await httpClient.post<unknown>(url, body, { headers: jsonHeaders(), answerNotRead: true });
  return response.data;
}

/**
 * The chat-events address, only when the build names an absolute http(s) one: without it an
 * event would go to whatever the relative path means (the page's own site in the browser).
 */
export function eventsAddress(base: string = Urls.APP_INFO): string | undefined {
  if (!/^https?:\/\/[^/?#]+/i.test(base ?? '')) return undefined;
  return `${base}/info`;
}

export class EventsAddressMissing extends Error {
  constructor() {
    super('No chat-events address is configured; the event was not sent.');
    this.name = 'EventsAddressMissing';
  }
}

/** Uploads of photos and videos may take longer than an ordinary answer. */
const UPLOAD_TIMEOUT_MS = 5 * 60_000;

/** PUT of a picture to the image store, which knows the app by the build's upload key. */
export async function uploadFile({ contentType, fileData, fileName, preserveName }: UploadFileArgs): Promise<UploadAnswer> {
  const body = { ContentType: contentType, Data: fileData, FileName: fileName, FixedName: preserveName ? 1 : 0 };
  const response = await httpClient.put<UploadAnswer>(Urls.FILE_UPLOAD_URL, body, {
    headers: { 'X-API-KEY': environmentConstants.fileUploadApiKey },
    timeout: UPLOAD_TIMEOUT_MS,
  });
  return recordAnswer<UploadAnswer>(response.data);
}

/** POST of a picked video as a multipart form with one part, "file". */
export async function uploadVideo({ filepath, contentType }: UploadVideoArgs): Promise<UploadAnswer> {
  const name = filepath.slice(filepath.lastIndexOf('/') + 1);
  const form = new FormData();
  await appendVideoPart(form, filepath, contentType, name);
  const response = await httpClient.post<UploadAnswer>(`${Urls.MICRO_URL}/videoupload/`, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: UPLOAD_TIMEOUT_MS,
    transformRequest: (data: unknown) => data,
  });
  return recordAnswer<UploadAnswer>(response.data);
}

/** The chat server's endpoints, the uploads and the events address; no state, no retries. */
export const chatAPI = {
  fetchPreviousMessages: async (chatId: unknown, params?: QueryParams) =>
    listAnswer<{ items: PreviousConversation[] }>(
      await getBody(withQuery(`${Endpoints.CHATS}/${segment(chatId)}/previous-conversations`, plainQuery(params)), false),
    ),

  fetchChatsActive: (params?: QueryParams) =>
    getBody<ChatListAnswer>(withQuery(zt1('/rest_api/parlo_conversations?active=true'), nestedQuery(params))),

  fetchChatsReengage: (params?: QueryParams) =>
    getBody<ChatListAnswer>(withQuery(zt1('/rest_api/parlo_conversations?reengaging=true'), nestedQuery(params))),

  fetchChatsHistory: (params: QueryParams) =>
    getBody<ChatListAnswer>(withQuery(zt1('/rest_api/conversations'), nestedQuery(params))),

  fetchChatDetails: (chatId: unknown) => getBody<ChatRecord>(zt1(`/rest_api/conversations/${segment(chatId)}`)),

  fetchSingleChat: (chatId: unknown) => getBody<ChatRecord>(zt1(`/rest_api/parlo_conversations/${segment(chatId)}`)),

  fetchChatFilters: (accountId?: unknown, params: QueryParams = {}) => {
    const hasAccount = accountId !== undefined && accountId !== null && accountId !== 0 && accountId !== '';
    const path = hasAccount ? `/rest_api/parlo_filters/${segment(accountId)}` : '/rest_api/parlo_filters';
    return getBody<FiltersAnswer>(withQuery(zt1(path), nestedQuery(params)));
  },

  /** The whole response: the caller reads the new chat from `data.session.id`. */
  postStartChat: async (record: unknown): Promise<AxiosResponse> => {
    const response = await httpClient.post(zt1('/rest_api/qvo-chat/post'), record, { headers: jsonHeaders() });
    recordAnswer(response.data);
    return response;
  },

  /**
   * The request travels as JSON text encoded as a URI component, and the query encodes it once
   * more: the server decodes twice.
   */
  // A message counts as sent only on the server's list of the messages it took.
  postChatMessage: async (request: unknown) =>
    listAnswer<{ messages: unknown[] }>(
      await getBody(
        withQuery(zt1('/chat/server/sendMessage'), plainQuery({ xq_request: encodeURIComponent(JSON.stringify(request)) })),
      ),
      'messages',
    ),

  postEnterChat: (chatId: unknown) => postAction(zt1(`/rest_api/parlo_conversations/participants?id=${segment(chatId)}`)),

  postCloseChat: (chatId: unknown) => postAction(zt1(`/rest_api/parlo_conversations/close?id=${segment(chatId)}`)),

  reassignTeams: (params: { id: unknown; teams: unknown[]; services: unknown[] }) =>
    postAction(withQuery(zt1('/rest_api/parlo_conversations/teams'), plainQuery(params))),

  createSmsChat: (record: unknown) => postBody<unknown>(zt1('/rest_api/sms_conversations'), record),

  /** Rejects without sending when the build names no events address. */
  triggerEvent: async (record: unknown) => {
    const address = eventsAddress();
    if (!address) throw new EventsAddressMissing();
    const response = await httpClient.post<unknown>(address, record, { headers: jsonHeaders(), answerNotRead: true });
    return response.data;
  },

  uploadFile,
  uploadVideo,
};

export type ChatAPI = typeof chatAPI;
