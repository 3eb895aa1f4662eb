import qs from 'qs';

import { recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Urls } from '../core/http/urls';
import { segment, withQuery } from '../core/http/queryForms';
import { JSON_HEADERS } from '../core/http/jsonHeaders';

/** The list's query, in the order the back-end expects it. */
export interface ODCustomersQuery {
  account_id: number | string;
  items_per_page: number;
  page: number;
  smart_search: string | null;
  from?: string;
  to?: string;
}

/**
 * Name=value pairs joined by "&", RFC 3986 encoded: a search holding "&", "+" or "#" arrives
 * as typed, null goes as "name=" and an absent value is left out.
 */
function odCustomersQuery(params: ODCustomersQuery): string {
  const { account_id, items_per_page, page, smart_search, from, to } = params;
  return qs.stringify({ account_id, items_per_page, page, smart_search, from, to }, { format: 'RFC3986' });
}

/** One page of customers. The path already ends in "?", so the pairs follow an "&". */
async function fetchODCustomers(params: ODCustomersQuery): Promise<unknown> {
  const url = withQuery(`${Urls.QVO_URL}/customers?`, odCustomersQuery(params));
  const answer = await httpClient.get<unknown>(url, { headers: { ...JSON_HEADERS } });
  return recordAnswer(answer.data);
}

/** One customer with all its sessions, deleted ones included; the caller may cancel it. */
async function fetchODCustomer(id: unknown, cancelToken?: AbortSignal): Promise<unknown> {
  const url = `${Urls.QVO_URL}/customers/${segment(id)}?include-deleted=1`;
  const answer = await httpClient.get<unknown>(url, { headers: { ...JSON_HEADERS }, ...(cancelToken ? { signal: cancelToken } : {}) });
  return recordAnswer(answer.data);
}

export const omnidealAPI = Object.freeze({ fetchODCustomers, fetchODCustomer });
