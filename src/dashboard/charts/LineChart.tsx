/*
 * Draws a titled card whose legend and graph both read one merged state, `shown`. A legend tap
 * first sets every value to 0, then a timer merges the answer and legend again with the tapped
 * series switched, so the lines fall and rise instead of jumping. Refs carry the newest props to
 * those timers, and a new answer replaces the state with a fresh merge. Answers are told apart by
 * identity, so a caller that builds an equal object on each render resets the legend each time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import type { TranslationValues } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { RIGHT_ARROW_LIGHT_GRAY_ICON } from '../../images';
import { transformLineChartData } from './chartHelpers';
import type { ChartTimeseries, ChartTimeseriesInput, LegendMap } from './chartTypes';
import { MultipleLineGraph } from './MultipleLineGraph';
import { MultipleLineGraphLegend } from './MultipleLineGraphLegend';

/** How long the lines lie flat after a legend tap before the series are merged again. */
const LEGEND_REMERGE_MS = 500;

export interface LineChartProps {
  title: string;
  data: ChartTimeseriesInput | null | undefined;
  legendData: LegendMap;
  goToExpandedPage?: () => void;
  reportingPeriod?: string;
  subtitle?: string;
  subtitleInterpolation?: TranslationValues;
  showXAxisLabel?: boolean;
  YAxisLabel?: string;
  testID?: string;
}

/** Every series keeps its names, colour and flag, its items all 0: the lines drop to the base line. */
function flattenSeries(shown: ChartTimeseries): ChartTimeseries {
  // Points and layers keep their number here, so the graph's shape key stays the same and the
  // lines can glide down instead of being drawn afresh.
  return { dates: shown.dates, series: shown.series.map((series) => ({ ...series, items: series.items.map(() => 0) })) };
}

/** The dashboard's titled line-chart card with a legend that hides or shows each series. */
export function LineChart({
  title,
  data,
  legendData,
  goToExpandedPage,
  reportingPeriod,
  subtitle,
  subtitleInterpolation,
  showXAxisLabel,
  YAxisLabel,
  testID,
}: LineChartProps) {
  const [shown, setShown] = useState<ChartTimeseries>(() => transformLineChartData(data, legendData));
  // The re-merge of a tap reads the card's answer and legend as they are when it runs.
  const latest = useRef({ data, legendData });
  // The answer that `shown` was last merged from. It starts as the first answer, so the effect
  // below does nothing on mount, when the state initialiser has already merged it.
  const drawnData = useRef(data);
  // One entry per waiting tap, since several taps can be pending at once.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Runs after every render and stands before the effect on `data`; effects run in order, so that
  // one already finds the current legend here.
  useEffect(() => {
    latest.current = { data, legendData };
  });

  useEffect(() => {
    // A new answer drops the legend choices made so far.
    if (drawnData.current === data) return;
    drawnData.current = data;
    setShown(transformLineChartData(data, latest.current.legendData));
  }, [data]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Reads only refs and state updaters, so the empty dependency list is enough and the callback
  // keeps its identity. The flags are taken from `current` when the timer fires, not at the tap,
  // so an earlier tap's result is included.
  const onToggle = useCallback((keyId: string) => {
    setShown(flattenSeries);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShown((current) => {
        const map = Object.fromEntries(current.series.map((series) => [series.id, series.show]));
        return transformLineChartData(latest.current.data, latest.current.legendData, { keyId, map });
      });
    }, LEGEND_REMERGE_MS);
    timers.current.add(timer);
  }, []);

  // Hidden series stay in `shown.series`, so switching all of them off keeps the card and its
  // legend; only a merge without series removes it. The check has to follow the hooks.
  if (!shown.series.length) return null;

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <LocalizedText textKey={title} style={styles.title} />
        {goToExpandedPage ? (
          <Pressable onPress={goToExpandedPage} hitSlop={10} accessibilityRole="button" testID={testID ? `${testID}-expand` : 'line-chart-expand'}>
            <Image source={RIGHT_ARROW_LIGHT_GRAY_ICON} style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
      {subtitle ? <LocalizedText textKey={subtitle} interpolation={subtitleInterpolation} style={styles.subtitle} /> : null}
      {reportingPeriod ? <LocalizedText textKey={reportingPeriod} style={styles.period} /> : null}
      <MultipleLineGraphLegend info={shown.series} onToggle={onToggle} />
      <MultipleLineGraph data={shown} showXAxisLabel={showXAxisLabel} YAxisLabel={YAxisLabel} />
    </View>
  );
}

export const cardFrame = {
  backgroundColor: theme.colors.white,
  borderRadius: 6,
  padding: theme.padding._20,
  marginTop: theme.margin._15,
  marginHorizontal: theme.margin._20,
};

/**
 * StyleSheet.create runs when the module loads and reads `cardFrame`, so that constant must stay
 * above it.
 */
const styles = StyleSheet.create({
  card: cardFrame,
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
  subtitle: { marginTop: theme.margin._5, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black },
  period: { marginTop: theme.margin._5, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
});
