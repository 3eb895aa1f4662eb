// Stands in for the chat server's chat actions (ZT1_URL): messages, participants, closing, team moves, new SMS and deal chats, lead checks.
import crypto from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';
import qs from 'qs';

import type { ServiceModule, StandInContext } from '../context';
import { authorize } from '../context';
import { planFailure as planAnyFailure, type PlannedFailure } from '../failures';
import { findUserByUuid, seedAccounts, seedTeams, type SeedAccount, type SeedUser } from '../records';
import { leadChecks } from './leads';
import { qvoCustomers } from './qvo';
import { chatStore, findConversation, type Conversation } from './zt1';

// The chat server's writes: sending, entering, closing, reassigning, the two ways of starting a
// chat, and the lead checks. Every change is pushed on the chat socket to the chat's account
// channel, as the real server does; the app shows sent messages only through those pushes.

const NEXT_MESSAGE_KEY = 'zt1NextMessageId';
const NEXT_CHAT_KEY = 'zt1NextChatId';
const OMNIDEAL_SOURCE = 20;
const SMS_SOURCE = 11;

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const messagesOf = (chat: Conversation): Json[] => {
  const attached = isRecord(chat.attached_objects) ? chat.attached_objects : {};
  return Array.isArray(attached.message) ? (attached.message as Json[]) : [];
};

/** The chat server's planned failures, kept for its tests: a plan of the general switch for "zt1". */
export function planFailure(ctx: StandInContext, failure: Omit<PlannedFailure, 'service'>): void {
  planAnyFailure(ctx, { ...failure, service: 'zt1' });
}

function nextId(ctx: StandInContext, key: string, first: () => number): number {
  const next = (ctx.state.scratch[key] as number | undefined) ?? first();
  ctx.state.scratch[key] = next + 1;
  return next;
}

const nextMessageId = (ctx: StandInContext) =>
  nextId(ctx, NEXT_MESSAGE_KEY, () =>
    chatStore(ctx).items.reduce((max, chat) => Math.max(max, ...messagesOf(chat).map((message) => Number(message.id) || 0)), 0) + 1,
  );

const nextChatId = (ctx: StandInContext) =>
  nextId(ctx, NEXT_CHAT_KEY, () => chatStore(ctx).items.reduce((max, chat) => Math.max(max, chat.external_id), 0) + 1);

const nowStamps = () => {
  const now = Date.now();
  return { created: Math.floor(now / 1000), created_at: new Date(now).toISOString() };
};

/** Sends the conversation as it now stands to everyone watching its account. */
export function pushConversation(ctx: StandInContext, chat: Conversation): void {
  const channel = `account_${chat.account_id}`;
  ctx.sockets.zt1.to(channel).emit('message', channel, 'conversation', chat);
  ctx.changed?.();
}

/** Appends the message, makes it the last one and pushes the conversation. */
export function appendMessage(ctx: StandInContext, chat: Conversation, message: Json): Json {
  const stored = { id: nextMessageId(ctx), ...nowStamps(), is_whisper: false, ...message };
  const attached = isRecord(chat.attached_objects) ? chat.attached_objects : {};
  chat.attached_objects = { ...attached, message: [...messagesOf(chat), stored], last_message: stored };
  chat.updated_at = stored.created_at;
  pushConversation(ctx, chat);
  return stored;
}

/** Puts a new conversation at the head of the store (newest first) and pushes it. */
function addConversation(ctx: StandInContext, chat: Conversation): void {
  const store = chatStore(ctx);
  store.items.unshift(chat);
  store.byId.set(chat.external_id, chat);
  pushConversation(ctx, chat);
}

function queryOf(request: FastifyRequest): Json {
  const at = request.url.indexOf('?');
  return at === -1 ? {} : (qs.parse(request.url.slice(at + 1), { depth: 3 }) as Json);
}

const listParam = (value: unknown): string[] => {
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value.map(String);
  if (isRecord(value)) return Object.values(value).map(String);
  return [String(value)];
};

interface Caller {
  user: SeedUser;
  accounts: SeedAccount[];
}

function caller(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply): Caller | undefined {
  const issued = authorize(ctx, request, reply);
  if (!issued) return undefined;
  const user = findUserByUuid(ctx.state, issued.userId);
  if (!user) {
    void reply.code(401).send({ message: 'Unknown user' });
    return undefined;
  }
  const uuids = new Set(user.account_uuids ?? []);
  return { user, accounts: seedAccounts(ctx.state).filter((account) => uuids.has(account.uuid)) };
}

const worksFor = (who: Caller, accountId: unknown): boolean => who.accounts.some((account) => account.id === Number(accountId));

/** The caller's conversation named by `id`, or a 404 sent. */
function callersChat(ctx: StandInContext, who: Caller, id: unknown, reply: FastifyReply): Conversation | undefined {
  const chat = id === undefined ? undefined : findConversation(ctx, id);
  if (!chat || !worksFor(who, chat.account_id)) {
    void reply.code(404).send({ message: 'Conversation not found' });
    return undefined;
  }
  return chat;
}

const author = (user: SeedUser): Json => ({
  author: 'agent',
  author_type: 'operator',
  author_id: user.uuid,
  author_name: user.fullname,
  author_image: user.picture ?? '',
});

const accessToken = () => crypto.randomBytes(18).toString('base64url');

/** How a sent message reads in the transcript: its text and the object its bubble is drawn from. */
function transcriptForm(message: string): { body: string; attached_object?: unknown } {
  let parsed: unknown;
  try {
    parsed = message.trimStart().startsWith('{') ? JSON.parse(message) : undefined;
  } catch {
    parsed = undefined;
  }
  const attachment = isRecord(parsed) && isRecord(parsed.attachment) ? parsed.attachment : undefined;
  if (!attachment || typeof attachment.type !== 'string') return { body: message };
  const payload = isRecord(attachment.payload) ? attachment.payload : {};
  switch (attachment.type) {
    case 'vehicle':
      return { body: '', attached_object: Array.isArray(payload.items) ? payload.items : [] };
    case 'image': {
      const urls = Array.isArray(payload.urls) ? payload.urls : [];
      return { body: '', attached_object: { type: 'image', image_url: urls[0], urls, content_types: payload.content_types } };
    }
    case 'video':
      return { body: '', attached_object: { ...payload, type: 'media' } };
    case 'file':
      return { body: '', attached_object: { type: 'file', ...payload } };
    case 'mention':
      return { body: typeof payload.body === 'string' ? payload.body : '', attached_object: { type: 'mention', ...payload } };
    case 'offer':
    case 'contact':
      return { body: '', attached_object: { ...payload, type: attachment.type, terms: payload.terms ?? (attachment.type === 'offer' ? '' : undefined) } };
    case 'dealership':
      return {
        body: '',
        attached_object: {
          type: 'dealership',
          address: '100 Main Street, Springfield, IL',
          email: 'hello@demo-motors.test',
          phone: [{ title: 'Sales', phone: '+15555550100' }],
          hours: [{ title: 'Mon-Fri', hours: '9am - 7pm' }],
          coordinates: { lat: 39.7817, long: -89.6501 },
          ...payload,
        },
      };
    case 'meeting':
      return { body: '', attached_object: { type: 'meeting', access_token: accessToken(), ...payload } };
    default:
      return { body: message };
  }
}

/** The query value the app sends: JSON text encoded as a URI component, then encoded again by the query. */
function readMessageRequest(request: FastifyRequest): Json | undefined {
  const value = queryOf(request).xq_request;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(value));
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function teamsOfAccount(ctx: StandInContext, account: SeedAccount) {
  return seedTeams(ctx.state).filter((team) => team.account_uuid === account.uuid);
}

const digitsOnly = (value: unknown): boolean => typeof value === 'string' && /^\d{10,15}$/.test(value);
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/** Addresses at this domain are refused by the check, so tests can play a rejected e-mail. */
export const REJECTED_EMAIL_DOMAIN = 'invalid.test';

export const zt1ActionsService: ServiceModule = {
  service: 'zt1',
  register(app, ctx) {
    app.get('/chat/server/sendMessage', async (request, reply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const record = readMessageRequest(request);
      const inner = isRecord(record?.request) ? record.request : undefined;
      const authentication = isRecord(record?.authentication) ? record.authentication : undefined;
      // As the chat server does, an empty text is a message too (the composer sends one with
      // an attachment only); only a request without a message text is refused.
      if (!record || !inner || typeof inner.message !== 'string') {
        return reply.code(400).send({ message: 'xq_request must carry a request with a message' });
      }
      const chat = callersChat(ctx, who, inner.session_id, reply);
      if (!chat) return reply;
      if (Number(authentication?.accountId) !== chat.account_id) return reply.code(400).send({ message: 'accountId does not match the chat' });
      const sender = isRecord(inner.anonymous) ? inner.anonymous.id : undefined;
      if (sender !== who.user.uuid) return reply.code(403).send({ message: 'The sender is not the signed-in user' });
      if (chat.status === 'closed') return reply.code(409).send({ message: 'The chat is closed' });
      const message = appendMessage(ctx, chat, { ...author(who.user), is_whisper: inner.whisper === true, ...transcriptForm(inner.message) });
      return { messages: [message] };
    });

    // Enter, join and re-engage alike.
    app.post('/rest_api/parlo_conversations/participants', async (request, reply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const chat = callersChat(ctx, who, queryOf(request).id, reply);
      if (!chat) return reply;
      if (chat.status === 'closed') return reply.code(409).send({ message: 'The chat is closed' });
      const action = chat.status === 'suspended' ? 'reengage' : 'join';
      const participants = (Array.isArray(chat.participants) ? chat.participants : []) as Json[];
      const participant = {
        user: who.user.uuid,
        user_fullname: who.user.fullname,
        user_picture: who.user.picture ?? '',
        action,
        status: 1,
        timestamp: new Date().toISOString(),
      };
      chat.participants = [...participants.filter((entry) => !(entry.user === who.user.uuid && entry.action === action)), participant];
      if (chat.status === 'queued') chat.status = 'active';
      if (!isRecord(chat.vendor) || !chat.vendor.vendor_user) chat.vendor = { vendor_user: who.user.uuid };
      chat.pending_reassignment = false;
      appendMessage(ctx, chat, { body: `${String(who.user.fullname)} joined the chat.`, author: 'system', author_type: 'system', author_id: null, author_name: 'System' });
      return { participant };
    });

    app.post('/rest_api/parlo_conversations/close', async (request, reply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const chat = callersChat(ctx, who, queryOf(request).id, reply);
      if (!chat) return reply;
      chat.status = 'closed';
      appendMessage(ctx, chat, { body: 'The chat was closed.', author: 'system', author_type: 'system', author_id: null, author_name: 'System' });
      return { success: true, status: chat.status };
    });

    app.post('/rest_api/parlo_conversations/teams', async (request, reply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const query = queryOf(request);
      const chat = callersChat(ctx, who, query.id, reply);
      if (!chat) return reply;
      const account = seedAccounts(ctx.state).find((candidate) => candidate.id === chat.account_id);
      const known = account ? teamsOfAccount(ctx, account) : [];
      const teams = listParam(query.teams).map((uuid) => known.find((team) => team.uuid === uuid));
      if (teams.length === 0 || teams.some((team) => !team)) return reply.code(400).send({ message: 'Unknown team' });
      const departments = teams.map((team) => ({ uuid: team!.uuid, name: team!.name }));
      chat.departments = departments;
      chat.pending_reassignment = true;
      appendMessage(ctx, chat, { body: `Chat reassigned to ${departments.map((team) => team.name).join(', ')}.`, author: 'system', author_type: 'system', author_id: null, author_name: 'System' });
      return { success: true, departments, services: listParam(query.services) };
    });

    // A chat with an Omnideal customer who had none.
    app.post<{ Body: Json | undefined }>('/rest_api/qvo-chat/post', async (request, reply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const body = isRecord(request.body) ? request.body : {};
      const account = who.accounts.find((candidate) => candidate.id === Number(body.account_id));
      if (!account) return reply.code(403).send({ message: 'Unknown account' });
      if (typeof body.message !== 'string' || body.message === '') return reply.code(400).send({ message: 'message is required' });
      const customer = isRecord(body.customer) ? body.customer : {};
      // The Omnideal customer whose last visit the start names; the back-end links the new chat to it.
      const retail = qvoCustomers(ctx).find(
        (candidate) => isRecord(candidate.last_session) && candidate.last_session.uuid !== undefined && candidate.last_session.uuid === body.qvo_session_uuid,
      );
      const name = [customer.first_name, customer.last_name].filter((part) => typeof part === 'string' && part).join(' ') || 'Guest';
      const stamps = nowStamps();
      const departments = (Array.isArray(body.user_departments) ? body.user_departments : []).filter(isRecord);
      const chat: Conversation = {
        external_id: nextChatId(ctx),
        uuid: crypto.randomUUID(),
        type: 'chat',
        status: 'active',
        source: OMNIDEAL_SOURCE,
        channel: 'Omnideal',
        customer: { name, source: OMNIDEAL_SOURCE, is_sms: false, phone: '', email: '' },
        participants: [{ user: who.user.uuid, user_fullname: who.user.fullname, user_picture: who.user.picture ?? '', action: 'join', status: 1, timestamp: stamps.created_at }],
        account_id: account.id,
        account_uuid: account.uuid,
        account_name: account.name,
        departments: departments.map((department) => ({ uuid: department.uuid, name: department.name })),
        self_managed: departments.length === 0,
        vendor: { vendor_user: who.user.uuid },
        provider: { account_id: account.id },
        created_at: stamps.created_at,
        updated_at: stamps.created_at,
        qvo_session: { customer_id: retail?.id ?? null, session_uuid: body.qvo_session_uuid ?? null, visitor_uuid: body.visitor_uuid ?? null },
        attached_objects: { message: [], last_message: null },
      };
      addConversation(ctx, chat);
      appendMessage(ctx, chat, { ...author(who.user), body: body.message });
      if (retail) retail.chat = { id: chat.external_id, status: chat.status };
      return { session: { id: chat.external_id } };
    });

    // An SMS chat that carries a video-meeting invitation.
    app.post<{ Body: Json | undefined }>('/rest_api/sms_conversations', async (request, reply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const body = isRecord(request.body) ? request.body : {};
      const account = who.accounts.find((candidate) =>
        candidate['provider-accounts'].items.some((link) => link.provider_system_name === 'sms' && String(link.provider_account_id) === String(body.account_id)),
      );
      if (!account) return reply.code(403).send({ message: 'Unknown SMS account' });
      if (!digitsOnly(body.recipient_id)) return reply.code(400).send({ message: 'recipient_id must be 10 to 15 digits' });
      const team = teamsOfAccount(ctx, account).find((candidate) => candidate.uuid === body.department_id);
      if (!team || body.vendor_account !== account.uuid) return reply.code(400).send({ message: 'Unknown team' });
      if (body.vendor_user !== who.user.uuid) return reply.code(403).send({ message: 'The vendor is not the signed-in user' });
      const form = transcriptForm(typeof body.message === 'string' ? body.message : '');
      const meeting = isRecord(form.attached_object) ? form.attached_object : undefined;
      if (meeting?.type !== 'meeting') return reply.code(400).send({ message: 'message must be a meeting invitation' });
      const stamps = nowStamps();
      const chat: Conversation = {
        external_id: nextChatId(ctx),
        uuid: crypto.randomUUID(),
        type: 'chat',
        status: 'active',
        source: SMS_SOURCE,
        channel: 'SMS',
        customer: { name: typeof body.visitor_name === 'string' && body.visitor_name ? body.visitor_name : 'Guest', source: SMS_SOURCE, is_sms: true, phone: `+${String(body.recipient_id)}`, email: '' },
        participants: [{ user: who.user.uuid, user_fullname: who.user.fullname, user_picture: who.user.picture ?? '', action: 'join', status: 1, timestamp: stamps.created_at }],
        account_id: account.id,
        account_uuid: account.uuid,
        account_name: account.name,
        departments: [{ uuid: team.uuid, name: team.name }],
        self_managed: false,
        vendor: { vendor_user: who.user.uuid },
        provider: { account_id: account.id },
        created_at: stamps.created_at,
        updated_at: stamps.created_at,
        attached_objects: { message: [], last_message: null },
      };
      addConversation(ctx, chat);
      appendMessage(ctx, chat, { ...author(who.user), ...form });
      return { session: chat };
    });

    app.post<{ Body: Json | undefined }>('/rest_api/leads/validateEmail', async (request, reply) => {
      if (!caller(ctx, request, reply)) return reply;
      const email = isRecord(request.body) && isRecord(request.body.data) ? request.body.data.email : undefined;
      const refused = typeof email === 'string' ? leadChecks(ctx).refusedEmails?.[email.trim().toLowerCase()] : undefined;
      if (typeof refused === 'string') return reply.code(422).send({ errors: refused });
      const valid = typeof email === 'string' && EMAIL_FORM.test(email.trim()) && !email.trim().toLowerCase().endsWith(`@${REJECTED_EMAIL_DOMAIN}`);
      return valid ? { valid: true } : reply.code(422).send({ errors: 'The e-mail address is not valid.' });
    });

    app.post<{ Body: Json | undefined }>('/rest_api/leads/validatePhone', async (request, reply) => {
      if (!caller(ctx, request, reply)) return reply;
      const phone = isRecord(request.body) && isRecord(request.body.data) ? request.body.data.phone : undefined;
      const refused = typeof phone === 'string' ? leadChecks(ctx).refusedPhones?.[phone.trim()] : undefined;
      if (typeof refused === 'string') return reply.code(422).send({ errors: refused });
      const digits = typeof phone === 'string' && /^[\d\s()+.-]+$/.test(phone) ? phone.replace(/\D/g, '') : '';
      return digits.length >= 10 && digits.length <= 15 ? { valid: true } : reply.code(422).send({ errors: 'The phone number is not valid.' });
    });
  },
};
