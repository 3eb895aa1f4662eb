import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the paging hook hands its list; spread it on the list (it takes these callbacks over). */
export interface FlingPagingListProps {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onMomentumScrollBegin?: () => void;
  onTouchMove?: () => void;
  /** Browser build only: the list's element passes wheel events on. */
  onWheel?: () => void;
  scrollEventThrottle: number;
}

export interface FlingPaging {
  listProps: FlingPagingListProps;
}

/**
 * Asks for the next page when the screen's own conditions hold (nothing loading, more to load);
 * answers whether it did, so that an unused gesture stays available.
 */
export type LoadNextPage = () => boolean;
