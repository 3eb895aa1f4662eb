import { createAsyncThunk } from '@reduxjs/toolkit';

import { httpClient } from '../http/client';
import { Urls } from '../http/urls';
import { logException } from '../logger';

/** Five minutes between keep-alive pings of the signed-in session. */
export const PING_INTERVAL_MS = 300000;

export interface PingClient {
  post(url: string, data?: unknown): Promise<unknown>;
}

/** The users service's session keep-alive: a POST without body. */
export function pingSession(client: PingClient = httpClient): Promise<unknown> {
  return client.post(`${Urls.USERS_URL}/sessions/ping`);
}

/** Keeps the session alive; a failure is reported here and never reaches the timer. */
export const sendPing = createAsyncThunk('user/send-ping', async (): Promise<void> => {
  try {
    await pingSession();
  } catch (error) {
    logException(error);
  }
});
