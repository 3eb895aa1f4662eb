/*
 * Fetches an account's quick links over HTTP; the answer's items stay untyped, so the caller has
 * to check each one before using it as a link.
 */
import { recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints } from '../core/http/urls';
import { segment } from '../core/http/queryForms';

export interface LinksAnswer {
  items?: unknown;
  [field: string]: unknown;
}

export const LinksApi = {
  async fetchLinks(accountUuid: string): Promise<LinksAnswer> {
    const { data } = await httpClient.get<LinksAnswer>(`${Endpoints.ACCOUNTS}/${segment(accountUuid)}/quick-links`);
    return recordAnswer<LinksAnswer>(data);
  },
};
