// The reporting figures of the demo dealerships, made by code rather than stored: every figure is
// a function of the account, the day and the figure's name, so the same query always gets the same
// answer. Days are calendar days ("2024-03-05"); a window is a list of them.

/** A stable hash of a text: the seed of one figure. */
function hash(text: string): number {
  let value = 2166136261;
  for (let at = 0; at < text.length; at += 1) {
    value ^= text.charCodeAt(at);
    value = Math.imul(value, 16777619);
  }
  return (value >>> 0) / 4294967296;
}

/** Sunday to Saturday: quiet on Sunday, busiest on Monday and Friday. */
const WEEKDAY_RHYTHM = [0.35, 1.1, 1.0, 0.95, 1.0, 1.2, 0.8];

const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();

/** Each account's size; accounts not listed are small. */
const ACCOUNT_SCALE: Record<number, number> = { 4101: 1.4, 4102: 0.8, 4103: 1.1, 4104: 0.6 };
const scaleOf = (accountId: number) => ACCOUNT_SCALE[accountId] ?? 0.5;

/**
 * The day's count of one series for one account: a base size, the weekday rhythm and some noise;
 * sparse series have days without anything.
 */
export function dailyFigure(accountId: number, day: string, series: string, base: number, sparse = false): number {
  const noise = hash(`${accountId}|${day}|${series}`);
  if (sparse && noise < 0.25) return 0;
  return Math.round(base * scaleOf(accountId) * WEEKDAY_RHYTHM[weekday(day)] * (0.75 + noise * 0.5));
}

/** Base sizes per day of an account of scale 1. */
export const DAILY_BASES = {
  overview_unique_visitors: 1100,
  overview_interactions: 140,
  overview_leads: 38,
  chat_leads: 22,
  relayo_leads: 7,
  omnideal_leads: 4,
  lumo_leads: 3,
  chat_interactions: 120,
  dealer_chats_available: 95,
  dealer_chats_entered: 70,
  dealer_leads: 30,
  dealer_engaged: 18,
  zentavo_only: 9,
} as const;

/** The series that have days without anything. */
export const SPARSE_SERIES = new Set(['omnideal_leads', 'lumo_leads', 'relayo_leads']);

/** The channels; the app charts three of them and lists the rest. */
export const CHANNELS: Record<string, number> = {
  'Website Mobile': 8,
  'Website Desktop': 6,
  'Facebook Messenger': 4,
  'Google Business Messages': 3,
  SMS: 3,
  Instagram: 1,
};

/**
 * The Vivaros: five that are charted by chat starts, one that is not, and one whose name differs
 * from a charted one only in case. "Book Service" and "Value your Trade-in" share their figures,
 * so their totals tie.
 */
export const VIVAROS: { name: string; base: number; figuresOf?: string }[] = [
  { name: 'Schedule Test Drive', base: 6 },
  { name: 'Trade-in', base: 5 },
  { name: 'Book Service', base: 4 },
  { name: 'Value your Trade-in', base: 4, figuresOf: 'Book Service' },
  { name: 'EPrice', base: 3 },
  { name: 'Spring Clearance Event', base: 2 },
  { name: 'Test drive', base: 1 },
];

/**
 * The account members' figures per day of an account of scale 1, in table order. Two pairs tie in
 * leads and chats (one of them with a member the users service does not know); the demo manager
 * comes out sixth; Ann Lee leads two highlights.
 */
export const MEMBER_RATES: { uuid: string; chats: number; leads: number; assists: number; response: number }[] = [
  { uuid: '7c2e5a10-4b3d-4e8f-9a61-000000000003', chats: 15, leads: 6, assists: 2, response: 41 }, // Aaron Brooks
  { uuid: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01', chats: 12, leads: 4, assists: 1, response: 64 }, // Morgan Reyes
  { uuid: '7c2e5a10-4b3d-4e8f-9a61-000000000001', chats: 20, leads: 9, assists: 3, response: 28 }, // Ann Lee
  { uuid: '7c2e5a10-4b3d-4e8f-9a61-000000000004', chats: 5, leads: 2, assists: 6, response: 95 }, // Bianca Flores
  { uuid: '7c2e5a10-4b3d-4e8f-9a61-000000000002', chats: 15, leads: 6, assists: 2, response: 52 }, // Joann Leeds
  { uuid: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a02', chats: 8, leads: 4, assists: 0, response: 73 }, // Alex Kim
  { uuid: '0f0e0d0c-0000-4000-8000-00000000dead', chats: 15, leads: 6, assists: 1, response: 88 }, // left the platform
  { uuid: '7c2e5a10-4b3d-4e8f-9a61-000000000005', chats: 18, leads: 7, assists: 4, response: 35 }, // Caleb Nguyen
];

/** Chats of each hour of the day: nothing at night, a gap at the lunch hour. */
export const HOURLY_SHAPE = [0, 0, 0, 0, 0, 0, 0, 1, 3, 6, 8, 7, 5, 0, 6, 8, 7, 6, 5, 3, 2, 1, 0, 0];

/**
 * The change against the previous period, by figure: up, down, none. A fixed direction per figure
 * with a size that varies by account and window.
 */
const CHANGE_DIRECTION: Record<string, 1 | -1 | 0> = {
  overview_unique_visitors: 1,
  overview_interactions: 1,
  overview_leads: -1,
  leads_conversion: 1,
  chat_leads: 1,
  relayo_leads: -1,
  omnideal_leads: 0,
  lumo_leads: 1,
  attendo_chat_interactions: 0,
  wrenchly_appointments: -1,
  dealer_chats_available: 1,
  dealer_chats_entered: -1,
  dealer_leads: 1,
  dealer_chat_lead_conversion: 1,
  user_chat_entered: 1,
  user_leads: -1,
  user_chat_lead_conversion: 0,
};

/** The one figure that comes without a sentiment (the app reads it as neutral). */
export const WITHOUT_SENTIMENT = 'lumo_leads';

export function changeOf(id: string, accountIds: number[], days: string[]): number {
  const direction = CHANGE_DIRECTION[id] ?? 0;
  if (direction === 0) return 0;
  const size = 0.02 + hash(`${id}|${accountIds.join(',')}|${days[0]}|${days.length}`) * 0.3;
  return direction * Math.round(size * 100) / 100;
}

/** The calendar days from the first to the last, both included (in order, whichever comes first). */
export function daysBetween(first: string, last: string): string[] {
  const [from, to] = first <= last ? [first, last] : [last, first];
  const days: string[] = [];
  for (let at = new Date(`${from}T00:00:00Z`); at.toISOString().slice(0, 10) <= to; at.setUTCDate(at.getUTCDate() + 1)) {
    days.push(at.toISOString().slice(0, 10));
  }
  return days;
}
