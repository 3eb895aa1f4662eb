import type { Action, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { AppState } from '../app/store/rootReducer';

type StartupDispatch = ThunkDispatch<AppState, unknown, UnknownAction>;
export interface StartupStore {
  dispatch: StartupDispatch;
  getState: () => AppState;
}

/**
 * What start-up calls into. Each subsystem that owns one of these registers its real
 * implementation here when its module loads; until then the entry does nothing.
 */
export interface StartupServices {
  installAuthorization(store: StartupStore): void;
  startTranslations(dispatch: StartupDispatch): Promise<unknown>;
  setupPush(store: StartupStore): void;
  setupErrorReporting(): void;
  requestChatSources(): Action | ((...args: never[]) => unknown) | undefined;
  startSockets(): Action | ((...args: never[]) => unknown) | undefined;
  stopSockets(): Action | ((...args: never[]) => unknown) | undefined;
  /** Writes any state still waiting for its throttled write (the app is leaving the foreground or restarting); never fails. */
  flushPersistence(): void | Promise<void>;
}

export const startupServices: StartupServices = {
  installAuthorization: () => undefined,
  startTranslations: async () => undefined,
  setupPush: () => undefined,
  setupErrorReporting: () => undefined,
  requestChatSources: () => undefined,
  startSockets: () => undefined,
  stopSockets: () => undefined,
  flushPersistence: () => undefined,
};

export function registerStartupServices(services: Partial<StartupServices>): void {
  Object.assign(startupServices, services);
}
