import { bareListAnswer, listAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints, Urls } from '../core/http/urls';
import { nestedQuery, plainQuery, withQuery, type QueryParams } from '../core/http/queryForms';
import { getAuthorizationString } from './authenticationHelpers';
import type { ListAnswer } from './userAPI';
import { JSON_HEADERS } from '../core/http/jsonHeaders';
import { pathSegment } from '../core/http/queryForms';

/** The accounts list gives up after this long. */
const ACCOUNTS_TIMEOUT_MS = 3000;

export interface ProductsRequest {
  id: (string | number)[];
  authenticationToken: string;
  authenticationTokenType: string | undefined;
}

/** The accounts service's list, the chat server's products and the chat accounts' team services. */
export const accountsAPI = {
  /**
   * One page of the user's dealer accounts. An Authorization given here is sent with the
   * request, for the first sign-in, before the new session's authorization is installed.
   */
  async fetchUserAccounts(query: QueryParams, authorization?: string): Promise<ListAnswer> {
    const headers: Record<string, string> = { ...JSON_HEADERS };
    if (authorization) headers.Authorization = authorization;
    const { data } = await httpClient.get<ListAnswer>(withQuery(`${Urls.ACCOUNTS_URL}/accounts`, nestedQuery(query)), {
      headers,
      timeout: ACCOUNTS_TIMEOUT_MS,
    });
    return listAnswer<ListAnswer>(data);
  },

  async fetchUserProducts({ id, authenticationToken, authenticationTokenType }: ProductsRequest): Promise<unknown> {
    const { data } = await httpClient.get(withQuery(`${Urls.ZT1_BETA_URL}/rest_api/accounts/products`, nestedQuery({ id })), {
      headers: { ...JSON_HEADERS, Authorization: getAuthorizationString(authenticationToken, authenticationTokenType) },
    });
    return bareListAnswer(data);
  },

  async fetchTeams(chatAccountId: string | number): Promise<ListAnswer> {
    const path = `${Endpoints.SERVICE_PROVIDERS}/2/provider-accounts/${pathSegment(chatAccountId)}/services`;
    const { data } = await httpClient.get<ListAnswer>(
      withQuery(path, plainQuery({ _limit: 999, 'lead_type[!]': 0, expand: 'departments' })),
    );
    return listAnswer<ListAnswer>(data);
  },
};

/** The lead form lists the teams of a chat account on its own. */
export const fetchTeams = accountsAPI.fetchTeams;
