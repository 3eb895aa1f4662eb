// Control routes of the notifications service stand-in: send a notification, list the ones sent.
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { DEMO_USERS } from '../demo';
import { findUserByUuid } from '../records';
import { addNotification, notificationStore } from './notifications';

// Live notifications for tests and the demo: POST /control/notifications/send stores one for a
// chat or an Omnideal customer and emits it on the platform socket to the user's
// "notifications_" channel; GET /control/notifications?user=<uuid> lists a user's records
// (with their statuses, to see what was marked). Failures of the service's own routes come
// from the general POST /control/fail with service "notifications".

interface SendBody {
  user?: unknown;
  chat_id?: unknown;
  customer_id?: unknown;
  type?: unknown;
  subject?: unknown;
  body?: unknown;
  /** The content id; made from the record's id when left out. */
  data_id?: unknown;
  status?: unknown;
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

export function registerNotificationsControl(app: FastifyInstance, ctx: StandInContext): void {
  app.post<{ Body: SendBody }>('/control/notifications/send', async (request, reply) => {
    const body = request.body ?? {};
    const user = body.user ?? DEMO_USERS.manager.uuid;
    if (typeof user !== 'string' || !findUserByUuid(ctx.state, user)) return reply.code(400).send({ message: 'user must be a seeded uuid' });
    const forChat = isId(body.chat_id);
    if (forChat === isId(body.customer_id)) return reply.code(400).send({ message: 'give either chat_id or customer_id' });
    const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
    const type = text(body.type, forChat ? 'chat--new-message' : 'qvo--new-deal');
    const payload: Record<string, unknown> = {
      type,
      category: forChat ? 'chat' : 'qvo',
      subject: text(body.subject, forChat ? 'New message' : 'New deal started'),
      body: text(body.body, forChat ? 'The customer wrote a message' : 'The customer started a deal'),
      ...(forChat ? { external_id: body.chat_id } : { customer_id: body.customer_id }),
    };
    const nextId = notificationStore(ctx).nextId;
    const record = addNotification(ctx, {
      recipient: user,
      status: text(body.status, 'delivered'),
      sent_at: new Date().toISOString(),
      data: { id: isId(body.data_id) ? String(body.data_id) : `ntf-live-${nextId.toString(36)}`, category: forChat ? 'Chat' : 'Qvo', payload },
    });
    ctx.sockets.orun.to(`notifications_${user}`).emit('notification', record);
    return record;
  });

  app.get<{ Querystring: { user?: string } }>('/control/notifications', async (request) => {
    const user = request.query?.user ?? DEMO_USERS.manager.uuid;
    return notificationStore(ctx).records.filter((record) => record.recipient === user);
  });
}
