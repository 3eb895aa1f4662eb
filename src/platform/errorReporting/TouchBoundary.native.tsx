import { TouchEventBoundary } from '@sentry/react-native';
import type { ReactNode } from 'react';

/**
 * Records touches as breadcrumbs of later error reports. The breadcrumbs go through the SDK's
 * before-breadcrumb hook, so the scrub applies to them like to every report.
 */
export function TouchBoundary({ children }: { children: ReactNode }) {
  return <TouchEventBoundary>{children}</TouchEventBoundary>;
}
