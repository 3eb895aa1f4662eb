import type { FastifyInstance } from 'fastify';

import type { StandInContext } from './context';
import { resetState } from './state';

interface EmitBody {
  server: 'zt1' | 'orun';
  room?: string;
  event: string;
  args?: unknown[];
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

  app.get('/control/rooms', async () => {
    const rooms = (server: 'zt1' | 'orun') =>
      [...ctx.sockets[server].of('/').adapter.rooms.keys()].filter(
        (room) => !ctx.sockets[server].of('/').sockets.has(room),
      );
    return { zt1: rooms('zt1'), orun: rooms('orun') };
  });
}
