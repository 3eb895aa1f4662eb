import { createEntityAdapter, createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import {
  actionState,
  initialLead,
  LEAD_OUTCOME_UNCONFIRMED,
  LEAD_REQUESTS,
  LEAD_SEND_FAILURES,
  LEAD_SEND_OUTCOMES,
  leadSendChecking,
  type LeadCheckArgs,
  type LeadsState,
  type PendingLead,
  type SendLeadArgs,
} from './leadsModel';
import { selectLeadById } from './leadsSelectors';

export { actionState, initialLead, selectLeadById };
export type { ActionState, LeadsState, PendingLead } from './leadsModel';

export const leadsAdapter = createEntityAdapter({
  selectId: (lead: PendingLead) => lead.chatId,
});

export const initialState: LeadsState = leadsAdapter.getInitialState();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A server text as the form shows it: a text, or the texts of a list joined; anything else is no text. */
function serverText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.length > 0 && value.every((item) => typeof item === 'string')) return value.join(' ');
  return undefined;
}

/** A refused submission's `errors`, keeping only the entries that hold a text to show. */
function submissionErrors(answer: unknown): Record<string, string> {
  const errors = isRecord(answer) && isRecord(answer.errors) ? answer.errors : {};
  const kept: Record<string, string> = {};
  for (const [field, value] of Object.entries(errors)) {
    const text = serverText(value);
    if (text !== undefined) kept[field] = text;
  }
  return kept;
}

/** A refused check's text for its field: the answer's `errors` text ("" when none came). */
function checkError(answer: unknown, field: 'email' | 'phone'): string {
  if (!isRecord(answer)) return '';
  const errors = answer.errors;
  return serverText(errors) ?? (isRecord(errors) ? serverText(errors[field]) : undefined) ?? '';
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The lead the chat server stored, as the next lead of the chat starts from it. */
function afterSubmission(chatId: number, answer: unknown): PendingLead {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const lead = isRecord(data.lead) ? data.lead : {};
  return {
    ...initialLead,
    errors: {},
    validationErrors: {},
    chatId,
    firstName: textOf(lead.first_name),
    lastName: textOf(lead.last_name),
    email: textOf(lead.email),
    phoneNumber: textOf(lead.home_phone),
    state: actionState.FULFILLED,
  };
}

// The request actions come from createAsyncThunk; the slice matches them by type so that the
// requests may import the slice's actions without a cycle.
interface RequestAction<Arg> extends UnknownAction {
  payload?: unknown;
  meta: { arg: Arg; requestStatus: 'pending' | 'fulfilled' | 'rejected' };
}

const ended = <Arg>(type: string, status: 'pending' | 'fulfilled' | 'rejected') =>
  (action: UnknownAction): action is RequestAction<Arg> =>
    action.type === `${type}/${status}` && isRecord((action as { meta?: unknown }).meta);

const checkArgId = (action: RequestAction<LeadCheckArgs>): number | undefined => action.meta.arg?.id;

const CHECKS = [
  { type: LEAD_REQUESTS.VALIDATE_EMAIL, flag: 'isEmailValidating', field: 'email' },
  { type: LEAD_REQUESTS.VALIDATE_PHONE, flag: 'isPhoneValidating', field: 'phone' },
] as const;

export const leadsSlice = createSlice({
  name: 'leads',
  initialState,
  reducers: {
    /** Stores a whole lead form; a chat that already has one keeps it. */
    addLead(state, action: PayloadAction<PendingLead>) {
      leadsAdapter.addOne(state, action.payload);
    },
    /** Merges the changes into the chat's lead form, or starts one from the defaults. */
    updateLead(state, action: PayloadAction<{ id: number; changes: Partial<PendingLead> }>) {
      const { id, changes } = action.payload;
      const stored = state.entities[id];
      if (stored) Object.assign(stored, changes);
      else leadsAdapter.addOne(state, { ...initialLead, ...changes, chatId: id });
    },
    setLeadErrors(state, action: PayloadAction<{ chatId: number; errors: Record<string, unknown> }>) {
      const stored = state.entities[action.payload.chatId];
      if (stored) stored.validationErrors = action.payload.errors;
    },
    resetLeadErrors(state, action: PayloadAction<{ chatId: number }>) {
      const stored = state.entities[action.payload.chatId];
      if (!stored) return;
      stored.errors = {};
      stored.state = actionState.IDLE;
      // A send of unknown outcome stays so until the chat's leads are fetched again.
      if (stored.sendOutcome === LEAD_SEND_OUTCOMES.checked) delete stored.sendOutcome;
    },
    resetEmail(state, action: PayloadAction<{ id: number; data?: unknown }>) {
      const stored = state.entities[action.payload.id];
      if (!stored) return;
      stored.isEmailValidating = false;
      stored.errors = { ...stored.errors, email: '' };
    },
    resetPhone(state, action: PayloadAction<{ id: number; data?: unknown }>) {
      const stored = state.entities[action.payload.id];
      if (!stored) return;
      stored.isPhoneValidating = false;
      stored.errors = { ...stored.errors, phone: '' };
    },
  },
  extraReducers: (builder) => {
    builder
      .addMatcher(ended<SendLeadArgs>(LEAD_REQUESTS.SEND_LEAD, 'pending'), (state, action) => {
        const stored = state.entities[action.meta.arg?.chatId];
        if (stored) stored.state = actionState.PENDING;
      })
      .addMatcher(ended<SendLeadArgs>(LEAD_REQUESTS.SEND_LEAD, 'fulfilled'), (state, action) => {
        const chatId = action.meta.arg?.chatId;
        if (state.entities[chatId]) state.entities[chatId] = afterSubmission(chatId, action.payload);
      })
      .addMatcher(ended<SendLeadArgs>(LEAD_REQUESTS.SEND_LEAD, 'rejected'), (state, action) => {
        const stored = state.entities[action.meta.arg?.chatId];
        if (!stored) return;
        stored.state = actionState.REJECTED;
        stored.errors = submissionErrors(action.payload);
        const error = (action as { error?: { name?: unknown } }).error;
        if (error?.name === LEAD_OUTCOME_UNCONFIRMED) stored.sendOutcome = LEAD_SEND_OUTCOMES.checked;
        else delete stored.sendOutcome;
        // An answer is passed on as the payload; without one the send never reached the server.
        stored.sendFailure = action.payload === undefined ? LEAD_SEND_FAILURES.network : LEAD_SEND_FAILURES.refused;
      })
      .addMatcher(leadSendChecking.match, (state, action) => {
        // The form shows again, with its line that the lead may have been stored, while the send
        // (still running) asks the chat's leads.
        const stored = state.entities[action.payload.chatId];
        if (!stored) return;
        stored.state = actionState.REJECTED;
        stored.errors = {};
        stored.sendOutcome = LEAD_SEND_OUTCOMES.unknown;
        stored.sendFailure = LEAD_SEND_FAILURES.network;
      });
    for (const { type, flag, field } of CHECKS) {
      builder
        .addMatcher(ended<LeadCheckArgs>(type, 'pending'), (state, action) => {
          const stored = state.entities[checkArgId(action) as number];
          if (stored) stored[flag] = true;
        })
        .addMatcher(ended<LeadCheckArgs>(type, 'fulfilled'), (state, action) => {
          const stored = state.entities[checkArgId(action) as number];
          if (!stored) return;
          stored[flag] = false;
          stored.errors = { ...stored.errors, [field]: '' };
        })
        .addMatcher(ended<LeadCheckArgs>(type, 'rejected'), (state, action) => {
          const stored = state.entities[checkArgId(action) as number];
          if (!stored) return;
          stored[flag] = false;
          stored.errors = { ...stored.errors, [field]: checkError(action.payload, field) };
        });
    }
  },
});

export const { addLead, updateLead, setLeadErrors, resetLeadErrors, resetEmail, resetPhone } = leadsSlice.actions;
export const leadsReducers = leadsSlice.reducer;

/**
 * A submission or a contact check cut off by a restart would leave the lead form on its
 * loading screen (or a spinner) for good, since nothing but a new submission leaves PENDING.
 * Such a lead comes back idle; finished and failed submissions are kept as they were.
 */
export function restoreOnRehydrate(stored: LeadsState): LeadsState {
  if (!stored.entities) return { ...stored };
  const entities: LeadsState['entities'] = {};
  for (const [chatId, lead] of Object.entries(stored.entities)) {
    const interrupted =
      lead &&
      (lead.state === actionState.PENDING || lead.isEmailValidating || lead.isPhoneValidating || lead.sendOutcome === LEAD_SEND_OUTCOMES.unknown);
    entities[Number(chatId)] = interrupted
      ? {
          ...lead,
          state: lead.state === actionState.PENDING ? actionState.IDLE : lead.state,
          isEmailValidating: false,
          isPhoneValidating: false,
          // The checks of a send of unknown outcome ended with the app: it may be sent again, and
          // the form says it may then arrive twice.
          ...(lead.sendOutcome === LEAD_SEND_OUTCOMES.unknown ? { sendOutcome: LEAD_SEND_OUTCOMES.checked } : {}),
        }
      : lead;
  }
  return { ...stored, entities };
}
