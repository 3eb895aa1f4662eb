import { transformLineChartData } from '../charts/chartHelpers';
import type { ChartSeries, ChartTimeseries, ChartTimeseriesInput, LegendMap } from '../charts/chartTypes';
import { CHAT_START_TIMESERIES_MAP, DROPDOWN } from '../dashboardConstants';
import type { ReportingTimeseries } from '../dashboardTypes';
import { mostFirst, vivaroLegendEntry, VIVARO_COLOURS } from '../source/legends';

// The unit the metric sub-page's chart shows, and the unit a reload for another unit gives.

export interface ChartUnit {
  /** A `DROPDOWN` key: "leads" or "chatStarts". */
  id: string;
  /** Text key with a "{{value}}" placeholder. */
  label: string;
  total: number;
  data: ChartTimeseries;
}

export type UnitId = keyof typeof DROPDOWN;

export const isUnitId = (id: unknown): id is UnitId => typeof id === 'string' && Object.prototype.hasOwnProperty.call(DROPDOWN, id);

const totalOf = (series: readonly ChartSeries[]) =>
  series.reduce((sum, line) => sum + (typeof line._total === 'number' && Number.isFinite(line._total) ? line._total : 0), 0);

/**
 * A line the legend does not know would be drawn neither in colour nor at all; it takes its
 * name as the Vivaros card writes it and the first Vivaro colour no other kept line has.
 */
function drawable(series: ChartSeries[]): ChartSeries[] {
  const used = new Set(series.map((line) => line.color).filter(Boolean));
  const free = VIVARO_COLOURS.filter((colour) => !used.has(colour));
  return series.map((line) => {
    if (line.color && line.show !== undefined) return line;
    const color = line.color || free.shift() || VIVARO_COLOURS[0];
    return { ...vivaroLegendEntry(line.id, color), ...line, color, show: true };
  });
}

/** The first unit: the card's own series with the legend merged in. */
export function initialChartUnit(
  unitList: Readonly<Record<string, { label: string; total: number; data: ChartTimeseriesInput } | undefined>>,
  initialUnit: string,
  metricInfo: LegendMap,
): ChartUnit {
  const entry = unitList[initialUnit];
  return {
    id: 'leads',
    label: entry?.label ?? DROPDOWN.leads.label,
    total: typeof entry?.total === 'number' && Number.isFinite(entry.total) ? entry.total : 0,
    data: transformLineChartData(entry?.data, metricInfo),
  };
}

/**
 * The unit a reload answered: chat starts keep only the known chat-start names; the legend is
 * merged in; with a topCount the lines with the most are kept; the total is theirs.
 */
export function unitFromAnswer(id: UnitId, answer: ReportingTimeseries | null | undefined, metricInfo: LegendMap, topCount: number): ChartUnit {
  const source = Array.isArray(answer?.series) ? answer.series : [];
  const series =
    id === 'chatStarts'
      ? source.flatMap((line) => {
          const name = typeof line?.id === 'string' && Object.prototype.hasOwnProperty.call(CHAT_START_TIMESERIES_MAP, line.id)
            ? CHAT_START_TIMESERIES_MAP[line.id]
            : undefined;
          return name === undefined ? [] : [{ ...line, id: name }];
        })
      : source;
  const merged = transformLineChartData({ dates: answer?.dates, series }, metricInfo);
  const kept = topCount > 0 ? mostFirst(merged.series).slice(0, topCount) : merged.series;
  const lines = drawable(kept);
  return { id, label: DROPDOWN[id].label, total: totalOf(lines), data: { dates: merged.dates, series: lines } };
}
