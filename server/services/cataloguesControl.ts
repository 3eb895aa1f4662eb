// Control routes of the catalogue stand-ins (chat server offers, platform quick links and saved responses): long catalogues on demand.
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { DEMO_USERS } from '../demo';

// Long catalogues for the pickers' list figures: POST /control/catalogues/count raises the quick
// links of an account and the saved responses of a user to a count (the demo manager's first
// account and the demo manager unless told). The rows added are plain and numbered; they live until
// the next reset, like every change of the seed, and the seed's own rows stay first.

/** Demo Motors Downtown, the demo manager's first account. */
const LINKS_ACCOUNT = 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21';
const MAX_ROWS = 5000;

type Json = Record<string, unknown>;

/** The seed's list under this key, made if it is not there. */
function listIn(ctx: StandInContext, name: string, key: string): Json[] {
  const seed = (ctx.state.data[name] ??= {}) as Record<string, Json[]>;
  seed[key] ??= [];
  return seed[key];
}

function raise(rows: Json[], count: number, make: (n: number) => Json): void {
  for (let n = rows.length + 1; rows.length < count; n += 1) rows.push(make(n));
}

const numbered = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_ROWS;

export function registerCataloguesControl(app: FastifyInstance, ctx: StandInContext): void {
  app.post<{ Body: { quick_links?: unknown; saved_responses?: unknown; account_uuid?: unknown; user_uuid?: unknown } }>(
    '/control/catalogues/count',
    async (request, reply) => {
      const { quick_links, saved_responses, account_uuid = LINKS_ACCOUNT, user_uuid = DEMO_USERS.manager.uuid } = request.body ?? {};
      for (const [name, value] of [['quick_links', quick_links], ['saved_responses', saved_responses]] as const) {
        if (value !== undefined && !isCount(value)) return reply.code(400).send({ message: `${name} must be a number from 0 to ${MAX_ROWS}` });
      }
      if (typeof account_uuid !== 'string' || account_uuid === '') return reply.code(400).send({ message: 'account_uuid must be a text' });
      if (typeof user_uuid !== 'string' || user_uuid === '') return reply.code(400).send({ message: 'user_uuid must be a text' });
      if (isCount(quick_links)) {
        raise(listIn(ctx, 'quickLinks', account_uuid), Math.floor(quick_links), (n) => ({
          uuid: numbered('9a1c11ee', n),
          title: `Link ${n}`,
          url: `https://demo-motors.test/pages/${n}`,
        }));
      }
      if (isCount(saved_responses)) {
        raise(listIn(ctx, 'savedResponses', user_uuid), Math.floor(saved_responses), (n) => ({
          uuid: numbered('5e5a11ee', n),
          body: `Saved response ${n}: thanks for your message, we will get back to you shortly.`,
        }));
      }
      return { ok: true };
    },
  );
}
