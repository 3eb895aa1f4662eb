import type { UnknownAction } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import type { TestStore } from '../app/testSupport';

/** Accounts as the accounts list holds them after a reset: the all row, then `count` dealers. */
export function accountRows(count: number) {
  return [
    { id: 0, name: 'All Accounts (default)', parent: 0, allAccounts: true, selected: false },
    ...Array.from({ length: count }, (_unused, index) => ({ id: 5000 + index, name: `Dealer ${String(index + 1).padStart(2, '0')}`, company_logo: '' })),
  ];
}

/** How many of the loads the store saw start have not ended yet. */
function loadsRunning(store: TestStore): number {
  const running = new Set<string>();
  for (const action of store.seen as (UnknownAction & { meta?: { requestId?: string; requestStatus?: string } })[]) {
    const id = action.meta?.requestId;
    if (!id) continue;
    if (action.meta?.requestStatus === 'pending') running.add(id);
    else running.delete(id);
  }
  return running.size;
}

/**
 * Waits, turn by turn of the event loop, until every load the store started has ended and the
 * screen has drawn what they brought, its effects run (which may start further loads). It works
 * with the clock stopped, as the answers of the stand-in need no timer.
 */
export async function settleLoads(store: TestStore): Promise<void> {
  for (let turn = 0; turn < 20_000; turn += 1) {
    // Leaving act draws the answers and runs the effects they set off.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    if (loadsRunning(store) === 0) return;
  }
  throw new Error('the loads never ended');
}
