// Stands in for the chat server (ZT1_URL): chat sources, conversations and their lists, and the chat filters.
import type { FastifyReply, FastifyRequest } from 'fastify';
import qs from 'qs';

import type { ServiceModule, StandInContext } from '../context';
import { authorize } from '../context';
import { findUserByUuid, seedAccounts, seedUsers } from '../records';
import { makeChats, makeShowcaseChats, PAGES_HOST, SOURCE_NAMES, VEHICLES, type ChatSeed, type SeedTeam } from '../seed/make-chats';
import { takePlannedAnswer } from './plannedAnswers';

/** A conversation as the chat server keeps it (the seed's records, times moved to the stand-in's start). */
export type Conversation = Record<string, unknown> & {
  /**
   * Key of byId and, as text, of previous; also the id in the conversation addresses.
   */
  external_id: number;
  status: string;
  source: number;
  account_id: number;
  /**
   * ISO text. After rebase these share one UTC format, so comparing them as strings orders them by
   * time.
   */
  created_at: string;
};

/**
 * What the service reads its conversations from. items and byId hold the same objects, so a change
 * to a chat found by id shows in the lists too, but a chat added or removed must be changed in
 * both.
 */
export interface ChatStore {
  /** Newest first. */
  items: Conversation[];
  byId: Map<number, Conversation>;
  /**
   * Earlier conversations by the external_id of the current one, written as a string.
   */
  previous: Record<string, Record<string, unknown>[]>;
}

const STORE_KEY = 'zt1Chats';
const DELAY_KEY = 'zt1Delays';
/**
 * A count kept under this key wins over the environment setting, even when it is 0.
 */
const COUNT_KEY = 'zt1ChatCount';
/** Asks for this many generated conversations instead of the seeded file (for paging through thousands). */
const CHAT_COUNT_SETTING = 'STANDIN_CHAT_COUNT';

/**
 * Sources whose suspended chats the re-engaging list returns; suspended chats of other sources are
 * left out of it.
 */
const REENGAGE_SOURCES = new Set([6, 10, 20, 36]);
/**
 * "created" is in both sets: as ISO text it moves by milliseconds, as a number it counts seconds.
 */
const DATE_KEYS = new Set(['created_at', 'updated_at', 'suspended_at', 'expiration_at', 'timestamp', 'created']);
const SECOND_KEYS = new Set(['created', 'first_visit', 'last_visit']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Moves every time of the seed by `deltaMs` and points picture addresses at the pages host. */
function rebase(value: unknown, deltaMs: number, pages: string, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => rebase(item, deltaMs, pages));
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) out[name] = rebase(inner, deltaMs, pages, name);
    return out;
  }
  if (typeof value === 'number' && SECOND_KEYS.has(key)) return value + Math.round(deltaMs / 1000);
  if (typeof value === 'string') {
    // The pattern wants a date followed by "T"; a bare date such as 2024-05-01 stays as it is.
    if (DATE_KEYS.has(key) && /^\d{4}-\d{2}-\d{2}T/.test(value)) return new Date(Date.parse(value) + deltaMs).toISOString();
    if (value.startsWith(PAGES_HOST)) return pages + value.slice(PAGES_HOST.length);
  }
  return value;
}

/**
 * Builds the store in a fixed order: choose the seed, add the showcase chats, move the times to
 * now, fill in each last message, then sort. The result is kept by chatStore, so this runs again
 * only after the stored copy is gone.
 */
function materialise(ctx: StandInContext): ChatStore {
  const now = Date.now();
  // The count set at run time comes first, then the environment, then 0, which any seeded file
  // satisfies.
  const wanted = Number((ctx.state.scratch[COUNT_KEY] as number | undefined) ?? process.env[CHAT_COUNT_SETTING] ?? 0);
  const seeded = ctx.state.data.chats as ChatSeed | undefined;
  // The seeded file serves as long as it holds enough chats and is then used whole, not cut to the
  // wanted number. Asking for 3000 when it holds fewer generates a fresh set instead.
  const seed: ChatSeed =
    seeded && wanted <= seeded.items.length
      ? seeded
      : makeChats({
          count: Math.max(wanted, 1),
          now,
          users: seedUsers(ctx.state) as never,
          accounts: seedAccounts(ctx.state),
          teams: (ctx.state.data.teams as SeedTeam[] | undefined) ?? [],
        });
  // Has to come before the shift: the showcase chats are made for the seed's own moment and need
  // the same delta as the rest.
  withShowcase(seed, ctx);
  // A seed generated at 08:00 and loaded at 10:00 gives two hours, so a chat from 07:55 reads
  // 09:55 and keeps its age of five minutes.
  const delta = now - Date.parse(seed.generatedAt);
  const pages = ctx.addresses.webPages.origin;
  const items = (rebase(seed.items, delta, pages) as Conversation[]).map((chat) => {
    const attached = isRecord(chat.attached_objects) ? chat.attached_objects : {};
    const messages = Array.isArray(attached.message) ? attached.message : [];
    // last_message is derived from the end of the message list, replacing whatever the seed had
    // there; a chat without messages gets null.
    return { ...chat, attached_objects: { ...attached, last_message: messages[messages.length - 1] ?? null } } as Conversation;
  });
  // Newest first; chats with the same time are ordered by the higher external_id, so pages don't
  // depend on the seed's order.
  items.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.external_id - a.external_id));
  return {
    items,
    byId: new Map(items.map((chat) => [chat.external_id, chat])),
    previous: rebase(seed.previous, delta, pages) as ChatStore['previous'],
  };
}

/** A seed file written before the showcase conversations existed gets them, made for its own moment. */
function withShowcase(seed: ChatSeed, ctx: StandInContext): void {
  // The seed is extended in place and may come through here again after a reset. Skipping ids it
  // already holds keeps the showcase chats from being added twice.
  const held = new Set(seed.items.map((chat) => chat.external_id));
  const showcase = makeShowcaseChats({ now: Date.parse(seed.generatedAt), users: seedUsers(ctx.state) as never, accounts: seedAccounts(ctx.state) });
  for (const chat of showcase.items) if (!held.has(chat.external_id)) seed.items.push(chat);
  // Earlier conversations the seed already lists for an id are kept.
  for (const [id, earlier] of Object.entries(showcase.previous)) seed.previous[id] ??= earlier;
}

/** The conversations the chat server holds; made on first use and again after a reset. */
export function chatStore(ctx: StandInContext): ChatStore {
  ctx.state.scratch[STORE_KEY] ??= materialise(ctx);
  return ctx.state.scratch[STORE_KEY] as ChatStore;
}

/** The conversations as the state file keeps them; undefined while none were made yet. */
export function savedChats(ctx: StandInContext): Pick<ChatStore, 'items' | 'previous'> | undefined {
  // Reads the stored copy directly, because going through chatStore would create the conversations
  // just by asking.
  const store = ctx.state.scratch[STORE_KEY] as ChatStore | undefined;
  return store ? { items: store.items, previous: store.previous } : undefined;
}

/** Takes back conversations of the state file (a restart keeps their messages). */
export function restoreChats(ctx: StandInContext, saved: Pick<ChatStore, 'items' | 'previous'>): void {
  // Takes the chats as they are, with no time shift and no sorting, so saved.items must already be
  // newest first. byId is rebuilt from them, as the saved form leaves it out.
  ctx.state.scratch[STORE_KEY] = {
    items: saved.items,
    byId: new Map(saved.items.map((chat) => [chat.external_id, chat])),
    previous: saved.previous,
  } satisfies ChatStore;
}

/** Serves this many generated conversations from now on (until the next reset). */
export function useChatCount(ctx: StandInContext, count: number): ChatStore {
  ctx.state.scratch[COUNT_KEY] = count;
  // Without this, chatStore would hand back the copy it already holds and the new count would have
  // no effect.
  delete ctx.state.scratch[STORE_KEY];
  return chatStore(ctx);
}

/** Answers on paths that start with `pathPrefix` wait `ms` first (until the next reset). */
export function delayAnswers(ctx: StandInContext, pathPrefix: string, ms: number): void {
  // Delays for several prefixes add up in one record; setting the same prefix again replaces its
  // time.
  const delays = (ctx.state.scratch[DELAY_KEY] ??= {}) as Record<string, number>;
  delays[pathPrefix] = ms;
}

/**
 * Path ids arrive as text while the map is keyed by number. Text that is no number becomes NaN and
 * finds nothing.
 */
export const findConversation = (ctx: StandInContext, id: unknown): Conversation | undefined =>
  chatStore(ctx).byId.get(Number(id));

/** The query as the app writes it: brackets literal or encoded, a[] and a[0], "+" for a space. */
function queryOf(request: FastifyRequest): Record<string, unknown> {
  const at = request.url.indexOf('?');
  if (at === -1) return {};
  return qs.parse(request.url.slice(at + 1), { arrayLimit: 1000, parameterLimit: 2000, depth: 3 });
}

/**
 * Brings a filter to a list of strings whatever form it came in: "a" gives ["a"], and an object
 * keyed by index gives its values. Missing or empty gives an empty list, which matches takes as no
 * filter.
 */
const listParam = (value: unknown): string[] => {
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value.map(String);
  if (isRecord(value)) return Object.values(value).map(String);
  return [String(value)];
};

/** The accounts the token's user works for (account ids). */
function accountsOf(ctx: StandInContext, userId: string): Set<number> {
  const user = findUserByUuid(ctx.state, userId);
  const uuids = new Set(user?.account_uuids ?? []);
  return new Set(seedAccounts(ctx.state).filter((account) => uuids.has(account.uuid)).map((account) => account.id));
}

interface Caller {
  userId: string;
  accounts: Set<number>;
}

/**
 * On undefined the handlers return reply without sending anything, so they count on authorize
 * having answered already.
 */
function caller(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply): Caller | undefined {
  const issued = authorize(ctx, request, reply);
  if (!issued) return undefined;
  return { userId: issued.userId, accounts: accountsOf(ctx, issued.userId) };
}

/**
 * The text that search looks through, lowercased to match the lowercased search term. join writes
 * missing fields as empty text, so a customer without an email doesn't add the word "undefined".
 */
const chatText = (chat: Conversation): string => {
  const customer = isRecord(chat.customer) ? chat.customer : {};
  const attached = isRecord(chat.attached_objects) ? chat.attached_objects : {};
  const bodies = (Array.isArray(attached.message) ? attached.message : []).map((message) => (isRecord(message) ? message.body : ''));
  return [chat.external_id, customer.name, customer.email, customer.phone, chat.channel, ...bodies].join(' ').toLowerCase();
};

const departmentsOf = (chat: Conversation): string[] =>
  (Array.isArray(chat.departments) ? chat.departments : []).map((department) => String((department as { uuid?: unknown }).uuid));

const participantsOf = (chat: Conversation): string[] =>
  (Array.isArray(chat.participants) ? chat.participants : []).map((participant) => String((participant as { user?: unknown }).user));

const vendorOf = (chat: Conversation): unknown => (isRecord(chat.vendor) ? chat.vendor.vendor_user : undefined);

/** An account the caller does not work for is refused, as the chat server does. */
function refusesAccount(query: Record<string, unknown>, who: Caller, reply: FastifyReply): boolean {
  const account = query.account_id;
  if (account === undefined || account === '' || Number(account) === 0 || who.accounts.has(Number(account))) return false;
  void reply.code(403).send({ message: 'Forbidden' });
  return true;
}

/** The filters the chat lists share: account, channels, teams, members and the vehicle of interest. */
function matches(chat: Conversation, query: Record<string, unknown>, who: Caller): boolean {
  if (!who.accounts.has(chat.account_id)) return false;
  const account = query.account_id;
  if (account !== undefined && account !== '' && Number(account) !== 0 && Number(account) !== chat.account_id) return false;
  const channels = listParam(query.channel);
  if (channels.length > 0 && !channels.includes(String(chat.source))) return false;
  if (query.source !== undefined && String(query.source) !== String(chat.source)) return false;
  const teams = listParam(query.department);
  if (teams.length > 0 && !departmentsOf(chat).some((uuid) => teams.includes(uuid))) return false;
  const members = listParam(query.members);
  // A member counts when they are the chat's vendor user or one of its participants.
  if (members.length > 0 && !members.includes(String(vendorOf(chat))) && !participantsOf(chat).some((user) => members.includes(user))) return false;
  if (query.vendor_user !== undefined && String(vendorOf(chat)) !== String(query.vendor_user)) return false;
  // A chat without a vehicle compares as the text "undefined", so it drops out as soon as a year,
  // make or model is asked for.
  const vehicle = isRecord(chat.vehicle_of_interest) ? chat.vehicle_of_interest : {};
  if (query.vehicle_year !== undefined && String(vehicle.year) !== String(query.vehicle_year)) return false;
  if (query.vehicle_make !== undefined && String(vehicle.make).toLowerCase() !== String(query.vehicle_make).toLowerCase()) return false;
  if (query.vehicle_model !== undefined && String(vehicle.model).toLowerCase() !== String(query.vehicle_model).toLowerCase()) return false;
  return true;
}

/**
 * Both ends are inclusive and either may be left out. A bound that can't be parsed becomes NaN,
 * fails its comparison and so excludes every chat. A date without a time is read as midnight UTC,
 * so such a "to" ends at the start of that day.
 */
function inCreatedRange(chat: Conversation, range: unknown): boolean {
  if (!isRecord(range)) return true;
  const at = Date.parse(chat.created_at);
  const from = range.from === undefined ? -Infinity : Date.parse(String(range.from));
  const to = range.to === undefined ? Infinity : Date.parse(String(range.to));
  return !Number.isNaN(at) && at >= from && at <= to;
}

/**
 * Undefined means a 400 was already sent; an offset past the end is no error and gives an empty
 * array, which callers must keep apart from undefined.
 */
function page<T>(list: T[], query: Record<string, unknown>, reply: FastifyReply): T[] | undefined {
  const limit = query._limit === undefined ? list.length : Number(query._limit);
  const offset = query._offset === undefined ? 0 : Number(query._offset);
  if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(offset) || offset < 0) {
    void reply.code(400).send({ message: '_limit and _offset must be whole numbers' });
    return undefined;
  }
  // The cap holds without a _limit too: 1200 matching chats give 500 items, and the rest have to
  // be fetched by offset.
  return list.slice(offset, offset + Math.min(limit, 500));
}

/** The chat server's conversation reads: lists, single chats, previous conversations, filters and sources. */
export const zt1ConversationsService: ServiceModule = {
  service: 'zt1',
  register(app, ctx) {
    // Runs ahead of the handlers, so refused requests wait as well. When several prefixes fit, the
    // one registered first decides, even if a later one is longer.
    app.addHook('onRequest', async (request) => {
      const delays = ctx.state.scratch[DELAY_KEY] as Record<string, number> | undefined;
      const wait = delays && Object.entries(delays).find(([prefix]) => request.url.startsWith(prefix))?.[1];
      if (wait) await new Promise((resolve) => setTimeout(resolve, wait));
    });

    app.get('/rest_api/chats/sources', async (request, reply) => {
      if (!caller(ctx, request, reply)) return reply;
      return Object.fromEntries(Object.entries(SOURCE_NAMES).map(([id, name]) => [id, name]));
    });

    // "?active=true" lists every open conversation; "?reengaging=true" the suspended ones of re-engage sources.
    app.get('/rest_api/parlo_conversations', async (request, reply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const query = queryOf(request);
      if (refusesAccount(query, who, reply)) return reply;
      // Looked up after the token and account checks, so a refused request is answered before it
      // gets here. A planned body goes out as it is, without filters or paging.
      const planned = takePlannedAnswer(ctx, '/rest_api/parlo_conversations');
      if (planned) return planned.body;
      // Only reengaging is read; any request without it gets the open list, whether or not it says
      // active=true.
      const reengaging = query.reengaging === 'true';
      const items = chatStore(ctx).items.filter((chat) => {
        if (!matches(chat, query, who)) return false;
        if (reengaging) return chat.status === 'suspended' && REENGAGE_SOURCES.has(chat.source);
        // Suspended chats count as open here, so one from source 6 appears in both lists.
        return chat.status !== 'closed';
      });
      const shown = page(items, query, reply);
      if (!shown) return reply;
      // _total counts the matches before paging, so the caller can tell how many pages there are;
      // the re-engaging list goes out without it.
      return reengaging ? { items: shown } : { items: shown, _total: items.length };
    });

    app.get<{ Params: { id: string } }>('/rest_api/parlo_conversations/:id', async (request, reply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const chat = findConversation(ctx, request.params.id);
      // An unknown id and a chat of a foreign account get the same answer.
      if (!chat || !who.accounts.has(chat.account_id)) return reply.code(404).send({ message: 'Conversation not found' });
      return chat;
    });

    // History and search: every status, newest first, paged.
    app.get('/rest_api/conversations', async (request, reply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const query = queryOf(request);
      if (refusesAccount(query, who, reply)) return reply;
      const search = typeof query.smart_filter === 'string' ? query.smart_filter.trim().toLowerCase() : '';
      // The search text is built last, and only when there is a search term and the other filters
      // have passed, since it joins every message of the chat.
      const items = chatStore(ctx).items.filter(
        (chat) => matches(chat, query, who) && inCreatedRange(chat, query.created_at) && (!search || chatText(chat).includes(search)),
      );
      const shown = page(items, query, reply);
      if (!shown) return reply;
      return { items: shown, _total: items.length };
    });

    app.get<{ Params: { id: string } }>('/rest_api/conversations/:id', async (request, reply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const chat = findConversation(ctx, request.params.id);
      if (!chat || !who.accounts.has(chat.account_id)) return reply.code(404).send({ message: 'Conversation not found' });
      return chat;
    });

    app.get<{ Params: { id: string } }>('/rest_api/chats/:id/previous-conversations', async (request, reply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const chat = findConversation(ctx, request.params.id);
      const account = queryOf(request).account_id;
      // An account_id, when given, has to be the chat's own account; being another one the caller
      // works for is not enough.
      if (!chat || !who.accounts.has(chat.account_id) || (account !== undefined && Number(account) !== chat.account_id)) {
        return reply.code(404).send({ message: 'Conversation not found' });
      }
      return { items: chatStore(ctx).previous[String(chat.external_id)] ?? [] };
    });

    // Serves both filter addresses. Without an account in the path, or with 0, it covers each
    // account the caller works for; otherwise just the one named, which must be among theirs.
    const filters = async (request: FastifyRequest<{ Params: { accountId?: string } }>, reply: FastifyReply) => {
      const who = caller(ctx, request, reply);
      if (!who) return reply;
      const accountId = request.params.accountId === undefined ? 0 : Number(request.params.accountId);
      if (accountId !== 0 && !who.accounts.has(accountId)) return reply.code(404).send({ message: 'Account not found' });
      const accounts = seedAccounts(ctx.state).filter((account) => (accountId === 0 ? who.accounts.has(account.id) : account.id === accountId));
      const ids = new Set(accounts.map((account) => account.id));
      // Lists only sources that occur in these accounts' chats. The numeric comparison matters:
      // the default sort compares text and would put 10 before 6.
      const sources = [...new Set(chatStore(ctx).items.filter((chat) => ids.has(chat.account_id)).map((chat) => chat.source))].sort((a, b) => a - b);
      // A team may serve several accounts: it is listed under each of them.
      const servesAccount = (team: SeedTeam, id: number) => team.account_id === id || (team.also_account_ids ?? []).includes(id);
      const teams = ((ctx.state.data.teams as SeedTeam[] | undefined) ?? []).filter((team) => [...ids].some((id) => servesAccount(team, id)));
      const uuids = new Set(accounts.map((account) => account.uuid));
      const make = queryOf(request).vehicle_make;
      // Models are given only for a known make, matched without regard to case; with no make or an
      // unknown one the list is empty while the makes are still sent.
      const models = typeof make === 'string' ? (VEHICLES.find((vehicle) => vehicle.make.toLowerCase() === make.toLowerCase())?.models ?? []) : [];
      return {
        channels: sources.map((source) => ({ name: SOURCE_NAMES[source] ?? `Source ${source}`, value: String(source) })),
        teams: Object.fromEntries(
          accounts.map((account) => [
            account.name,
            teams.filter((team) => servesAccount(team, account.id)).map((team) => ({ name: team.name, value: team.uuid })),
          ]),
        ),
        members: seedUsers(ctx.state)
          .filter((user) => (user.account_uuids ?? []).some((uuid) => uuids.has(uuid)))
          .map((user) => ({ name: String(user.fullname ?? user.email), value: user.uuid })),
        vehicles: {
          vehicle_makes: VEHICLES.map((vehicle) => ({ name: vehicle.make, value: vehicle.make })),
          vehicle_models: models.map((model) => ({ name: model, value: model })),
        },
      };
    };
    app.get('/rest_api/parlo_filters', filters);
    app.get('/rest_api/parlo_filters/:accountId', filters);
  },
};
