/*
 * Builds chat states by running actions through the reducers and checks what the selectors answer
 * for them. The list rows get the closest look: after a change, the patched rows must equal a full
 * pass made with the rules alone. The selectors keep their last rows and visibility answers at
 * module level, so tests that mean to reach the patching path read them, apply a change and read
 * again. The remaining cases cover the unread dot and the selectors built for one chat.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { filterChats, hasUserJoined, isChatVisibleToUser, orderChatsBy, SUSPENSION_NOTICE } from './chatRules';
import {
  selectAllMessages,
  selectChatById,
  selectCanUserJoin,
  selectCanUserReengage,
  selectChatFieldById,
  selectChatFilters,
  selectComposer,
  selectDisplayUnreadBadge,
  selectIsChatReassigned,
  selectUnreadCount,
  selectVisibleChats,
  type ChatRootState,
} from './chatSelectors';
import {
  addOrUpdateChat,
  chatReducers,
  clearUnreadCount,
  increaseUnreadCount,
  initialState,
  removeChat,
  setChatType,
  setComposer,
  setFilterAccountUuid,
  setFilters,
  setSmartSearch,
} from './chatSlice';
import { allChats, chatIds } from './chatCollection';
import { requestActiveChats } from './chatActions';

/**
 * Times are taken relative to now so that the fixtures stay within the default 24-hour range
 * whenever the suite runs.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();
const SALES = { uuid: 'team-sales' };
/**
 * The empty permissions make this user no manager. States share this one object, because the kept
 * visibility answers are dropped when the departments or profile change identity.
 */
const me = { userDetails: { uuid: 'me' }, departments: [SALES], permissions: [] as string[] };

/**
 * Creation order and activity order differ on purpose: by creation 2, 3, 1 and 4 follow each
 * other, by last message 4, 1, 3 and 2. A selector sorting by the wrong key therefore gives a
 * visibly different list.
 */
const conversations = [
  { external_id: 1, status: 'active', account_id: 10, departments: [SALES], created_at: hoursAgo(3), attached_objects: { last_message: { created: 300 } } },
  { external_id: 2, status: 'queued', account_id: 20, departments: [SALES], created_at: hoursAgo(1), attached_objects: { last_message: { created: 100 } } },
  { external_id: 3, status: 'closed', account_id: 10, departments: [SALES], created_at: hoursAgo(2), attached_objects: { last_message: { created: 200 } } },
  { external_id: 4, status: 'suspended', account_id: 20, departments: [SALES], created_at: hoursAgo(4), attached_objects: { last_message: { created: 400 } } },
  // Another team's chat that the user has joined, and one the user has not.
  { external_id: 5, status: 'active', account_id: 10, departments: [{ uuid: 'team-service' }], created_at: hoursAgo(5), participants: [{ user: 'me', action: 'join', status: 1 }] },
  { external_id: 6, status: 'active', account_id: 10, departments: [{ uuid: 'team-service' }], created_at: hoursAgo(6) },
];

/**
 * The six conversations are added first and the given actions run after them, so an action can
 * change or override a chat that is already held.
 */
function stateWith(actions: UnknownAction[] = [], user = me): ChatRootState {
  const chat = [...conversations.map((conversation) => addOrUpdateChat(conversation)), ...actions].reduce(chatReducers, initialState);
  return { chat, user };
}
const ids = (state: ChatRootState) => selectVisibleChats(state).map((chat) => chat.external_id);

describe('visible chats', () => {
  test('the active tab of all accounts: queued and active chats of the user, newest first', () => {
    // Chat 3 is closed and 4 suspended, and 6 belongs to another team without a join. The rest
    // stand by age: 1, 3 and 5 hours.
    expect(ids(stateWith())).toEqual([2, 1, 5]);
  });

  test('a search lists every visible chat of every status and account by last activity, chats without activity first', () => {
    // A search skips the tab and account rules, so account 20's chats 4 and 2 stay in. Chat 5 has
    // no last message and leads; the others follow by 400, 300, 200 and 100.
    expect(ids(stateWith([setSmartSearch('ford'), setFilterAccountUuid(10)]))).toEqual([5, 4, 1, 3, 2]);
    // Outside a search the account filter counts again: chats 1 and 5 are the active, visible ones
    // of account 10, three and five hours old.
    expect(ids(stateWith([setSmartSearch(''), setFilterAccountUuid(10)]))).toEqual([1, 5]);
  });

  test('leaving another team\'s chat takes it off every tab', () => {
    // Chat 5 is visible only through the user's join, since its team is not the user's. With
    // status 0 that join no longer counts.
    const left = addOrUpdateChat({ ...conversations[4], participants: [{ user: 'me', action: 'join', status: 0 }] });
    expect(ids(stateWith([left]))).toEqual([2, 1]);
    expect(ids(stateWith([left, setSmartSearch('x')]))).not.toContain(5);
  });

  test('a change that touches no input keeps the same list; a chat change rebuilds it', () => {
    const state = stateWith();
    const first = selectVisibleChats(state);
    // A draft changes the chat state but neither the collection nor an input of the rows, so the
    // very same array must come back, not just an equal one.
    const withDraft = { ...state, chat: chatReducers(state.chat, setComposer({ chatId: 1, message: { type: 'text', content: 'x' } })) };
    expect(selectVisibleChats(withDraft)).toBe(first);
    const withChange = { ...state, chat: chatReducers(state.chat, addOrUpdateChat({ external_id: 2, status: 'closed' })) };
    expect(selectVisibleChats(withChange).map((chat) => chat.external_id)).toEqual([1, 5]);
  });

  test('an empty stored filter reads as the initial filters', () => {
    const state = stateWith([setFilters({} as never)]);
    expect(selectChatFilters(state).dateOption).toBe('24 hrs');
    expect(ids(state)).toEqual([2, 1, 5]);
    expect(ids(stateWith([setChatType('allChats')]))).toEqual([3]);
  });
});

// The rows computed from scratch with the rules alone, to hold the quick path to.
const fromScratch = (state: ChatRootState) => {
  // Visibility is worked out anew for each chat here, without the selectors' kept answers, and the
  // collection's order serves as the tie-break for equal keys.
  const mine = allChats(state.chat.collection)
    .filter((chat) => isChatVisibleToUser(chat, me.departments) || hasUserJoined(chat, me.userDetails));
  if (state.chat.smartSearch) return orderChatsBy(mine).map((chat) => chat.external_id);
  const { filters, chatType } = state.chat;
  const kept = filterChats({ chats: mine, accountUuid: filters.accountUuid, chatType, dateOption: filters.dateOption, userUuid: 'me' });
  return orderChatsBy(kept, filters.sortOption).map((chat) => chat.external_id);
};

describe('one chat at a time', () => {

  // A fixed seed makes the run repeatable. The first roll(6) turns 7 into 1282168116, whose
  // remainder is 0, so the first step changes chat 1. The seed carries on from one case to the
  // next, so a case run alone sees other changes.
  let seed = 7;
  const roll = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const statuses = ['queued', 'active', 'suspended', 'closed', 'ongoing'];

  test.each([
    ['the active tab, newest chat first', []],
    ['the active tab by last activity', [setFilters({ ...initialState.filters, sortOption: 'NEWEST_ACTIVITY' })]],
    ['a search', [setSmartSearch('any')]],
  ])('after each of many single-chat changes the rows equal a full pass: %s', (_label, setup) => {
    // One state is carried through all the steps, so each read starts from the rows of the step
    // before and has a single changed chat to patch.
    let state = stateWith(setup as UnknownAction[]);
    for (let step = 0; step < 300; step += 1) {
      const id = 1 + roll(6);
      const change: Record<string, unknown> = { external_id: id };
      const what = roll(5);
      if (what === 0) change.status = statuses[roll(5)];
      // Only five key values (0 to 400) for six chats make ties frequent, which tests the fallback
      // to collection position; a null last message tests the chats without a key.
      if (what === 1) change.attached_objects = { last_message: roll(4) === 0 ? null : { created: roll(5) * 100 } };
      if (what === 2) change.created_at = hoursAgo(roll(4));
      // Joins and departments change whether the user sees the chat at all, so rows also enter and
      // leave through visibility, not just through status.
      if (what === 3) change.participants = roll(2) ? [{ user: 'me', action: 'join', status: 1 }] : [];
      if (what === 4) change.departments = roll(2) ? [SALES] : [{ uuid: 'team-service' }];
      state = { ...state, chat: chatReducers(state.chat, addOrUpdateChat(change)) };
      expect(selectVisibleChats(state).map((chat) => chat.external_id)).toEqual(fromScratch(state));
    }
  });
});

describe('the unread dot', () => {
  // The dot is read from the whole collection, not from the tab's rows. Chats 1, 5 and 6 are the
  // active ones, so all three need a completed transfer before it goes out, even 6, which the user
  // cannot see.
  test.each([
    ['an active chat, even one the tab hides', [setChatType('allChats')], true],
    ['every active chat transferred', [1, 5, 6].map((id) => addOrUpdateChat({ external_id: id, transfer: { orun_status: 'completed' } })), false],
  ])('%s', (_label, actions, expected) => {
    expect(selectDisplayUnreadBadge(stateWith(actions))).toBe(expected);
  });
});

describe('per chat', () => {
  test('reassigned: active, not the user\'s, inside the account filter', () => {
    expect(selectIsChatReassigned(6)(stateWith())).toBe(true);
    expect(selectIsChatReassigned(6)(stateWith([setFilterAccountUuid(20)]))).toBe(false);
    expect(selectIsChatReassigned(5)(stateWith())).toBe(false);
    // An unknown chat is not reassigned, although it is not visible to the user either.
    expect(selectIsChatReassigned(404)(stateWith())).toBe(false);
  });

  // The notice's time is in seconds, the participant's is a date text. 1_700_000_000 is 22:13:20
  // UTC on that day, so re-engaging at 22:20:00 comes 400 seconds later and counts as after the
  // notice.
  const notice = { id: 2, body: SUSPENSION_NOTICE, created: 1_700_000_000 };
  test.each([
    ['suspended and re-engageable', { is_reengageable: true }, true],
    ['not re-engageable', { is_reengageable: false }, false],
    [
      'already re-engaged after the notice',
      { is_reengageable: true, participants: [{ user: 'me', action: 'reengage', status: 1, timestamp: '2023-11-14T22:20:00.000Z' }] },
      false,
    ],
  ])('may re-engage: %s', (_label, extra, expected) => {
    const state = stateWith([addOrUpdateChat({ external_id: 4, attached_objects: { message: [notice] }, ...extra })]);
    expect(selectCanUserReengage(4)(state)).toBe(expected);
  });

  test('drafts, unread counts, fields and an unknown chat', () => {
    const state = stateWith([clearUnreadCount(3)]);
    expect(selectComposer(1)(state)).toEqual({});
    // Chats without a draft share one frozen empty object, so repeated reads do not look like a
    // change to code that compares by identity.
    expect(selectComposer(1)(state)).toBe(selectComposer(2)(state));
    // A chat that was never counted has no unread count, whereas a cleared one has 0.
    expect(selectUnreadCount(1)(state)).toBeUndefined();
    expect(selectUnreadCount(3)(state)).toBe(0);
    expect(selectChatFieldById(1, 'attached_objects.last_message.created')(state)).toBe(300);
    expect(selectChatFieldById(404, 'status')(state)).toBeUndefined();
    // With no record there are no joined participants, and a user who is not a manager may join
    // when nobody has.
    expect(selectCanUserJoin(404)(state)).toBe(true);
  });

  test('the transcript: own messages newest first, then previous conversations, none without own messages', () => {
    const previous = { items: [{ id: 'line', date: 'Mar 1, 2027', author: 'mobile-app', author_name: 'mobile-app', attached_object: { type: 'date-line' } }] };
    const base = stateWith([addOrUpdateChat({ external_id: 1, attached_objects: { message: [{ id: 3 }, { id: 11 }, { id: 7 }] } })]);
    const state = { ...base, chat: { ...base.chat, previousMessages: { 1: previous, 2: previous } } } as ChatRootState;
    // Ids are compared as numbers; as text, 7 would come before 11.
    expect(selectAllMessages(1)(state).map((item) => item.id)).toEqual([11, 7, 3, 'line']);
    // Chat 2 has earlier conversations loaded but no messages of its own, so its transcript stays
    // empty.
    expect(selectAllMessages(2)(state)).toEqual([]);
  });
});

describe('answers after a mix of updates across many buckets', () => {
  // Ids 64 apart share a bucket; ids next to each other do not.
  const many = Array.from({ length: 150 }, (_, at) => ({
    external_id: 1000 + at * (at % 3 === 0 ? 64 : 1),
    status: at % 4 === 0 ? 'queued' : 'active',
    departments: [SALES],
    created_at: hoursAgo(at % 10),
    transfer: { orun_status: 'completed' },
    attached_objects: { last_message: { created: 1000 + at } },
  }));
  const loaded = () => stateWith([requestActiveChats.fulfilled({ items: many }, 'r', undefined) as UnknownAction]);
  // Goes through every chat, without the answers the selector keeps per group, so a stale group
  // answer shows up as a difference.
  const scanBadge = (state: ChatRootState) =>
    allChats(state.chat.collection).some((chat) => chat.status === 'active' && chat.transfer?.orun_status !== 'completed');
  // These ids are 2920 and 3112, which are 192 or three times 64 apart, so both chats sit in one
  // bucket. Both start out active.
  const held = many[30].external_id;
  const sameBucket = many[33].external_id;

  test.each<[string, UnknownAction[]]>([
    ['a merge that moves a row to the top', [addOrUpdateChat({ external_id: held, attached_objects: { last_message: { created: 9_999 } } })]],
    ['a merge that hides a row', [addOrUpdateChat({ external_id: held, status: 'closed' })]],
    ['a new chat', [addOrUpdateChat({ external_id: 7, status: 'active', departments: [SALES], attached_objects: { last_message: { created: 5 } } })]],
    ['two chats of one bucket', [addOrUpdateChat({ external_id: held, status: 'closed' }), addOrUpdateChat({ external_id: sameBucket, attached_objects: { last_message: { created: 1 } } })]],
    ['an unread count only', [increaseUnreadCount({ external_id: held })]],
    ['a transfer that lights the dot', [addOrUpdateChat({ external_id: sameBucket, transfer: { orun_status: 'pending' } })]],
    ['the dot lit, then put out again', [addOrUpdateChat({ external_id: held, transfer: null }), addOrUpdateChat({ external_id: held, transfer: { orun_status: 'completed' } })]],
    ['a removed chat', [removeChat({ chatId: held })]],
    ['a reset that lists fewer chats', [requestActiveChats.fulfilled({ items: many.slice(0, 20) }, 'r2', undefined) as UnknownAction]],
  ])('%s', (_label, actions) => {
    let state = loaded();
    // Reading both selectors first fills their memos with the loaded state, so the reads in the
    // loop must cope with earlier answers.
    selectVisibleChats(state);
    selectDisplayUnreadBadge(state);
    for (const action of actions) {
      state = { ...state, chat: chatReducers(state.chat, action) };
      expect(selectVisibleChats(state).map((chat) => chat.external_id)).toEqual(fromScratch(state));
      expect(selectDisplayUnreadBadge(state)).toBe(scanBadge(state));
    }
    // Removing or resetting chats must leave no id listed twice and none that leads to another
    // chat's record or to nothing.
    const ids = chatIds(state.chat.collection);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => selectChatById(state, id)?.external_id === id)).toBe(true);
  });

  test('a merge keeps the fields the update leaves out, and the other chats of its bucket', () => {
    const state = loaded();
    const before = selectChatById(state, sameBucket);
    const next = { ...state, chat: chatReducers(state.chat, addOrUpdateChat({ external_id: held, status: 'closed' })) };
    expect(selectChatById(next, held)).toMatchObject({ status: 'closed', created_at: many[30].created_at, departments: [SALES] });
    // Identity matters here: the neighbour must remain the same object, since kept visibility
    // answers and memoised per-chat selectors hang on the record itself.
    expect(selectChatById(next, sameBucket)).toBe(before);
    expect(selectUnreadCount(held)(next)).toBeUndefined();
    // An id that names a built-in object property must not find anything.
    expect(selectChatById(next, '__proto__')).toBeUndefined();
  });
});
