import { View } from 'react-native';

import { theme } from '../../components/theme';
import { useMeasuredWidth } from './chartSize';
import type { BarColumn, BarColumnGroup } from './chartTypes';
import { VictoryAxis, VictoryBar, VictoryChart, VictoryGroup, VictoryLabel, VictoryStack, VictoryTheme } from './kit';

type ThemeValue = { [key: string]: unknown };

const isPlainObject = (value: unknown): value is ThemeValue =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;

/** `over` laid onto `base` key by key, into nested records; neither argument is changed. */
export function deepMerge<T extends ThemeValue>(base: T, over: ThemeValue | undefined | null): T {
  if (!isPlainObject(over)) return base;
  const merged: ThemeValue = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const current = merged[key];
    merged[key] = isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
  }
  return merged as T;
}

const AXIS_TICK_TEXT = { fill: theme.colors.darkGray, fontSize: 12, fontFamily: theme.fontFamily.primary.regular };
/** One line of a category name under the bars (12-point text). */
const TICK_LINE_HEIGHT = 15;
const NO_LINE = { stroke: 'transparent' };

/** The bar chart's own look; a card's `theme` is merged over it. */
const BAR_GRAPH_THEME = {
  chart: {
    domainPadding: { x: 45 },
    height: 200,
    padding: { left: 45, top: 50, right: 85, bottom: 45 },
  },
  independentAxis: {
    style: {
      axis: NO_LINE,
      grid: NO_LINE,
      ticks: NO_LINE,
      tickLabels: { ...AXIS_TICK_TEXT, padding: theme.padding._20 },
    },
  },
  dependentAxis: {
    offsetX: 35,
    style: {
      axis: NO_LINE,
      ticks: NO_LINE,
      grid: { stroke: theme.colors.lightGray, strokeDasharray: 'none' },
      tickLabels: AXIS_TICK_TEXT,
    },
  },
  stack: { colorScale: [theme.colors.blue, theme.colors.lightBlue] },
  bar: {
    style: {
      labels: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: 10, fill: theme.colors.blue, padding: theme.padding._10 },
    },
  },
};

export type BarGraphTheme = ThemeValue;

export interface BarGraphProps {
  columnGroups: readonly BarColumnGroup[];
  groupOffset?: number;
  yAxis: readonly number[];
  yAxisFormat?: (tick: number) => string;
  xAxisFormat?: (category: string) => string;
  theme?: BarGraphTheme;
  width?: number;
}

/** The height of the lighter bar stacked on a column: up to `secondaryValue`, never below 0. */
export const remainderOf = (column: BarColumn) =>
  column.secondaryValue ? Math.max(0, column.secondaryValue - column.value) : 0;

interface BarDatum {
  x: string;
  y: number;
  label?: string;
}

/** The theme the chart is drawn with: the kit's base look, the bar chart's, then the card's. */
export function barGraphTheme(over?: BarGraphTheme) {
  return deepMerge(deepMerge(VictoryTheme.grayscale as unknown as ThemeValue, BAR_GRAPH_THEME), over);
}

/** Grouped, stacked bars: per group a value bar with its label and the remainder above it. */
export function BarGraph({ columnGroups, groupOffset = 0, yAxis, yAxisFormat, xAxisFormat, theme: themeOver, width }: BarGraphProps) {
  const [measured, onLayout] = useMeasuredWidth();
  const chartTheme = barGraphTheme(themeOver);
  const chart = chartTheme.chart as { height?: number; padding?: { top?: number; bottom?: number; left?: number; right?: number } };
  const groups = columnGroups.filter((group) => Array.isArray(group.columns) && group.columns.length > 0);
  const categories = groups[0]?.columns.map((column) => column.labelKey) ?? [];
  // The room under the bars holds two lines of a category name; a name stacked on more lines (a
  // translation of three words) gets more room, and the plot keeps its height.
  const lines = Math.max(1, ...categories.map((category) => (xAxisFormat ? xAxisFormat(String(category)) : String(category)).split('\n').length));
  const extra = Math.max(0, lines - 2) * TICK_LINE_HEIGHT;
  const height = chart.height === undefined ? undefined : chart.height + extra;
  const padding = chart.padding ? { ...chart.padding, bottom: (chart.padding.bottom ?? 0) + extra } : undefined;

  return (
    <View onLayout={width ? undefined : onLayout} testID="bar-graph">
      <VictoryChart theme={chartTheme} width={width ?? measured} height={height} padding={padding} categories={{ x: categories }}>
        <VictoryAxis tickFormat={(category: string) => (xAxisFormat ? xAxisFormat(String(category)) : String(category))} />
        <VictoryAxis dependentAxis tickValues={[...yAxis]} tickFormat={(tick: number) => (yAxisFormat ? yAxisFormat(tick) : String(tick))} />
        {groups.length ? (
        <VictoryGroup offset={groupOffset}>
          {groups.map((group, index) => (
            <VictoryStack key={`group-${index}`} name={`group-${index}`} style={group.style ? { data: group.style } : undefined}>
              <VictoryBar
                name={`group-${index}-value`}
                barRatio={1}
                data={group.columns.map<BarDatum>((column) => ({ x: column.labelKey, y: column.value, label: column.label }))}
                labels={({ datum }: { datum: BarDatum }) => datum.label ?? ''}
                labelComponent={<VictoryLabel />}
              />
              <VictoryBar
                name={`group-${index}-remainder`}
                barRatio={1}
                data={group.columns.map<BarDatum>((column) => ({ x: column.labelKey, y: remainderOf(column) }))}
              />
            </VictoryStack>
          ))}
        </VictoryGroup>
        ) : null}
      </VictoryChart>
    </View>
  );
}
