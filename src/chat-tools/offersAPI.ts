/*
 * Fetches one page of offers with the given query and passes the body through recordAnswer before
 * handing it on.
 */
import { recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints } from '../core/http/urls';
import { JSON_HEADERS } from '../core/http/jsonHeaders';
import { plainQuery, withQuery, type QueryParams } from '../core/http/queryForms';

/** A page of the chat server's offers. */
export interface OffersAnswer {
  /**
   * Left unknown on purpose of checking: requestOffers reads the list and total through helpers
   * and filters the entries itself.
   */
  items?: unknown;
  _total?: unknown;
  [field: string]: unknown;
}

export const offerApi = {
  async fetchOffers(query: QueryParams): Promise<OffersAnswer> {
    const { data } = await httpClient.get<OffersAnswer>(withQuery(Endpoints.OFFERS, plainQuery(query)), { headers: { ...JSON_HEADERS } });
    return recordAnswer<OffersAnswer>(data);
  },
};
