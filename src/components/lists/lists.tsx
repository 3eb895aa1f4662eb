import { forwardRef, useEffect, useState, type ForwardedRef, type ReactElement, type Ref } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';

import { RefreshLoader } from './RefreshLoader';
import { DEFAULT_MINIMUM_DISPLAY_TIME_MS, RefreshLoaderTiming, type RefreshLoaderView } from './refreshLoaderTiming';
import type { SkeletonLoadFile } from './placeholderAnimation';
import { SkeletonLoader } from './SkeletonLoader';

export type VirtualListProps<T> = FlatListProps<T>;

function VirtualListInner<T>(props: VirtualListProps<T>, ref: ForwardedRef<FlatList<T>>) {
  return <FlatList {...props} ref={ref} indicatorStyle="black" />;
}

/** The platform's virtualized list with the kit's scroll indicator. */
export const VirtualList = forwardRef(VirtualListInner) as <T>(
  props: VirtualListProps<T> & { ref?: Ref<FlatList<T>> },
) => ReactElement;

export interface PrimaryVirtualListProps<T> extends Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'data' | 'refreshControl'> {
  /** The caller's refresh is under way. */
  refreshing?: boolean;
  /** The user pulled the list down. */
  onRefresh?: () => void;
  /** Draw the placeholder instead of the list. */
  showSkeletonLoader?: boolean;
  skeletonLoadFile?: SkeletonLoadFile | null;
  skeletonStyle?: StyleProp<ViewStyle>;
  /** The load that just ended failed: the loader never says the list is up to date. */
  refreshFailed?: boolean;
  /** How long, from the start of a refresh, the loader stays at least. */
  minimumDisplayTime?: number;
  data?: readonly T[] | null;
}

function PrimaryVirtualListInner<T>(
  {
    refreshing = false,
    onRefresh,
    showSkeletonLoader = false,
    skeletonLoadFile,
    skeletonStyle,
    refreshFailed = false,
    minimumDisplayTime = DEFAULT_MINIMUM_DISPLAY_TIME_MS,
    data,
    ...listProps
  }: PrimaryVirtualListProps<T>,
  ref: ForwardedRef<FlatList<T>>,
) {
  const [loader, setLoader] = useState<RefreshLoaderView>({ shown: false, done: false, run: 0 });
  // Each list owns its timing; it starts from the values of the first drawing.
  const [timing] = useState(() => new RefreshLoaderTiming(setLoader, minimumDisplayTime, refreshing, data));

  useEffect(() => {
    timing.setMinimumDisplayTime(minimumDisplayTime);
  }, [timing, minimumDisplayTime]);

  useEffect(() => {
    timing.update(refreshing, data);
  }, [timing, refreshing, data]);

  // Declared after the refresh effect so that, when both change together, the placeholder wins.
  useEffect(() => {
    timing.placeholderSwitched();
  }, [timing, showSkeletonLoader]);

  useEffect(() => () => timing.dispose(), [timing]);

  const pulled = () => {
    timing.pull();
    onRefresh?.();
  };

  return (
    <View style={styles.container}>
      {loader.shown && !showSkeletonLoader ? (
        <RefreshLoader key={loader.run} showSpinner showMessage={loader.done && !refreshFailed} />
      ) : null}
      {showSkeletonLoader && skeletonLoadFile ? <SkeletonLoader file={skeletonLoadFile} style={skeletonStyle} /> : null}
      {showSkeletonLoader ? null : (
        <VirtualList<T>
          {...listProps}
          ref={ref}
          data={data}
          refreshControl={
            // The platform indicator is made invisible: the loader above is the only one shown.
            <RefreshControl
              refreshing={refreshing}
              onRefresh={pulled}
              tintColor="transparent"
              colors={['transparent']}
              progressBackgroundColor="transparent"
            />
          }
        />
      )}
    </View>
  );
}

/** The paged lists' list: its own refresh loader with a minimum display time and a placeholder. */
export const PrimaryVirtualList = forwardRef(PrimaryVirtualListInner) as <T>(
  props: PrimaryVirtualListProps<T> & { ref?: Ref<FlatList<T>> },
) => ReactElement;

export { SkeletonLoader };

const styles = StyleSheet.create({
  container: { flex: 1 },
});
