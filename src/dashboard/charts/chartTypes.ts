// The records the dashboard's charts are drawn from.

/** One day's figure of a single-series chart. */
export interface TimePoint {
  date: string;
  value: number;
}

/** A series' name, colour and flag as its chart's legend keeps them. */
export interface LegendEntry {
  keyLabel: string;
  short?: string;
  color: string;
  show: boolean;
  [field: string]: unknown;
}

/** Series id → legend entry; the key order is the order of the zero series of an empty answer. */
export type LegendMap = Readonly<Record<string, LegendEntry>>;

/** The legend item that was pressed and every series' `show` at that moment. */
export interface LegendToggle {
  keyId: string;
  map: Readonly<Record<string, boolean | undefined>>;
}

/** A reporting series as the charts read it: one item per date. */
export interface TimeseriesSeries {
  id?: string;
  items?: number[];
  _total?: number;
  [field: string]: unknown;
}

/** A reporting time series as the charts read it. */
export interface ChartTimeseriesInput {
  dates?: string[];
  series?: (TimeseriesSeries | null | undefined)[];
  [field: string]: unknown;
}

/** A series completed with its legend entry for drawing. */
export interface ChartSeries extends TimeseriesSeries {
  id: string;
  items: number[];
  color?: string;
  /** Drawn when true; a series without a flag is listed but not drawn. */
  show?: boolean;
  keyLabel?: string;
  short?: string;
}

export interface ChartTimeseries {
  dates: string[];
  series: ChartSeries[];
}

/** One point of the multi-series chart: the day offset, the summed value, the label key. */
export interface MultiPoint {
  x: number | string;
  y: number;
  l: string;
}

/** One point of the single-series chart, before it becomes a chart point. */
export interface LineBucket {
  date: Date;
  value: number;
  /** The merged points when the list was longer than the chart draws. */
  subArr: TimePoint[];
}

export interface LinePoint {
  x: Date;
  y: number;
  extra: TimePoint[];
}

/** One bar of a bar chart. */
export interface BarColumn {
  value: number;
  /** Height up to which a lighter remainder bar is stacked on top. */
  secondaryValue?: number;
  label?: string;
  /** The bar's category: a text key or a text. */
  labelKey: string;
}

interface BarGroupStyle {
  fill?: string;
  width?: number;
}

export interface BarColumnGroup {
  columns: BarColumn[];
  style?: BarGroupStyle;
}
