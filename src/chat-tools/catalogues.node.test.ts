import { planFailure } from '../../server/failures';
import { planAnswer } from '../../server/services/plannedAnswers';
import { AGENT_UUID, forget, makeTestStore, MANAGER_UUID, received, type TestStore, runStandIn } from '../app/testSupport';
import { requestContacts } from './contactsActions';
import { selectAllContacts } from './contactsSelectors';
import { setSmartSearch as setContactsSearch, switchContactsAccount, updateContact } from './contactsSlice';
import { requestLinks } from './linksActions';
import { selectAllLinks } from './linksSelectors';
import { requestOffers } from './offersActions';
import { selectAllOffers, selectPickedOffers } from './offersSelectors';
import { clearOffers, setSmartSearch, updateOffer } from './offersSlice';
import { requestSavedResponses } from './savedResponsesActions';
import { selectAllSavedResponses } from './savedResponsesSelectors';

// Downtown holds 300 offers, Eastside 45 (server/seed/offers.json).
const DOWNTOWN = { id: 4101, uuid: 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21', name: 'Demo Motors Downtown' };
/**
 * With 45 offers and 30 to a page, this account needs exactly two loads: 30, then 15.
 */
const EASTSIDE = { id: 4102, uuid: 'b8e2f4a6-1c39-4d7e-8f05-3a9b6c2d1e32', name: 'Demo Motors Eastside' };
/**
 * The chat has a uuid of its own, different from its account's. The dealership entry carries the
 * chat's uuid, while the users are asked for by the account's.
 */
const CHAT = { external_id: 880002, uuid: 'c4a7e2b1-0000-4000-8000-0000000d6d82', account_name: DOWNTOWN.name, account_uuid: DOWNTOWN.uuid };

const standIn = runStandIn();
let store: TestStore;

// The order counts: the server is reset first, then a store is made for the manager, and the
// request log is emptied last so that a test counts just its own requests.
beforeEach(async () => {
  await fetch(`${standIn().control}/control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = makeTestStore({ standIn: standIn(), userUuid: MANAGER_UUID });
  forget(standIn());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the store on each call, because a slice object taken before a dispatch would not show the
 * change.
 */
const offersState = () => store.getState().offers;
/**
 * Keeps just the part after the question mark, in the order received, so a test can compare paging
 * and search without method or path.
 */
const offerQueries = () => received(standIn(), 'zt1').filter((line) => line.includes('/rest_api/offers')).map((line) => line.split('?')[1]);
/**
 * The filter on "/users?" keeps list queries and leaves out paths that go on after the user
 * segment, such as a user's quick responses.
 */
const usersQueries = () => received(standIn(), 'users').filter((line) => line.includes('/users?')).map((line) => line.split('?')[1]);

describe('offers', () => {
  // Traced with Eastside: page 1 brings 30 of 45, so more can be loaded and the next page is 2.
  // Page 2 brings the other 15, the 45 held equal the total, and paging stops with the next page
  // at 3.
  test('a reset stores page 2; next and refresh loads append the following pages until the total is held', async () => {
    await store.dispatch(requestOffers({ account_id: EASTSIDE.id, isReset: true }));
    expect(offersState()).toMatchObject({ page: 2, canLoadMore: true, loading: 'ready', accountId: EASTSIDE.id });
    expect(selectAllOffers(store.getState())).toHaveLength(30);

    // The pick is made between the two loads, so the second one has to add rows without
    // overwriting those already held.
    store.dispatch(updateOffer({ id: 720002, changes: { selected: true } }));
    await store.dispatch(requestOffers({ account_id: EASTSIDE.id, isRefresh: true }));
    expect(offersState()).toMatchObject({ page: 3, canLoadMore: false });
    expect(selectAllOffers(store.getState())).toHaveLength(45);
    // The pick made on the first page survives, and the rows keep their order.
    expect(selectPickedOffers(store.getState()).map((offer) => offer.id)).toEqual([720002]);
    // Index 30 is the first row of the second page, so this id shows that new rows go behind the
    // 30 held ones.
    expect(selectAllOffers(store.getState())[30].id).toBe(720031);

    // A refresh asks for the stored next page, not for page 1 again. No search was stored here, so
    // neither query has a smart_search part.
    expect(offerQueries()).toEqual([
      'account_id=4102&items_per_page=30&page=1',
      'account_id=4102&items_per_page=30&page=2',
    ]);
  });

  test('the stored search goes out only when it is not empty, and a reset replaces the picks', async () => {
    store.dispatch(setSmartSearch(''));
    await store.dispatch(requestOffers({ account_id: DOWNTOWN.id, isReset: true }));
    store.dispatch(updateOffer({ id: 710001, changes: { selected: true } }));
    store.dispatch(setSmartSearch('Tire rotation'));
    await store.dispatch(requestOffers({ account_id: DOWNTOWN.id, isReset: true }));
    // The second load starts again at page 1 because it is a reset, and the space in the search is
    // sent as a plus sign.
    expect(offerQueries()[1]).toBe('account_id=4101&items_per_page=30&page=1&smart_search=Tire+rotation');
    const names = selectAllOffers(store.getState()).map((offer) => offer.name);
    // The check for names comes first because `every` is true for an empty array and would pass
    // with no offers at all.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name?.startsWith('Tire rotation'))).toBe(true);
    // The pick is gone although the account is the same: a successful reset replaces rows together
    // with their `selected` marks.
    expect(selectPickedOffers(store.getState())).toEqual([]);
  });

  test('an answer overtaken by a later reset or by a clear is dropped', async () => {
    // Just one request is held back, for 400 ms. The second reset also asks for page 1 but is
    // answered without the delay, so the answers arrive in reverse order.
    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/offers', contains: 'page=1', times: 1, delayMs: 400 });
    const first = store.dispatch(requestOffers({ account_id: DOWNTOWN.id, isReset: true }));
    store.dispatch(setSmartSearch('Loyalty'));
    await store.dispatch(requestOffers({ account_id: DOWNTOWN.id, isReset: true }));
    // The late answer has to be in before the list is checked, or the test would pass without
    // having seen it dropped.
    await first;
    expect(selectAllOffers(store.getState()).every((offer) => offer.name?.startsWith('Loyalty'))).toBe(true);
    expect(offersState().loading).toBe('ready');

    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/offers', times: 1, delayMs: 300 });
    const nextPage = store.dispatch(requestOffers({ account_id: DOWNTOWN.id }));
    // The clear comes while the next page is still under way. It sets loading back to ready at
    // once and the search to null, without waiting for that request.
    store.dispatch(clearOffers(selectPickedOffers(store.getState())));
    expect(offersState()).toMatchObject({ loading: 'ready', smartSearch: null });
    // Counted after the clear and before the late answer, so a difference later could come from
    // that answer alone.
    const heldBefore = selectAllOffers(store.getState()).length;
    await nextPage;
    expect(selectAllOffers(store.getState())).toHaveLength(heldBefore);
  });

  test('another account empties the list and its picks at once; a failure then leaves it empty', async () => {
    await store.dispatch(requestOffers({ account_id: DOWNTOWN.id, isReset: true }));
    store.dispatch(updateOffer({ id: 710001, changes: { selected: true } }));
    // The delay leaves time to see the state between the start of the load and its failure.
    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/offers', times: 1, delayMs: 200, status: 500 });
    const load = store.dispatch(requestOffers({ account_id: EASTSIDE.id, isReset: true }));
    // Checked before the load is awaited: starting a load for another account is enough to empty
    // the list, and the new account id is in place before an answer comes.
    expect(selectAllOffers(store.getState())).toEqual([]);
    expect(offersState()).toMatchObject({ loading: 'reset', accountId: EASTSIDE.id, page: 1 });
    const settled = await load;
    expect(settled.type).toBe('offers/request-offers/rejected');
    // The server did answer, with status 500, so the rejected action carries the body of that
    // answer.
    expect(settled.payload).toEqual({ message: 'Planned failure' });
    expect(selectAllOffers(store.getState())).toEqual([]);
    expect(offersState().loading).toBe('ready');
  });

  test('for the same account a failure keeps the list, its page and its picks', async () => {
    await store.dispatch(requestOffers({ account_id: DOWNTOWN.id, isReset: true }));
    store.dispatch(updateOffer({ id: 710003, changes: { selected: true } }));
    // Here the connection is dropped without an answer, which is why the payload below is
    // undefined and not an error body.
    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/offers', times: 1, drop: true });
    const settled = await store.dispatch(requestOffers({ account_id: DOWNTOWN.id, isReset: true }));
    expect(settled.type).toBe('offers/request-offers/rejected');
    expect(settled.payload).toBeUndefined();
    // The page stays at 2, the value left by the first load. A failed reset does not move paging
    // back to 1, so the next load still continues behind the rows held.
    expect(offersState()).toMatchObject({ page: 2, loading: 'ready', canLoadMore: true });
    expect(selectPickedOffers(store.getState()).map((offer) => offer.id)).toEqual([710003]);
  });

  // Both values are present but no arrays, so they must not pass for an empty list. The first
  // column just fills in the test's name.
  test.each([
    ['a text', { items: 'nothing', _total: 3 }],
    ['an object', { items: { a: 1 }, _total: 3 }],
  ])('an answer whose items is %s counts as a failed load', async (_name, answer) => {
    await store.dispatch(requestOffers({ account_id: EASTSIDE.id, isReset: true }));
    planAnswer(standIn().ctx, '/rest_api/offers', answer);
    const settled = await store.dispatch(requestOffers({ account_id: EASTSIDE.id }));
    expect(settled.type).toBe('offers/request-offers/rejected');
    // The page is still 2 after the failure, so the next attempt asks for the same page and no
    // offers are skipped.
    expect(offersState()).toMatchObject({ loading: 'ready', page: 2 });
    expect(selectAllOffers(store.getState())).toHaveLength(30);
  });

  // A search without matches is a successful load, unlike the failed ones above: the list is empty
  // and there is no further page to ask for.
  test('an empty answer on a reset empties the list and stops paging', async () => {
    store.dispatch(setSmartSearch('no offer is called this'));
    await store.dispatch(requestOffers({ account_id: DOWNTOWN.id, isReset: true }));
    expect(selectAllOffers(store.getState())).toEqual([]);
    expect(offersState().canLoadMore).toBe(false);
  });
});

describe('contacts', () => {
  const contactsState = () => store.getState().contacts;
  // The percent signs encode square brackets, so this reads status[0]=1, status[1]=2, status[2]=3,
  // status[3]=5. Status 4 is not asked for.
  const STATUSES = 'status%5B0%5D=1&status%5B1%5D=2&status%5B2%5D=3&status%5B3%5D=5';
  const FIRST = `account_uuids%5B0%5D=${DOWNTOWN.uuid}&_limit=20&_order%5Bfullname%5D=asc&${STATUSES}`;

  // Traced with Downtown: 20 users and the dealership make 21 rows, then the other 14 users make
  // 35. The offset of the second query is 20, not 21, because the dealership entry does not come
  // from the server's list.
  test('the queries: a first page without an offset, then offsets of 20; the dealership leads and is not counted', async () => {
    await store.dispatch(requestContacts({ accountUuid: DOWNTOWN.uuid, chat: CHAT, isReset: true }));
    const first = selectAllContacts(store.getState());
    expect(first[0]).toEqual({ fullname: DOWNTOWN.name, uuid: CHAT.uuid, title: 'dealership', picture: null });
    expect(first).toHaveLength(21);
    // Unlike the offers' page, this one counts the pages already held: 1 after the first load and
    // 2 after the second.
    expect(contactsState()).toMatchObject({ page: 1, canLoadMore: true, loading: 'ready' });

    // The dealership entry can be picked like a user, and the pick has to outlast the next page.
    store.dispatch(updateContact({ uuid: CHAT.uuid, changes: { selected: true } }));
    await store.dispatch(requestContacts({ accountUuid: DOWNTOWN.uuid, chat: CHAT }));
    // Downtown has 34 users online, offline, busy or reactivating (reactivating ones included).
    expect(selectAllContacts(store.getState())).toHaveLength(35);
    expect(contactsState()).toMatchObject({ page: 2, canLoadMore: false });
    expect(selectAllContacts(store.getState())[0].selected).toBe(true);

    store.dispatch(setContactsSearch('Ann'));
    await store.dispatch(requestContacts({ accountUuid: DOWNTOWN.uuid, chat: CHAT, isReset: true }));
    // The third query has the search but no offset, since a reset starts from the first user
    // again.
    expect(usersQueries()).toEqual([FIRST, `${FIRST}&_offset=20`, `${FIRST}&fullname=Ann`]);
  });

  // Columns: case name, stored search, chat record, and whether the dealership entry is expected.
  // It needs a uuid and an account name, and a search has to occur in that name whatever its case:
  // "DOWNTOWN" matches "Demo Motors Downtown", "Alex" does not.
  test.each([
    ['no search', '', CHAT, true],
    ['a search the account name holds, in capitals', 'DOWNTOWN', CHAT, true],
    ['a search for a user', 'Alex', CHAT, false],
    ['a chat without uuid', '', { ...CHAT, uuid: undefined }, false],
    ['a chat without account name', '', { ...CHAT, account_name: '' }, false],
    ['no chat record', '', undefined, false],
  ])('the dealership entry with %s (search "%s")', async (_name, search, chat, first) => {
    store.dispatch(setContactsSearch(search));
    const settled = await store.dispatch(requestContacts({ accountUuid: DOWNTOWN.uuid, chat, isReset: true }));
    // A chat that gives no dealership entry does not fail the load; the users are still fetched.
    expect(settled.type).toBe('contacts/request-contacts/fulfilled');
    const held = selectAllContacts(store.getState());
    expect(held.some((entry) => entry.title === 'dealership')).toBe(first);
    if (first) expect(held[0].uuid).toBe(CHAT.uuid);
    expect(contactsState().loading).toBe('ready');
  });

  test('another account empties the list; a load still running for the old one no longer fills it', async () => {
    await store.dispatch(requestContacts({ accountUuid: DOWNTOWN.uuid, chat: CHAT, isReset: true }));
    planFailure(standIn().ctx, { service: 'users', path: '/users', times: 1, delayMs: 300 });
    const stale = store.dispatch(requestContacts({ accountUuid: DOWNTOWN.uuid, chat: CHAT }));
    // The switch happens with a load still running. Loading is ready again straight away, so the
    // new account's first load need not wait for the old one.
    store.dispatch(switchContactsAccount(EASTSIDE.uuid));
    expect(selectAllContacts(store.getState())).toEqual([]);
    expect(contactsState()).toMatchObject({ loading: 'ready', accountUuid: EASTSIDE.uuid, page: 1 });
    // Waiting for the old load makes sure its answer has arrived before the list is checked a
    // second time.
    await stale;
    expect(selectAllContacts(store.getState())).toEqual([]);
  });

  test('a failure keeps the list and ends ready', async () => {
    await store.dispatch(requestContacts({ accountUuid: DOWNTOWN.uuid, chat: CHAT, isReset: true }));
    planFailure(standIn().ctx, { service: 'users', path: '/users', times: 1, status: 503 });
    const settled = await store.dispatch(requestContacts({ accountUuid: DOWNTOWN.uuid, chat: CHAT, isReset: true }));
    expect(settled.type).toBe('contacts/request-contacts/rejected');
    // The 21 rows are the first 20 users and the dealership entry, all kept although the failed
    // load was a reset.
    expect(selectAllContacts(store.getState())).toHaveLength(21);
    expect(contactsState().loading).toBe('ready');
  });
});

describe('quick links and saved responses', () => {
  test('a chat without account sends nothing and empties the list', async () => {
    await store.dispatch(requestLinks({ accountUuid: DOWNTOWN.uuid }));
    expect(selectAllLinks(store.getState())).toHaveLength(4);
    // Empties the log of the first load's request, so the last check sees just what the load
    // without an account sent.
    forget(standIn());
    const settled = await store.dispatch(requestLinks({ accountUuid: null }));
    expect(settled.payload).toEqual({ items: '' });
    expect(selectAllLinks(store.getState())).toEqual([]);
    expect(store.getState().links.loading).toBe(false);
    expect(received(standIn(), 'api')).toEqual([]);
  });

  test('links of another account go at once; a failure for the same account keeps them', async () => {
    await store.dispatch(requestLinks({ accountUuid: DOWNTOWN.uuid }));
    expect(received(standIn(), 'api')).toEqual([`GET /accounts/${DOWNTOWN.uuid}/quick-links`]);
    // Planned for one request: this load for the same account fails and the four links stay, while
    // the later load for Eastside is answered normally.
    planFailure(standIn().ctx, { service: 'api', path: '/accounts/', times: 1, status: 500 });
    await store.dispatch(requestLinks({ accountUuid: DOWNTOWN.uuid }));
    expect(selectAllLinks(store.getState())).toHaveLength(4);
    planFailure(standIn().ctx, { service: 'api', path: '/accounts/', times: 1, delayMs: 200 });
    const other = store.dispatch(requestLinks({ accountUuid: EASTSIDE.uuid }));
    // The old links are gone while the answer is still delayed, so they are not shown under the
    // other account.
    expect(selectAllLinks(store.getState())).toEqual([]);
    await other;
    expect(selectAllLinks(store.getState()).map((link) => link.title)).toEqual(['Eastside hours']);
  });

  test('saved responses are the signed-in user’s; a failure keeps them', async () => {
    await store.dispatch(requestSavedResponses({ isReset: true }));
    // The request gets no user id from its caller; the path carries the uuid the store was made
    // with.
    expect(received(standIn(), 'api')).toEqual([`GET /users/${MANAGER_UUID}/quick-responses`]);
    expect(selectAllSavedResponses(store.getState())).toHaveLength(5);
    planFailure(standIn().ctx, { service: 'api', path: '/users/', times: 1, status: 500 });
    const settled = await store.dispatch(requestSavedResponses({ isRefresh: true }));
    expect(settled.type).toBe('offers/request-saved-responses/rejected');
    expect(selectAllSavedResponses(store.getState())).toHaveLength(5);
    expect(store.getState().savedResponses.loading).toBe('ready');

    const agent = makeTestStore({ standIn: standIn(), userUuid: AGENT_UUID });
    await agent.dispatch(requestSavedResponses({ isReset: true }));
    expect(selectAllSavedResponses(agent.getState())).toEqual([]);
  });
});
