import type { ReactNode } from 'react';

import { AlertHost } from './AlertHost';

/**
 * The kit's layer above every screen. Sheets draw themselves in platform modals, which keep
 * their holder's context (store, navigation); what the layer hosts is the alert dialog of the
 * browser build, where the system alert does nothing.
 */
export function BottomSheetProvider({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <AlertHost />
    </>
  );
}
