/*
 * Draws a label column that stays in place beside value columns that scroll sideways. The sort and
 * the Show All flag are held here; each render passes both, with a copy of the rows, to
 * getFormattedData. Labels and cells are then mapped from that one returned list, so position n is
 * the same row in each column. A tap on a head changes just the sort and the toggle just the flag,
 * so an expanded table stays expanded when it is sorted again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { DOWN_ARROW_RED, FILTER_ICON_IMAGE, UP_ARROW_GREEN } from '../../images';
import { metricTableText, MetricTableColumn, ROW_HEIGHT } from './MetricTableColumn';
import { cellText, getFormattedData, getTabDataFormatter, type MetricHeader, type MetricRow, type TableSort } from './tabularData';

export interface MetricTableProps {
  headers: readonly MetricHeader[];
  data: readonly MetricRow[];
  /** Text key of the label column's head. */
  title?: string;
  /** Above 0: only this many rows until Show All. */
  showTopNthMembers?: number;
}

const NO_SORT: TableSort = { columnId: '', ascending: false };

/** The next sort after a tap on a column head: a new column sorts ascending, the same one turns over. */
function nextSort(sort: TableSort, columnId: string): TableSort {
  // Taps on conversion, conversion and leads give conversion ascending, conversion descending,
  // then leads ascending. No tap leads back to the unsorted state.
  return sort.columnId === columnId ? { columnId, ascending: !sort.ascending } : { columnId, ascending: true };
}

function iconOf(sort: TableSort, columnId: string) {
  // At most one column carries an arrow: sorting by a second column turns the first one's head
  // back to the filter icon.
  if (sort.columnId !== columnId) return FILTER_ICON_IMAGE;
  return sort.ascending ? UP_ARROW_GREEN : DOWN_ARROW_RED;
}

/** The sub-page's table: row labels with their line colours, a sortable column per figure. */
export function MetricTable({ headers, data, title = 'metricTable:channel', showTopNthMembers = 0 }: MetricTableProps) {
  // Both states outlive a change of `data`, so new rows arrive in the order and length the user
  // last chose.
  const [sort, setSort] = useState<TableSort>(NO_SORT);
  const [showAll, setShowAll] = useState(false);
  // A negative count or NaN becomes 0 here, and 0 also leaves out the toggle below.
  const topCount = showTopNthMembers > 0 ? showTopNthMembers : 0;
  // Ordered on a copy: the rows handed in keep their order.
  const rows = getFormattedData([...data], sort, showAll, topCount);

  return (
    <View testID="metric-table">
      <View style={styles.table}>
        <View style={styles.labels}>
          <LocalizedText textKey={title} numberOfLines={1} style={metricTableText.head} testID="metric-table-title" />
          {rows.map((row, at) => (
            <ScrollView
              key={at}
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.labelLine}
              contentContainerStyle={styles.labelContent}
              testID={`metric-table-row-${at}`}
            >
              <View style={[styles.dot, { backgroundColor: row.color || 'transparent' }]} testID={`metric-table-dot-${at}`} />
              <LocalizedText textKey={row.channel} numberOfLines={1} style={[metricTableText.cell, styles.label]} testID={`metric-table-label-${at}`} />
            </ScrollView>
          ))}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.columns}>
          {headers.map((header) => {
            // The formatter is picked once per header and reused for its rows. Cells are looked up
            // by header id, so the column order follows `headers`, whatever the key order inside a
            // row.
            const write = getTabDataFormatter(header.format);
            return (
              <MetricTableColumn
                key={header.id}
                header={header.label}
                headerIcon={iconOf(sort, header.id)}
                onPress={() => setSort((current) => nextSort(current, header.id))}
                data={rows.map((row) => cellText(row.columns[header.id], write))}
                testID={`metric-table-column-${header.id}`}
              />
            );
          })}
        </ScrollView>
      </View>
      {topCount > 0 ? (
        <Pressable onPress={() => setShowAll((all) => !all)} accessibilityRole="button" style={styles.toggle} testID="metric-table-toggle">
          <LocalizedText textKey={showAll ? 'metricTable:showLess' : 'metricTable:showAll'} style={styles.toggleText} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `labelLine` repeats the top margin and height of the shared cell style, which keeps labels level
 * with their figures; change them together. `label` resets its own top margin because its line
 * already has one. The labels take at most half the width, which leaves the columns room.
 */
const styles = StyleSheet.create({
  table: { flexDirection: 'row' },
  labels: { maxWidth: '50%', flexShrink: 1, paddingRight: theme.padding._10 },
  labelLine: { flexGrow: 0, marginTop: theme.margin._10, height: ROW_HEIGHT },
  labelContent: { alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: theme.margin._10 },
  label: { marginTop: 0 },
  columns: { flex: 1 },
  toggle: { alignSelf: 'flex-start', marginTop: theme.margin._20 },
  toggleText: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.blue },
});
