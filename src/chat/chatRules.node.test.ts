/*
 * Pins the rules that decide what a user may do with a chat and what the chat list shows: joining,
 * re-engaging, visibility, tabs, ordering, reporting, lead-form filling and the list of earlier
 * conversations. Small builders make participants and messages, and tables vary one condition at a
 * time against the expected answer. Cases that depend on time either count back from the current
 * clock or pass a fixed `now`, so they do not age.
 */
import {
  canUserJoin,
  didReceivedMessage,
  fillEmptyForm,
  filterChats,
  formatPreviousMessages,
  getLastParticipantMessage,
  hasUserJoined,
  hasUserReengaged,
  isChatActive,
  isChatInReengageMode,
  isChatSourceReengage,
  isChatVisibleToUser,
  isMessageInCurrentChat,
  lastMsgIsUserReengageAttempt,
  orderChatsBy,
  shouldReportNewReengageMessage,
  shouldSendReengageReporting,
  SUSPENSION_NOTICE,
} from './chatRules';
import type { ChatParticipant, ChatRecord } from './chatTypes';

const ME = { uuid: 'me' };
/**
 * Status 1 makes the entry an active join; the tables pass 0 for one that no longer counts.
 */
const join = (user: string, status = 1): ChatParticipant => ({ user, action: 'join', status });
const reengage = (user: string, timestamp: string, status = 1): ChatParticipant => ({ user, action: 'reengage', status, timestamp });

describe('joining', () => {
  // One active join fills a chat for an agent, and two fill it for a user with 'manage', which has
  // to match as a whole word. A pending reassignment lifts that limit, but not the rule that a
  // user who has joined cannot join again, so the last row is false despite both 'manage' and the
  // reassignment.
  test.each([
    ['a manager with one joined', ['manage'], [join('a')], {}, true],
    ['a manager with two joined', ['manage'], [join('a'), join('b')], {}, false],
    ['an agent with one joined', ['chat'], [join('a')], {}, false],
    ['an agent with nobody joined', [], [], {}, true],
    ['an inactive join does not count', [], [join('a', 0)], {}, true],
    ['"manages" is not "manage"', ['manages'], [join('a')], {}, false],
    ['pending reassignment opens a full chat', [], [join('a'), join('b')], { pending_reassignment: true }, true],
    ['already joined, even when pending reassignment', ['manage'], [join('me')], { pending_reassignment: true }, false],
  ])('%s', (_label, permissions, participants, extra, expected) => {
    const chat: ChatRecord = { external_id: 1, participants, ...extra };
    expect(canUserJoin(chat, { userDetails: ME, permissions })).toBe(expected);
  });

  test('an absent chat counts as nobody joined, and nobody has joined it', () => {
    expect(canUserJoin(undefined, { userDetails: ME, permissions: [] })).toBe(true);
    expect(hasUserJoined(undefined, ME)).toBe(false);
    // An empty string in place of the user details matches no participant, even when the chat has
    // some.
    expect(hasUserJoined({ participants: [join('me')] }, '')).toBe(false);
  });
});

describe('re-engaged by the user', () => {
  // A message's `created` is in seconds, while a re-engage entry carries an ISO timestamp. `at`
  // multiplies by 1000 so that both can be written from the same seconds.
  const notice = (created: number) => ({ id: 9, body: SUSPENSION_NOTICE, created });
  const at = (seconds: number) => new Date(seconds * 1000).toISOString();

  // The re-engage must be strictly later than the notice: 100 seconds after passes, the same
  // second does not. With notices at 1_600_000_000 and 1_700_000_200, a re-engage at 1_700_000_100
  // follows the first but not the last, so it fails. The last own re-engage is the last in the
  // list, not the latest in time: the newer entry placed before an old one does not help.
  test.each([
    ['after the notice', [reengage('me', at(1_700_000_100))], [notice(1_700_000_000)], true],
    ['in the notice second', [reengage('me', at(1_700_000_000))], [notice(1_700_000_000)], false],
    ['before the notice', [reengage('me', at(1_699_999_000))], [notice(1_700_000_000)], false],
    ['without any notice', [reengage('me', at(1_700_000_100))], [{ id: 1, body: 'hello', created: 1 }], false],
    ['someone else re-engaged', [reengage('you', at(1_700_000_100))], [notice(1_700_000_000)], false],
    ['only the last notice counts', [reengage('me', at(1_700_000_100))], [notice(1_600_000_000), notice(1_700_000_200)], false],
    ['only the last own re-engage counts', [reengage('me', at(1_700_000_100)), reengage('me', at(1_600_000_000))], [notice(1_700_000_000)], false],
  ])('%s', (_label, participants, messages, expected) => {
    expect(hasUserReengaged({ participants, attached_objects: { message: messages } }, ME)).toBe(expected);
  });
});

describe('status, source and visibility', () => {
  // The three expected values are active, re-engage source and re-engage mode. The mode needs both
  // a suspended status and a re-engage source, so suspended with 11 fails on the source and closed
  // with 6 fails on the status. A source may arrive as a string, as '36' does.
  test.each([
    ['queued', 6, true, true, false],
    ['active', 10, true, true, false],
    ['suspended', 20, false, true, true],
    ['suspended', '36', false, true, true],
    ['suspended', 11, false, false, false],
    ['closed', 6, false, true, false],
    ['ongoing', 0, false, false, false],
  ])('status %s source %s', (status, source, active, reengageSource, reengageMode) => {
    const chat = { status, source } as ChatRecord;
    expect([isChatActive(chat), isChatSourceReengage(chat), isChatInReengageMode(chat)]).toEqual([active, reengageSource, reengageMode]);
  });

  // Without departments, null or empty, only `self_managed` decides, and the user's own teams do
  // not help. With departments, one shared uuid is enough, wherever it stands in the list.
  test.each([
    ['no departments, self managed', { departments: [], self_managed: true }, [], true],
    ['no departments, not self managed', { departments: null, self_managed: false }, [{ uuid: 't1' }], false],
    ['a shared team', { departments: [{ uuid: 't2' }, { uuid: 't1' }] }, [{ uuid: 't1' }], true],
    ['another team', { departments: [{ uuid: 't2' }] }, [{ uuid: 't1' }], false],
  ])('visibility: %s', (_label, chat, departments, expected) => {
    expect(isChatVisibleToUser(chat as ChatRecord, departments)).toBe(expected);
  });
});

describe('tabs', () => {
  // Read once, so the ages of all the fixture chats are measured from the same instant.
  const now = Date.now();
  const hoursAgo = (hours: number) => new Date(now - hours * 3600_000).toISOString();
  // Chat 5 is 30 hours old, which puts it outside '24 hrs' but inside 'two-weeks'. Chat 6 has a
  // date that cannot be parsed and a status no tab here accepts, so it must stay out everywhere
  // without causing an error.
  const chats: ChatRecord[] = [
    { external_id: 1, status: 'queued', source: 1, account_id: 1, created_at: hoursAgo(1) },
    { external_id: 2, status: 'active', source: 6, account_id: 2, created_at: hoursAgo(2), vendor: { vendor_user: 'me' } },
    { external_id: 3, status: 'suspended', source: 10, account_id: 1, created_at: hoursAgo(3), vendor: { vendor_user: 'me' } },
    { external_id: 4, status: 'closed', source: 36, account_id: 1, created_at: hoursAgo(4), vendor: { vendor_user: 'me' } },
    { external_id: 5, status: 'closed', source: 1, account_id: 1, created_at: hoursAgo(30) },
    { external_id: 6, status: 'ongoing', source: 1, account_id: 1, created_at: 'not a date', vendor: { vendor_user: 'me' } },
  ];
  const ids = (list: ChatRecord[]) => list.map((chat) => chat.external_id);

  // Account 0 stands for every account, while account 1 removes chat 2. The user's suspended chat
  // 3 shows under `reengageChats` but not under `meChats`, and the user's chat 6 is missing from
  // `reengageChats`, its source being 1.
  test.each([
    ['activeChats', 0, [1, 2]],
    ['activeChats', 1, [1]],
    ['reengageChats', 0, [2, 3, 4]],
    ['meChats', 0, [2, 4]],
    ['allChats', 0, [4]],
    ['searchChats', 0, []],
  ])('%s for account %s', (chatType, accountUuid, expected) => {
    expect(ids(filterChats({ chats, accountUuid, chatType, dateOption: '24 hrs', userUuid: 'me' }))).toEqual(expected);
  });

  test('a wider date option brings back older closed chats', () => {
    expect(ids(filterChats({ chats, accountUuid: 0, chatType: 'allChats', dateOption: 'two-weeks', userUuid: 'me' }))).toEqual([4, 5]);
  });

  // By creation, chat 4 leads for want of a date, then comes 2, and the tied 1 and 3 keep their
  // input order. By activity, chat 3 leads for want of a last message, 2 and 4 tie at 30, and 1
  // follows with 10. Leaving out the order means by activity.
  test('ordering: newest creation first, or newest activity first with keyless chats leading, stable on ties', () => {
    const list: ChatRecord[] = [
      { external_id: 1, created_at: '2027-01-02T00:00:00.000Z', attached_objects: { last_message: { created: 10 } } },
      { external_id: 2, created_at: '2027-01-03T00:00:00.000Z', attached_objects: { last_message: { created: 30 } } },
      { external_id: 3, created_at: '2027-01-02T00:00:00.000Z' },
      { external_id: 4, attached_objects: { last_message: { created: 30 } } },
    ];
    expect(ids(orderChatsBy(list, 'NEWEST_CHAT'))).toEqual([4, 2, 1, 3]);
    expect(ids(orderChatsBy(list, 'NEWEST_ACTIVITY'))).toEqual([3, 2, 4, 1]);
    expect(ids(orderChatsBy(list))).toEqual([3, 2, 4, 1]);
  });
});

describe('socket and sending rules', () => {
  // All three conditions must hold together: the socket action, the type 'chat' and at least one
  // message. Each false row breaks just one of them.
  test.each([
    ['a chat message', { type: 'socket/messageReceived' }, { type: 'chat', attached_objects: { message: [{ id: 1 }] } }, true],
    ['no messages', { type: 'socket/messageReceived' }, { type: 'chat', attached_objects: { message: [] } }, false],
    ['not a chat', { type: 'socket/messageReceived' }, { type: 'sms', attached_objects: { message: [{ id: 1 }] } }, false],
    ['another action', { type: 'chat/addOrUpdateChat' }, { type: 'chat', attached_objects: { message: [{ id: 1 }] } }, false],
  ])('didReceivedMessage: %s', (_label, action, conversation, expected) => {
    expect(didReceivedMessage({ action, conversation: conversation as ChatRecord })).toBe(expected);
  });

  // The result is true when the conversation is not the open chat, so a caller has to read it as
  // "elsewhere": 5 against an open 5 gives false, and 5 against 0 gives true.
  test('a conversation counts as elsewhere unless it is the open chat', () => {
    expect(isMessageInCurrentChat({ chat: { openedChatId: 5 }, conversation: { external_id: 5 } })).toBe(false);
    expect(isMessageInCurrentChat({ chat: { openedChatId: 0 }, conversation: { external_id: 5 } })).toBe(true);
  });

  // What counts is the step into 'active', not the status itself. A chat not held before counts as
  // not yet active, so it reports at once if it arrives active, while one that was already active
  // stays silent.
  test.each([
    ['new and active', undefined, { source: 6, status: 'active' }, true],
    ['new and queued', undefined, { source: 6, status: 'queued' }, false],
    ['queued becomes active', { status: 'queued' }, { source: 10, status: 'active' }, true],
    ['already active', { status: 'active' }, { source: 10, status: 'active' }, false],
    ['not a re-engage source', undefined, { source: 1, status: 'active' }, false],
  ])('shouldReportNewReengageMessage: %s', (_label, previous, conversation, expected) => {
    expect(shouldReportNewReengageMessage(previous as ChatRecord | undefined, conversation as ChatRecord)).toBe(expected);
  });

  // `last_message` is tried first, and the message list is searched from its end only when that
  // one does not qualify. In the second row 3 and 2 are both whispers, which leaves 1. Participant
  // 'b' has only an inactive whisper entry and still counts as an author, whereas 'x' is not on
  // the chat at all.
  test.each([
    ['the last message is by a participant', { last_message: { id: 3, author_id: 'a' }, message: [] }, 3],
    ['a whispered last message is skipped for the list', { last_message: { id: 3, author_id: 'a', is_whisper: true }, message: [{ id: 1, author_id: 'a' }, { id: 2, author_id: 'a', is_whisper: true }] }, 1],
    ['a visitor last message is skipped', { last_message: { id: 3, author_id: null }, message: [{ id: 2, author_id: 'b' }, { id: 3, author_id: null }] }, 2],
    ['nobody on the chat wrote', { last_message: { id: 3, author_id: 'x' }, message: [{ id: 3, author_id: 'x' }] }, undefined],
  ])('getLastParticipantMessage: %s', (_label, attached, expectedId) => {
    const chat = { participants: [join('a'), { user: 'b', action: 'whisper', status: 0 }], attached_objects: attached } as ChatRecord;
    expect(getLastParticipantMessage(chat)?.id).toBe(expectedId);
  });

  const suspended = { source: 6, status: 'suspended', suspended_at: '2027-01-01T10:00:00.000Z', participants: [join('me')] } as ChatRecord;
  // The last message is weighed against the suspension at 10:00: an agent message from 09:00 is no
  // attempt, so this answer is the first one, but a message from 11:00 already was. The last three
  // rows pass no earlier message, so their false comes from the answer or the chat's status.
  test.each([
    ['first attempt since the suspension', suspended, { author: 'agent', created_at: '2027-01-01T09:00:00.000Z' }, { messages: [{ author_id: 'me' }] }, true],
    ['an attempt was already made', suspended, { author: 'agent', created_at: '2027-01-01T11:00:00.000Z' }, { messages: [{ author_id: 'me' }] }, false],
    ['a whisper is no attempt', suspended, undefined, { messages: [{ author_id: 'me', is_whisper: true }] }, false],
    ['the answer holds no message', suspended, undefined, { messages: [] }, false],
    ['the chat is not in re-engage mode', { ...suspended, status: 'active' }, undefined, { messages: [{ author_id: 'me' }] }, false],
  ])('shouldSendReengageReporting: %s', (_label, chat, last, answer, expected) => {
    expect(shouldSendReengageReporting(chat, last, answer)).toBe(expected);
  });

  // The message is a full day later than the suspension, so its time would qualify; the author
  // alone makes the result false.
  test('a visitor message is never a re-engage attempt', () => {
    expect(lastMsgIsUserReengageAttempt({ author: 'client', created_at: '2027-01-02T00:00:00.000Z' }, '2027-01-01T00:00:00.000Z')).toBe(false);
  });
});

describe('lead-form fill', () => {
  const detected = { email: 'a@b.test', phone: '5551234567', year: 2024, make: 'Ford', model: 'Escape' };
  // The result holds only the fields to add, not the merged lead, and the detected `phone` comes
  // back as `phoneNumber`. Each field is judged on its own: a lead with an e-mail and a make still
  // receives the phone, year and model. The two flags remove an invalid e-mail or phone even when
  // the lead's field is empty.
  test.each([
    ['an empty lead takes everything', undefined, true, true, { email: 'a@b.test', phoneNumber: '5551234567', year: 2024, make: 'Ford', model: 'Escape' }],
    ['filled fields stay', { email: 'x@y.test', make: 'Kia' }, true, true, { phoneNumber: '5551234567', year: 2024, model: 'Escape' }],
    ['invalid e-mail and phone are left out', {}, false, false, { year: 2024, make: 'Ford', model: 'Escape' }],
  ])('%s', (_label, lead, emailValid, phoneValid, expected) => {
    expect(fillEmptyForm(detected, lead, emailValid, phoneValid)).toEqual(expected);
  });
});

describe('previous conversations', () => {
  // Dates are built from local parts so that the expected day does not shift with the machine's
  // time zone. The month counts from 1 here, unlike in the Date constructor, where the 2 in `NOW`
  // below is March.
  const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).toISOString();
  const message = (id: number) => ({ id, body: `m${id}` });
  const NOW = new Date(2027, 2, 10, 9).getTime();

  test('each day under its own date line, messages newest first, today in front', () => {
    const items = formatPreviousMessages(
      [
        { id: 'c1', created: local(2027, 3, 3), messages: [message(1), message(2)] },
        { id: 'c2', created: local(2027, 2, 24), messages: [message(3)] },
        { id: 'c3', created: local(2027, 2, 24, 8), messages: [message(4), null] },
        { id: 'c4', created: local(2027, 2, 20), messages: [] },
      ],
      NOW,
    );
    // Date lines and messages share one array and are told apart by the `date` key. Messages 1 and
    // 2 of 'c1' come out as 2, 1, followed by that conversation's line, which takes its id;
    // today's line uses `NOW` as its id. The null message and the empty 'c4' add nothing.
    expect(items.map((item) => ('date' in item ? `line ${String(item.id)} ${item.date}` : item.id))).toEqual([
      `line ${NOW} Mar 10, 2027`,
      2,
      1,
      'line c1 Mar 3, 2027',
      3,
      'line c2 Feb 24, 2027',
      4,
    ]);
  });

  // No conversations at all gives an empty list, but a conversation without messages still leaves
  // one item.
  test.each([
    ['nothing', undefined, 0],
    ['an empty list', [], 0],
    ['conversations without messages', [{ id: 1, created: local(2027, 1, 1), messages: [] }], 1],
  ])('%s', (_label, input, length) => {
    expect(formatPreviousMessages(input, NOW)).toHaveLength(length);
  });

  test('an unreadable date does not break the list', () => {
    const items = formatPreviousMessages([{ id: 'x', created: 'soon', messages: [message(1)] }], NOW);
    // Only the count is pinned, so the text shown for such a date stays open.
    expect(items).toHaveLength(3);
  });
});
