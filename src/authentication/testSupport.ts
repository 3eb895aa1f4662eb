// Helpers for the sign-in tests that run the real store against the stand-in on loopback.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import type { Storage } from 'redux-persist';

import type { RecordedRequest } from '../../server/context';
import { DEMO_USERS } from '../../server/demo';
import type { StandIn } from '../../server/standIn';
import { ejectAuthorization } from '../core/http/authorization';
import { appMiddleware } from '../app/middleware';
import { disposeSocketSessions } from '../core/socket';
import { createAppStore } from '../app/store/createAppStore';
import type { SecureEntryStore } from '../platform/secureStore/types';
import { requestLogin } from './authenticationActions';

export const ROOT_KEY = 'persist:root';

export const USERS = DEMO_USERS;

export function memoryStorage() {
  const data = new Map<string, string>();
  const storage: Storage & { data: Map<string, string> } = {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  return storage;
}

export function memoryVault() {
  const data = new Map<string, string>();
  const vault: SecureEntryStore & { data: Map<string, string> } = {
    data,
    read: async (key) => data.get(key) ?? null,
    write: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
  return vault;
}

// Stores of the running test, whose throttled persistence is wound up at the end.
const started: { flushPersistence(): Promise<void>; persistor: { pause(): void } }[] = [];

/** The app's store with its whole middleware chain, on memory storage; `types` lists every action dispatched. */
export async function startAppStore() {
  const storage = memoryStorage();
  const vault = memoryVault();
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  let rehydrated!: () => void;
  const ready = new Promise<void>((resolve) => (rehydrated = resolve));
  const { store, persistor, flushPersistence } = createAppStore({
    storage,
    vault,
    middleware: [recorder, ...appMiddleware],
    onRehydrated: () => rehydrated(),
  });
  await ready;
  started.push({ flushPersistence, persistor });
  const types = () => actions.map((action) => action.type);
  return { store, persistor, flushPersistence, storage, vault, actions, types };
}

export type AppTestStore = Awaited<ReturnType<typeof startAppStore>>;

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the check holds (polling), or fails after about three seconds. */
export async function until(check: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  for (let i = 0; i < 150; i += 1) {
    if (await check()) return;
    await pause(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Waits until every one of these action types has been dispatched. */
export const untilDispatched = (app: AppTestStore, ...types: string[]) =>
  until(() => types.every((type) => app.types().includes(type)), types.join(', '));

/** What a completed sign-in sets off, all of which answer before a test may end. */
export const SIGN_IN_FOLLOW_UPS = [
  'accounts/request-user-accounts/fulfilled',
  'user/request-is-multi-portal-account/fulfilled',
  'user/request-user-permissions/fulfilled',
  'socket/start-sockets/fulfilled',
  'domain/request-chat-sources/fulfilled',
  'user/request-user-provider-accounts/fulfilled',
  'accounts/request-user-accounts-products/fulfilled',
  'user/request-user-meta/fulfilled',
];

export async function control(standIn: StandIn, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standIn.control}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The code the stand-in last "sent" to the user. */
export const lastCode = async (standIn: StandIn, email: string) =>
  ((await control(standIn, `/control/mfa-code?email=${encodeURIComponent(email)}`)) as { code: string }).code;

/** The requests the stand-in received, as "METHOD path" without the query, oldest first. */
export const received = (standIn: StandIn, service?: string): string[] =>
  requestsTo(standIn, service).map((request) => `${request.method} ${request.url.split('?')[0]}`);

export const requestsTo = (standIn: StandIn, service?: string): RecordedRequest[] =>
  standIn.ctx.requests.filter((request) => service === undefined || request.service === service);

/** Leaves no installation, no socket and no pending persistence behind for the next test. */
export async function tearDownSession(): Promise<void> {
  ejectAuthorization();
  disposeSocketSessions();
  for (const { flushPersistence, persistor } of started.splice(0)) {
    await flushPersistence();
    persistor.pause();
  }
}

/** A store signed in with a password (no code) whose sign-in follow-ups have all answered. */
export async function signedInStore(user: { email: string; password: string }): Promise<AppTestStore> {
  const app = await startAppStore();
  const result = await app.store.dispatch(requestLogin({ email: user.email, password: user.password }));
  if (result.type !== 'authentication/login/fulfilled') throw new Error(`sign-in of ${user.email} failed`);
  await untilDispatched(app, ...SIGN_IN_FOLLOW_UPS);
  return app;
}
