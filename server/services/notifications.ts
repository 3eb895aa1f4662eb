// Stands in for the notifications service (NOTIFICATIONS_URL): the caller's notifications and their read marks.
import type { FastifyRequest } from 'fastify';
import { decode } from 'html-entities';

import type { ServiceModule, StandInContext } from '../context';
import { authorize } from '../context';
import { findUserByUuid, seedAccounts, seedUsers } from '../records';
import { DEMO_USERS } from '../demo';
import type { ChatSeed } from '../seed/make-chats';
import { FIRST_NOTIFICATION_ID, makeNotifications, type NotificationChatInput, type StoredNotification } from '../seed/notifications';

// The notifications service: each user's notifications of the last days, newest first and
// paged; marking some viewed, or all read. Every call answers for the caller's own records
// only. The records are made on first use after each reset.

const STORE_KEY = 'notifications';
const MAX_RECORDS = 500;
const READ_STATUSES = new Set(['delivered', 'received', 'viewed', 'sent', 'bounced']);
/** The user with several pages of notifications. */
const BIG_NOTIFICATIONS_USER = DEMO_USERS.manager.uuid;

interface NotificationStore {
  records: StoredNotification[];
  nextId: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function firstVisitorMessage(chat: Record<string, unknown>): string {
  const attached = isRecord(chat.attached_objects) ? chat.attached_objects : {};
  const messages = Array.isArray(attached.message) ? attached.message : [];
  const visitor = messages.find((message) => isRecord(message) && message.author_type === 'visitor' && typeof message.body === 'string' && message.body !== '');
  // Message bodies are HTML; a notification carries plain text.
  return isRecord(visitor) ? decode(String(visitor.body)) : 'The customer wrote a message';
}

function chatInputs(ctx: StandInContext): NotificationChatInput[] {
  const items = ((ctx.state.data.chats as ChatSeed | undefined)?.items ?? []) as Record<string, unknown>[];
  return items
    .filter((chat) => typeof chat.external_id === 'number' && typeof chat.account_id === 'number')
    .map((chat) => {
      const customer = isRecord(chat.customer) ? chat.customer : {};
      const session = isRecord(chat.qvo_session) ? chat.qvo_session : undefined;
      return {
        external_id: chat.external_id as number,
        account_id: chat.account_id as number,
        customerName: typeof customer.name === 'string' && customer.name !== '' ? customer.name : 'Guest',
        message: firstVisitorMessage(chat),
        customerId: typeof session?.customer_id === 'number' ? session.customer_id : undefined,
      };
    });
}

/** The notifications of every demo user, made on first use and again after a reset. */
export function notificationStore(ctx: StandInContext): NotificationStore {
  if (!ctx.state.scratch[STORE_KEY]) {
    const accountIds = new Map(seedAccounts(ctx.state).map((account) => [account.uuid, account.id]));
    const demo = new Set<string>(Object.values(DEMO_USERS).map((user) => user.uuid));
    const users = seedUsers(ctx.state)
      .filter((user) => demo.has(user.uuid))
      .map((user) => ({
        uuid: user.uuid,
        accountIds: (user.account_uuids ?? []).map((uuid) => accountIds.get(uuid)).filter((id): id is number => id !== undefined),
        isBig: user.uuid === BIG_NOTIFICATIONS_USER,
      }));
    const records = makeNotifications({ now: Date.now(), users, chats: chatInputs(ctx) });
    ctx.state.scratch[STORE_KEY] = {
      records,
      nextId: Math.max(FIRST_NOTIFICATION_ID, ...records.map((record) => record.id)) + 1,
    } satisfies NotificationStore;
  }
  return ctx.state.scratch[STORE_KEY] as NotificationStore;
}

/** Stores a further notification (the control interface's), numbered after the others. */
export function addNotification(ctx: StandInContext, record: Omit<StoredNotification, 'id'> & { id?: number }): StoredNotification {
  const store = notificationStore(ctx);
  const stored: StoredNotification = { ...record, id: record.id ?? store.nextId };
  store.nextId = Math.max(store.nextId, stored.id) + 1;
  store.records.push(stored);
  return stored;
}

const numberOf = (value: unknown, fallback: number): number => {
  const number = typeof value === 'string' && value !== '' ? Number(value) : typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(number) && number >= 0 ? Math.floor(number) : fallback;
};

const queryOf = (request: FastifyRequest): Record<string, unknown> => (isRecord(request.query) ? request.query : {});

export const notificationsService: ServiceModule = {
  service: 'notifications',
  register(app, ctx) {
    // GET /notification?recipient=<uuid>&records=500&sort=DESC&days=7[&from=500]
    app.get('/notification', async (request, reply) => {
      const issued = authorize(ctx, request, reply);
      if (!issued) return reply;
      const query = queryOf(request);
      if (query.recipient !== issued.userId) return reply.code(403).send({ message: 'Notifications of another user' });
      const planned = takePlannedListAnswer(ctx);
      if (planned !== undefined) return reply.type('application/json; charset=utf-8').send(planned);
      const records = Math.min(MAX_RECORDS, numberOf(query.records, MAX_RECORDS));
      const from = numberOf(query.from, 0);
      const days = numberOf(query.days, 7);
      const since = Date.now() - days * 24 * 60 * 60 * 1000;
      const ascending = String(query.sort ?? 'DESC').toUpperCase() === 'ASC';
      const mine = notificationStore(ctx)
        .records.filter((record) => record.recipient === issued.userId && Date.parse(record.sent_at) >= since)
        .sort((a, b) => (a.sent_at < b.sent_at ? 1 : a.sent_at > b.sent_at ? -1 : b.id - a.id));
      if (ascending) mine.reverse();
      return { notifications: mine.slice(from, from + records), total: mine.length };
    });

    // PUT /notification/update {id: [ids], status, viewed_at}: marks the caller's records among the ids.
    app.put<{ Body: { id?: unknown; status?: unknown; viewed_at?: unknown } }>('/notification/update', async (request, reply) => {
      const issued = authorize(ctx, request, reply);
      if (!issued) return reply;
      const { id, status, viewed_at: viewedAt } = request.body ?? {};
      if (!Array.isArray(id) || typeof status !== 'string' || !READ_STATUSES.has(status)) {
        return reply.code(422).send({ message: 'id must be a list and status a read status' });
      }
      // Ids compare by value and type, as the records hold them.
      const wanted = new Set(id);
      const marked: number[] = [];
      for (const record of notificationStore(ctx).records) {
        if (record.recipient !== issued.userId || !wanted.has(record.id)) continue;
        record.status = status;
        if (typeof viewedAt === 'number' && Number.isFinite(viewedAt)) record.viewed_at = viewedAt;
        marked.push(record.id);
      }
      return { notification: marked };
    });

    // PUT /notification/{uuid}/allread: every record of the caller becomes read.
    app.put<{ Params: { uuid: string } }>('/notification/:uuid/allread', async (request, reply) => {
      const issued = authorize(ctx, request, reply);
      if (!issued) return reply;
      if (request.params.uuid !== issued.userId || !findUserByUuid(ctx.state, issued.userId)) {
        return reply.code(403).send({ message: 'Notifications of another user' });
      }
      for (const record of notificationStore(ctx).records) if (record.recipient === issued.userId) record.status = 'viewed';
      return { result: 'success' };
    });
  },
};

// A list answer planned by a test: the next GET /notification of a user sends this JSON text as
// it is (a faulty server's records, keys a JSON object literal could not hold included), once.
const PLANNED_ANSWER_KEY = 'notificationsPlannedListAnswer';

export function planListAnswer(ctx: StandInContext, text: string): void {
  ctx.state.scratch[PLANNED_ANSWER_KEY] = text;
}

function takePlannedListAnswer(ctx: StandInContext): string | undefined {
  const text = ctx.state.scratch[PLANNED_ANSWER_KEY];
  delete ctx.state.scratch[PLANNED_ANSWER_KEY];
  return typeof text === 'string' ? text : undefined;
}
