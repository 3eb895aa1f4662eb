import { recordAnswer } from '../app/http/answers';
import { httpClient } from '../app/http/client';
import { Endpoints } from '../app/http/urls';
import { headers } from '../components/chat';
import { plainQuery, withQuery, type QueryParams } from '../chat/queryForms';

/** A page of the chat server's offers. */
export interface OffersAnswer {
  items?: unknown;
  _total?: unknown;
  [field: string]: unknown;
}

export const offerApi = {
  async fetchOffers(query: QueryParams): Promise<OffersAnswer> {
    const { data } = await httpClient.get<OffersAnswer>(withQuery(Endpoints.OFFERS, plainQuery(query)), { headers: { ...headers } });
    return recordAnswer<OffersAnswer>(data);
  },
};
