/*
 * Feeds hand-built Redux actions to the chat reducer and checks the state that comes out, with no
 * store, thunk body or network involved. Loads are played by calling a thunk's pending, fulfilled
 * and rejected creators directly, so the request id and the position in the array stand in for
 * timing and overlap. The first tests cover paging, list errors and overlapping loads; later ones
 * cover drafts, unread counts, filters and reactions to chat actions. The closing tests pass a
 * state through restoreOnRehydrate and check what is reset, kept or frozen.
 */
import { createNextState as produce, current, type UnknownAction } from '@reduxjs/toolkit';

import {
  requestActiveChats,
  requestChatDetails,
  requestChatFilters,
  requestHistoryChats,
  NO_MORE_MEMBERS,
  requestMembersForFilters,
  requestPreviousMessages,
  requestReengageChats,
  requestSingleChatLeads,
} from './chatActions';
import {
  addOrUpdateChat,
  chatReducers,
  clearComposer,
  clearUnreadCount,
  increaseUnreadCount,
  initialState,
  LIST_LOAD_ERROR_KEY,
  NO_CHAT_KEY,
  restoreOnRehydrate,
  setChatType,
  setComposer,
  setComposerMode,
  setFilterChannels,
  setFilters,
  setOpenedCustomer,
  setSmartSearch,
  VIDEO_NOT_KEPT_TEXT_KEY,
  type ChatState,
} from './chatSlice';
import { chatIds, getChat, unreadCounts, withUnread } from './chatCollection';
import { selectRowsAreCurrent } from './chatSelectors';

/**
 * The extra fields are spread last, so a test can add a status or leads, or even override the id
 * and customer set here.
 */
const chat = (id: number, extra: Record<string, unknown> = {}) => ({ external_id: id, customer: { name: `C${id}` }, ...extra });
/**
 * Ids run upwards from the first argument: chats(21, 20) gives 21 to 40, so successive pages in
 * the paging test do not overlap.
 */
const chats = (from: number, count: number) => Array.from({ length: count }, (_, index) => chat(from + index));
/**
 * Applies the actions from left to right, so array order is arrival order. Passing the result of
 * an earlier run as the second argument continues from that state; leaving it out starts from
 * initialState.
 */
const run = (actions: UnknownAction[], state: ChatState = initialState) => actions.reduce(chatReducers, state);

/** One list load, from its start to its answer, as the store sees it. */
const history = (requestId: string, args: { isReset?: boolean; isRefresh?: boolean } | undefined, payload: unknown) => [
  requestHistoryChats.pending(requestId, args),
  requestHistoryChats.fulfilled(payload as never, requestId, args),
];

describe('paged lists', () => {
  // The held count is weighed against _total: 20 of 45 and 40 of 45 leave more to load, 45 of 45
  // does not. An empty page still moves the page number from 3 to 4, and canLoadMore is true again
  // after it, so the flag does not follow the count alone.
  test('paging to the end of the history, then an empty page', () => {
    let state = run(history('r1', { isReset: true }, { items: chats(1, 20), _total: 45 }));
    expect([chatIds(state.collection).length, state.page, state.canLoadMore]).toEqual([20, 1, true]);
    state = run(history('r2', undefined, { items: chats(21, 20), _total: 45 }), state);
    expect([chatIds(state.collection).length, state.page, state.canLoadMore]).toEqual([40, 2, true]);
    state = run(history('r3', undefined, { items: chats(41, 5), _total: 45 }), state);
    expect([chatIds(state.collection).length, state.page, state.canLoadMore, state.loading]).toEqual([45, 3, false, 'ready']);
    state = run(history('r4', undefined, { items: [], _total: 45 }), state);
    expect([chatIds(state.collection).length, state.page, state.canLoadMore]).toEqual([45, 4, true]);
  });

  // Expected tuples are chat count, page, canLoadMore and listError. A failed load is played here
  // as a fulfilled action with an undefined payload, not as a rejection. A failed reset or refresh
  // sets the error and leaves page 2 alone, while a failed next page moves to page 3 and sets no
  // error.
  test.each([
    ['a reset answer of no chats', { isReset: true }, { items: [], _total: 0 }, [0, 1, true, null]],
    ['a failed reset keeps the list', { isReset: true }, undefined, [3, 2, true, LIST_LOAD_ERROR_KEY]],
    ['a failed refresh keeps the list', { isRefresh: true }, undefined, [3, 2, true, LIST_LOAD_ERROR_KEY]],
    ['a reset answer whose items are not a list', { isReset: true }, { items: 'x' }, [3, 2, true, LIST_LOAD_ERROR_KEY]],
    ['a failed next page keeps the list', undefined, undefined, [3, 3, true, null]],
  ])('%s', (_label, args, payload, expected) => {
    // Three chats of nine are held, and the page is forced to 2 so the outcomes can be told apart:
    // 1 means the reset took hold, 2 means the page was left alone, 3 means it advanced.
    const start = { ...run(history('r0', { isReset: true }, { items: chats(1, 3), _total: 9 })), page: 2 };
    const state = run(history('r1', args, payload), start);
    expect([chatIds(state.collection).length, state.page, state.canLoadMore, state.listError]).toEqual(expected);
    expect(state.loading).toBe('ready');
  });

  test('the load error stays through later loads until one succeeds', () => {
    let state = run(history('r1', { isReset: true }, undefined));
    expect(state.listError).toBe(LIST_LOAD_ERROR_KEY);
    // Starting another load does not clear the error, so a message on screen would not flicker
    // away during a retry. It goes when r3 brings a usable list.
    state = run([requestHistoryChats.pending('r2', { isRefresh: true })], state);
    expect([state.listError, state.loading]).toEqual([LIST_LOAD_ERROR_KEY, 'refresh']);
    state = run([requestHistoryChats.rejected(new Error('down'), 'r2', { isRefresh: true })], state);
    expect([state.listError, state.loading]).toEqual([LIST_LOAD_ERROR_KEY, 'ready']);
    state = run(history('r3', { isRefresh: true }, { items: chats(1, 2), _total: 2 }), state);
    expect([state.listError, chatIds(state.collection)]).toEqual([null, [1, 2]]);
  });

  test('a next page merges a chat it already holds', () => {
    // The second answer has no leads field, so finding them afterwards shows that records are
    // merged by id, not replaced. The string id '1' is not in the input either; it is added on the
    // way into the collection.
    const start = run(history('r0', { isReset: true }, { items: [chat(1, { status: 'queued', leads: ['kept'] })], _total: 2 }));
    const state = run(history('r1', undefined, { items: [chat(1, { status: 'active' }), chat(2)], _total: 2 }), start);
    expect(chatIds(state.collection)).toEqual([1, 2]);
    expect(getChat(state.collection, 1)).toMatchObject({ status: 'active', leads: ['kept'], id: '1' });
  });

  test.each([
    ['reset', { isReset: true }, 'reset'],
    ['refresh', { isRefresh: true }, 'refresh'],
    ['next page', undefined, 'loading'],
  ])('a %s load shows as %s until it ends', (_label, args, loading) => {
    const state = run([requestHistoryChats.pending('r1', args)]);
    expect(state.loading).toBe(loading);
    expect(run([requestHistoryChats.rejected(new Error('x'), 'r1', args)], state).loading).toBe('ready');
  });
});

describe('the active list', () => {
  // Seeds drafts, unread counts and previous conversations for chats 7 and 8, plus a draft under
  // the no-chat key. It touches no chat records, so these entries can exist for chats the list
  // does not hold.
  const withEntries = (state: ChatState): ChatState =>
    produce(state, (draft) => {
      draft.composer = { 7: { type: 'text', content: 'hi' }, 8: { mode: 'whisper' }, [NO_CHAT_KEY]: { type: 'text' } };
      // withUnread is handed a plain snapshot made by current, not the live Immer draft, and its
      // result is assigned back. Chat 7 ends with 2 unread and chat 8 with 1.
      draft.collection = withUnread(withUnread(current(draft.collection), '7', 2), '8', 1);
      draft.previousMessages = { 7: { items: [] }, 8: { loadingPreviousMessages: false } };
    });
  const active = (requestId: string, payload: unknown) => [
    requestActiveChats.pending(requestId, undefined),
    requestActiveChats.fulfilled(payload as never, requestId, undefined),
  ];

  test('an answer without a chat drops its draft, unread count and previous conversations, and the no-chat draft', () => {
    // The answer holds 8 and 9 while the seeded entries belong to 7, 8 and the no-chat key. Only 8
    // is in both, so its draft, count and previous conversations are what remains.
    const state = run(active('r1', { items: [chat(8), chat(9)], _total: 2 }), withEntries(initialState));
    expect(chatIds(state.collection)).toEqual([8, 9]);
    expect(Object.keys(state.composer)).toEqual(['8']);
    expect(unreadCounts(state.collection)).toEqual({ 8: 1 });
    expect(Object.keys(state.previousMessages)).toEqual(['8']);
    expect(state.page).toBe(1);
  });

  test.each([
    ['a failed load', undefined],
    ['an answer whose items are not a list', { items: null }],
  ])('%s keeps the list, every draft and count, and says so', (_label, payload) => {
    // Entries are seeded after the first answer, because a successful active list drops the
    // no-chat draft. The failed load must then leave all of them as they were.
    const start = withEntries(run(active('r0', { items: [chat(7), chat(8)] })));
    const state = run(active('r1', payload), start);
    expect(chatIds(state.collection)).toEqual([7, 8]);
    expect([state.loading, state.listError]).toEqual(['ready', LIST_LOAD_ERROR_KEY]);
    expect(state.previousMessages).toEqual(start.previousMessages);
    expect(state.composer).toEqual(start.composer);
    expect(unreadCounts(state.collection)).toEqual(unreadCounts(start.collection));
  });

  test('a re-engage answer replaces the collection but keeps paging, drafts and counts', () => {
    // Three of three chats are loaded, so canLoadMore is already false, and the page is set to 3.
    // Both must come through the re-engage answer unchanged. The draft of chat 8 must stay as
    // well, though that answer lists just chat 7; an active list would have dropped it.
    const start = { ...withEntries(run(history('r0', { isReset: true }, { items: chats(1, 3), _total: 3 }))), page: 3 };
    const state = run(
      [requestReengageChats.pending('r1', undefined), requestReengageChats.fulfilled({ responseReengageChats: {}, items: [chat(7)] } as never, 'r1', undefined)],
      start,
    );
    expect(chatIds(state.collection)).toEqual([7]);
    expect([state.page, state.canLoadMore]).toEqual([3, false]);
    expect(state.composer).toEqual(start.composer);
  });
});

describe('overlapping loads', () => {
  test('a slow older answer never overwrites the newer list', () => {
    // The active and history loads compete for the same list, so the latest pending action decides
    // whose answer counts, whichever thunk sent it. The old answer arrives last with chats 1 to 5
    // and must be ignored, leaving 100 and 101.
    const state = run([
      requestActiveChats.pending('old', undefined),
      requestHistoryChats.pending('new', { isReset: true }),
      requestHistoryChats.fulfilled({ items: chats(100, 2), _total: 2 }, 'new', { isReset: true }),
      requestActiveChats.fulfilled({ items: chats(1, 5) }, 'old', undefined),
    ]);
    expect(chatIds(state.collection)).toEqual([100, 101]);
    expect(state.loading).toBe('ready');
  });

  test('an older failure does not end the newer load', () => {
    // If any rejection ended loading, the failure of 'old' would show the list as ready while the
    // reset is still running.
    const state = run([
      requestHistoryChats.pending('old', undefined),
      requestHistoryChats.pending('new', { isReset: true }),
      requestHistoryChats.rejected(new Error('gone'), 'old', undefined),
    ]);
    expect(state.loading).toBe('reset');
  });

  test('an older member page is dropped too', () => {
    // Member pages have the same latest-request rule as the chat list. The stale answer comes
    // after the newer one has landed, so accepting it would replace Al with Old.
    const state = run([
      requestMembersForFilters.pending('old', { newSearch: true }),
      requestMembersForFilters.pending('new', { smartSearch: 'al', newSearch: true }),
      requestMembersForFilters.fulfilled({ items: [{ name: 'Al', value: 'u1' }], page: 1, smartSearchMap: [], newSmartSearch: false, smartSearch: 'al' }, 'new', { newSearch: true }),
      requestMembersForFilters.fulfilled({ items: [{ name: 'Old', value: 'u0' }], page: 1 }, 'old', { newSearch: true }),
    ]);
    expect(state.filters.members).toMatchObject({ pictures: [{ name: 'Al' }], smartSearch: 'al', loadingState: 'ready' });
  });
});

describe('whose rows the list holds', () => {
  // Within this block the name current hides the Immer import of the same name. The selector gets
  // a root object with just the chat slice in it, hence the cast.
  const current = (state: ChatState) => selectRowsAreCurrent({ chat: state } as never);
  const searchFor = (text: string | null) => setSmartSearch(text);

  // Rows count as current while the query that produced them matches the one now selected.
  // Changing the search, tab or filter breaks the match until a load succeeds, and an empty answer
  // counts as success. A failed refresh changes no query, so the rows it leaves behind are still
  // right to show.
  test.each([
    ['a search whose load fails', [searchFor('zzqq'), ...history('s', { isReset: true }, undefined)], false],
    ['a search whose answer lands', [searchFor('zzqq'), ...history('s', { isReset: true }, { items: [], _total: 0 })], true],
    ['a refresh of the same query that fails', history('f', { isRefresh: true }, undefined), true],
    ['another tab whose load is on its way', [setChatType('allChats'), requestHistoryChats.pending('t', { isReset: true })], false],
    ['a filter applied whose reload fails', [setFilterChannels({ 'All Channels': 'false', FB: '6' }), ...history('c', { isReset: true }, undefined)], false],
    ['a next page of the same query', history('p', undefined, { items: chats(9, 1), _total: 9 }), true],
  ] as const)('the Active rows, then %s: shown %p', (_case, actions, shown) => {
    const start = run([requestActiveChats.pending('a', undefined), requestActiveChats.fulfilled({ items: chats(1, 3) }, 'a', undefined)]);
    // Checks the starting point, so that a false result below comes from the actions of the case
    // and not from the setup.
    expect(current(start)).toBe(true);
    // The table is declared as const, which makes its action arrays readonly; the cast lets them
    // be passed to run.
    expect(current(run(actions as unknown as UnknownAction[], start))).toBe(shown);
  });

  test('a copy stored before the query was kept shows its rows', () => {
    // An undefined rowsQuery means it is unknown which query the rows answered. They are shown in
    // that case instead of being hidden.
    expect(current({ ...initialState, rowsQuery: undefined })).toBe(true);
  });

  test('a member page that fails is kept to ask again; the end of the members is no failure', () => {
    const failed = run([
      requestMembersForFilters.pending('m', { smartSearch: 'al', newSearch: true }),
      requestMembersForFilters.rejected(new Error('cut off'), 'm', { smartSearch: 'al', newSearch: true }),
    ]);
    // The whole argument of the failed request is kept, including newSearch, so the same page can
    // be asked for again.
    expect(failed.membersLoadFailed).toEqual({ smartSearch: 'al', newSearch: true });
    // Continues from the failed state, so the null below shows the earlier failure being cleared.
    // NO_MORE_MEMBERS travels as the rejection's payload, the fourth argument, which is how it is
    // told apart from a real error.
    const ended = run([
      requestMembersForFilters.pending('n', { smartSearch: 'al' }),
      requestMembersForFilters.rejected(null, 'n', { smartSearch: 'al' }, NO_MORE_MEMBERS),
    ], failed);
    expect(ended.membersLoadFailed).toBeNull();
  });
});

describe('plain actions', () => {
  test('unread counts', () => {
    // Chat 9 goes to 2, is cleared to 0 with its key still present, then goes up to 1. An id of 0
    // and a missing id add no entry, so the final record has the single key 9.
    let state = run([increaseUnreadCount({ external_id: 9 }), increaseUnreadCount({ external_id: 9 })]);
    expect(unreadCounts(state.collection)[9]).toBe(2);
    state = run([clearUnreadCount(9)], state);
    expect(unreadCounts(state.collection)[9]).toBe(0);
    state = run([increaseUnreadCount({ external_id: 9 }), increaseUnreadCount({ external_id: 0 }), increaseUnreadCount({})], state);
    expect(unreadCounts(state.collection)).toEqual({ 9: 1 });
  });

  test('the mode of a draft survives a sent message', () => {
    // The mode outlives both the new message and the clearing, so the next message to chat 4 is
    // still a whisper. Clearing chat 5, which has no draft, must not create an empty entry for it.
    const state = run([
      setComposerMode({ chatId: 4, mode: 'whisper' }),
      setComposer({ chatId: 4, message: { type: 'text', content: 'hello' } }),
      clearComposer({ chatId: 4 }),
      clearComposer({ chatId: 5 }),
    ]);
    expect(state.composer).toEqual({ 4: { mode: 'whisper' } });
  });

  test('a chat not started yet keeps its draft under the no-chat key', () => {
    const state = run([setComposer({ chatId: undefined, message: { type: 'text', content: 'hi' } })]);
    expect(state.composer[NO_CHAT_KEY]).toEqual({ type: 'text', content: 'hi' });
  });

  test('an empty answer adds nothing, and a record without leads keeps the loaded ones', () => {
    let state = run([addOrUpdateChat({}), addOrUpdateChat(chat(3))]);
    state = run([requestSingleChatLeads.fulfilled({ id: 3, data: { leads: ['lead'] } }, 'r', { chatId: 3 })], state);
    // The update for chat 3 has no leads field and must not wipe those just loaded. Leads that
    // arrive for chat 99, which is not held, must not create a record for it.
    state = run([addOrUpdateChat(chat(3, { status: 'active' })), requestSingleChatLeads.fulfilled({ id: 99, data: { leads: [] } }, 'r', { chatId: 99 })], state);
    expect(chatIds(state.collection)).toEqual([3]);
    expect(getChat(state.collection, 3)).toMatchObject({ status: 'active', leads: ['lead'] });
  });

  test('the filter setters work on an emptied filter record', () => {
    // The empty record has neither channels nor members, so a setter that wrote straight into a
    // nested object would throw. The missing parts are filled in, including a members state of
    // ready.
    const state = run([setFilters({} as never), setFilterChannels({ 'All Channels': 'false', SMS: '36' })]);
    expect(state.filters.channels.selection).toEqual({ 'All Channels': 'false', SMS: '36' });
    expect(state.filters.members.loadingState).toBe('ready');
  });
});

describe('reactions to chat actions', () => {
  test.each([
    ['activeChats', []],
    ['reengageChats', []],
    ['allChats', [5]],
    ['meChats', [5]],
  ])('closing on %s', (tab, ids) => {
    // The close action is written out by hand, so its type string has to match the one the reducer
    // listens for. Its payload is empty, which means the chat id is read from meta.arg.
    const state = run([
      addOrUpdateChat(chat(5)),
      setComposer({ chatId: 5, message: { type: 'text', content: 'x' } }),
      setChatType(tab),
      { type: 'chat/request-close-chat/fulfilled', payload: {}, meta: { arg: { chatId: 5 }, requestId: 'r' } },
    ]);
    expect(chatIds(state.collection)).toEqual(ids);
    // Draft and chat share one fate: both go on the activeChats and reengageChats tabs, and both
    // stay on the other two.
    expect(Boolean(state.composer[5])).toBe(ids.length > 0);
  });

  test('entering a chat without a draft leaves it in channel mode; a started chat becomes the open one on its screen', () => {
    // The payload's '12' is a string, but object keys are strings anyway, so composer[12] finds
    // the same entry. The opened customer is set to 3 before the chat starts, matching odId 3 in
    // the start request, and session id 77 then becomes the open chat.
    const state = run([
      { type: 'chat/request-enter-chat/fulfilled', payload: { chatId: '12' }, meta: { requestId: 'r' } },
      setOpenedCustomer(3),
      { type: 'chat/start-chat/fulfilled', payload: { data: { session: { id: 77 } } }, meta: { requestId: 's', arg: { odId: 3 } } },
    ]);
    expect(state.composer[12]).toEqual({ mode: 'channel' });
    expect(state.openedChatId).toBe(77);
  });

  test('chat details end every loading state; previous conversations keep their items on failure', () => {
    // The details request 'd' ends loading although list request 'r' is still pending. It is not
    // held to the request id check that list failures go through.
    let state = run([requestHistoryChats.pending('r', undefined), requestChatDetails.rejected(new Error('x'), 'd', 5)]);
    expect(state.loading).toBe('ready');
    const arg = { chatId: 5, accountId: 1 };
    state = run([
      requestPreviousMessages.pending('p', arg),
      requestPreviousMessages.fulfilled([{ id: 1, created: '2027-01-01T10:00:00.000Z', messages: [{ id: 1 }] }], 'p', arg),
      requestPreviousMessages.pending('q', arg),
      requestPreviousMessages.rejected(new Error('x'), 'q', arg),
    ], state);
    expect(state.previousMessages[5].loadingPreviousMessages).toBe(false);
    // One conversation with a single message is stored as three items, so the count is not the
    // number of messages. The failed second request leaves those three in place.
    expect(state.previousMessages[5].items).toHaveLength(3);
  });

  test('filter options fill the lists and leave the selections', () => {
    const options = { channels: [{ name: 'All Channels', value: 'true' }], teams: [], members: [], vehicleMakes: [{ name: 'Ford', value: 'Ford' }] };
    // The selection is made before the options arrive, so the check below shows the options
    // filling map without resetting what was chosen.
    const state = run([setFilterChannels({ SMS: '36' }), requestChatFilters.fulfilled(options, 'f', { accountId: 0 })]);
    expect(state.filters.channels).toEqual({ selection: { SMS: '36' }, map: options.channels });
    expect(state.filters.vehicles.makeMap).toEqual(options.vehicleMakes);
  });
});

// A request in flight does not outlive the app session, so a stored loading state would have
// nothing left to end it. The remembered request id is cleared for the same reason.
test('a state stored mid-load comes back idle', () => {
  const stored = run([requestActiveChats.pending('r', { isReset: true }), requestMembersForFilters.pending('m', { newSearch: true })]);
  const restored = restoreOnRehydrate(stored);
  expect([restored.loading, restored.filters.members.loadingState, restored.listRequestId]).toEqual(['ready', 'ready', null]);
});

test('a video draft behind a page-local address comes back as the line asking for it again; other drafts come back as stored', () => {
  const video = (uri: string) => ({ type: 'video', content: { uri, type: 'video/mp4', fileName: 'clip.mp4', fileSize: 1200 } });
  // Four drafts mark the limits of the rule. A blob address works just for the page that created
  // it, so the video of chat 1 is lost after a reload. The file address of chat 2, the blob image
  // of chat 3 and the text of chat 4 are all left alone.
  const stored = run([
    setComposer({ chatId: 1, message: video('blob:http://localhost:8081/5f0c2d6e-3d7a-4d0e-9c1e-6c7b1f0e2a11') }),
    setComposerMode({ chatId: 1, mode: 'whisper' }),
    setComposer({ chatId: 2, message: video('file:///data/cache/clip.mp4') }),
    setComposer({ chatId: 3, message: { type: 'image', content: { uri: 'blob:http://localhost:8081/x', fileName: 'a.jpg' } } }),
    setComposer({ chatId: 4, message: { type: 'text', content: 'See you at 5' } }),
  ]);
  const restored = restoreOnRehydrate(stored);
  // The message is removed but the whisper mode set for that chat stays, with sendError holding
  // the key of the text to show.
  expect(restored.composer[1]).toEqual({ mode: 'whisper', sendError: VIDEO_NOT_KEPT_TEXT_KEY });
  for (const chatId of [2, 3, 4]) expect(restored.composer[chatId]).toEqual(stored.composer[chatId]);
  // Nothing to mend: the stored drafts are handed back as they are.
  const clean = run([setComposer({ chatId: 4, message: { type: 'text', content: 'Hi' } })]);
  // Compares identity, not content: with nothing to change, the composer keeps its reference, so
  // code comparing by reference sees no update.
  expect(restoreOnRehydrate(clean).composer).toBe(clean.composer);
});

test('answered chats are frozen whole; chats read back from the stored copy are frozen at their top, left alone by later changes, and sealed whole once changed', () => {
  const held = run([requestActiveChats.fulfilled({ items: chats(1, 3).map((item) => ({ ...item, attached_objects: { message: [{ id: 1, body: 'Hi' }] } })) } as never, 'r', { isReset: true })]);
  // A list answer's chats are frozen all the way down.
  const answered = getChat(held.collection, 1) as Record<string, unknown> & { attached_objects: { message: object[] } };
  // Checks four levels, from the record down to a single message, since a shallow freeze would
  // pass on the first one alone.
  expect([answered, answered.attached_objects, answered.attached_objects.message, answered.attached_objects.message[0]].every(Object.isFrozen)).toBe(true);
  // What the device holds is text: the read-back records are new objects.
  const restored = restoreOnRehydrate(JSON.parse(JSON.stringify(held)) as ChatState);
  // Keeps references to the restored records so the later checks can compare identity. The JSON
  // round trip loses frozenness, so any seen from here on was applied during or after the restore.
  const stored = [1, 2, 3].map((id) => getChat(restored.collection, id) as Record<string, unknown> & { attached_objects: { message: object[] } });
  // Freezing just the top is cheap and still enough for Immer, whose deep freeze stops at an
  // object that is already frozen.
  for (const record of stored) expect(Object.isFrozen(record)).toBe(true);

  // A change of the slice that does not touch a chat neither copies nor walks the stored records.
  const next = run([requestActiveChats.pending('s', { isRefresh: true }), addOrUpdateChat({ external_id: 2, status: 'closed' } as never)], restored);
  expect(getChat(next.collection, 1)).toBe(stored[0]);
  expect(getChat(next.collection, 3)).toBe(stored[2]);
  // The nested object is still unfrozen, which shows that the change to chat 2 did not walk
  // through chat 1.
  expect(Object.isFrozen(stored[0].attached_objects)).toBe(false);
  // The changed chat is a new record, frozen all the way down.
  const changed = getChat(next.collection, 2) as unknown as typeof stored[1];
  expect(changed).not.toBe(stored[1]);
  expect(changed.status).toBe('closed');
  // The update carried just an id and a status, so this message was merged in from the stored
  // record, where it was not frozen. Sealing the changed chat has to reach such carried-over parts
  // too.
  expect(Object.isFrozen(changed.attached_objects.message[0])).toBe(true);
});
