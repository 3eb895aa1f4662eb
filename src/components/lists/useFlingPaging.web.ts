import { useMemo, useRef } from 'react';

import type { FlingPaging } from './flingPagingTypes';

export type { FlingPaging, FlingPagingListProps } from './flingPagingTypes';

/** A pause this long between scroll, wheel or touch-move events ends one gesture. */
export const BURST_GAP_MS = 150;
/** How often the list reports its position while it scrolls (the browser list reports none by default). */
const SCROLL_EVENT_THROTTLE_MS = 16;

/**
 * One further page per scrolling gesture, for the browser build. Browsers send no momentum
 * events, so a gesture is a burst of scroll, wheel and touch-move events: the first one after a
 * pause of `BURST_GAP_MS` allows one page. Nothing is allowed before the first gesture.
 */
export function useFlingPaging(): FlingPaging {
  const armed = useRef(false);
  const lastEvent = useRef(Number.NEGATIVE_INFINITY);
  return useMemo<FlingPaging>(() => {
    const moved = () => {
      const now = Date.now();
      if (now - lastEvent.current > BURST_GAP_MS) armed.current = true;
      lastEvent.current = now;
    };
    return {
      take() {
        if (!armed.current) return false;
        armed.current = false;
        return true;
      },
      listProps: { onScroll: moved, onWheel: moved, onTouchMove: moved, scrollEventThrottle: SCROLL_EVENT_THROTTLE_MS },
    };
  }, []);
}
