export { PrimaryVirtualList, SkeletonLoader, VirtualList, type PrimaryVirtualListProps, type VirtualListProps } from './lists';
export { LoadErrorLine } from './LoadErrorLine';
export { NoItemsMessages } from './NoItemsMessages';
export { type SkeletonLoadFile } from './placeholderAnimation';
export { useFlingPaging, type FlingPagingListProps } from './useFlingPaging';
