import type { Server, Socket } from 'socket.io';

import type { StandInContext } from './context';
import { chatProviderId, findUserByUuid, seedAccounts } from './records';

/** A "join" as the stand-in received it (the control interface lists them for tests). */
export interface RecordedJoin {
  server: 'zt1' | 'orun';
  socketId: string;
  payload: unknown;
  /** The channels the socket is in after the join. */
  joined: string[];
  /** Why the join was refused, when it was. */
  refused?: string;
}

export function recordedJoins(scratch: Record<string, unknown>): RecordedJoin[] {
  scratch.socketJoins ??= [];
  return scratch.socketJoins as RecordedJoin[];
}

const channelsOf = (payload: unknown): string[] => {
  const channels = (payload as { channels?: unknown } | null)?.channels;
  return Array.isArray(channels) ? channels.filter((channel): channel is string => typeof channel === 'string') : [];
};

/** Puts the socket in exactly these channels (a repeated join is harmless). */
function syncChannels(socket: Socket, channels: string[]): string[] {
  const wanted = new Set(channels);
  for (const room of socket.rooms) if (room !== socket.id && !wanted.has(room)) void socket.leave(room);
  for (const channel of wanted) void socket.join(channel);
  return [...wanted];
}

/** The chat server: a join names "account_" channels of known accounts (or the all-accounts row 0). */
function joinChatChannels(ctx: StandInContext, socket: Socket, payload: unknown): RecordedJoin {
  const known = new Set(['account_0', ...seedAccounts(ctx.state).map((account) => `account_${account.id}`)]);
  const joined = syncChannels(socket, channelsOf(payload).filter((channel) => known.has(channel)));
  return { server: 'zt1', socketId: socket.id, payload, joined };
}

/**
 * The platform: a join must carry a live access or platform token; it may name the token
 * owner's notifications channel and the "qvo_account_" channels of the owner's accounts
 * that have the Omnideal product. Anything else is left out.
 */
function joinPlatformChannels(ctx: StandInContext, socket: Socket, payload: unknown): RecordedJoin {
  const token = (payload as { auth_token?: unknown } | null)?.auth_token;
  const issued = typeof token === 'string' ? ctx.tokens.check(token, ['access', 'orun']) : undefined;
  const user = issued ? findUserByUuid(ctx.state, issued.userId) : undefined;
  if (!issued || !user) {
    syncChannels(socket, []);
    return { server: 'orun', socketId: socket.id, payload, joined: [], refused: 'invalid auth_token' };
  }
  const allowed = new Set([`notifications_${user.uuid}`]);
  for (const account of seedAccounts(ctx.state)) {
    const id = chatProviderId(account);
    if (id !== undefined && account.products?.qvo === true && (user.account_uuids ?? []).includes(account.uuid)) {
      allowed.add(`qvo_account_${id}`);
    }
  }
  const joined = syncChannels(socket, channelsOf(payload).filter((channel) => allowed.has(channel)));
  return { server: 'orun', socketId: socket.id, payload, joined };
}

/** Socket handlers of both servers. */
export function registerSockets(ctx: StandInContext): void {
  const servers = [
    ['zt1', ctx.sockets.zt1, joinChatChannels],
    ['orun', ctx.sockets.orun, joinPlatformChannels],
  ] as const;
  for (const [, io, join] of servers) {
    io.on('connection', (socket) => {
      socket.on('join', (payload: unknown) => {
        recordedJoins(ctx.state.scratch).push(join(ctx, socket, payload));
      });
      socket.on('disconnect', () => undefined);
    });
  }
}

// Until when each socket server turns every new connection away (see `sendSocketsAway`).
const awayUntil = new WeakMap<Server, number>();
const guarded = new WeakSet<Server>();

/**
 * A network outage as the app's sockets see it: every open connection of the server is cut
 * under the client (which then tries again with its backoff, as after a lost network), and for
 * `ms` each new one is closed before it connects. The HTTP services go on, so a test can have
 * visitors write in the meantime.
 */
export function sendSocketsAway(ctx: StandInContext, server: 'zt1' | 'orun', ms: number): void {
  const io = ctx.sockets[server];
  if (!guarded.has(io)) {
    guarded.add(io);
    io.engine.on('connection', (raw: { close(): void }) => {
      if (Date.now() < (awayUntil.get(io) ?? 0)) raw.close();
    });
  }
  awayUntil.set(io, Date.now() + ms);
  for (const socket of io.of('/').sockets.values()) socket.conn.close();
}
