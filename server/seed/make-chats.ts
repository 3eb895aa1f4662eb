/**
 * The demo dealership's conversations, made deterministically from the users, accounts and
 * teams seeds. Run with `npx tsx server/seed/make-chats.ts [count]` to rewrite chats.json; the
 * chat server service calls `makeChats` itself when asked for more conversations than the file
 * holds. Times are written relative to `generatedAt`; the service moves them to its own start.
 */
import fs from 'node:fs';
import path from 'node:path';

import { BUBBLE_CHAT_ID, makeBubbleShowcase } from './bubbleShowcase';
import { makeLeadFormChats } from './leadFormChats';
import { makeCustomerDetailsChat } from './customerDetailsShowcase';

export interface SeedTeam {
  uuid: string;
  name: string;
  account_uuid: string;
  account_name: string;
  /**
   * makeChats matches a team to a conversation's account by this id alone; also_account_ids plays
   * no part in which departments it hands out.
   */
  account_id: number;
  /** Further accounts the team serves; the chat server's filter answer lists it under each. */
  also_account_ids?: number[];
  members: string[];
}

/**
 * account_uuids ties a person to accounts. Someone without it counts as staff of no account, yet
 * can still be picked when an account has no staff of its own.
 */
interface SeedPerson {
  uuid: string;
  fullname: string;
  picture?: string;
  account_uuids?: string[];
}

interface SeedAccountLike {
  id: number;
  uuid: string;
  name: string;
  'provider-accounts'?: { items?: { provider_system_name: string; provider_account_id: number | string }[] };
}

/**
 * Both makeChats and makeShowcaseChats fill this shape. The keys of previous are external ids
 * turned into strings, and a chat without earlier conversations has no key there.
 */
export interface ChatSeed {
  generatedAt: string;
  items: Record<string, unknown>[];
  /** Earlier conversations of a chat's visitor, by the chat's external id. */
  previous: Record<string, Record<string, unknown>[]>;
}

export interface MakeChatsOptions {
  count: number;
  now: number;
  users: SeedPerson[];
  accounts: SeedAccountLike[];
  teams: SeedTeam[];
}

/** The fixed moment the checked-in file was made at. */
export const SEED_MOMENT = Date.parse('2027-03-01T12:00:00.000Z');
/**
 * Generated chats count up from here, so index 0 is 880001. The fixed chat ids declared in this
 * module, 870001 to 870003, lie below this start and cannot meet the generated ones.
 */
export const FIRST_EXTERNAL_ID = 880001;
/** Picture and file addresses start with this; the service puts the pages host in its place. */
export const PAGES_HOST = '{{pages}}';

const SUSPENSION_NOTICE =
  'Chat is no longer active. Messages can still be sent to the customer. If they respond, this chat will become active.';

// Source ids and the server's names for them.
export const SOURCE_NAMES: Record<number, string> = {
  0: 'Direct Chat', 1: 'Default Greeter', 2: 'Inventory Greeter', 3: 'Auto Engage', 4: 'Operator Request',
  5: 'Relayo', 6: 'FB Messenger', 7: 'Mobile Greeter', 8: 'Ford.com', 9: 'VSP Ask Button', 10: 'FB Marketplace',
  11: 'Ongoing SMS', 12: 'Lothopper', 13: 'Dealer WiFi', 14: 'Omnideal', 15: 'Apple Messages for Business',
  16: 'Google Business Messages', 17: 'LetGo', 18: 'Cars.com', 19: 'AutoTrader', 20: 'FB Omnideal', 21: 'Vivaro',
  22: 'KBB', 23: 'WhatsApp', 24: 'AutoTrader SMS', 25: 'Edmunds', 26: 'Schedule Test Drive', 27: 'Schedule Service',
  28: 'Car Wars', 29: 'OfferUp', 30: 'E-Price Vivaro', 31: 'Ford Blue Advantage', 34: 'AutoTrader Canada',
  35: 'Kia.com', 36: 'SMS',
};

// Weighted so the common web sources dominate while every source, re-engage ones included, appears.
const SOURCE_WEIGHTS: [number, number][] = [
  [0, 10], [1, 8], [2, 6], [3, 4], [4, 2], [5, 1], [6, 6], [7, 4], [8, 1], [9, 2], [10, 5], [11, 4], [12, 1],
  [13, 1], [14, 3], [15, 2], [16, 2], [17, 1], [18, 1], [19, 1], [20, 3], [21, 2], [22, 1], [23, 1], [24, 2],
  [25, 1], [26, 2], [27, 2], [28, 1], [29, 1], [30, 1], [31, 1], [34, 1], [35, 1], [36, 4],
];
/**
 * These sources decide two things: channelOf reports SMS for them, and makeChats marks their
 * customer as is_sms without a roll.
 */
const SMS_SOURCES = new Set([11, 24, 36]);
const FACEBOOK_SOURCES = new Set([6, 10]);
// Sources whose messages go through a messaging service; the chat server names the channel after it.
const MESSAGING_CHANNELS: Record<number, string> = {
  15: 'Apple Messages for Business',
  16: 'Google Business Messages',
  23: 'WhatsApp',
};
const MOBILE_GREETER = 7;

/**
 * The channel the chat server reports for a conversation: where the visitor wrote from (the
 * web site on a desktop or a phone, Facebook, an Omnideal page, SMS or a messaging service),
 * not the source's name. One in three web and Omnideal visitors is on a phone.
 */
function channelOf(source: number, externalId: number): string {
  // The remainder test stands in for a random roll, so the channel depends on nothing but the
  // source and the id. For example, 880002 divides by 3, so that chat from source 1 becomes
  // Website Mobile.
  const mobile = source === MOBILE_GREETER || externalId % 3 === 0;
  // The source-specific answers come first. The mobile flag therefore matters just for Omnideal
  // and for whatever is left over as web, and a Facebook chat with an id divisible by 3 stays
  // Facebook Messenger.
  if (FACEBOOK_SOURCES.has(source)) return 'Facebook Messenger';
  if (SMS_SOURCES.has(source)) return 'SMS';
  if (MESSAGING_CHANNELS[source]) return MESSAGING_CHANNELS[source];
  if (source === 14 || source === 20) return mobile ? 'Omnideal Mobile' : 'Omnideal Desktop';
  return mobile ? 'Website Mobile' : 'Website Desktop';
}
/**
 * A suspended chat has to come from one of these sources before it can roll for is_reengageable;
 * for other chats the flag is false.
 */
const REENGAGE_SOURCES = new Set([6, 10, 20, 36]);
/**
 * Chats from these sources get a customer_id, a transfer and a qvo_session. make-qvo-customers.ts
 * picks its linked customers by that qvo_session id.
 */
const OMNIDEAL_SOURCES = new Set([14, 20]);

/**
 * The weights add up to 100, so each reads as a percentage. The order matters too: the first five
 * chats take these statuses one after another.
 */
const STATUS_WEIGHTS: [string, number][] = [
  ['closed', 44], ['active', 20], ['queued', 10], ['suspended', 16], ['ongoing', 10],
];

/**
 * The accented names are there to exercise the address building in makeChats, which has to reduce
 * them to plain letters.
 */
const FIRST_NAMES = ['Avery', 'Blake', 'Casey', 'Dana', 'Emerson', 'Frankie', 'Gray', 'Harper', 'Indie', 'Jules', 'Kendall', 'Logan', 'Marlowe', 'Noel', 'Oakley', 'Parker', 'Quinn', 'Riley', 'Sage', 'Taylor', 'Élodie', 'Zoë'];
const LAST_NAMES = ['Alvarez', 'Brooks', 'Chen', 'Dubois', 'Evans', 'Fischer', 'García', 'Hughes', 'Ito', 'Jensen', 'Khan', 'Lopez', 'Moreau', 'Nakamura', 'Olsen', 'Patel', 'Rossi', 'Schmidt', 'Tremblay', 'Weber'];
const CITIES = [
  { city: 'Springfield', region: 'IL', postal_code: '62701' },
  { city: 'Riverton', region: 'WY', postal_code: '82501' },
  { city: 'Fairview', region: 'TX', postal_code: '75069' },
  { city: 'Lakewood', region: 'CO', postal_code: '80226' },
];
/**
 * The make, in lower case, also names a picture under the pages host, such as media/ford.jpg, so a
 * new make needs a picture file of that name.
 */
export const VEHICLES: { make: string; models: string[] }[] = [
  { make: 'Ford', models: ['F-150', 'Escape', 'Mustang', 'Explorer'] },
  { make: 'Toyota', models: ['Camry', 'RAV4', 'Tacoma'] },
  { make: 'Honda', models: ['Civic', 'CR-V', 'Accord'] },
  { make: 'Kia', models: ['Sorento', 'Telluride'] },
];
const YEARS = [2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027];

/**
 * Some lines carry HTML entities on purpose, as message bodies are markup. The line with {email}
 * is the one that puts an @ into a message, which makeChats takes as the sign of lead data.
 */
const VISITOR_LINES = [
  'Hi, is the {vehicle} still available?',
  'What would my monthly payment be on the {vehicle}?',
  'Can I book a test drive for Saturday morning?',
  'Do you take trade-ins? I have a 2015 sedan.',
  'I need an oil change appointment this week.',
  'Is there a discount for paying cash &amp; financing elsewhere?',
  'My email is {email} and my phone is {phone}.',
  'Thanks, I&#39;ll think about it.',
  "¿Tienen el {vehicle} en color rojo?",
];
const AGENT_LINES = [
  'Hello! Yes, the {vehicle} is on the lot today.',
  'I can check that for you &mdash; one moment please.',
  'We have openings at 9:00 and 10:30. Which works best?',
  'Absolutely, we take trade-ins. Could you share the mileage?',
  '<p>Thanks for reaching out!</p><p>Here are our hours.</p>',
];
const WHISPER_LINES = ['Can you take this one? I am with a customer.', 'Customer already has a quote from last week.', 'Hot lead, follow up today.'];

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  // The unsigned shift turns any seed into a 32-bit unsigned integer, the range in which the steps
  // below work.
  let state = seed >>> 0;
  return () => {
    // The state moves on by a fixed odd step and wraps at 32 bits. The mixing below works on a
    // copy, so it does not disturb the sequence of states.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so Math.floor(rand() * length) cannot run past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const iso = (at: number): string => new Date(at).toISOString();
/**
 * Messages carry their time twice, as whole seconds here and as an ISO string from iso; the
 * milliseconds are dropped, not rounded.
 */
const seconds = (at: number): number => Math.floor(at / 1000);
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * The number becomes the last group, in hex and padded to 12 digits. 880001 is d6d81 in hex, so
 * its uuid ends in 0000000d6d81. The prefix must be eight hex digits for the result to have the
 * shape of a version 4 uuid.
 */
function uuidFor(prefix: string, n: number): string {
  const hex = n.toString(16).padStart(12, '0');
  return `${prefix}-0000-4000-8000-${hex}`;
}

/**
 * Every random choice below draws from one generator, so the order and number of draws are part of
 * the result: adding, removing or moving a roll changes the chats after it. The count does not
 * affect the draws, so with the same inputs a larger count begins with the same chats as a smaller
 * one. Accounts and users must not be empty.
 */
export function makeChats({ count, now, users, accounts, teams }: MakeChatsOptions): ChatSeed {
  const rand = random(20270301);
  // An empty list gives undefined, so callers check the length first or fall back to a list that
  // has entries.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  // Takes the weights off a roll between 0 and their total until it drops below zero. With the
  // status table, a roll of 50 becomes 6 after closed (44) and -14 after active (20), so the
  // answer is active.
  const weighted = <T>(table: readonly [T, number][]): T => {
    const total = table.reduce((sum, [, weight]) => sum + weight, 0);
    let roll = rand() * total;
    for (const [value, weight] of table) {
      roll -= weight;
      if (roll < 0) return value;
    }
    // Guards against rounding that leaves the roll at zero or above after the last weight; the
    // table must have at least one entry.
    return table[table.length - 1][0];
  };
  const chance = (p: number) => rand() < p;

  const items: Record<string, unknown>[] = [];
  const previous: Record<string, Record<string, unknown>[]> = {};
  // One counter serves the current and the earlier conversations of all generated chats, so no
  // message id repeats among them. The showcase starts its own at 6,000,000, which leaves room for
  // a million here.
  let messageId = 5_000_000;

  // Every status and every weighted source comes early, so even a small set covers them all.
  const forcedStatuses = STATUS_WEIGHTS.map(([status]) => status);
  // There are 35 sources, so a set must hold at least 35 chats to show each one; the statuses are
  // through after five.
  const forcedSources = SOURCE_WEIGHTS.map(([source]) => source);

  for (let index = 0; index < count; index += 1) {
    const externalId = FIRST_EXTERNAL_ID + index;
    // Most conversations belong to the first account, some to the second, a few to the others.
    const slot = index % 10;
    // Slots 0 to 4 go to the first account, 5 to 7 to the second, 8 to the third and 9 to the
    // fourth. The remainder wraps when there are fewer accounts: with three, slot 9 falls back to
    // the first, which then gets six chats in ten.
    const account = accounts[(slot < 5 ? 0 : slot < 8 ? 1 : slot === 8 ? 2 : 3) % accounts.length];
    // The id of the account's chat provider wins; the account's own id steps in when there is no
    // such entry or it has no id.
    const providerId =
      account['provider-accounts']?.items?.find((item) => item.provider_system_name === 'chat')?.provider_account_id ?? account.id;
    const accountTeams = teams.filter((team) => team.account_id === account.id);
    const accountUsers = users.filter((user) => user.account_uuids?.includes(account.uuid));
    // A forced status uses no random draw, so changing the number of statuses also shifts the
    // random sequence of the chats that follow.
    const status = index < forcedStatuses.length ? forcedStatuses[index] : weighted(STATUS_WEIGHTS);
    const source = index < forcedSources.length ? forcedSources[index] : weighted(SOURCE_WEIGHTS);

    // Open chats are recent; closed ones spread over six weeks, a third of them within a day.
    const ageMs =
      status === 'active' || status === 'queued'
        ? Math.floor(rand() * 36 * HOUR)
        : chance(0.3)
          ? Math.floor(rand() * 22 * HOUR)
          : Math.floor(rand() * 42 * DAY);
    // The rolled age can be 0, so five more minutes keep the creation time before now.
    const createdAt = now - ageMs - 5 * 60_000;

    // The name is picked for guests as well, which keeps the draws the same for both kinds; the
    // guest flag decides later whether it is shown.
    const isGuest = chance(0.35);
    const first = pick(FIRST_NAMES);
    const last = pick(LAST_NAMES);
    const email = `${first.normalize('NFD').replace(/[^a-zA-Z]/g, '').toLowerCase()}.${index}@mail.test`;
    // Adding the index to 2,000,000 keeps seven digits and a different number for each chat: index
    // 7 gives +15552000007.
    const phone = `+1555${String(2000000 + index).slice(-7)}`;
    // A few chats from other sources are marked as SMS too, while their channel still follows the
    // source, so is_sms and channel can differ.
    const isSms = SMS_SOURCES.has(source) || chance(0.05);
    const vehicle = pick(VEHICLES);
    const interest = { year: pick(YEARS), make: vehicle.make, model: pick(vehicle.models) };
    const vehicleText = `${interest.year} ${interest.make} ${interest.model}`;

    const departments: { uuid: string; name: string }[] = [];
    let selfManaged = false;
    // One roll splits the chats three ways: below 0.1 self-managed, from 0.1 to 0.18 neither
    // self-managed nor in a department, and above that given to a team. An account without teams
    // also ends with no department.
    const departmentRoll = rand();
    if (departmentRoll < 0.1) selfManaged = true;
    else if (departmentRoll < 0.18) selfManaged = false;
    else if (accountTeams.length > 0) {
      const team = pick(accountTeams);
      departments.push({ uuid: team.uuid, name: team.name });
      if (chance(0.15)) {
        // The same team can be drawn twice, so the uuid check below keeps a department from being
        // listed double.
        const other = pick(accountTeams);
        if (other.uuid !== team.uuid) departments.push({ uuid: other.uuid, name: other.name });
      }
    }

    // An account without people of its own borrows from all users, so that an agent can still be
    // picked.
    const staff = accountUsers.length > 0 ? accountUsers : users;
    const agent = pick(staff);
    const participants: Record<string, unknown>[] = [];
    const joinAt = createdAt + 2 * 60_000;
    // Most queued chats get no agent here, as nobody has taken them yet; one in five has one all
    // the same.
    if (status !== 'queued' || chance(0.2)) {
      participants.push({
        user: agent.uuid, user_fullname: agent.fullname, user_picture: agent.picture ?? '',
        action: 'join', status: status === 'closed' && chance(0.5) ? 0 : 1, timestamp: iso(joinAt),
      });
    }
    if (status === 'active' && chance(0.25)) {
      const second = pick(staff);
      if (second.uuid !== agent.uuid) {
        participants.push({ user: second.uuid, user_fullname: second.fullname, user_picture: second.picture ?? '', action: 'join', status: 1, timestamp: iso(joinAt + 60_000) });
      }
    }
    const whisperer = chance(0.2) ? pick(staff) : undefined;
    if (whisperer) {
      participants.push({ user: whisperer.uuid, user_fullname: whisperer.fullname, user_picture: whisperer.picture ?? '', action: 'whisper', status: 1, timestamp: iso(joinAt + 90_000) });
    }

    // Each replace fills the first occurrence of its placeholder, which is enough because no line
    // uses the same one twice. Lines without placeholders come back unchanged.
    const fill = (line: string) => line.replace('{vehicle}', vehicleText).replace('{email}', email).replace('{phone}', phone);
    const messages: Record<string, unknown>[] = [];
    // The time of the latest message. The steps below must push in the order of the conversation,
    // and the final value becomes the chat's updated_at.
    let clock = createdAt;
    const push = (message: Record<string, unknown>) => {
      // The clock moves on by 30 to 150 seconds before each message, so times strictly rise and
      // the first message comes after the chat's creation.
      clock += 30_000 + Math.floor(rand() * 120_000);
      messageId += 1;
      // The message is spread last so that it can override the defaults; a whisper relies on this
      // to set is_whisper to true.
      messages.push({ id: messageId, created: seconds(clock), created_at: iso(clock), is_whisper: false, ...message });
    };
    const visitor = (body: string, extra: Record<string, unknown> = {}) =>
      push({ body, author: isGuest ? 'guest' : 'client', author_type: 'visitor', author_id: null, author_name: isGuest ? 'Guest' : `${first} ${last}`, ...extra });
    const fromAgent = (body: string, extra: Record<string, unknown> = {}) =>
      push({ body, author: 'agent', author_type: 'operator', author_id: agent.uuid, author_name: agent.fullname, ...extra });

    push({ body: 'Welcome to ' + account.name + '! How can we help you today?', author: 'system', author_type: 'system', author_id: null, author_name: 'System', is_bot: true });
    const opening = fill(pick(VISITOR_LINES));
    // An @ can come from the filled-in address alone, so it shows that the opening gives contact
    // data. The flag then adds lead_info to the message, guarantees a submitted lead and sets
    // lead_info_detected.
    const withLead = opening.includes('@');
    visitor(opening, withLead ? { lead_info: { name: null, first_name: null, last_name: null, email: [email], phone: [phone], year: null, make: null, model: null, vin: null, stock: null } } : {});
    // A chat that nobody has joined stops after the greeting and the visitor's opening, as there
    // is no one to answer.
    if (participants.length > 0) {
      fromAgent(fill(pick(AGENT_LINES)));
      if (whisperer) push({ body: pick(WHISPER_LINES), author: 'agent', author_type: 'operator', author_id: whisperer.uuid, author_name: whisperer.fullname, is_whisper: true });
      // The kind follows the index, not a roll, so the kinds come round in turn. Remainders 0 to 8
      // give an attachment, and 9 and 10 give none: index 13 leaves 2, the price sheet file.
      const attachmentRoll = index % 11;
      const attachment = attachmentFor(attachmentRoll, { account, vehicle: interest, agent, pick });
      if (attachment) fromAgent(attachment.body, { attached_object: attachment.object });
      if (chance(0.5)) visitor(fill(pick(VISITOR_LINES)));
    }
    let suspendedAt: number | undefined;
    if (status === 'suspended') {
      // Kept for the chat record, where it becomes suspended_at and, seven days later,
      // expiration_at. In other statuses both are null.
      suspendedAt = clock + 60_000;
      push({ body: SUSPENSION_NOTICE, author: 'system', author_type: 'system', author_id: null, author_name: 'System', is_bot: true });
      if (chance(0.4)) {
        const reengager = pick(staff);
        participants.push({ user: reengager.uuid, user_fullname: reengager.fullname, user_picture: '', action: 'reengage', status: 1, timestamp: iso(clock + 10 * 60_000) });
        if (chance(0.5)) fromAgent('Just checking in &mdash; are you still interested?');
      }
    }
    // Pushed after everything else, so updated_at of a closed chat is the time of this message.
    if (status === 'closed') push({ body: 'Chat closed.', author: 'system', author_type: 'system', author_id: null, author_name: 'System', is_bot: true });

    const hasPrevious = chance(0.2);
    const previousIds: number[] = [];
    if (hasPrevious) {
      const earlier: Record<string, unknown>[] = [];
      const conversations = 1 + Math.floor(rand() * 3);
      // The newest earlier conversation lies 2 to 21 days before this chat; the loop then walks
      // further back, so the list runs from newest to oldest.
      let when = createdAt - (2 + Math.floor(rand() * 20)) * DAY;
      for (let n = 0; n < conversations; n += 1) {
        // Ten ids are set aside per chat and at most three are used, so chats cannot collide:
        // index 12 with n 1 gives 9000121.
        const id = 9_000_000 + index * 10 + n;
        previousIds.push(id);
        const own: Record<string, unknown>[] = [];
        // The oldest of the earlier conversations is sometimes left without messages, so that an
        // empty one can be seen too. The others have two to four lines, the visitor first.
        const lines = n === conversations - 1 && chance(0.2) ? 0 : 2 + Math.floor(rand() * 3);
        for (let line = 0; line < lines; line += 1) {
          messageId += 1;
          const at = when + line * 90_000;
          own.push(
            line % 2 === 0
              ? { id: messageId, body: fill(pick(VISITOR_LINES)), author: 'client', author_type: 'visitor', author_id: null, author_name: isGuest ? 'Guest' : `${first} ${last}`, is_whisper: false, created: seconds(at), created_at: iso(at) }
              : { id: messageId, body: fill(pick(AGENT_LINES)), author: 'agent', author_type: 'operator', author_id: agent.uuid, author_name: agent.fullname, is_whisper: false, created: seconds(at), created_at: iso(at) },
          );
        }
        earlier.push({ id, created: iso(when), messages: own });
        // Now and then two earlier conversations fall on the same day.
        when -= chance(0.3) ? 2 * HOUR : (3 + Math.floor(rand() * 10)) * DAY;
      }
      previous[String(externalId)] = earlier;
    }

    const hasLeads = withLead || chance(0.15);
    // The Omnideal number is 7000 plus the index and must be the same in customer_id and
    // qvo_session: the chat at index 14, from source 14, has 7014 in both. tracking.previous_chats
    // lists the ids stored under this chat in previous, so the two must change together.
    const chat: Record<string, unknown> = {
      external_id: externalId,
      uuid: uuidFor('c4a7e2b1', externalId),
      type: 'chat',
      status,
      source,
      channel: channelOf(source, externalId),
      customer: {
        name: isGuest ? 'Guest' : `${first} ${last}`,
        source,
        is_sms: isSms,
        phone: isGuest && !isSms ? '' : phone,
        email: isGuest ? '' : email,
        location: chance(0.5) ? pick(CITIES) : `${pick(CITIES).city}, US`,
      },
      customer_id: OMNIDEAL_SOURCES.has(source) ? 7000 + index : null,
      participants,
      // The service sets `last_message` from the list when it loads the conversations.
      attached_objects: { message: messages },
      account_id: account.id,
      account_uuid: account.uuid,
      account_name: account.name,
      account_country: 'US',
      salutation_enabled: index % 3 === 0,
      departments,
      self_managed: selfManaged,
      vendor: { vendor_user: chance(0.45) ? agent.uuid : null },
      provider: { account_id: providerId },
      created_at: iso(createdAt),
      updated_at: iso(clock),
      suspended_at: suspendedAt === undefined ? null : iso(suspendedAt),
      expiration_at: suspendedAt === undefined ? null : iso(suspendedAt + 7 * DAY),
      is_reengageable: status === 'suspended' && REENGAGE_SOURCES.has(source) ? chance(0.85) : false,
      pending_reassignment: status === 'queued' && chance(0.3),
      transfer: OMNIDEAL_SOURCES.has(source) ? { orun_status: status === 'active' && chance(0.5) ? 'live' : 'completed' } : null,
      tracking: {
        score: Math.floor(rand() * 100),
        visits_count: 1 + Math.floor(rand() * 9),
        first_visit: seconds(createdAt - 3 * DAY),
        last_visit: seconds(createdAt),
        click_path: [
          { href: `https://demo-motors.test/inventory/${interest.make.toLowerCase()}`, created_at: iso(createdAt - 120_000) },
          { href: `https://demo-motors.test/vdp/${externalId}`, created_at: iso(createdAt - 60_000) },
        ],
        previous_chats: previousIds,
      },
      qvo_session: OMNIDEAL_SOURCES.has(source) ? { customer_id: 7000 + index } : null,
      leads: hasLeads
        ? [{ first_name: isGuest ? '' : first, last_name: isGuest ? '' : last, full_name: isGuest ? '' : `${first} ${last}`, email, phone, year: interest.year, make: interest.make, model: interest.model, vin: '', stock: '', stock_number: '', created_at: iso(createdAt + 5 * 60_000) }]
        : [],
      lead_info_detected: withLead,
      vehicle_of_interest: interest,
    };
    items.push(chat);
  }
  // The fixed chats come on top of count, so the result holds more items than were asked for, even
  // when count is 0.
  const showcase = makeShowcaseChats({ now, users, accounts });
  return { generatedAt: iso(now), items: [...items, ...showcase.items], previous: { ...previous, ...showcase.previous } };
}

/** A long conversation with earlier ones (transcript paging, the new-messages bar). */
export const LONG_CHAT_ID = 870001;
/** A conversation whose customer name and visitor messages carry markup and script (drawn as text only). */
export const HOSTILE_CHAT_ID = 870002;
/** The global a payload of the hostile chat would set if it ever ran. */
export const HOSTILE_MARKER = '__parloPwned';

/**
 * A conversation with lead data in its visitor messages and one submitted lead: the first
 * message's values all match that lead once written alike (a blue badge), the second's only in
 * part (orange).
 */
export const LEADS_CHAT_ID = 870003;
/**
 * The detected values are in lower case and held in lists, while the submitted lead below has its
 * own casing and phone punctuation. In the second message the make agrees with that lead, but the
 * year 2024 and the model sportage do not.
 */
const LEADS_CHAT_LINES = [
  {
    visitor: true,
    body: "Hi, I'm Dana Wells, dana.wells@mail.test or (555) 201-3344",
    leadInfo: { name: ['dana wells'], first_name: ['dana'], last_name: ['wells'], email: ['dana.wells@mail.test'], phone: ['(555) 201-3344'], year: null, make: [], model: null, vin: null, stock: null },
  },
  { visitor: false, body: 'Thanks Dana! Which vehicle are you after?' },
  {
    visitor: true,
    body: 'The 2024 Kia Sportage, stock k2231',
    leadInfo: { name: null, email: null, phone: null, year: ['2024'], make: ['kia'], model: ['sportage'], vin: null, stock: ['k2231'] },
  },
];
const LEADS_CHAT_SUBMITTED = {
  id: 4990,
  first_name: 'DANA',
  last_name: 'Wells',
  full_name: 'Dana Wells',
  email: 'Dana.Wells@Mail.test',
  phone: '555.201.3344',
  home_phone: '555.201.3344',
  year: '2023',
  make: 'Kia',
  model: 'Telluride',
  vin: '',
  stock: '',
  stock_number: '',
  created_at: '2027-02-27T15:00:00.000Z',
};

/**
 * The same two payloads appear as raw markup and as entities, so text that is decoded before it is
 * drawn is covered as well.
 */
const HOSTILE_LINES = [
  `<img src=x onerror="window.${HOSTILE_MARKER}=1">`,
  `<script>window.${HOSTILE_MARKER}=1</script>`,
  `&lt;img src=x onerror=&quot;window.${HOSTILE_MARKER}=1&quot;&gt;`,
  `&lt;script&gt;window.${HOSTILE_MARKER}=1&lt;/script&gt;`,
];

/**
 * Fixed conversations of the first account, open and visible to everyone (self-managed),
 * the newest of the list; the first staff member has joined both.
 */
export function makeShowcaseChats({ now, users, accounts }: Pick<MakeChatsOptions, 'now' | 'users' | 'accounts'>): Omit<ChatSeed, 'generatedAt'> {
  const account = accounts[0];
  // Falls back to the first user when no one belongs to the account, since each conversation here
  // needs someone who joined and answers.
  const staff = users.find((user) => user.account_uuids?.includes(account.uuid)) ?? users[0];
  let messageId = 6_000_000;
  // Builds one open chat from a list of lines. Messages are 45 seconds apart starting 45 seconds
  // after createdAt, so the last one falls exactly on updated_at.
  const conversation = (
    externalId: number,
    customerName: string,
    createdAt: number,
    lines: { visitor: boolean; body: string; leadInfo?: Record<string, unknown> }[],
    previousIds: number[],
    leads: Record<string, unknown>[] = [],
  ) => {
    const messages = lines.map((line, index) => {
      messageId += 1;
      const at = createdAt + (index + 1) * 45_000;
      return line.visitor
        ? { id: messageId, body: line.body, author: 'client', author_type: 'visitor', author_id: null, author_name: customerName, is_whisper: false, created: seconds(at), created_at: iso(at), ...(line.leadInfo ? { lead_info: line.leadInfo } : {}) }
        : { id: messageId, body: line.body, author: 'agent', author_type: 'operator', author_id: staff.uuid, author_name: staff.fullname, is_whisper: false, created: seconds(at), created_at: iso(at) };
    });
    return {
      external_id: externalId,
      uuid: uuidFor('c4a7e2b1', externalId),
      type: 'chat',
      status: 'active',
      source: 0,
      channel: SOURCE_NAMES[0],
      customer: { name: customerName, source: 0, is_sms: false, phone: '', email: '', location: 'Springfield, US' },
      customer_id: null,
      participants: [{ user: staff.uuid, user_fullname: staff.fullname, user_picture: staff.picture ?? '', action: 'join', status: 1, timestamp: iso(createdAt + 30_000) }],
      attached_objects: { message: messages },
      account_id: account.id,
      account_uuid: account.uuid,
      account_name: account.name,
      account_country: 'US',
      departments: [],
      self_managed: true,
      vendor: { vendor_user: staff.uuid },
      provider: { account_id: account.id },
      created_at: iso(createdAt),
      updated_at: iso(createdAt + lines.length * 45_000),
      suspended_at: null,
      expiration_at: null,
      is_reengageable: false,
      pending_reassignment: false,
      transfer: null,
      tracking: { score: 50, visits_count: 4, first_visit: seconds(createdAt - 30 * DAY), last_visit: seconds(createdAt), click_path: [], previous_chats: previousIds },
      qvo_session: null,
      leads,
      lead_info_detected: lines.some((line) => line.leadInfo),
      vehicle_of_interest: { year: 2026, make: 'Ford', model: 'Escape' },
    };
  };

  // 90 lines, the visitor and the dealership in turn; the conversation runs into the last minutes.
  const longStart = now - 90 * 45_000 - 60_000;
  // Even lines ask and odd lines answer with the same number: index 0 is Question 1 and index 1 is
  // Answer 1. With 90 lines of 45 seconds, the last one lands one minute before now.
  const longLines = Array.from({ length: 90 }, (_, index) => ({
    visitor: index % 2 === 0,
    body: index % 2 === 0 ? `Question ${index / 2 + 1} about the 2026 Escape?` : `Answer ${(index + 1) / 2}: happy to help with that.`,
  }));
  // Three visits at 5, 14 and 23 days before the long chat, newest first. They draw on the shared
  // message counter before the long chat does, so their message ids are lower.
  const earlier = [0, 1, 2].map((n) => {
    const when = longStart - (5 + n * 9) * DAY;
    return {
      id: 9_870_000 + n,
      created: iso(when),
      messages: [0, 1, 2, 3].map((line) => {
        messageId += 1;
        const at = when + line * 60_000;
        const visitor = line % 2 === 0;
        return {
          id: messageId,
          body: visitor ? `Earlier visit ${n + 1}, question ${line / 2 + 1}` : `Earlier visit ${n + 1}, answer ${(line + 1) / 2}`,
          author: visitor ? 'client' : 'agent',
          author_type: visitor ? 'visitor' : 'operator',
          author_id: visitor ? null : staff.uuid,
          author_name: visitor ? 'Casey Ito' : staff.fullname,
          is_whisper: false,
          created: seconds(at),
          created_at: iso(at),
        };
      }),
    };
  });

  // The name itself carries markup. It goes into the customer record and into the author name of
  // each visitor message, so both places are put to the test.
  const hostileName = `<img src=x onerror="window.${HOSTILE_MARKER}=1">`;
  const hostileLines = [
    ...HOSTILE_LINES.map((body) => ({ visitor: true, body })),
    { visitor: false, body: 'Thanks, we got your message.' },
    { visitor: true, body: `<b>bold?</b> &amp; <a href="javascript:window.${HOSTILE_MARKER}=1">link</a>` },
  ];

  const bubbles = makeBubbleShowcase({ now, users, accounts });
  // The ids passed to the long chat come from the same list stored under its key in previous, so
  // the chat and its history stay in step.
  return {
    items: [
      conversation(LONG_CHAT_ID, 'Casey Ito', longStart, longLines, earlier.map((entry) => entry.id)),
      conversation(HOSTILE_CHAT_ID, hostileName, now - 20 * 60_000, hostileLines, []),
      conversation(LEADS_CHAT_ID, 'Dana Wells', now - 30 * 60_000, LEADS_CHAT_LINES, [], [LEADS_CHAT_SUBMITTED]),
      bubbles.chat,
      ...makeLeadFormChats({ now, users, accounts }),
      makeCustomerDetailsChat({ now, users, accounts }),
    ],
    previous: { [String(LONG_CHAT_ID)]: earlier, [String(BUBBLE_CHAT_ID)]: bubbles.previous },
  };
}

interface AttachmentContext {
  account: SeedAccountLike;
  vehicle: { year: number; make: string; model: string };
  agent: SeedPerson;
  pick: <T>(list: readonly T[]) => T;
}

/** One of each kind of attached object the transcript can show, by turn. */
function attachmentFor(kind: number, { account, vehicle, agent }: AttachmentContext): { body: string; object: unknown } | undefined {
  // The address keeps the pages placeholder, which has to be replaced before a browser can load
  // the picture.
  const picture = `${PAGES_HOST}/media/${vehicle.make.toLowerCase()}.jpg`;
  switch (kind) {
    case 0:
      return { body: '', object: { type: 'image', image_url: picture, urls: [picture], content_types: ['image/jpeg'] } };
    case 1:
      return { body: '', object: { type: 'media', urls: [`${PAGES_HOST}/media/walkaround.mp4`], content_types: ['video/mp4'] } };
    case 2:
      return { body: '', object: { type: 'file', url: `${PAGES_HOST}/media/price-sheet.pdf` } };
    case 3:
      return { body: '', object: { id: agent.uuid, type: 'contact', full_name: agent.fullname, title: 'Sales', image: agent.picture ?? '', email: 'sales@demo-motors.test', phone: '+15555550100' } };
    case 4:
      return {
        body: '',
        object: {
          type: 'dealership', id: 'dealership', name: account.name, address: '100 Main Street, Springfield, IL', email: 'hello@demo-motors.test',
          phone: [{ title: 'Sales', phone: '+15555550100' }], hours: [{ title: 'Mon-Fri', hours: '9am - 7pm' }], coordinates: { lat: 39.7817, long: -89.6501 },
        },
      };
    case 5:
      // Vehicles are the one kind given as a bare array with no type field, so a reader has to
      // recognise them by their shape. The second entry is the same model, one year older.
      return {
        body: '',
        object: [
          { make: vehicle.make, model: vehicle.model, year: vehicle.year, price: 31990, vin: '1FTFW1E50PFA00001', image: picture, stock_number: 'D1001', info: { color: 'Red', transmission: 'Automatic', engine: 'V6' } },
          { make: vehicle.make, model: vehicle.model, year: vehicle.year - 1, price: 28450, vin: '1FTFW1E50PFA00002', image: picture, stock_number: 'D1002', info: { color: 'Blue', transmission: 'Automatic', engine: 'I4' } },
        ],
      };
    case 6:
      return { body: '', object: { type: 'offer', name: 'Spring Service Special', image: picture, terms: 'Valid through the end of the month.', state: 'open', id: 31 } };
    case 7:
      // The one kind whose message has text of its own; the others leave the body empty and
      // consist of the object alone.
      return { body: 'Pick one:', object: { type: 'quick_replies', quick_replies: ['Book a test drive', 'Get a quote', 'Talk to sales'] } };
    case 8:
      return { body: '', object: { type: 'qvo_deal', image: picture, year: vehicle.year, make: vehicle.make, model: vehicle.model, price: 32990, per_month: 489, term: 36, down_payment: 2500, apr: 3.9 } };
    // Reached for turns 9 and 10 of the caller's cycle of eleven; the caller then sends no
    // attachment message.
    default:
      return undefined;
  }
}

/**
 * Reads from the folder of this script, not from the working directory. A missing file or broken
 * JSON throws, and the cast does not check the shape.
 */
const readSeed = <T>(name: string): T => JSON.parse(fs.readFileSync(path.join(__dirname, `${name}.json`), 'utf8')) as T;

/** The inputs of the checked-in file. */
export function seedInputs(): Omit<MakeChatsOptions, 'count' | 'now'> {
  return { users: readSeed('users'), accounts: readSeed('accounts'), teams: readSeed('teams') };
}

/**
 * At this count the Omnideal customer numbers end at 7299 at the latest. make-qvo-customers.ts
 * numbers its own customers from 7301, so a count above 301 can reach into that range.
 */
export const SEEDED_CHAT_COUNT = 300;

// Importing the module, as make-qvo-customers.ts does for its constants, must not rewrite the
// file, so writing is tied to running the script directly.
if (require.main === module) {
  const count = Number(process.argv[2] ?? SEEDED_CHAT_COUNT);
  // A fixed moment in place of the current time makes repeated runs with the same inputs and count
  // give the same times.
  const seed = makeChats({ count, now: SEED_MOMENT, ...seedInputs() });
  fs.writeFileSync(path.join(__dirname, 'chats.json'), `${JSON.stringify(seed)}\n`);
  console.log(`wrote ${seed.items.length} conversations`);
}
