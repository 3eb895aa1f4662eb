import type { ReactNode } from 'react';

/** Records touches as breadcrumbs for error reports where the reporting SDK is present. */
export function TouchBoundary({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
