/**
 * A conversation that holds every kind of bubble the transcript draws, from both sides and
 * partly as whispers: pictures, a video, files, contact cards, offers, vehicles, a dealership
 * card, an online deal, quick replies and mentions, with one earlier conversation (date lines).
 * Its team is a team service of the account, so it can be reassigned.
 */
export const BUBBLE_CHAT_ID = 870010;
/** The VIN of the second vehicle of the agent's list; it carries "&" and "#" to show the encoding. */
export const ODD_VIN = '1FMCU9G6&XB#2002';
/** Where the dealership card stands, with a name that holds "&" and "#". */
export const DEALERSHIP_PLACE = { name: 'Demo Motors Sales & Service #1', lat: 40.5, long: -74.25 };

/**
 * A user without account_uuids never counts as staff, and a missing picture becomes empty text in
 * the chat.
 */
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

const SALES_TEAM = { uuid: 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a01', name: 'Sales' };
/**
 * Media addresses carry this text as it stands; nothing in the function below fills it in.
 */
const PAGES = '{{pages}}';

const iso = (at: number): string => new Date(at).toISOString();
/**
 * Rounds down to whole Unix seconds. A message carries the same moment twice: created in seconds
 * and created_at as ISO text with milliseconds.
 */
const seconds = (at: number): number => Math.floor(at / 1000);

/**
 * Builds the chat and its earlier conversation from the given moment, so the same input gives the
 * same result. Needs at least one account and one user, because the first of each is read without
 * a check.
 */
export function makeBubbleShowcase({ now, users, accounts }: { now: number; users: Person[]; accounts: AccountLike[] }) {
  const account = accounts[0];
  const staff = users.filter((user) => user.account_uuids?.includes(account.uuid));
  // With no staff on the account the first user stands in, and with only one staff member the
  // colleague is that same person. The whispers and the contact card then still have an author,
  // but both sides are one user.
  const me = staff[0] ?? users[0];
  const colleague = staff[1] ?? me;
  const customer = 'Morgan Alvarez';
  // Eighteen messages one minute apart end 17 minutes after this start, so the whole transcript
  // lies in the past.
  const start = now - 40 * 60_000;
  let messageId = 6_100_000;
  const messages: Record<string, unknown>[] = [];
  // The time is taken from the list length before the message is added: the first lands on the
  // start itself, the second a minute later. The given fields are spread last, so they override
  // defaults such as is_whisper and body. Messages must therefore be pushed in reading order.
  const push = (fields: Record<string, unknown>) => {
    messageId += 1;
    const at = start + messages.length * 60_000;
    messages.push({ id: messageId, body: '', is_whisper: false, created: seconds(at), created_at: iso(at), ...fields });
  };
  const visitor = (fields: Record<string, unknown>) =>
    push({ author: 'client', author_type: 'visitor', author_id: null, author_name: customer, ...fields });
  // Speaks for the first staff member unless another person is passed, as the last two whispers do
  // with the colleague.
  const agent = (fields: Record<string, unknown>, who: Person = me) =>
    push({ author: 'agent', author_type: 'operator', author_id: who.uuid, author_name: who.fullname, author_image: who.picture ?? '', ...fields });
  // The number varies the vehicle: 1 gives year 2026, price 28450, a blue colour and stock number
  // D1011. The remainder by 3 keeps the picture and colour lookups in range for a larger number,
  // so 4 reuses the entries of 1. Extra fields replace whole values, info included.
  const vehicle = (n: number, vin: string, extra: Record<string, unknown> = {}) => ({
    make: 'Ford',
    model: 'Escape',
    year: 2027 - n,
    price: 31990 - n * 3540,
    vin,
    image: `${PAGES}/media/${['ford', 'toyota', 'honda'][n % 3]}.jpg`,
    stock_number: `D10${n}1`,
    info: { color: ['Red', 'Blue', 'White'][n % 3], transmission: 'Automatic', engine: n === 2 ? '' : 'I4 1.5L EcoBoost' },
    ...extra,
  });

  visitor({ body: 'Hi! I am looking at the 2026 Escape. Can you send me a few pictures?' });
  // Pictures come in three shapes here: image_url together with urls, urls alone with two entries,
  // and, in the colleague's whisper, image_url alone.
  agent({ body: '', attached_object: { type: 'image', image_url: `${PAGES}/media/showroom.jpg`, urls: [`${PAGES}/media/showroom.jpg`], content_types: ['image/jpeg'] } });
  visitor({ body: '', attached_object: { type: 'image', urls: [`${PAGES}/media/ford.jpg`, `${PAGES}/media/toyota.jpg`], content_types: ['image/jpeg', 'image/jpeg'] } });
  agent({ body: '', attached_object: { type: 'media', urls: [`${PAGES}/media/walkaround.webm`], content_types: ['video/webm'] } });
  // A vehicle list is a bare array with no type field, unlike the other attachments. The three
  // entries differ on purpose-relevant points: a complete one, one with price 0 and an empty
  // engine, and one whose info is null.
  agent({ body: '', attached_object: [vehicle(1, '1FMCU9G6XB0002001'), vehicle(2, ODD_VIN, { price: 0 }), vehicle(3, '1FMCU9G6XB0002003', { info: null })] });
  visitor({ body: '', attached_object: [vehicle(4, '2T3P1RFV8MW000004')] });
  agent({ body: '', attached_object: { type: 'file', url: `${PAGES}/media/price-sheet.pdf` } });
  visitor({ body: '', attached_object: { type: 'file', url: `${PAGES}/media/trade-in-title.pdf` } });
  agent({ body: '', attached_object: { type: 'offer', id: 31, name: 'Spring Service Special: 20% off brakes', image: `${PAGES}/media/service-bay.jpg`, terms: 'Valid through the end of the month.', state: 'open' } });
  // Unlike the offer before it, this one has no image and no state, and its name contains HTML
  // tags.
  visitor({ body: '', attached_object: { type: 'offer', id: 32, name: 'Trade-in bonus <b>$500</b>', terms: 'Shared from the web site.' } });
  agent({
    body: '',
    attached_object: { id: colleague.uuid, type: 'contact', full_name: colleague.fullname, title: 'Finance Manager', image: colleague.picture ?? '', email: 'finance@demo-motors.test', phone: '+15555550142' },
  });
  // Phone is a list of titled numbers here, whereas a contact card holds a single string. The last
  // row of hours has an empty title.
  agent({
    body: '',
    attached_object: {
      type: 'dealership',
      id: 'dealership',
      name: DEALERSHIP_PLACE.name,
      address: '100 Main Street, Springfield, IL 62701',
      email: 'hello@demo-motors.test',
      phone: [
        { title: 'Sales', phone: '(555) 555-0100' },
        { title: 'Service', phone: '(555) 555-0101' },
      ],
      hours: [
        { title: 'Mon - Fri', hours: '9am - 7pm' },
        { title: 'Sat', hours: '9am - 5pm' },
        { title: '', hours: 'Closed on holidays' },
      ],
      coordinates: { lat: DEALERSHIP_PLACE.lat, long: DEALERSHIP_PLACE.long },
    },
  });
  agent({
    body: '',
    attached_object: { type: 'qvo_deal', image: `${PAGES}/media/ford.jpg`, year: 2026, make: 'Ford', model: 'Escape', price: 31990, per_month: 1234, term: 36, down_payment: 2500, apr: 3.9 },
  });
  agent({ body: 'What would you like to do next?', attached_object: { type: 'quick_replies', quick_replies: ['Book a test drive', 'Get a quote', 'Talk to finance', 'Value my trade-in'] } });
  // The text of a mention sits inside the attachment, while the message's own body stays empty.
  // Only the first word of the colleague's name follows the "@".
  agent({ is_whisper: true, attached_object: { type: 'mention', body: `@${colleague.fullname.split(' ')[0]} can you check the trade-in value?` } });
  agent({ is_whisper: true, attached_object: { type: 'image', image_url: `${PAGES}/media/service-bay.jpg`, content_types: ['image/jpeg'] } }, colleague);
  // A contact card with empty picture, email and phone, the counterpart of the filled one above.
  agent({ is_whisper: true, attached_object: { id: me.uuid, type: 'contact', full_name: me.fullname, title: 'Sales Manager', image: '', email: '', phone: '' } }, colleague);
  visitor({ body: 'Thanks, that all looks great!' });

  // Nine days before the chat began, which falls after the first visit set below at ten days
  // before.
  const earlierAt = start - 9 * 24 * 3600_000;
  const earlier = [
    {
      id: 9_870_100,
      created: iso(earlierAt),
      messages: [0, 1].map((line) => {
        // Goes on with the same counter, so no id is used twice across the two conversations. The
        // earlier messages thus have the higher ids, 6100019 and 6100020 after the chat's last
        // 6100018; order them by time, not by id.
        messageId += 1;
        const at = earlierAt + line * 60_000;
        return line === 0
          ? { id: messageId, body: 'Do you have any Escapes in red?', author: 'client', author_type: 'visitor', author_id: null, author_name: customer, is_whisper: false, created: seconds(at), created_at: iso(at) }
          : { id: messageId, body: 'We do, two of them on the lot.', author: 'agent', author_type: 'operator', author_id: me.uuid, author_name: me.fullname, is_whisper: false, created: seconds(at), created_at: iso(at) };
      }),
    },
  ];

  // The uuid ends in the chat id written in hexadecimal and padded to 12 digits: 870010 becomes
  // 0000000d467a. The staff member joins 30 seconds in, between the first two messages, and
  // updated_at falls one minute after the last message.
  const chat = {
    external_id: BUBBLE_CHAT_ID,
    uuid: `c4a7e2b1-0000-4000-8000-${BUBBLE_CHAT_ID.toString(16).padStart(12, '0')}`,
    type: 'chat',
    status: 'active',
    source: 0,
    channel: 'Website Desktop',
    customer: { name: customer, source: 0, is_sms: false, phone: '+15555550177', email: 'morgan.alvarez@mail.test', location: 'Springfield, US' },
    customer_id: null,
    participants: [{ user: me.uuid, user_fullname: me.fullname, user_picture: me.picture ?? '', action: 'join', status: 1, timestamp: iso(start + 30_000) }],
    attached_objects: { message: messages },
    account_id: account.id,
    account_uuid: account.uuid,
    account_name: account.name,
    account_country: 'US',
    departments: [SALES_TEAM],
    self_managed: false,
    vendor: { vendor_user: me.uuid },
    provider: { account_id: account.id },
    created_at: iso(start),
    updated_at: iso(start + messages.length * 60_000),
    suspended_at: null,
    expiration_at: null,
    is_reengageable: false,
    pending_reassignment: false,
    transfer: null,
    tracking: { score: 72, visits_count: 3, first_visit: seconds(start - 10 * 24 * 3600_000), last_visit: seconds(start), click_path: [], previous_chats: earlier.map((entry) => entry.id) },
    qvo_session: null,
    leads: [],
    lead_info_detected: false,
    vehicle_of_interest: { year: 2026, make: 'Ford', model: 'Escape' },
  };
  // The chat refers to the earlier conversation only by its id in previous_chats; the messages
  // themselves travel in the second value, so a caller needs both.
  return { chat, previous: earlier };
}
