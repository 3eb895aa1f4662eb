import { httpClient } from '../app/http/client';
import { Endpoints } from '../app/http/urls';
import { headers } from '../components/chat';

/** A check of one detected value, or of the lead form's pair; the chat server answers an error status for a value it rejects. */
export interface LeadCheck {
  chat_id: unknown;
  data: { email?: unknown; phone?: unknown };
}

/** The submission body, fields in the order the chat server documents them. */
export interface LeadBody {
  chat_id: number;
  department_external: string | null;
  lead_type: string;
  salutation: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  vehicle_type: string;
  vehicle_make: string;
  vehicle_model: string;
  vehicle_year: number | null;
  stock_number: string;
  vin_or_stock: string;
  appointment_date: string;
  service: string | null;
  notes: string;
  tax_id: string;
}

const post = async (url: string, body: unknown, timeout?: number) =>
  (await httpClient.post<unknown>(url, body, { headers: { ...headers }, ...(timeout === undefined ? {} : { timeout }) })).data;

/** Each gives the answer's body and fails with the HTTP client's error (which carries the answer when one came). */
// The send waits as long as the server takes: timing out could report as failed a lead the
// server stored, and the agent would send it again.
export const postLead = (body: LeadBody) => post(Endpoints.LEADS, body, 0);
export const validateEmail = (body: LeadCheck) => post(`${Endpoints.LEADS}/validateEmail`, body);
export const validatePhone = (body: LeadCheck) => post(`${Endpoints.LEADS}/validatePhone`, body);

export const leadsAPI = Object.freeze({ postLead, validateEmail, validatePhone });
