/*
 * Fetches one user's saved responses over HTTP, putting the user id into the path through segment
 * and passing the answer through recordAnswer. The items are typed unknown, so callers must check
 * them before use.
 */
import { recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints } from '../core/http/urls';
import { segment } from '../core/http/queryForms';

export interface SavedResponsesAnswer {
  items?: unknown;
  [field: string]: unknown;
}

export const savedResponsesApi = {
  async fetchSavedResponses(userUuid: string): Promise<SavedResponsesAnswer> {
    const { data } = await httpClient.get<SavedResponsesAnswer>(`${Endpoints.USERS}/${segment(userUuid)}/quick-responses`);
    return recordAnswer<SavedResponsesAnswer>(data);
  },
};
