// Stands in for the online-deal back-end (QVO_URL): the retail customers and each one's deals.
import type { ServiceModule, StandInContext } from '../context';
import { accountsOfUser, type SeedUser } from '../records';
import { PAGES_HOST } from '../seed/make-chats';
import type { QvoSeed } from '../seed/make-qvo-customers';
import { CUSTOMER_DETAILS_QVO_ID, makeCustomerDetailsQvoCustomer } from '../seed/customerDetailsShowcase';
import { callerOf, queryOf } from './directory';

// The Qvo online-deal back-end: the Omnideal customers of the caller's accounts, page by page
// with a name search and a change-time range, and one customer with all its sessions. The
// seed's times are moved to the stand-in's start, as the chat server does with its chats.

const STORE_KEY = 'qvoCustomers';
/**
 * Upper bound for items_per_page; larger requests are cut to it without an error.
 */
const MAX_PAGE_SIZE = 100;

/**
 * Only id is certain. Account and updated_at may be missing, so the filters and the sort below
 * each handle their absence.
 */
type Customer = Record<string, unknown> & { id: number | string; account?: { id?: number }; updated_at?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only strings directly under these keys are shifted in time; a date under another key stays as
 * seeded.
 */
const DATE_KEYS = new Set(['updated_at', 'created_at', 'last_activity', 'deleted_at']);

/**
 * Walks the seed recursively and returns new arrays and objects, so the seed itself is not
 * changed. The key is passed down for object fields only, so a date string sitting directly in a
 * list is not shifted. With a deltaMs of 3600000, an updated_at of 10:00 becomes 11:00.
 */
function rebase(value: unknown, deltaMs: number, pages: string, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => rebase(item, deltaMs, pages));
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) out[name] = rebase(inner, deltaMs, pages, name);
    return out;
  }
  if (typeof value === 'string') {
    if (DATE_KEYS.has(key) && /^\d{4}-\d{2}-\d{2}T/.test(value)) return new Date(Date.parse(value) + deltaMs).toISOString();
    // Only the leading host is swapped for the running web pages' origin; the rest of the address
    // is kept.
    if (value.startsWith(PAGES_HOST)) return pages + value.slice(PAGES_HOST.length);
  }
  return value;
}

/** The customers the back-end holds, newest change first; made on first use and after a reset. */
export function qvoCustomers(ctx: StandInContext): Customer[] {
  if (!ctx.state.scratch[STORE_KEY]) {
    const seed = ctx.state.data.qvoCustomers as QvoSeed | undefined;
    const seeded = seed && Array.isArray(seed.items) ? seed.items : [];
    // Distance from the seed's creation to now. Without a seed it is 0 and nothing shifts.
    const delta = seed ? Date.now() - Date.parse(seed.generatedAt) : 0;
    // The customer of the customer-details showcase chat, made for the seed's own moment.
    const showcase = makeCustomerDetailsQvoCustomer({ now: Date.now() - delta, account: { id: 4101, name: 'Demo Motors Downtown' } });
    // Added only when the seed lacks this id, so the customer never appears twice through this
    // step.
    const items = seeded.some((item) => item.id === CUSTOMER_DETAILS_QVO_ID) ? seeded : [...seeded, showcase];
    const rebased = rebase(items, delta, ctx.addresses.webPages.origin) as Customer[];
    // Sorted after the shift, when the moved times share one ISO format and compare correctly as
    // text. Customers without updated_at come last, and ties go by ascending id, which keeps pages
    // stable.
    rebased.sort((a, b) => String(b.updated_at ?? '').localeCompare(String(a.updated_at ?? '')) || Number(a.id) - Number(b.id));
    ctx.state.scratch[STORE_KEY] = rebased;
  }
  return ctx.state.scratch[STORE_KEY] as Customer[];
}

const withoutDeleted = (customer: Customer): Customer => {
  const sessions = Array.isArray(customer.sessions) ? customer.sessions : [];
  // Works on a copy, because the stored customer must keep its deleted sessions for
  // include-deleted. Sessions that are not a list come out as an empty one.
  return { ...customer, sessions: sessions.filter((session) => !(isRecord(session) && session.deleted_at)) };
};

const accountIdOf = (customer: Customer): number | undefined =>
  isRecord(customer.account) && typeof customer.account.id === 'number' ? customer.account.id : undefined;

/** The caller's accounts this query covers: all of them for 0, else the one named (if it is the caller's). */
function coveredAccounts(ctx: StandInContext, caller: SeedUser, accountId: unknown): Set<number> {
  const mine = accountsOfUser(ctx.state, caller).map((account) => account.id);
  // A missing, empty or non-numeric account id also counts as all accounts. For a caller with 4101
  // and 4102, asking for 4102 gives just that one and 4103 gives an empty set.
  const wanted = Number(accountId ?? 0);
  if (!Number.isFinite(wanted) || wanted === 0) return new Set(mine);
  return new Set(mine.filter((id) => id === wanted));
}

const searchable = (customer: Customer): string => {
  const person = isRecord(customer.customer) ? customer.customer : {};
  // Joined with spaces, so a search can match any one part or run across two neighbouring ones.
  return [person.full_name, person.first_name, person.last_name, person.email].filter((part) => typeof part === 'string').join(' ').toLowerCase();
};

const timeOf = (value: unknown): number | undefined => {
  // Undefined stands for no usable time: as a query bound it switches that bound off.
  if (typeof value !== 'string' || value === '') return undefined;
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : at;
};

export const qvoService: ServiceModule = {
  service: 'qvo',
  register(app, ctx) {
    app.get('/customers', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const query = queryOf(request);
      // 500 becomes 100 and -5 becomes 1, while 0 or text falls back to 20.
      const perPage = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(query.items_per_page) || 20));
      // Pages count from 1: 2.7 becomes 2, and 0, text or a missing value becomes 1.
      const page = Math.max(1, Math.floor(Number(query.page)) || 1);
      const accounts = coveredAccounts(ctx, caller, query.account_id);
      const search = typeof query.smart_search === 'string' ? query.smart_search.trim().toLowerCase() : '';
      const from = timeOf(query.from);
      const to = timeOf(query.to);
      const matching = qvoCustomers(ctx).filter((customer) => {
        const account = accountIdOf(customer);
        // A customer without a numeric account id belongs to nobody and is never listed.
        if (account === undefined || !accounts.has(account)) return false;
        if (search && !searchable(customer).includes(search)) return false;
        const changed = timeOf(customer.updated_at);
        // Both bounds are inclusive. Once either is set, a customer without a readable change time
        // drops out.
        if (from !== undefined && (changed === undefined || changed < from)) return false;
        if (to !== undefined && (changed === undefined || changed > to)) return false;
        return true;
      });
      // Page 2 of 20 takes positions 20 to 39, and a page past the end is empty. _total counts
      // every match before the cut.
      return {
        items: matching.slice((page - 1) * perPage, page * perPage).map(withoutDeleted),
        _total: matching.length,
      };
    });

    app.get<{ Params: { id: string } }>('/customers/:id', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const mine = coveredAccounts(ctx, caller, 0);
      // Compared as text, since stored ids may be numbers or strings while the path gives a
      // string.
      const customer = qvoCustomers(ctx).find((candidate) => String(candidate.id) === request.params.id);
      const account = customer ? accountIdOf(customer) : undefined;
      // Someone else's customer gets the same 404 as an unknown id, so the answer doesn't reveal
      // that it exists.
      if (!customer || account === undefined || !mine.has(account)) return reply.code(404).send({ message: 'Customer not found' });
      // Only the exact value "1" keeps deleted sessions; "true" does not.
      return queryOf(request)['include-deleted'] === '1' ? customer : withoutDeleted(customer);
    });
  },
};
