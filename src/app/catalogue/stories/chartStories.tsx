/*
 * Computes fixed chart data once, when the module loads, and hands it to the dashboard's chart
 * components as catalogue stories. Day texts from `days` go through `rhythm` to become numbers,
 * and `timeseries` packs both into the input that `ChartLineStory` draws. Nothing here is random
 * or read from the clock, so the data is the same on every run. The constants build on one another
 * from top to bottom, so their order matters. `chartStoryGroups` gathers the stories in one group,
 * whose decorator puts them on a gray ground.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BarGraph } from '../../../dashboard/charts/BarGraph';
import { formatDateRange } from '../../../dashboard/charts/formatDateRange';
import { LineChart } from '../../../dashboard/charts/LineChart';
import { LineGraph } from '../../../dashboard/charts/LineGraph';
import type { ChartTimeseriesInput, LegendMap, TimePoint } from '../../../dashboard/charts/chartTypes';
import { VolumeByHours } from '../../../dashboard/charts/VolumeByHoursCard';
import { Percent } from '../../../components/formatters';
import { translate } from '../../../components/text/translator';
import { theme } from '../../../components/theme';
import { useAction, type StoryGroup } from '../storyKit';

// The dashboard's charts over fixed series: short and long ranges, one crossing a year end, a
// legend with everything hidden, the funnel's small chart and bars, and a full day of hours.

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Reads the local year, month and day, matching the local dates that `days` builds. Going through
 * UTC text instead could move a local midnight to the day before.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** `count` day texts from the given day on. */
function days(year: number, month: number, day: number, count: number): string[] {
  // A day number past the end of the month rolls over into the next one. With 2023, 11, 1 and a
  // count of 92, the last call asks for day 92 of November, which is 31 January 2024.
  return Array.from({ length: count }, (_, index) => dayText(new Date(year, month - 1, day + index)));
}

/** A weekday rhythm with quiet weekends, fixed for a given seed. */
function rhythm(dates: readonly string[], base: number, seed: number): number[] {
  return dates.map((text, index) => {
    // The time part makes the text parse as local time; a bare date would parse as UTC and could
    // give the previous weekday west of Greenwich. Noon also keeps clear of clock changes around
    // midnight.
    const weekday = new Date(`${text}T12:00:00`).getDay();
    const quiet = weekday === 0 || weekday === 6;
    // Runs from 0 to 1 in steps of 0.1. As 7 and 11 share no factor, eleven days in a row take all
    // eleven values before the pattern repeats, and the seed shifts where it starts.
    const wave = ((index * 7 + seed * 13) % 11) / 10;
    // The wave scales the base by 0.7 to 1.3. For base 40 and seed 1, the first day has wave 0.2,
    // so a weekday gives 40 * 0.82 = 32.8, rounded to 33.
    return Math.round((quiet ? base * 0.35 : base) * (0.7 + wave * 0.6));
  });
}

function timeseries(dates: string[], bases: Record<string, number>): ChartTimeseriesInput {
  return {
    dates,
    series: Object.entries(bases).map(([id, base], seed) => {
      // Each series gets its own seed from its position, starting at 1. With a shared seed the
      // lines would be scaled copies of one another.
      const items = rhythm(dates, base, seed + 1);
      return { id, items, _total: items.reduce((sum, value) => sum + value, 0) };
    }),
  };
}

/**
 * The keys are the series ids that `timeseries` takes from the keys of its bases, so a renamed id
 * has to change in both places.
 */
const TRENDS_LEGEND: LegendMap = {
  chatStarts: { keyLabel: 'charts:chatTrends:chatStarts', short: 'charts:chatTrends:chatStartsShortened', color: theme.colors.candyBlue, show: true },
  leads: { keyLabel: 'charts:chatTrends:leads', short: 'charts:chatTrends:leadsShortened', color: theme.colors.softGreen, show: true },
  sales: { keyLabel: 'charts:chatTrends:sales', short: 'charts:chatTrends:salesShortened', color: theme.colors.orange, show: true },
};
/**
 * Copies each entry before switching it off, so `TRENDS_LEGEND`, the default of the other line
 * charts, keeps its entries shown.
 */
const HIDDEN_LEGEND: LegendMap = Object.fromEntries(Object.entries(TRENDS_LEGEND).map(([id, entry]) => [id, { ...entry, show: false }]));

const BASES = { chatStarts: 40, leads: 14, sales: 4 };
const ONE_DAY = timeseries(days(2024, 3, 5, 1), BASES);
/**
 * Drawn as it is by the story with the hidden legend. The tied series below maps it into new
 * arrays, where indexes 3 and 4, the 4th and 5th of March, become 4 and 5 for leads and sales.
 */
const TWELVE_DAYS = timeseries(days(2024, 3, 1, 12), BASES);
// Leads and sales meet at the point of the 4th and 5th: the tooltip lists both.
const TWELVE_DAYS_TIED: ChartTimeseriesInput = {
  ...TWELVE_DAYS,
  series: (TWELVE_DAYS.series ?? []).map(
    (series) =>
      series && {
        ...series,
        items: (series.items ?? []).map((value, day) => (series.id !== 'chatStarts' && (day === 3 || day === 4) ? day + 1 : value)),
      },
  ),
};
const THIRTY_ONE_DAYS = timeseries(days(2024, 1, 1, 31), { chatStarts: 120, leads: 35, sales: 9 });
const NINETY_TWO_DAYS = timeseries(days(2023, 11, 1, 92), { chatStarts: 900, leads: 260, sales: 60 });

/**
 * Missing or empty dates give `undefined` for both ends; a single day gives the same date twice.
 */
const periodOf = (data: ChartTimeseriesInput) => formatDateRange(data.dates?.[0], data.dates?.[data.dates.length - 1]);

function funnelPoints(count: number): TimePoint[] {
  // 37 leaves 1 when divided by 9, so the value climbs by 120 a day from 1000 to 1960 and drops
  // back to 1000 on every tenth day.
  return days(2024, 3, 1, count).map((date, index) => ({ date, value: 1000 + ((index * 37) % 9) * 120 }));
}

/** A day of hours: quiet nights, a busy afternoon, leads through the day. */
const BUSY_DAY = {
  chatsAvailableHourly: Array.from({ length: 24 }, (_, hour) => 30 + hour),
  chatsEnteredHourly: Array.from({ length: 24 }, (_, hour) => Math.round(4 + 18 * Math.sin((Math.PI * hour) / 23) + (hour % 3))),
  leadsHourly: Array.from({ length: 24 }, (_, hour) => Math.round(1 + 7 * Math.sin((Math.PI * hour) / 23))),
};
/**
 * Only hours 10 and 15 have counts. The lists stop after 16 entries, so hours 16 to 23 are absent
 * rather than zero, and the available chats have no entries at all.
 */
const GAPPED_DAY = {
  chatsAvailableHourly: [],
  chatsEnteredHourly: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4, 0, 0, 0, 0, 7],
  leadsHourly: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 2],
};

function ChartLineStory({ data, legend = TRENDS_LEGEND, title = 'charts:chatTrends:title', expand }: { data: ChartTimeseriesInput; legend?: LegendMap; title?: string; expand?: boolean }) {
  // Called even when `expand` is not set, because a hook must run on every draw; the condition is
  // applied to the prop below instead.
  const open = useAction('Open expanded page');
  return (
    <LineChart
      title={title}
      data={data}
      legendData={legend}
      reportingPeriod={periodOf(data)}
      goToExpandedPage={expand ? open : undefined}
    />
  );
}

function FunnelBarsStory() {
  // Values are shares of the first column: 500 of 2.0K is 0.25 and 50 is 0.025. `secondaryValue`
  // repeats the share of the column before. The labels are written by hand, so change them
  // together with the values. The first label is translated here because the spaces to break at
  // are in the translated text, not in its key.
  const columns = [
    { value: 1, label: '2.0K', labelKey: translate('charts:conversionFunnel:uniqueVisitors').replace(/ /g, '\n') },
    { value: 0.25, secondaryValue: 1, label: '500', labelKey: 'charts:conversionFunnel:interactions' },
    { value: 0.025, secondaryValue: 0.25, label: '50', labelKey: 'charts:conversionFunnel:leads' },
  ];
  return (
    <View style={styles.card}>
      <BarGraph
        columnGroups={[{ columns }]}
        yAxis={[0, 0.25, 0.5, 0.75, 1]}
        yAxisFormat={(tick) => Percent.format(tick)}
        xAxisFormat={(category) => translate(category)}
      />
    </View>
  );
}

const onGray = (story: ReactNode) => <View style={styles.background}>{story}</View>;

export const chartStoryGroups: StoryGroup[] = [
  {
    name: 'Charts',
    decorator: onGray,
    stories: [
      { name: 'Line chart 12 days', component: () => <ChartLineStory data={TWELVE_DAYS_TIED} expand /> },
      { name: 'Line chart 1 day', component: () => <ChartLineStory data={ONE_DAY} /> },
      { name: 'Line chart 31 days', component: () => <ChartLineStory data={THIRTY_ONE_DAYS} /> },
      { name: 'Line chart 92 days across a year end', component: () => <ChartLineStory data={NINETY_TWO_DAYS} /> },
      { name: 'Line chart all hidden', component: () => <ChartLineStory data={TWELVE_DAYS} legend={HIDDEN_LEGEND} /> },
      {
        name: 'Funnel line graph',
        component: () => (
          <View style={styles.card}>
            <LineGraph label="charts:conversionFunnel:uniqueVisitors" chartData={funnelPoints(31)} color={theme.colors.black} />
          </View>
        ),
      },
      { name: 'Funnel bars', component: FunnelBarsStory },
      { name: 'Volume by hours 24 busy hours', component: () => <VolumeByHours volume={BUSY_DAY} reportingPeriod={formatDateRange('2024-03-05', '2024-03-05')} /> },
      { name: 'Volume by hours with a gap', component: () => <VolumeByHours volume={GAPPED_DAY} reportingPeriod={formatDateRange('2024-03-01', '2024-03-07')} /> },
      { name: 'Volume by hours no data', component: () => <VolumeByHours volume={undefined} /> },
    ],
  },
];

/**
 * Can stand last because the code above reads it only inside functions that run when a story is
 * drawn, after the module has loaded.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: theme.colors.lightGray, paddingBottom: 15 },
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 6,
    padding: theme.padding._15,
    marginTop: theme.margin._15,
    marginHorizontal: theme.margin._20,
  },
});
