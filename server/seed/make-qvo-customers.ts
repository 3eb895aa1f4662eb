/**
 * The demo dealership's Omnideal (online retailing) customers, made deterministically. Run with
 * `npx tsx server/seed/make-qvo-customers.ts` to rewrite qvoCustomers.json. The customers of the
 * seeded Omnideal chats (their `qvo_session.customer_id`) come first, with their chat; the rest
 * are spread over the same three accounts. Times are written relative to `generatedAt`; the
 * Qvo service moves them to its own start, as the chat server does with the chats.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PAGES_HOST, SEED_MOMENT } from './make-chats';
import { makeQvoShowcase } from './qvoShowcase';

export interface QvoSeed {
  generatedAt: string;
  items: Record<string, unknown>[];
}

interface LinkedChat {
  external_id: number;
  status: string;
  account_id: number;
  customer: { name: string };
  qvo_session?: { customer_id?: number } | null;
}

const TOTAL = 150;
/** The three accounts, with the share of customers each gets. */
const ACCOUNTS = [
  { id: 4101, name: 'Demo Motors Downtown', share: 60 },
  { id: 4102, name: 'Demo Motors Eastside', share: 50 },
  { id: 4103, name: 'Allen Park Auto Group & Sons', share: 40 },
];
const FIRST_PLAIN_ID = 7301;

const STATUSES = ['new', 'live', 'incomplete', 'completed', 'draft', 'sent'];
const PROGRESS = [
  'rebates', 'trade_in', 'insurance', 'payments', 'review', 'welcome',
  'financing', 'checkout', 'appointment', 'accessories', 'documents', 'sign_online',
];
const STEPS = ['welcome', 'payments', 'trade_in', 'rebates', 'insurance', 'review', 'checkout'];
const DEAL_TYPES = ['finance', 'lease', 'cash', null];
const FIRST_NAMES = ['Avery', 'Blake', 'Casey', 'Drew', 'Emery', 'Finley', 'Harper', 'Jordan', 'Kendall', 'Logan', 'Morgan', 'Noa', 'Parker', 'Quinn', 'Reese', 'Sage', 'Taylor', 'Rowan'];
const LAST_NAMES = ['Nakamura', 'Okafor', 'Lindqvist', 'Castillo', 'Dubois', 'Fischer', 'Haddad', 'Ivanova', 'Kowalski', 'Moreau', 'Novak', 'Petrov', 'Rossi', 'Silva', 'Tanaka', 'Varga', 'Walsh', 'Young', 'Zimmer'];
const VEHICLES = [
  { make: 'Ford', model: 'Focus', trim: '', price: 21990 },
  { make: 'Ford', model: 'Escape', trim: 'SE', price: 29450 },
  { make: 'Honda', model: 'Civic', trim: 'Sport', price: 25800 },
  { make: 'Honda', model: 'CR-V', trim: 'EX-L', price: 34100 },
  { make: 'Kia', model: 'Sportage', trim: 'LX', price: 27990 },
  { make: 'Kia', model: 'Telluride', trim: 'SX', price: 46200 },
  { make: 'Toyota', model: 'Corolla', trim: 'LE', price: 23500 },
  { make: 'Toyota', model: 'RAV4', trim: '', price: 31275 },
];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function random(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const iso = (ms: number) => new Date(ms).toISOString();

interface MakeQvoOptions {
  now: number;
  /** The seeded chats; those of Omnideal customers give their customers a chat. */
  chats: LinkedChat[];
}

function makeQvoCustomers({ now, chats }: MakeQvoOptions): QvoSeed {
  const rand = random(20270301);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  const linked = chats.filter((chat) => typeof chat.qvo_session?.customer_id === 'number');

  // Which account each customer belongs to: the linked ones keep their chat's, the others fill
  // each account up to its share.
  const left = new Map(ACCOUNTS.map((account) => [account.id, account.share]));
  for (const chat of linked) left.set(chat.account_id, (left.get(chat.account_id) ?? 0) - 1);
  const plainAccounts: number[] = [];
  for (const account of ACCOUNTS) for (let n = 0; n < Math.max(0, left.get(account.id) ?? 0); n += 1) plainAccounts.push(account.id);
  while (linked.length + plainAccounts.length > TOTAL) plainAccounts.pop();
  // Interleave the accounts so every page holds customers of each.
  plainAccounts.sort((a, b) => ((a * 7919) % 13) - ((b * 7919) % 13) || a - b);
  const mixed = plainAccounts.map((account, index) => ({ account, key: (index * 37) % plainAccounts.length }));
  mixed.sort((a, b) => a.key - b.key);

  const people = [
    ...linked.map((chat) => ({ id: chat.qvo_session!.customer_id as number, account: chat.account_id, chat, name: chat.customer.name })),
    ...mixed.map(({ account }, n) => ({
      id: FIRST_PLAIN_ID + n,
      account,
      chat: undefined as LinkedChat | undefined,
      // Every tenth one has not told its name yet.
      name: n % 10 === 7 ? 'Guest' : `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[(n * 5 + 3) % LAST_NAMES.length]}`,
    })),
  ];

  const items = people.map((person, index) => {
    const account = ACCOUNTS.find((candidate) => candidate.id === person.account)!;
    const isGuest = person.name === 'Guest';
    const [first, ...rest] = person.name.split(' ');
    // Most customers changed within the last day (the list's default range); the others within the month.
    const updatedAt = index % 5 === 4 ? now - (2 + Math.floor(rand() * 25)) * DAY - Math.floor(rand() * DAY) : now - Math.floor(rand() * 23 * HOUR) - 5 * 60_000;
    const sessionCount = 1 + (index % 3);
    const sessions = Array.from({ length: sessionCount }, (_unused, n) => {
      const vehicleBase = pick(VEHICLES);
      const pictures = (index + n) % 3 === 0 ? 3 : (index + n) % 3 === 1 ? 1 : 0;
      const makePicture = `${PAGES_HOST}/media/${vehicleBase.make.toLowerCase()}.jpg`;
      const images = [`${PAGES_HOST}/media/showroom.jpg`, makePicture, `${PAGES_HOST}/media/service-bay.jpg`].slice(0, pictures);
      const withVehicle = (index + n) % 11 !== 5;
      const dealType = DEAL_TYPES[(index + n) % DEAL_TYPES.length];
      const price = vehicleBase.price;
      const perMonth = dealType === 'cash' ? 450 : dealType === 'lease' ? 299.6 + (index % 5) * 20 : dealType === 'finance' ? 489 + (index % 7) * 15 : null;
      const status = n === 0 ? STATUSES[index % STATUSES.length] : pick(['completed', 'incomplete', 'sent']);
      const progress = PROGRESS[(index * 5 + n) % PROGRESS.length];
      // The newest session is the one the customer works on; its change time is independent
      // of the customer's own, so "Newest Activity" orders the list differently.
      const sessionUpdated = n === 0 ? now - Math.floor(rand() * 20 * DAY) : now - (20 + n * 5) * DAY - Math.floor(rand() * DAY);
      const furthest = [3, '6', undefined, 7][(index + n) % 4];
      const session: Record<string, unknown> = {
        uuid: `5e55${String(person.id).padStart(6, '0')}-${String(n).padStart(4, '0')}-4a1b-9c2d-${String(index).padStart(12, '0')}`,
        customer: { id: person.id },
        customer_id: person.id,
        visitor_uuid: `71517e00-${String(person.id).padStart(4, '0')}-4c3d-8e9f-${String(n).padStart(12, '0')}`,
        status,
        progress,
        last_activity: iso(sessionUpdated),
        visitor_online: status === 'live' && index % 4 === 0,
        created_at: iso(sessionUpdated - 2 * HOUR),
        updated_at: iso(sessionUpdated),
        ...(furthest === undefined ? {} : { furthest_index: furthest }),
        furthest_step: STEPS[Math.min(STEPS.length - 1, Number(furthest ?? 1) - 1)],
        steps: index % 2 === 0 ? STEPS : STEPS.filter((step) => step !== 'insurance' && step !== 'trade_in'),
        account: { name: account.name, address: '100 Main Street, Springfield', phone: '5551234567', email: 'sales@demo-motors.test' },
      };
      if (withVehicle) {
        session.vehicle = {
          images,
          year: 2021 + ((index + n) % 4),
          make: vehicleBase.make,
          model: vehicleBase.model,
          trim: vehicleBase.trim,
          // Both forms the back-end writes.
          currency: index % 2 === 0 ? '$' : 'USD',
          price: index % 9 === 4 ? price.toLocaleString('en-US') : price,
          msrp: price + 1500,
          vin: `1FADP3F2${String(person.id).padStart(9, '0')}`,
        };
      }
      if (dealType !== null && (index + n) % 13 !== 6) {
        session.deal = {
          type: dealType,
          price,
          per_month: perMonth,
          term: dealType === 'cash' ? '' : dealType === 'lease' ? 36 : 60,
          down_payment: dealType === 'cash' ? 0 : 2500,
          apr: dealType === 'finance' ? 4.9 : 0,
          dealer_cash: 500,
          total_fees: 899,
          fees: [{ name: 'Documentation fee', total: 499 }, { name: 'Registration', total: 400 }],
          taxes: [{ name: 'Sales tax', total: Math.round(price * 0.06) }],
          subtotal: price + 899,
          total_rebates: 750,
          total_insurance: 0,
          total_purchase_price: price + 899 + Math.round(price * 0.06) - 750 - 500,
        };
      }
      if (n === sessionCount - 1 && person.chat && index % 2 === 0) session.deleted_at = iso(sessionUpdated + HOUR);
      return session;
    });
    const last = sessions[0];
    const record: Record<string, unknown> = {
      id: person.id,
      account: { id: account.id, name: account.name },
      customer: {
        id: 50_000 + person.id,
        full_name: person.name,
        first_name: isGuest ? '' : first,
        last_name: isGuest ? '' : rest.join(' '),
        email: isGuest ? '' : `${first.toLowerCase()}.${rest.join('').toLowerCase()}@example.test`,
        isGuest,
        updated_at: iso(updatedAt),
      },
      chat: person.chat ? { id: person.chat.external_id, status: person.chat.status } : null,
      status: last.status,
      last_activity: last.last_activity,
      visitor_online: last.visitor_online,
      created_at: iso(updatedAt - 3 * DAY),
      updated_at: iso(updatedAt),
      last_session: last,
      sessions,
    };
    // A few records lack their step: the list cannot draw them.
    if (index % 29 !== 11) record.progress = last.progress;
    return record;
  });
  // The customers with complete deals, for the deals and price-details screens.
  items.push(...makeQvoShowcase({ now, pagesHost: PAGES_HOST }));
  return { generatedAt: iso(now), items };
}

if (require.main === module) {
  const dir = __dirname;
  const chats = (JSON.parse(fs.readFileSync(path.join(dir, 'chats.json'), 'utf8')) as { items: LinkedChat[] }).items;
  const seed = makeQvoCustomers({ now: SEED_MOMENT, chats });
  fs.writeFileSync(path.join(dir, 'qvoCustomers.json'), `${JSON.stringify(seed)}\n`);
  console.log(`wrote ${seed.items.length} Omnideal customers`);
}
