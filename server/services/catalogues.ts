// Stands in for the chat server's offer catalogue (ZT1_URL) and the platform API's quick links and saved responses (API_URL).
import type { ServiceModule, StandInContext } from '../context';
import { accountsOfUser, seedAccounts, type SeedUser } from '../records';
import { callerOf, queryOf } from './directory';
import { takePlannedAnswer } from './plannedAnswers';

// The chat server's offer catalogue, and the platform's quick links and saved responses.
// Seeds: seed/offers.json (offers by chat account id), seed/quickLinks.json (links by account
// uuid), seed/savedResponses.json (responses by user uuid). Picture addresses starting with
// "{{pages}}" are served by the pages host.

const PAGES = '{{pages}}';
const DEFAULT_PER_PAGE = 30;
const MAX_PER_PAGE = 100;

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

function seedMap(ctx: StandInContext, name: string): Record<string, Json[]> {
  const seed = ctx.state.data[name];
  return isRecord(seed) ? (seed as Record<string, Json[]>) : {};
}

/** A record with the pages host put into its picture addresses. */
function withPages(ctx: StandInContext, record: Json): Json {
  const pages = ctx.addresses.webPages.origin;
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      typeof value === 'string' && value.startsWith(PAGES) ? pages + value.slice(PAGES.length) : value,
    ]),
  );
}

const callerAccountIds = (ctx: StandInContext, caller: SeedUser) => new Set(accountsOfUser(ctx.state, caller).map((account) => String(account.id)));
const callerAccountUuids = (ctx: StandInContext, caller: SeedUser) => new Set(accountsOfUser(ctx.state, caller).map((account) => account.uuid));

/** A positive whole number from a query value, or the fallback. */
const wholeNumber = (value: unknown, fallback: number): number => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

/** The offers of one page; the search looks in the decoded-or-not name, in any case. */
function listOffers(ctx: StandInContext, accountId: string, query: Json) {
  const search = typeof query.smart_search === 'string' ? query.smart_search.toLowerCase() : '';
  let rows = seedMap(ctx, 'offers')[accountId] ?? [];
  if (search) rows = rows.filter((offer) => String(offer.name ?? '').toLowerCase().includes(search));
  const perPage = Math.min(MAX_PER_PAGE, wholeNumber(query.items_per_page, DEFAULT_PER_PAGE));
  const page = wholeNumber(query.page, 1);
  const items = rows.slice((page - 1) * perPage, page * perPage).map((offer) => withPages(ctx, offer));
  return { items, _total: rows.length };
}

export const offersService: ServiceModule = {
  service: 'zt1',
  register(app, ctx) {
    app.get('/rest_api/offers', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const query = queryOf(request);
      const accountId = String(query.account_id ?? '');
      // Only the caller's own dealers' offers are listed.
      if (!seedAccounts(ctx.state).some((account) => String(account.id) === accountId) || !callerAccountIds(ctx, caller).has(accountId)) {
        return reply.code(404).send({ message: 'Account not found' });
      }
      const planned = takePlannedAnswer(ctx, '/rest_api/offers');
      if (planned) return planned.body;
      return listOffers(ctx, accountId, query);
    });
  },
};

/** Quick links of an account the caller works for, or undefined. */
export function quickLinksOf(ctx: StandInContext, caller: SeedUser, accountUuid: string): Json[] | undefined {
  if (!callerAccountUuids(ctx, caller).has(accountUuid)) return undefined;
  return seedMap(ctx, 'quickLinks')[accountUuid] ?? [];
}

/** A user's own saved responses; nobody reads another user's. */
export function savedResponsesOf(ctx: StandInContext, caller: SeedUser, userUuid: string): Json[] | undefined {
  if (caller.uuid !== userUuid) return undefined;
  return seedMap(ctx, 'savedResponses')[userUuid] ?? [];
}
