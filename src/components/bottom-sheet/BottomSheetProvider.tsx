import type { ReactNode } from 'react';

/** Host of the bottom-sheet modal; sheets are drawn by their own component for now. */
export function BottomSheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
