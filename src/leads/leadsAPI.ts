import { httpClient } from '../app/http/client';
import { Endpoints } from '../app/http/urls';
import { headers } from '../components/chat';

/** A check of one detected value; the chat server answers an error status for a value it rejects. */
export interface LeadCheck {
  chat_id: unknown;
  data: { email?: unknown; phone?: unknown };
}

const post = async (path: string, body: LeadCheck) =>
  (await httpClient.post<unknown>(`${Endpoints.LEADS}${path}`, body, { headers: { ...headers } })).data;

export const validateEmail = (body: LeadCheck) => post('/validateEmail', body);
export const validatePhone = (body: LeadCheck) => post('/validatePhone', body);
