import type { ReactNode } from 'react';

/** Host of the combo box's popup menu. */
export function PopupMenuProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
