export { PrimaryVirtualList, SkeletonLoader, VirtualList, type PrimaryVirtualListProps, type VirtualListProps } from './lists';
export { LoadErrorLine, type LoadErrorLineProps } from './LoadErrorLine';
export { NoItemsMessages, type NoItemsMessagesProps } from './NoItemsMessages';
export { RefreshLoader, REFRESH_DONE_KEY, type RefreshLoaderProps } from './RefreshLoader';
export { DEFAULT_MINIMUM_DISPLAY_TIME_MS, REFRESH_TICK_MS, RefreshLoaderTiming, type RefreshLoaderView } from './refreshLoaderTiming';
export { placeholderAnimation, placeholderTiming, type PlaceholderSpec, type PlaceholderTiming, type SkeletonLoadFile } from './placeholderAnimation';
export { type SkeletonLoaderProps } from './SkeletonLoader';
export { useFlingPaging, type FlingPaging, type FlingPagingListProps, type LoadNextPage } from './useFlingPaging';
