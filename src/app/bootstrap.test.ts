/*
 * Runs start-up against a real store while the services around it are replaced by fakes that write
 * their name into one `calls` array, so the order of steps can be compared as a list. The
 * lifecycle is faked too: `setUp` fixes the current state and catches the listener that start-up
 * registers, and `change` plays a later transition through it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { AppState as Lifecycle } from 'react-native';

import { applySocketRule, bootstrap, resetBootstrapForTests } from './bootstrap';
import { registerStartupServices, startupServices } from '../core/startupServices';
import { appReducer } from './store/rootReducer';

jest.mock('@react-native-community/netinfo', () => ({ addEventListener: jest.fn(() => jest.fn()) }));

type Listener = (status: string) => void;

function setUp(token: string, current: string) {
  const calls: string[] = [];
  // An action no test relies on makes the reducer build its full initial state, so that only the
  // token has to be overridden below.
  const initial = appReducer(undefined, { type: 'test/init' });
  const store = configureStore({
    reducer: appReducer,
    preloadedState: { ...initial, authentication: { ...initial.authentication, authenticationToken: token } },
  });
  // Configurable, because the next `setUp` defines the same property again.
  Object.defineProperty(Lifecycle, 'currentState', { value: current, configurable: true });
  let listener: Listener = () => undefined;
  jest.spyOn(Lifecycle, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as Listener;
    return { remove: jest.fn() };
  });
  // The last three action makers return an action as well as recording their name, since start-up
  // dispatches what they return.
  registerStartupServices({
    installAuthorization: () => void calls.push('authorization'),
    startTranslations: async () => void calls.push('translations'),
    setupPush: () => void calls.push('push'),
    setupErrorReporting: () => void calls.push('error-reporting'),
    requestChatSources: () => (calls.push('chat-sources'), { type: 'test/chat-sources' }),
    startSockets: () => (calls.push('start-sockets'), { type: 'test/start-sockets' }),
    stopSockets: () => (calls.push('stop-sockets'), { type: 'test/stop-sockets' }),
    flushPersistence: () => void calls.push('flush'),
  });
  // Looks `listener` up at the time of the call; the real handler is only caught once `bootstrap`
  // has run.
  return { store, calls, change: (status: string) => listener(status) };
}

/**
 * A copy taken before any test registers its fakes, so the teardown has the earlier services to
 * put back.
 */
const saved = { ...startupServices };
afterEach(() => {
  registerStartupServices(saved);
  // Without this the `started` flag would stay set and the next test's `bootstrap` would return at
  // once.
  resetBootstrapForTests();
  jest.restoreAllMocks();
});

test('start-up runs its steps in order and records the lifecycle state first', () => {
  const { store, calls } = setUp('access', 'active');
  bootstrap(store);
  expect(calls).toEqual([
    'authorization',
    'translations',
    'push',
    'error-reporting',
    'chat-sources',
    'start-sockets',
  ]);
  expect(store.getState().application.status).toBe('active');
});

test.each([
  ['active', 'access', 'start-sockets'],
  ['active', '', 'stop-sockets'],
  ['background', 'access', 'stop-sockets'],
  ['inactive', 'access', 'stop-sockets'],
])('socket rule: %s with token %p -> %s', (status, token, expected) => {
  const { store, calls } = setUp(token, status);
  applySocketRule(store, status);
  expect(calls).toEqual([expected]);
});

test('a lifecycle change records the status before the socket rule and flushes storage on leaving', () => {
  const { store, calls, change } = setUp('access', 'background');
  bootstrap(store);
  expect(calls.at(-1)).toBe('stop-sockets');
  // Empties the array in place, because the fakes hold on to this same array.
  calls.length = 0;

  change('active');
  expect(store.getState().application.status).toBe('active');
  expect(calls).toEqual(['start-sockets']);

  calls.length = 0;
  change('inactive');
  expect(store.getState().application.status).toBe('inactive');
  // Flushing comes first on leaving the foreground; the change to active above caused no flush.
  expect(calls).toEqual(['flush', 'stop-sockets']);
});
