import { createAction, type EntityState } from '@reduxjs/toolkit';

// The pending lead of a chat and its submission states, shared by the slice, its selectors
// and the requests (which must not import the slice that reacts to them).

export const actionState = {
  IDLE: 'IDLE',
  PENDING: 'PENDING',
  FULFILLED: 'FULFILLED',
  REJECTED: 'REJECTED',
} as const;
export type ActionState = (typeof actionState)[keyof typeof actionState];

/** The unsent lead form of one chat, keyed by the chat's numeric external id. */
export interface PendingLead {
  chatId: number;
  salutation: string;
  firstName: string;
  lastName: string;
  taxId: string;
  email: string;
  phoneNumber: string;
  vehicleType: string;
  year: number | null;
  make: string;
  model: string;
  stock: string;
  vin: string;
  appointmentDate: string;
  appointmentTime: string;
  teamUuid: string | null;
  notes: string;
  type: string;
  state: ActionState;
  /** Chat-server errors by the server's field names. */
  errors: Record<string, unknown>;
  /** Errors found on the device by the form's field names. */
  validationErrors: Record<string, unknown>;
  isEmailValidating: boolean;
  isPhoneValidating: boolean;
  /**
   * After a send that got no readable answer (a time-out, say) the lead may have been stored:
   * "unknown" while the chat's leads are asked whether it is there, "checked" when they could
   * not tell before a held request could no longer land. No second send goes out while it is
   * "unknown".
   */
  sendOutcome?: LeadSendOutcome;
  /**
   * Why the last refused send was refused when no field is to blame: "network" when no answer
   * came at all, "refused" when the server answered an error. The form says which.
   */
  sendFailure?: LeadSendFailure;
}

export const LEAD_SEND_FAILURES = { network: 'network', refused: 'refused' } as const;
type LeadSendFailure = (typeof LEAD_SEND_FAILURES)[keyof typeof LEAD_SEND_FAILURES];

export const LEAD_SEND_OUTCOMES = { unknown: 'unknown', checked: 'checked' } as const;
type LeadSendOutcome = (typeof LEAD_SEND_OUTCOMES)[keyof typeof LEAD_SEND_OUTCOMES];

/**
 * The error a send ends with when the chat's leads, asked again and again until a held request
 * could no longer land, never showed whether it was stored: it may be sent again, and may then
 * arrive twice.
 */
export const LEAD_OUTCOME_UNCONFIRMED = 'LeadOutcomeUnconfirmed';

/** A send got no readable answer: the chat's leads are being asked whether it was stored. */
export const leadSendChecking = createAction<{ chatId: number }>('leads/send-lead-checking');

export const initialLead: PendingLead = {
  chatId: 0,
  salutation: '',
  firstName: '',
  lastName: '',
  taxId: '',
  email: '',
  phoneNumber: '',
  vehicleType: '',
  year: null,
  make: '',
  model: '',
  stock: '',
  vin: '',
  appointmentDate: '',
  appointmentTime: '',
  teamUuid: null,
  notes: '',
  type: '',
  state: actionState.IDLE,
  errors: {},
  validationErrors: {},
  isEmailValidating: false,
  isPhoneValidating: false,
};

/** The request actions the slice reacts to. */
export const LEAD_REQUESTS = {
  SEND_LEAD: 'leads/send-lead',
  VALIDATE_EMAIL: 'leads/validate-email',
  VALIDATE_PHONE: 'leads/validate-phone',
  VALIDATE_EMAIL_AND_PHONE_POPULATE: 'leads/validate-email-and-phone-populate',
  /** The chat's record afresh, which carries its leads (a chat action). */
  RELOAD_CHAT_LEADS: 'chat/request-single-chat-leads',
} as const;

/** The pending leads by the chat's numeric external id, in the order they were started. */
export type LeadsState = EntityState<PendingLead, number>;

/** Arguments of the request actions, as the slice reads them back from `meta.arg`. */
export interface SendLeadArgs {
  chatId: number;
}

export interface LeadCheckArgs {
  id: number;
  data: { email?: unknown; phone?: unknown };
  [field: string]: unknown;
}
