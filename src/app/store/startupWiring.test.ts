/*
 * Checks that loading the store module puts a working chat-source load into `startupServices`, by
 * dispatching what is found there and expecting the fulfilled action of the real thunk.
 */
import { AppState as Lifecycle } from 'react-native';

import { requestChatSources } from '../../chat/domainSlice';
import { startupServices } from '../../core/startupServices';

jest.mock('@react-native-community/netinfo', () => ({ addEventListener: jest.fn(() => jest.fn()) }));

test('making the store registers the chat-source load that start-up dispatches', async () => {
  // Set before the store module is loaded, so code reading the state at load time sees
  // `background`.
  Object.defineProperty(Lifecycle, 'currentState', { value: 'background', configurable: true });
  // Loaded here, not hoisted: making the store is what the test is about.
  const { store, persistor, flushPersistence } = jest.requireActual<typeof import('./store')>('./store');
  const action = startupServices.requestChatSources();
  expect(typeof action).toBe('function');
  const result = await store.dispatch(action as ReturnType<typeof requestChatSources>);
  expect(result.type).toBe(requestChatSources.fulfilled.type);
  persistor.pause();
  await flushPersistence();
});
