import { releaseHeld } from '../../../server/failures';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { requestLogin, requestLogout } from '../../authentication/authenticationActions';
import {
  control,
  requestsTo,
  SIGN_IN_FOLLOW_UPS,
  startAppStore,
  tearDownSession,
  until,
  USERS,
  type AppTestStore,
} from '../../app/testSupport';
import { requestNotifications } from '../../notifications/notificationsActions';
import { createMemoryPush, setPushService } from '../../platform/push';
import { LOCAL_LOGOUT_TYPE } from '../middleware/sessionActions';
import { AUTHENTICATION_ERROR_MESSAGE_SCREEN } from '../navigation/routes';
import { setScreenOpener } from '../screenOpener';
import { httpClient } from './client';
import { confirmOutcome } from './unknownOutcome';
import { Urls } from './urls';

// A request of a signed-out user must not act on the user who signs in next: its 401 must not
// throw the new user out, and whatever it brings back must not land in the new user's state.

let standIn: StandIn;
const opened: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  setPushService(createMemoryPush());
  setScreenOpener((name) => opened.push(name));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  await tearDownSession();
  await standIn.close();
});

beforeEach(async () => {
  opened.length = 0;
  await control(standIn, '/control/reset', {});
});
afterEach(() => tearDownSession());

async function signIn(app: AppTestStore, user: { email: string; password: string }): Promise<void> {
  const before = app.actions.length;
  await app.store.dispatch(requestLogin(user));
  await until(() => SIGN_IN_FOLLOW_UPS.every((type) => app.actions.slice(before).some((action) => action.type === type)), 'the sign-in follow-ups');
}

const notificationLoads = () => requestsTo(standIn, 'notifications').filter((request) => request.url.startsWith('/notification?'));

describe('a request held across a sign-out and the next sign-in', () => {
  test.each([
    // The server ends the session: the held load is then answered 401.
    ['the sign-out request', (app: AppTestStore) => app.store.dispatch(requestLogout())],
    // The session stays valid on the server: the held load brings the old user's list.
    ['the local sign-out', (app: AppTestStore) => app.store.dispatch({ type: LOCAL_LOGOUT_TYPE })],
  ])('%s: the new user stays signed in and nothing of the answer lands', async (_name, signOut) => {
    const app = await startAppStore();
    await signIn(app, USERS.manager);
    // The delay alone holds the request and then runs the route.
    await control(standIn, '/control/fail', { service: 'notifications', path: '/notification', times: 1, delayMs: 1500 });
    const held = app.store.dispatch(requestNotifications({ userUuid: USERS.manager.uuid, isReset: true }));
    await until(() => notificationLoads().length === 1, 'the held load');
    const freshNotifications = () => app.store.getState().notifications;

    await signOut(app);
    await signIn(app, USERS.agent);
    const fresh = freshNotifications();
    const settled = await held;

    expect(settled.type).toMatch(/^notifications\/request-notifications\/(rejected|fulfilled)$/);
    expect(opened).not.toContain(AUTHENTICATION_ERROR_MESSAGE_SCREEN);
    expect(app.store.getState().authentication.isLogged).toBe(true);
    expect(app.store.getState().user.userDetails.uuid).toBe(USERS.agent.uuid);
    // Not asked again with the old token, and the settling action never reached the reducers.
    expect(notificationLoads()).toHaveLength(1);
    expect(freshNotifications()).toBe(fresh);
  });

  test('the checks of an action of unknown outcome stop at the sign-out', async () => {
    const app = await startAppStore();
    await signIn(app, USERS.manager);
    let checks = 0;
    const outcome = confirmOutcome({
      sentAt: Date.now(),
      boundMs: 60_000,
      check: async () => {
        checks += 1;
        return false;
      },
    });
    await until(() => checks >= 1, 'the first check');
    await app.store.dispatch(requestLogout());
    expect(await outcome).toBe('disowned');
  });

  test('a token refresh on its way at the sign-out neither renews nor ends the next session', async () => {
    // The manager's access token is about to run out: the next request renews it first.
    await control(standIn, '/control/token-lifetimes', { access: 5, refresh: 120 });
    const app = await startAppStore();
    await signIn(app, USERS.manager);
    await control(standIn, '/control/token-lifetimes', { access: 3600, refresh: 86400 });
    await control(standIn, '/control/fail', { service: 'users', path: '/sessions/refresh', times: 1, delayMs: 60_000 });
    const refreshes = () => requestsTo(standIn, 'users').filter((request) => request.url.startsWith('/sessions/refresh'));
    const held = app.store.dispatch(requestNotifications({ userUuid: USERS.manager.uuid, isReset: true }));
    await until(() => refreshes().length === 1, 'the held refresh');

    app.store.dispatch({ type: LOCAL_LOGOUT_TYPE });
    await signIn(app, USERS.agent);
    const agent = app.store.getState().authentication.authenticationToken;
    // The load waits for the refresh, held until now; once that answers, the load is dropped unsent.
    let settled = false;
    void held.then(() => (settled = true));
    expect(settled).toBe(false);
    releaseHeld(standIn.ctx);
    await held;

    expect(app.store.getState().authentication.authenticationToken).toBe(agent);
    expect(app.store.getState().user.userDetails.uuid).toBe(USERS.agent.uuid);
    expect(notificationLoads()).toHaveLength(0);
    await httpClient.post(`${Urls.USERS_URL}/sessions/ping`, undefined, { answerNotRead: true });
    const ping = requestsTo(standIn, 'users').filter((request) => request.url === '/sessions/ping').at(-1);
    expect(ping?.headers.authorization).toBe(`Bearer ${agent}`);
    expect(opened).toEqual([]);
  });
});
