import { io, type Socket } from 'socket.io-client';

import { serviceAddresses } from '../ports';
import { startStandIn, type StandIn } from '../standIn';
import { recordedChatEvents } from './appInfo';
import { UPLOAD_KEY_SETTING } from './uploads';
import { chatStore, type Conversation } from './zt1';

const MANAGER = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';
const AGENT = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a02';

let standIn: StandIn;
let addresses: ReturnType<typeof serviceAddresses>;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  addresses = serviceAddresses(process.env);
});

afterAll(async () => {
  await standIn.close();
});

const token = (user: string) => standIn.ctx.tokens.issuePair(user).access_token;

async function call(service: 'zt1' | 'fileUpload' | 'micro' | 'appInfo', method: string, path: string, options: { user?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const headers: Record<string, string> = { ...options.headers };
  if (options.user) headers.authorization = `Bearer ${token(options.user)}`;
  let body: BodyInit | undefined;
  if (options.body instanceof FormData) body = options.body;
  else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const response = await fetch(`${addresses[service].origin}${path}`, { method, headers, body });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as Record<string, unknown> };
}

/** The query value as the app writes it: the JSON text encoded as a component, then once more. */
const sendPath = (record: unknown) => `/chat/server/sendMessage?xq_request=${encodeURIComponent(encodeURIComponent(JSON.stringify(record)))}`;
const sendRecord = (chat: Conversation, message: string, sender = MANAGER) => ({
  authentication: { accountId: chat.account_id },
  request: { anonymous: { id: sender, name: 'Morgan Reyes', source: 'orun', image: '' }, whisper: false, session_id: chat.external_id, message },
});

const openChat = (account = 4101, skip = 0) => chatStore(standIn.ctx).items.filter((chat) => chat.account_id === account && chat.status === 'active')[skip];

/** A chat-socket client in the given channels, keeping every pushed conversation. */
async function listener(channels: string[]): Promise<{ socket: Socket; pushed: unknown[][] }> {
  const socket = io(addresses.zt1Node.origin, { transports: ['websocket'] });
  const pushed: unknown[][] = [];
  socket.on('message', (...args: unknown[]) => pushed.push(args));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  socket.emit('join', { channels });
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { socket, pushed };
}

const waitFor = async (check: () => boolean, ms = 2000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

test.each([
  ['GET', '/chat/server/sendMessage?xq_request=x'],
  ['POST', '/rest_api/parlo_conversations/participants?id=880001'],
  ['POST', '/rest_api/parlo_conversations/close?id=880001'],
  ['POST', '/rest_api/parlo_conversations/teams?id=880001&teams[]=t'],
  ['POST', '/rest_api/qvo-chat/post'],
  ['POST', '/rest_api/sms_conversations'],
  ['POST', '/rest_api/leads/validateEmail'],
])('%s %s refuses a request without a valid token', async (method, path) => {
  expect((await call('zt1', method, path)).status).toBe(401);
});

test('a sent message is added to the conversation and the conversation is pushed to its account channel', async () => {
  const chat = openChat();
  const { socket, pushed } = await listener([`account_${chat.account_id}`]);
  const other = await listener(['account_4102']);
  try {
    const sent = await call('zt1', 'GET', sendPath(sendRecord(chat, 'Our price is 12 900 €, é included')), { user: MANAGER });
    expect(sent.status).toBe(200);
    const [message] = sent.body.messages as Record<string, unknown>[];
    expect(message).toMatchObject({ body: 'Our price is 12 900 €, é included', author: 'agent', author_id: MANAGER, is_whisper: false });
    await waitFor(() => pushed.length > 0);
    const [channel, kind, conversation] = pushed[0] as [string, string, Conversation];
    expect([channel, kind]).toEqual([`account_${chat.account_id}`, 'conversation']);
    expect(conversation).toMatchObject({ external_id: chat.external_id, type: 'chat', attached_objects: { last_message: message } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(other.pushed).toEqual([]);
  } finally {
    socket.close();
    other.socket.close();
  }
});

test.each<[string, () => [string, string], number]>([
  ['in someone else’s name', () => [sendPath(sendRecord(openChat(), 'hi', AGENT)), MANAGER], 403],
  ['to a chat of an account the user does not work for', () => [sendPath(sendRecord(openChat(4102), 'hi', AGENT)), AGENT], 404],
  ['to a chat under the wrong account id', () => [sendPath({ ...sendRecord(openChat(), 'hi'), authentication: { accountId: 4102 } }), MANAGER], 400],
  ['without a message text', () => [sendPath({ ...sendRecord(openChat(), ''), request: { ...sendRecord(openChat(), '').request, message: undefined } }), MANAGER], 400],
  ['that is not the encoded request', () => ['/chat/server/sendMessage?xq_request=%7Bnot-json', MANAGER], 400],
])('a message %s is refused', async (_name, make, status) => {
  const [path, user] = make();
  expect((await call('zt1', 'GET', path, { user })).status).toBe(status);
});

test('an empty text is sent as a message with an empty body', async () => {
  const sent = await call('zt1', 'GET', sendPath(sendRecord(openChat(4101, 1), '')), { user: MANAGER });
  expect(sent.status).toBe(200);
  expect((sent.body.messages as { body: unknown }[])[0].body).toBe('');
});

test.each([
  ['vehicle', { items: [{ make: 'Ford' }] }, (object: unknown) => expect(object).toEqual([{ make: 'Ford' }])],
  ['image', { urls: ['u1'], content_types: ['image/png'], type: 'media' }, (object: unknown) => expect(object).toMatchObject({ type: 'image', image_url: 'u1' })],
  ['meeting', { host_uuid: MANAGER }, (object: unknown) => expect(object).toMatchObject({ type: 'meeting', access_token: expect.any(String) })],
])('a %s attachment comes back in the transcript form', async (type, payload, check) => {
  const chat = openChat(4101, 1);
  const sent = await call('zt1', 'GET', sendPath(sendRecord(chat, JSON.stringify({ attachment: { type, payload } }))), { user: MANAGER });
  check((sent.body.messages as { attached_object: unknown }[])[0].attached_object);
});

test('enter, reassign and close change the chat and push it each time', async () => {
  const chat = chatStore(standIn.ctx).items.find((item) => item.account_id === 4101 && item.status === 'queued') as Conversation;
  const { socket, pushed } = await listener(['account_4101']);
  try {
    expect((await call('zt1', 'POST', `/rest_api/parlo_conversations/participants?id=${chat.external_id}`, { user: AGENT })).status).toBe(200);
    expect(chat).toMatchObject({ status: 'active', vendor: expect.anything() });
    const service = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a02';
    expect((await call('zt1', 'POST', `/rest_api/parlo_conversations/teams?id=${chat.external_id}&teams[]=${service}&services[]=s1`, { user: AGENT })).status).toBe(200);
    expect(chat.departments).toEqual([{ uuid: service, name: 'Service' }]);
    expect((await call('zt1', 'POST', `/rest_api/parlo_conversations/teams?id=${chat.external_id}&teams[]=unknown`, { user: AGENT })).status).toBe(400);
    expect((await call('zt1', 'POST', `/rest_api/parlo_conversations/close?id=${chat.external_id}`, { user: AGENT })).status).toBe(200);
    expect(chat.status).toBe('closed');
    expect((await call('zt1', 'GET', sendPath(sendRecord(chat, 'too late', AGENT)), { user: AGENT })).status).toBe(409);
    await waitFor(() => pushed.length === 3);
    expect(pushed.map((args) => (args[2] as Conversation).status)).toEqual(['active', 'active', 'closed']);
  } finally {
    socket.close();
  }
});

test('the control interface plays a visitor writing in a chat, pushed as a "message"/"conversation" event', async () => {
  const chat = chatStore(standIn.ctx).items.find((item) => item.account_id === 4101 && item.status === 'suspended') as Conversation;
  const { socket, pushed } = await listener(['account_4101']);
  try {
    const response = await fetch(`${standIn.control}/control/chat/visitor-message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ chatId: chat.external_id, body: 'Still available?', leadInfo: { email: ['v@mail.test'] } }),
    });
    expect(response.status).toBe(200);
    await waitFor(() => pushed.length > 0);
    const [, kind, conversation] = pushed[0] as [string, string, Conversation];
    expect(kind).toBe('conversation');
    expect(conversation).toMatchObject({
      external_id: chat.external_id,
      status: 'active',
      attached_objects: { last_message: { body: 'Still available?', author_type: 'visitor', lead_info: { email: ['v@mail.test'] } } },
    });
  } finally {
    socket.close();
  }
});

describe('uploads', () => {
  afterEach(() => {
    delete process.env[UPLOAD_KEY_SETTING];
  });

  test('the picture store wants the build’s key when one is set, and serves what it stored', async () => {
    process.env[UPLOAD_KEY_SETTING] = 'right-key';
    const body = { ContentType: 'image/png', Data: Buffer.from('png bytes').toString('base64'), FileName: '../../etc/car.png', FixedName: 0 };
    expect((await call('fileUpload', 'PUT', '/imageS3Upload', { body })).status).toBe(403);
    expect((await call('fileUpload', 'PUT', '/imageS3Upload', { body, headers: { 'x-api-key': 'wrong' } })).status).toBe(403);
    const stored = await call('fileUpload', 'PUT', '/imageS3Upload', { body, headers: { 'x-api-key': 'right-key' } });
    // The name can only ever be one path segment.
    expect(stored.body.resultUrl).toMatch(new RegExp(`^${addresses.fileUpload.origin}/files/[^/]+car\\.png$`));
    const file = await fetch(stored.body.resultUrl as string);
    expect([file.status, file.headers.get('content-type'), await file.text()]).toEqual([200, 'image/png', 'png bytes']);
    expect((await call('fileUpload', 'PUT', '/imageS3Upload', { body: { ...body, Data: 'not base64!' }, headers: { 'x-api-key': 'right-key' } })).status).toBe(400);
  });

  test('the video service takes the multipart "file" part', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('mp4 bytes')], { type: 'video/mp4' }), 'clip.mp4');
    const stored = await call('micro', 'POST', '/videoupload/', { body: form });
    expect(stored.body.url).toMatch(/\/files\/\w+-clip\.mp4$/);
    expect(await (await fetch(stored.body.url as string)).text()).toBe('mp4 bytes');
    const empty = new FormData();
    empty.append('other', 'x');
    expect((await call('micro', 'POST', '/videoupload/', { body: empty })).status).toBe(400);
  });
});

test('the events address keeps every record it is given', async () => {
  recordedChatEvents(standIn.ctx).length = 0;
  const event = { account_id: 4101, chat_id: 1, event: 'mobile-new-reengage-eligible-chat' };
  expect((await call('appInfo', 'POST', '/info', { body: event })).status).toBe(200);
  expect(await (await fetch(`${standIn.control}/control/chat-events`)).json()).toEqual([event]);
});

test('an SMS chat is created only for the user, an SMS account of theirs, a team of it and a number of digits', async () => {
  const good = {
    account_id: 9101,
    recipient_id: '15552010042',
    department_id: 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a01',
    vendor_account: 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21',
    vendor_user: AGENT,
    visitor_name: 'Dana',
    message: JSON.stringify({ attachment: { type: 'meeting', payload: { host_uuid: AGENT } } }),
  };
  const created = await call('zt1', 'POST', '/rest_api/sms_conversations', { user: AGENT, body: good });
  expect(created.status).toBe(200);
  expect(created.body.session).toMatchObject({ customer: { is_sms: true }, attached_objects: { last_message: { attached_object: { access_token: expect.any(String) } } } });
  for (const [change, status] of [
    [{ account_id: 9102 }, 403],
    [{ recipient_id: '+1 555' }, 400],
    [{ department_id: 'unknown' }, 400],
    [{ vendor_user: MANAGER }, 403],
    [{ message: 'plain text' }, 400],
  ] as const) {
    expect((await call('zt1', 'POST', '/rest_api/sms_conversations', { user: AGENT, body: { ...good, ...change } })).status).toBe(status);
  }
});
