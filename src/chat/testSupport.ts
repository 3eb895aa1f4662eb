// Test support: a store signed in as a stand-in user, with the authorization layer installed.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { ejectAuthorization, setAuthorizationHeader } from '../core/http/authorization';
import { appReducer, type AppState } from '../app/store/rootReducer';
import type { StandIn } from '../../server/standIn';
import { wireFeatures } from '../app/wireFeatures';

// Stores made here skip the app's store maker, which wires the shell's plumbing to the sign-in feature.
wireFeatures();

export const MANAGER_UUID = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';
export const AGENT_UUID = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a02';

export function signedInStore(
  standIn: StandIn,
  userUuid = MANAGER_UUID,
  user: Record<string, unknown> = {},
  middleware: Middleware[] = [],
) {
  const pair = standIn.ctx.tokens.issuePair(userUuid);
  const initial = appReducer(undefined, { type: '@@test/init' } as UnknownAction);
  const preloadedState: AppState = {
    ...initial,
    authentication: {
      ...initial.authentication,
      isLogged: true,
      authenticationToken: pair.access_token,
      authenticationTokenType: 'keycloak',
      authenticationTokenExpiration: new Date(Date.now() + pair.expires_in * 1000).toISOString(),
      refreshToken: pair.refresh_token,
      refreshTokenExpiration: new Date(Date.now() + pair.refresh_expires_in * 1000).toISOString(),
    },
    user: { ...initial.user, userDetails: { uuid: userUuid }, permissions: ['manage'], ...user },
  };
  const store = configureStore({
    reducer: appReducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(middleware),
  });
  setAuthorizationHeader(store);
  return store;
}

export type TestStore = ReturnType<typeof signedInStore>;

/** The addresses the chat server received since the last `forget`, newest last. */
export function received(standIn: StandIn, service = 'zt1'): string[] {
  return standIn.ctx.requests.filter((request) => request.service === service).map((request) => `${request.method} ${request.url}`);
}

export function forget(standIn: StandIn): void {
  standIn.ctx.requests.length = 0;
}

export { ejectAuthorization };
