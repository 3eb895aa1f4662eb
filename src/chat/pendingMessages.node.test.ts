/*
 * Checks how a message whose send got no answer is told from the chat's messages, and how the chat
 * state keeps, settles, hands back, discards and restores such messages. The first group calls the
 * matching functions directly with objects from `pending` and `message`, whose defaults fit each
 * other, so a case changes just the field it is about. The second group runs actions through
 * `chatReducers`, starting from a chat that holds message 100, and reads `pendingMessages` and
 * `composer` under the chat id as a string key.
 */
import { offerAttachment, meetingAttachment, vehicleAttachment } from './attachments';
import {
  addOrUpdateChat,
  chatReducers,
  discardPendingMessage,
  PENDING_UNCONFIRMED_TEXT_KEY,
  pendingMessageAdded,
  pendingMessageNotSent,
  restoreOnRehydrate,
  setComposer,
  VIDEO_NOT_KEPT_TEXT_KEY,
  type ChatState,
  type PendingMessage,
} from './chatSlice';
import { initialState } from './chatState';
import { isDeliveryOf, showsSentBody, withoutDelivered } from './pendingMessages';

const ME = 'user-1';
/**
 * In milliseconds, while a message's `created` is in whole seconds, because `isDeliveryOf`
 * multiplies it by 1000: two seconds after the send is 1_800_000_002.
 */
const SENT_AT = 1_800_000_000_000;
const createdAt = (ms: number) => Math.floor(ms / 1000);

/**
 * `after: 100` with the default message id 101 makes that message new enough. The id comes from
 * the first twelve characters of the body, so entries with the same body need ids of their own.
 */
const pending = (body: string, changes: Partial<PendingMessage> = {}): PendingMessage => ({
  id: `p-${body.slice(0, 12)}`,
  type: 'text',
  content: body,
  body,
  whisper: false,
  sender: ME,
  status: 'checking',
  sentAt: SENT_AT,
  after: 100,
  ...changes,
});

/**
 * Carries no body, so each case has to say what the transcript shows.
 */
const message = (fields: Record<string, unknown>) => ({ id: 101, author_id: ME, is_whisper: false, created: createdAt(SENT_AT + 2000), ...fields });

describe('telling a lost message from the chat transcript', () => {
  const picture = JSON.stringify({ attachment: { type: 'image', payload: { urls: ['https://files.test/a.jpg'], content_types: ['image/jpeg'], type: 'media' } } });
  // Attachments are compared by what identifies them: the offer's id, the vehicle ids by position,
  // the first address of a picture, the host of a meeting. In the last row the body parses as an
  // offer, so the same characters shown as plain text, with no attached object, do not match.
  test.each([
    ['a text', 'See you at 3', { body: 'See you at 3' }, true],
    ['another text', 'See you at 3', { body: 'See you at 4' }, false],
    ['an offer by its id', offerAttachment({ id: 5, name: 'Spring' }), { body: '', attached_object: { type: 'offer', id: 5, terms: '' } }, true],
    ['another offer', offerAttachment({ id: 5, name: 'Spring' }), { body: '', attached_object: { type: 'offer', id: 6, terms: '' } }, false],
    ['vehicles by their ids in order', vehicleAttachment({ content: [{ id: 7 }, { id: 8 }] }), { body: '', attached_object: [{ id: 7 }, { id: 8 }] }, true],
    ['other vehicles', vehicleAttachment({ content: [{ id: 7 }, { id: 8 }] }), { body: '', attached_object: [{ id: 7 }] }, false],
    ['a picture by its address', picture, { body: '', attached_object: { type: 'image', image_url: 'https://files.test/a.jpg' } }, true],
    ['a meeting by its host', meetingAttachment({ user: { uuid: ME }, accountId: 1, accountName: 'x' }), { body: '', attached_object: { type: 'meeting', host_uuid: ME } }, true],
    ['a text that reads like the attachment', offerAttachment({ id: 5 }), { body: offerAttachment({ id: 5 }) }, false],
  ])('%s: %s', (_what, body, shown, expected) => {
    expect(showsSentBody(message(shown) as never, body)).toBe(expected);
  });

  // Each row breaks one rule of `isDeliveryOf`: the sender, an id above 100, the whisper flag, the
  // time. An hour is 3,600,000 ms, well past the tolerated 600,000.
  test.each([
    ['by someone else', { author_id: 'user-2' }],
    ['held before the send', { id: 99 }],
    ['as a whisper, sent to the customer', { is_whisper: true }],
    ['made long before the send', { created: createdAt(SENT_AT - 3_600_000) }],
  ])('the same text %s is not it', (_what, fields) => {
    // The texts are equal here, so a false result can come from the changed field alone.
    expect(isDeliveryOf(message({ body: 'ok', ...fields }) as never, pending('ok'))).toBe(false);
  });

  test('one message settles one pending message: two lost sends of "ok" need two', () => {
    const first = pending('ok', { id: 'a' });
    const second = pending('ok', { id: 'b' });
    const refused = pending('ok', { id: 'c', status: 'notSent' });
    // The message is used up by the first entry, so the second finds none left. The refused one is
    // kept without a search, because `notSent` is not among the states that may have arrived.
    expect(withoutDelivered([first, second, refused], [message({ body: 'ok' })] as never).map((entry) => entry.id)).toEqual(['b', 'c']);
  });
});

describe('the chat state of pending messages', () => {
  const chatId = 42;
  const withChat = (): ChatState =>
    chatReducers(initialState, addOrUpdateChat({ external_id: chatId, attached_objects: { message: [{ id: 100, body: 'hi' }] } } as never));
  // The status is set before `entry` is spread, so a case can still replace it, as it can the
  // default `after: 100`.
  const add = (state: ChatState, entry: Partial<PendingMessage>) =>
    chatReducers(state, pendingMessageAdded({ chatId, message: { ...pending('x'), status: 'sending', ...entry } }));

  test('a try takes the newest held message as the one its message must follow', () => {
    // The explicit `undefined` overrides the default, so the 100 expected below has to come from
    // the chat's own messages.
    const state = add(withChat(), { id: 'a', after: undefined });
    expect(state.pendingMessages?.['42']?.[0]).toMatchObject({ status: 'sending', after: 100 });
  });

  test('the echo of the message settles it', () => {
    let state = add(withChat(), { id: 'a', body: 'On my way', content: 'On my way' });
    // The echo has neither `created` nor `is_whisper`; matching skips both checks when the values
    // are absent.
    state = chatReducers(state, addOrUpdateChat({ external_id: chatId, attached_objects: { message: [{ id: 100 }, { id: 101, author_id: ME, body: 'On my way' }] } } as never));
    // The whole entry of the chat goes with its last pending message, rather than leaving an empty
    // list.
    expect(state.pendingMessages?.['42']).toBeUndefined();
  });

  test.each([
    ['a text, composer empty: back into it, in its own mode', { type: 'text', content: 'note', whisper: true }, undefined, { composer: { type: 'text', content: 'note', mode: 'whisper', sendError: 'e' }, pending: [] }],
    ['a text while another is typed: kept in the transcript', { type: 'text', content: 'first' }, 'second', { composer: { type: 'text', content: 'second' }, pending: ['notSent'] }],
    ['a photo, composer empty: kept in the transcript', { type: 'image', content: { uri: 'x' } }, undefined, { composer: undefined, pending: ['notSent'] }],
  ])('not sent: %s', (_what, entry, typed, expected) => {
    let state = add(withChat(), { id: 'a', ...entry });
    // Typed after the send and before its failure is reported, so returning the first text would
    // overwrite the second.
    if (typed) state = chatReducers(state, setComposer({ chatId, message: { type: 'text', content: typed } }));
    state = chatReducers(state, pendingMessageNotSent({ chatId, id: 'a', errorKey: 'e' }));
    expect(state.composer['42']).toEqual(expected.composer);
    expect((state.pendingMessages?.['42'] ?? []).map((left) => left.status)).toEqual(expected.pending);
  });

  test('a message on its way cannot be deleted; one not sent can', () => {
    let state = add(withChat(), { id: 'a' });
    state = chatReducers(state, discardPendingMessage({ chatId, id: 'a' }));
    expect(state.pendingMessages?.['42']).toHaveLength(1);
    // Despite the action's name, the status can be given: an unconfirmed message may have arrived,
    // yet the user may discard it.
    state = chatReducers(state, pendingMessageNotSent({ chatId, id: 'a', errorKey: 'e', status: 'unconfirmed' }));
    state = chatReducers(state, discardPendingMessage({ chatId, id: 'a' }));
    expect(state.pendingMessages?.['42']).toBeUndefined();
  });

  test('after a restart a message whose checks died is kept as unconfirmed; damaged entries are dropped', () => {
    const stored = {
      ...initialState,
      pendingMessages: {
        '42': [
          pending('a', { id: 'a', status: 'checking' }),
          pending('b', { id: 'b', status: 'notSent' }),
          { broken: true },
          { ...pending('c', { id: 'c', type: 'video', content: { uri: 'blob:http://x/1' }, status: 'sending' }), body: undefined },
        ],
        '43': 'nonsense',
      },
    } as unknown as ChatState;
    // Message c has no body and is still kept, while the record without the fields of a message
    // and the list that is a string both disappear.
    const restored = restoreOnRehydrate(stored);
    expect(restored.pendingMessages).toEqual({
      '42': [
        expect.objectContaining({ id: 'a', status: 'unconfirmed', errorKey: PENDING_UNCONFIRMED_TEXT_KEY }),
        expect.objectContaining({ id: 'b', status: 'notSent' }),
        // Its upload could only fail: the page-local address died with the page.
        expect.objectContaining({ id: 'c', status: 'notSent', errorKey: VIDEO_NOT_KEPT_TEXT_KEY }),
      ],
    });
  });
});
