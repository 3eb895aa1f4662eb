import { useMemo, useRef } from 'react';

import type { FlingPaging } from './flingPagingTypes';

export type { FlingPaging, FlingPagingListProps } from './flingPagingTypes';

/**
 * One further page per flinging scroll. The list may report reaching its end many times (while
 * drawn, on a slow drag, on every layout), but a page is only due once the user has flung the
 * list since the last one: each scroll with momentum allows one, and nothing is allowed before
 * the first.
 */
export function useFlingPaging(): FlingPaging {
  const armed = useRef(false);
  return useMemo<FlingPaging>(
    () => ({
      take() {
        if (!armed.current) return false;
        armed.current = false;
        return true;
      },
      listProps: {
        onMomentumScrollBegin: () => {
          armed.current = true;
        },
      },
    }),
    [],
  );
}
