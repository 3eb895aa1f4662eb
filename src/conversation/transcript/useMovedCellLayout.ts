import type { RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** On a phone a cell that moves reports its new layout by itself: nothing to add. */
export function useMovedCellLayout(_cell: RefObject<unknown>, _index: number, _onLayout?: (event: LayoutChangeEvent) => void): void {}
