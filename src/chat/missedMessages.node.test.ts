/*
 * Checks the counting of customer messages that arrived while pushes were lost, first as a plain
 * function and then through the chat reducer. The second part plays a first load, an opened chat
 * and a reload as request actions, and reads the unread counts from the resulting collection. No
 * server or store is involved.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { requestActiveChats, requestHistoryChats } from './chatActions';
import { unreadCounts } from './chatCollection';
import type { LoadArgs } from './chatQuery';
import { chatReducers, increaseUnreadCount, initialState, setOpenedChatId, type ChatState } from './chatSlice';
import { missedCustomerMessages } from './missedMessages';

/**
 * A base time in seconds. The helpers add the message id to it, so a higher id is also a later
 * message.
 */
const T = 1_700_000_000;
const visitor = (id: number, at: number | undefined = T + id) => ({ id, author: 'client', author_type: 'visitor', body: `v${id}`, ...(at === undefined ? {} : { created: at }) });
const agent = (id: number, at = T + id) => ({ id, author: 'agent', author_type: 'operator', body: `a${id}`, created: at });
/**
 * The last message is the same object as the transcript's last entry, so it must not be counted a
 * second time.
 */
const chat = (id: number, messages: Record<string, unknown>[]) => ({
  external_id: id,
  type: 'chat',
  customer: { name: `C${id}` },
  attached_objects: { message: messages, last_message: messages[messages.length - 1] ?? null },
});

describe('customer messages the app did not see', () => {
  // Columns are the held messages, the reloaded ones, the moment of loss in milliseconds and the
  // expected count. With the loss at T + 10 s, visitor 10 falls exactly on the limit and counts,
  // visitor 11 counts and visitor 1 does not, giving 2.
  test.each([
    ['nothing new', [visitor(1), agent(2)], [visitor(1), agent(2)], undefined, 0],
    ['two customer messages after the held ones', [visitor(1), agent(2)], [visitor(1), agent(2), visitor(3), visitor(4)], undefined, 2],
    ['agent and system lines are not unread', [visitor(1)], [visitor(1), agent(2), { id: 3, author: 'system', created: T + 3 }], undefined, 0],
    ['a first customer message in a chat that had none', [agent(1)], [agent(1), visitor(2)], undefined, 1],
    ['a newer message without a time counts by its new id', [visitor(1)], [visitor(1), visitor(2, undefined)], undefined, 1],
    ['an older message the held record lacked is no news', [visitor(5)], [visitor(3), visitor(5)], undefined, 0],
    ['a chat not held: messages after the session was lost', undefined, [visitor(1), visitor(10), visitor(11)], (T + 10) * 1000, 2],
    ['a chat not held, without the moment it was lost', undefined, [visitor(10)], undefined, 0],
  ])('%s', (_name, held, fresh, lostAt, expected) => {
    expect(missedCustomerMessages(held && chat(1, held), chat(1, fresh), lostAt)).toBe(expected);
  });
});

describe('the reload after the chat session came back', () => {
  const run = (actions: UnknownAction[], state: ChatState = initialState) => actions.reduce(chatReducers, state);
  // A load as the reducer sees it: pending, then fulfilled, with the same request id and
  // arguments.
  const active = (requestId: string, args: LoadArgs, items: unknown[]) => [
    requestActiveChats.pending(requestId, args),
    requestActiveChats.fulfilled({ items } as never, requestId, args),
  ];
  const held = run([...active('first', {}, [chat(1, [visitor(1)]), chat(2, [visitor(2)]), chat(3, [visitor(3)])]), setOpenedChatId(3)]);
  // Against the held state, chat 1 gains two customer messages, chat 2 none, and chat 3, the open
  // one, gains one.
  const fresh = [chat(1, [visitor(1), visitor(11), visitor(12)]), chat(2, [visitor(2)]), chat(3, [visitor(3), visitor(13)])];

  test('raises the count of every chat but the open one by its missed customer messages, on top of what it had', () => {
    // Chat 1 already has one unread before the reload, so the two missed messages must bring it to
    // 3, not replace it with 2.
    const before = run([increaseUnreadCount(chat(1, [visitor(1)]) as never)], held);
    const after = run(active('again', { page: 0, isRefresh: true, missedPushes: {} }, fresh), before);
    expect(unreadCounts(after.collection)).toMatchObject({ 1: 3 });
    expect(unreadCounts(after.collection)[2] ?? 0).toBe(0);
    expect(unreadCounts(after.collection)[3] ?? 0).toBe(0);
  });

  test('an ordinary reload (a tab switch, a pull) counts nothing', () => {
    // The same reload without `missedPushes`: that argument, even as an empty object, is what
    // turns the counting on.
    const after = run(active('again', { page: 0, isRefresh: true }, fresh), held);
    expect(unreadCounts(after.collection)[1] ?? 0).toBe(0);
  });

  test('the paged tabs count too, only for the first page the reload brings', () => {
    const args: LoadArgs = { page: 0, isRefresh: true, missedPushes: {} };
    const after = run(
      [requestHistoryChats.pending('h', args), requestHistoryChats.fulfilled({ items: fresh, _total: 3 } as never, 'h', args)],
      held,
    );
    // Chat 1 starts from no unread here, so only its messages 11 and 12 count.
    expect(unreadCounts(after.collection)[1]).toBe(2);
  });
});
