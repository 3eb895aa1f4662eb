// Control routes of the chat server stand-in: visitor messages, pushes, chat records, planned failures, recorded events.
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { parsePlan, planFailure } from '../failures';
import { recordedChatEvents } from './appInfo';
import { findConversation } from './zt1';
import { appendMessage, pushConversation } from './zt1Actions';

interface VisitorMessageBody {
  chatId?: unknown;
  body?: unknown;
  /** Lead data the server detected in the message. */
  leadInfo?: unknown;
  /** The chat's status after the message (a suspended chat the visitor answers becomes active by default). */
  status?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Control routes of the chat server: play a visitor, push a chat again, plan failures, read what arrived. */
export function registerChatControl(app: FastifyInstance, ctx: StandInContext): void {
  app.post<{ Body: VisitorMessageBody | undefined }>('/control/chat/visitor-message', async (request, reply) => {
    const { chatId, body, leadInfo, status } = request.body ?? {};
    const chat = findConversation(ctx, chatId);
    if (!chat) return reply.code(404).send({ message: 'Conversation not found' });
    if (typeof body !== 'string' || body === '') return reply.code(400).send({ message: 'body is required' });
    if (typeof status === 'string') chat.status = status;
    else if (chat.status === 'suspended' || chat.status === 'queued') chat.status = 'active';
    const customer = isRecord(chat.customer) ? chat.customer : {};
    const message = appendMessage(ctx, chat, {
      body,
      author: 'client',
      author_type: 'visitor',
      author_id: null,
      author_name: typeof customer.name === 'string' ? customer.name : 'Guest',
      ...(isRecord(leadInfo) ? { lead_info: leadInfo } : {}),
    });
    return { message, conversation: chat };
  });

  app.post<{ Body: { chatId?: unknown } | undefined }>('/control/chat/push', async (request, reply) => {
    const chat = findConversation(ctx, request.body?.chatId);
    if (!chat) return reply.code(404).send({ message: 'Conversation not found' });
    pushConversation(ctx, chat);
    return { ok: true };
  });

  app.get<{ Params: { id: string } }>('/control/chat/:id', async (request, reply) => {
    const chat = findConversation(ctx, request.params.id);
    return chat ?? reply.code(404).send({ message: 'Conversation not found' });
  });

  // The older form of `/control/fail`, kept for the chat server: the same plan with service "zt1".
  app.post('/control/chat/fail', async (request, reply) => {
    const parsed = parsePlan(request.body, Object.keys(ctx.addresses), 'zt1');
    if ('error' in parsed) return reply.code(400).send({ message: parsed.error });
    planFailure(ctx, parsed.plan);
    return { ok: true };
  });

  app.get('/control/chat-events', async () => recordedChatEvents(ctx));
}
