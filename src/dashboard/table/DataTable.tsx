import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { lookup } from '../../components/text';
import { useTextWidth } from '../../components/text/textWidth';
import { theme } from '../../components/theme';
import { DOWN_ARROW_RED, FILTER_ICON_IMAGE, UP_ARROW_GREEN } from '../../images';
import { MOST_TABLE_ROWS, rowWindow, sameRange, type RowRange } from './rowWindow';
import { drawNow } from './syncUpdate';
import { nextSort, sortRows, type SortFunc, type TableSort } from './tableSort';

export interface DataTableCellProps<Row> {
  style?: StyleProp<ViewStyle>;
  row: Row;
}

export interface DataTableColumn<Row> {
  /** Text key of the header. */
  label: string;
  /** The text or number shown for a row, when the column has no cell component. */
  value?: (row: Row) => string | number | null | undefined;
  cell?: ComponentType<DataTableCellProps<Row>>;
  /** Ascending order; a column without one cannot be sorted. */
  sortFunc?: SortFunc<Row>;
  /** On the header and the cells (the column's width share is set here). */
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  /** Names the column in test ids. */
  id?: string;
}

export interface DataTableProps<Row> {
  columns: readonly DataTableColumn<Row>[];
  rows: readonly Row[];
  rowKey: (row: Row) => unknown;
  rowStyle?: StyleProp<ViewStyle> | ((row: Row) => StyleProp<ViewStyle> | undefined);
  /** How many of the sorted rows are drawn; every row when absent. */
  shownCount?: number;
  /** Drawn above the table across the screen; it stays in place while the table scrolls sideways. */
  header?: ReactNode;
  /** Drawn below the table, like the header. */
  footer?: ReactNode;
  /** The table's own width, before the padding of its block (it scrolls sideways when wider than the screen). */
  tableWidth?: number;
  testID?: string;
}

/** The padding of the white block the table stands in. */
export const TABLE_BLOCK_PADDING = 15;
const HEADER_ROW_HEIGHT = 45;
const CELL_PADDING = 5;
const SORT_ICON = 15;
const SORT_ICON_GAP = 4;
/** Room kept beside a header: a bold face's glyphs may reach a little past their advance. */
const HEADER_SLACK = 2;
const HEADER_FONT = theme.fontFamily.primary.bold;

/** The height of every body row: one line of 14-point text, or the 20-point avatar, with the cell padding. */
export function tableRowHeight(fontScale: number): number {
  return Math.ceil(Math.max(20, 14 * Math.max(1, fontScale) * 1.4)) + 2 * CELL_PADDING + 6;
}

/** The table's width: 700 points grown with the system font scale. */
const membersTableWidth = (fontScale: number) => 700 * fontScale;

const sortIcon = (sort: TableSort | undefined, at: number) => {
  if (sort?.columnIndex !== at) return { source: FILTER_ICON_IMAGE, id: 'none' };
  return sort.direction === 'asc' ? { source: UP_ARROW_GREEN, id: 'asc' } : { source: DOWN_ARROW_RED, id: 'desc' };
};

/** Keys for the rows shown: the row's own, a repeated one told apart by its count. */
function uniqueKeys<Row>(rows: readonly Row[], rowKey: (row: Row) => unknown): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = String(rowKey(row));
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}#${times}`;
  });
}

function cellText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

interface ShownRow<Row> {
  row: Row;
  key: string;
}

interface TableRowProps<Row> {
  item: ShownRow<Row>;
  columns: readonly DataTableColumn<Row>[];
  rowStyle?: DataTableProps<Row>['rowStyle'];
  width: number;
  contentWidth: number;
  rowHeight: number;
}

function TableRowView<Row>({ item, columns, rowStyle, width, contentWidth, rowHeight }: TableRowProps<Row>) {
  const extra = typeof rowStyle === 'function' ? rowStyle(item.row) : rowStyle;
  return (
    <View style={[styles.block, { width: contentWidth, height: rowHeight }]}>
      <View style={[styles.row, { width, height: rowHeight }, extra]} testID="table-row">
        {columns.map((column, at) => {
          const style = [styles.cell, column.style, column.cellStyle];
          const Cell = column.cell;
          if (Cell) return <Cell key={`cell-${at}`} style={style} row={item.row} />;
          return (
            <View key={`cell-${at}`} style={style}>
              <Text {...RECORDED_IN_CLEAR} numberOfLines={1} style={styles.cellText} testID={column.id ? `cell-${column.id}` : undefined}>
                {cellText(column.value?.(item.row))}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** A header never shrinks below this share of its size. */
const MIN_HEADER_SCALE = 0.6;
const HEADER_FONT_SIZE = theme.fontSize._14;

/** The scale at which a header `textWidth` wide at full size fits `available` on its one line. */
export function headerScale(textWidth: number, available: number): number {
  if (!(textWidth > 0) || !(available > 0) || textWidth <= available) return 1;
  return Math.max(MIN_HEADER_SCALE, Math.floor((available / textWidth) * 100) / 100);
}

interface HeaderCellProps<Row> {
  column: DataTableColumn<Row>;
  /** The sort icon of a sortable column; none for a column that cannot be sorted. */
  icon?: ReturnType<typeof sortIcon>;
  onPress: () => void;
  testID: string;
}

/**
 * A header on its one line, smaller when it is wider than its column (beside the sort icon): a
 * long header ("Med. Response Time") would otherwise end in an ellipsis. The row keeps its height.
 * In the browser the text's width is worked out from its face; a phone shrinks the text itself.
 */
function HeaderCell<Row>({ column, icon, onPress, testID }: HeaderCellProps<Row>) {
  const [cellWidth, setCellWidth] = useState(0);
  const text = lookup(column.label)?.trim() ?? column.label;
  const textWidth = useTextWidth(text, HEADER_FONT, HEADER_FONT_SIZE);
  const reserved = icon ? SORT_ICON + SORT_ICON_GAP : 0;
  const scale = headerScale(textWidth ?? 0, cellWidth - reserved - HEADER_SLACK);
  const onLayout = (event: LayoutChangeEvent) => setCellWidth(event.nativeEvent.layout.width);
  const style = [styles.headerCell, column.style, column.headerStyle];
  const label = (
    <Text
      {...RECORDED_IN_CLEAR}
      numberOfLines={1}
      adjustsFontSizeToFit={Platform.OS !== 'web'}
      minimumFontScale={MIN_HEADER_SCALE}
      style={[styles.headerText, icon ? styles.sortableText : null, scale < 1 ? { fontSize: HEADER_FONT_SIZE * scale } : null]}
      testID={`${testID}-text`}
    >
      {text}
    </Text>
  );
  if (!icon) {
    // The members' header stands over their avatars and names; a figure's over its centred cells.
    return (
      <View style={[style, column.cell ? styles.headerStart : styles.headerCentre]} onLayout={onLayout} testID={testID}>
        {label}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[style, styles.headerCentre]} onLayout={onLayout} testID={testID}>
      {label}
      <Image source={icon.source} resizeMode="contain" style={styles.sortIcon} testID={`sort-icon-${icon.id}`} />
    </Pressable>
  );
}

// A row already drawn stays as it is while the table scrolls: only the rows coming into the window are drawn.
const TableRow = memo(TableRowView) as typeof TableRowView;

/**
 * A sortable table: a header row whose sortable columns cycle ascending, descending and unsorted,
 * and one row of fixed height per shown row. Only the rows near the screen are drawn (at most
 * `MOST_TABLE_ROWS`), worked out from the scroll position on every scroll event, so a table of
 * hundreds of members stays light and a jump to its end shows the last rows in the same frame. It
 * scrolls sideways as one piece while the header and footer stay in view.
 */
export function DataTable<Row>({
  columns,
  rows,
  rowKey,
  rowStyle,
  shownCount,
  header,
  footer,
  tableWidth,
  testID = 'data-table',
}: DataTableProps<Row>) {
  const window = useWindowDimensions();
  const fontScale = window.fontScale || 1;
  const width = tableWidth ?? membersTableWidth(fontScale);
  const rowHeight = tableRowHeight(fontScale);
  const [sort, setSort] = useState<TableSort | undefined>(undefined);
  const [viewport, setViewport] = useState<{ width: number; height: number } | undefined>(undefined);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));

  const viewportWidth = viewport?.width ?? window.width;
  const contentWidth = Math.max(viewportWidth, width + 2 * TABLE_BLOCK_PADDING);
  const slack = Math.max(1, contentWidth - viewportWidth);
  const pinned = useMemo(
    () => ({ transform: [{ translateX: scrollX.interpolate({ inputRange: [0, slack], outputRange: [0, slack], extrapolate: 'clamp' }) }] }),
    [scrollX, slack],
  );
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: Platform.OS !== 'web' }),
    [scrollX],
  );

  // The whole list is sorted, then cut: a sort made while collapsed already covers every row.
  const sortFunc = sort ? columns[sort.columnIndex]?.sortFunc : undefined;
  const shown = useMemo<ShownRow<Row>[]>(() => {
    const ordered = sortRows(rows, sortFunc, sort?.direction);
    const cut = shownCount === undefined ? ordered : ordered.slice(0, Math.max(0, shownCount));
    const keys = uniqueKeys(cut, rowKey);
    return cut.map((row, at) => ({ row, key: keys[at] }));
  }, [rows, sortFunc, sort?.direction, shownCount, rowKey]);

  const onViewport = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setViewport((current) => (current && current.width === w && current.height === h ? current : { width: w, height: h }));
  }, []);
  const onHeader = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);

  // The scroll position the drawn rows were worked out from, and the latest one: the window changes
  // only when a row comes into it or leaves it.
  const [offset, setOffset] = useState(0);
  const latestOffset = useRef(0);
  const listHeight = viewport?.height ?? window.height;
  const windowFor = useCallback(
    (at: number): RowRange =>
      rowWindow({ offset: at, viewportHeight: listHeight, rowsTop: headerHeight, rowHeight, count: shown.length, most: MOST_TABLE_ROWS }),
    [listHeight, headerHeight, rowHeight, shown.length],
  );
  const range = useMemo(() => windowFor(offset), [windowFor, offset]);
  // New rows or sizes (all members shown, the header measured): the window follows the position the
  // table stands at now, before the frame is painted.
  useLayoutEffect(() => {
    const now = latestOffset.current;
    if (now !== offset && !sameRange(windowFor(now), range)) setOffset(now);
  }, [windowFor, offset, range]);
  const onRowsScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = event.nativeEvent.contentOffset.y;
      latestOffset.current = at;
      const wanted = windowFor(at);
      if (sameRange(wanted, range)) return;
      const change = () => setOffset(at);
      // Rows in view that are not drawn yet are drawn before the frame shows; a window that only moves
      // ahead of the screen can wait for the next drawing.
      const seenFrom = Math.max(0, Math.floor((at - headerHeight) / rowHeight));
      const seenTo = Math.min(shown.length, Math.ceil((at + listHeight - headerHeight) / rowHeight));
      if (seenFrom < range.first || seenTo > range.last) drawNow(change);
      else change();
    },
    [windowFor, range, listHeight, headerHeight, rowHeight, shown.length],
  );

  const listHeader = (
    <View style={{ width: contentWidth }} onLayout={onHeader}>
      {header ? <Animated.View style={[{ width: viewportWidth }, pinned]}>{header}</Animated.View> : null}
      <View style={[styles.block, { width: contentWidth }]}>
        <View style={[styles.headerRow, { width }]} testID={`${testID}-header`}>
          {columns.map((column, at) => (
            <HeaderCell
              key={`header-${at}`}
              column={column}
              icon={column.sortFunc ? sortIcon(sort, at) : undefined}
              onPress={() => setSort((current) => nextSort(current, at))}
              testID={`table-header-${column.id ?? at}`}
            />
          ))}
        </View>
      </View>
    </View>
  );

  const listFooter = (
    <View style={{ width: contentWidth }}>
      <View style={[styles.block, styles.blockEnd, { width: contentWidth }]} />
      {footer ? <Animated.View style={[{ width: viewportWidth }, pinned]}>{footer}</Animated.View> : null}
    </View>
  );

  return (
    <Animated.ScrollView
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onViewport}
      style={styles.fill}
      contentContainerStyle={{ width: contentWidth }}
      testID={testID}
    >
      <ScrollView
        scrollEventThrottle={16}
        onScroll={onRowsScroll}
        style={[styles.list, { width: contentWidth }, viewport ? { height: viewport.height } : styles.fill]}
        contentContainerStyle={styles.listContent}
        testID={`${testID}-rows`}
      >
        {listHeader}
        <View style={{ width: contentWidth, height: shown.length * rowHeight, paddingTop: range.first * rowHeight }}>
          {shown.slice(range.first, range.last).map((item) => (
            <TableRow
              key={item.key}
              item={item}
              columns={columns}
              rowStyle={rowStyle}
              width={width}
              contentWidth={contentWidth}
              rowHeight={rowHeight}
            />
          ))}
        </View>
        {listFooter}
      </ScrollView>
    </Animated.ScrollView>
  );
}

const textBase: TextStyle = { fontSize: theme.fontSize._14 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { backgroundColor: theme.colors.lightGray },
  listContent: { paddingBottom: theme.padding._25 },
  block: { backgroundColor: theme.colors.white, paddingHorizontal: TABLE_BLOCK_PADDING },
  blockEnd: { height: TABLE_BLOCK_PADDING },
  headerRow: { flexDirection: 'row', height: HEADER_ROW_HEIGHT, backgroundColor: theme.colors.white },
  headerCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headerStart: { justifyContent: 'flex-start' },
  headerCentre: { justifyContent: 'center' },
  headerText: {
    ...textBase,
    lineHeight: HEADER_ROW_HEIGHT,
    fontFamily: theme.fontFamily.primary.bold,
    color: theme.colors.black,
  },
  sortableText: { flexShrink: 1 },
  sortIcon: { width: SORT_ICON, height: SORT_ICON, marginLeft: SORT_ICON_GAP },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colors.white },
  cell: { flex: 1, paddingVertical: CELL_PADDING, justifyContent: 'center', alignItems: 'center' },
  cellText: {
    ...textBase,
    textAlign: 'center',
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.darkGray,
  },
});
