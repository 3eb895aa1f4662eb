import { createAsyncThunk } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { confirmOutcome, isUnknownOutcome } from '../core/http/unknownOutcome';
import { log } from '../platform/logger';
import { requestSingleChatLeads } from '../chat/chatActions';
import { selectChatById, type ChatRootState } from '../chat/chatSelectors';
import { requestGarageInformationAndPopulate, type PopulateArgs } from './focusActions';
import { leadsAPI, type LeadBody } from './leadsAPI';
import {
  actionState,
  LEAD_OUTCOME_UNCONFIRMED,
  LEAD_REQUESTS,
  LEAD_SEND_OUTCOMES,
  leadSendChecking,
  type LeadCheckArgs,
  type PendingLead,
  type SendLeadArgs,
} from './leadsModel';
import { selectLeadById, type LeadsRootState } from './leadsSelectors';

type LeadsThunkState = ChatRootState & LeadsRootState;
const createLeadsThunk = createAsyncThunk.withTypes<{ state: LeadsThunkState }>();

const POPULATE_TAG = 'leads/validate-email-and-populate';

/** The body of the server's answer when a failed request got one. */
const answerOf = (error: unknown): { answered: boolean; body?: unknown } =>
  isAxiosError(error) && error.response ? { answered: true, body: error.response.data } : { answered: false };

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The instant as a clock in the time zone shows it; the device's own clock without a zone. */
function wallClock(at: Date, timeZone?: string): WallClock {
  if (!timeZone) {
    return {
      year: at.getFullYear(),
      month: at.getMonth(),
      day: at.getDate(),
      hour: at.getHours(),
      minute: at.getMinutes(),
      second: at.getSeconds(),
      millisecond: at.getMilliseconds(),
    };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((item) => item.type === type)?.value);
  return {
    year: part('year'),
    month: part('month') - 1,
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
    millisecond: at.getUTCMilliseconds(),
  };
}

/** The instant at which a clock in the time zone (the device's without one) shows this date and time. */
function instantOf(clock: WallClock, timeZone?: string): Date {
  const { year, month, day, hour, minute, second, millisecond } = clock;
  if (!timeZone) return new Date(year, month, day, hour, minute, second, millisecond);
  const asUtc = Date.UTC(year, month, day, hour, minute, second, millisecond);
  const offsetAt = (at: number) => {
    const shown = wallClock(new Date(at), timeZone);
    return Date.UTC(shown.year, shown.month, shown.day, shown.hour, shown.minute, shown.second, shown.millisecond) - at;
  };
  // Once more at the first guess, so a change of summer time between the two is taken in.
  const first = asUtc - offsetAt(asUtc);
  return new Date(asUtc - offsetAt(first));
}

/**
 * The appointment the agent picked: the calendar date of the date box and the time of day of
 * the time box, both as the device's clock shows them, as one UTC instant; "" without both.
 */
export function appointmentOf(appointmentDate: string, appointmentTime: string, timeZone?: string): string {
  if (!appointmentDate || !appointmentTime) return '';
  const date = new Date(appointmentDate);
  const time = new Date(appointmentTime);
  if (Number.isNaN(date.getTime()) || Number.isNaN(time.getTime())) return '';
  const day = wallClock(date, timeZone);
  const clock = wallClock(time, timeZone);
  return instantOf({ ...clock, year: day.year, month: day.month, day: day.day }, timeZone).toISOString();
}

/** What the chat server receives for a lead form; the e-mail goes trimmed and in lower case. */
function buildLeadBody(lead: PendingLead, timeZone?: string): LeadBody {
  return {
    chat_id: lead.chatId,
    department_external: lead.teamUuid,
    lead_type: lead.type,
    salutation: lead.salutation,
    first_name: lead.firstName,
    last_name: lead.lastName,
    email: (lead.email ?? '').trim().toLowerCase(),
    phone: lead.phoneNumber,
    vehicle_type: lead.vehicleType,
    vehicle_make: lead.make,
    vehicle_model: lead.model,
    vehicle_year: lead.year,
    stock_number: lead.stock,
    vin_or_stock: lead.vin,
    appointment_date: appointmentOf(lead.appointmentDate, lead.appointmentTime, timeZone),
    service: lead.teamUuid,
    notes: lead.notes,
    tax_id: lead.taxId,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sameText = (stored: unknown, sent: unknown): boolean =>
  String(stored ?? '').trim().toLowerCase() === String(sent ?? '').trim().toLowerCase();

/** The device said it has no connection (a connectivity report), so nothing can have gone out. */
const reportedOffline = (state: unknown): boolean =>
  (state as { application?: { network?: { isConnected?: unknown } } }).application?.network?.isConnected === false;

/** The ids of the leads the chat already held when the send went out. */
function heldLeadIds(state: LeadsThunkState, chatId: number): Set<unknown> {
  const leads = selectChatById(state, chatId)?.leads;
  return new Set(Array.isArray(leads) ? leads.filter(isRecord).map((lead) => lead.id) : []);
}

/**
 * A lead of the chat's leads that this send made: one the chat did not hold before, for the
 * same customer (the fields the stored lead is known to carry).
 */
function sentLeadAmong(leads: unknown, body: LeadBody, held: Set<unknown>): Record<string, unknown> | undefined {
  if (!Array.isArray(leads)) return undefined;
  return leads.find(
    (lead): lead is Record<string, unknown> =>
      isRecord(lead) &&
      lead.id !== undefined &&
      !held.has(lead.id) &&
      sameText(lead.first_name, body.first_name) &&
      sameText(lead.last_name, body.last_name) &&
      sameText(lead.email, body.email),
  );
}

/** How long and how often the chat's leads are asked after a send of unknown outcome; the shared defaults unless a test shortens them. */
export const leadOutcomeTiming: { boundMs?: number; backoffMs?: readonly number[] } = {};

export const sendLead = createLeadsThunk(
  LEAD_REQUESTS.SEND_LEAD,
  async ({ chatId }: SendLeadArgs, { dispatch, getState, rejectWithValue, signal }) => {
    const lead = selectLeadById(getState(), chatId);
    if (!lead) throw new Error(`Chat ${chatId} has no lead to send.`);
    const body = buildLeadBody(lead);
    const held = heldLeadIds(getState(), chatId);
    const sentAt = Date.now();
    try {
      const answer = await leadsAPI.postLead(body);
      log(answer, LEAD_REQUESTS.SEND_LEAD);
      return answer;
    } catch (error) {
      const { answered, body: refusal } = answerOf(error);
      if (answered) return rejectWithValue(refusal);
      log(error, LEAD_REQUESTS.SEND_LEAD);
      // Without a connection at all the lead never left the device: a plain failure.
      if (!isUnknownOutcome(error) || reportedOffline(getState())) throw error;
    }
    // The lead went out but no readable answer came back: the server may have stored it, or may
    // still store it (a held request can land long after the time-out). The chat's leads are
    // asked until it shows up or it no longer can; meanwhile the form stays open and sends nothing.
    dispatch(leadSendChecking({ chatId }));
    let found: Record<string, unknown> | undefined;
    const outcome = await confirmOutcome({
      sentAt,
      signal,
      boundMs: leadOutcomeTiming.boundMs,
      backoffMs: leadOutcomeTiming.backoffMs,
      check: async () => {
        const reload = await dispatch(requestSingleChatLeads({ chatId }));
        if (!requestSingleChatLeads.fulfilled.match(reload)) return undefined;
        const data = reload.payload?.data;
        if (!isRecord(data) || !Array.isArray(data.leads)) return undefined;
        found = sentLeadAmong(data.leads, body, held);
        return found !== undefined;
      },
    });
    // Found: it was sent, and the lead-sent confirmation follows as for an answer.
    if (outcome === 'done' && found) return { data: { lead: found } };
    // Nothing was made: the lead can be sent again, as after a lost connection.
    if (outcome === 'notDone') throw new Error('The lead was not stored.');
    throw Object.assign(new Error('No answer came, and the chat\'s leads did not show whether the lead was stored.'), {
      name: LEAD_OUTCOME_UNCONFIRMED,
    });
  },
  {
    // A second tap while the first lead is on its way, or while the chat's leads are asked
    // whether a send of unknown outcome was stored, must not send the lead twice.
    condition: ({ chatId }, { getState }) => {
      const lead = selectLeadById(getState(), chatId);
      return lead?.state !== actionState.PENDING && lead?.sendOutcome !== LEAD_SEND_OUTCOMES.unknown;
    },
  },
);

const checkThunk = (type: string, request: typeof leadsAPI.validateEmail) =>
  createLeadsThunk(type, async ({ id, data }: LeadCheckArgs, { rejectWithValue }) => {
    try {
      const answer = await request({ chat_id: id, data });
      log(answer, type);
      return answer;
    } catch (error) {
      const { answered, body } = answerOf(error);
      if (answered) return rejectWithValue(body);
      log(error, type);
      throw error;
    }
  });

export const validateEmail = checkThunk(LEAD_REQUESTS.VALIDATE_EMAIL, leadsAPI.validateEmail);
export const validatePhone = checkThunk(LEAD_REQUESTS.VALIDATE_PHONE, leadsAPI.validatePhone);

export interface ContactCheckArgs extends LeadCheckArgs, PopulateArgs {
  data: { email?: unknown; phone?: unknown };
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The lead form's contact check: the e-mail, then the phone (also after a refused e-mail);
 * when nothing was refused, the dealer-system lookup starts (not awaited) and may fill the
 * lead and the chat's customer.
 */
export const validateEmailAndPhonePopulate = createLeadsThunk(
  LEAD_REQUESTS.VALIDATE_EMAIL_AND_PHONE_POPULATE,
  async (args: ContactCheckArgs, { dispatch, rejectWithValue }) => {
    try {
      let refused = false;
      if (!isEmpty(args.data?.email)) {
        refused = validateEmail.rejected.match(await dispatch(validateEmail(args))) || refused;
      }
      if (!isEmpty(args.data?.phone)) {
        refused = validatePhone.rejected.match(await dispatch(validatePhone(args))) || refused;
      }
      if (!refused) void dispatch(requestGarageInformationAndPopulate(args));
      return undefined;
    } catch (error) {
      log(error, POPULATE_TAG);
      const { answered, body } = answerOf(error);
      if (answered) return rejectWithValue(body);
      throw error;
    }
  },
);
