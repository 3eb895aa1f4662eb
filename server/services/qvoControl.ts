// Control routes of the online-deal back-end stand-in: new sessions and customers pushed to the app.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { chatProviderId, seedAccounts } from '../records';
import { qvoCustomers } from './qvo';

// Live Omnideal changes for tests and the demo. Each route changes the customer the Qvo
// back-end holds first, so GET /customers answers the new record too, then pushes the change
// on the platform socket's "qvo_account_" channel of the customer's dealer account (named by
// its chat provider id, as the app joins it):
//   POST /control/qvo/session  {customer_id, session: {uuid?, status?, visitor_online?, ...}}
//     merges the session into the customer's sessions (a new uuid goes first), and emits
//     "qvo_session" with the whole session;
//   POST /control/qvo/customer {customer_id, changes?: {...}, account_id?}
//     merges the changes into the customer and emits "qvo_customer" with the whole customer and
//     `account_id` = the chat provider id of its account (or the one given, to play a
//     mismatch).

type Record_ = Record<string, unknown>;

const isRecord = (value: unknown): value is Record_ => typeof value === 'object' && value !== null && !Array.isArray(value);
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const plain = (value: Record_): Record_ => Object.fromEntries(Object.entries(value).filter(([key]) => !UNSAFE_KEYS.has(key)));

function findCustomer(ctx: StandInContext, id: unknown): Record_ | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return qvoCustomers(ctx).find((candidate) => String(candidate.id) === String(id));
}

/** The chat provider id of the customer's dealer account: the number of its "qvo_account_" channel. */
function providerIdOf(ctx: StandInContext, customer: Record_): string | undefined {
  const accountId = isRecord(customer.account) ? customer.account.id : undefined;
  const account = seedAccounts(ctx.state).find((candidate) => candidate.id === accountId);
  return account ? chatProviderId(account) : undefined;
}

const CUSTOMER_FIELDS = ['status', 'progress', 'last_activity', 'visitor_online'] as const;

export function registerQvoControl(app: FastifyInstance, ctx: StandInContext): void {
  app.post<{ Body: { customer_id?: unknown; session?: unknown } }>('/control/qvo/session', async (request, reply) => {
    const body = request.body ?? {};
    const customer = findCustomer(ctx, body.customer_id);
    if (!customer) return reply.code(404).send({ message: 'customer_id must name a held customer' });
    if (body.session !== undefined && !isRecord(body.session)) return reply.code(400).send({ message: 'session must be a record' });
    const fields = plain((body.session as Record_ | undefined) ?? {});
    const now = new Date().toISOString();
    const uuid = typeof fields.uuid === 'string' && fields.uuid !== '' ? fields.uuid : randomUUID();
    const sessions = Array.isArray(customer.sessions) ? (customer.sessions as Record_[]) : [];
    const at = sessions.findIndex((held) => isRecord(held) && held.uuid === uuid);
    const session: Record_ = {
      ...(at === -1 ? { customer: { id: customer.id }, customer_id: customer.id, created_at: now } : sessions[at]),
      last_activity: now,
      updated_at: now,
      ...fields,
      uuid,
    };
    customer.sessions = at === -1 ? [session, ...sessions] : sessions.map((held, index) => (index === at ? session : held));
    const last = isRecord(customer.last_session) ? customer.last_session : undefined;
    if (last?.uuid === uuid || session.status === 'live' || session.visitor_online === true) customer.last_session = session;
    for (const field of CUSTOMER_FIELDS) if (field in fields) customer[field] = fields[field];

    const provider = providerIdOf(ctx, customer);
    if (provider === undefined) return reply.code(409).send({ message: 'the customer’s account has no chat provider id' });
    const room = `qvo_account_${provider}`;
    ctx.sockets.orun.to(room).emit('qvo_session', session);
    return { room, session };
  });

  app.post<{ Body: { customer_id?: unknown; changes?: unknown; account_id?: unknown } }>('/control/qvo/customer', async (request, reply) => {
    const body = request.body ?? {};
    const customer = findCustomer(ctx, body.customer_id);
    if (!customer) return reply.code(404).send({ message: 'customer_id must name a held customer' });
    if (body.changes !== undefined && !isRecord(body.changes)) return reply.code(400).send({ message: 'changes must be a record' });
    const { id: _id, ...changes } = plain((body.changes as Record_ | undefined) ?? {});
    Object.assign(customer, changes, { updated_at: typeof changes.updated_at === 'string' ? changes.updated_at : new Date().toISOString() });

    const provider = providerIdOf(ctx, customer);
    if (provider === undefined) return reply.code(409).send({ message: 'the customer’s account has no chat provider id' });
    const room = `qvo_account_${provider}`;
    const accountId = typeof body.account_id === 'number' || typeof body.account_id === 'string' ? body.account_id : Number(provider);
    const pushed = { ...customer, account_id: accountId };
    ctx.sockets.orun.to(room).emit('qvo_customer', pushed);
    return { room, customer: pushed };
  });
}
