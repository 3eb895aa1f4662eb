import NetInfo from '@react-native-community/netinfo';
import { AppState as Lifecycle, type AppStateStatus } from 'react-native';

import { setAppConnection, setAppStatus, STATUS_TYPES } from '../core/application/applicationSlice';
import { log } from '../platform/logger';
import { applyStoredUsageSharing } from '../settings/usageSharing';
import { startupServices, type StartupStore } from '../core/startupServices';

const dispatchIfAny = (store: StartupStore, action: unknown) => {
  if (action) store.dispatch(action as Parameters<StartupStore['dispatch']>[0]);
};

/** Sockets run only while the app is in the foreground and an access token is stored. */
export function applySocketRule(store: StartupStore, status: string = Lifecycle.currentState ?? ''): void {
  const token = (store.getState().authentication as { authenticationToken?: unknown }).authenticationToken;
  const hasToken = typeof token === 'string' && token !== '';
  dispatchIfAny(
    store,
    status === STATUS_TYPES.ACTIVE && hasToken ? startupServices.startSockets() : startupServices.stopSockets(),
  );
}

let started = false;

/** Start-up, once per process, as soon as the stored state is back. */
export function bootstrap(store: StartupStore): void {
  if (started) return;
  started = true;
  const services = startupServices;

  services.installAuthorization(store);
  // The recording follows the stored usage-sharing choice from the first moment of a signed-in start.
  applyStoredUsageSharing(store.getState());
  store.dispatch(setAppStatus(Lifecycle.currentState ?? ''));
  services.startTranslations(store.dispatch).catch((error: unknown) => log(`translations: ${String(error)}`, 'bootstrap'));
  services.setupPush(store);

  Lifecycle.addEventListener('change', (next: AppStateStatus) => {
    store.dispatch(setAppStatus(next));
    if (next !== STATUS_TYPES.ACTIVE) void services.flushPersistence();
    applySocketRule(store, next);
  });
  NetInfo.addEventListener((report) => {
    store.dispatch(setAppConnection({ ...report } as unknown as Record<string, unknown>));
  });

  services.setupErrorReporting();
  dispatchIfAny(store, services.requestChatSources());
  applySocketRule(store);
}

/** For tests: lets a fresh store run start-up again. */
export function resetBootstrapForTests(): void {
  started = false;
}
