import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * In the browser a view reports its layout only when its size changes, not when it moves. A
 * new message pushes every transcript row up by its height, so the list kept the rows' old
 * places under their new positions; where those places no longer met the estimates for rows
 * not yet drawn, it took its window to reach the end of the chat and drew every message of a
 * long chat, twenty at a time. A cell whose position changed reports its place again.
 */
export function useMovedCellLayout(cell: RefObject<unknown>, index: number, onLayout?: (event: LayoutChangeEvent) => void): void {
  const reported = useRef(index);
  useLayoutEffect(() => {
    if (reported.current === index) return;
    reported.current = index;
    const node = cell.current as HTMLElement | null;
    if (!onLayout || !node || !node.isConnected) return;
    // The cell's offset parent is the list's content, whose layout the list measures against.
    const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
    onLayout({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
  }, [cell, index, onLayout]);
}
