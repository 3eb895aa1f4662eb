// Stands in for the reporting service (REPORTING_2_0_URL): the dashboard's metrics, time series and tables.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceModule, StandInContext } from '../context';
import { accountsOfUser, type SeedAccount, type SeedUser } from '../records';
import {
  CHANNELS,
  changeOf,
  DAILY_BASES,
  dailyFigure,
  daysBetween,
  HOURLY_SHAPE,
  MEMBER_RATES,
  SPARSE_SERIES,
  VIVAROS,
  WITHOUT_SENTIMENT,
} from '../seed/reporting';
import { callerOf, queryOf } from './directory';
import { takePlannedAnswer } from './plannedAnswers';
import { takeReportingSwitch } from './reportingControl';
import { withExtraMembers } from './reportingMembers';

// The reporting service: metrics, time series and tables of the dealer accounts over a window of
// days. Every answer is wrapped in `data`. The window's bounds must be noon of a day with an
// offset ("2024-03-05T12:00:00+05:30"); the day is taken from the text as written.

const BOUND = /^(\d{4}-\d{2}-\d{2})T12:00:00[+-](\d{2}):(\d{2})$/;
/** The longest window served, in days (the app's calendar reaches about two years back). */
const MOST_DAYS = 800;
/**
 * select_by may hold one of these two values, and scopeOf falls back to "leads" when it is
 * missing. Only series built through unitSeries react to the choice.
 */
const UNITS = new Set(['leads', 'chat starts']);

/**
 * The checked form of one request. scopeOf builds it once, and the answer functions read it
 * instead of parsing the query again. accountIds holds the ids of accounts in the same order.
 */
interface Scope {
  caller: SeedUser;
  accounts: SeedAccount[];
  accountIds: number[];
  days: string[];
  /** The window of the same length just before. */
  previous: string[];
  unit: string;
  /**
   * Kept for the parameters that only some answers read: sort_by in table() and user in
   * userFigures().
   */
  query: Record<string, unknown>;
}

/**
 * Thrown at any depth below answer(), which turns it into a reply with this status and a JSON
 * message. Other errors are passed on.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Returns the day as written, so "2024-03-05T12:00:00+05:30" gives "2024-03-05". The offset is
 * checked but never applied, because converting to UTC could move the window by a day.
 */
function dayOf(value: unknown, name: string): string {
  const match = typeof value === 'string' ? BOUND.exec(value) : null;
  if (!match) {
    throw new Refusal(400, `${name} must read YYYY-MM-DDT12:00:00±HH:MM (a "+" sent unencoded arrives as a blank), got ${JSON.stringify(value)}`);
  }
  const day = match[1];
  const date = new Date(`${day}T00:00:00Z`);
  // A date such as 2024-02-30 can parse by rolling over into March, so the parsed date is written
  // back and compared with the text. The NaN test must come first, since toISOString throws on an
  // invalid date. Offsets are accepted up to 14 hours and 59 minutes.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day || Number(match[2]) > 14 || Number(match[3]) > 59) {
    throw new Refusal(400, `${name} is not a calendar day: ${value}`);
  }
  return day;
}

/**
 * Works in UTC from start to end, so a daylight saving change cannot add or drop a day. Month ends
 * carry over: "2024-03-01" shifted by -1 gives "2024-02-29".
 */
function shiftDays(day: string, by: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + by);
  return date.toISOString().slice(0, 10);
}

/**
 * Checks the query in a fixed order: window, account, unit, sorting. The first failure throws a
 * Refusal, so an answer function only runs with a complete scope.
 */
function scopeOf(ctx: StandInContext, caller: SeedUser, query: Record<string, unknown>): Scope {
  const from = dayOf(query.from, 'from');
  const to = dayOf(query.to, 'to');
  const days = daysBetween(from, to);
  if (days.length > MOST_DAYS) throw new Refusal(400, `the window is longer than ${MOST_DAYS} days`);
  const previous = daysBetween(shiftDays(days[0], -days.length), shiftDays(days[0], -1));

  // Both branches below choose from this list, so an account that is not the caller's cannot enter
  // the scope.
  const mine = accountsOfUser(ctx.state, caller);
  const account = query.account_id;
  if (account === undefined || account === '') throw new Refusal(400, 'account_id is required');
  let accounts: SeedAccount[];
  // Account 0 stands for all of the caller's accounts added together and must be confirmed with
  // aggregate_accounts_by. A single account must come without that parameter, so the two forms
  // cannot be mixed.
  if (String(account) === '0') {
    if (query.aggregate_accounts_by !== 'assigned_to_me') {
      throw new Refusal(400, 'account_id 0 needs aggregate_accounts_by=assigned_to_me');
    }
    accounts = mine;
  } else {
    if (query.aggregate_accounts_by !== undefined) throw new Refusal(400, 'aggregate_accounts_by is only for account_id 0');
    // Ids are compared as text because the account in the query may be a string while the record's
    // id is a number. An id that does not exist and one that belongs to somebody else both end in
    // the same 403.
    const one = mine.find((known) => String(known.id) === String(account));
    if (!one) throw new Refusal(403, 'Not one of your accounts');
    accounts = [one];
  }

  const unit = query.select_by === undefined ? 'leads' : String(query.select_by);
  if (!UNITS.has(unit)) throw new Refusal(400, `select_by must be "leads" or "chat starts", got ${JSON.stringify(query.select_by)}`);
  // Leaving sort_by out is allowed and keeps the rows of a table in the order they were built.
  if (query.sort_by !== undefined && query.sort_by !== 'ascending') throw new Refusal(400, 'sort_by must be "ascending"');
  return { caller, accounts, accountIds: accounts.map((one) => one.id), days, previous, unit, query };
}

// Figures

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
/**
 * Rounds to three decimals, so 2 of 3 gives 0.667. A whole of zero gives 0 instead of NaN or
 * Infinity, which JSON would turn into null.
 */
const ratio = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 1000 : 0);

/** One series' daily values over the window, summed over the scope's accounts. */
function daily(scope: Scope, series: string, base: number, days = scope.days): number[] {
  // Gives one number per day, in the order of days, so lists made from the same scope can be
  // matched by index. With no accounts in scope each day is 0.
  return days.map((day) =>
    sum(scope.accountIds.map((accountId) => dailyFigure(accountId, day, series, base, SPARSE_SERIES.has(series)))),
  );
}

const baseOf = (id: keyof typeof DAILY_BASES) => DAILY_BASES[id];
/**
 * Adds up the same daily() figures that a time series of this id shows in the "leads" unit, so
 * metric and chart rest on the same inputs.
 */
const total = (scope: Scope, id: keyof typeof DAILY_BASES) => sum(daily(scope, id, baseOf(id)));

/**
 * A record without the flag counts as managed, because only an explicit true matches.
 */
const isSelfManaged = (account: SeedAccount) => account.is_self_managed === true;

/** The managed chat service's interactions: a steady number a day, none for self-managed dealerships. */
const attendoPerDay = (scope: Scope) =>
  sum(scope.accounts.filter((account) => !isSelfManaged(account)).map((account) => (account.id % 7) + 6));

/**
 * The change comes from changeOf by id, accounts and days; it is not worked out from value.
 * Callers can therefore pass totals, ratios or fixed numbers alike.
 */
function metric(scope: Scope, id: string, value: number) {
  const change = changeOf(id, scope.accountIds, scope.days);
  const answer: Record<string, unknown> = { id, value, change_from_last_period: change };
  // A change of exactly 0 is "neutral". The one id named by WITHOUT_SENTIMENT gets no
  // change_sentiment member at all.
  if (id !== WITHOUT_SENTIMENT) answer.change_sentiment = change > 0 ? 'positive' : change < 0 ? 'negative' : 'neutral';
  return answer;
}

/**
 * Each line needs one item per day of the scope, since dates and items are matched by position.
 * Rounding _total hides binary fractions: 0.1 plus 0.2 is reported as 0.3.
 */
function timeseries(scope: Scope, lines: { id: string; items: number[] }[]) {
  return {
    dates: scope.days,
    series: lines.map((line) => ({ id: line.id, items: line.items, _total: Math.round(sum(line.items) * 1000) / 1000 })),
  };
}

/** The unit changes the figure: chat starts are counted from their own, larger series. */
const unitSeries = (scope: Scope, id: string, base: number) =>
  scope.unit === 'chat starts' ? daily(scope, `${id}|starts`, base * 3) : daily(scope, id, base);

/**
 * One table line before it is turned into columns. The first cell is the name and the second must
 * be numeric, because table() sorts by it. A null marks a figure that cannot be given.
 */
type Row = (string | number | null)[];

/**
 * Turns rows into columns, with table_data[i] belonging to column_ids[i]. The rows [a, 5] and [b,
 * 2] sorted ascending become [[b, a], [2, 5]]; unsorted they become [[a, b], [5, 2]].
 */
function table(scope: Scope, columns: string[], rows: Row[]) {
  // Sorts a copy by the second column, so the caller's array keeps its order. Rows with equal
  // values stay in their original sequence.
  const sorted = scope.query.sort_by === 'ascending' ? [...rows].sort((a, b) => Number(a[1]) - Number(b[1])) : rows;
  return { column_ids: columns, table_data: columns.map((_column, at) => sorted.map((row) => row[at])) };
}

interface MemberTotals {
  uuid: string;
  chats: number;
  leads: number;
  assists: number;
  response: number;
}

/** Each member's figures: the same daily rates in every account, scaled by the account's size. */
function memberTotals(scope: Scope): MemberTotals[] {
  // Each account weighs 1, 2, 2, 3 or 3 for an id with remainder 0 to 4 when divided by 5.
  // Accounts 7 and 9 give 2 + 3 = 5, so a member with 2 chats a day reaches 70 over 7 days. The
  // response figure is not multiplied, as a response time does not add up over days.
  const factor = sum(scope.accounts.map((account) => Math.max(1, Math.round(((account.id % 5) + 2) / 2))));
  const days = scope.days.length;
  return MEMBER_RATES.map((rate) => ({
    uuid: rate.uuid,
    chats: rate.chats * factor * days,
    leads: rate.leads * factor * days,
    assists: rate.assists * factor * days,
    response: rate.response,
  }));
}

/**
 * Finds the member with the highest figure. The strict comparison keeps the earlier member on a
 * tie, and MEMBER_RATES needs at least one entry because the search starts from the first.
 */
function leader(scope: Scope, figure: (member: MemberTotals) => number) {
  const members = memberTotals(scope);
  const best = members.reduce((top, member) => (figure(member) > figure(top) ? member : top), members[0]);
  return { name: best.uuid, metric: Math.round(figure(best) * 1000) / 1000 };
}

/**
 * Serves the three /user metrics. It can throw a Refusal after the scope was accepted, which
 * answer() handles in the same way.
 */
function userFigures(scope: Scope) {
  const user = String(scope.query.user ?? '');
  if (!user) throw new Refusal(400, 'user is required');
  // Only one's own figures, unless the caller is the maker's staff.
  if (user !== scope.caller.uuid && !scope.caller.permissions?.includes('zentavo-user')) throw new Refusal(403, 'Forbidden');
  // A user without an entry in MEMBER_RATES gets zeros, not an error, and ratio() then turns the
  // conversion into 0 as well.
  return memberTotals(scope).find((member) => member.uuid === user) ?? { uuid: user, chats: 0, leads: 0, assists: 0, response: 0 };
}

/**
 * The order is the order of the funnel's steps in the answer. Keeping the literal types lets
 * baseOf() check each id against DAILY_BASES when compiling.
 */
const funnelIds = ['overview_unique_visitors', 'overview_interactions', 'overview_leads'] as const;
const productIds = ['chat_leads', 'relayo_leads', 'omnideal_leads', 'lumo_leads'] as const;

type Answer = (scope: Scope) => unknown;

/**
 * Each key is both the route's path and the name by which planned answers and switches find it.
 * Adding an entry here is enough to serve a new GET route.
 */
const ANSWERS: Record<string, Answer> = {
  '/conversion/funnel': (scope) => funnelIds.map((id) => ({ metric: metric(scope, id, total(scope, id)) })),
  '/conversion/timeseries': (scope) =>
    timeseries(scope, funnelIds.map((id) => ({ id, items: daily(scope, id, baseOf(id)) }))),
  '/conversion/leads/metric': (scope) =>
    metric(scope, 'leads_conversion', ratio(total(scope, 'overview_leads'), total(scope, 'overview_interactions'))),
  '/leads/chat/metric': (scope) => metric(scope, 'chat_leads', total(scope, 'chat_leads')),
  '/leads/relayo/metric': (scope) => metric(scope, 'relayo_leads', total(scope, 'relayo_leads')),
  '/leads/omnideal/metric': (scope) => metric(scope, 'omnideal_leads', total(scope, 'omnideal_leads')),
  '/leads/lumo/metric': (scope) => metric(scope, 'lumo_leads', total(scope, 'lumo_leads')),
  '/stats-by-product/tabular': (scope) => {
    const chatLeads = total(scope, 'chat_leads');
    const chatInteractions = total(scope, 'chat_interactions');
    const odLeads = total(scope, 'omnideal_leads');
    const relayoLeads = total(scope, 'relayo_leads');
    // Conversion is null without interactions, unlike ratio(), which would give 0.
    const row = (name: string, interactions: number, leads: number): Row => [
      name,
      interactions,
      leads,
      interactions > 0 ? ratio(leads, interactions) : null,
    ];
    // For the last two products the interactions are fixed multiples of the leads, so their
    // conversion is 0.333 and 0.25 whenever there are leads, and null when there are none.
    return table(scope, ['product', 'product_interactions', 'product_leads', 'product_conversion'], [
      row('chat', chatInteractions, chatLeads),
      row('omnideal', odLeads * 3, odLeads),
      row('relayo', relayoLeads * 4, relayoLeads),
    ]);
  },
  '/chat/handling/timeseries': (scope) =>
    timeseries(scope, [
      { id: 'dealer_engaged', items: unitSeries(scope, 'dealer_engaged', baseOf('dealer_engaged')) },
      { id: 'zentavo_only', items: unitSeries(scope, 'zentavo_only', baseOf('zentavo_only')) },
    ]),
  '/chat/handling/tabular': (scope) => {
    const row = (name: string, id: 'dealer_engaged' | 'zentavo_only', feedback: number): Row => {
      const leads = total(scope, id);
      // Adding the number of days keeps interactions above zero even without leads. With 10 leads
      // over 7 days this gives 57 interactions and a conversion of 0.175.
      const interactions = leads * 5 + scope.days.length;
      return [name, interactions, leads, ratio(leads, interactions), feedback];
    };
    return table(
      scope,
      ['method_of_handling', 'handler_chat_interactions', 'handler_chat_leads', 'handler_chat_conversion', 'handler_chat_positive_feedback_ratio'],
      [row('dealer engaged', 'dealer_engaged', 0.86), row('zentavo only', 'zentavo_only', 0.74)],
    );
  },
  '/chat/channel/timeseries': (scope) =>
    timeseries(scope, Object.entries(CHANNELS).map(([name, base]) => ({ id: name, items: unitSeries(scope, `channel|${name}`, base) }))),
  '/chat/channel/tabular': (scope) =>
    table(
      scope,
      ['channel', 'channel_chat_interactions', 'channel_chat_leads', 'channel_chat_conversion'],
      Object.entries(CHANNELS).map(([name, base]) => {
        // Uses the same series key and base as the channel chart does for "leads". The table stays
        // on leads even when select_by asks for chat starts.
        const leads = sum(daily(scope, `channel|${name}`, base));
        const interactions = leads * 6 + 2;
        return [name, interactions, leads, ratio(leads, interactions)];
      }),
    ),
  '/chat/attendo/metric': (scope) => metric(scope, 'attendo_chat_interactions', attendoPerDay(scope) * scope.days.length),
  '/chat/wrenchly/metric': (scope) => metric(scope, 'wrenchly_appointments', sum(daily(scope, 'wrenchly_appointments', 3))),
  '/chat/vivaros/timeseries': (scope) =>
    timeseries(
      scope,
      VIVAROS.map((vivaro) => ({ id: vivaro.name, items: unitSeries(scope, `vivaro|${vivaro.figuresOf ?? vivaro.name}`, vivaro.base) })),
    ),
  '/chat/vivaros/tabular': (scope) =>
    table(
      scope,
      ['vivaro', 'vivaro_chat_interactions', 'vivaro_leads', 'vivaro_conversion'],
      VIVAROS.map((vivaro, at) => {
        // figuresOf lets one entry show the figures kept under another name. The chart builds its
        // key in the same way, so row and line stay in step.
        const leads = sum(daily(scope, `vivaro|${vivaro.figuresOf ?? vivaro.name}`, vivaro.base));
        // Each Vivaro converts at its own rate, so a sort by conversion has something to order.
        const interactions = leads * (3 + ((at * 3) % 5)) + 1;
        // By position the multiplier above runs 3, 6, 4, 7, 5 and then repeats. Ten leads in the
        // second row give 61 interactions and a conversion of 0.164.
        return [vivaro.name, interactions, leads, ratio(leads, interactions)];
      }),
    ),
  '/leads-by-product/timeseries': (scope) =>
    timeseries(scope, productIds.map((id) => ({ id, items: unitSeries(scope, id, baseOf(id)) }))),
  '/account/available-chats/metric': (scope) => metric(scope, 'dealer_chats_available', total(scope, 'dealer_chats_available')),
  '/account/chats-entered/metric': (scope) => metric(scope, 'dealer_chats_entered', total(scope, 'dealer_chats_entered')),
  '/account/leads/metric': (scope) => metric(scope, 'dealer_leads', total(scope, 'dealer_leads')),
  '/account/conversion/metric': (scope) =>
    metric(scope, 'dealer_chat_lead_conversion', ratio(total(scope, 'dealer_leads'), total(scope, 'dealer_chats_entered'))),
  '/account/chat/timeseries': (scope) => {
    // The three series are computed first because the conversion line divides leads by entered
    // chats day by day. A day without entered chats gets 0.
    const available = daily(scope, 'dealer_chats_available', baseOf('dealer_chats_available'));
    const entered = daily(scope, 'dealer_chats_entered', baseOf('dealer_chats_entered'));
    const leads = daily(scope, 'dealer_leads', baseOf('dealer_leads'));
    return timeseries(scope, [
      { id: 'dealer_chats_available', items: available },
      { id: 'dealer_chats_entered', items: entered },
      { id: 'dealer_leads', items: leads },
      { id: 'dealer_chat_lead_conversion', items: leads.map((value, at) => ratio(value, entered[at])) },
    ]);
  },
  '/chat/timeseries': (scope) =>
    timeseries(scope, [
      { id: 'chat_interactions', items: unitSeries(scope, 'chat_interactions', baseOf('chat_interactions')) },
      { id: 'chat_leads', items: unitSeries(scope, 'chat_leads', baseOf('chat_leads')) },
    ]),
  '/account/members/tabular': (scope) => {
    // Built column by column without table(), so sort_by has no effect here. The lists must follow
    // the order of column_ids, by which withExtraMembers later appends its own figures.
    const members = memberTotals(scope);
    return {
      column_ids: [
        'account_member',
        'chats_per_account_member',
        'leads_per_account_member',
        'conversion_per_account_member',
        'assists_per_account_member',
        'med_response_time_per_account_member',
      ],
      table_data: [
        members.map((member) => member.uuid),
        members.map((member) => member.chats),
        members.map((member) => member.leads),
        members.map((member) => ratio(member.leads, member.chats)),
        members.map((member) => member.assists),
        members.map((member) => member.response),
      ],
    };
  },
  '/user/chats-entered/metric': (scope) => metric(scope, 'user_chat_entered', userFigures(scope).chats),
  '/user/leads/metric': (scope) => metric(scope, 'user_leads', userFigures(scope).leads),
  '/user/conversion/metric': (scope) => {
    // Leads and chats are scaled by the same account size and number of days, so the conversion
    // hardly depends on the window chosen.
    const figures = userFigures(scope);
    return metric(scope, 'user_chat_lead_conversion', ratio(figures.leads, figures.chats));
  },
  '/account/members/highest-conversion': (scope) => leader(scope, (member) => ratio(member.leads, member.chats)),
  '/account/members/most-leads-created': (scope) => leader(scope, (member) => member.leads),
  '/account/members/most-chats-handled': (scope) => leader(scope, (member) => member.chats),
  '/account/members/most-assists': (scope) => leader(scope, (member) => member.assists),
  '/account/volume-by-hour': (scope) => {
    // The same account weights as in memberTotals, multiplied by the days, so the hourly figures
    // grow with the window. The items stand for hours, not dates, which is why timeseries() is not
    // used.
    const factor = sum(scope.accounts.map((account) => Math.max(1, Math.round(((account.id % 5) + 2) / 2)))) * scope.days.length;
    const hourly = (weight: number) => HOURLY_SHAPE.map((value) => Math.round(value * weight * factor));
    return {
      series: [
        { id: 'dealer_chats_available_hourly', items: hourly(2) },
        { id: 'dealer_chats_entered_hourly', items: hourly(1.5) },
        { id: 'dealer_leads_hourly', items: hourly(0.5) },
      ],
    };
  },
};

const REPORTING_PATHS = Object.keys(ANSWERS);

/**
 * Settles the caller first, then the scope, then a planned answer, and only then computes figures.
 * A request refused by scopeOf therefore never reaches the planned answers or the switches.
 */
function answer(ctx: StandInContext, path: string, request: FastifyRequest, reply: FastifyReply) {
  const caller = callerOf(ctx, request, reply);
  if (!caller) return reply;
  try {
    const scope = scopeOf(ctx, caller, queryOf(request));
    const planned = takePlannedAnswer(ctx, path);
    // A planned body goes out exactly as planned, without the data wrapper, and leaves the
    // switches uncounted.
    if (planned) return planned.body;
    const data = withExtraMembers(ctx, path, ANSWERS[path](scope));
    // Checked before noColumnIds, so when both are planned for a path this one is used up first
    // and the other waits for a later request.
    if (takeReportingSwitch(ctx, 'noData', path)) return {};
    if (takeReportingSwitch(ctx, 'noColumnIds', path) && data && typeof data === 'object' && 'column_ids' in data) {
      const { column_ids: _dropped, ...rest } = data as Record<string, unknown>;
      return { data: rest };
    }
    return { data };
  } catch (error) {
    // Only refusals become a message for the client; anything else is rethrown to Fastify's own
    // error handling.
    if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
    throw error;
  }
}

export const reportingService: ServiceModule = {
  service: 'reporting2',
  register(app: FastifyInstance, ctx) {
    for (const path of REPORTING_PATHS) app.get(path, (request, reply) => answer(ctx, path, request, reply));
  },
};
