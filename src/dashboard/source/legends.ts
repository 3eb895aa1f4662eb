import { underscoreAndCapitalize } from '../../components/formatters';
import { colors } from '../../components/theme/theme';
import type { LegendEntry, LegendMap } from '../charts/chartTypes';
import type { ColumnMap, MetricHeader } from '../subpage/tabularData';

// The Source page's fixed chart legends, the table heads and column maps its sub-pages get, and
// the legend the Vivaros card builds from its series.

const entry = (keyLabel: string, short: string, color: string, tabID?: string): LegendEntry =>
  tabID === undefined ? { keyLabel, short, color, show: true } : { keyLabel, short, color, show: true, tabID };

export const PRODUCT_COMPARISON_LEGEND: LegendMap = Object.freeze({
  chat_leads: entry('charts:productComparison:chat', 'charts:productComparison:chatShortened', colors.orange, 'chat'),
  omnideal_leads: entry(
    'charts:productComparison:omnidealExpanded',
    'charts:productComparison:omnidealShortened',
    colors.darkPurple,
    'omnideal',
  ),
  relayo_leads: entry('charts:productComparison:relayo', 'charts:productComparison:relayoShortened', colors.teal, 'relayo'),
  // The answer carries Lumo's leads too: without an entry they would be a nameless grey dot.
  lumo_leads: entry('charts:sourceOverview:lumo', 'charts:sourceOverview:lumo', colors.candyBlue, 'lumo'),
});

export const CHAT_TRENDS_LEGEND: LegendMap = Object.freeze({
  chat_interactions: entry('charts:chatTrends:chatStarts', 'charts:chatTrends:chatStartsShortened', colors.orange),
  chat_leads: entry('charts:chatTrends:leads', 'charts:chatTrends:leadsShortened', colors.darkPurple),
});

export const CHANNEL_PERFORMANCE_LEGEND: LegendMap = Object.freeze({
  'Website Mobile': entry('charts:channelPerformance:mobileWeb', 'charts:channelPerformance:mobileShortened', colors.green, 'Website Mobile'),
  'Website Desktop': entry(
    'charts:channelPerformance:desktopWeb',
    'charts:channelPerformance:desktopShortened',
    colors.darkPink,
    'Website Desktop',
  ),
  'Facebook Messenger': entry(
    'charts:channelPerformance:facebookMessenger',
    'charts:channelPerformance:FacebookShortened',
    colors.facebookBlue,
    'Facebook Messenger',
  ),
});

/** The channels the Channel performance card draws; the state may hold more. */
export const CHARTED_CHANNELS: readonly string[] = Object.freeze(Object.keys(CHANNEL_PERFORMANCE_LEGEND));

export const CHAT_HANDLING_LEGEND: LegendMap = Object.freeze({
  dealer_engaged: entry('charts:chatHandling:dealer', 'charts:chatHandling:dealerShortened', colors.black, 'dealer engaged'),
  zentavo_only: entry('charts:chatHandling:zentavo', 'charts:chatHandling:zentavoShortened', colors.green, 'zentavo only'),
});

/** The three Vivaros charted, in order of their totals. */
export const VIVARO_COLOURS: readonly string[] = Object.freeze([colors.navyBlue, colors.yellow, colors.green]);

/** The initials of a name's words, upper-cased: Schedule Test Drive → STD. */
function initialsOf(name: string): string {
  return name
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => String.fromCodePoint(word.codePointAt(0) as number).toUpperCase())
    .join('');
}

/** A Vivaro's legend entry: its name written as a label, its initials as the short label. */
export function vivaroLegendEntry(id: string, color: string): LegendEntry {
  return { keyLabel: underscoreAndCapitalize(id), short: initialsOf(id), tabID: id, show: true, color };
}

/** The legend of the Vivaros charted, one entry per series in order. */
export function buildVivarosLegend(series: readonly { id?: unknown }[]): LegendMap {
  const legend: Record<string, LegendEntry> = {};
  series.slice(0, VIVARO_COLOURS.length).forEach((line, at) => {
    const id = typeof line.id === 'string' ? line.id : String(line.id ?? '');
    legend[id] = vivaroLegendEntry(id, VIVARO_COLOURS[at]);
  });
  return legend;
}

/** A legend with some entries' labels replaced, each replaced entry a copy; the original stays as it is. */
export function relabelled(legend: LegendMap, labels: Readonly<Record<string, string>>): LegendMap {
  return Object.fromEntries(
    Object.entries(legend).map(([id, item]) => [id, Object.prototype.hasOwnProperty.call(labels, id) ? { ...item, keyLabel: labels[id] } : { ...item }]),
  );
}

export const STANDARD_HEADERS: readonly MetricHeader[] = Object.freeze([
  { id: 'interactions', label: 'charts:general:interactions' },
  { id: 'leads', label: 'charts:general:leads' },
  { id: 'conversion', label: 'charts:general:conversion', format: 'percent' },
]);

export const CHAT_HANDLING_HEADERS: readonly MetricHeader[] = Object.freeze([
  ...STANDARD_HEADERS,
  { id: 'positiveFeedbackRatio', label: 'charts:general:positiveFeedbackRatio', format: 'percent' },
]);

export const PRODUCT_COMPARISON_COLUMNS: ColumnMap = Object.freeze({
  product_interactions: 'interactions',
  product_leads: 'leads',
  product_conversion: 'conversion',
});

export const CHANNEL_PERFORMANCE_COLUMNS: ColumnMap = Object.freeze({
  channel_chat_interactions: 'interactions',
  channel_chat_leads: 'leads',
  channel_chat_conversion: 'conversion',
});

export const VIVAROS_COLUMNS: ColumnMap = Object.freeze({
  vivaro_chat_interactions: 'interactions',
  vivaro_leads: 'leads',
  vivaro_conversion: 'conversion',
});

const totalOf = (line: { _total?: unknown }) => (typeof line._total === 'number' && Number.isFinite(line._total) ? line._total : 0);

/** A copy, the series with the larger `_total` first; equal totals keep their order. */
export function mostFirst<T extends { _total?: unknown }>(series: readonly T[]): T[] {
  return series
    .map((line, index) => ({ line, index }))
    .sort((a, b) => totalOf(b.line) - totalOf(a.line) || a.index - b.index)
    .map(({ line }) => line);
}
