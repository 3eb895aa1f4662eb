/*
 * Draws chats and leads per hour as a horizontally scrolling bar graph, with the loading and error
 * states around it. The outer component dispatches the request, reads the stored entry and its
 * status, and hands the entry's data down. The inner one works from its props and keeps a single
 * piece of state, the flags of the shown series. Every layout figure is derived again from those
 * on each render, so a legend press reshapes the graph without another request.
 */
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { Numbers } from '../../components/formatters';
import { LocalizedText } from '../../components/text';
import { translate } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { requestVolumeByHour } from '../dashboardActions';
import { convertFiltersToDateRange } from '../dashboardQuery';
import { useCardStatus } from '../cardStatus';
import { useSelectShownFilters, useSelectVolumeByHour } from '../dashboardSelectors';
import { CardStatusView } from '../overview/CardStatusView';
import { BarGraph } from './BarGraph';
import { formatDateRange } from './formatDateRange';
import { cardFrame } from './LineChart';
import { GreyTitle, Legend } from './titles';
import {
  hourSlots,
  labelRoom,
  largestBar,
  toggleSeries,
  volumeChartTheme,
  volumeColumnGroups,
  volumeTickLabel,
  volumeTicks,
  volumeTotals,
  volumeWidths,
  type ShownSeries,
  type VolumeLists,
} from './volumeByHours';

/** The window's width as the app started; turning the phone does not resize the chart. */
const WINDOW_WIDTH = Dimensions.get('window').width;

export interface VolumeByHoursProps {
  volume?: VolumeLists | null;
  reportingPeriod?: string;
  windowWidth?: number;
}

/** The chart of chats entered and leads by hour of the day, with totals and a legend. */
export function VolumeByHours({ volume, reportingPeriod, windowWidth = WINDOW_WIDTH }: VolumeByHoursProps) {
  // Both series start out shown. The flags live in this component, so they go back to this when it
  // is mounted anew.
  const [shown, setShown] = useState<ShownSeries>({ chats: true, leads: true });
  const slots = useMemo(() => hourSlots(volume), [volume]);
  // Totals are taken from the volume and not from the shown flags, so hiding a series leaves the
  // numbers in the header as they were.
  const totals = useMemo(() => volumeTotals(volume), [volume]);
  // The next steps depend on each other in this order: the bar width goes into the column groups,
  // the groups give the largest bar, and that decides the room for labels, which is added to the
  // plot width below.
  const widths = volumeWidths(slots.length, windowWidth, shown);
  const groups = volumeColumnGroups(slots, shown, widths.bar);
  const largest = largestBar(groups);
  const room = labelRoom(largest);
  const totalsLine = `${translate('dashboard:volumeByHour:numChats', { value: Numbers(totals.chats) })} · ${translate('dashboard:volumeByHour:numLeads', {
    value: Numbers(totals.leads),
  })}`;

  return (
    <View style={styles.card} testID="volume-by-hours-card">
      <View style={styles.header}>
        <LocalizedText textKey="dashboard:volumeByHour:title" style={styles.title} />
        <GreyTitle title={totalsLine} testID="volume-totals" />
        <GreyTitle title={reportingPeriod ?? ''} />
        <Legend
          data={[
            {
              title: 'dashboard:volumeByHour:chat',
              color: theme.colors.orange,
              // The updater form works from the latest flags, so two quick presses both count
              // instead of the second starting from a stale render.
              onPress: () => setShown((current) => toggleSeries(current, 'chats')),
              style: shown.chats ? undefined : styles.dimmed,
              testID: 'volume-legend-chat',
            },
            {
              title: 'dashboard:volumeByHour:leads',
              color: theme.colors.blue,
              onPress: () => setShown((current) => toggleSeries(current, 'leads')),
              style: shown.leads ? undefined : styles.dimmed,
              testID: 'volume-legend-leads',
            },
          ]}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="volume-by-hours-scroller">
        <BarGraph
          width={widths.plot + room}
          columnGroups={groups}
          groupOffset={widths.bar}
          yAxis={volumeTicks(largest)}
          yAxisFormat={volumeTickLabel}
          theme={volumeChartTheme(widths, room)}
        />
      </ScrollView>
    </View>
  );
}

/** The last card of the Team page: loads the account's volume by hour once when first drawn. */
export function VolumeByHoursCard() {
  const dispatch = useAppDispatch();
  const entry = useSelectVolumeByHour();
  // Status is looked up by the type prefix of the same request that is dispatched below; if one is
  // swapped, the other has to follow.
  const status = useCardStatus(requestVolumeByHour.typePrefix, entry);
  const filters = useSelectShownFilters();
  // In this component the dates serve only the period text; they are not passed to the request.
  const { startDate, endDate } = convertFiltersToDateRange(filters);

  // The store's dispatch keeps its identity between renders, so this runs on mount and not on
  // later renders. Loading again goes through the retry handler, which sends the same request.
  useEffect(() => {
    dispatch(requestVolumeByHour(undefined));
  }, [dispatch]);

  // A failed load is its error state, never empty hours reading 0 chats.
  return (
    <CardStatusView
      {...status}
      title="dashboard:volumeByHour:title"
      onRetry={() => dispatch(requestVolumeByHour(undefined))}
      testID="volume-by-hours"
    >
      <VolumeByHours volume={entry?.data} reportingPeriod={formatDateRange(startDate, endDate)} />
    </CardStatusView>
  );
}

const styles = StyleSheet.create({
  card: cardFrame,
  header: { height: 82, marginBottom: 25 },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black, marginBottom: theme.margin._5 },
  dimmed: { opacity: 0.5 },
});
