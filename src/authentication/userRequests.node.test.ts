import { metaOf } from '../../server/services/userMeta';
import { startStandIn, type StandIn } from '../../server/standIn';
import { environmentConstants } from '../platform/environment';
import { httpClient } from '../core/http/client';
import { Endpoints } from '../core/http/urls';
import { createMemoryPush, setPushService } from '../platform/push';
import { requestUserTeams } from './accountActions';
import { selectTeams, selectTeamsAccountId } from './accountSelectors';
import {
  requestForgotPassword,
  requestLogin,
  requestMFACode,
  requestSetPassword,
  requestSSOToken,
  requestTokenVerification,
} from './authenticationActions';
import { userAPI } from './userAPI';
import {
  requestIsMultiPortalAccount,
  requestMultiPortalIfUnknown,
  requestUserDepartments,
  requestUserMetaData,
  requestUserPermissions,
  requestUserProfile,
  requestUserProfileSelf,
  requestUserRoles,
  requestZendeskToken,
  sendFeedback,
  sendPing,
  setUser,
  updateSMSVerfication,
  metaOutcomeTiming,
  updateUserDetailToggle,
} from './userActions';
import { selectUserDepartments, selectUserRoles } from './userSelectors';
import {
  control,
  lastCode,
  receivedPaths as received,
  requestsTo,
  SIGN_IN_FOLLOW_UPS,
  signedInAppStore,
  startAppStore,
  tearDownSession,
  untilDispatched,
  USERS,
} from '../app/testSupport';

/**
 * Assigned in beforeAll, so it may be read inside hooks and tests but not while the describe
 * blocks and their tables are being built.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  // Set before the first store starts, so that the stores in these tests find the in-memory push
  // service.
  setPushService(createMemoryPush());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  // The session ends before the server closes, so the app is not left talking to a server that is
  // gone.
  await tearDownSession();
  await standIn.close();
});

// The request log lives on the shared server. Tests that expect it to be empty, or that read its
// first entry, depend on this reset.
beforeEach(() => control(standIn, '/control/reset', {}));
afterEach(() => tearDownSession());

/**
 * Cuts the log at a length noted before the action under test, so the sign-in requests do not
 * count. The slice is a copy: requests arriving later do not appear in it, so call this after the
 * dispatch has been awaited.
 */
const newRequests = (from: number) => standIn.ctx.requests.slice(from);

describe('user requests', () => {
  test.each([
    ['the profile', requestUserProfile],
    ['the meta switches', requestUserMetaData],
  ])('%s of an empty user id is refused before any request', async (_name, request) => {
    const app = await startAppStore();
    const result = await app.store.dispatch(request(''));
    expect(result).toMatchObject({ meta: { requestStatus: 'rejected' }, payload: 'no valid user id provided' });
    // A rejected result alone could also come from a refusal by the server. The empty log shows
    // that the id was turned down before anything went out.
    expect(standIn.ctx.requests).toEqual([]);
  });

  test('the self profile without any token sends nothing and ends without data', async () => {
    const app = await startAppStore();
    const result = await app.store.dispatch(requestUserProfileSelf());
    // Without a token the action is fulfilled with no payload, not rejected. The reducer ignores a
    // profile that is not a record, so the details held stay as they are.
    expect(result).toMatchObject({ type: 'user/request-user-profile-self/fulfilled', payload: undefined });
    expect(standIn.ctx.requests).toEqual([]);
  });

  test('the permissions without a uuid are the current user\'s, asked with the token given', async () => {
    const app = await signedInAppStore(USERS.manager);
    // Signs in a second time, directly through the client, to get a token the test knows. The
    // length is noted after this call, so the first new request is the one for the permissions.
    const { data } = await httpClient.post<{ access_token: string }>(Endpoints.SESSIONS_SIGNIN, { username: USERS.manager.email, password: USERS.manager.password });
    const from = standIn.ctx.requests.length;

    await app.store.dispatch(requestUserPermissions({ token: data.access_token, tokenType: 'keycloak' }));

    const [request] = newRequests(from);
    expect(request).toMatchObject({ url: `/users/${USERS.manager.uuid}/permissions`, headers: { authorization: `Bearer ${data.access_token}` } });
    // The reducer keeps just the slug of a permission item and drops items without a text slug, so
    // the state is a plain list of strings.
    expect(app.store.getState().user.permissions).toEqual(['manage', 'manages-od']);
  });

  test('the meta switches ask with the commas as they are and keep the on/off items', async () => {
    const app = await signedInAppStore(USERS.manager);
    const from = standIn.ctx.requests.length;
    await app.store.dispatch(requestUserMetaData(USERS.manager.uuid));
    expect(newRequests(from).map((request) => request.url)).toEqual([`/users/${USERS.manager.uuid}?expand=meta,permissions,role`]);
    // Both values must be exactly "on" or "off" to get here, since a list answer is merged without
    // its other items.
    expect(app.store.getState().user.userDetails).toMatchObject({ new_chat_notifications: 'on', has_viewed_OD_onboarding: 'off' });
  });

  test('a switch changes at once and goes back when the write fails; without a value nothing is put back', async () => {
    const app = await signedInAppStore(USERS.manager);
    // The write goes to another user's meta, which the platform refuses.
    app.store.dispatch(setUser({ uuid: USERS.agent.uuid }));
    // The listener runs after a dispatched action whether or not the switch changed, so the same
    // value can be pushed several times in a row.
    const shown: unknown[] = [];
    const unsubscribe = app.store.subscribe(() => shown.push(app.store.getState().user.userDetails.mobile_fs_tracking));

    const result = await app.store.dispatch(updateUserDetailToggle({ name: 'mobile_fs_tracking', value: 'off' }));
    unsubscribe();

    expect(result).toMatchObject({ type: 'user/update-user-detail-toggle/rejected', payload: { message: 'Forbidden' } });
    // Drops repeats that follow each other: on, off, off, on becomes on, off, on. The leading "on"
    // is there because at least one action reaches the store before the switch changes. The final
    // "on" is the old value put back after the refusal.
    const changes = shown.filter((value, index) => index === 0 || value !== shown[index - 1]);
    expect(changes).toEqual(['on', 'off', 'on']);

    // Counted as a difference, because a toggle has already run on this store in the first half of
    // the test.
    const before = app.types().filter((type) => type === 'user/updateUserDetails').length;
    await app.store.dispatch(updateUserDetailToggle({ name: 'do-not-disturb' }));
    // One more action is the immediate change. Putting an old value back would add a second one
    // and make the difference 2.
    expect(app.types().filter((type) => type === 'user/updateUserDetails').length).toBe(before + 1);
  });

  test.each([
    // The write is stored but its answer cannot be read: the check finds the new value at once.
    ['answered cut', { body: 'cut' }, 'off', 'fulfilled'],
    ['answered empty', { body: 'empty' }, 'off', 'fulfilled'],
    // Never stored: only the check made at the bound (shortened here) tells, and the switch goes back.
    ['dropped', { drop: true }, 'on', 'rejected'],
  ])('a write %s: the switch ends as the server holds it', async (_name, plan, shown, status) => {
    const app = await signedInAppStore(USERS.manager);
    // The starting value has to be "on". Otherwise the "off" written below would change nothing,
    // and the rows could not tell a kept write from one put back.
    expect(app.store.getState().user.userDetails.mobile_fs_tracking).toBe('on');
    // Planned after the sign-in and for a single request, so it hits the write of the switch,
    // while the check that follows is answered normally.
    await control(standIn, '/control/fail', { service: 'api', path: `/users/${USERS.manager.uuid}/meta`, times: 1, ...plan });
    // These two fields belong to a shared module object, not to the store. The finally block puts
    // them back even when the expectation throws, or later tests would run with the shortened
    // times.
    metaOutcomeTiming.boundMs = 300;
    metaOutcomeTiming.backoffMs = [50];
    try {
      const result = await app.store.dispatch(updateUserDetailToggle({ name: 'mobile_fs_tracking', value: 'off' }));
      expect(result.meta.requestStatus).toBe(status);
    } finally {
      metaOutcomeTiming.boundMs = undefined;
      metaOutcomeTiming.backoffMs = undefined;
    }
    // Reads the value straight from the server's own data, without a request, so the app's view is
    // compared with what was really stored.
    const held = metaOf(standIn.ctx, USERS.manager.uuid).find((item) => item.name === 'mobile_fs_tracking')?.value;
    // One comparison covers both sides: the cut and empty answers must end as off on both, the
    // dropped write as on on both.
    expect([app.store.getState().user.userDetails.mobile_fs_tracking, held]).toEqual([shown, shown]);
  });

  test('teams, roles, the help desk token and the ping', async () => {
    const app = await signedInAppStore(USERS.manager);
    await app.store.dispatch(requestUserDepartments());
    await app.store.dispatch(requestUserRoles());
    const jwt = jest.fn();
    await app.store.dispatch(requestZendeskToken(jwt));
    const ping = await app.store.dispatch(sendPing());

    const state = app.store.getState();
    // "Sales" appears twice because teams are not merged by name. The account fields checked on
    // the next line tell such teams apart.
    expect(selectUserDepartments(state).map((team) => team.name)).toEqual(['Sales', 'Service', 'Sales']);
    expect(selectUserDepartments(state)[0]).toMatchObject({ account_uuid: expect.any(String), account_name: 'Demo Motors Downtown' });
    expect(selectUserRoles(state).map((role) => role.title)).toContain('Manager');
    expect(requestsTo(standIn, 'api').some((request) => request.url === '/roles?_no_links=1')).toBe(true);
    // Checks just the shape of the token, three parts of URL-safe characters joined by dots. Its
    // content and signature are not looked at.
    expect(jwt).toHaveBeenCalledWith(expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/));
    expect(ping.type).toBe('user/send-ping/fulfilled');
  });

  test('the users list goes out with indexed, encoded lists', async () => {
    await signedInAppStore(USERS.manager);
    const from = standIn.ctx.requests.length;
    const answer = await userAPI.fetchUsers({ uuids: [USERS.agent.uuid, USERS.manager.uuid], _order: { fullname: 'asc' }, do_exclude_relationships: 1 });
    // The brackets are percent-encoded: a list becomes uuids[0]=…&uuids[1]=…, and a nested object
    // becomes _order[fullname]=asc. The comparison is on the raw text, so the order of the
    // parameters counts too.
    expect(newRequests(from)[0].url).toBe(
      `/users?uuids%5B0%5D=${USERS.agent.uuid}&uuids%5B1%5D=${USERS.manager.uuid}&_order%5Bfullname%5D=asc&do_exclude_relationships=1`,
    );
    expect(answer.items?.map((user) => (user as { fullname: string }).fullname)).toEqual(['Alex Kim', 'Morgan Reyes']);
    expect(answer._total).toBe(2);
  });
});

describe('feedback', () => {
  test.each([
    ['without images, no comment', [], undefined],
    [
      'with two images, their data addresses in order',
      [
        { mime: 'image/png', data: 'AAA' },
        { mime: 'image/jpeg', data: 'BBB' },
      ],
      { body: 'Works well', base64_uploads: ['data:image/png;base64,AAA', 'data:image/jpeg;base64,BBB'] },
    ],
  ])('%s', async (_name, imageData, comment) => {
    const app = await signedInAppStore(USERS.manager);
    const result = await app.store.dispatch(sendFeedback({ description: 'Works well', imageData }));
    expect(result.type).toBe('user/send-feedback/fulfilled');
    const [posted] = requestsTo(standIn, 'zt1').filter((request) => request.url === '/rest_api/user_feedback');
    const expected: Record<string, unknown> = {
      account_id: 4101,
      email: USERS.manager.email,
      name: 'Morgan Reyes',
      notes: 'Works well',
      tags: ['mobile', environmentConstants.appBundleVersion],
      type: 'feedback',
    };
    // The key is added only for the row with images. There the description goes out twice, as the
    // notes and as the body of the comment.
    if (comment) expected.comment = comment;
    expect(posted.body).toEqual(expected);
  });

  test('with only the all-accounts row it is refused and nothing is sent', async () => {
    const app = await signedInAppStore(USERS.manager);
    // A hand-made answer with an empty page replaces the accounts loaded at sign-in, which leaves
    // no real account to send the feedback for.
    app.store.dispatch({ type: 'accounts/request-user-accounts/fulfilled', payload: { items: [], _total: 0 }, meta: { arg: { isReset: true } } });
    const result = await app.store.dispatch(sendFeedback({ description: 'x', imageData: [] }));
    expect(result.type).toBe('user/send-feedback/rejected');
    expect(received(standIn, 'zt1')).not.toContain('POST /rest_api/user_feedback');
  });
});

describe('SMS number for multi-factor sign-in', () => {
  test('a code to the number, then the number proven: it serves as the SMS medium afterwards', async () => {
    const app = await startAppStore();
    const { email, password } = USERS.mfaEmail;
    await app.store.dispatch(requestMFACode({ username: email, password, mfa_medium: 'email' }));
    await app.store.dispatch(requestLogin({ email, password, mfa: await lastCode(standIn, email), submittingMFA: true }));
    // Login starts further requests of its own. Waiting for them keeps them out of the part of the
    // log read below and out of the status checks.
    await untilDispatched(app, ...SIGN_IN_FOLLOW_UPS);
    const recipient = '+15555550999';
    const from = standIn.ctx.requests.length;

    // Without sendingCode the action asks for a code. With it, the same action submits one, and
    // the reducer picks the status name from that argument.
    await app.store.dispatch(updateSMSVerfication({ recipient }));
    expect(app.store.getState().user).toMatchObject({ userRequestStatus: 'requestSMSVerificationFulfilled', loading: false });
    const sent = newRequests(from).filter((request) => request.url.startsWith('/mfa/'));
    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', '/mfa/code', { recipient, mfa_medium: 'sms' }],
    ]);

    // A wrong code ends in the rejected status of the submitting step and still clears loading. No
    // new code is asked for afterwards, so the one already issued must remain usable.
    await app.store.dispatch(updateSMSVerfication({ sendingCode: true, sms: recipient, code: '000001' }));
    expect(app.store.getState().user).toMatchObject({ userRequestStatus: 'sendSMSUpdateCodeRejected', loading: false });

    await app.store.dispatch(updateSMSVerfication({ sendingCode: true, sms: recipient, code: await lastCode(standIn, email) }));
    expect(app.store.getState().user.userRequestStatus).toBe('sendSMSUpdateCodeFulfilled');

    await app.store.dispatch(requestMFACode({ username: email, password, mfa_medium: 'sms', inChooseScreen: true }));
    // The last four digits of +15555550999 are 0999, which shows that the proven number is now the
    // one used for SMS codes.
    expect(app.store.getState().authentication).toMatchObject({ sms_mfa_last_4_digits: '0999', mfaMedium: 'sms', loginStage: 'mfaLogin' });
  });
});

describe('accounts', () => {
  test('the teams of a chat account: services with a lead type, with their departments', async () => {
    const app = await signedInAppStore(USERS.manager);
    await app.store.dispatch(requestUserTeams(4101));
    const url = requestsTo(standIn, 'api').find((request) => request.url.includes('/services'))?.url;
    // Here the brackets and the "!" stand unencoded in the address, unlike the lists of the users
    // request.
    expect(url).toBe('/service-providers/2/provider-accounts/4101/services?_limit=999&lead_type[!]=0&expand=departments');
    // With the fallback, a missing list shows up as a plain mismatch of titles and not as a type
    // error.
    const teams = selectTeams(app.store.getState()) ?? [];
    expect(teams.map((team) => team.title)).toEqual(['New Vehicle Sales', 'Service Appointments', 'Business Development']);
    expect(teams[2].departments?.items?.map((team) => team.name)).toEqual(['BDC', 'Sales']);

    expect(selectTeamsAccountId(app.store.getState())).toBe(4101);

    // A refused request leaves the held teams, still marked as the first account's.
    await app.store.dispatch(requestUserTeams(9999));
    // toBe asks for the very same array, not an equal one: a refused request must not replace the
    // list.
    expect(selectTeams(app.store.getState())).toBe(teams);
    expect(selectTeamsAccountId(app.store.getState())).toBe(4101);
  });

  test('a first account that is a multi-portal account sets the flag at the first sign-in', async () => {
    const app = await signedInAppStore(USERS.admin);
    expect(app.store.getState().user.isMultiPortalAccount).toBe(true);
    // The all-accounts row with id 0 leads the list. The first real account is 4103, and its
    // setting decides the flag.
    expect(app.store.getState().accounts.ids).toEqual([0, 4103, 4101, 4102]);
  });

  test('a multi-portal setting whose read failed is read again from the first account; a known one is not', async () => {
    const app = await signedInAppStore(USERS.admin);
    // A function and not a number, so that it counts the log afresh at each call.
    const settingReads = () => requestsTo(standIn, 'accounts').filter((request) => request.url.includes('multi_account')).length;
    const before = settingReads();
    await app.store.dispatch(requestMultiPortalIfUnknown());
    expect(settingReads()).toBe(before);

    // A failed read: the flag reads false, and it is not known.
    app.store.dispatch(requestIsMultiPortalAccount.fulfilled(undefined, 'failed', { id: 4103 }));
    // The flag alone could not tell a failed read from an account that is not multi-portal, as
    // both read false. The second field makes the difference, and it is what causes the new read
    // below.
    expect(app.store.getState().user).toMatchObject({ isMultiPortalAccount: false, multiPortalKnown: false });
    await app.store.dispatch(requestMultiPortalIfUnknown());
    expect(settingReads()).toBe(before + 1);
    expect(requestsTo(standIn, 'accounts').at(-1)?.url).toContain('/accounts/4103/settings');
    expect(app.store.getState().user).toMatchObject({ isMultiPortalAccount: true, multiPortalKnown: true });
  });
});

describe('sign-in links and single-sign-on lookup', () => {
  test('an e-mail holding "/" stays one path segment; a linked user gets its provider', async () => {
    const app = await startAppStore();
    const refused = await app.store.dispatch(requestSSOToken('a/b@demo-motors.test'));
    // Only the slash is escaped, to %2F, and the "@" stays as it is. An unescaped slash would
    // split the address into two path segments.
    expect(requestsTo(standIn, 'users')[0].url).toBe('/sso/identity-provider/a%2Fb@demo-motors.test');
    expect(refused.type).toBe('authentication/request-sso-token/rejected');
    expect(app.store.getState().authentication.error).toEqual({ message: 'No linked SSO provider found for this email.' });

    await app.store.dispatch(requestSSOToken(USERS.okta.email));
    // The successful lookup also clears the error left by the refused one.
    expect(app.store.getState().authentication).toMatchObject({ ssoToken: { identity_provider: 'okta-demo' }, error: undefined });
  });

  test('forgot password, the link verified, a new password set: the new password signs in', async () => {
    const app = await startAppStore();
    await app.store.dispatch(requestForgotPassword(USERS.agent.email));
    // Takes the token from the server, in place of opening the e-mail. The address is encoded
    // because it travels as a query value.
    const { token } = (await control(standIn, `/control/email-link?email=${encodeURIComponent(USERS.agent.email)}`)) as { token: string };

    await app.store.dispatch(requestTokenVerification(token));
    expect(app.store.getState().authentication).toMatchObject({ actionTokenType: 'reset', actionTokenStatus: 'active', email: USERS.agent.email, loading: false });

    const set = await app.store.dispatch(requestSetPassword({ token, password: 'New-Pass-2028!', repeatPassword: 'New-Pass-2028!' }));
    expect(set.type).toBe('authentication/set-password/fulfilled');
    // Setting the password uses up the link, so the token that was active a moment ago is now
    // refused.
    const used = await app.store.dispatch(requestTokenVerification(token));
    expect(used).toMatchObject({ type: 'authentication/verify-token/rejected', payload: { message: 'Link has expired' } });
    const signIn = await app.store.dispatch(requestLogin({ email: USERS.agent.email, password: 'New-Pass-2028!' }));
    expect(signIn.type).toBe('authentication/login/fulfilled');
    // Lets the requests started by this login finish before the session is torn down.
    await untilDispatched(app, ...SIGN_IN_FOLLOW_UPS);
  });
});
