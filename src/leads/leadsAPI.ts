import { BadAnswerError, isAnswerRecord, recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints } from '../core/http/urls';
import { JSON_HEADERS } from '../core/http/jsonHeaders';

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

const post = async (url: string, body: unknown, answerNotRead = false) =>
  (await httpClient.post<unknown>(url, body, { headers: { ...JSON_HEADERS }, answerNotRead })).data;

/**
 * The submission; it ends after the client's time-out like any request. Its answer counts only
 * when it holds the stored lead (`data.lead`): anything else may or may not have stored it.
 */
const postLead = async (body: LeadBody) => {
  const answer = recordAnswer(await post(Endpoints.LEADS, body));
  if (!isAnswerRecord(answer.data) || !isAnswerRecord(answer.data.lead)) throw new BadAnswerError(200, 'no stored lead');
  return answer;
};
/** A 2xx answer accepts the value; its body is not read. Each fails with the HTTP client's error (which carries the answer when one came). */
export const validateEmail = (body: LeadCheck) => post(`${Endpoints.LEADS}/validateEmail`, body, true);
export const validatePhone = (body: LeadCheck) => post(`${Endpoints.LEADS}/validatePhone`, body, true);

export const leadsAPI = Object.freeze({ postLead, validateEmail, validatePhone });
