import type { ReactElement, ReactNode, RefObject } from 'react';
import { Keyboard, StatusBar, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../components/buttons';
import { ListAnimatedHeader, NESTED_LIST_END_ROOM, SearchListHeader, useHeaderCollapse } from '../../components/headers';
import {
  LoadErrorLine,
  NoItemsMessages,
  PrimaryVirtualList,
  type FlingPagingListProps,
  type PrimaryVirtualListProps,
  type SkeletonLoadFile,
} from '../../components/lists';
import { Loading } from '../../components/progress';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { theme } from '../../components/theme';
import { ConfirmComposerOverride } from '../../conversation/composer/ConfirmComposerOverride';
import type { OverrideHandle } from '../../conversation/composer/composerHandles';

// A screen of rows and most of a screen either side stay drawn, with the first rows (always kept for
// a quick way back to the top): a catalogue paged far stays within 40 rows.
const INITIAL_ROWS = 12;
const ROWS_PER_BATCH = 10;
const WINDOW_SCREENS = 2.5;
const END_THRESHOLD = 0.3;
const SCROLL_EVENT_THROTTLE_MS = 16;

interface PickerSearch {
  value: string;
  placeholderKey: string;
  onChangeText: (text: string) => void;
  /** The settled text: once, empty, when the bar first shows, then after each pause in typing. */
  onChange?: (text: string) => void;
}

export interface PickerFrameProps<T> {
  testID: string;
  titleKey: string;
  headerActionText?: string;
  /** The clear action; none when absent. */
  onClearPress?: () => void;
  search?: PickerSearch;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  extraData?: unknown;
  emptyPrimaryKey: string;
  emptySecondaryKey: string;
  /** The placeholder drawn while a first page loads; a picker without one passes none. */
  skeleton?: { shown: boolean; file: SkeletonLoadFile };
  /** The spinner below the rows while a next page loads. */
  loadingMore?: boolean;
  onEndReached?: () => void;
  paging?: FlingPagingListProps;
  /** The list itself pulled down. */
  onListRefresh?: () => void;
  listRefreshing?: boolean;
  /** The area around the search bar and the list pulled down. */
  onAreaRefresh?: () => void;
  dismissKeyboardOnDrag?: boolean;
  showAttach: boolean;
  onAttach: () => void;
  overrideRef: RefObject<OverrideHandle | null>;
  onConfirmOverride: () => void;
  /** Drawn between the search bar and the list (the quick-link picker's gap). */
  aboveList?: ReactNode;
  /** The last load failed: the line shows above the rows held, or in place of the empty text. */
  failure?: { textKey: string; onRetry: () => void };
}

export type PickerListProps<T> = Omit<PrimaryVirtualListProps<T>, 'onScroll' | 'scrollEventThrottle'> & {
  paging?: FlingPagingListProps;
};

/** A catalogue's list inside the collapsing header; its scroll also collapses the header above it. */
export function PickerList<T>({ paging, contentContainerStyle, ...listProps }: PickerListProps<T>) {
  const onScroll = useHeaderCollapse(paging?.onScroll);
  return (
    <PrimaryVirtualList<T>
      {...listProps}
      {...paging}
      onScroll={onScroll}
      scrollEventThrottle={paging?.scrollEventThrottle ?? SCROLL_EVENT_THROTTLE_MS}
      contentContainerStyle={[styles.listContent, contentContainerStyle]}
    />
  );
}

/** The frame every catalogue picker shares: titles, search, the list and "Attach". */
export function PickerFrame<T>({
  testID,
  titleKey,
  headerActionText,
  onClearPress,
  search,
  data,
  renderItem,
  keyExtractor,
  getItemLayout,
  extraData,
  emptyPrimaryKey,
  emptySecondaryKey,
  skeleton,
  loadingMore = false,
  onEndReached,
  paging,
  onListRefresh,
  listRefreshing = false,
  onAreaRefresh,
  dismissKeyboardOnDrag = false,
  showAttach,
  onAttach,
  overrideRef,
  onConfirmOverride,
  aboveList,
  failure,
}: PickerFrameProps<T>): ReactElement {
  const failureLine = failure ? <LoadErrorLine textKey={failure.textKey} onRetry={failure.onRetry} testID={`${testID}-load-error`} /> : null;
  return (
    <View style={styles.screen} testID={testID}>
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <ListAnimatedHeader
          titleKey={titleKey}
          headerActionText={headerActionText}
          onClearPress={onClearPress}
          hideBackButton
          nestedList
          refreshing={false}
          onRefresh={onAreaRefresh}
        >
          <View style={styles.body}>
            {search ? (
              <SearchListHeader
                value={search.value}
                onChangeText={search.onChangeText}
                onChange={search.onChange}
                placeholderKey={search.placeholderKey}
              />
            ) : null}
            {aboveList}
            {failureLine && data.length > 0 ? failureLine : null}
            <View style={styles.listBox}>
              <PickerList<T>
                testID={`${testID}-list`}
                data={data}
                extraData={extraData}
                renderItem={renderItem}
                keyExtractor={keyExtractor}
                getItemLayout={getItemLayout}
                initialNumToRender={INITIAL_ROWS}
                maxToRenderPerBatch={ROWS_PER_BATCH}
                windowSize={WINDOW_SCREENS}
                onEndReachedThreshold={END_THRESHOLD}
                onEndReached={onEndReached}
                keyboardDismissMode={dismissKeyboardOnDrag ? 'on-drag' : 'none'}
                keyboardShouldPersistTaps="handled"
                onScrollBeginDrag={dismissKeyboardOnDrag ? () => Keyboard.dismiss() : undefined}
                paging={paging}
                refreshing={listRefreshing}
                refreshFailed={failure !== undefined}
                onRefresh={onListRefresh}
                showSkeletonLoader={skeleton?.shown === true}
                skeletonLoadFile={skeleton?.file}
                skeletonStyle={styles.skeleton}
                ListFooterComponent={loadingMore ? <Loading size="small" style={styles.footer} /> : null}
                ListEmptyComponent={
                  failureLine ?? (
                    <View {...RECORDED_IN_CLEAR}>
                      <NoItemsMessages primaryTextKey={emptyPrimaryKey} secondaryTextKey={emptySecondaryKey} />
                    </View>
                  )
                }
              />
            </View>
          </View>
        </ListAnimatedHeader>
        {showAttach ? (
          <View style={styles.attachBar}>
            <PrimaryButton testID={`${testID}-attach`} textKey="Attach" onPress={onAttach} />
          </View>
        ) : null}
      </SafeAreaView>
      <ConfirmComposerOverride ref={overrideRef} confirm={onConfirmOverride} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  fill: { flex: 1 },
  // The list scrolls itself (and stays virtualised); the header moves the body up as it collapses.
  body: { flex: 1 },
  listBox: { flex: 1, marginTop: theme.margin._15 },
  listContent: { paddingBottom: theme.padding._20 + NESTED_LIST_END_ROOM },
  // The placeholder spans the whole window.
  skeleton: { marginTop: theme.margin._10 },
  footer: { height: 56 },
  attachBar: { paddingHorizontal: theme.padding._20, paddingTop: theme.padding._10, paddingBottom: theme.padding._20 },
});
