// Stands in for the platform API (API_URL): roles, users' permissions and accounts, e-mail links, quick links and responses.
import type { ServiceModule } from '../context';
import { accountsOfUser, findUserByEmail, findUserByUuid, profileOf, seedRoles, seedServices } from '../records';
import { quickLinksOf, savedResponsesOf } from './catalogues';
import { callerOf, listParam, queryOf, visibleUser } from './directory';
import { metaOf } from './userMeta';
import { createEmailLink, findEmailLink } from './signInState';

/**
 * Fewest characters, as counted by the string's length, that the link route accepts for a new
 * password: 7 are refused, 8 pass.
 */
const MIN_PASSWORD_LENGTH = 8;

/** The platform API's users with meta and permissions, provider accounts, roles, services and e-mailed links. */
export const platformUsersService: ServiceModule = {
  service: 'api',
  // The three e-mail link routes run without a caller, since they serve someone who is signed out.
  // The other routes start with callerOf and, when it yields no caller, return the reply it was
  // handed without adding an answer of their own.
  register(app, ctx) {
    // Sent from the signed-out forgot-password screen. As the platform does, an unknown address
    // is answered 404 (the app shows "sent" for it all the same).
    app.post<{ Body: { type?: unknown; email?: unknown } }>('/users/emails', async (request, reply) => {
      const { type, email } = request.body ?? {};
      // Checked before the lookup, so a malformed body gets 422 whether or not the address is
      // known. The only type accepted here is "reset".
      if (type !== 'reset' || typeof email !== 'string') return reply.code(422).send({ message: 'type and email are required' });
      const user = findUserByEmail(ctx.state, email);
      if (!user) return reply.code(404).send({ message: 'User not found' });
      // The answer leaves out the link's token, so a client of this route learns only that the
      // request was accepted.
      createEmailLink(ctx, user.uuid, 'reset');
      return { ok: true };
    });

    app.get<{ Params: { token: string } }>('/user-email-links/:token/.json', async (request, reply) => {
      const link = findEmailLink(ctx, request.params.token);
      // A link can outlast its user, so both must be found. Either one missing gives the same 404.
      const user = link ? findUserByUuid(ctx.state, link.userId) : undefined;
      if (!link || !user) return reply.code(404).send({ message: 'Link has expired' });
      return { type: link.type, status: 'active', user_email: user.email };
    });

    app.post<{ Params: { token: string }; Body: { password?: unknown; confirmation?: unknown } }>(
      '/user-email-links/:token',
      async (request, reply) => {
        // The link is looked up again here because this request stands alone: an earlier
        // successful GET of the same token proves nothing by now.
        const link = findEmailLink(ctx, request.params.token);
        const user = link ? findUserByUuid(ctx.state, link.userId) : undefined;
        if (!link || !user) return reply.code(404).send({ message: 'Link has expired' });
        const { password, confirmation } = request.body ?? {};
        // Every check comes before the first change, so a refused password leaves the user, the
        // link and the tokens as they were and the same link can be tried again. A missing
        // confirmation is refused too, as it never equals a string.
        if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH || password !== confirmation) {
          return reply.code(422).send({ message: 'The passwords do not match the requirements' });
        }
        user.password = password;
        // Only a welcome link changes the status, and only from 0 or 5 to 1. A user with another
        // status keeps it, and a reset link never touches it.
        if (link.type === 'welcome' && [0, 5].includes(Number(user.status))) user.status = 1;
        link.used = true;
        // Done for the whole user rather than for one token, and only once the new password is
        // stored.
        ctx.tokens.revokeUser(user.uuid);
        return { ok: true };
      },
    );

    app.get('/roles', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      return caller ? { items: seedRoles(ctx.state) } : reply;
    });

    app.get<{ Params: { uuid: string } }>('/users/:uuid', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const user = visibleUser(caller, ctx, request.params.uuid);
      if (!user) return reply.code(404).send({ message: 'User not found' });
      // "meta,permissions" becomes a set of two names. Empty parts are dropped, so a missing or
      // empty expand asks for nothing extra.
      const expand = new Set(String(queryOf(request).expand ?? '').split(',').filter(Boolean));
      const record: Record<string, unknown> = profileOf(user);
      // Meta is filled in only when callers read their own record. For another visible user the
      // key is still there, with an empty list.
      if (expand.has('meta')) record.meta = { items: user.uuid === caller.uuid ? metaOf(ctx, user.uuid) : [] };
      if (expand.has('permissions')) record.permissions = { items: (user.permissions ?? []).map((slug) => ({ slug })) };
      // The profile may come with a role, so it is taken out unless expand names it.
      if (!expand.has('role')) delete record.role;
      return record;
    });

    app.get<{ Params: { uuid: string } }>('/users/:uuid/permissions', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const user = visibleUser(caller, ctx, request.params.uuid);
      if (!user) return reply.code(404).send({ message: 'User not found' });
      // Each slug is wrapped in an object, and a user without permissions gets an empty list
      // rather than an error.
      return { items: (user.permissions ?? []).map((slug) => ({ slug })) };
    });

    app.get<{ Params: { uuid: string } }>('/users/:uuid/accounts', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const user = visibleUser(caller, ctx, request.params.uuid);
      if (!user) return reply.code(404).send({ message: 'User not found' });
      const query = queryOf(request);
      const withProviders = String(query.expand ?? '').split(',').includes('provider-accounts');
      // Without _limit the whole list is returned. A negative or non-numeric value becomes 0,
      // which gives no items.
      const limit = query._limit === undefined ? undefined : Math.max(0, Number(query._limit) || 0);
      const items = accountsOfUser(ctx.state, user).map((account) => ({
        uuid: account.uuid,
        name: account.name,
        ...(withProviders ? { 'provider-accounts': account['provider-accounts'] } : {}),
      }));
      // _total counts the accounts before the cut: with 3 accounts and _limit=1 the answer holds 1
      // item and _total 3.
      return { items: limit === undefined ? items : items.slice(0, limit), _total: items.length };
    });

    app.get<{ Params: { uuid: string } }>('/accounts/:uuid/quick-links', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const items = quickLinksOf(ctx, caller, request.params.uuid);
      // An empty list is truthy and is answered as a normal 200. Only a lookup that returns
      // nothing becomes 404.
      return items ? { items } : reply.code(404).send({ message: 'Account not found' });
    });

    app.get<{ Params: { uuid: string } }>('/users/:uuid/quick-responses', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const items = savedResponsesOf(ctx, caller, request.params.uuid);
      return items ? { items } : reply.code(404).send({ message: 'User not found' });
    });

    app.get<{ Params: { id: string } }>('/service-providers/2/provider-accounts/:id/services', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      // Access follows the caller's accounts: one of them must have a "chat" link with this id.
      // Both sides are compared as text because the path parameter is a string.
      const allowed = accountsOfUser(ctx.state, caller).some((account) =>
        account['provider-accounts'].items.some(
          (link) => link.provider_system_name === 'chat' && String(link.provider_account_id) === request.params.id,
        ),
      );
      if (!allowed) return reply.code(404).send({ message: 'Provider account not found' });
      const query = queryOf(request);
      const leadType = query.lead_type;
      // Exclusions are read from the "!" key of a nested lead_type object. A plain string or a
      // list there excludes nothing.
      const excluded = new Set(
        leadType && typeof leadType === 'object' && !Array.isArray(leadType) ? listParam((leadType as Record<string, unknown>)['!']) : [],
      );
      const withDepartments = String(query.expand ?? '').split(',').includes('departments');
      const limit = query._limit === undefined ? 999 : Math.max(0, Number(query._limit) || 0);
      // The exclusion runs before the cut, so the limit counts only services that remain. An id
      // without seeded services gives an empty list.
      const items = (seedServices(ctx.state)[request.params.id] ?? [])
        .filter((service) => !excluded.has(String(service.lead_type)))
        .slice(0, limit)
        .map((service) => {
          if (withDepartments) return service;
          // The rest pattern builds a new object without departments, so the seeded service keeps
          // them for requests that expand them.
          const { departments: _departments, ...rest } = service;
          return rest;
        });
      return { items };
    });
  },
};
