import { recordAnswer } from '../app/http/answers';
import { httpClient } from '../app/http/client';
import { Endpoints } from '../app/http/urls';
import { segment } from '../chat/queryForms';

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
