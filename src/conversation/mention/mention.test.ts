/*
 * Checks the same mention rules over real requests: the store's user requests go to a running test
 * server, whose user records the tests fill and whose failures they plan in advance. Assertions
 * look at both ends, the requests the server received and the list the selectors give back.
 * Colleagues and failures must be in place before the request they concern is dispatched.
 */
import qs from 'qs';

import { planFailure, releaseHeld } from '../../../server/failures';
import type { SeedUser } from '../../../server/records';
import { planBrokenUserRows } from '../../../server/services/usersListControl';
import { makeTestStore, received, requestsTo, runStandIn, resetStandIn } from '../../app/testSupport';
import { initialMention, restoreOnRehydrate, toMentionUser } from '../mentionSlice';
import { ACCOUNT_UUID, USER } from '../testSupport';
import { requestUsers } from './mentionActions';
import { selectAllMentions, selectMentionsForAccount } from './mentionSelectors';
import { matchSuggestions } from './mentionMarkup';

/**
 * `runStandIn` gives back a function, so the server is looked up at the time of use, inside a test
 * or hook, not while the module loads.
 */
const standIn = runStandIn();
const managerStore = () => makeTestStore({ standIn: standIn(), user: USER });

// Two accounts of colleagues only these tests know; each colleague also works for the manager's
// Downtown account, so the manager may see them.
const FIRST = 'acc-1';
/**
 * Must not contain, or be contained in, the first account's id: planned failures and the request
 * check pick requests by this text.
 */
const SECOND = 'acc-2';

/** Colleagues of the account, as the users service holds them ("u-0", "u-1", … unless named). */
function colleagues(account: string, ...people: (string | [uuid: string, fullname: string])[]) {
  // The server's own array, changed in place, so the added users are there for the next request.
  const users = standIn().ctx.state.data.users as SeedUser[];
  people.forEach((person, index) => {
    // A bare name gets its uuid from account and position, "acc-1-u-0" for the first; the account
    // part keeps two accounts' people apart, but a second call with bare names for the same
    // account would repeat uuids.
    const [uuid, fullname] = typeof person === 'string' ? [`${account}-u-${index}`, person] : person;
    users.push({ uuid, fullname, email: `${uuid}@colleagues.test`, picture: '', status: 1, account_uuids: [account, ACCOUNT_UUID], username: uuid, password: '', token_type: 'keycloak' });
  });
}

// Tests add users to shared server state and compare the complete list of received requests, so
// each has to start from a reset server.
beforeEach(() => resetStandIn(standIn()));

test('asks the users service for every user of the account that is not deleted, by name', async () => {
  colleagues(FIRST, 'Ada Lovelace');
  await managerStore().dispatch(requestUsers({ accountUuid: FIRST }));
  // Pins the query as sent: brackets are percent-encoded and each array element carries its index,
  // as in `status[0]=1`.
  expect(received(standIn())).toEqual([
    'GET /users?_order%5Bfullname%5D=asc&status%5B0%5D=1&status%5B1%5D=2&status%5B2%5D=3&account_uuids%5B0%5D=acc-1&_limit=999&do_exclude_relationships=1',
  ]);
  const [request] = requestsTo(standIn());
  // Parsing turns the flat key `_order[fullname]` into a nested object, and numbers come back as
  // strings because a query string has no types.
  expect(qs.parse(request.url.split('?')[1])).toEqual({
    _order: { fullname: 'asc' },
    status: ['1', '2', '3'],
    account_uuids: [FIRST],
    _limit: '999',
    do_exclude_relationships: '1',
  });
});

test.each([
  ['two words', 'Ada Lovelace', 'ada-lovelace'],
  ['three words keep their second blank', 'Mary Ann Evans', 'mary-ann evans'],
  ['one word', 'Cher', 'cher'],
  ['accents stay', 'Élodie Moreau', 'élodie-moreau'],
])('a mention name: %s', (_name, fullname, name) => {
  expect(toMentionUser({ uuid: 'u', fullname, picture: 'https://x/p.png' })).toEqual({ id: 'u', name, fullName: fullname, picture: 'https://x/p.png' });
});

test('users without a uuid are left out; the answer order is kept', async () => {
  // The service lists by name: "b" before "a"; the answer also holds a row without a uuid and a null.
  colleagues(FIRST, ['b', 'Al Y'], ['a', 'Bea Z']);
  // Has to come before the dispatch, as it changes what the server will answer.
  planBrokenUserRows(standIn().ctx);
  const store = managerStore();
  await store.dispatch(requestUsers({ accountUuid: FIRST }));
  // The names are chosen against the uuids: "Al Y" has `b` and "Bea Z" has `a`, so a list sorted
  // by uuid would fail here.
  expect(selectAllMentions(store.getState()).map((user) => user.id)).toEqual(['b', 'a']);
  expect(store.getState().mention.loading).toBe(false);
});

test('the list belongs to its account: another account sees no suggestions until its own answer', async () => {
  colleagues(FIRST, 'Ada Lovelace');
  const store = managerStore();
  await store.dispatch(requestUsers({ accountUuid: FIRST }));
  expect(selectMentionsForAccount(store.getState(), FIRST)).toHaveLength(1);
  expect(selectMentionsForAccount(store.getState(), SECOND)).toEqual([]);
  // A chat without a known account gets an empty list, even though the store holds users.
  expect(selectMentionsForAccount(store.getState(), undefined)).toEqual([]);
});

test('only the answer to the latest request counts, whatever order the answers come in', async () => {
  colleagues(FIRST, 'First Account');
  colleagues(SECOND, 'Second Account');
  // The first account's answer is held until the second's is in.
  planFailure(standIn().ctx, { service: 'users', path: '/users', contains: FIRST, times: 1, delayMs: 20_000 });
  const store = managerStore();
  const first = store.dispatch(requestUsers({ accountUuid: FIRST }));
  const second = store.dispatch(requestUsers({ accountUuid: SECOND }));
  // Awaited first, so the second answer is stored while the first is still held.
  expect((await second).type).toBe('mention/request-users/fulfilled');
  // Lets the held answer go now, so the test need not sit out the 20-second delay.
  releaseHeld(standIn().ctx);
  // The late answer still ends as fulfilled; it is the reducer that drops it, because its request
  // id is no longer the latest.
  expect((await first).type).toBe('mention/request-users/fulfilled');
  // Shows that the first account's request also reached the server first, so only the answers
  // changed places.
  expect(received(standIn()).map((request) => request.includes(FIRST))).toEqual([true, false]);
  expect(selectAllMentions(store.getState()).map((user) => user.fullName)).toEqual(['Second Account']);
  expect(store.getState().mention.accountUuid).toBe(SECOND);
  expect(store.getState().mention.loading).toBe(false);
});

test('a failed request keeps the previous list and clears loading', async () => {
  colleagues(FIRST, 'Ada Lovelace');
  colleagues(SECOND, 'Bea Zhou');
  const store = managerStore();
  await store.dispatch(requestUsers({ accountUuid: FIRST }));
  // The connection goes down before the second answer.
  planFailure(standIn().ctx, { service: 'users', path: '/users', contains: SECOND, times: 1, drop: true });
  const result = await store.dispatch(requestUsers({ accountUuid: SECOND }));
  expect(result.type).toBe('mention/request-users/rejected');
  // The dropped request counts as received; a repeated attempt would make three.
  expect(received(standIn())).toHaveLength(2);
  expect(selectAllMentions(store.getState()).map((user) => user.fullName)).toEqual(['Ada Lovelace']);
  // The list and its account stay a matching pair, so a chat of the second account is offered
  // nobody rather than the first account's people.
  expect(store.getState().mention).toMatchObject({ loading: false, accountUuid: FIRST });
});

test('a request cut off by a restart comes back idle', () => {
  // The request itself does not survive a restart, so a stored `loading: true` would have no
  // answer left to clear it.
  expect(restoreOnRehydrate({ ...initialMention, loading: true }).loading).toBe(false);
});

describe('suggestions', () => {
  const users = ['ada-lovelace', 'alan-turing', 'grace-hopper', 'barbara-liskov', 'dana-scott', 'ala-naz'].map((name) => ({ name }));
  test.each([
    ['"@" alone offers the first four', '', ['ada-lovelace', 'alan-turing', 'grace-hopper', 'barbara-liskov']],
    ['letters in any case', 'AL', ['alan-turing', 'ala-naz']],
    ['a part after the hyphen', 'hop', ['grace-hopper']],
    ['no match', 'zz', []],
    ['no keyword', undefined, []],
  ])('%s', (_name, keyword, names) => {
    // Matches keep list order and are not ranked: "AL" gives "alan-turing" before "ala-naz"
    // because it stands earlier in `users`.
    expect(matchSuggestions(users, keyword).map((user) => user.name)).toEqual(names);
  });
});
