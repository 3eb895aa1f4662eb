import type { UnknownAction } from '@reduxjs/toolkit';

import { logException } from '../platform/logger';
import { LEAD_FORM_SUCCESS_SCREEN } from '../core/navigation/routes';
import { openScreen } from '../core/screenOpener';
import { LEAD_REQUESTS } from './leadsModel';

/** The parameters of the lead-sent screen. */
export interface LeadFormSuccessParams {
  leadId: unknown;
  customerName: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// An absent or null name part reads as empty, so the confirmation never says "undefined".
const namePart = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The stored lead's number as the server gave it and the customer's first and last name. */
export function leadSentParams(answer: unknown): LeadFormSuccessParams {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const lead = isRecord(data.lead) ? data.lead : {};
  return { leadId: lead.id, customerName: `${namePart(lead.first_name)} ${namePart(lead.last_name)}` };
}

const SENT = `${LEAD_REQUESTS.SEND_LEAD}/fulfilled`;

/** After a lead was sent (the store already holds the outcome), opens the lead-sent screen over the form. */
export function openLeadSentScreen(_api: unknown, action: UnknownAction): void {
  if (action.type !== SENT) return;
  try {
    openScreen(LEAD_FORM_SUCCESS_SCREEN, leadSentParams((action as { payload?: unknown }).payload));
  } catch (error) {
    logException(error);
  }
}
