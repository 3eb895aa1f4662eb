// Control routes of the users service stand-in (USERS_URL): user lists carrying rows a server should never send.
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';

// A switch of the users service's list for tests and the demo: the next `times` answers to
// GET /users carry two broken rows around the real ones, a user without a uuid first and a null
// last, as a list with half-made records would. A reset clears it.

const BROKEN_ROWS_KEY = 'usersListBrokenRows';

/** The next `times` user lists carry the broken rows. */
export function planBrokenUserRows(ctx: StandInContext, times = 1): void {
  ctx.state.scratch[BROKEN_ROWS_KEY] = Math.max(0, Math.floor(times));
}

/** The list answer as it leaves: with the broken rows when they are planned (counted off), else as it is. */
export function withPlannedBrokenRows<T extends { items: unknown[] }>(ctx: StandInContext, answer: T): T {
  const left = Number(ctx.state.scratch[BROKEN_ROWS_KEY] ?? 0);
  if (!left) return answer;
  ctx.state.scratch[BROKEN_ROWS_KEY] = left - 1;
  return { ...answer, items: [{ fullname: 'No Id', status: 'online' }, ...answer.items, null] };
}

export function registerUsersListControl(app: FastifyInstance, ctx: StandInContext): void {
  app.post<{ Body: { times?: unknown } }>('/control/users/list-with-broken-rows', async (request, reply) => {
    const { times = 1 } = request.body ?? {};
    if (typeof times !== 'number' || !Number.isFinite(times) || times < 0) return reply.code(400).send({ message: 'times must be a count' });
    planBrokenUserRows(ctx, times);
    return { ok: true };
  });
}
