import { useEffect, type RefObject } from 'react';

const LINE_HEIGHT = 16;

interface ScrollableList {
  getScrollableNode?: () => unknown;
}

/**
 * The browser draws an inverted list upside down, so the wheel and the trackpad would move it
 * the wrong way. This listener takes the wheel on the list's own scroll node before anything
 * inside sees it and scrolls the other way: wheel up goes to older messages.
 */
export function useReversedWheel(list: RefObject<ScrollableList | null>): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      const unit = event.deltaMode === 1 ? LINE_HEIGHT : event.deltaMode === 2 ? node.clientHeight : 1;
      event.preventDefault();
      event.stopPropagation();
      node.scrollTop -= event.deltaY * unit;
    };
    node.addEventListener('wheel', onWheel, { capture: true, passive: false });
    return () => node.removeEventListener('wheel', onWheel, { capture: true });
  }, [list]);
}
