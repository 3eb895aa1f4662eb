/*
 * Runs the chat send actions against an in-process test server and checks both ends of each
 * exchange. A test usually puts a chat into a fresh Redux store, writes a draft into the composer,
 * dispatches an action, then compares the requests the server received, the chats it holds and
 * what the store shows. Failures are planned on the server before the dispatch: a refusal, a
 * delay, an answer cut after the work was done, or a dropped request. The store is rebuilt before
 * each test, while leftovers on the shared server are cleared by hand.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import qs from 'qs';

import { recordedChatEvents } from '../../server/services/appInfo';
import { qvoCustomers } from '../../server/services/qvo';
import { chatStore, type Conversation } from '../../server/services/zt1';
import { planFailure } from '../../server/services/zt1Actions';
import { UPLOAD_KEY_SETTING } from '../../server/services/uploads';
import { Urls } from '../core/http/urls';
import type { AppState } from '../app/store/rootReducer';
import { CHAT_TYPES } from './domain';
import { tableOf } from '../omnideal/customerTable';
import {
  chatServerRequest,
  meetingLink,
  requestCloseChat,
  requestEnterChat,
  requestReassignTeams,
  requestSmsVideoMeetingMessage,
  requestTriggerEvent,
  requestVideoMeetingMessage,
  resendPendingMessage,
  SEND_FAILED_TEXT_KEY,
  sendMessage,
  startChat,
} from './chatSendActions';
import { chatAPI } from './chatAPI';
import {
  addOrUpdateChat,
  PENDING_UNCONFIRMED_TEXT_KEY,
  pendingMessageAdded,
  setChatType,
  setComposer,
  setComposerMode,
  setOpenedCustomer,
} from './chatSlice';
import { deliverMessage, newPendingId } from './messageDelivery';
import { customerDraftKey, NO_CHAT_KEY } from './chatState';
import { forget, makeTestStore, MANAGER_UUID, received, type TestStore, runStandIn } from '../app/testSupport';
import { getChat } from './chatCollection';

/**
 * The numeric id is what chats and customers refer to as their account; the uuid is what teams and
 * provider accounts refer to. Both are needed, because the SMS path goes from a team to its
 * account by uuid.
 */
const DOWNTOWN = { id: 4101, uuid: 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21', name: 'Demo Motors Downtown' };
const EASTSIDE_UUID = 'b8e2f4a6-1c39-4d7e-8f05-3a9b6c2d1e32';
const SALES = { uuid: 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a01', name: 'Sales', account_uuid: DOWNTOWN.uuid, account_name: DOWNTOWN.name };
const SERVICE = { uuid: 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a02', name: 'Service', account_uuid: DOWNTOWN.uuid, account_name: DOWNTOWN.name };
/**
 * Belongs to an account for which the test user below has no provider account. That makes it the
 * team whose SMS meeting must fail, and the team that must be left out when a chat starts for a
 * Downtown customer.
 */
const EAST_TEAM = { uuid: 'e-team', name: 'Eastside Sales', account_uuid: EASTSIDE_UUID, account_name: 'Demo Motors Eastside' };
const MANAGER = { uuid: MANAGER_UUID, fullname: 'Morgan Reyes', picture: 'https://pictures.test/morgan.png', email: 'manager@demo-motors.test', title: 'Sales Manager' };

/**
 * A getter, not the server itself. It is called only inside hooks, tests and helpers, not while
 * the module loads.
 */
const standIn = runStandIn();
let store: TestStore;

beforeEach(() => {
  // The provider account ties Downtown's uuid to SMS account 9101. SMS requests must carry that
  // number, not the dealership's own id 4101.
  store = makeTestStore({
    standIn: standIn(),
    userUuid: MANAGER_UUID,
    user: {
      userDetails: MANAGER,
      departments: [SALES, SERVICE, EAST_TEAM],
      providerAccounts: [{ uuid: DOWNTOWN.uuid, 'provider-accounts': { items: [{ provider_system_name: 'sms', provider_account_id: 9101 }] } }],
    },
  });
  // Planned failures live on the server and outlast a test that did not use them up. One test
  // plans 100 failing checks within a 300 ms bound, and the rest would otherwise hit whatever test
  // runs next.
  delete standIn().ctx.state.scratch.plannedFailures;
  // Setting the length empties the array in place. This relies on the call handing out the
  // recording array itself, so replacing it with a new array would not do the same.
  recordedChatEvents(standIn().ctx).length = 0;
  forget(standIn());
});

/**
 * Returns the server's own record, not a copy, so a test can read its status or messages again
 * after a dispatch and see what the server changed. Throwing here makes a change in the seed data
 * show up as such and not as a confusing error further on.
 */
const served = (pick: (chat: Conversation) => boolean): Conversation => {
  const chat = chatStore(standIn().ctx).items.find(pick);
  if (!chat) throw new Error('the seed has no such chat');
  return chat;
};

/** An open chat of the manager's first account, held in the app's state too. */
const openChat = (skip = 0): Conversation => {
  // The skip counts positions among the account's active chats, so openChat(2) takes the third
  // one, whatever lies between them in the full list.
  const chat = chatStore(standIn().ctx).items.filter((item) => item.account_id === DOWNTOWN.id && item.status === 'active')[skip];
  // The state gets a clone so that messages the server adds later do not appear in the store by
  // themselves, and so that any freezing of state stays off the server's record. The live record
  // is what the test gets back.
  store.dispatch(addOrUpdateChat(structuredClone(chat)));
  return chat;
};

/** The message requests the chat server received, decoded as it decodes them. */
const sentRecords = () =>
  standIn().ctx.requests
    .filter((request) => request.service === 'zt1' && request.url.startsWith('/chat/server/sendMessage?'))
    .map((request) => {
      // The value is percent-encoded twice in the address. Parsing the query removes one layer and
      // decodeURIComponent the other: a space travels as %2520, becomes %20, then a space. With
      // one step left out, JSON.parse would get encoded text.
      const value = qs.parse(request.url.slice(request.url.indexOf('?') + 1)).xq_request as string;
      return JSON.parse(decodeURIComponent(value)) as { authentication: unknown; request: { message: string; whisper: boolean; session_id: unknown; anonymous: unknown } };
    });
const sentMessages = () => sentRecords().map((record) => record.request.message);
/**
 * Works only for messages that are attachments. A plain text message is not JSON, so parsing
 * 'Hello there' would throw.
 */
const asAttachment = (message: string) => JSON.parse(message) as { attachment: { type: string; payload: Record<string, unknown> } };

/**
 * Message and mode are set separately, and replacing the message leaves the mode standing. The
 * failure tests depend on this: after the composer is emptied, 'channel' or 'whisper' is still
 * there.
 */
const draft = (chatId: number | string, type: string, content: unknown, mode?: string) => {
  store.dispatch(setComposer({ chatId, message: { type, content } }));
  if (mode) store.dispatch(setComposerMode({ chatId, mode }));
};

/**
 * Entries are keyed by string, hence the conversion. A chat with no composer entry gives
 * undefined, while the helper below gives an empty list for a chat with nothing pending. Both read
 * the shared store, so they are of no use to tests that build a store of their own.
 */
const composerOf = (chatId: unknown) => store.getState().chat.composer[String(chatId)];
const pendingOf = (chatId: unknown) => store.getState().chat.pendingMessages?.[String(chatId)] ?? [];

/** The composer empties itself right after dispatching a send. */
const sendAsComposer = (chatId: number, accountId: number) => {
  // The promise is deliberately not awaited before the composer is emptied: the action has to take
  // its draft during the dispatch, or it would find an empty composer. The promise resolves with
  // the final action even when the send is rejected, which is why callers compare the action type
  // and need no catch.
  const sending = store.dispatch(sendMessage({ chatId, accountId }));
  store.dispatch(setComposer({ chatId, message: {} }));
  return sending;
};

/**
 * The condition is tested before any waiting, so one that already holds costs nothing. Otherwise
 * it is polled every 10 ms and the helper throws once the limit has passed, which points at the
 * step that hung and not at the whole test.
 */
const waitFor = async (check: () => boolean, ms = 2000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/**
 * Port and name prefix differ from run to run, so only the shape is matched. The pattern has no
 * end anchor and leaves the rest of the file name open.
 */
const FILE_ADDRESS = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/\w+-/);
/**
 * The two vehicles cover both sides of each mapping rule. The first has two pictures, of which
 * only 'a.jpg' is sent, and a full set of details. The second has no picture, giving an empty
 * string, mileage 0, giving false, and no transmission or engine, so its info holds the colour
 * alone.
 */
const vehicles = [
  { id: 7, make: 'Ford', model: 'Explorer', year: 2020, vin: 'VIN1', price: 31990, stock_number: 'D1', images: ['a.jpg', 'b.jpg'], mileage: 1200, color: 'Red', transmission: 'Automatic', engine: 'V6' },
  { id: 8, make: 'Kia', model: 'Soul', year: 2019, vin: 'VIN2', price: 15000, stock_number: 'D2', images: [], mileage: 0, color: 'Blue' },
];
const offers = [
  { id: 1, name: 'Spring', image: 'o1.png', terms: 'Until May' },
  { id: 2, name: 'Summer', image: 'o2.png', terms: 'Until August' },
  { id: 3, name: 'Autumn', image: 'o3.png', terms: 'Until November' },
];

describe('the message of each draft kind, as the chat server receives it', () => {
  // Each row gives the test name, the draft type, the draft content and the messages expected from
  // it. The number of expected messages matters: two vehicles share one message, whereas three
  // offers or two contacts become one message each.
  test.each<[string, string, unknown, unknown[]]>([
    ['a text without a mention goes as the text itself', 'text', 'Hello there', ['Hello there']],
    ['a quick link without a mention likewise', 'quick-link', 'https://demo-motors.test/offers', ['https://demo-motors.test/offers']],
    [
      'a text mentioning one user twice lists the id twice and writes the names out',
      'text',
      'Ask @[morgan-reyes](u-1) or @[morgan-reyes](u-1) please',
      [{ attachment: { type: 'mention', payload: { user_uuid: ['u-1', 'u-1'], department_uuid: [], tag: '', body: 'Ask @morgan-reyes or @morgan-reyes please' } } }],
    ],
    [
      'vehicles go in one message, in order, the first picture, mileage false when 0',
      'inventory',
      vehicles,
      [
        {
          attachment: {
            type: 'vehicle',
            payload: {
              items: [
                { id: 7, make: 'Ford', model: 'Explorer', year: 2020, vin: 'VIN1', price: 31990, stock_number: 'D1', image: 'a.jpg', mileage: 1200, info: { color: 'Red', transmission: 'Automatic', engine: 'V6' } },
                { id: 8, make: 'Kia', model: 'Soul', year: 2019, vin: 'VIN2', price: 15000, stock_number: 'D2', image: '', mileage: false, info: { color: 'Blue' } },
              ],
            },
          },
        },
      ],
    ],
    [
      'a PNG picture is uploaded and sent as an image',
      'image',
      { base64: 'iVBORw0K', type: 'image/png', fileName: 'car.png' },
      [{ attachment: { type: 'image', payload: { urls: [FILE_ADDRESS], content_types: ['image/png'], type: 'media' } } }],
    ],
    [
      'a HEIC picture is sent as a file',
      'image',
      { base64: 'AAAA', type: 'image/heic', fileName: 'car.heic' },
      [{ attachment: { type: 'file', payload: { url: FILE_ADDRESS } } }],
    ],
    [
      'a video is uploaded as video/mp4 and sent as a video',
      'video',
      { uri: 'file:///videos/walkaround.mov', type: 'video/quicktime' },
      [{ attachment: { type: 'video', payload: { urls: [FILE_ADDRESS], content_types: ['video/mp4'], type: 'media' } } }],
    ],
    [
      'three offers go as three messages, in order',
      'offer',
      offers,
      offers.map((offer) => ({ attachment: { type: 'offer', payload: { type: 'offer', name: offer.name, image: offer.image, terms: offer.terms, state: 'open', id: offer.id } } })),
    ],
    [
      'the dealership entry and a contact go as two messages',
      'contact',
      [
        { fullname: DOWNTOWN.name, uuid: 'dealer-uuid', title: 'dealership', picture: null },
        { uuid: 'c-1', fullname: 'Alex Kim', title: 'Sales', picture: 'alex.png', email: 'alex@demo-motors.test', phone_number: '+15555550100' },
      ],
      [
        { attachment: { type: 'dealership', payload: { id: 'dealership', name: DOWNTOWN.name } } },
        { attachment: { type: 'contact', payload: { id: 'c-1', type: 'contact', full_name: 'Alex Kim', title: 'Sales', image: 'alex.png', email: 'alex@demo-motors.test', phone: '+15555550100' } } },
      ],
    ],
  ])('%s', async (_name, type, content, expected) => {
    const chat = openChat();
    // Counted before the send because the record is live and grows as the server accepts messages.
    const before = (chat.attached_objects as { message: unknown[] }).message.length;
    draft(chat.external_id, type, content);
    await expect(sendAsComposer(chat.external_id, chat.account_id).then((action) => action.type)).resolves.toBe('chat/send-message/fulfilled');

    const messages = sentMessages();
    // The first expected entry decides how the whole row is read: a string means the messages are
    // compared as they came, anything else means they are parsed as attachments. A row therefore
    // cannot mix plain texts and attachments.
    const parsed = messages.map((message) => (typeof expected[0] === 'string' ? message : asAttachment(message)));
    // Items of one draft leave in order; the server may take them in any order.
    expect(parsed).toHaveLength(expected.length);
    // With several messages each expected one only has to be present somewhere, since arrival
    // order is not fixed. Together with the length check this still rules out extra messages.
    for (const item of expected) expect(parsed).toContainEqual(item);
    if (expected.length === 1) expect(parsed).toEqual(expected);
    // Checks what the server stored as well as what it received: three offers must leave the chat
    // three messages longer.
    expect((chat.attached_objects as { message: unknown[] }).message).toHaveLength(before + expected.length);
  });

  test('the request names the chat, its account and the signed-in user; a whisper draft goes as a whisper', async () => {
    const chat = openChat();
    draft(chat.external_id, 'text', 'Internal note', 'whisper');
    await sendAsComposer(chat.external_id, chat.account_id);
    // Comparing the whole list, not just its first entry, also proves that exactly one request
    // went out. The whisper flag comes from the composer's mode, and the sender's name and picture
    // from the signed-in user's details.
    expect(sentRecords()).toEqual([
      {
        authentication: { accountId: chat.account_id },
        request: {
          anonymous: { id: MANAGER.uuid, name: MANAGER.fullname, source: 'orun', image: MANAGER.picture },
          whisper: true,
          session_id: chat.external_id,
          message: 'Internal note',
        },
      },
    ]);
    const last = (chat.attached_objects as { last_message: { is_whisper: boolean; author_id: string } }).last_message;
    expect(last).toMatchObject({ is_whisper: true, author_id: MANAGER.uuid });
  });

  test('a meeting invitation is never a whisper, even in whisper mode', async () => {
    const chat = openChat();
    // The text is empty because only the mode matters here: the invitation does not come from the
    // draft, and must go out with whisper false although the composer says otherwise.
    draft(chat.external_id, 'text', '', 'whisper');
    await store.dispatch(requestVideoMeetingMessage({ chatId: chat.external_id, accountId: chat.account_id, accountName: DOWNTOWN.name })).unwrap();
    const [record] = sentRecords();
    expect(record.request.whisper).toBe(false);
    expect(asAttachment(record.request.message)).toEqual({
      attachment: {
        type: 'meeting',
        payload: { host_uuid: MANAGER.uuid, host_name: MANAGER.fullname, host_image: MANAGER.picture, account_id: chat.account_id, account_name: DOWNTOWN.name },
      },
    });
  });
});

describe('a send that fails', () => {
  test('is not reported as sent: the draft comes back into the empty composer with an error text', async () => {
    const chat = openChat(1);
    const before = (chat.attached_objects as { message: unknown[] }).message.length;
    // A 500 answer counts as a definite refusal, so the draft can be given back without first
    // checking the chat. Answers that are cut or lost are handled differently further down.
    planFailure(standIn().ctx, { path: '/chat/server/sendMessage', times: 1, status: 500 });
    draft(chat.external_id, 'text', 'Are you still there?', 'channel');
    const action = await sendAsComposer(chat.external_id, chat.account_id);
    expect(action.type).toBe('chat/send-message/rejected');
    // The composer was empty when the refusal came, so the draft may return to it. The exact
    // comparison also shows that the mode chosen before the send is kept next to the error key.
    expect(composerOf(chat.external_id)).toEqual({ type: 'text', content: 'Are you still there?', mode: 'channel', sendError: SEND_FAILED_TEXT_KEY });
    expect((chat.attached_objects as { message: unknown[] }).message).toHaveLength(before);

    // Editing the draft takes the error away; so does the next send.
    store.dispatch(setComposer({ chatId: chat.external_id, message: { type: 'text', content: 'Are you still there??' } }));
    expect(composerOf(chat.external_id).sendError).toBeUndefined();
  });

  test('while the user writes the next text: that text stays in the composer, the refused one in the transcript as not sent', async () => {
    const chat = openChat(1);
    planFailure(standIn().ctx, { path: '/chat/server/sendMessage', times: 1, status: 500 });
    draft(chat.external_id, 'text', 'first', 'whisper');
    const sending = sendAsComposer(chat.external_id, chat.account_id);
    // Written while the first send is still open, so the composer is occupied when the refusal
    // arrives. Putting the refused text back would overwrite what the user is typing, so it has to
    // go to the transcript.
    store.dispatch(setComposer({ chatId: chat.external_id, message: { type: 'text', content: 'second' } }));
    await sending;
    expect(composerOf(chat.external_id)).toEqual({ type: 'text', content: 'second', mode: 'whisper' });
    // The pending entry keeps its own content and whisper flag. That is what lets it be sent again
    // later without taking anything from the composer, which by now holds 'second'.
    expect(pendingOf(chat.external_id)).toEqual([
      expect.objectContaining({ type: 'text', content: 'first', body: 'first', whisper: true, status: 'notSent', errorKey: SEND_FAILED_TEXT_KEY }),
    ]);

    // Sent again as it was written: a whisper, once.
    forget(standIn());
    // The id is made during the send, so it has to be read from the state before the entry can be
    // sent again.
    const id = pendingOf(chat.external_id)[0].id;
    await store.dispatch(resendPendingMessage({ chatId: chat.external_id, id })).unwrap();
    expect(sentRecords().map((record) => [record.request.message, record.request.whisper])).toEqual([['first', true]]);
    expect(pendingOf(chat.external_id)).toEqual([]);
  });

  test('of one offer out of three keeps that offer alone in the transcript as not sent', async () => {
    const chat = openChat(1);
    // The text filter makes the refusal hit only the request carrying the second offer. Counting
    // on position instead would be unreliable, as the requests may arrive in any order.
    planFailure(standIn().ctx, { path: '/chat/server/sendMessage', times: 1, status: 500, contains: 'Summer' });
    draft(chat.external_id, 'offer', offers);
    const action = await sendAsComposer(chat.external_id, chat.account_id);
    expect(action.type).toBe('chat/send-message/rejected');
    // One refusal does not hold back the others: all three requests were made.
    expect(sentMessages()).toHaveLength(3);
    // The list is not put back into the composer even though it is empty. Sending it again would
    // deliver the first and third offers twice, so only the refused offer is kept, as an entry of
    // its own.
    expect(composerOf(chat.external_id)).toEqual({});
    expect(pendingOf(chat.external_id)).toEqual([expect.objectContaining({ type: 'offer', content: offers[1], status: 'notSent' })]);
  });

  // 'dealership' exists as a kind of attachment, made from an entry of a contact draft, but not as
  // a draft type. The send must end rejected before any request, and must not lose the draft.
  test('a draft type without a message form sends nothing and gives the draft back', async () => {
    const chat = openChat(1);
    draft(chat.external_id, 'dealership', { name: 'x' });
    const action = await sendAsComposer(chat.external_id, chat.account_id);
    expect(action.type).toBe('chat/send-message/rejected');
    expect(received(standIn(), 'zt1')).toEqual([]);
    expect(composerOf(chat.external_id)).toMatchObject({ type: 'dealership', content: { name: 'x' }, sendError: SEND_FAILED_TEXT_KEY });
  });

  test('a picture without a content type uploads and sends nothing, and stays in the transcript as not sent', async () => {
    const chat = openChat(1);
    // There is no type field, so neither the upload nor the choice between image and file has
    // anything to go by. Unlike the draft above, a failed picture is kept in the transcript and
    // the composer stays empty.
    const content = { base64: 'AAAA', fileName: 'x' };
    draft(chat.external_id, 'image', content);
    const action = await sendAsComposer(chat.external_id, chat.account_id);
    expect(action.type).toBe('chat/send-message/rejected');
    expect(received(standIn(), 'zt1')).toEqual([]);
    expect(received(standIn(), 'fileUpload')).toEqual([]);
    expect(composerOf(chat.external_id)).toEqual({});
    expect(pendingOf(chat.external_id)).toEqual([expect.objectContaining({ type: 'image', content, status: 'notSent' })]);
  });

  test('a refused upload sends nothing', async () => {
    const chat = openChat(1);
    // Changes the upload key on the server's side only, so the app's upload is refused. The
    // setting belongs to the whole process, so the finally block must remove it even when an
    // expectation throws, or later uploads would be refused too. It is deleted because assigning
    // undefined to an environment variable would store the text 'undefined'.
    process.env[UPLOAD_KEY_SETTING] = 'a-key-the-app-does-not-have';
    try {
      draft(chat.external_id, 'image', { base64: 'iVBORw0K', type: 'image/png', fileName: 'car.png' });
      const action = await sendAsComposer(chat.external_id, chat.account_id);
      expect(action.type).toBe('chat/send-message/rejected');
    } finally {
      delete process.env[UPLOAD_KEY_SETTING];
    }
    // The upload was tried once and no chat message followed: a message needs the address of the
    // stored file, so the upload has to succeed first.
    expect(received(standIn(), 'fileUpload')).toEqual(['PUT /imageS3Upload']);
    expect(received(standIn(), 'zt1')).toEqual([]);
  });
});

describe('a send of unknown outcome', () => {
  const messagesOf = (chat: Conversation) => (chat.attached_objects as { message: Record<string, unknown>[] }).message;
  // Skips the messages that were there before the send, then keeps the manager's own. Earlier
  // messages by the same user are thus not mistaken for the one under test.
  const mine = (chat: Conversation, since: number) => messagesOf(chat).slice(since).filter((message) => message.author_id === MANAGER.uuid);

  // The last column is the number of messages the draft becomes: two offers make two, but two
  // vehicles still make one.
  test.each([
    ['a text', 'text', 'Is 3pm good?', 1],
    ['an offer list', 'offer', offers.slice(0, 2), 2],
    ['vehicles', 'inventory', vehicles, 1],
  ])('%s answered cut is found in the chat: done, once, and nothing is offered again', async (_what, type, content, count) => {
    const chat = openChat(2);
    const before = messagesOf(chat).length;
    draft(chat.external_id, type, content);
    // A cut answer means the server did the work and only its reply is unusable. Five is more than
    // any row needs, so both offers of the list get a cut answer.
    planFailure(standIn().ctx, { path: '/chat/server/sendMessage', times: 5, body: 'cut' });
    const action = await sendAsComposer(chat.external_id, chat.account_id);
    // The reply could not be read, so the send can only end as fulfilled by finding the messages
    // in the chat. The next two checks show that nothing was sent a second time to get there.
    expect(action.type).toBe('chat/send-message/fulfilled');
    expect(sentMessages()).toHaveLength(count);
    expect(mine(chat, before)).toHaveLength(count);
    expect(pendingOf(chat.external_id)).toEqual([]);
    expect(composerOf(chat.external_id).content).toBeUndefined();
    // The reloaded chat shows what arrived.
    expect(messagesOf(getChat(store.getState().chat.collection, chat.external_id) as Conversation).length).toBe(messagesOf(chat).length);
  });

  test('the in-chat meeting answered cut is found in the chat', async () => {
    const chat = openChat(2);
    const before = messagesOf(chat).length;
    planFailure(standIn().ctx, { path: '/chat/server/sendMessage', times: 1, body: 'cut' });
    await store.dispatch(requestVideoMeetingMessage({ chatId: chat.external_id, accountId: chat.account_id, accountName: DOWNTOWN.name })).unwrap();
    expect(mine(chat, before).map((message) => (message.attached_object as { type?: string }).type)).toEqual(['meeting']);
    expect(pendingOf(chat.external_id)).toEqual([]);
  });

  test('a second meeting invitation while the first is on its way sends nothing; after a refusal it sends the first again', async () => {
    const chat = openChat(2);
    // Wrapped in a function so that each call is a separate press of the button with the same
    // arguments.
    const invite = () => store.dispatch(requestVideoMeetingMessage({ chatId: chat.external_id, accountId: chat.account_id, accountName: DOWNTOWN.name }));
    planFailure(standIn().ctx, { path: '/chat/server/sendMessage', times: 1, delayMs: 200, status: 500 });
    const first = invite();
    // Waiting for the pending entry makes sure the second press falls inside the 200 ms delay of
    // the first. Without it the two might not overlap and the test would show nothing.
    await waitFor(() => pendingOf(chat.external_id)[0]?.status === 'sending');
    await invite();
    await first;
    // The second press ended without a request of its own, so the server has seen one invitation,
    // and that one was refused.
    expect(sentRecords()).toHaveLength(1);
    expect(pendingOf(chat.external_id)).toEqual([expect.objectContaining({ type: 'meeting', status: 'notSent' })]);
    // The third press finds the refused invitation still pending and sends that one again, which
    // brings the total to two requests. Success removes the entry, so a refused invitation and a
    // new one never stand side by side.
    await invite();
    expect(sentRecords()).toHaveLength(2);
    expect(pendingOf(chat.external_id)).toEqual([]);
  });

  test('a message on its way shows as sending until its answer', async () => {
    const chat = openChat(2);
    draft(chat.external_id, 'text', 'On its way');
    // A delay without a status still ends in a normal answer. The 200 ms only leave time to see
    // the 'sending' state, which would otherwise be gone before the first look.
    planFailure(standIn().ctx, { path: '/chat/server/sendMessage', times: 1, delayMs: 200 });
    const sending = sendAsComposer(chat.external_id, chat.account_id);
    await waitFor(() => pendingOf(chat.external_id)[0]?.status === 'sending');
    expect(pendingOf(chat.external_id)[0]).toMatchObject({ content: 'On its way', status: 'sending' });
    await sending;
    expect(pendingOf(chat.external_id)).toEqual([]);
  });

  // Has the shape of an axios network error: marked as one and carrying a code, but with no
  // response. Without a response the sender cannot tell whether the server got the message, which
  // sets it apart from a refusal.
  const lostConnection = () => Object.assign(new Error('socket hang up'), { isAxiosError: true, code: 'ECONNRESET' });

  /** A message of the chat sent through the delivery alone, with a short bound for its checks. */
  const deliverOnce = async (chatId: number, content: string, send: (body: string) => Promise<unknown>, boundMs = 300) => {
    // One id links the entry in the state with the delivery that settles it. The entry is added
    // first, because the delivery itself is only given the id and not the message. Waits of 50 ms
    // within a 300 ms bound leave room for more than one check while keeping the tests short.
    const id = newPendingId();
    store.dispatch(pendingMessageAdded({ chatId, message: { id, type: 'text', content, whisper: false, sender: MANAGER.uuid, status: 'sending', sentAt: Date.now() } }));
    return deliverMessage(
      { dispatch: store.dispatch, getState: store.getState },
      { chatId, id, build: async () => content, send, errorKey: SEND_FAILED_TEXT_KEY, tag: 'chat/send-message', confirm: { boundMs, backoffMs: [50] } },
    );
  };
  // Sends through the real endpoint but without the send action, so that a test can do something
  // between the server's acceptance and the error.
  const realSend = (chat: Conversation) => (body: string) =>
    chatAPI.postChatMessage(chatServerRequest({ user: MANAGER, accountId: chat.account_id, chatId: chat.external_id, whisper: false, message: body }));

  test('an echo before the lost answer settles it at once, with no check', async () => {
    const chat = openChat(2);
    // The order inside this function is the point of the test: the server stores the message, the
    // updated chat reaches the state as a push would bring it, and only then does the connection
    // fail. The delivery must notice the message in the state and make no request for the
    // conversation.
    const result = await deliverOnce(chat.external_id, 'Pushed first', async (body) => {
      await realSend(chat)(body);
      store.dispatch(addOrUpdateChat(structuredClone(chat)));
      throw lostConnection();
    });
    expect(result.outcome).toBe('arrived');
    expect(received(standIn(), 'zt1').filter((line) => line.startsWith('GET /rest_api/conversations/'))).toEqual([]);
  });

  test('a send dropped before the server had it is offered again only once the checks show nothing was made', async () => {
    const chat = openChat(2);
    const before = messagesOf(chat).length;
    store.dispatch(setComposerMode({ chatId: chat.external_id, mode: 'channel' }));
    // Here the request is lost before the server handles it, so the checks succeed and show no new
    // message. That is a firm 'notSent', and the draft may safely go back into the composer.
    planFailure(standIn().ctx, { path: '/chat/server/sendMessage', times: 1, drop: true });
    const result = await deliverOnce(chat.external_id, 'Dropped', realSend(chat));
    expect(result.outcome).toBe('notSent');
    // Checked more than once, up to the bound.
    expect(received(standIn(), 'zt1').filter((line) => line === `GET /rest_api/conversations/${chat.external_id}`).length).toBeGreaterThan(1);
    expect(composerOf(chat.external_id)).toMatchObject({ type: 'text', content: 'Dropped', mode: 'channel', sendError: SEND_FAILED_TEXT_KEY });
    expect(pendingOf(chat.external_id)).toEqual([]);
    expect(mine(chat, before)).toEqual([]);
  });

  test('an earlier message of the same text does not count as the lost one', async () => {
    const chat = openChat(2);
    await store.dispatch(setComposer({ chatId: chat.external_id, message: { type: 'text', content: 'ok' } }));
    await sendAsComposer(chat.external_id, chat.account_id);
    // Brings the first 'ok' into the state before the second is sent, so it counts as already
    // known. Matching by text alone would take it for the lost message and report an arrival that
    // never happened.
    store.dispatch(addOrUpdateChat(structuredClone(chat)));
    // Fills the composer so that the unsent message has to go to the transcript, where the last
    // check looks for it.
    store.dispatch(setComposer({ chatId: chat.external_id, message: { type: 'text', content: 'typing on' } }));
    const result = await deliverOnce(chat.external_id, 'ok', async () => {
      throw lostConnection();
    });
    expect(result.outcome).toBe('notSent');
    expect(pendingOf(chat.external_id)).toEqual([expect.objectContaining({ content: 'ok', status: 'notSent' })]);
  });

  test('when no check can be made up to the bound, it may be sent again with the word that it may arrive twice', async () => {
    const chat = openChat(2);
    // Enough failures for all the checks that fit within the bound, so the chat can never be read.
    // This is different from reading it and finding nothing: the outcome stays open, the entry
    // gets its own error key, and the text is not put back into the composer as if it had failed.
    planFailure(standIn().ctx, { path: `/rest_api/conversations/${chat.external_id}`, times: 100, status: 503 });
    const result = await deliverOnce(chat.external_id, 'Nobody knows', async () => {
      throw lostConnection();
    });
    expect(result.outcome).toBe('unconfirmed');
    expect(pendingOf(chat.external_id)).toEqual([expect.objectContaining({ status: 'unconfirmed', errorKey: PENDING_UNCONFIRMED_TEXT_KEY })]);
    expect(composerOf(chat.external_id)?.content).toBeUndefined();
  });
});

describe('re-engage reporting', () => {
  const suspended = () => {
    // Changes the server's record in place, so it must run before the clone for the state is
    // taken; otherwise the app would see the chat without its re-engage entry.
    const chat = served((item) => item.account_id === DOWNTOWN.id && item.status === 'suspended' && [6, 10, 20, 36].includes(item.source));
    // Drops any earlier entries of the manager, so the 'reengage' entry added next is the only one
    // that speaks for this user.
    const participants = (chat.participants as { user: string }[]).filter((participant) => participant.user !== MANAGER.uuid);
    chat.participants = [...participants, { user: MANAGER.uuid, user_fullname: MANAGER.fullname, action: 'reengage', status: 1, timestamp: new Date().toISOString() }];
    // No agent has written since the suspension.
    chat.suspended_at = new Date().toISOString();
    return chat;
  };

  test('a send to a chat in re-engage mode reports the attempt with the user and the chat', async () => {
    const chat = suspended();
    store.dispatch(addOrUpdateChat(structuredClone(chat)));
    draft(chat.external_id, 'text', 'Are you still interested?');
    await sendAsComposer(chat.external_id, chat.account_id);
    // The report may arrive after the send has already settled, so it is waited for and not read
    // at once.
    await waitFor(() => recordedChatEvents(standIn().ctx).length > 0);
    expect(recordedChatEvents(standIn().ctx)).toEqual([
      { account_id: chat.account_id, chat_id: chat.external_id, user_email: MANAGER.email, event: 'mobile-reengage-attempt' },
    ]);
  });

  // The first row leaves the chat out of the state and returns it as it is. The second puts it
  // there and writes a whisper draft, so that the whisper is the only thing standing between the
  // send and a report.
  test.each([
    ['a chat the state does not hold', (chat: Conversation) => chat],
    ['a whisper', (chat: Conversation) => { store.dispatch(addOrUpdateChat(structuredClone(chat))); draft(chat.external_id, 'text', 'x', 'whisper'); return chat; }],
  ])('%s is sent and reports nothing', async (_name, prepare) => {
    const chat = prepare(suspended());
    // Only the first row comes here without a draft. Writing one in both cases would replace the
    // whisper text.
    if (!composerOf(chat.external_id)?.type) draft(chat.external_id, 'text', 'Hello again');
    const action = await sendAsComposer(chat.external_id, chat.account_id);
    expect(action.type).toBe('chat/send-message/fulfilled');
    // An event that must not happen cannot be polled for, so the test allows a short time for a
    // late report before it checks that none came.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(received(standIn(), 'appInfo')).toEqual([]);
  });
});

/** The signed-in store's state, holding the Omnideal customer and the manager's dealer accounts. */
const withCustomerOf = (found: Record<string, unknown>) =>
  makeTestStore({
    standIn: standIn(),
    // Starts from the signed-in store's current state and adds the accounts and a single customer.
    // The result is a second, independent store: tests using it have to dispatch to it and read
    // from it, as the shared store does not follow its changes.
    state: (): AppState => {
      const state = store.getState();
      return {
        ...state,
        accounts: { ...state.accounts, ids: [0, 4101], entities: { 0: { id: 0 }, 4101: DOWNTOWN } },
        omnideal: { ...state.omnideal, customers: tableOf([found as never]) },
      };
    },
  });

describe('starting a chat with an Omnideal customer', () => {
  const customer = {
    id: 'od-77',
    account: { id: DOWNTOWN.id },
    last_session: { uuid: 'session-77', visitor_uuid: 'visitor-77' },
    customer: { first_name: 'Dana', last_name: 'Lopez' },
  };

  test("sends the record with the customer's draft and the user's teams of the customer's account, and opens the new chat", async () => {
    const local = withCustomerOf(customer);
    local.dispatch(setOpenedCustomer(customer.id));
    // Both drafts have a null chat id and are told apart only by the customer id. This one must be
    // neither sent nor lost when the other customer's chat starts.
    local.dispatch(setComposer({ chatId: null, odId: 'someone-else', message: { type: 'text', content: 'Not for Dana' } }));
    local.dispatch(setComposer({ chatId: null, odId: customer.id, message: { type: 'text', content: 'Hi Dana!' } }));
    const action = await local.dispatch(startChat({ odId: customer.id }) as unknown as UnknownAction) as unknown as { payload: { data: { session: { id: number } } } };
    const posted = standIn().ctx.requests.find((request) => request.url === '/rest_api/qvo-chat/post');
    // Two of the user's three teams are listed, because the Eastside team belongs to another
    // account. The message is the draft of the customer being started.
    expect(posted?.body).toEqual({
      account_id: DOWNTOWN.id,
      message: 'Hi Dana!',
      qvo_session_uuid: 'session-77',
      visitor_uuid: 'visitor-77',
      customer: { first_name: 'Dana', last_name: 'Lopez' },
      user: { id: MANAGER.uuid, name: MANAGER.fullname, source: 'orun', title: MANAGER.title, image: MANAGER.picture },
      user_departments: [{ name: 'Sales', uuid: SALES.uuid }, { name: 'Service', uuid: SERVICE.uuid }],
    });
    // The comparison above ignores the order of keys, so this line is what fixes the order in
    // which the fields are sent.
    expect(Object.keys(posted?.body as object)).toEqual(['account_id', 'message', 'qvo_session_uuid', 'visitor_uuid', 'customer', 'user', 'user_departments']);
    const id = action.payload.data.session.id;
    expect(local.getState().chat.openedChatId).toBe(id);
    expect(local.getState().chat.composer[customerDraftKey('someone-else') as string]).toEqual({ type: 'text', content: 'Not for Dana' });
    expect(chatStore(standIn().ctx).byId.get(id)?.attached_objects).toMatchObject({ last_message: { body: 'Hi Dana!', author_id: MANAGER.uuid } });
  });

  // The number is how many start requests each failure may cause. An account the server does not
  // accept is only found out by asking, so one request goes out. A customer that is not in the
  // state leaves nothing to build a record from, so none does.
  test.each([
    ['the server refuses it', { ...customer, account: { id: 4103 } }, 1],
    ['the customer is not loaded', { id: 'someone-else' }, 0],
  ])('a start that fails (%s) gives the draft back with the error text', async (_name, found, requests) => {
    const local = withCustomerOf(found);
    local.dispatch(setComposer({ chatId: null, odId: customer.id, message: { type: 'text', content: 'Hi Dana!' } }));
    const sending = local.dispatch(startChat({ odId: customer.id }) as unknown as UnknownAction) as unknown as Promise<UnknownAction>;
    // Empties the customer's composer while the start is under way, as the screen does, so the
    // draft seen at the end can only have been put back by the failed start.
    local.dispatch(setComposer({ chatId: null, odId: customer.id, message: {} }));
    expect((await sending).type).toBe('chat/start-chat/rejected');
    expect(standIn().ctx.requests.filter((request) => request.url === '/rest_api/qvo-chat/post')).toHaveLength(requests);
    expect(local.getState().chat.composer[customerDraftKey(customer.id) as string]).toEqual({ type: 'text', content: 'Hi Dana!', sendError: SEND_FAILED_TEXT_KEY });
    // The draft must return under the customer's own key. Under the general key for no chat it
    // would show up away from the customer it was written for.
    expect(local.getState().chat.composer[NO_CHAT_KEY]).toBeUndefined();
  });
});

describe('a start whose answer came back unreadable', () => {
  test('is found made by the customer record: it ends as answered, opens the new chat and sends nothing again', async () => {
    // Takes a customer from the server's own list, not the constant used above, since the recovery
    // depends on a record the server knows. Inside this test the name hides the helper called
    // served.
    const served = (qvoCustomers(standIn().ctx) as { id: number; chat?: unknown; customer?: { full_name?: string } }[]).find(
      (candidate) => candidate.customer?.full_name === 'Parker Varga',
    )!;
    const local = withCustomerOf(structuredClone(served));
    local.dispatch(setOpenedCustomer(served.id));
    local.dispatch(setComposer({ chatId: null, odId: served.id, message: { type: 'text', content: 'Hello Parker' } }));
    planFailure(standIn().ctx, { path: '/rest_api/qvo-chat/post', times: 1, body: 'cut' });
    const sending = local.dispatch(startChat({ odId: served.id }) as unknown as UnknownAction) as unknown as Promise<{ type: string; payload: { data: { session: { id: number } } } }>;
    // Read straight after the dispatch, before any answer can arrive: the start has to note its
    // text at once, as the composer is emptied on the next line.
    expect(local.getState().chat.pendingStarts?.[customerDraftKey(served.id) as string]).toEqual({ type: 'text', content: 'Hello Parker' });
    local.dispatch(setComposer({ chatId: null, odId: served.id, message: {} }));
    const action = await sending;
    expect(action.type).toBe('chat/start-chat/fulfilled');
    const made = chatStore(standIn().ctx).items.filter((chat) => (chat.customer as { name?: string }).name === 'Parker Varga');
    // One chat shows two things: the server did create it although its answer was spoiled, and the
    // recovery did not create another.
    expect(made).toHaveLength(1);
    expect(action.payload.data.session.id).toBe(made[0].external_id);
    expect(local.getState().chat.openedChatId).toBe(made[0].external_id);
    expect(local.getState().chat.pendingStarts).toEqual({});
    // After success the customer's composer entry is gone altogether, not merely empty as the line
    // above the await left it.
    expect(local.getState().chat.composer[customerDraftKey(served.id) as string]).toBeUndefined();
    expect(standIn().ctx.requests.filter((request) => request.url === '/rest_api/qvo-chat/post')).toHaveLength(1);
  });
});

describe('the SMS video meeting', () => {
  test('creates the SMS chat from the digits of the phone and hands the meeting address to the callback', async () => {
    const callback = jest.fn();
    // The phone number is written with a plus sign, brackets, a space and a dash on purpose: only
    // its eleven digits may reach the server as the recipient.
    const action = await store.dispatch(
      requestSmsVideoMeetingMessage({ customerName: 'Dana Lopez', phone: '+1 (555) 201-0042', department: SALES, callback }),
    );
    const posted = standIn().ctx.requests.find((request) => request.url === '/rest_api/sms_conversations');
    // The account id is 9101, found from the team's account uuid through the user's provider
    // accounts. The same number goes into the meeting attachment, whose account name is still the
    // dealership's.
    expect(posted?.body).toEqual({
      account_id: 9101,
      allow_reassign: 1,
      ignore_opt_in: 1,
      recipient_id: '15552010042',
      department_id: SALES.uuid,
      vendor_account: DOWNTOWN.uuid,
      vendor_user: MANAGER.uuid,
      vendor_user_name: MANAGER.fullname,
      vendor_user_image: MANAGER.picture,
      visitor_name: 'Dana Lopez',
      message: JSON.stringify({
        attachment: { type: 'meeting', payload: { host_uuid: MANAGER.uuid, host_name: MANAGER.fullname, host_image: MANAGER.picture, account_id: 9101, account_name: DOWNTOWN.name } },
      }),
    });
    // Relies on the server putting a new chat at the front of its list.
    const created = chatStore(standIn().ctx).items[0];
    const token = (created.attached_objects as { last_message: { attached_object: { access_token: string } } }).last_message.attached_object.access_token;
    // The expected address is built from the token the server made, not from a fixed one. The
    // token is encoded because it may hold characters that mean something else in a query.
    const link = `${Urls.VIRTUAL_MEETINGS_URL}/${created.external_id}?token=${encodeURIComponent(token)}`;
    expect(action.payload).toBe(link);
    expect(callback).toHaveBeenCalledWith(link);
    expect(created.customer).toMatchObject({ name: 'Dana Lopez', is_sms: true });
  });

  test.each([
    ['the server refuses the number', SALES, '123'],
    ['the team has no SMS account', EAST_TEAM, '5552010042'],
  ])('when %s the action fails and nothing opens', async (_name, department, phone) => {
    const callback = jest.fn();
    const action = await store.dispatch(requestSmsVideoMeetingMessage({ customerName: 'Dana', phone, department, callback }));
    expect(action.type).toBe('chat/send-sms-video-meeting/rejected');
    expect(callback).not.toHaveBeenCalled();
  });

  test('answered cut: the new chat is found on the chat list, its meeting opens once, and a second press sends nothing', async () => {
    planFailure(standIn().ctx, { path: '/rest_api/sms_conversations', times: 1, body: 'cut' });
    const callback = jest.fn();
    const args = { customerName: 'Dana Lopez', phone: '555 201 0077', department: SALES, callback };
    // Both presses are dispatched before either can be answered. The second has to share the
    // result of the first: same address, one request, and one call of the callback, so the meeting
    // does not open twice.
    const [first, second] = await Promise.all([store.dispatch(requestSmsVideoMeetingMessage(args)), store.dispatch(requestSmsVideoMeetingMessage(args))]);
    // Finds the chat by the stored form of the number, a plus sign followed by the ten digits
    // typed. The spaces are gone and no country code was added.
    const created = chatStore(standIn().ctx).items.filter((chat) => (chat.customer as { phone?: string }).phone === '+5552010077');
    expect(created).toHaveLength(1);
    expect(first.payload).toEqual(expect.stringContaining(`/${created[0].external_id}?token=`));
    expect(second.payload).toBe(first.payload);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(standIn().ctx.requests.filter((request) => request.url === '/rest_api/sms_conversations')).toHaveLength(1);
  });

  // An address needs both a chat id and a non-empty token; if either is absent the result is
  // undefined, not half an address. Encoding keeps an id such as 'a/b?c' within one path segment,
  // as 'a%2Fb%3Fc', so it cannot begin a query of its own.
  test.each([
    ['parts are percent-encoded', { session: { external_id: 'a/b?c', attached_objects: { last_message: { attached_object: { access_token: 't&k=1 2' } } } } }, 'https://meet.test/a%2Fb%3Fc?token=t%26k%3D1%202'],
    ['a number id is fine', { session: { external_id: 12, attached_objects: { last_message: { attached_object: { access_token: 'tok' } } } } }, 'https://meet.test/12?token=tok'],
    ['no access token, no address', { session: { external_id: 12, attached_objects: { last_message: { attached_object: {} } } } }, undefined],
    ['an empty token, no address', { session: { external_id: 12, attached_objects: { last_message: { attached_object: { access_token: '' } } } } }, undefined],
    ['no chat, no address', { session: { attached_objects: { last_message: { attached_object: { access_token: 'tok' } } } } }, undefined],
    ['nothing at all', null, undefined],
  ])('meeting address: %s', (_name, answer, expected) => {
    expect(meetingLink(answer, 'https://meet.test')).toBe(expected);
  });
});

describe('enter, close, reassign and events', () => {
  test('entering fulfils with the chat id, switches the composer to the channel and joins the user on the server', async () => {
    const chat = served((item) => item.account_id === DOWNTOWN.id && item.status === 'queued');
    store.dispatch(addOrUpdateChat(structuredClone(chat)));
    // The action takes the record as the state holds it, so it is read back from the collection
    // and not passed from the server's data.
    const record = getChat(store.getState().chat.collection, chat.external_id)!;
    const action = await store.dispatch(requestEnterChat(record));
    // The id comes back as a string although the chat's own id is a number, so code that compares
    // the two has to convert.
    expect(action.payload).toEqual({ chatId: String(chat.external_id) });
    expect(composerOf(chat.external_id).mode).toBe('channel');
    expect(received(standIn(), 'zt1')).toEqual([`POST /rest_api/parlo_conversations/participants?id=${chat.external_id}`]);
    expect(chat.status).toBe('active');
    expect(chat.participants).toContainEqual(expect.objectContaining({ user: MANAGER.uuid, action: 'join', status: 1 }));
  });

  test('closing removes the chat from the active list; the server marks it closed', async () => {
    const chat = openChat(2);
    store.dispatch(setChatType(CHAT_TYPES.ACTIVE_CHATS));
    await store.dispatch(requestCloseChat({ chatId: chat.external_id })).unwrap();
    expect(getChat(store.getState().chat.collection, chat.external_id)).toBeUndefined();
    // The chat disappears from the app's collection, but the server keeps its record and only
    // changes the status.
    expect(chat.status).toBe('closed');
  });

  test('reassigning sends the team and its service; the server moves the chat', async () => {
    const chat = openChat(3);
    await store.dispatch(requestReassignTeams({ chatId: chat.external_id, team: { team: SERVICE.uuid, service: 'svc-1' } })).unwrap();
    expect(received(standIn(), 'zt1')).toEqual([`POST /rest_api/parlo_conversations/teams?id=${chat.external_id}&teams[]=${SERVICE.uuid}&services[]=svc-1`]);
    // The new team replaces the previous ones and is not added to them.
    expect(chat.departments).toEqual([{ uuid: SERVICE.uuid, name: 'Service' }]);
  });

  test('a failed enter or close ends rejected', async () => {
    // The path is a prefix shared by both actions, so one failure goes to the enter and the other
    // to the close.
    planFailure(standIn().ctx, { path: '/rest_api/parlo_conversations/', times: 2, status: 500 });
    const chat = openChat(4);
    expect((await store.dispatch(requestEnterChat(getChat(store.getState().chat.collection, chat.external_id)!))).type).toBe('chat/request-enter-chat/rejected');
    expect((await store.dispatch(requestCloseChat({ chatId: chat.external_id }))).type).toBe('chat/request-close-chat/rejected');
    // The composer may switch to the channel only after a successful enter, and the chat may leave
    // the collection only after a successful close. After these two failures both must be as they
    // were.
    expect(composerOf(chat.external_id)?.mode).toBeUndefined();
    expect(getChat(store.getState().chat.collection, chat.external_id)).toBeDefined();
  });

  // The server did each of these; only its answer was spoiled, so the chat record settles it as done.
  const queuedChat = () => {
    const chat = served((item) => item.account_id === DOWNTOWN.id && item.status === 'queued');
    store.dispatch(addOrUpdateChat(structuredClone(chat)));
    return chat;
  };
  // Chats and actions are given as functions because the table is built before any store exists;
  // they run inside the test, after the store has been set up.
  test.each([
    ['an enter', '/rest_api/parlo_conversations/participants', queuedChat, (chat: Conversation) => requestEnterChat(getChat(store.getState().chat.collection, chat.external_id)!)],
    ['a close', '/rest_api/parlo_conversations/close', () => openChat(6), (chat: Conversation) => requestCloseChat({ chatId: chat.external_id })],
    ['a reassign', '/rest_api/parlo_conversations/teams', () => openChat(7), (chat: Conversation) => requestReassignTeams({ chatId: chat.external_id, team: { team: SERVICE.uuid, service: 'svc-1' } })],
  ] as const)('%s answered cut is done once, with no error', async (_name, path, pick, action) => {
    const chat = pick();
    planFailure(standIn().ctx, { path, times: 1, body: 'cut' });
    const result = (await store.dispatch(action(chat) as never)) as { type: string };
    expect(result.type).toMatch(/\/fulfilled$/);
    // Only POST requests are counted, since reading the chat to find out what happened is allowed.
    // A second POST would mean the action was repeated although it had already taken effect.
    expect(received(standIn(), 'zt1').filter((line) => line.startsWith('POST'))).toHaveLength(1);
  });

  test('an event goes out as given', async () => {
    // The event is passed on with its keys untouched, so whoever dispatches it decides their form.
    // The re-engage report above reaches the same record with keys such as account_id.
    const event = { accountId: 4101, userEmail: MANAGER.email, event: 'mobile-start-video-chat' };
    await store.dispatch(requestTriggerEvent(event)).unwrap();
    expect(recordedChatEvents(standIn().ctx)).toEqual([event]);
  });
});
