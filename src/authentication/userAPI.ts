/*
 * Sends the HTTP requests that concern users and returns the part of each answer the caller needs.
 * A method builds its address from a service base, awaits the shared client and usually passes the
 * body through an answer helper. Nothing is caught here, so a failure reaches the calling thunk,
 * which decides whether to log it, reject or undo a change. Some methods take a token and set the
 * Authorization header themselves; the others leave it out of their own options.
 */
import { bareListAnswer, listAnswer, recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints, Urls } from '../core/http/urls';
import { nestedQuery, pathSegment, plainQuery, withQuery, type QueryParams } from '../core/http/queryForms';
import { getAuthorizationString } from './authenticationHelpers';
import { JSON_HEADERS } from '../core/http/jsonHeaders';
import { plainResponse, type PlainResponse } from './requests';

/** The permissions request gives up after this long. */
const PERMISSIONS_TIMEOUT_MS = 3000;

export interface UserMetaToggle {
  /**
   * Also serves as the last path segment when fetchUserMeta reads the same item back.
   */
  name: string;
  /**
   * Without a value, updateUserDetailToggle has nothing to put back after a failed write.
   */
  value?: unknown;
}

export interface ListAnswer<T = unknown> {
  /**
   * May be absent, so the thunks read lists through getItems instead of indexing this field.
   */
  items?: T[];
  _total?: number;
  [field: string]: unknown;
}

export interface FeedbackBody {
  accountId: number | string | null;
  email: string;
  name: string;
  notes: string;
  tags: string[];
  type: string;
  /**
   * sendFeedback sets this only when there are images, each upload being a
   * `data:<mime>;base64,<data>` text.
   */
  comment?: { body: string; base64_uploads: string[] };
}

/**
 * Adds the `/users` segment itself, whereas platformUser appends the uuid straight to its base, so
 * the two bases are not interchangeable.
 */
const user = (uuid: string) => `${Endpoints.USERS_API}/users/${pathSegment(uuid)}`;
const platformUser = (uuid: string) => `${Endpoints.USERS}/${pathSegment(uuid)}`;

/** One function per endpoint of the users service and the platform API that concern users. */
export const userAPI = {
  // The token stays `unknown` because requestZendeskToken checks that it is a non-empty string
  // before handing it on.
  async fetchZendeskToken(): Promise<{ jwt?: unknown }> {
    const { data } = await httpClient.get<{ jwt?: unknown }>(`${Endpoints.USERS_API}/sso/zendesk/jwt`);
    return recordAnswer<{ jwt?: unknown }>(data);
  },

  async fetchUserProfile(uuid: string): Promise<unknown> {
    const { data } = await httpClient.get(`${Urls.USERS_URL}/users/${pathSegment(uuid)}`);
    return recordAnswer(data);
  },

  // The token is a parameter because requestUserProfileSelf may ask with one that differs from the
  // stored one.
  async fetchUserProfileSelf(token: string, tokenType: string | undefined): Promise<unknown> {
    const { data } = await httpClient.get(`${Endpoints.USERS_API}/self`, {
      headers: { Authorization: getAuthorizationString(token, tokenType) },
    });
    return recordAnswer(data);
  },

  async fetchUserRoles(): Promise<ListAnswer> {
    const { data } = await httpClient.get<ListAnswer>(withQuery(`${Urls.API_URL}/roles`, plainQuery({ _no_links: 1 })));
    return listAnswer<ListAnswer>(data);
  },

  // A rejection does not prove that nothing was stored. updateUserDetailToggle inspects the error
  // and, if the outcome is unknown, asks fetchUserMeta what the server holds, so errors must pass
  // through unchanged.
  async postUserMeta(uuid: string, toggle: UserMetaToggle): Promise<unknown> {
    const { data } = await httpClient.post(`${Urls.API_URL}/users/${pathSegment(uuid)}/meta`, toggle);
    // The written item, or a list of items.
    return Array.isArray(data) ? bareListAnswer(data).map((item) => recordAnswer(item)) : recordAnswer(data);
  },

  async fetchDepartments(uuid: string): Promise<ListAnswer> {
    const { data } = await httpClient.get<ListAnswer>(`${user(uuid)}/teams`);
    return listAnswer<ListAnswer>(data);
  },

  // When the time limit passes, requestUserPermissions catches the rejection and fulfils with
  // undefined, which differs from an empty list.
  async fetchPermissions(token: string, tokenType: string | undefined, uuid: string): Promise<ListAnswer> {
    const { data } = await httpClient.get<ListAnswer>(`${platformUser(uuid)}/permissions`, {
      headers: { ...JSON_HEADERS, Authorization: getAuthorizationString(token, tokenType) },
      timeout: PERMISSIONS_TIMEOUT_MS,
    });
    return listAnswer<ListAnswer>(data);
  },

  async fetchUsers(query: QueryParams): Promise<ListAnswer> {
    const { data } = await httpClient.get<ListAnswer>(withQuery(`${Endpoints.USERS_API}/users`, nestedQuery(query)));
    return listAnswer<ListAnswer>(data);
  },

  // The error's status matters to heldMetaValue: it reads a 404 as a switch never written, and
  // other failures as not knowing.
  async fetchUserMeta(uuid: string, metaType: string): Promise<unknown> {
    const { data } = await httpClient.get(`${Urls.API_URL}/users/${pathSegment(uuid)}/meta/${pathSegment(metaType)}`);
    return recordAnswer(data);
  },

  // With `expand` set to `meta,permissions,role`, requestUserMetaData takes the switches from
  // `meta.items` of this record.
  async fetchUserMetaData(uuid: string, query: QueryParams, token: string, tokenType: string | undefined): Promise<unknown> {
    const { data } = await httpClient.get(withQuery(`${Urls.API_URL}/users/${pathSegment(uuid)}`, plainQuery(query)), {
      headers: { Authorization: getAuthorizationString(token, tokenType) },
    });
    return recordAnswer(data);
  },

  // The uuid is split off for the path and the remaining fields become the query, so `expand` and
  // `_limit` are sent but `userUuid` is not.
  async fetchProviderAccounts({ userUuid, ...query }: { userUuid: string } & QueryParams): Promise<ListAnswer> {
    const { data } = await httpClient.get<ListAnswer>(withQuery(`${platformUser(userUuid)}/accounts`, plainQuery(query)), {
      headers: { ...JSON_HEADERS },
    });
    return listAnswer<ListAnswer>(data);
  },

  async postUserFeedback({ accountId, email, name, notes, tags, type, comment }: FeedbackBody): Promise<PlainResponse> {
    const body: Record<string, unknown> = { account_id: accountId, email, name, notes, tags, type };
    if (comment !== undefined) body.comment = comment;
    // A 2xx answer is the success; its body is not read.
    return plainResponse(await httpClient.post(Endpoints.USER_FEEDBACK, body, { answerNotRead: true }));
  },

  /**
   * Settings of an accounts-service account. An Authorization given here is sent with the
   * request, for the first sign-in, before the new session's authorization is installed.
   */
  async fetchSettings(
    { accountId, fields }: { accountId: number | string; fields: string[] },
    authorization?: string,
  ): Promise<PlainResponse<{ value?: unknown }>> {
    const url = withQuery(`${Urls.ACCOUNTS_URL}/accounts/${pathSegment(accountId)}/settings`, plainQuery({ keys: fields }));
    // An empty authorization counts as none: no header is set here in either case.
    const response = await httpClient.get<{ value?: unknown }>(
      url,
      authorization ? { headers: { Authorization: authorization } } : undefined,
    );
    // The result is dropped because the call is made for its check alone; the caller gets the
    // response built below.
    recordAnswer(response.data);
    return plainResponse(response);
  },

  // Resolving is the success: both thunks that call this ignore the returned body.
  async fetchSMSVerification({ recipient }: { recipient: string }): Promise<unknown> {
    const { data } = await httpClient.post(`${Endpoints.USERS_API}/mfa/code`, { recipient, mfa_medium: 'sms' }, { answerNotRead: true });
    return data;
  },

  // Second step after fetchSMSVerification: `code` proves the number in `sms`.
  // updateSMSVerfication passes empty texts for whichever is missing.
  async sendSMSVerification({ sms, code }: { sms: string; code: string }): Promise<unknown> {
    // The confirmation counts only on the service's record: a cut-off or empty answer may not
    // have stored the number.
    const { data } = await httpClient.patch(`${Endpoints.USERS_API}/mfa/self-sms-number`, { sms_number: sms, code });
    return recordAnswer(data);
  },

  async ping(): Promise<unknown> {
    // The explicit undefined fills the body's place, keeping the options in third position.
    const { data } = await httpClient.post(`${Urls.USERS_URL}/sessions/ping`, undefined, { answerNotRead: true });
    return data;
  },
};
