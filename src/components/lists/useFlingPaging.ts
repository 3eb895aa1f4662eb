import { useEffect, useMemo, useRef } from 'react';

import { FlingPagingCore, SCROLL_EVENT_THROTTLE_MS } from './flingPagingCore';
import type { FlingPaging, LoadNextPage } from './flingPagingTypes';

export type { FlingPaging, FlingPagingListProps, LoadNextPage } from './flingPagingTypes';

/**
 * One further page per flinging scroll. The list reports reaching its end many times (while
 * drawn, on a slow drag, on layout), but a page is only asked for once the user has flung the
 * list since the last one: each scroll with momentum allows one, and nothing is allowed before
 * the first. `loadNext` checks the screen's own conditions and asks for the page.
 */
export function useFlingPaging(loadNext: LoadNextPage, threshold: number): FlingPaging {
  const latest = useRef(loadNext);
  useEffect(() => {
    latest.current = loadNext;
  }, [loadNext]);
  return useMemo<FlingPaging>(() => {
    const core = new FlingPagingCore(latest, threshold);
    return {
      listProps: {
        onEndReached: core.tryPage,
        onEndReachedThreshold: threshold,
        onScroll: (event) => core.scrolled(event),
        onContentSizeChange: (_width, height) => core.sized(height),
        onLayout: (event) => core.laidOut(event),
        onMomentumScrollBegin: () => core.arm(),
        scrollEventThrottle: SCROLL_EVENT_THROTTLE_MS,
      },
    };
  }, [threshold]);
}
