// Stands in for the dealer system behind the users service (FOCUS_URL /ZevOva/Customer): customer lookups.
import type { ServiceModule, StandInContext } from '../context';
import { callerOf, queryOf } from './directory';

// The dealer system behind the users service: a customer lookup by account and name, e-mail
// or phone. Records are seeded in seed/garage.json with the dealer system's own field names.

const PAGES = '{{pages}}';

type GarageCustomer = Record<string, unknown> & { account_id: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function customers(ctx: StandInContext): GarageCustomer[] {
  const seed = ctx.state.data.garage;
  return isRecord(seed) && Array.isArray(seed.customers) ? (seed.customers as GarageCustomer[]) : [];
}

const same = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a !== '' && a.toLowerCase() === b.toLowerCase();
const digits = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

/** The customer of this account whose names match, or failing that whose e-mail or phone does. */
function findGarageCustomer(ctx: StandInContext, query: Record<string, unknown>): GarageCustomer | undefined {
  const accountId = Number(query.account_id);
  const ofAccount = customers(ctx).filter((customer) => customer.account_id === accountId);
  const byName = ofAccount.find(
    (customer) => same(customer.NameFirst, query.first_name) && same(customer.NameLast, query.last_name),
  );
  if (byName) return byName;
  const phone = digits(query.phone);
  return ofAccount.find(
    (customer) => same(customer.Email, query.email) || (phone.length >= 10 && digits(customer.PrimaryPhone) === phone),
  );
}

/** The record as the dealer system answers it: picture addresses on the pages host, no seed keys. */
function answerOf(ctx: StandInContext, customer: GarageCustomer): Record<string, unknown> {
  const { account_id: _account, ...record } = customer;
  const pages = ctx.addresses.webPages.origin;
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      typeof value === 'string' && value.startsWith(PAGES) ? pages + value.slice(PAGES.length) : value,
    ]),
  );
}

export const garageService: ServiceModule = {
  service: 'users',
  register(app, ctx) {
    app.get('/ZevOva/Customer', async (request, reply) => {
      if (!callerOf(ctx, request, reply)) return reply;
      const query = queryOf(request);
      if (query.PROD !== 'PROD') return reply.code(400).send({ message: 'PROD=PROD is required' });
      const customer = findGarageCustomer(ctx, query);
      return customer ? answerOf(ctx, customer) : { ClientId: 0 };
    });
  },
};
