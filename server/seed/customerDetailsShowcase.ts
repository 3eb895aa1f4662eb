/**
 * A conversation of the first account whose visitor is known everywhere the customer details
 * look: an Omnideal customer with live, earlier and deleted deal sessions, a dealer-system
 * record (seed/garage.json), two submitted leads, three participants, and a click path of 300
 * pages keyed the way the chat server keys them (numbers and names), one of them a script
 * address. The first staff member has joined it.
 */
export const CUSTOMER_DETAILS_CHAT_ID = 870031;
/**
 * Links the chat to the deal customer: it is the chat's customer_id, the id in its qvo_session,
 * and the customer id on each deal session.
 */
export const CUSTOMER_DETAILS_QVO_ID = 7991;
export const CUSTOMER_DETAILS_VISITOR = { name: 'Harper Lindqvist', email: 'harper.lindqvist@mail.test', phone: '+15554400031' } as const;
/** How many pages the visitor's click path holds, and the one that is a script address. */
export const CUSTOMER_DETAILS_CLICK_PATH_SIZE = 300;
/**
 * Running this address would set a flag on window, which makes it visible whether the link was
 * ever executed.
 */
export const CUSTOMER_DETAILS_SCRIPT_ADDRESS = 'javascript:window.__parloClickPathRan=1';
/**
 * The last 12 characters of each id are reused in that session's visitor id, so they have to stay
 * different from one another.
 */
export const CUSTOMER_DETAILS_SESSIONS = {
  live: '5e55007991-0000-4a1b-9c2d-000000000001',
  secondLive: '5e55007991-0001-4a1b-9c2d-000000000002',
  completed: '5e55007991-0002-4a1b-9c2d-000000000003',
  incomplete: '5e55007991-0003-4a1b-9c2d-000000000004',
  deleted: '5e55007991-0004-4a1b-9c2d-000000000005',
} as const;

const PAGES = '{{pages}}';

interface Person {
  uuid: string;
  fullname: string;
  picture?: string;
  account_uuids?: string[];
}

interface AccountLike {
  id: number;
  uuid: string;
  name: string;
}

const iso = (at: number): string => new Date(at).toISOString();
/**
 * Visit times and a message's created field use whole seconds; the other times are ISO text.
 */
const seconds = (at: number): number => Math.floor(at / 1000);
const MINUTE = 60_000;
const DAY = 86_400_000;

/**
 * The pages in the order the visitor saw them. The chat server keys most by their position
 * and a few by name; the names come last when the path is read.
 */
function clickPath(start: number): Record<string, { href: string; created_at: string }> {
  // JavaScript lists integer-like keys in ascending order first and then names in the order they
  // were added, whatever the order of the assignments below.
  const path: Record<string, { href: string; created_at: string }> = {};
  // Pages are 20 seconds apart, so page 299 comes 99 minutes and 40 seconds after the start.
  const at = (n: number) => iso(start + n * 20_000);
  // Named keys first in the answer; integer keys are still read in their own order.
  path.b = { href: 'https://demo-motors.test/finance/apply', created_at: at(298) };
  // Has to be added after "b": names keep insertion order, so page 298 is read before page 299.
  // Sorting the keys alphabetically would swap the two.
  path.a = { href: 'https://demo-motors.test/thank-you', created_at: at(299) };
  // Two places are taken by the named keys, so the numbers run from 297 down to 0: 298 numbered
  // pages and 2 named ones make 300.
  for (let n = CUSTOMER_DETAILS_CLICK_PATH_SIZE - 3; n >= 0; n -= 1) {
    // Page 0 is the home page and page 1 the script address; from page 2 on the number appears in
    // the query, as in page=2.
    const href =
      n === 1 ? CUSTOMER_DETAILS_SCRIPT_ADDRESS : n === 0 ? 'https://demo-motors.test/' : `https://demo-motors.test/inventory/used?page=${n}&sort=price-asc&make=kia&model=telluride`;
    path[String(n)] = { href, created_at: at(n) };
  }
  return path;
}

/**
 * Needs at least one account and one user. Pass the same moment as to the deal customer below, so
 * that the times of both records fit together.
 */
export function makeCustomerDetailsChat({ now, users, accounts }: { now: number; users: Person[]; accounts: AccountLike[] }): Record<string, unknown> {
  const account = accounts[0];
  const staff = users.filter((user) => user.account_uuids?.includes(account.uuid));
  const me = staff[0] ?? users[0];
  // Compared by uuid, so the person who joined first isn't listed as a participant twice.
  const others = staff.filter((user) => user.uuid !== me.uuid);
  const createdAt = now - 25 * MINUTE;
  const lines: [boolean, string][] = [
    [true, 'Hi, I started a deal online for the Telluride. Can someone check my trade-in?'],
    [false, 'Hi Harper! I can see your deal, give me a minute.'],
    [true, 'Thanks, I am also due for an oil change on my RAV4.'],
  ];
  const messages = lines.map(([visitor, body], index) => {
    // The first message comes 40 seconds after the chat opens and the third after 120 seconds,
    // which is also the chat's updated_at.
    const at = createdAt + (index + 1) * 40_000;
    // Ten ids are set aside per chat: 870031 gives 8700310 to 8700312. An eleventh line would run
    // into the ids of chat 870032.
    const id = CUSTOMER_DETAILS_CHAT_ID * 10 + index;
    return visitor
      ? { id, body, author: 'client', author_type: 'visitor', author_id: null, author_name: CUSTOMER_DETAILS_VISITOR.name, is_whisper: false, created: seconds(at), created_at: iso(at) }
      : { id, body, author: 'agent', author_type: 'operator', author_id: me.uuid, author_name: me.fullname, is_whisper: false, created: seconds(at), created_at: iso(at) };
  });
  // Minutes are counted from the opening of the chat, not back from now.
  const participant = (person: Person, action: string, minutes: number) => ({
    user: person.uuid,
    user_fullname: person.fullname,
    user_picture: person.picture ?? '',
    action,
    status: 1,
    timestamp: iso(createdAt + minutes * MINUTE),
  });
  // Only the first two words of the name are used, as first and last name. Letter case is kept, so
  // the two leads below show one person under two spellings with the same email and phone.
  const lead = (fullName: string, daysAgo: number) => {
    const [first, last] = fullName.split(' ');
    return {
      first_name: first,
      last_name: last,
      full_name: fullName,
      email: CUSTOMER_DETAILS_VISITOR.email,
      phone: CUSTOMER_DETAILS_VISITOR.phone,
      year: 2026,
      make: 'Kia',
      model: 'Telluride',
      vin: '',
      stock: '',
      stock_number: '',
      created_at: iso(now - daysAgo * DAY),
    };
  };
  // Up to two colleagues follow the first participant, one joining after 2 minutes and one
  // whispering after 3; an account with fewer staff gets a shorter list. The customer's location
  // is an object here, not a line of text. The click path begins at last_visit, two hours before
  // the chat, and its last page falls about 20 minutes before the chat opens.
  return {
    external_id: CUSTOMER_DETAILS_CHAT_ID,
    uuid: `c4a7e2b1-0000-4000-8000-${String(CUSTOMER_DETAILS_CHAT_ID).padStart(12, '0')}`,
    type: 'chat',
    status: 'active',
    source: 14,
    channel: 'omnideal web chat',
    customer: {
      name: CUSTOMER_DETAILS_VISITOR.name,
      source: 14,
      is_sms: false,
      phone: CUSTOMER_DETAILS_VISITOR.phone,
      email: CUSTOMER_DETAILS_VISITOR.email,
      location: { city: 'Springfield', region: 'IL', postal_code: '62701' },
    },
    customer_id: CUSTOMER_DETAILS_QVO_ID,
    participants: [participant(me, 'join', 1), ...others.slice(0, 2).map((person, index) => participant(person, index === 0 ? 'join' : 'whisper', 2 + index))],
    attached_objects: { message: messages },
    account_id: account.id,
    account_uuid: account.uuid,
    account_name: account.name,
    account_country: 'US',
    salutation_enabled: false,
    departments: [{ uuid: 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a01', name: 'Sales' }],
    self_managed: true,
    vendor: { vendor_user: me.uuid },
    provider: { account_id: account.id },
    created_at: iso(createdAt),
    updated_at: iso(createdAt + lines.length * 40_000),
    suspended_at: null,
    expiration_at: null,
    is_reengageable: false,
    pending_reassignment: false,
    transfer: { orun_status: 'live' },
    tracking: {
      score: 640,
      visits_count: 7,
      first_visit: seconds(createdAt - 12 * DAY),
      last_visit: seconds(createdAt - 2 * 3_600_000),
      click_path: clickPath(createdAt - 2 * 3_600_000),
      previous_chats: [],
    },
    qvo_session: { customer_id: CUSTOMER_DETAILS_QVO_ID },
    leads: [lead('harper lindqvist', 9), lead('Harper Lindqvist', 2)],
    lead_info_detected: false,
    vehicle_of_interest: { year: 2026, make: 'Kia', model: 'Telluride' },
  };
}

/** The visitor's Omnideal customer: two live sessions, two earlier ones and a deleted one. */
export function makeCustomerDetailsQvoCustomer({ now, account }: { now: number; account: { id: number; name: string } }): Record<string, unknown> {
  // Price may be a number or formatted text such as "27,990", so a reader can't assume arithmetic
  // works on it. The VIN is built from the customer id padded to six digits, which gives every
  // vehicle here the same one, 5XYP5DGC0TG007991.
  const vehicle = (model: string, trim: string, price: number | string, images: string[]) => ({
    images,
    year: 2026,
    make: 'Kia',
    model,
    trim,
    currency: 'USD',
    price,
    msrp: 48_900,
    vin: `5XYP5DGC0TG${String(CUSTOMER_DETAILS_QVO_ID).padStart(6, '0')}`,
  });
  // A null monthly payment marks a cash deal; the term and down payment are filled in even then.
  const deal = (perMonth: number | null) => ({ type: perMonth === null ? 'cash' : 'finance', price: 46_200, per_month: perMonth, term: 60, down_payment: 2500 });
  // A session is created two hours before its last activity: with 1 hour ago, it began 3 hours
  // ago. The visitor counts as online only in a live session. The given fields come last and may
  // replace any of these.
  const session = (uuid: string, status: string, hoursAgo: number, fields: Record<string, unknown>) => ({
    uuid,
    customer: { id: CUSTOMER_DETAILS_QVO_ID },
    customer_id: CUSTOMER_DETAILS_QVO_ID,
    visitor_uuid: `71517e00-7991-4c3d-8e9f-${uuid.slice(-12)}`,
    status,
    progress: 'financing',
    last_activity: iso(now - hoursAgo * 3_600_000),
    visitor_online: status === 'live',
    created_at: iso(now - (hoursAgo + 2) * 3_600_000),
    updated_at: iso(now - hoursAgo * 3_600_000),
    steps: ['welcome', 'payments', 'trade_in', 'rebates', 'insurance', 'review', 'checkout'],
    account: { name: account.name, address: '100 Main Street, Springfield', phone: '5551234567', email: 'sales@demo-motors.test' },
    ...fields,
  });
  // Ordered from the latest activity to the oldest, and the first entry doubles as last_session
  // below, so the live one must stay in front. The entries cover uneven data: furthest_index is a
  // number, the text "6" or absent, and the incomplete session has neither vehicle nor deal. The
  // deleted one is marked by deleted_at, a day after its last activity, while its status still
  // reads "sent".
  const sessions = [
    session(CUSTOMER_DETAILS_SESSIONS.live, 'live', 1, {
      furthest_index: 3,
      furthest_step: 'financing',
      vehicle: vehicle('Telluride', 'SX', 46_200, [`${PAGES}/media/showroom.jpg`, `${PAGES}/media/kia.jpg`, `${PAGES}/media/service-bay.jpg`]),
      deal: deal(489),
    }),
    session(CUSTOMER_DETAILS_SESSIONS.secondLive, 'live', 3, {
      furthest_index: 2,
      furthest_step: 'payments',
      vehicle: vehicle('Sorento', 'EX', 38_900, [`${PAGES}/media/kia.jpg`]),
      deal: deal(410),
    }),
    session(CUSTOMER_DETAILS_SESSIONS.completed, 'completed', 24 * 20, {
      furthest_index: '6',
      furthest_step: 'sign_online',
      vehicle: vehicle('Sportage', 'LX', '27,990', [`${PAGES}/media/showroom.jpg`]),
      deal: deal(null),
    }),
    session(CUSTOMER_DETAILS_SESSIONS.incomplete, 'incomplete', 24 * 30, { furthest_step: 'trade_in' }),
    session(CUSTOMER_DETAILS_SESSIONS.deleted, 'sent', 24 * 40, {
      furthest_index: 7,
      furthest_step: 'checkout',
      vehicle: vehicle('Seltos', '', 25_400, []),
      deleted_at: iso(now - 24 * 39 * 3_600_000),
    }),
  ];
  // One hour ago, the same moment as the last activity of the first session.
  const updatedAt = now - 3_600_000;
  // The outer id is the one the chat refers to; the nested customer has its own, 57991.
  // last_session is the same object as the first entry of sessions, so changing one in memory
  // changes the other.
  return {
    id: CUSTOMER_DETAILS_QVO_ID,
    account: { id: account.id, name: account.name },
    customer: {
      id: 50_000 + CUSTOMER_DETAILS_QVO_ID,
      full_name: CUSTOMER_DETAILS_VISITOR.name,
      first_name: 'Harper',
      last_name: 'Lindqvist',
      email: CUSTOMER_DETAILS_VISITOR.email,
      isGuest: false,
      updated_at: iso(updatedAt),
    },
    chat: { id: CUSTOMER_DETAILS_CHAT_ID, status: 'active' },
    status: 'live',
    progress: 'financing',
    last_activity: sessions[0].last_activity,
    visitor_online: true,
    created_at: iso(updatedAt - 30 * DAY),
    updated_at: iso(updatedAt),
    last_session: sessions[0],
    sessions,
  };
}
