import type { UnknownAction } from '@reduxjs/toolkit';

import { filterChats, hasUserJoined, isChatVisibleToUser, orderChatsBy, SUSPENSION_NOTICE } from './chatRules';
import {
  selectAllMessages,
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
  initialState,
  setChatType,
  setComposer,
  setFilterAccountUuid,
  setFilters,
  setSmartSearch,
} from './chatSlice';

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();
const SALES = { uuid: 'team-sales' };
const me = { userDetails: { uuid: 'me' }, departments: [SALES], permissions: [] as string[] };

const conversations = [
  { external_id: 1, status: 'active', account_id: 10, departments: [SALES], created_at: hoursAgo(3), attached_objects: { last_message: { created: 300 } } },
  { external_id: 2, status: 'queued', account_id: 20, departments: [SALES], created_at: hoursAgo(1), attached_objects: { last_message: { created: 100 } } },
  { external_id: 3, status: 'closed', account_id: 10, departments: [SALES], created_at: hoursAgo(2), attached_objects: { last_message: { created: 200 } } },
  { external_id: 4, status: 'suspended', account_id: 20, departments: [SALES], created_at: hoursAgo(4), attached_objects: { last_message: { created: 400 } } },
  // Another team's chat that the user has joined, and one the user has not.
  { external_id: 5, status: 'active', account_id: 10, departments: [{ uuid: 'team-service' }], created_at: hoursAgo(5), participants: [{ user: 'me', action: 'join', status: 1 }] },
  { external_id: 6, status: 'active', account_id: 10, departments: [{ uuid: 'team-service' }], created_at: hoursAgo(6) },
];

function stateWith(actions: UnknownAction[] = [], user = me): ChatRootState {
  const chat = [...conversations.map((conversation) => addOrUpdateChat(conversation)), ...actions].reduce(chatReducers, initialState);
  return { chat, user };
}
const ids = (state: ChatRootState) => selectVisibleChats(state).map((chat) => chat.external_id);

describe('visible chats', () => {
  test('the active tab of all accounts: queued and active chats of the user, newest first', () => {
    expect(ids(stateWith())).toEqual([2, 1, 5]);
  });

  test('a search lists every visible chat of every status and account by last activity, chats without activity first', () => {
    expect(ids(stateWith([setSmartSearch('ford'), setFilterAccountUuid(10)]))).toEqual([5, 4, 1, 3, 2]);
    expect(ids(stateWith([setSmartSearch(''), setFilterAccountUuid(10)]))).toEqual([1, 5]);
  });

  test('leaving another team\'s chat takes it off every tab', () => {
    const left = addOrUpdateChat({ ...conversations[4], participants: [{ user: 'me', action: 'join', status: 0 }] });
    expect(ids(stateWith([left]))).toEqual([2, 1]);
    expect(ids(stateWith([left, setSmartSearch('x')]))).not.toContain(5);
  });

  test('a change that touches no input keeps the same list; a chat change rebuilds it', () => {
    const state = stateWith();
    const first = selectVisibleChats(state);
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

describe('one chat at a time', () => {
  // The rows computed from scratch with the rules alone, to hold the quick path to.
  const fromScratch = (state: ChatRootState) => {
    const mine = state.chat.ids
      .map((id) => state.chat.entities[id])
      .filter((chat) => isChatVisibleToUser(chat, me.departments) || hasUserJoined(chat, me.userDetails));
    if (state.chat.smartSearch) return orderChatsBy(mine).map((chat) => chat.external_id);
    const { filters, chatType } = state.chat;
    const kept = filterChats({ chats: mine, accountUuid: filters.accountUuid, chatType, dateOption: filters.dateOption, userUuid: 'me' });
    return orderChatsBy(kept, filters.sortOption).map((chat) => chat.external_id);
  };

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
    let state = stateWith(setup as UnknownAction[]);
    for (let step = 0; step < 300; step += 1) {
      const id = 1 + roll(6);
      const change: Record<string, unknown> = { external_id: id };
      const what = roll(5);
      if (what === 0) change.status = statuses[roll(5)];
      if (what === 1) change.attached_objects = { last_message: roll(4) === 0 ? null : { created: roll(5) * 100 } };
      if (what === 2) change.created_at = hoursAgo(roll(4));
      if (what === 3) change.participants = roll(2) ? [{ user: 'me', action: 'join', status: 1 }] : [];
      if (what === 4) change.departments = roll(2) ? [SALES] : [{ uuid: 'team-service' }];
      state = { ...state, chat: chatReducers(state.chat, addOrUpdateChat(change)) };
      expect(selectVisibleChats(state).map((chat) => chat.external_id)).toEqual(fromScratch(state));
    }
  });
});

describe('the unread dot', () => {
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
    expect(selectIsChatReassigned(404)(stateWith())).toBe(false);
  });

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
    expect(selectComposer(1)(state)).toBe(selectComposer(2)(state));
    expect(selectUnreadCount(1)(state)).toBeUndefined();
    expect(selectUnreadCount(3)(state)).toBe(0);
    expect(selectChatFieldById(1, 'attached_objects.last_message.created')(state)).toBe(300);
    expect(selectChatFieldById(404, 'status')(state)).toBeUndefined();
    expect(selectCanUserJoin(404)(state)).toBe(true);
  });

  test('the transcript: own messages newest first, then previous conversations, none without own messages', () => {
    const previous = { items: [{ id: 'line', date: 'Mar 1, 2027', author: 'mobile-app', author_name: 'mobile-app', attached_object: { type: 'date-line' } }] };
    const base = stateWith([addOrUpdateChat({ external_id: 1, attached_objects: { message: [{ id: 3 }, { id: 11 }, { id: 7 }] } })]);
    const state = { ...base, chat: { ...base.chat, previousMessages: { 1: previous, 2: previous } } } as ChatRootState;
    expect(selectAllMessages(1)(state).map((item) => item.id)).toEqual([11, 7, 3, 'line']);
    expect(selectAllMessages(2)(state)).toEqual([]);
  });
});
