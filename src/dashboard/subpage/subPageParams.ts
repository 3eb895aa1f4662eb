/*
 * Turns untyped route params into the typed object the metric sub-page reads. readSubPageParams
 * checks the plain fields itself and hands the headers, rows, legend and units to helpers, which
 * drop entries of the wrong shape and keep the others in order. The helpers keep no state and
 * build new containers, though values nested inside them are passed on as they came.
 */
import type { ChartTimeseriesInput, LegendEntry, LegendMap } from '../charts/chartTypes';
import { requestOf } from './subPageLoads';
import { SubPageTables, type SubPageParams, type SubPageTable, type UnitEntry } from './subPageTypes';
import type { MetricHeader, TabDataRow, TabularData } from './tabularData';

// The sub-page's route params as it reads them: a field of the wrong kind is left out or given
// its empty value, so a screen opened with odd params still draws.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * NaN and the infinities count as missing, and so does a number written as text: "5" gives
 * undefined.
 */
const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function headersOf(value: unknown): MetricHeader[] {
  if (!Array.isArray(value)) return [];
  // flatMap lets a header disappear by returning an empty list: one without a text id could not be
  // tied to any column values.
  return value.filter(isRecord).flatMap((header) => {
    const id = text(header.id);
    if (id === undefined) return [];
    const format = text(header.format);
    return [{ id, label: text(header.label) ?? '', ...(format === undefined ? {} : { format }) }];
  });
}

function rowsOf(value: unknown): TabDataRow[] {
  if (!Array.isArray(value)) return [];
  // A row without a name stays, under ''. A numeric name 7 becomes '7', the form in which
  // transformTabData compares it with a line's tabID.
  return value.filter(isRecord).map((row) => ({ tabID: String(row.tabID ?? ''), columns: isRecord(row.columns) ? row.columns : {} }));
}

function legendOf(value: unknown): LegendMap {
  if (!isRecord(value)) return {};
  // The guard checks that an entry is an object; the fields inside it are not looked at.
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, LegendEntry] => isRecord(entry[1])));
}

function unitsOf(value: unknown): Record<string, UnitEntry> {
  if (!isRecord(value)) return {};
  const units: Record<string, UnitEntry> = {};
  for (const [id, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    units[id] = {
      label: text(entry.label) ?? 'charts:general:numLeads',
      total: finite(entry.total) ?? 0,
      data: (isRecord(entry.data) ? entry.data : {}) as ChartTimeseriesInput,
    };
  }
  return units;
}

export function readSubPageParams(raw: unknown): SubPageParams & { tabularData: TabularData } {
  const params = isRecord(raw) ? raw : {};
  const table = isRecord(params.tabularData) ? params.tabularData : {};
  // A count of 3.7 becomes 3 below; 0.5, a negative or a missing one becomes 0, which means no
  // cut.
  const top = finite(params.showTopNthMembers);
  return {
    title: text(params.title) ?? '',
    reportingPeriod: text(params.reportingPeriod),
    tabularData: { headers: headersOf(table.headers), tabData: rowsOf(table.tabData) },
    metricInfo: legendOf(params.metricInfo),
    initialUnit: text(params.initialUnit) ?? 'leads',
    unitList: unitsOf(params.unitList),
    requestMethod: requestOf(params.requestMethod) ? (params.requestMethod as SubPageParams['requestMethod']) : undefined,
    showTopNthMembers: top !== undefined && top > 0 ? Math.floor(top) : 0,
    metricTitle: text(params.metricTitle),
    table: Object.values<string>(SubPageTables).includes(String(params.table)) ? (params.table as SubPageTable) : undefined,
  };
}
