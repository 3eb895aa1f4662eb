import { configureStore } from '@reduxjs/toolkit';

import { DEMO_SIGN_IN } from '../../../server/demo';
import { planFailure } from '../../../server/failures';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { requestLogin } from '../../authentication/authenticationActions';
import { FAILED_AUTHENTICATE_KEY } from '../../authentication/authenticationConstants';
import { buildSettings } from '../../platform/environment';
import { appReducer } from '../../app/store/rootReducer';
import { httpClient } from './client';

let standIn: StandIn;
const defaultTimeout = httpClient.defaults.timeout;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  httpClient.defaults.timeout = defaultTimeout;
  await standIn.close();
});

test('every request of the shared client has the build time-out, 30 s unless set', () => {
  expect(buildSettings.httpTimeoutMs).toBe(Number(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS || 30_000));
  expect(defaultTimeout).toBe(buildSettings.httpTimeoutMs);
});

test('a sign-in against a server that never answers ends as a network failure: no spinner, the generic error', async () => {
  // The same path as the 30 s default, shortened so the test does not wait for it.
  httpClient.defaults.timeout = 300;
  // The server's 10 s hold is far beyond the client's 300 ms, so it is the client that gives up.
  planFailure(standIn.ctx, { service: 'users', path: '/sessions', times: 1, delayMs: 10_000 });
  const store = configureStore({ reducer: appReducer, middleware: (getDefault) => getDefault({ serializableCheck: false }) });
  const started = Date.now();
  const result = await store.dispatch(requestLogin({ email: DEMO_SIGN_IN.email, password: DEMO_SIGN_IN.password }));
  // The limit lies between the 300 ms time-out and the 10 s hold: waiting for the server's answer
  // would exceed it.
  expect(Date.now() - started).toBeLessThan(5_000);
  expect(result.type).toBe('authentication/login/rejected');
  expect(store.getState().authentication).toMatchObject({ loading: false, isLogged: false, error: { message: FAILED_AUTHENTICATE_KEY } });
});
