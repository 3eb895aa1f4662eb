import qs from 'qs';

import { findUserByUuid } from '../../server/records';
import { pendingFailures, planFailure } from '../../server/failures';
import { chatStore, delayAnswers } from '../../server/services/zt1';
import { CHAT_TYPES } from './domain';
import {
  CHAT_STATUS_ACTIONS,
  requestActiveChats,
  requestChatDetails,
  requestChatFilters,
  requestHistoryChats,
  requestMeChats,
  requestMembersForFilters,
  requestModelFilters,
  requestPreviousMessages,
  requestReengageChats,
  requestSingleChatLeads,
  resquestUnaccountedSingleChat,
} from './chatActions';
import {
  increaseUnreadCount,
  setChatType,
  setComposer,
  setFilterAccountUuid,
  setFilterChannels,
  setFilterDateOption,
  setFilterVehicles,
  setSmartSearch,
  LIST_LOAD_ERROR_KEY,
} from './chatSlice';
import { requestChatSources } from './domainSlice';
import { forget, makeTestStore, MANAGER_UUID, received, receivedPaths, requestsTo, runStandIn, type TestStore } from '../app/testSupport';
import { chatIds, getChat, getUnread } from './chatCollection';
import { NUM_ITEMS_TO_RENDER } from './filterOptions';

const standIn = runStandIn();
let store: TestStore;

const SALES = { uuid: 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a01' };
/**
 * A millisecond UTC timestamp as it looks in a query string, with each colon percent-encoded as
 * %3A. The backslashes are doubled because the text is pasted into `new RegExp` below.
 */
const ISO = '\\d{4}-\\d{2}-\\d{2}T\\d{2}%3A\\d{2}%3A\\d{2}\\.\\d{3}Z';

beforeEach(() => {
  store = makeTestStore({ standIn: standIn(), userUuid: MANAGER_UUID, user: { departments: [SALES] } });
  // Comes after the store is made, so a request sent during setup would not show up in a test's
  // URL list.
  forget(standIn());
});

const held = () => chatIds(store.getState().chat.collection).length;
// What the stand-in holds of the manager's two accounts.
const served = () => chatStore(standIn().ctx).items.filter((chat) => chat.account_id === 4101 || chat.account_id === 4102);

describe('the active and re-engage lists', () => {
  test('with the initial filter both paths go out bare and the list holds the open chats', async () => {
    await store.dispatch(requestActiveChats({ isReset: true }));
    await store.dispatch(requestReengageChats({ isReset: true }));
    // Two dispatches give three requests: the re-engage load asks for its own list and for the
    // active one. Their order is stable because the re-engage call is started first.
    expect(received(standIn(), 'zt1')).toEqual([
      'GET /rest_api/parlo_conversations?active=true',
      'GET /rest_api/parlo_conversations?reengaging=true',
      'GET /rest_api/parlo_conversations?active=true',
    ]);
    const reengage = served().filter((chat) => chat.status === 'suspended' && [6, 10, 20, 36].includes(chat.source));
    // The active answer holds every chat that is not closed, and the thunk keeps those from the
    // re-engage sources. A suspended chat passes both filters, so it appears in both arrays.
    const activeReengage = served().filter((chat) => chat.status !== 'closed' && [6, 10, 20, 36].includes(chat.source));
    // The Set counts a chat in both arrays once, as the collection does. The expected number
    // leaves out the first load's other chats, so it also proves that the second load replaced the
    // list.
    expect(held()).toBe(new Set([...reengage, ...activeReengage].map((chat) => chat.external_id)).size);
  });

  test('a chat in both re-engage answers is listed twice, its re-engage record first', async () => {
    const action = await store.dispatch(requestReengageChats(undefined));
    // Looks at the payload instead of the store, because the collection holds a chat once per id
    // and would hide the duplicate.
    const payload = action.payload as { items: { external_id: number }[]; responseReengageChats: { items: unknown[] } };
    const first = payload.items[0].external_id;
    expect(payload.items.filter((chat) => chat.external_id === first)).toHaveLength(2);
    // The merged list must begin with the whole re-engage answer in its own order; the filtered
    // active chats follow it.
    expect(payload.items.slice(0, payload.responseReengageChats.items.length)).toEqual(payload.responseReengageChats.items);
  });

  test('a channel and a make: the active and "me" loads carry both, the re-engage load keeps its own request bare', async () => {
    store.dispatch(setFilterChannels({ 'All Channels': 'false', 'FB Messenger': '6' }));
    // Year 0 and an empty model mean "not chosen", so the make is the one vehicle field expected
    // in the URLs.
    store.dispatch(setFilterVehicles({ year: 0, make: 'Ford', model: '' }));
    await store.dispatch(requestActiveChats({ isReset: true }));
    await store.dispatch(requestMeChats({ isReset: true }));
    await store.dispatch(requestReengageChats({ isReset: true }));
    // `channel%5B0%5D=6` is `channel[0]=6` encoded. The last two lines come from the re-engage
    // load: its own request has no account to carry, and its active request keeps the channel but
    // drops the make, since that load builds its filters with `vehicle: false`.
    expect(received(standIn(), 'zt1')).toEqual([
      'GET /rest_api/parlo_conversations?active=true&channel%5B0%5D=6&vehicle_make=Ford',
      'GET /rest_api/parlo_conversations?active=true&channel%5B0%5D=6&vehicle_make=Ford',
      'GET /rest_api/parlo_conversations?reengaging=true',
      'GET /rest_api/parlo_conversations?active=true&channel%5B0%5D=6',
    ]);
  });

  test('one account: the account goes first, and the re-engage request carries it alone', async () => {
    store.dispatch(setFilterAccountUuid(4101));
    store.dispatch(setFilterChannels({ 'All Channels': 'false', SMS: '36' }));
    await store.dispatch(requestReengageChats(undefined));
    // The full strings fix the parameter order too: the account comes before the channel. The
    // channel is absent from the first request because that one is built from the account alone.
    expect(received(standIn(), 'zt1')).toEqual([
      'GET /rest_api/parlo_conversations?reengaging=true&account_id=4101',
      'GET /rest_api/parlo_conversations?active=true&account_id=4101&channel%5B0%5D=36',
    ]);
  });

  test('a failed active load keeps the list, its drafts and unread counts, and says so', async () => {
    await store.dispatch(requestActiveChats({ isReset: true }));
    const [first] = chatIds(store.getState().chat.collection);
    const before = held();
    store.dispatch(setComposer({ chatId: first, message: { type: 'text', content: 'draft' } }));
    store.dispatch(increaseUnreadCount({ external_id: first }));
    store.dispatch(setFilterAccountUuid(9999));
    const action = await store.dispatch(requestActiveChats({ isReset: true }));
    // The thunk catches the error itself, so a failed list load still ends as fulfilled. The
    // undefined payload is the sign of failure that the state has to act on.
    expect(action.type).toBe('chat/request-chats-active/fulfilled');
    expect(action.payload).toBeUndefined();
    const { chat } = store.getState();
    // One comparison for everything that must survive: the row count, the ended loading state, the
    // typed draft and the single unread message counted above.
    expect([chatIds(chat.collection).length, chat.loading, chat.composer[first]?.content, getUnread(chat.collection, String(first))]).toEqual([before, 'ready', 'draft', 1]);
    expect(chat.listError).toBe(LIST_LOAD_ERROR_KEY);
  });

  test('the tab table picks each load', () => {
    // Comparing arrays checks the order of the keys as well as their names, so reordering the
    // table breaks this test.
    expect(Object.keys(CHAT_STATUS_ACTIONS)).toEqual(['activeChats', 'searchChats', 'allChats', 'reengageChats', 'meChats']);
    expect(CHAT_STATUS_ACTIONS[CHAT_TYPES.SEARCH_CHATS]).toBeDefined();
  });
});

describe('history, search and paging', () => {
  test('the all-chats tab pages to the end of the history', async () => {
    store.dispatch(setChatType('allChats'));
    store.dispatch(setFilterDateOption('one-month'));
    await store.dispatch(CHAT_STATUS_ACTIONS.allChats({ isReset: true }));
    // Counts the chats created within the last 31 days, the span expected of the one-month option.
    const total = served().filter((chat) => Date.now() - Date.parse(chat.created_at) <= 31 * 24 * 3600_000).length;
    // Starts at 1 because the reset load above has already brought the first page.
    let pages = 1;
    // The limit of 50 ends the loop if `canLoadMore` stays true; the page count below then fails
    // instead of the test hanging.
    while (store.getState().chat.canLoadMore && pages < 50) {
      await store.dispatch(CHAT_STATUS_ACTIONS.allChats({}));
      pages += 1;
    }
    const urls = received(standIn(), 'zt1');
    // The first page has no `_offset`, and account 0, which stands for all accounts, is still sent
    // here, unlike in the active list's request.
    expect(urls[0]).toMatch(new RegExp(`^GET /rest_api/conversations\\?_limit=20&account_id=0&created_at%5Bto%5D=${ISO}&created_at%5Bfrom%5D=${ISO}$`));
    // Index 0 of the sliced array is the second page, so its offset is (0 + 1) * 20 = 20, then 40,
    // and so on.
    urls.slice(1).forEach((url, index) => expect(url).toMatch(new RegExp(`&created_at%5Bfrom%5D=${ISO}&_offset=${(index + 1) * 20}$`)));
    expect(held()).toBe(total);
    expect(store.getState().chat.page).toBe(Math.ceil(total / 20));
    // With 45 chats this is 3 pages, the last one short. With exactly 40 it is 2, so paging must
    // stop at a full last page without asking for an empty one.
    expect(pages).toBe(Math.ceil(total / 20));
  });

  test('a search sends the text instead of account and dates, narrowed by the channel', async () => {
    const target = served().find((chat) => String((chat.customer as { name: string }).name).includes('Zoë'));
    // Stops with a clear message if the seed data changes, and narrows the type for the lines
    // below.
    if (!target) throw new Error('the seed has no customer to search for');
    store.dispatch(setFilterAccountUuid(4101));
    store.dispatch(setFilterChannels({ 'All Channels': 'false', Picked: String(target.source) }));
    store.dispatch(setSmartSearch('Zoë'));
    await store.dispatch(CHAT_STATUS_ACTIONS.searchChats({ isReset: true }));
    // Account 4101 is chosen, yet neither `account_id` nor `created_at` appears. The channel
    // travels as `source` here, not as `channel[0]`, and ë is encoded as its two UTF-8 bytes, C3
    // and AB.
    expect(received(standIn(), 'zt1')).toEqual([`GET /rest_api/conversations?_limit=20&smart_filter=Zo%C3%AB&source=${target.source}`]);
    // Checks membership rather than equality, as other chats may match the same text.
    expect(chatIds(store.getState().chat.collection)).toContain(target.external_id);
  });

  test('a failed next page keeps the list and counts the page', async () => {
    store.dispatch(setFilterDateOption('one-month'));
    await store.dispatch(requestHistoryChats({ isReset: true }));
    store.dispatch(setFilterAccountUuid(9999));
    await store.dispatch(requestHistoryChats({}));
    // The 20 rows are those of the first page. The failed page still moves the counter to 2, and
    // `canLoadMore` stays true so that the list can go on loading.
    expect([held(), store.getState().chat.page, store.getState().chat.canLoadMore]).toEqual([20, 2, true]);
    // A failed first page keeps the rows too, and says so.
    await store.dispatch(requestHistoryChats({ isRefresh: true }));
    // A refresh asks for the first page again under the failing account. It leaves the rows and
    // the page number as they were and sets the error key.
    expect([held(), store.getState().chat.page, store.getState().chat.listError]).toEqual([20, 2, LIST_LOAD_ERROR_KEY]);
  });

  test('a slow older load never overwrites the newer list', async () => {
    // The active list's answer comes 300 ms late, after the history's.
    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/parlo_conversations', contains: 'active=true', times: 1, delayMs: 300 });
    store.dispatch(setFilterDateOption('one-month'));
    // Deliberately not awaited: the active load must be under way when the history load starts, so
    // that the older request is answered last.
    const slow = store.dispatch(requestActiveChats({ isReset: true }));
    await store.dispatch(requestHistoryChats({ isReset: true }));
    // Waits for the late answer to reach the reducers; without this the checks below could pass
    // before the older load had a chance to overwrite anything.
    await slow;
    // An empty list shows that the planned delay was used up, so the race really took place.
    expect(pendingFailures(standIn().ctx)).toEqual([]);
    // Sorted because the order in which the two requests arrive is not what is being tested.
    expect(receivedPaths(standIn(), 'zt1').sort()).toEqual(['GET /rest_api/conversations', 'GET /rest_api/parlo_conversations']);
    // 20 rows on page 1 are the history's first page, which means the active answer was dropped.
    expect(chatIds(store.getState().chat.collection).length).toBe(20);
    expect(store.getState().chat.page).toBe(1);
  });
});

describe('single chats and earlier conversations', () => {
  test('details, a chat missing from the list and its leads land in the collection', async () => {
    // Two different chats are needed, so that what the details load stores for one cannot be
    // mistaken for the other. Both must have leads, or the last check would prove nothing.
    const [a, b] = served().filter((chat) => chat.account_id === 4101 && Array.isArray(chat.leads) && chat.leads.length > 0);
    await store.dispatch(requestChatDetails(a.external_id));
    await store.dispatch(resquestUnaccountedSingleChat({ chatId: b.external_id }));
    await store.dispatch(requestSingleChatLeads({ chatId: b.external_id }));
    // The second chat is asked for twice at the same address: the single-chat load and the leads
    // load share one endpoint and differ in what they return to the state.
    expect(received(standIn(), 'zt1')).toEqual([
      `GET /rest_api/conversations/${a.external_id}`,
      `GET /rest_api/parlo_conversations/${b.external_id}`,
      `GET /rest_api/parlo_conversations/${b.external_id}`,
    ]);
    // The collection's record has the id as a string, although the server's `external_id` is a
    // number.
    expect(getChat(store.getState().chat.collection, b.external_id)).toMatchObject({ id: String(b.external_id), leads: b.leads });
  });

  test('an unknown chat rejects and ends the loading state', async () => {
    const details = await store.dispatch(requestChatDetails(1));
    const single = await store.dispatch(resquestUnaccountedSingleChat({ chatId: 1 }));
    // Unlike the list loads, these thunks throw the error on, so the action ends as rejected. The
    // second type has no `chat/` prefix.
    expect([details.type, single.type]).toEqual(['chat/request-chat-details/rejected', 'request-single-chat/rejected']);
    expect(store.getState().chat.loading).toBe('ready');
  });

  test('previous conversations become one list with date lines', async () => {
    // Needs a chat with at least two earlier conversations, so that joining them into one list is
    // really exercised.
    const chat = served().find((item) => (item.tracking as { previous_chats: unknown[] }).previous_chats.length > 1);
    if (!chat) throw new Error('the seed has no chat with earlier conversations');
    await store.dispatch(requestPreviousMessages({ chatId: chat.external_id, accountId: chat.account_id }));
    expect(received(standIn(), 'zt1')).toEqual([`GET /rest_api/chats/${chat.external_id}/previous-conversations?account_id=${chat.account_id}`]);
    const entry = store.getState().chat.previousMessages[chat.external_id];
    expect(entry.loadingPreviousMessages).toBe(false);
    // The joined list opens with a date line, an item made by the app and not sent by the server,
    // ahead of the first conversation's messages.
    expect(entry.items?.[0]).toMatchObject({ attached_object: { type: 'date-line' }, author: 'mobile-app' });
  });
});

describe('filter options', () => {
  test('an account\'s channels, teams, members and makes, then the models of a make', async () => {
    await store.dispatch(requestChatFilters({ accountId: 4101 }));
    await store.dispatch(requestModelFilters({ accountId: 4101, make: 'Ford' }));
    // An empty make is answered by the thunk without a request, which is why two URLs are expected
    // from three dispatches.
    await store.dispatch(requestModelFilters({ accountId: 4101, make: '' }));
    expect(received(standIn(), 'zt1')).toEqual(['GET /rest_api/parlo_filters/4101', 'GET /rest_api/parlo_filters/4101?vehicle_make=Ford']);
    const { filters } = store.getState().chat;
    expect(filters.channels.map[0]).toEqual({ name: 'All Channels', value: 'true' });
    // The first row stands for all teams. The others share one account name, so a running index in
    // front keeps their values distinct.
    expect(filters.teams.map.map((team) => team.account)).toEqual(['true', '0 - Demo Motors Downtown', '1 - Demo Motors Downtown', '2 - Demo Motors Downtown']);
    expect(filters.members.map.map((member) => member.value)).toContain(MANAGER_UUID);
    expect(filters.vehicles.makeMap).toContainEqual({ name: 'Ford', value: 'Ford' });
    // Empty because the last dispatch cleared the make; the models loaded for the make before it
    // must not remain.
    expect(filters.vehicles.modelMap).toEqual([]);
    expect(filters.channels.selection).toEqual({ 'All Channels': 'true' });
  });

  test('a new member search looks up the first page with the selected member, and the next page goes on', async () => {
    await store.dispatch(requestChatFilters({ accountId: 0 }));
    // The manager's picture, as the users service holds it, and a chosen member it does not know.
    const manager = findUserByUuid(standIn().ctx.state, MANAGER_UUID)!;
    const picture = manager.picture;
    manager.picture = 'https://pictures.test/1.png';
    try {
      // Selects a member who is not among the loaded options. Such a choice appears on no page, so
      // the look-up has to add it by itself.
      store.dispatch({ type: 'chat/setFilterMembers', payload: { 'All Members': 'false', Outside: 'u-outside-99' } });
      forget(standIn());
      await store.dispatch(requestMembersForFilters({ newSearch: true }));
      const members = store.getState().chat.filters.members;
      // The first page of the options, with the chosen member from outside them.
      const lookUps = requestsTo(standIn(), 'users').filter((request) => request.method === 'GET' && request.url.startsWith('/users?'));
      expect(lookUps).toHaveLength(1);
      // The chosen outsider comes after the page's rows. The raised `arrayLimit` matters because
      // qs by default turns a list with indices above 20 into an object, which would not equal the
      // expected array.
      expect(qs.parse(lookUps[0].url.split('?')[1], { arrayLimit: 1000 }).uuids).toEqual([...members.map.slice(0, NUM_ITEMS_TO_RENDER).map((row) => row.value), 'u-outside-99']);
      expect(members.pictures[0]).toEqual({ name: 'All Members', value: 'true', picture: '' });
      expect(members.pictures.find((row) => row.value === MANAGER_UUID)?.picture).toBe('https://pictures.test/1.png');
      // Page 0 was just loaded, so the state now stands at 1, the page a further request would ask
      // for.
      expect([members.page, members.loadingState]).toEqual([1, 'ready']);
    } finally {
      manager.picture = picture;
    }
  });

  test('a member page past the end sends nothing and says so', async () => {
    await store.dispatch(requestChatFilters({ accountId: 4101 }));
    // Pages count from 0, so this is the first number past the end: 25 rows at 10 a page fill
    // pages 0 to 2, and ceil(25 / 10) is 3.
    const lastPage = Math.ceil(store.getState().chat.filters.members.map.length / NUM_ITEMS_TO_RENDER);
    // Dispatches the thunk's fulfilled action by hand, which moves the stored page without sending
    // a request.
    store.dispatch(requestMembersForFilters.fulfilled({ items: [], page: lastPage }, 'shown', {}));
    const action = await store.dispatch(requestMembersForFilters({}));
    // The text arrives as the payload because the thunk rejects with a value instead of throwing.
    expect(action.payload).toBe('No more members to request');
    expect(store.getState().chat.filters.members.loadingState).toBe('ready');
    expect(received(standIn(), 'users')).toEqual([]);
  });
});

describe('chat sources', () => {
  test('the server\'s names with the fixed ones over them', async () => {
    await store.dispatch(requestChatSources());
    // The fallback makes a missing table show up as a failed comparison below rather than as an
    // error on reading a key.
    const table = store.getState().domain.chatSource ?? {};
    expect([table['20'], table['14'], table['6'], table['11'], table['24']]).toEqual(['Omnideal', 'Omnideal', 'FB Messenger', 'SMS', 'AutoTrader']);
    expect(received(standIn(), 'zt1')).toEqual(['GET /rest_api/chats/sources']);
  });

  test('signed out nothing is asked and the table is empty', async () => {
    const signedOut = makeTestStore({ standIn: standIn() });
    signedOut.dispatch({ type: 'authentication/expiredTokenLogout' });
    forget(standIn());
    await signedOut.dispatch(requestChatSources());
    // An empty table, not undefined: signed out counts as loaded with nothing in it, whereas the
    // late answer in the next test leaves no table at all.
    expect(signedOut.getState().domain.chatSource).toEqual({});
    expect(received(standIn(), 'zt1')).toEqual([]);
  });

  test('an answer later than 3 s leaves no table until the next load', async () => {
    // 3300 ms is just over the 3 s the load waits. The test therefore runs for seconds and has its
    // own 10 s limit.
    delayAnswers(standIn().ctx, '/rest_api/chats/sources', 3300);
    try {
      await store.dispatch(requestChatSources());
      expect(store.getState().domain.chatSource).toBeUndefined();
    } finally {
      // Resets the delay even when the check fails, so that a later load of the sources is not
      // slowed.
      delayAnswers(standIn().ctx, '/rest_api/chats/sources', 0);
    }
  }, 10_000);
});
