import type { FastifyInstance } from 'fastify';

import type { StandInContext } from './context';
import { parsePlan, pendingFailures, planFailure } from './failures';
import { registerCataloguesControl } from './services/cataloguesControl';
import { registerMembersControl } from './services/membersControl';
import { registerNotificationsControl } from './services/notificationsControl';
import { registerQvoControl } from './services/qvoControl';
import { registerReportingControl } from './services/reportingControl';
import { registerSignInControl } from './services/signInControl';
import { registerUsersListControl } from './services/usersListControl';
import { registerChatControl } from './services/zt1Control';
import { recordedJoins, sendSocketsAway } from './sockets';
import { resetState } from './state';

interface EmitBody {
  server: 'zt1' | 'orun';
  room?: string;
  event: string;
  args?: unknown[];
}

/** Pending forced refusals per service ("users", "api", ...): each request takes one. */
function refusals(scratch: Record<string, unknown>): Record<string, number> {
  scratch.refusals ??= {};
  return scratch.refusals as Record<string, number>;
}

/** Whether this request to the service is to be refused with 401 (and counts it off). */
export function takeRefusal(scratch: Record<string, unknown>, service: string): boolean {
  const pending = refusals(scratch);
  if (!pending[service]) return false;
  pending[service] -= 1;
  return true;
}

/**
 * The control interface for tests and the demo: reset, read what the services received, and
 * play server-side events. Bound to loopback like everything else.
 */
export function registerControl(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/control/reset', async () => {
    resetState(ctx.state);
    ctx.tokens.clear();
    ctx.requests.length = 0;
    for (const hook of ctx.onReset) hook();
    return { ok: true };
  });

  app.get('/control/requests', async () => ctx.requests);

  app.post<{ Body: { access?: number; refresh?: number } }>('/control/token-lifetimes', async (request) => {
    Object.assign(ctx.tokens.lifetimes, request.body ?? {});
    return ctx.tokens.lifetimes;
  });

  app.post<{ Body: EmitBody }>('/control/emit', async (request, reply) => {
    const { server, room, event, args = [] } = request.body ?? ({} as EmitBody);
    const io = ctx.sockets[server];
    if (!io || typeof event !== 'string') return reply.code(400).send({ message: 'server and event are required' });
    (room ? io.to(room) : io).emit(event, ...args);
    return { ok: true };
  });

  // The next `times` requests to the service are refused with 401, whatever they carry.
  app.post<{ Body: { service?: unknown; times?: unknown } }>('/control/refuse', async (request, reply) => {
    const { service, times = 1 } = request.body ?? {};
    if (typeof service !== 'string' || !(service in ctx.addresses) || typeof times !== 'number' || times < 0) {
      return reply.code(400).send({ message: 'service and a count are required' });
    }
    refusals(ctx.state.scratch)[service] = Math.floor(times);
    return { ok: true };
  });

  // Planned failures and delays for any service: see server/failures.ts. Plans are kept in order and
  // the first one a request matches is counted off; a reset drops them all.
  app.post('/control/fail', async (request, reply) => {
    const parsed = parsePlan(request.body, Object.keys(ctx.addresses));
    if ('error' in parsed) return reply.code(400).send({ message: parsed.error });
    planFailure(ctx, parsed.plan);
    return { ok: true };
  });

  app.get('/control/fail', async () => pendingFailures(ctx));

  // The sockets of one server (both when none is named) lose their connection for `ms`.
  app.post<{ Body: { server?: unknown; ms?: unknown } }>('/control/sockets/away', async (request, reply) => {
    const { server, ms } = request.body ?? {};
    const servers: ('zt1' | 'orun')[] | undefined =
      server === undefined ? ['zt1', 'orun'] : server === 'zt1' || server === 'orun' ? [server] : undefined;
    if (!servers || typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120_000) {
      return reply.code(400).send({ message: 'server ("zt1" or "orun") and ms (0 to 120000) are required' });
    }
    for (const name of servers) sendSocketsAway(ctx, name, ms);
    return { ok: true };
  });

  // Every "join" the two socket servers received, oldest first, with the channels it gave.
  app.get('/control/joins', async () => recordedJoins(ctx.state.scratch));

  registerSignInControl(app, ctx);
  registerChatControl(app, ctx);
  registerMembersControl(app, ctx);
  registerReportingControl(app, ctx);
  registerNotificationsControl(app, ctx);
  registerQvoControl(app, ctx);
  registerCataloguesControl(app, ctx);
  registerUsersListControl(app, ctx);

  app.get('/control/rooms', async () => {
    const rooms = (server: 'zt1' | 'orun') =>
      [...ctx.sockets[server].of('/').adapter.rooms.keys()].filter(
        (room) => !ctx.sockets[server].of('/').sockets.has(room),
      );
    return { zt1: rooms('zt1'), orun: rooms('orun') };
  });
}
