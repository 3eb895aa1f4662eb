import type { ReactNode } from 'react';

/** The browser build carries no reporting SDK, so touches leave no breadcrumbs there. */
export function TouchBoundary({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
