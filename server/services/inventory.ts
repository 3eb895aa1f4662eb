// Stands in for the chat server's vehicle inventory and model names (ZT1_URL /rest_api/vehicles, /api/request/vehicle_models).
import type { ServiceModule, StandInContext } from '../context';
import { accountsOfUser, seedAccounts, type SeedUser } from '../records';
import { callerOf, queryOf } from './directory';
import { takePlannedAnswer } from './plannedAnswers';

// The chat server's vehicle inventory and the model names of each make.
// Seeds: seed/vehicles.json (vehicles by chat account id; `type` 1 used, 2 new, 3 certified
// pre-owned) and seed/vehicleModels.json (model names by make). Picture addresses starting
// with "{{pages}}" are served by the pages host.

const PAGES = '{{pages}}';
const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 100;

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

function seedOf<T>(ctx: StandInContext, name: string): Record<string, T> {
  const seed = ctx.state.data[name];
  return isRecord(seed) ? (seed as Record<string, T>) : {};
}

const wholeNumber = (value: unknown, fallback: number): number => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const lower = (value: unknown) => text(value).toLowerCase();

/** A price bound of the query, or none when it is absent or no number. */
function bound(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A vehicle as the app receives it: the pages host put into its picture addresses. */
function withPages(ctx: StandInContext, vehicle: Json): Json {
  const pages = ctx.addresses.webPages.origin;
  const images = Array.isArray(vehicle.images)
    ? vehicle.images.map((image) => (typeof image === 'string' && image.startsWith(PAGES) ? pages + image.slice(PAGES.length) : image))
    : vehicle.images;
  return { ...vehicle, images };
}

const ownsAccount = (ctx: StandInContext, caller: SeedUser, accountId: string) =>
  seedAccounts(ctx.state).some((account) => String(account.id) === accountId) &&
  accountsOfUser(ctx.state, caller).some((account) => String(account.id) === accountId);

/** One page of an account's vehicles under the query's filters. */
function listVehicles(ctx: StandInContext, accountId: string, query: Json) {
  let rows = seedOf<Json[]>(ctx, 'vehicles')[accountId] ?? [];
  const type = Number(query.type ?? 0);
  if (type === 1 || type === 2 || type === 3) rows = rows.filter((vehicle) => vehicle.type === type);
  const search = lower(query.smart_search).trim();
  if (search) {
    rows = rows.filter((vehicle) => ['make', 'model', 'vin', 'trim'].some((field) => lower(vehicle[field]).includes(search)));
  }
  const from = bound(query.price_from);
  const to = bound(query.price_to);
  // A vehicle without a price matches no price range.
  if (from !== undefined) rows = rows.filter((vehicle) => Number(vehicle.price) > 0 && Number(vehicle.price) >= from);
  if (to !== undefined) rows = rows.filter((vehicle) => Number(vehicle.price) > 0 && Number(vehicle.price) <= to);
  const year = text(query.year);
  if (year && year !== '0') rows = rows.filter((vehicle) => text(vehicle.year) === year);
  const make = lower(query.make);
  if (make) rows = rows.filter((vehicle) => lower(vehicle.make) === make);
  const model = lower(query.model);
  if (model) rows = rows.filter((vehicle) => lower(vehicle.model) === model);

  const perPage = Math.min(MAX_PER_PAGE, wholeNumber(query.items_per_page, DEFAULT_PER_PAGE));
  const page = wholeNumber(query.page, 1);
  const items = rows.slice((page - 1) * perPage, page * perPage).map((vehicle) => withPages(ctx, vehicle));
  return { items, _total: rows.length };
}

/** The request record of `xq_request`: JSON text, or the bracket form the query parser nests. */
export function modelsRequestOf(value: unknown): { accountId: string; make: string } | undefined {
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(record) || !isRecord(record.authentication) || !isRecord(record.request)) return undefined;
  return { accountId: text(record.authentication.accountId), make: text(record.request.make) };
}

export const inventoryService: ServiceModule = {
  service: 'zt1',
  register(app, ctx) {
    app.get('/rest_api/vehicles', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const query = queryOf(request);
      const accountId = text(query.account_id);
      // Only the caller's own dealers' vehicles are listed.
      if (!ownsAccount(ctx, caller, accountId)) return reply.code(404).send({ message: 'Account not found' });
      const planned = takePlannedAnswer(ctx, '/rest_api/vehicles');
      if (planned) return planned.body;
      return listVehicles(ctx, accountId, query);
    });

    app.get('/api/request/vehicle_models', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const asked = modelsRequestOf(queryOf(request).xq_request);
      if (!asked) return reply.code(400).send({ message: 'xq_request is missing or unreadable' });
      if (!ownsAccount(ctx, caller, asked.accountId)) return reply.code(404).send({ message: 'Account not found' });
      const planned = takePlannedAnswer(ctx, '/api/request/vehicle_models');
      if (planned) return planned.body;
      const byMake = seedOf<string[]>(ctx, 'vehicleModels');
      const key = Object.keys(byMake).find((name) => name.toLowerCase() === asked.make.toLowerCase());
      return { data: { models: key ? byMake[key] : [] } };
    });
  },
};
