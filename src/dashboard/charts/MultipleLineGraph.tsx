/*
 * Turns a time series into a plain model of layers, ticks and sizes, then draws that model as
 * lines and dots over a day axis. Days are handled as offsets from the first date, and the values
 * of each shown series are grouped to the offsets at which points are drawn. The component
 * rebuilds the model only when its inputs change; touches change a separate flag that tells the
 * tooltip label whether the finger is inside the plot.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { translate } from '../../components/text/translator';
import { theme } from '../../components/theme';
import {
  MONTH_AMOUNT,
  daysBetween,
  formatData,
  formatTooltip,
  formatXAxisTickLabels,
  formatYAxisTickLabels,
  getDateTicks,
  getFormattedDate,
  getMetricTicks,
  getPointOffsets,
  groupData,
  xAxisTimeLabel,
  type TooltipDatum,
} from './chartHelpers';
import { isInPlot, useMeasuredWidth, type ChartPadding, type TouchEventLike } from './chartSize';
import type { ChartTimeseries, MultiPoint } from './chartTypes';
import { VictoryAxis, VictoryChart, VictoryLine, VictoryScatter, VictoryVoronoiContainer } from './kit';
import { Label, dotLayerName, lineLayerName } from './Label';

/** Every change of the points glides over 200 ms; the first drawing is not animated. */
export const LINE_ANIMATION = { duration: 200, easing: 'linear', onLoad: { duration: 0 } } as const;

/**
 * Shared with the single-series graph, so a change here alters the axis text of both.
 */
export const AXIS_TEXT = { fontFamily: theme.fontFamily.primary.regular, fontSize: 12, fill: theme.colors.darkGray };

export interface MultipleLineGraphProps {
  data: ChartTimeseries;
  /**
   * Makes the chart 220 high with 45 right padding, instead of 180 and 85.
   */
  isSubPage?: boolean;
  /**
   * On unless set to false, which drops the axis title and cuts the bottom padding from 45 to 35.
   */
  showXAxisLabel?: boolean;
  /**
   * A text key, translated when drawn. Its presence also widens the left padding from 35 to 50 and
   * moves the value axis from 35 to 45.
   */
  YAxisLabel?: string;
}

export interface LineLayer {
  /**
   * Empty for the zero line, whose layer names then end right after their prefix.
   */
  id: string;
  /**
   * Empty when the series has no colour; the styles turn that into 'transparent'.
   */
  color: string;
  opacity: number;
  points: MultiPoint[];
}

export interface MultiLineModel {
  startDate: Date;
  endDate: Date;
  /**
   * Counts both the first and the last day, and is at least 1.
   */
  totalDays: number;
  /** Offsets that carry x-axis labels. */
  labelled: number[];
  /** Offsets at which points are drawn. */
  offsets: number[];
  /** The shown series, then the transparent zero line. */
  layers: LineLayer[];
  ticks: number[];
  xTitle: string;
  height: number;
  padding: ChartPadding;
  /**
   * Changes with the x-axis kind (a single day is a category, longer ranges are day offsets) and
   * with the number of points: the chart is drawn afresh then, since a transition between two
   * such shapes leaves the layers with coordinates of neither.
   */
  shapeKey: string;
}

/** What the multi-series chart draws for a time series; nothing without dates. */
export function buildMultiLineModel(
  data: ChartTimeseries | null | undefined,
  { isSubPage = false, showXAxisLabel = true, YAxisLabel }: Omit<MultipleLineGraphProps, 'data'> = {},
): MultiLineModel | undefined {
  // The dates must be in ascending order, as only the first and last are read to find the range.
  const dates = Array.isArray(data?.dates) ? data.dates : [];
  if (!dates.length) return undefined;
  const startDate = getFormattedDate(dates[0]);
  const endDate = getFormattedDate(dates[dates.length - 1]);
  if (Number.isNaN(startDate.getTime()) || Number.isNaN(endDate.getTime())) return undefined;
  // Adding 1 counts both ends: 1 to 3 March is 2 days apart but 3 days long. The lower bound keeps
  // the count at 1 if the last date precedes the first.
  const totalDays = Math.max(1, daysBetween(startDate, endDate) + 1);
  const labelled = getDateTicks(totalDays);
  // Up to MONTH_AMOUNT days, each point sits on a labelled offset; longer ranges use a separate
  // set of offsets for the points.
  const offsets = totalDays <= MONTH_AMOUNT ? labelled : getPointOffsets(totalDays);

  // Only a flag of exactly true draws a series, so one without a flag is left out.
  const shown = (data?.series ?? []).filter((series) => series.show === true);
  const grouped = shown.map((series) => ({ series, items: groupData(offsets, series.items) }));
  const layers: LineLayer[] = grouped.map(({ series, items }) => ({
    id: series.id,
    color: series.color ?? '',
    opacity: 1,
    points: formatData(offsets, { ...series, items }, totalDays),
  }));
  // The zero line is added only beside a shown series and copies the point count of the first. It
  // comes last, so layer 0 is a real series whenever there are layers; with every series hidden
  // there are no layers at all.
  if (grouped.length) {
    const zeros = grouped[0].items.map(() => 0);
    layers.push({ id: '', color: '', opacity: 0, points: formatData(offsets, { items: zeros }, totalDays) });
  }
  // Based on the grouped values that are drawn, not on the raw items, so the scale fits the
  // visible points. The zero line brings 0 into the values.
  const ticks = getMetricTicks(layers.map((layer) => ({ items: layer.points.map((point) => point.y) })));
  const xTitle = showXAxisLabel ? xAxisTimeLabel({ startDate, endDate, totalDays }) : '';
  return {
    startDate,
    endDate,
    totalDays,
    labelled,
    offsets,
    layers,
    ticks,
    xTitle,
    shapeKey: `${totalDays === 1 ? 'category' : 'days'}:${offsets.length}:${layers.length}`,
    height: isSubPage ? 220 : 180,
    padding: {
      left: YAxisLabel ? 50 : 35,
      top: 20,
      right: isSubPage ? 45 : 85,
      bottom: showXAxisLabel ? 45 : 35,
    },
  };
}

const layerStyle = (layer: LineLayer) => ({
  data: { stroke: layer.color || 'transparent', strokeWidth: 2, strokeOpacity: layer.opacity, opacity: layer.opacity },
});
const dotStyle = (layer: LineLayer) => ({
  data: {
    stroke: layer.color || 'transparent',
    fill: layer.color || 'transparent',
    strokeWidth: 2,
    strokeOpacity: layer.opacity,
    opacity: layer.opacity,
  },
});

/** The multi-series time chart: one line per shown series over the days of the answer. */
export function MultipleLineGraph({ data, isSubPage = false, showXAxisLabel = true, YAxisLabel }: MultipleLineGraphProps) {
  const [activeLine, setActiveLine] = useState(false);
  const [width, onLayout] = useMeasuredWidth();
  // Depends on the identity of `data`; a touch re-renders the component without building the model
  // again.
  const model = useMemo(
    () => buildMultiLineModel(data, { isSubPage, showXAxisLabel, YAxisLabel }),
    [data, isSubPage, showXAxisLabel, YAxisLabel],
  );
  if (!model) return null;
  // The shape key counts layers too: hiding one of two series over three points changes it from
  // days:3:3 to days:3:2, the zero line included, and the chart is then mounted anew.
  const { startDate, totalDays, labelled, offsets, layers, ticks, xTitle, height, padding, shapeKey } = model;
  const firstLine = layers.length ? lineLayerName(layers[0].id) : undefined;
  // A single day is drawn as the category '0'. Its tick label still comes from the first labelled
  // offset, with the number 0 as the fallback.
  const single = totalDays === 1;

  // Must use the same width, height and padding as the chart, or touches near the edges would be
  // judged against another plot area. A touch outside the plot switches the flag off.
  const onTouchStart = (event: TouchEventLike) => setActiveLine(isInPlot(event, width, height, padding));

  return (
    <View onLayout={onLayout} testID="multiple-line-graph">
      <VictoryChart
        key={shapeKey}
        width={width}
        height={height}
        padding={padding}
        containerComponent={
          <VictoryVoronoiContainer
            responsive={false}
            voronoiDimension="x"
            onTouchStart={onTouchStart}
            labels={({ datum }: { datum: TooltipDatum }) => formatTooltip({ datum, startDate, xDataTicks: offsets, firstLine })}
            labelComponent={<Label activeLine={activeLine} isMultiline />}
          />
        }
      >
        <VictoryAxis
          offsetY={showXAxisLabel ? 40 : 30}
          tickValues={single ? ['0'] : labelled}
          tickFormat={(tick: number | string, index: number) =>
            formatXAxisTickLabels({ daysToAdd: labelled[index] ?? Number(tick), startDate, totalDays })
          }
          label={xTitle}
          style={{
            axis: { stroke: 'transparent' },
            grid: { stroke: 'transparent' },
            ticks: { stroke: 'transparent' },
            tickLabels: AXIS_TEXT,
            axisLabel: { ...AXIS_TEXT, padding: 25 },
          }}
        />
        <VictoryAxis
          dependentAxis
          offsetX={YAxisLabel ? 45 : 35}
          tickValues={ticks}
          tickFormat={(tick: number) => formatYAxisTickLabels(tick)}
          label={YAxisLabel ? translate(YAxisLabel) : ''}
          style={{
            axis: { stroke: 'transparent' },
            grid: { stroke: theme.colors.lightGray, strokeWidth: 1 },
            ticks: { stroke: 'transparent' },
            tickLabels: AXIS_TEXT,
            axisLabel: { ...AXIS_TEXT, padding: theme.padding._30 },
          }}
        />
        {layers.map((layer) => (
          <VictoryLine
            key={lineLayerName(layer.id)}
            name={lineLayerName(layer.id)}
            data={layer.points}
            style={layerStyle(layer)}
            animate={LINE_ANIMATION}
          />
        ))}
        {layers.map((layer) => (
          <VictoryScatter
            key={dotLayerName(layer.id)}
            name={dotLayerName(layer.id)}
            data={layer.points}
            size={1}
            style={dotStyle(layer)}
            animate={LINE_ANIMATION}
          />
        ))}
      </VictoryChart>
    </View>
  );
}
