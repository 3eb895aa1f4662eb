/*
 * Renders the dashboard's line and bar charts and checks the props that reach the chart kit's
 * components instead of the drawn picture. Small builders make dated series, and the draw helpers
 * render one graph and hand back its axes, lines, dots and touch container. Tick formatters and
 * label functions are taken out of those props and called directly, so no touch is simulated. The
 * tooltip's layout functions and the multi-line model are also called on their own. The fixed
 * locale, the English texts and the fake timers are set up once here for all the tests.
 */
import { render } from '@testing-library/react-native';

import { initTranslationFacility } from '../../components/text/translator';
import { BarGraph, barGraphTheme, deepMerge } from './BarGraph';
import type { ChartSeries, ChartTimeseries, TimePoint } from './chartTypes';
import { VictoryAxis, VictoryBar, VictoryChart, VictoryGroup, VictoryLine, VictoryScatter, VictoryStack, VictoryVoronoiContainer } from './kit';
import { Label, boxPosition, multilineRows, shortenValueLine, singleLineRows } from './Label';
import { LineGraph, RED_POINTS } from './LineGraph';
import { MultipleLineGraph, buildMultiLineModel } from './MultipleLineGraph';

// Jest lifts this call above the imports, so the charts load with the fixed locale. Without it,
// month names and their order in expectations such as "Mar 4 - Mar 5" would depend on the machine.
jest.mock('./chartLocale', () => ({ chartLocaleId: () => 'en-US' }));

// Label keys become words only once this has run: "charts:chatTrends:leads" has to read "Leads" in
// the tooltip texts expected below.
beforeAll(() => {
  initTranslationFacility(() => 'en');
});
// The kit's load-in transitions run on timers; these tests look at what is handed to it.
beforeEach(() => {
  jest.useFakeTimers();
});
// Gives the real timers back after each test, also when an expectation in it failed.
afterEach(() => {
  jest.useRealTimers();
});

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Consecutive day texts starting at the given day. The Date constructor carries a day past the
 * month's end into the next month, and reading local fields rather than an ISO string keeps the
 * day from shifting with the time zone.
 */
const dates = (count: number, year = 2024, month = 3, day = 1) =>
  Array.from({ length: count }, (_, index) => {
    const date = new Date(year, month - 1, day + index);
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  });
const COLOURS: Record<string, string> = { leads: '#21B65C', sales: '#E5984F' };
/**
 * Builds a visible series whose label key comes from its id. The overrides are spread last, so {
 * show: false } wins over the default.
 */
const series = (id: string, items: number[], extra: Partial<ChartSeries> = {}): ChartSeries => ({
  id,
  items,
  show: true,
  color: COLOURS[id] ?? '#2D72FF',
  keyLabel: `charts:chatTrends:${id}`,
  ...extra,
});
/**
 * The items in each series have to number the same as count, since an item belongs to the date at
 * its own index.
 */
const timeseries = (count: number, list: ChartSeries[]): ChartTimeseries => ({ dates: dates(count), series: list });
const ones = (count: number) => Array.from({ length: count }, () => 1);

type Props = Record<string, unknown>;
const propsOf = (instances: { props: Props }[]) => instances.map((instance) => instance.props);

/**
 * Axes come back in tree order, and this graph renders x before y. Lines and dots use queryAll,
 * which gives an empty list where getAll would throw, so a chart with every series hidden can
 * still be examined.
 */
function drawMulti(data: ChartTimeseries, extra: Props = {}) {
  const view = render(<MultipleLineGraph data={data} {...extra} />);
  const [xAxis, yAxis] = propsOf(view.UNSAFE_getAllByType(VictoryAxis));
  return {
    view,
    chart: view.UNSAFE_getByType(VictoryChart).props as Props,
    xAxis,
    yAxis,
    lines: propsOf(view.UNSAFE_queryAllByType(VictoryLine)),
    dots: propsOf(view.UNSAFE_queryAllByType(VictoryScatter)),
    container: view.UNSAFE_getByType(VictoryVoronoiContainer).props as Props,
  };
}

describe('MultipleLineGraph', () => {
  test('a 12-day range: labelled days, summed points, a transparent zero line, dots over the lines', () => {
    const items = Array.from({ length: 12 }, (_, index) => index + 1);
    const { xAxis, yAxis, lines, dots, chart } = drawMulti(timeseries(12, [series('leads', items), series('sales', ones(12))]));

    // Ticks step by two days until the last one, which jumps from 8 to 11 so that the final day of
    // the range keeps its label.
    expect(xAxis.tickValues).toEqual([0, 2, 4, 6, 8, 11]);
    const tickFormat = xAxis.tickFormat as (tick: number, index: number) => string;
    // The formatter also takes the tick's position in the tick list: offsets 0, 2 and 11 stand at
    // positions 0, 1 and 5. Offset 11 is the twelfth day, hence "12".
    expect([0, 2, 11].map((tick, index) => tickFormat(tick, [0, 1, 5][index]))).toEqual(['1', '3', '12']);
    expect(xAxis.label).toBe('Mar 2024');
    // The highest summed point is 33, so the axis runs to 35 in five steps of 7.
    expect(yAxis.tickValues).toEqual([0, 7, 14, 21, 28, 35]);
    expect((yAxis.tickFormat as (tick: number) => string)(1300)).toBe('1.3k');

    expect(lines.map((line) => line.name)).toEqual(['line-leads', 'line-sales', 'line-']);
    // Each point adds up the days since the previous tick: offset 0 holds only 1, offset 2 holds 2
    // + 3 = 5, and offset 11 holds 10 + 11 + 12 = 33.
    expect((lines[0].data as { y: number }[]).map((point) => point.y)).toEqual([1, 5, 9, 13, 17, 33]);
    expect(lines[2].data).toEqual([0, 2, 4, 6, 8, 11].map((x) => ({ x, y: 0, l: 'N/A' })));
    expect((lines[2].style as { data: Props }).data).toMatchObject({ strokeOpacity: 0 });
    expect((lines[0].style as { data: Props }).data).toMatchObject({ stroke: '#21B65C', strokeWidth: 2, strokeOpacity: 1 });
    // A change of data moves over 200 ms, while the first drawing appears at once because its load
    // duration is 0.
    expect(lines[0].animate).toEqual({ duration: 200, easing: 'linear', onLoad: { duration: 0 } });
    expect(dots.map((layer) => [layer.name, layer.size])).toEqual([
      ['dots-leads', 1],
      ['dots-sales', 1],
      ['dots-', 1],
    ]);
    expect(chart).toMatchObject({ height: 180, padding: { left: 35, top: 20, right: 85, bottom: 45 } });
  });

  test('a 31-day range draws 11 points under four labels', () => {
    const { xAxis, lines } = drawMulti(timeseries(31, [series('leads', ones(31))]));
    // Labels are sparser than points here: a point falls on every third day, a label on every
    // tenth.
    expect(xAxis.tickValues).toEqual([0, 10, 20, 30]);
    // With one per day, the first point holds a single day and each later one the sum of three, so
    // 1 + 10 × 3 gives back all 31.
    expect((lines[0].data as { x: number; y: number }[]).map((point) => [point.x, point.y])).toEqual([
      [0, 1],
      ...[3, 6, 9, 12, 15, 18, 21, 24, 27].map((x) => [x, 3]),
      [30, 3],
    ]);
  });

  test('a one-day range is one category with its day as the only tick', () => {
    const { xAxis, lines, container } = drawMulti({ dates: ['2024-03-05'], series: [series('leads', [4])] });
    // With a single day, x is the text "0" instead of a number, and the formatter still finds the
    // day of the month for it.
    expect((xAxis.tickFormat as (tick: string, index: number) => string)('0', 0)).toBe('5');
    expect(xAxis.label).toBe('Mar 2024');
    expect(lines[0].data).toEqual([{ x: '0', y: 4, l: 'charts:chatTrends:leads' }]);
    const labels = container.labels as (args: { datum: Props }) => string;
    // A point that covers one day gets that day alone as its title, not a range with two equal
    // ends.
    expect(labels({ datum: { x: '0', y: 4, l: 'charts:chatTrends:leads', childName: 'line-leads' } })).toBe('Mar 5\nLeads: 4');
  });

  test('with every series hidden: both axes, ticks 0 to 10, no line', () => {
    const { xAxis, yAxis, lines, dots } = drawMulti(timeseries(12, [series('leads', ones(12), { show: false })]));
    expect(xAxis.tickValues).toEqual([0, 2, 4, 6, 8, 11]);
    // No visible series means no highest value to scale by, so the y axis falls back to 0 to 10.
    // The date ticks come from the dates and stay as they are.
    expect(yAxis.tickValues).toEqual([0, 2, 4, 6, 8, 10]);
    expect(lines).toEqual([]);
    expect(dots).toEqual([]);
  });

  // Columns are the extra props, chart height, padding, x axis offsetY and y axis offsetX. The
  // offsetY is 5 less than the bottom padding in each row, so the two have to change together. A y
  // axis label widens the left padding from 35 to 50 and moves the axis from 35 to 45.
  test.each([
    [{}, 180, { left: 35, right: 85, bottom: 45 }, 40, 35],
    [{ isSubPage: true }, 220, { left: 35, right: 45, bottom: 45 }, 40, 35],
    [{ showXAxisLabel: false }, 180, { left: 35, right: 85, bottom: 35 }, 30, 35],
    [{ YAxisLabel: 'charts:general:numLeads' }, 180, { left: 50, right: 85, bottom: 45 }, 40, 45],
  ])('sizes with %p', (extra, height, padding, offsetY, offsetX) => {
    const { chart, xAxis, yAxis } = drawMulti(timeseries(3, [series('leads', [1, 2, 3])]), extra);
    expect(chart.height).toBe(height);
    expect(chart.padding).toMatchObject(padding);
    expect(xAxis.offsetY).toBe(offsetY);
    expect(yAxis.offsetX).toBe(offsetX);
    if ('showXAxisLabel' in extra) expect(xAxis.label).toBe('');
  });

  test('the touch container selects along x and gives the first line the range', () => {
    const { container } = drawMulti(timeseries(12, [series('leads', ones(12)), series('sales', ones(12))]));
    expect(container.voronoiDimension).toBe('x');
    const labels = container.labels as (args: { datum: Props }) => string;
    // The point at offset 4 sums offsets 3 and 4, which are Mar 4 and Mar 5, so its value is 1 + 1
    // = 2. Only the first line's text carries the range; otherwise the title would repeat for
    // every layer touched.
    expect(labels({ datum: { x: 4, y: 2, l: 'charts:chatTrends:leads', childName: 'line-leads' } })).toBe('Mar 4 - Mar 5\nLeads: 2');
    expect(labels({ datum: { x: 4, y: 2, l: 'charts:chatTrends:sales', childName: 'dots-sales' } })).toBe('Sales: 2');
    // The zero line is touched along with the others, and its blank text is what keeps it out of
    // the tooltip.
    expect(labels({ datum: { x: 4, y: 0, l: 'N/A', childName: 'line-' } })).toBe('');
  });

  test('a record without dates draws nothing', () => {
    const view = render(<MultipleLineGraph data={{ dates: [], series: [] }} />);
    expect(view.toJSON()).toBeNull();
  });

  // The ranges the filters offer: today, two custom days, the last week (eight days).
  test.each([
    [1, [21], [{ x: '0', y: 21 }], 'category:1:2'],
    [2, [21, 14], [{ x: 0, y: 21 }, { x: 1, y: 14 }], 'days:2:2'],
    [8, [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5, 6, 7, 8].map((y, x) => ({ x, y })), 'days:8:2'],
  ])('%i day(s): a point per day where the answer puts it, drawn afresh on another shape', (count, items, points, shapeKey) => {
    // Up to eight days nothing is merged: each item keeps its own point. The second layer is the
    // zero line, with one point per day.
    const model = buildMultiLineModel(timeseries(count, [series('leads', items)]));
    expect(model?.layers[0].points.map(({ x, y }) => ({ x, y }))).toEqual(points);
    expect(model?.layers[1].points.map(({ y }) => y)).toEqual(items.map(() => 0));
    expect(model?.shapeKey).toBe(shapeKey);
  });

  test('new values of the same shape keep the chart and its transition; another shape draws a new chart', () => {
    const shapeOf = (count: number, items: number[], list = [series('leads', items)]) => buildMultiLineModel(timeseries(count, list))?.shapeKey;
    // The shape key ignores the values, so ones and nines over eight days give the same key.
    expect(shapeOf(8, ones(8))).toBe(shapeOf(8, [9, 9, 9, 9, 9, 9, 9, 9]));
    expect(new Set([shapeOf(1, [1]), shapeOf(2, [1, 1]), shapeOf(8, ones(8))]).size).toBe(3);
    // A hidden series takes its layers away.
    expect(shapeOf(8, ones(8), [series('leads', ones(8)), series('sales', ones(8), { show: false })])).toBe(shapeOf(8, ones(8)));
    // A second visible series adds layers, which has to change the key.
    expect(shapeOf(8, ones(8), [series('leads', ones(8)), series('sales', ones(8))])).not.toBe(shapeOf(8, ones(8)));

    const view = render(<MultipleLineGraph data={timeseries(8, [series('leads', ones(8))])} />);
    const first = view.UNSAFE_getAllByType(VictoryLine)[0];
    view.rerender(<MultipleLineGraph data={timeseries(8, [series('leads', [2, 2, 2, 2, 2, 2, 2, 2])])} />);
    // Getting the identical instance back shows that React kept the mounted line, which a
    // transition from old to new values needs. Comparing props would not prove that.
    expect(view.UNSAFE_getAllByType(VictoryLine)[0]).toBe(first);
    view.rerender(<MultipleLineGraph data={{ dates: ['2024-03-01'], series: [series('leads', [21])] }} />);
    const single = view.UNSAFE_getAllByType(VictoryLine)[0];
    // Going from eight days to one also turns x from numbers into a text category, so the line
    // must be mounted anew instead of moving between the two kinds of x.
    expect(single).not.toBe(first);
    expect(single.props.data).toEqual([{ x: '0', y: 21, l: 'charts:chatTrends:leads' }]);
  });
});

describe('Label', () => {
  // As the touch container hands them over: one point per line and per dot layer.
  const points = [
    { childName: 'line-leads', _y: 4, style: { data: { stroke: '#a' } } },
    { childName: 'line-sales', _y: 4, style: { data: { stroke: '#b' } } },
    { childName: 'line-', _y: 0, style: { data: { stroke: 'transparent' } } },
    { childName: 'dots-leads', _y: 4, style: { data: { stroke: '#a' } } },
    { childName: 'dots-sales', _y: 4, style: { data: { stroke: '#b' } } },
    { childName: 'dots-', _y: 0, style: { data: { stroke: 'transparent' } } },
  ];
  // One entry more than there are points: the first is the title, and the blanks belong to the
  // zero line's two layers.
  const text = ['Mar 4 - Mar 5', 'Leads: 4', 'Sales: 4', '', 'Leads: 4', 'Sales: 4', ''];

  // Six points give two rows, because each series is touched twice, once through its line and once
  // through its dots.
  test('two equal values: both rows in series order, no row for the zero line', () => {
    expect(multilineRows(points, text)).toEqual({
      title: 'Mar 4 - Mar 5',
      rows: [
        { text: 'Leads: 4', color: '#a' },
        { text: 'Sales: 4', color: '#b' },
      ],
    });
  });

  test('rows run from the highest value down; point i owns label line i + 1', () => {
    // Only the dots of the second series are raised to 9. The placeholder texts "a" and "b" belong
    // to the line layers, so a row paired with the wrong text would show up at once.
    const higher = points.map((point) => (point.childName === 'dots-sales' ? { ...point, _y: 9 } : point));
    const lines = ['range', 'a', 'b', '', 'Leads: 4', 'Sales: 9', ''];
    expect(multilineRows(higher, lines).rows.map((row) => row.text)).toEqual(['Sales: 9', 'Leads: 4']);
  });

  test.each([
    ['12 Unique Visitors', '12 UV'],
    ['5 Leads', '5 L'],
    ['1234 Unique Visitors', '1234 UV'],
    ['12 leads', ' 12'],
  ])('single-line value %p shows %p', (line, shown) => {
    // The number stays whole and capitalised words shrink to their initials, so "1234 Unique
    // Visitors" becomes "1234 UV".
    expect(shortenValueLine(line)).toBe(shown);
  });

  test('single-line mode drops the space and comma of the day line', () => {
    expect(singleLineRows(['Mar 01 - Mar 03 ,', '12 Unique Visitors'])).toEqual({ title: 'Mar 01 - Mar 03', rows: [{ text: '12 UV' }] });
  });

  test.each([
    [200, 100, { left: 80, top: 75 }],
    [60, 100, { left: 70, top: 75 }],
    [200, 10, { left: 80, top: -5 }],
  ])('a touch at %i,%i puts the box at %p', (x, y, place) => {
    // The box is 110 wide and normally ends 10 left of the touch: 200 - 120 = 80. At x 60 that
    // would start at -60, so it goes 10 to the right instead, at 70. The top is y - 25, but a
    // touch at y 10 gives -5 rather than -15.
    expect(boxPosition(x, y)).toEqual(place);
  });

  test('nothing while the switch is off; with it, the box and a cursor down to the value 0', () => {
    const off = render(<Label activePoints={points} text={text} x={200} y={100} isMultiline />);
    expect(off.toJSON()).toBeNull();
    const on = render(<Label activePoints={points} text={text} x={200} y={100} scale={{ y: (value: number) => 150 - value }} activeLine isMultiline />);
    // The cursor ends where the scale puts the value 0, here 150 - 0 = 150, not at the touched
    // point.
    expect(on.getByTestId('chart-cursor').props).toMatchObject({ x1: 200, x2: 200, y1: 0, y2: 150 });
    expect(on.getByTestId('chart-tooltip-box').props).toMatchObject({ x: 80, width: 110 });
    // Without a scale there is no place for the value 0, and the cursor's end falls back to 0
    // instead of failing. The box flips to the right of the touch: 5 + 10 = 15.
    const noScale = render(<Label text={['Mar 01 ,', '3 Leads']} x={5} y={50} activeLine />);
    expect(noScale.getByTestId('chart-cursor').props).toMatchObject({ y2: 0 });
    expect(noScale.getByTestId('chart-tooltip-box').props).toMatchObject({ x: 15 });
  });
});

describe('LineGraph', () => {
  const point = (date: string, value: number): TimePoint => ({ date, value });

  // This graph renders its y axis before its x axis, the reverse of the multi-line one, so the two
  // names are swapped in the destructuring.
  function drawLine(chartData: TimePoint[]) {
    const view = render(<LineGraph label="Unique Visitors" chartData={chartData} color="#123" />);
    const [yAxis, xAxis] = propsOf(view.UNSAFE_getAllByType(VictoryAxis));
    return {
      chart: view.UNSAFE_getByType(VictoryChart).props as Props,
      container: view.UNSAFE_getByType(VictoryVoronoiContainer).props as Props,
      xAxis,
      yAxis,
      line: view.UNSAFE_getByType(VictoryLine).props as Props,
      dots: view.UNSAFE_getByType(VictoryScatter).props as Props,
    };
  }

  test('points in any order, the red points left out of the touch, the tooltip of a merged bucket', () => {
    // Newest first on purpose: the ticks and the first bucket below come out right only if the
    // graph sorts by date itself.
    const list = dates(16).map((date, index) => point(date, index < 2 ? 12 : 3)).reverse();
    const { chart, container, xAxis, yAxis, line, dots } = drawLine(list);
    // The container leaves out children by name, so the scatter's name has to agree with the
    // blacklist entry, or its dots would answer touches as well.
    expect(container.voronoiBlacklist).toEqual([RED_POINTS]);
    expect(dots.name).toBe('redPoints');
    expect(chart).toMatchObject({ height: 155, padding: { left: 40, top: 20, right: 110, bottom: 30 }, domainPadding: { x: 10 } });
    const tickFormat = xAxis.tickFormat as (tick: Date) => string;
    expect((xAxis.tickValues as Date[]).map(tickFormat)).toEqual(['Mar 01', 'Mar 16']);
    expect(yAxis.tickValues).toEqual([0, 4, 8, 12]);
    const data = line.data as Props[];
    // Sixteen days become 15 points: the first two days share one, and the other 14 keep their
    // own.
    expect(data).toHaveLength(15);
    const labels = container.labels as (args: { datum: Props }) => string;
    // Both merged days hold 12 and the tooltip says 12, not 24, so this graph does not sum its
    // buckets as the multi-line one does.
    expect(singleLineRows(labels({ datum: data[0] }).split('\n'))).toEqual({ title: 'Mar 01 - Mar 02', rows: [{ text: '12 UV' }] });
  });

  test('one point: no room at the ends, its day under both ticks', () => {
    const { chart, xAxis } = drawLine([point('2024-03-05', 7)]);
    expect(chart.domainPadding).toBeUndefined();
    const tickFormat = xAxis.tickFormat as (tick: Date) => string;
    // The first and last day are the same here, and both ticks are still there.
    expect((xAxis.tickValues as Date[]).map(tickFormat)).toEqual(['Mar 05', 'Mar 05']);
  });

  test('no points: four zero ticks and today under both ticks', () => {
    const { xAxis, yAxis } = drawLine([]);
    // The ticks stay four in number even when there is no highest value to divide.
    expect(yAxis.tickValues).toEqual([0, 0, 0, 0]);
    const tickFormat = xAxis.tickFormat as (tick: Date) => string;
    // The formatted text holds only month and day, so the moment of this call need not equal the
    // moment of drawing.
    const today = tickFormat(new Date());
    expect((xAxis.tickValues as Date[]).map(tickFormat)).toEqual([today, today]);
  });
});

describe('BarGraph', () => {
  test('the theme is merged deeply: the card’s values win, the rest stays', () => {
    const merged = barGraphTheme({ chart: { height: 138, padding: { top: 5 } }, dependentAxis: { offsetX: 22 } });
    expect(merged.chart).toMatchObject({ height: 138, padding: { left: 45, top: 5, right: 85, bottom: 45 }, domainPadding: { x: 45 } });
    expect(merged.dependentAxis).toMatchObject({ offsetX: 22, style: { axis: { stroke: 'transparent' } } });
    expect((merged.stack as Props).colorScale).toHaveLength(2);
    const base = { a: { b: 1, c: 2 } };
    // The nested key b survives although the override names only c; a shallow merge would have
    // dropped it.
    expect(deepMerge(base, { a: { c: 3 } })).toEqual({ a: { b: 1, c: 3 } });
    // The base must stay unchanged, because a merge that wrote into it would carry one card's
    // sizes over to the next.
    expect(base).toEqual({ a: { b: 1, c: 2 } });
  });

  test('value bars with labels and remainder bars up to the secondary value', () => {
    const view = render(
      <BarGraph
        columnGroups={[
          {
            columns: [
              { value: 30, secondaryValue: 80, label: '30', labelKey: 'a' },
              { value: 50, secondaryValue: 20, labelKey: 'b' },
              { value: 10, labelKey: 'c' },
            ],
          },
          { columns: [] },
        ]}
        yAxis={[0, 50, 100]}
        yAxisFormat={(tick) => `${tick}%`}
        xAxisFormat={(category) => category.toUpperCase()}
        width={300}
      />,
    );
    // The group without columns gets no stack at all, so two groups leave one.
    expect(view.UNSAFE_getAllByType(VictoryStack)).toHaveLength(1);
    const bars = propsOf(view.UNSAFE_getAllByType(VictoryBar));
    const value = bars.find((bar) => bar.name === 'group-0-value') as Props;
    const remainder = bars.find((bar) => bar.name === 'group-0-remainder') as Props;
    expect((value.data as Props[]).map((datum) => [datum.x, datum.y, datum.label])).toEqual([
      ['a', 30, '30'],
      ['b', 50, undefined],
      ['c', 10, undefined],
    ]);
    // A remainder is the secondary value less the value, never below zero: 80 - 30 = 50, 20 - 50
    // gives 0, and a missing secondary value gives 0 too.
    expect((remainder.data as Props[]).map((datum) => datum.y)).toEqual([50, 0, 0]);
    expect([value.barRatio, remainder.barRatio]).toEqual([1, 1]);
    const [xAxis, yAxis] = propsOf(view.UNSAFE_getAllByType(VictoryAxis));
    expect((xAxis.tickFormat as (c: string) => string)('a')).toBe('A');
    expect(yAxis.tickValues).toEqual([0, 50, 100]);
    expect((yAxis.tickFormat as (t: number) => string)(50)).toBe('50%');
    expect(view.UNSAFE_getByType(VictoryChart).props).toMatchObject({ width: 300, height: 200 });
  });

  test('a group style colours and sizes both of its bars', () => {
    const view = render(
      <BarGraph
        columnGroups={[
          { columns: [{ value: 1, labelKey: '9am' }], style: { fill: '#f80', width: 12 } },
          { columns: [{ value: 2, labelKey: '9am' }], style: { fill: '#08f', width: 12 } },
        ]}
        groupOffset={12}
        yAxis={[0, 1, 2]}
      />,
    );
    const stacks = propsOf(view.UNSAFE_getAllByType(VictoryStack));
    // The style sits on the stack, which is how it reaches the value bar and the remainder bar
    // together.
    expect(stacks[0].style).toMatchObject({ data: { fill: '#f80', width: 12 } });
    expect(stacks[1].style).toMatchObject({ data: { fill: '#08f', width: 12 } });
    // Both groups share the category "9am". An offset equal to the bar width of 12 sets their bars
    // side by side without overlap.
    expect(view.UNSAFE_getByType(VictoryGroup).props.offset).toBe(12);
  });
});
