// Stands in for the accounts service (ACCOUNTS_URL): the caller's accounts and their settings; and the chat server's product list (ZT1_BETA_URL).
import type { ServiceModule } from '../context';
import { accountRecord, accountsOfUser, chatProviderId, seedAccounts } from '../records';
import { callerOf, listParam, queryOf } from './directory';

const MAX_PAGE_SIZE = 100;

/** The accounts service: the caller's accounts page by page, and account settings. */
export const accountsService: ServiceModule = {
  service: 'accounts',
  register(app, ctx) {
    app.get('/accounts', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const query = queryOf(request);
      const perPage = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(query.items_per_page) || 20));
      const page = Math.max(1, Number(query.page) || 1);
      // Listed by name, as the accounts service does.
      const accounts = [...accountsOfUser(ctx.state, caller)].sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }));
      return {
        items: accounts.slice((page - 1) * perPage, page * perPage).map(accountRecord),
        _total: accounts.length,
      };
    });

    app.get<{ Params: { id: string } }>('/accounts/:id/settings', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const [key] = listParam(queryOf(request).keys);
      // 0 is the app's all-accounts row: no account, no settings.
      if (request.params.id === '0') return { value: false };
      const account = accountsOfUser(ctx.state, caller).find((candidate) => String(candidate.id) === request.params.id);
      if (!account) return reply.code(404).send({ message: 'Account not found' });
      const settings = (account.settings ?? {}) as Record<string, unknown>;
      return { value: key === undefined ? null : (settings[key] ?? null) };
    });
  },
};

/** The chat server's products of the caller's chat accounts (on its second address). */
export const productsService: ServiceModule = {
  service: 'zt1Beta',
  register(app, ctx) {
    app.get('/rest_api/accounts/products', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const mine = new Set(accountsOfUser(ctx.state, caller).map((account) => account.uuid));
      const byChatId = new Map(
        seedAccounts(ctx.state)
          .filter((account) => mine.has(account.uuid))
          .map((account) => [chatProviderId(account), account.products ?? {}] as const),
      );
      return listParam(queryOf(request).id).map((id) => byChatId.get(id) ?? {});
    });
  },
};
