import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { AbbreviatedNumbers } from '../../components/formatters';
import { theme } from '../../components/theme';
import { dateFormat, getLabelDate, getLineData, getYTicks, parsePointDate, reformData } from './chartHelpers';
import { isInPlot, useMeasuredWidth, type TouchEventLike } from './chartSize';
import type { LinePoint, TimePoint } from './chartTypes';
import { VictoryAxis, VictoryChart, VictoryLine, VictoryScatter, VictoryVoronoiContainer } from './kit';
import { Label } from './Label';
import { AXIS_TEXT, LINE_ANIMATION } from './MultipleLineGraph';

/** The dot layer the touch container leaves out: the line's own points carry the tooltip. */
export const RED_POINTS = 'redPoints';
const LINE_GRAPH_HEIGHT = 155;
const LINE_GRAPH_PADDING = { left: 40, top: 20, right: 110, bottom: 30 };

export interface LineGraphProps {
  /** Text key of the metric, for the tooltip. */
  label: string;
  chartData: readonly TimePoint[] | null | undefined;
  color: string;
}

export interface LineGraphModel {
  points: LinePoint[];
  ticks: number[];
  /** The earliest and the latest day, each standing for the other when missing; today without points. */
  xTicks: [Date, Date];
}

const byDay = (a: { day: Date }, b: { day: Date }) => a.day.getTime() - b.day.getTime();

/** The points, value ticks and the two day ticks of the single-series chart. */
function buildLineGraphModel(chartData: readonly TimePoint[] | null | undefined): LineGraphModel {
  // The points may come in any order; the buckets merge neighbouring days.
  const dated = (Array.isArray(chartData) ? chartData : [])
    .filter((point) => point && typeof point.date === 'string')
    .map((point) => ({ point, day: parsePointDate(point.date) }))
    .filter(({ day }) => !Number.isNaN(day.getTime()))
    .sort(byDay);
  const buckets = reformData(dated.map(({ point }) => point));
  const earliest = dated[0]?.day;
  const latest = dated[dated.length - 1]?.day;
  const today = new Date();
  return {
    points: getLineData(buckets),
    ticks: getYTicks(buckets),
    xTicks: [earliest ?? latest ?? today, latest ?? earliest ?? today],
  };
}

/** The small single-series chart of a conversion-funnel card. */
export function LineGraph({ label, chartData, color }: LineGraphProps) {
  const [activeLine, setActiveLine] = useState(false);
  const [width, onLayout] = useMeasuredWidth();
  const { points, ticks, xTicks } = useMemo(() => buildLineGraphModel(chartData), [chartData]);
  const onTouchStart = (event: TouchEventLike) => setActiveLine(isInPlot(event, width, LINE_GRAPH_HEIGHT, LINE_GRAPH_PADDING));

  return (
    <View onLayout={onLayout} testID="line-graph">
      <VictoryChart
        // Another number of points is drawn afresh: a transition from a longer line over a
        // one-point time domain leaves the line where neither answer puts it.
        key={`points:${points.length}`}
        width={width}
        height={LINE_GRAPH_HEIGHT}
        padding={LINE_GRAPH_PADDING}
        domainPadding={points.length > 1 ? { x: 10 } : undefined}
        scale={{ x: 'time' }}
        containerComponent={
          <VictoryVoronoiContainer
            responsive={false}
            voronoiBlacklist={[RED_POINTS]}
            onTouchStart={onTouchStart}
            labels={({ datum }: { datum: LinePoint }) => getLabelDate({ datum, label })}
            labelComponent={<Label activeLine={activeLine} />}
          />
        }
      >
        <VictoryAxis
          dependentAxis
          tickValues={ticks}
          tickFormat={(tick: number) => String(AbbreviatedNumbers(tick))}
          style={{
            axis: { stroke: 'transparent' },
            grid: { stroke: theme.colors.lightGray, strokeWidth: 1 },
            ticks: { stroke: 'transparent' },
            tickLabels: AXIS_TEXT,
          }}
        />
        <VictoryAxis
          tickValues={xTicks}
          tickFormat={(tick: Date | number) => dateFormat(tick instanceof Date ? tick : new Date(tick))}
          style={{
            axis: { stroke: 'transparent' },
            grid: { stroke: 'transparent' },
            ticks: { stroke: 'transparent' },
            tickLabels: AXIS_TEXT,
          }}
        />
        <VictoryScatter name={RED_POINTS} data={points} size={1} style={{ data: { stroke: color, fill: color, strokeWidth: 2 } }} />
        <VictoryLine name="line" data={points} style={{ data: { stroke: color, strokeWidth: 2 } }} animate={LINE_ANIMATION} />
      </VictoryChart>
    </View>
  );
}
