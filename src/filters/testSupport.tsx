import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { TestStore } from '../app/testSupport';
import { appReducer, type AppState } from '../app/store/rootReducer';
import { PopupMenuProvider } from '../components/pickers';
import { wireFeatures } from '../app/wireFeatures';

// Stores made here skip the app's store maker, which wires the shell's plumbing to the sign-in feature.
wireFeatures();

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders inside a real store (seeded by `state`) that records every action. */
export function renderWithStore(ui: ReactElement, state: (initial: AppState) => AppState = (s) => s) {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const initial = appReducer(undefined, { type: '@@test/init' } as UnknownAction);
  const store = configureStore({
    reducer: appReducer,
    preloadedState: state(initial),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PopupMenuProvider>{children}</PopupMenuProvider>
      </SafeAreaProvider>
    </Provider>
  );
  const view = render(ui, { wrapper });
  return { store, seen, types: () => seen.map((action) => action.type), view };
}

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
