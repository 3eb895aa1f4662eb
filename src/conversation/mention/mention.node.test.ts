/*
 * Checks the mention users' path from request to suggestions in memory: the thunk runs against a
 * spied `userAPI.fetchUsers`, its actions pass through the real reducer, and the selectors read
 * the result. Name conversion, restoring stored state and keyword matching are called directly as
 * plain functions. Each test that needs a store makes its own, so no list or request id carries
 * over between tests.
 */
import { configureStore } from '@reduxjs/toolkit';

import { userAPI } from '../../authentication/userAPI';
import { initialMention, mentionReducers, restoreOnRehydrate, toMentionUser } from '../mentionSlice';
import { requestUsers } from './mentionActions';
import { selectAllMentions, selectMentionsForAccount } from './mentionSelectors';
import { matchSuggestions } from './mentionMarkup';

/**
 * The key must be `mention`: the selectors read `state.mention` and fall back to the empty initial
 * state when it is missing.
 */
const makeStore = () => configureStore({ reducer: { mention: mentionReducers } });

/**
 * Uuids come from the position, so `answer('A', 'B')` yields `u-0` and `u-1`, and two separate
 * answers reuse the same ids.
 */
const answer = (...names: string[]) => ({ items: names.map((fullname, index) => ({ uuid: `u-${index}`, fullname, picture: '' })) });

// Puts the real `fetchUsers` back, so one test's planned answer cannot serve the next.
afterEach(() => jest.restoreAllMocks());

test('asks the users service for every user of the account that is not deleted, by name', async () => {
  const fetchUsers = jest.spyOn(userAPI, 'fetchUsers').mockResolvedValue(answer('Ada Lovelace'));
  await makeStore().dispatch(requestUsers({ accountUuid: 'acc-1' }));
  expect(fetchUsers).toHaveBeenCalledWith({
    '_order[fullname]': 'asc',
    status: [1, 2, 3],
    account_uuids: ['acc-1'],
    _limit: 999,
    do_exclude_relationships: 1,
  });
});

test.each([
  ['two words', 'Ada Lovelace', 'ada-lovelace'],
  ['three words keep their second blank', 'Mary Ann Evans', 'mary-ann evans'],
  ['one word', 'Cher', 'cher'],
  ['accents stay', 'Élodie Moreau', 'élodie-moreau'],
])('a mention name: %s', (_name, fullname, name) => {
  // `replace` with a string pattern changes the first blank only: "Mary Ann Evans" becomes
  // "Mary-Ann Evans", then "mary-ann evans".
  expect(toMentionUser({ uuid: 'u', fullname, picture: 'https://x/p.png' })).toEqual({ id: 'u', name, fullName: fullname, picture: 'https://x/p.png' });
});

test('users without a uuid are left out; the answer order is kept', async () => {
  jest.spyOn(userAPI, 'fetchUsers').mockResolvedValue({ items: [{ fullname: 'No Id' }, { uuid: 'b', fullname: 'Bea Z' }, { uuid: 'a', fullname: 'Al Y' }, null] });
  const store = makeStore();
  await store.dispatch(requestUsers({ accountUuid: 'acc-1' }));
  // The adapter has no sort comparer, so ids stay in answer order; sorting by id would give `a`
  // before `b`.
  expect(selectAllMentions(store.getState()).map((user) => user.id)).toEqual(['b', 'a']);
  expect(store.getState().mention.loading).toBe(false);
});

test('the list belongs to its account: another account sees no suggestions until its own answer', async () => {
  jest.spyOn(userAPI, 'fetchUsers').mockResolvedValue(answer('Ada Lovelace'));
  const store = makeStore();
  await store.dispatch(requestUsers({ accountUuid: 'acc-1' }));
  expect(selectMentionsForAccount(store.getState(), 'acc-1')).toHaveLength(1);
  expect(selectMentionsForAccount(store.getState(), 'acc-2')).toEqual([]);
  expect(selectMentionsForAccount(store.getState(), undefined)).toEqual([]);
});

test('only the answer to the latest request counts, whatever order the answers come in', async () => {
  // Holds the resolver of each pending call in call order: `releases[0]` answers acc-1,
  // `releases[1]` answers acc-2.
  const releases: ((value: unknown) => void)[] = [];
  jest.spyOn(userAPI, 'fetchUsers').mockImplementation(() => new Promise((resolve) => releases.push(resolve as never)));
  const store = makeStore();
  const first = store.dispatch(requestUsers({ accountUuid: 'acc-1' }));
  const second = store.dispatch(requestUsers({ accountUuid: 'acc-2' }));
  releases[1](answer('Second Account'));
  await second;
  // By now the state's `requestId` is the second request's, so the reducer returns before touching
  // the list.
  releases[0](answer('First Account'));
  await first;
  expect(selectAllMentions(store.getState()).map((user) => user.fullName)).toEqual(['Second Account']);
  expect(store.getState().mention.accountUuid).toBe('acc-2');
  expect(store.getState().mention.loading).toBe(false);
});

test('a failed request keeps the previous list and clears loading', async () => {
  const fetchUsers = jest.spyOn(userAPI, 'fetchUsers').mockResolvedValueOnce(answer('Ada Lovelace'));
  const store = makeStore();
  await store.dispatch(requestUsers({ accountUuid: 'acc-1' }));
  fetchUsers.mockRejectedValueOnce(new Error('offline'));
  // A dispatched thunk resolves to its rejected action instead of throwing, so the failure is read
  // from `type`.
  const result = await store.dispatch(requestUsers({ accountUuid: 'acc-2' }));
  expect(result.type).toBe('mention/request-users/rejected');
  expect(selectAllMentions(store.getState()).map((user) => user.fullName)).toEqual(['Ada Lovelace']);
  // `accountUuid` changes only together with the list, so it still names the account whose users
  // are held.
  expect(store.getState().mention).toMatchObject({ loading: false, accountUuid: 'acc-1' });
});

test('a request cut off by a restart comes back idle', () => {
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
    // An empty keyword is contained in every name, so the loop stops at the fourth user; "AL" is
    // lower-cased and skips "ada-lovelace", where a hyphen parts the "a" from the "l".
    expect(matchSuggestions(users, keyword).map((user) => user.name)).toEqual(names);
  });
});
