import { useEffect, useMemo, useRef } from 'react';

import { FlingPagingCore, SCROLL_EVENT_THROTTLE_MS } from './flingPagingCore';
import type { FlingPaging, LoadNextPage } from './flingPagingTypes';

export type { FlingPaging, FlingPagingListProps, LoadNextPage } from './flingPagingTypes';

/** A pause this long between scroll, wheel or touch-move events ends one gesture. */
export const BURST_GAP_MS = 150;

/**
 * One further page per scrolling gesture, for the browser build. Browsers send no momentum
 * events, so a gesture is a burst of scroll, wheel and touch-move events: the first one after a
 * pause of `BURST_GAP_MS` allows one page. Nothing is allowed before the first gesture.
 */
export function useFlingPaging(loadNext: LoadNextPage, threshold: number): FlingPaging {
  const latest = useRef(loadNext);
  useEffect(() => {
    latest.current = loadNext;
  }, [loadNext]);
  return useMemo<FlingPaging>(() => {
    const core = new FlingPagingCore(latest, threshold);
    const moved = () => core.moved(Date.now(), BURST_GAP_MS);
    return {
      listProps: {
        onEndReached: core.tryPage,
        onEndReachedThreshold: threshold,
        onScroll: (event) => {
          core.scrolled(event);
          moved();
        },
        onContentSizeChange: (_width, height) => core.sized(height),
        onLayout: (event) => core.laidOut(event),
        onWheel: moved,
        onTouchMove: moved,
        scrollEventThrottle: SCROLL_EVENT_THROTTLE_MS,
      },
    };
  }, [threshold]);
}
