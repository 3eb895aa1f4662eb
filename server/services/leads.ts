// Stands in for the chat server's lead intake (ZT1_URL /rest_api/leads).
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceModule, StandInContext } from '../context';
import { authorize } from '../context';
import { findUserByUuid, seedAccounts } from '../records';
import { findConversation, type Conversation } from './zt1';

// The chat server's lead submission. Seeded values (seed/leadChecks.json) are refused per
// field so tests can play the form's error texts; accepted leads are stored with an id and
// listed in the conversation's `leads`.

const NEXT_LEAD_KEY = 'zt1NextLeadId';
const FIRST_LEAD_ID = 5001;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/** Appointments before this are refused under `appointment_date`. */
const APPOINTMENTS_FROM = Date.parse('2021-01-01T00:00:00.000Z');

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

export interface LeadChecksSeed {
  refusedEmails?: Record<string, string>;
  refusedPhones?: Record<string, string>;
  leadRefusals?: Record<string, Record<string, string>>;
}

export function leadChecks(ctx: StandInContext): LeadChecksSeed {
  const seed = ctx.state.data.leadChecks;
  return isRecord(seed) ? (seed as LeadChecksSeed) : {};
}

/** The caller's conversation named by the body's `chat_id`, or the refusal sent. */
function callersChat(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply, chatId: unknown): Conversation | undefined {
  const issued = authorize(ctx, request, reply);
  if (!issued) return undefined;
  const user = findUserByUuid(ctx.state, issued.userId);
  if (!user) {
    void reply.code(401).send({ message: 'Unknown user' });
    return undefined;
  }
  const uuids = new Set(user.account_uuids ?? []);
  const accounts = new Set(seedAccounts(ctx.state).filter((account) => uuids.has(account.uuid)).map((account) => account.id));
  const chat = typeof chatId === 'number' ? findConversation(ctx, chatId) : undefined;
  if (!chat || !accounts.has(chat.account_id)) {
    void reply.code(404).send({ message: 'Conversation not found' });
    return undefined;
  }
  return chat;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The field errors the server answers for this body; empty when it takes the lead. */
function refusalsOf(ctx: StandInContext, body: Json): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const [field, refused] of Object.entries(leadChecks(ctx).leadRefusals ?? {})) {
    const value = text(body[field]);
    if (value !== '' && Object.prototype.hasOwnProperty.call(refused, value)) errors[field] = refused[value];
  }
  const appointment = text(body.appointment_date);
  if (appointment !== '' && !errors.appointment_date) {
    const at = Date.parse(appointment);
    // A fixed limit rather than the clock, so a test's appointment keeps its answer; the text
    // after the colon is detail the form does not show.
    if (Number.isNaN(at)) errors.appointment_date = `The appointment date is not valid: ${appointment}`;
    else if (at < APPOINTMENTS_FROM) errors.appointment_date = `The appointment date is too far in the past: ${appointment}`;
  }
  if (typeof body.department_external !== 'string' || body.department_external === '') {
    errors.department_external = 'Choose the department the lead goes to.';
  }
  const email = text(body.email);
  if (email !== '' && !errors.email && !EMAIL_FORM.test(email)) errors.email = 'The e-mail address is not valid.';
  return errors;
}

function nextLeadId(ctx: StandInContext): number {
  const next = (ctx.state.scratch[NEXT_LEAD_KEY] as number | undefined) ?? FIRST_LEAD_ID;
  ctx.state.scratch[NEXT_LEAD_KEY] = next + 1;
  return next;
}

export const leadsService: ServiceModule = {
  service: 'zt1',
  register(app, ctx) {
    app.post<{ Body: Json | undefined }>('/rest_api/leads', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const chat = callersChat(ctx, request, reply, body.chat_id);
      if (!chat) return reply;
      const errors = refusalsOf(ctx, body);
      if (Object.keys(errors).length > 0) return reply.code(422).send({ errors });
      const first = text(body.first_name);
      const last = text(body.last_name);
      const stock = text(body.stock_number);
      const lead = {
        id: nextLeadId(ctx),
        chat_id: chat.external_id,
        first_name: first,
        last_name: last,
        full_name: [first, last].filter(Boolean).join(' '),
        email: text(body.email),
        phone: text(body.phone),
        home_phone: text(body.phone),
        lead_type: text(body.lead_type),
        department: body.department_external,
        year: typeof body.vehicle_year === 'number' ? String(body.vehicle_year) : '',
        make: text(body.vehicle_make),
        model: text(body.vehicle_model),
        vin: text(body.vin_or_stock),
        stock,
        stock_number: stock,
        appointment_date: text(body.appointment_date),
        notes: text(body.notes),
        created_at: new Date().toISOString(),
      };
      chat.leads = [...(Array.isArray(chat.leads) ? chat.leads : []), lead];
      return { data: { lead } };
    });
  },
};
