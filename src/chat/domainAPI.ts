import { recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints } from '../core/http/urls';

/** The chat-source names answer waits this long at most. */
const CHAT_SOURCES_TIMEOUT_MS = 3000;

export const domainAPI = {
  /** Source id (as text) to the source's name, as the chat server names them. */
  async fetchChatSources(): Promise<Record<string, unknown>> {
    const response = await httpClient.get<Record<string, unknown>>(`${Endpoints.CHATS}/sources`, {
      timeout: CHAT_SOURCES_TIMEOUT_MS,
      headers: { 'content-type': 'application/json', accept: 'application/json, text/plain, */*' },
    });
    return recordAnswer<Record<string, unknown>>(response.data);
  },
};
