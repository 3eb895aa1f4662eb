/*
 * Fetches the dashboard's reports and hands them on after checking their shape. A call goes one
 * way: the dashboard query becomes request parameters, fetchData sends the GET and takes `data`
 * out of the body, and a check function repairs the answer field by field or refuses it. Two calls
 * go a step further and turn their column tables into records keyed by product or by kind of
 * handling. Nothing is kept between calls, and the endpoints differ in path, account field,
 * further parameters and check.
 */
import { BadAnswerError, recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Urls } from '../core/http/urls';
import { nestedQuery, withQuery } from '../core/http/queryForms';
import { JSON_HEADERS } from '../core/http/jsonHeaders';
import { formatReportingDate, type DashboardQuery } from './dashboardQuery';
import type {
  ChatHandlingSummary,
  FunnelEntry,
  HandlingFigures,
  HighlightAnswer,
  HourlyAnswer,
  ProductConversionSummary,
  ProductFigures,
  ReportingMetric,
  ReportingTable,
  ReportingTimeseries,
} from './dashboardTypes';

/**
 * Which of the query's two account values goes out as account_id. Both use the same parameter
 * name, so the types do not catch a wrong choice at an endpoint.
 */
type AccountField = 'accountUuid' | 'accountId';

/** The parameters an endpoint takes beyond the window and the account. */
interface Further {
  /**
   * A flag, not the value: the value comes from the query's selectBy, and the parameter is left
   * out when that is absent.
   */
  selectBy?: boolean;
  sortBy?: 'ascending';
  /**
   * A flag too, for the query's userId.
   */
  user?: boolean;
}

/**
 * Arrays are objects to typeof, so they are ruled out separately; otherwise a list sent in place
 * of a record would be spread into numbered keys.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Zero and false count as present, so an account value of 0 is not lost as it would be with a
 * plain truthiness test.
 */
const present = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : value);

/**
 * The query of a reporting request, in the service's order; an absent value is left out, never
 * sent empty. An unreadable date throws here, so the request is not sent.
 */
function reportingParams(query: DashboardQuery, account: AccountField, further: Further = {}): Record<string, unknown> {
  return {
    from: formatReportingDate(query.startDate),
    to: formatReportingDate(query.endDate),
    account_id: present(query[account]),
    aggregate_accounts_by: present(query.aggregateAccountsBy),
    select_by: further.selectBy ? present(query.selectBy) : undefined,
    sort_by: further.sortBy,
    user: further.user ? present(query.userId) : undefined,
  };
}

/** GET of one report: the body's `data`, nothing when the body (a record) has none. */
async function fetchData(path: string, query: DashboardQuery, account: AccountField, further?: Further): Promise<unknown> {
  // Building the URL inside the async function turns the throw of an unreadable date into a
  // rejected promise, so callers meet it the same way as a failed request.
  const url = withQuery(`${Urls.REPORTING_2_0_URL}${path}`, nestedQuery(reportingParams(query, account, further)));
  // The headers are copied for each request, so a change made to them on the way does not reach
  // the shared constant.
  const response = await httpClient.get<unknown>(url, { headers: { ...JSON_HEADERS } });
  // The first `data` is the HTTP body, the second the report inside it.
  return recordAnswer(response.data).data;
}

// The answers are checked here, once, before any load or the state sees them: a field of the
// wrong kind is dropped (a metric), emptied (a list) or counted 0 (a series value), so the pages
// never meet a shape they cannot draw.

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Giving undefined means "not this kind", which `report` turns into an error. A record without one
 * usable field still passes, as a metric with those fields missing.
 */
function asMetric(answer: unknown): ReportingMetric | undefined {
  if (!isRecord(answer)) return undefined;
  // A copy, because the deletes below would otherwise change the answer itself. Fields not named
  // here stay as they came.
  const metric: ReportingMetric = { ...answer };
  if (typeof metric.id !== 'string') delete metric.id;
  // Zero is finite and stays; a text such as '12' is dropped and not converted.
  if (!finite(metric.value)) delete metric.value;
  if (!finite(metric.change_from_last_period)) delete metric.change_from_last_period;
  if (typeof metric.change_sentiment !== 'string') delete metric.change_sentiment;
  return metric;
}

/**
 * The funnel is a list at its top level, so here a record is what gets refused. An entry whose
 * metric is no record keeps its other fields and has metric undefined.
 */
const asFunnel = (answer: unknown): FunnelEntry[] | undefined =>
  Array.isArray(answer) ? answer.filter(isRecord).map((entry) => ({ ...entry, metric: asMetric(entry.metric) })) : undefined;

/**
 * Bad values are replaced, not removed, so each value keeps its position: [1, null, '3'] gives [1,
 * 0, 0]. Anything that is not a list gives an empty one.
 */
const numbers = (items: unknown): number[] => (Array.isArray(items) ? items.map((item) => (finite(item) ? item : 0)) : []);

function asTimeseries(answer: unknown): ReportingTimeseries | undefined {
  if (!isRecord(answer)) return undefined;
  const dates = Array.isArray(answer.dates) ? answer.dates.filter((date): date is string => typeof date === 'string') : [];
  // A line without a text id is left out whole. The filter narrows the line to a record but not
  // its id to a string, hence the cast in the map.
  const series = (Array.isArray(answer.series) ? answer.series : [])
    .filter((line): line is Record<string, unknown> => isRecord(line) && typeof line.id === 'string')
    .map((line) => ({ ...line, id: line.id as string, items: numbers(line.items), _total: finite(line._total) ? line._total : undefined }));
  // The checked lists come after the spread so that they replace the raw ones.
  return { ...answer, dates, series };
}

/** A table keeps a missing `column_ids` missing: the readers that need it reject such a table. */
function asTable(answer: unknown): ReportingTable | undefined {
  if (!isRecord(answer)) return undefined;
  const table: ReportingTable = { ...answer };
  // Ids are converted and not filtered, since removing one would shift the later ids away from
  // their columns. A number 3 becomes '3'.
  if (Array.isArray(answer.column_ids)) table.column_ids = answer.column_ids.map(String);
  else delete table.column_ids;
  // A column that is no list becomes an empty one and keeps its place, because its position is
  // what ties it to its id.
  table.table_data = Array.isArray(answer.table_data) ? answer.table_data.map((column) => (Array.isArray(column) ? column : [])) : [];
  return table;
}

function asHighlight(answer: unknown): HighlightAnswer | undefined {
  if (!isRecord(answer)) return undefined;
  // Unusable fields are set to undefined here, not deleted, so both keys exist on the result.
  return { ...answer, name: typeof answer.name === 'string' ? answer.name : undefined, metric: finite(answer.metric) ? answer.metric : undefined };
}

function asHourly(answer: unknown): HourlyAnswer | undefined {
  if (!isRecord(answer)) return undefined;
  // Unlike in a time series, a line without a text id stays, with its id undefined, and a line's
  // further fields are not carried over.
  const series = (Array.isArray(answer.series) ? answer.series : [])
    .filter(isRecord)
    .map((line) => ({ id: typeof line.id === 'string' ? line.id : undefined, items: numbers(line.items) }));
  return { ...answer, series };
}

/**
 * One report, its answer checked: nothing when the body has no `data`, a `BadAnswerError` when
 * `data` is not the report's kind (a list for a record, say), so the card keeps what it shows.
 */
const report =
  <T>(check: (answer: unknown) => T | undefined) =>
  async (path: string, query: DashboardQuery, account: AccountField, further?: Further): Promise<T | undefined> => {
    const data = await fetchData(path, query, account, further);
    // This has to come before the check: the checks give undefined for null as well, which would
    // turn an empty report into an error.
    if (data === undefined || data === null) return undefined;
    const checked = check(data);
    // The message names the path because one check serves many reports.
    if (checked === undefined) throw new BadAnswerError(200, `${path} is not the report's kind`);
    return checked;
  };

/**
 * Built once for each kind and shared by its endpoints; the check given here also fixes the type
 * of the result.
 */
const metric = report(asMetric);
const timeseries = report(asTimeseries);
const tableOf = report(asTable);
const highlight = report(asHighlight);

/**
 * Text such as 'n/a', null, and the undefined read past a column's end count 0.
 */
const number = (cell: unknown): number => (typeof cell === 'number' && Number.isFinite(cell) ? cell : 0);

/** The cells of each named column, found by the column's own position; nothing for a missing one. */
function columnsOf(table: ReportingTable | undefined, label: string): (name: string) => unknown[] | undefined {
  // An undefined table throws here too, so a report without data does not pass for one full of
  // zeros.
  if (!isRecord(table) || !Array.isArray(table.column_ids)) throw new Error(`${label}: the table has no column_ids`);
  const ids = table.column_ids;
  const data = Array.isArray(table.table_data) ? table.table_data : [];
  return (name) => {
    // With the ids ['region', 'product'], 'product' is found at 1 and its cells are data[1]. If an
    // id occurs twice, the first column is used.
    const at = ids.indexOf(name);
    const column = at === -1 ? undefined : data[at];
    // An id with no list behind it, as when table_data is the shorter one, is treated like an
    // unknown name.
    return Array.isArray(column) ? column : undefined;
  };
}

/**
 * Product names in the table on the left, keys of the summary on the right. A name without an
 * entry is skipped, so a further product needs an entry here and a starting record in the
 * formatter.
 */
const PRODUCT_KEYS: Record<string, keyof ProductConversionSummary> = { chat: 'chat', omnideal: 'od', relayo: 'relayo' };

/** The per-product table as three records of interactions, leads and conversion. */
export function formatProductConversionData(table: ReportingTable | undefined): ProductConversionSummary {
  const column = columnsOf(table, 'stats-by-product');
  // Without a product column there are no rows to go through, and the summary comes back at zeros
  // without an error.
  const names = column('product') ?? [];
  const interactions = column('product_interactions');
  const leads = column('product_leads');
  const conversions = column('product_conversion');
  // A function and not one shared object, because the figures are filled in place and a shared
  // record would show one product's numbers under another.
  const zero = (): ProductFigures => ({ interactions: 0, leads: 0, conversion: 0 });
  const summary: ProductConversionSummary = { chat: zero(), od: zero(), relayo: zero() };
  names.forEach((name, row) => {
    // Object.hasOwn keeps out names such as 'constructor', which a plain lookup would find on the
    // prototype.
    if (typeof name !== 'string' || name === '' || !Object.hasOwn(PRODUCT_KEYS, name)) return;
    const figures = zero();
    if (interactions) figures.interactions = number(interactions[row]);
    if (leads) figures.leads = number(leads[row]);
    if (conversions) figures.conversion = number(conversions[row]);
    // The record is replaced, not added to: chat rows with 10 and then 20 interactions end at 20.
    summary[PRODUCT_KEYS[name]] = figures;
  });
  return summary;
}

/**
 * Matched exactly, in lower case and with the space; any other spelling is skipped by the
 * formatter.
 */
const HANDLING_KEYS: Record<string, keyof ChatHandlingSummary> = {
  'dealer engaged': 'dealerEngaged',
  'zentavo only': 'zentavoOnly',
};

/** The chat-handling table as the dealer-engaged and Zentavo-only records. */
export function formatChatHandlingTabularData(table: ReportingTable | undefined): ChatHandlingSummary {
  const column = columnsOf(table, 'chat-handling');
  const kinds = column('method_of_handling') ?? [];
  const cells = {
    interactions: column('handler_chat_interactions'),
    leads: column('handler_chat_leads'),
    conversion: column('handler_chat_conversion'),
    positiveFeedbackRatio: column('handler_chat_positive_feedback_ratio'),
  };
  const zero = (): HandlingFigures => ({ interactions: 0, leads: 0, conversion: 0, positiveFeedbackRatio: 0 });
  const summary: ChatHandlingSummary = { dealerEngaged: zero(), zentavoOnly: zero() };
  kinds.forEach((kind, row) => {
    if (typeof kind !== 'string' || !Object.hasOwn(HANDLING_KEYS, kind)) return;
    // A missing column makes the optional index give undefined, which counts 0, and the row's
    // other figures are still read.
    summary[HANDLING_KEYS[kind]] = {
      interactions: number(cells.interactions?.[row]),
      leads: number(cells.leads?.[row]),
      conversion: number(cells.conversion?.[row]),
      positiveFeedbackRatio: number(cells.positiveFeedbackRatio?.[row]),
    };
  });
  return summary;
}

type Q = DashboardQuery;
/**
 * These three objects are shared between calls, so reportingParams must go on merely reading them.
 */
const SORTED: Further = { sortBy: 'ascending' };
/**
 * Not each time series takes this: the conversion and the account chat series are asked for
 * without it.
 */
const BY_UNIT: Further = { selectBy: true };
/**
 * When the query has no userId the parameter is left out and the request still goes out.
 */
const FOR_USER: Further = { user: true };

/** The reporting service: one GET per endpoint; errors reach the caller unchanged. */
export const dashboardAPI = {
  fetchConversionFunnel: (q: Q) => report(asFunnel)('/conversion/funnel', q, 'accountUuid'),
  fetchConversionTimeSeries: (q: Q) => timeseries('/conversion/timeseries', q, 'accountUuid'),
  fetchConversionLeadsMetric: (q: Q) => metric('/conversion/leads/metric', q, 'accountUuid'),
  fetchChatMetric: (q: Q) => metric('/leads/chat/metric', q, 'accountUuid'),
  relayoMetric: (q: Q) => metric('/leads/relayo/metric', q, 'accountUuid'),
  omnidealMetric: (q: Q) => metric('/leads/omnideal/metric', q, 'accountUuid'),
  lumoMetric: (q: Q) => metric('/leads/lumo/metric', q, 'accountUuid'),
  // The same path as fetchProductComparisonTabular, but with accountId, unsorted, and formatted
  // into records. When the body has no data the formatter throws, so this call rejects where the
  // plain table call gives undefined.
  fetchProductConversionData: async (q: Q) =>
    formatProductConversionData(await tableOf('/stats-by-product/tabular', q, 'accountId')),
  fetchChatHandling: (q: Q) => timeseries('/chat/handling/timeseries', q, 'accountUuid', BY_UNIT),
  // Rejects on an answer without data as well, for the same reason.
  fetchChatHandlingTabular: async (q: Q) =>
    formatChatHandlingTabularData(await tableOf('/chat/handling/tabular', q, 'accountId')),
  channelPerformance: (q: Q) => timeseries('/chat/channel/timeseries', q, 'accountUuid', BY_UNIT),
  attendoMetric: (q: Q) => metric('/chat/attendo/metric', q, 'accountUuid'),
  wrenchlyMetric: (q: Q) => metric('/chat/wrenchly/metric', q, 'accountUuid'),
  fetchVivaros: (q: Q) => timeseries('/chat/vivaros/timeseries', q, 'accountUuid', BY_UNIT),
  // The plain table may lack column_ids, so a caller has to test for them before pairing ids with
  // columns.
  fetchVivarosTabular: (q: Q) => tableOf('/chat/vivaros/tabular', q, 'accountUuid', SORTED),
  fetchProductComparison: (q: Q) => timeseries('/leads-by-product/timeseries', q, 'accountUuid', BY_UNIT),
  fetchAvailableChats: (q: Q) => metric('/account/available-chats/metric', q, 'accountUuid'),
  fetchChatsEntered: (q: Q) => metric('/account/chats-entered/metric', q, 'accountUuid'),
  fetchTotalLeads: (q: Q) => metric('/account/leads/metric', q, 'accountUuid'),
  fetchConversion: (q: Q) => metric('/account/conversion/metric', q, 'accountUuid'),
  fetchChatInsights: (q: Q) => timeseries('/account/chat/timeseries', q, 'accountUuid'),
  fetchProductComparisonTabular: (q: Q) => tableOf('/stats-by-product/tabular', q, 'accountUuid', SORTED),
  fetchChannelPerformanceTabular: (q: Q) => tableOf('/chat/channel/tabular', q, 'accountUuid', SORTED),
  fetchChatTrends: (q: Q) => timeseries('/chat/timeseries', q, 'accountUuid', BY_UNIT),
  // Sends accountId, as do the two formatted tables above and the user metrics below; the
  // remaining calls send accountUuid.
  fetchAccountMembersTabular: (q: Q) => tableOf('/account/members/tabular', q, 'accountId'),
  fetchChatsEnteredMetric: (q: Q) => metric('/user/chats-entered/metric', q, 'accountId', FOR_USER),
  fetchLeadsMetric: (q: Q) => metric('/user/leads/metric', q, 'accountId', FOR_USER),
  fetchConversionMetric: (q: Q) => metric('/user/conversion/metric', q, 'accountId', FOR_USER),
  // The name and the metric of a highlight can each be undefined, even when the call succeeds.
  fetchAccountHighestConversion: (q: Q) => highlight('/account/members/highest-conversion', q, 'accountUuid'),
  fetchAccountMostLeadsCreated: (q: Q) => highlight('/account/members/most-leads-created', q, 'accountUuid'),
  fetchAccountMostChatsHandled: (q: Q) => highlight('/account/members/most-chats-handled', q, 'accountUuid'),
  fetchAccountMostAssists: (q: Q) => highlight('/account/members/most-assists', q, 'accountUuid'),
  // Series with the same id are not joined here and arrive as separate entries.
  fetchAccountVolumeByHour: (q: Q) => report(asHourly)('/account/volume-by-hour', q, 'accountUuid'),
};
