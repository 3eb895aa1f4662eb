/*
 * Runs the authentication, user and account reducers on hand-built actions and checks the state
 * and the selector results that come out. No thunk is dispatched: the pending, fulfilled and
 * rejected creators are called directly with a payload, a request id and the argument, which
 * reaches the reducer as meta.arg. Cases start from a slice's exported initial state, at times
 * with overrides, and longer ones feed one result into the next call. Selectors get a plain object
 * holding just the slice they read.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { requestUserAccounts, requestUserProducts } from './accountActions';
import { findAccountIds, isProductEnabled, transformProducts, type ProviderAccount } from './accountProducts';
import { selectAccountIds, selectEndorsements, selectUserAccounts } from './accountSelectors';
import { accountReducers, initialState as accountsInitial, type AccountState } from './accountSlice';
import {
  requestInitialLogin,
  requestLogin,
  requestMFACode,
  requestOktaLogin,
  requestSSOLogin,
  requestTokenRefresh,
} from './authenticationActions';
import { formatExpirationDate, getAuthorizationString } from './authenticationHelpers';
import { selectActionToken } from './authenticationSelectors';
import {
  authenticationReducers,
  expiredTokenLogout,
  initialState as authenticationInitial,
  logout,
  type AuthenticationState,
} from './authenticationSlice';
import { requestIsMultiPortalAccount, requestUserPermissions, setDoNotDisturb, setUser, updateSMSVerfication, updateUserDetails } from './userActions';
import {
  isManager,
  selectUserHasViewedODOnboarding,
  selectUserId,
  selectUserInfo,
  selectUserTrackingEnabled,
} from './userSelectors';
import { initialState as userInitial, userReducers, type UserState } from './userSlice';

/**
 * Folds the actions over the state from left to right, as a store would for consecutive
 * dispatches. Without actions the starting state itself comes back.
 */
const reduce = <S>(reducer: (state: S | undefined, action: UnknownAction) => S, state: S, ...actions: UnknownAction[]) =>
  actions.reduce(reducer, state);

/**
 * Freezes the children before their parent and returns the same object, so that a write anywhere
 * inside it throws in module code, which is strict, instead of passing unnoticed. The value must
 * hold no cycles, because the recursion keeps no record of what it has visited.
 */
const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
};

describe('authentication', () => {
  const LOGIN = { email: 'a@b.test', password: 'p' };
  // The details of a refusal travel in the payload, the fourth argument; the error stays null. The
  // casts let cases pass shapes outside the declared types, such as a string where an answer body
  // is expected.
  const refused = (arg: object, payload: unknown) => requestLogin.rejected(null, 'r', arg as never, payload as never);
  const signIn = (payload: object) => requestLogin.fulfilled(payload as never, 'r', LOGIN);

  // Six refusals are used because the count stops at 5: without the cap it would read 6 here. Both
  // sign-ins start from the same failed state, so the difference in the count comes from the
  // action alone.
  test('six refusals leave the count at 5; a password sign-in sets it to 0, an Okta sign-in leaves it', () => {
    const failures = Array.from({ length: 6 }, () => refused(LOGIN, { data: { message: 'Invalid username/password' } }));
    const failed = reduce(authenticationReducers, authenticationInitial, ...failures);
    expect(failed.failedLoginAttempts).toBe(5);
    const okta = requestOktaLogin.fulfilled({ authenticationToken: 't', authenticationTokenType: 'keycloak', user: {} }, 'r', {
      authorizationCode: 'c',
      redirectUri: 'u',
      email: 'e',
    });
    expect(reduce(authenticationReducers, failed, okta)).toMatchObject({ failedLoginAttempts: 5, isLogged: true });
    expect(reduce(authenticationReducers, failed, signIn({ authenticationToken: 't', authenticationTokenType: 'orun', user: {} }))).toMatchObject({
      failedLoginAttempts: 0,
      isLogged: true,
      authenticationToken: 't',
    });
  });

  // The argument is looked at before the answer. With submittingMFA set, the server's 'Invalid
  // username/password' is replaced by the fixed 'Wrong mfa input'; without it the same body is
  // stored as it came. A payload without data, or with a string as data, offers no message and
  // falls back to the generic key.
  test.each([
    ['a code sign-in, whatever the server said', { ...LOGIN, submittingMFA: true }, { data: { message: 'Invalid username/password' } }, { message: 'Wrong mfa input' }],
    ['a password sign-in: the answer body', LOGIN, { data: { message: 'Invalid username/password' } }, { message: 'Invalid username/password' }],
    ['no answer: the generic failure', LOGIN, {}, { message: 'login:errors:failedAuthenticate' }],
    ['an answer that is no record: the generic failure', LOGIN, { data: '<html>', status: 502 }, { message: 'login:errors:failedAuthenticate' }],
  ])('the error of %s', (_name, arg, payload, error) => {
    const state = reduce(authenticationReducers, authenticationInitial, refused(arg, payload));
    // The count goes from 0 to 1 in each of these cases, so a wrong code uses up an attempt just
    // as a wrong password does.
    expect(state).toMatchObject({ error, failedLoginAttempts: 1, loading: false });
  });

  // A missing or empty message makes the fallback replace the whole payload. With a message
  // present the payload is kept entire, which is why code 7 survives beside it. A refused code
  // request also adds to failedLoginAttempts, the same counter the password sign-in uses.
  test.each([
    ['no message', {}, { message: 'MFA Resend failed' }],
    ['an empty message', { message: '' }, { message: 'MFA Resend failed' }],
    ['no answer', undefined, { message: 'MFA Resend failed' }],
    ['a message', { message: 'Invalid username/password', code: 7 }, { message: 'Invalid username/password', code: 7 }],
  ])('a refused code request with %s', (_name, payload, error) => {
    const action = requestMFACode.rejected(null, 'r', { username: 'u', password: 'p' }, payload);
    expect(reduce(authenticationReducers, authenticationInitial, action)).toMatchObject({ error, failedLoginAttempts: 1 });
  });

  // The flag is read by truthiness, so 1 counts as activated and an absent field as not activated.
  test.each([
    [true, 'mfaChoose'],
    [1, 'mfaChoose'],
    [false, ''],
    [undefined, ''],
  ])('the check answering %s leaves the stage "%s"', (activated, stage) => {
    const action = requestInitialLogin.fulfilled({ mfa_activated: activated }, 'r', LOGIN);
    // The stage starts as 'x' so that an empty result proves the reducer wrote it, and did not
    // merely leave the initial value alone.
    expect(authenticationReducers({ ...authenticationInitial, loginStage: 'x' }, action).loginStage).toBe(stage);
  });

  // The argument carries credentials only. The stage therefore falls from 'mfaChoose' to ''
  // although the request succeeded, while the last four digits are still taken from the answer.
  test('a code request from elsewhere than the choose screen empties the stage; a medium-less one leaves no medium', () => {
    const action = requestMFACode.fulfilled({ sms_mfa_last_4_digits: '1234' }, 'r', { username: 'u', password: 'p' });
    expect(authenticationReducers({ ...authenticationInitial, loginStage: 'mfaChoose' }, action)).toMatchObject({
      loginStage: '',
      mfaMedium: undefined,
      sms_mfa_last_4_digits: '1234',
    });
  });

  // The renewed fields hold no token type, so 'keycloak' has to survive from the old state; losing
  // it would switch the Authorization value from 'Bearer' to 'ORUN-TOKEN'. Comparing whole states
  // also shows that isLogged and email stay. After either sign-out action this reducer still
  // returns the signed-in state, so it cannot be relied on to clear it.
  test('a refresh keeps the type and the session; the sign-outs change nothing in the slice itself', () => {
    const signedIn: AuthenticationState = { ...authenticationInitial, isLogged: true, authenticationToken: 'a', authenticationTokenType: 'keycloak', email: 'e' };
    const renewed = { authenticationToken: 'b', authenticationTokenExpiration: 'x', refreshToken: 'r2', refreshTokenExpiration: 'y' };
    expect(authenticationReducers(signedIn, requestTokenRefresh.fulfilled(renewed, 'r', 'r1'))).toEqual({ ...signedIn, ...renewed, loading: false });
    expect(authenticationReducers(signedIn, logout())).toEqual(signedIn);
    expect(authenticationReducers(signedIn, expiredTokenLogout())).toEqual(signedIn);
  });

  // Both thunks produce the same fulfilled type, so one registered case serves both. Adding a
  // second case for the Okta thunk would fail, as Redux Toolkit's builder refuses two cases for
  // one action type.
  test('the Okta sign-in\'s actions reach the cases registered through the code exchange', () => {
    expect(requestOktaLogin.fulfilled.type).toBe(requestSSOLogin.fulfilled.type);
    const rejected = requestOktaLogin.rejected(null, 'r', { authorizationCode: 'c', redirectUri: 'u', email: 'e' }, { message: 'sso:error' });
    expect(authenticationReducers({ ...authenticationInitial, loading: true }, rejected)).toMatchObject({ loading: false, error: { message: 'sso:error' } });
  });

  // A token without a type gets the 'ORUN-TOKEN' scheme, not 'Bearer'.
  test.each([
    ['keycloak', 'Bearer t'],
    ['orun', 'ORUN-TOKEN t'],
    [undefined, 'ORUN-TOKEN t'],
  ])('the Authorization of a %s token', (type, value) => {
    expect(getAuthorizationString('t', type)).toBe(value);
  });

  // The second argument fixes the current time, which keeps the results exact: 300 seconds after
  // 10:00 is 10:05. A NaN count throws instead of yielding some unusable text, so callers have to
  // expect an exception.
  test('expiry times: now plus the seconds; no number gives no time', () => {
    const now = Date.parse('2027-05-01T10:00:00.000Z');
    expect(formatExpirationDate(0, now)).toBe('2027-05-01T10:00:00.000Z');
    expect(formatExpirationDate(300, now)).toBe('2027-05-01T10:05:00.000Z');
    expect(() => formatExpirationDate(Number.NaN, now)).toThrow(RangeError);
  });

  test('the link verification is one object per state', () => {
    const state = { authentication: { ...authenticationInitial, actionTokenType: 'reset', actionTokenStatus: 'active' } };
    expect(selectActionToken(state)).toEqual({ status: 'active', type: 'reset' });
    // toBe compares identity. A selector that built a new object on each call would pass the check
    // above, but would make useSelector re-render its component after every dispatched action.
    expect(selectActionToken(state)).toBe(selectActionToken(state));
  });
});

describe('user', () => {
  const withUser = (user: UserState) => ({ user });

  // Of the notification values, 1 and 'on' become 'on', while 0 and the boolean true become 'off'.
  // The field access is dropped because it is not whitelisted. The stored mobile_fs_tracking stays
  // since the profile does not mention it, whereas uuid changes from 'old' to 'u1'.
  test('a profile keeps only its whitelisted fields, normalises the four notification fields and keeps stored switches', () => {
    const before: UserState = { ...userInitial, userDetails: { mobile_fs_tracking: 'off', uuid: 'old' } };
    const state = userReducers(
      before,
      setUser({ uuid: 'u1', email: 'e@x.test', call_notifications: 1, chat_notifications: 'on', sound_notifications: 0, reply_sounds: true, access: ['all'] }),
    );
    expect(state.userDetails).toEqual({
      uuid: 'u1',
      email: 'e@x.test',
      call_notifications: 'on',
      chat_notifications: 'on',
      sound_notifications: 'off',
      reply_sounds: 'off',
      mobile_fs_tracking: 'off',
    });
    // An empty profile returns the very same state object, so subscribers comparing by reference
    // see no change.
    expect(userReducers(state, setUser({}))).toBe(state);
  });

  // In the list case 'a' is first set to 'on', the nameless entry and the value 'yes' are skipped,
  // and the last entry turns 'a' to 'off'. The on/off filter applies to lists only: a single
  // record keeps 42.
  test.each([
    ['a list keeps on/off switches with names, the later one winning', [{ name: 'a', value: 'on' }, { name: '', value: 'on' }, { name: 'b', value: 'yes' }, { name: 'a', value: 'off' }], { a: 'off' }],
    ['a single record is stored whatever its value', { name: 'x', value: 42 }, { x: 42 }],
    ['an empty list changes nothing', [], {}],
    ['no result changes nothing', undefined, {}],
    ['a name that would reach the prototype is dropped', { name: '__proto__', value: { polluted: true } }, {}],
  ])('meta: %s', (_name, result, expected) => {
    const state = userReducers(userInitial, updateUserDetails(result));
    expect(state.userDetails).toEqual(expected);
    // toEqual does not compare prototypes, so this needs its own check: plain assignment to the
    // key '__proto__' would swap the prototype and leave no own key to notice.
    expect(Object.getPrototypeOf(state.userDetails)).toBe(Object.prototype);
  });

  test('do-not-disturb is stored locally whatever its value', () => {
    expect(userReducers(userInitial, setDoNotDisturb({ name: 'do-not-disturb', value: true })).userDetails).toEqual({ 'do-not-disturb': true });
  });

  // The record without a slug is dropped, so no undefined entry gets into the list.
  test('permissions keep their slugs; a load without data keeps them; checks compare whole slugs', () => {
    const arg = { token: 't', tokenType: 'keycloak' };
    const loaded = userReducers(userInitial, requestUserPermissions.fulfilled([{ slug: 'manages' }, { slug: 'protected-edit' }, {}], 'r', arg));
    expect(loaded.permissions).toEqual(['manages', 'protected-edit']);
    expect(userReducers(loaded, requestUserPermissions.fulfilled(undefined, 'r', arg)).permissions).toEqual(loaded.permissions);
    // 'manages' contains 'manage', so a substring test would wrongly answer true here.
    expect(isManager(loaded.permissions)).toBe(false);
    expect(isManager(['manage'])).toBe(true);
  });

  test.each([
    [true, true, true],
    ['1', true, true],
    [false, false, true],
    // A failed or unreadable answer: not multi-portal, and not known either.
    [undefined, false, false],
  ])('the multi-portal setting %s reads as %s, known %s', (value, expected, known) => {
    const after = userReducers(userInitial, requestIsMultiPortalAccount.fulfilled(value, 'r', { id: 1 }));
    expect(after.isMultiPortalAccount).toBe(expected);
    expect(after.multiPortalKnown).toBe(known);
  });

  // The request's own argument picks the first half of the status and the phase picks its ending.
  // Pending empties the status first, so the same outcome twice in a row still shows up as a
  // change.
  test.each([
    ['rejected', true, 'sendSMSUpdateCodeRejected'],
    ['rejected', false, 'requestSMSVerificationRejected'],
    ['fulfilled', true, 'sendSMSUpdateCodeFulfilled'],
    ['fulfilled', false, 'requestSMSVerificationFulfilled'],
  ])('an SMS-number request %s with sendingCode %s', (phase, sendingCode, status) => {
    const arg = { sendingCode };
    const pending = userReducers({ ...userInitial, userRequestStatus: 'old' }, updateSMSVerfication.pending('r', arg));
    expect(pending).toMatchObject({ loading: true, userRequestStatus: '' });
    const done = phase === 'rejected' ? updateSMSVerfication.rejected(null, 'r', arg) : updateSMSVerfication.fulfilled(undefined, 'r', arg);
    expect(userReducers(pending, done)).toMatchObject({ loading: false, userRequestStatus: status });
  });

  // An absent switch does not mean the same for every field: recording falls back to 'on', the
  // introduction to 'off'.
  test('a fresh state reads as no user, recording allowed and the introduction not seen', () => {
    const state = withUser(userInitial);
    expect([selectUserId(state), selectUserTrackingEnabled(state), selectUserHasViewedODOnboarding(state)]).toEqual(['', 'on', 'off']);
    expect(selectUserInfo(state)).toEqual({});
  });
});

describe('accounts', () => {
  // Without a total the _total key is present but undefined, which is how the empty reset below
  // comes to have nothing more to load.
  const page = (ids: number[], total?: number) => ({ items: ids.map((id) => ({ id, uuid: `u${id}`, name: `A${id}` })), _total: total });
  const loaded = (state: AccountState, answer: unknown, isReset: boolean) =>
    accountReducers(state, requestUserAccounts.fulfilled(answer as never, 'r', { isReset }));
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  // The all-accounts row must not count towards the total. After the reset the list has 21 ids, 0
  // included, against a total of 21, yet one account is still to come and canLoadMore stays true.
  // The page held is the next one to request: 2 after the reset, then 3.
  test('a reset of 20 of 21, then the last page', () => {
    const first = loaded(accountsInitial, page(range(1, 20), 21), true);
    expect(first).toMatchObject({ page: 2, canLoadMore: true, loading: 'ready' });
    expect(selectAccountIds({ accounts: first })).toEqual([0, ...range(1, 20)]);
    const second = loaded(first, page([21], 21), false);
    expect(second).toMatchObject({ page: 3, canLoadMore: false });
    expect(second.ids).toHaveLength(22);
  });

  test('a reset with no items holds the all-accounts row alone; the answer itself is left as it came', () => {
    // The answer is frozen so that a reducer putting the all-accounts row straight into the
    // payload's items would throw.
    const answer = deepFreeze(page([]));
    const state = loaded({ ...accountsInitial, page: 5 }, answer, true);
    expect(selectUserAccounts({ accounts: state })).toEqual([{ name: 'All Accounts (default)', id: 0, parent: 0, allAccounts: true, selected: false }]);
    expect(state).toMatchObject({ page: 2, canLoadMore: false });
    expect(answer.items).toEqual([]);
  });

  // A held account is merged, not replaced: the new record for id 1 has no uuid, and 'u1' remains
  // beside the new name. The item without an id is left out, and id 3 goes after 2.
  test('a further page updates a held account in place and adds the new ones at the end', () => {
    const first = loaded(accountsInitial, page([1, 2], 5), true);
    const next = loaded(first, { items: [{ id: 1, name: 'Renamed' }, { id: 3 }, { name: 'no id' }], _total: 5 }, false);
    expect(next.ids).toEqual([0, 1, 2, 3]);
    expect(next.entities[1]).toEqual({ id: 1, uuid: 'u1', name: 'Renamed' });
  });

  // A load can fail in two ways, as a fulfilled action without a payload or as a rejected one, and
  // both set loadFailed. The isReset flag of the argument chooses between 'reset' and 'nextPage'.
  // Pending clears the mark even when called with no argument, and so does a load that succeeds.
  test('a failed load keeps the list and its paging, and says which load failed until the next one starts', () => {
    const first = loaded(accountsInitial, page([1], 3), true);
    const pending = accountReducers(first, requestUserAccounts.pending('r', {}));
    expect(pending.loading).toBe('loading');
    const failed = loaded(pending, undefined, false);
    expect(failed).toEqual({ ...first, loading: 'ready', loadFailed: 'nextPage' });
    expect(accountReducers(first, requestUserAccounts.rejected(new Error('x'), 'r', { isReset: true })).loadFailed).toBe('reset');
    expect(accountReducers(failed, requestUserAccounts.pending('r2', undefined)).loadFailed).toBeNull();
    expect(loaded(failed, page([2], 3), false).loadFailed).toBeNull();
  });

  // Since the results are lower-cased, anything compared with them has to be lower-case too.
  test('endorsements leave out the all-accounts row and the empty ones, lower-cased', () => {
    const state = loaded(accountsInitial, { items: [{ id: 1, endorsement: 'Duravi Automotive' }, { id: 2, endorsement: '' }, { id: 3 }], _total: 3 }, true);
    expect(selectEndorsements({ accounts: state })).toEqual(['duravi automotive']);
  });

  // Ids and records are matched by position. Id 7 first gets { qvo: false } and then, from the
  // third position, { qvo: true }; id 9 has no fourth record and so gets no key at all.
  test('products are zipped to the chat ids; a repeated id takes the later record, a missing one none', () => {
    expect(transformProducts([7, 8, 7, 9], [{ qvo: false }, {}, { qvo: true }])).toEqual({ 7: { qvo: true }, 8: {} });
    const state = accountReducers(
      { ...accountsInitial, loading: 'loading' },
      requestUserProducts.fulfilled({ products: [{ qvo: true }], userAccountIds: [7] }, 'r'),
    );
    expect(state).toMatchObject({ products: { 7: { qvo: true } }, loading: 'ready' });
    // A load without data keeps the products already held.
    expect(accountReducers(state, requestUserProducts.fulfilled(undefined, 'r')).products).toEqual({ 7: { qvo: true } });
  });

  // Accounts without a matching link leave no gap: 'a' and 'd' sit at positions 0 and 3, but their
  // ids come out at 0 and 1. The result therefore can't be matched back to the accounts by index.
  test('chat ids of provider accounts: the first "chat" link each, accounts without one left out', () => {
    const accounts: ProviderAccount[] = [
      { uuid: 'a', 'provider-accounts': { items: [{ provider_system_name: 'sms', provider_account_id: 91 }, { provider_system_name: 'chat', provider_account_id: 7 }] } },
      { uuid: 'b', 'provider-accounts': { items: [{ provider_system_name: 'sms', provider_account_id: 92 }] } },
      { uuid: 'c' },
      { uuid: 'd', 'provider-accounts': { items: [{ provider_system_name: 'chat', provider_account_id: 8 }] } },
    ];
    expect(findAccountIds(accounts)).toEqual([7, 8]);
    expect(findAccountIds(accounts, 'sms')).toEqual([91, 92]);
    expect(isProductEnabled(undefined, 'qvo')).toBe(false);
    // Without an id, one account having the product is enough. With an id only that account
    // counts, and an id that is not in the map, such as 8, reads as false.
    expect([isProductEnabled({ 7: { qvo: true } }, 'qvo'), isProductEnabled({ 7: { qvo: true } }, 'qvo', 7), isProductEnabled({ 7: { qvo: true } }, 'qvo', 8)]).toEqual([true, true, false]);
  });
});
