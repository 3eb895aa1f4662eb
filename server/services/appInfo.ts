// Stands in for the events address (APP_INFO /info): the chat events the app posts.
import type { ServiceModule, StandInContext } from '../context';

const EVENTS_KEY = 'chatEvents';

/** The chat events the app posted, oldest first. */
export function recordedChatEvents(ctx: StandInContext): unknown[] {
  ctx.state.scratch[EVENTS_KEY] ??= [];
  return ctx.state.scratch[EVENTS_KEY] as unknown[];
}

/** The chat-events address: it takes any JSON record and keeps it. */
export const appInfoService: ServiceModule = {
  service: 'appInfo',
  register(app, ctx) {
    app.post('/info', async (request, reply) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return reply.code(400).send({ message: 'A JSON record is required' });
      recordedChatEvents(ctx).push(body);
      return { ok: true };
    });
  },
};
