// The one way tests put the app together: a store of the app's real reducers (signed in with a
// token pair of the stand-in when one is given), the app's own store maker on memory storage, one
// renderer with the providers every screen expects, and the stand-in of the platform's services
// as the only fake of them (`runStandIn`). A test seeds what the services hold through the
// stand-in's state and asserts on the requests it received.
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Storage } from 'redux-persist';

import type { RecordedRequest } from '../../server/context';
import { DEMO_USERS } from '../../server/demo';
import { startStandIn, type StandIn } from '../../server/standIn';
import { resetState } from '../../server/state';
import { requestLogin } from '../authentication/authenticationActions';
import { addOrUpdateChat } from '../chat/chatSlice';
import type { ChatRecord } from '../chat/chatTypes';
import { ejectAuthorization, setAuthorizationHeader } from '../core/http/authorization';
import { httpClient } from '../core/http/client';
import { disposeSocketSessions } from '../core/socket';
import type { SecureEntryStore } from '../platform/secureStore/types';
import { appMiddleware } from './middleware';
import { createAppStore } from './store/createAppStore';
import { appReducer, type AppState } from './store/rootReducer';
import { wireFeatures } from './wireFeatures';

// Stores made here skip the app's store maker, which wires the plumbing to the sign-in feature.
wireFeatures();

export const MANAGER_UUID = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';
export const AGENT_UUID = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a02';
export const USERS = DEMO_USERS;
export const ROOT_KEY = 'persist:root';

// ---------------------------------------------------------------------------------------------
// A store of the app's reducers

export interface TestStoreOptions {
  /** Signs the store in with a token pair the stand-in issued, and installs the authorization layer. */
  standIn?: StandIn;
  /** The signed-in user (with a stand-in: whose token pair; default the seeded manager). */
  userUuid?: string;
  /** Merged into the `user` slice (with a stand-in, after its details and `manage` permission). */
  user?: Partial<AppState['user']> | Record<string, unknown>;
  /** Chats added through the chat slice, as the list loads would add them. */
  chats?: readonly ChatRecord[];
  /** The last word on the state the store starts from. */
  state?: (initial: AppState) => AppState;
  middleware?: Middleware[];
}

/** `seen` holds every action dispatched after the store was made (the seeding chats aside). */
export type TestStore = ReturnType<typeof configureAppReducerStore> & { seen: UnknownAction[]; types(): string[] };

function configureAppReducerStore(preloadedState: AppState, middleware: Middleware[]) {
  return configureStore({
    reducer: appReducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(middleware),
  });
}

export const initialAppState = (): AppState => appReducer(undefined, { type: '@@test/init' } as UnknownAction);

export function makeTestStore(options: TestStoreOptions = {}): TestStore {
  const { standIn, chats = [], middleware = [] } = options;
  const initial = initialAppState();
  let start: AppState = initial;
  if (standIn) {
    const userUuid = options.userUuid ?? MANAGER_UUID;
    const pair = standIn.ctx.tokens.issuePair(userUuid);
    start = {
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
      user: { ...initial.user, userDetails: { uuid: userUuid }, permissions: ['manage'], ...options.user } as AppState['user'],
    };
  } else if (options.user) {
    start = { ...initial, user: { ...initial.user, ...options.user } as AppState['user'] };
  }
  if (options.state) start = options.state(start);
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureAppReducerStore(start, [recorder, ...middleware]);
  if (standIn) setAuthorizationHeader(store);
  for (const chat of chats) store.dispatch(addOrUpdateChat(chat as never));
  seen.length = 0;
  return Object.assign(store, { seen, types: () => seen.map((action) => action.type) });
}

// ---------------------------------------------------------------------------------------------
// Drawing a screen

// Plain-Node tests use the stores and the stand-in of this module but cannot load React Native:
// the renderer and the providers come in only under the React Native preset, which defines
// `__DEV__` (React Native's own flag) before any test module loads.
type ScreenKit = {
  render: typeof import('@testing-library/react-native').render;
  act: typeof import('@testing-library/react-native').act;
  SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
  PopupMenuProvider: typeof import('../components/pickers/PopupMenuProvider').PopupMenuProvider;
};
/* eslint-disable @typescript-eslint/no-require-imports -- loaded only where React Native can load */
const screenKit: ScreenKit | undefined =
  typeof __DEV__ === 'undefined'
    ? undefined
    : {
        render: require('@testing-library/react-native').render,
        act: require('@testing-library/react-native').act,
        SafeAreaProvider: require('react-native-safe-area-context').SafeAreaProvider,
        PopupMenuProvider: require('../components/pickers/PopupMenuProvider').PopupMenuProvider,
      };
/* eslint-enable @typescript-eslint/no-require-imports */

function drawingKit(): ScreenKit {
  if (!screenKit) throw new Error('screens are drawn only in the React Native tests (*.test.tsx)');
  return screenKit;
}

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** An element inside the store's provider alone, for a hook's harness drawn without the screen kit. */
export const withStore = (store: TestStore, element: ReactElement) => <Provider store={store}>{element}</Provider>;

/** The providers every screen of the app is drawn in: the store, safe-area metrics, the popup-menu host. */
function TestProviders({ store, children }: { store: TestStore; children: ReactNode }) {
  const { SafeAreaProvider, PopupMenuProvider } = drawingKit();
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PopupMenuProvider>{children}</PopupMenuProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

export function renderWithStore(ui: ReactElement, store: TestStore = makeTestStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => <TestProviders store={store}>{children}</TestProviders>;
  return { ...drawingKit().render(ui, { wrapper }), store };
}

// ---------------------------------------------------------------------------------------------
// The app's own store maker, on memory storage

/** Storage in memory: `data` holds what is stored, `written` the keys of every write, in order. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const written: string[] = [];
  const storage: Storage & { data: Map<string, string>; written: string[] } = {
    data,
    written,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      written.push(key);
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  return storage;
}

/** The secure store in memory. */
export function memoryVault(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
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

/** The app's store signed in through the sign-in screen's request (no code), its follow-ups all answered. */
export async function signedInAppStore(user: { email: string; password: string }): Promise<AppTestStore> {
  const app = await startAppStore();
  const result = await app.store.dispatch(requestLogin({ email: user.email, password: user.password }));
  if (result.type !== 'authentication/login/fulfilled') throw new Error(`sign-in of ${user.email} failed`);
  await untilDispatched(app, ...SIGN_IN_FOLLOW_UPS);
  return app;
}

/** Leaves no installation, no socket and no pending persistence behind for the next test. */
export async function tearDownSession(): Promise<void> {
  ejectAuthorization();
  disposeSocketSessions();
  for (const { flushPersistence, persistor } of started.splice(0)) {
    await flushPersistence();
    persistor.pause();
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the check holds (polling), or fails after about three seconds. */
export async function until(check: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  for (let i = 0; i < 150; i += 1) {
    if (await check()) return;
    await pause(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

type AsyncStep = UnknownAction & { meta?: { requestId?: string; requestStatus?: string } };

/** The async actions the store has started and not yet ended, by type, oldest first. */
function loadsRunning(store: TestStore): string[] {
  const running = new Map<string, string>();
  for (const action of store.seen as AsyncStep[]) {
    const id = action.meta?.requestId;
    if (!id) continue;
    if (action.meta?.requestStatus === 'pending') running.set(id, action.type);
    else running.delete(id);
  }
  return [...running.values()];
}

const UNTIL_PASSES_NS = BigInt(10_000_000_000);

// One turn of the event loop, inside act on screens so React draws what the turn brought.
const turn = (): Promise<void> => {
  const next = () => new Promise<void>((resolve) => setImmediate(resolve));
  return screenKit ? screenKit.act(next) : next();
};

/**
 * Waits, turn by turn of the event loop, until the check passes; after ten seconds of real time its
 * last failure is thrown. It works with the clock stopped too: the stand-in's answers need no timer.
 */
export async function untilPasses(check: () => void): Promise<void> {
  const start = process.hrtime.bigint();
  for (;;) {
    await turn();
    try {
      check();
      return;
    } catch (error) {
      if (process.hrtime.bigint() - start > UNTIL_PASSES_NS) throw error;
    }
  }
}

/** Waits until every async action the store started has ended and the screen drew what it brought. */
export const untilSettled = (store: TestStore) => untilPasses(() => expect(loadsRunning(store)).toEqual([]));

/** Waits until every one of these action types has been dispatched. */
export const untilDispatched = (app: { types(): string[] }, ...types: string[]) =>
  until(() => types.every((type) => app.types().includes(type)), types.join(', '));

// ---------------------------------------------------------------------------------------------
// The stand-in

// Screen tests run in the React Native environment, whose axios is the browser build with no
// network of its own; there the app's client reaches the stand-in through Node's HTTP adapter,
// its errors given back as the app's own axios classes so `instanceof` checks still hold.
// Loaded when first used, so the browser tests (no Jest) can take a store from this module too.
let nodeAxiosModule: typeof import('axios') | undefined;
const nodeAxios = () => (nodeAxiosModule ??= jest.requireActual('axios/dist/node/axios.cjs') as typeof import('axios'));
const standInAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  try {
    return await nodeAxios().getAdapter('http')(config);
  } catch (error) {
    if (nodeAxios().isCancel(error)) throw new CanceledError((error as Error).message, undefined, config);
    if (nodeAxios().isAxiosError(error)) throw new AxiosError(error.message, error.code, config, error.request, error.response);
    throw error;
  }
};

/**
 * Starts the stand-in for the test file (its lane's ports) and points the app's HTTP client at
 * it; the getter gives the running stand-in inside a test.
 */
export function runStandIn(): () => StandIn {
  let standIn: StandIn | undefined;
  let adapter: typeof httpClient.defaults.adapter;
  beforeAll(async () => {
    adapter = httpClient.defaults.adapter;
    httpClient.defaults.adapter = standInAdapter;
    standIn = await startStandIn({ env: process.env });
  });
  afterAll(async () => {
    ejectAuthorization();
    httpClient.defaults.adapter = adapter;
    await standIn?.close();
  });
  return () => {
    if (!standIn) throw new Error('the stand-in runs only inside the tests of the file');
    return standIn;
  };
}

export const requestsTo = (standIn: StandIn, service?: string): RecordedRequest[] =>
  standIn.ctx.requests.filter((request) => service === undefined || request.service === service);

/** The addresses the stand-in received since the last `forget`, as "METHOD address", oldest first. */
export const received = (standIn: StandIn, service?: string): string[] =>
  requestsTo(standIn, service).map((request) => `${request.method} ${request.url}`);

/** As `received`, without the queries. */
export const receivedPaths = (standIn: StandIn, service?: string): string[] =>
  requestsTo(standIn, service).map((request) => `${request.method} ${request.url.split('?')[0]}`);

export function forget(standIn: StandIn): void {
  standIn.ctx.requests.length = 0;
}

/** Back to the seed between tests: state, planned failures and recorded requests; issued tokens stay valid. */
export function resetStandIn(standIn: StandIn): void {
  resetState(standIn.ctx.state);
  forget(standIn);
  for (const hook of standIn.ctx.onReset) hook();
}

/**
 * A request to the stand-in's control interface (a GET without a body, else a POST of it), through
 * Node's HTTP: the React Native environment's `fetch` has no network.
 */
export async function control(standIn: StandIn, path: string, body?: unknown): Promise<unknown> {
  const response = await nodeAxios().default.request({
    url: `${standIn.control}${path}`,
    method: body === undefined ? 'GET' : 'POST',
    data: body,
    adapter: 'http',
    validateStatus: () => true,
  });
  return response.data;
}

/** The code the stand-in last "sent" to the user. */
export const lastCode = async (standIn: StandIn, email: string) =>
  ((await control(standIn, `/control/mfa-code?email=${encodeURIComponent(email)}`)) as { code: string }).code;

export { ejectAuthorization };
