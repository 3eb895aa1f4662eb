import { recordAnswer } from '../app/http/answers';
import { httpClient } from '../app/http/client';
import { Endpoints } from '../app/http/urls';
import { segment } from '../chat/queryForms';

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
