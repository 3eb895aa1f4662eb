// Stands in for the platform API's user meta values (API_URL /users/:uuid/meta/:name).
import type { ServiceModule, StandInContext } from '../context';
import { authorize } from '../context';
import { findUserByUuid } from '../records';

interface MetaItem {
  name: string;
  value: string;
}

/** Meta items written per user uuid; reset with the stand-in. */
export function userMetaStore(scratch: Record<string, unknown>): Record<string, MetaItem[]> {
  scratch.userMeta ??= {};
  return scratch.userMeta as Record<string, MetaItem[]>;
}

/** A user's meta items: the seeded ones until the first write. */
export function metaOf(ctx: StandInContext, uuid: string): MetaItem[] {
  const store = userMetaStore(ctx.state.scratch);
  store[uuid] ??= (findUserByUuid(ctx.state, uuid)?.meta ?? []).map((item) => ({ ...item }));
  return store[uuid];
}

/** The platform API's user meta: POST /users/{uuid}/meta answers the stored item; GET reads one. */
export const userMetaService: ServiceModule = {
  service: 'api',
  register(app, ctx) {
    app.post<{ Params: { uuid: string }; Body: { name?: unknown; value?: unknown } }>(
      '/users/:uuid/meta',
      async (request, reply) => {
        const issued = authorize(ctx, request, reply);
        if (!issued) return reply;
        if (issued.userId !== request.params.uuid || !findUserByUuid(ctx.state, request.params.uuid)) {
          return reply.code(403).send({ message: 'Forbidden' });
        }
        const { name, value } = request.body ?? {};
        if (typeof name !== 'string' || name === '' || typeof value !== 'string') {
          return reply.code(422).send({ message: 'name and value are required' });
        }
        const items = metaOf(ctx, request.params.uuid);
        const item = { name, value };
        const at = items.findIndex((entry) => entry.name === name);
        if (at >= 0) items[at] = item;
        else items.push(item);
        return item;
      },
    );

    app.get<{ Params: { uuid: string; name: string } }>('/users/:uuid/meta/:name', async (request, reply) => {
      const issued = authorize(ctx, request, reply);
      if (!issued) return reply;
      if (issued.userId !== request.params.uuid || !findUserByUuid(ctx.state, request.params.uuid)) {
        return reply.code(403).send({ message: 'Forbidden' });
      }
      const item = metaOf(ctx, request.params.uuid).find((entry) => entry.name === request.params.name);
      return item ?? reply.code(404).send({ message: 'Meta not found' });
    });
  },
};
