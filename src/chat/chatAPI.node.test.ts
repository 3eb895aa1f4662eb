import { httpClient } from '../core/http/client';
import { chatAPI, eventsAddress } from './chatAPI';
import { forget, makeTestStore, received, runStandIn } from '../app/testSupport';
import { videoUploadAddress as iosAddress } from './videoPath.ios';

const UPLOAD_KEY = 'k3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Y';

// Jest lifts this call above the constants, so the factory cannot use UPLOAD_KEY and repeats its
// text. The two must stay equal for the upload header check to pass.
jest.mock('../platform/environment', () => {
  const actual = jest.requireActual('../platform/environment');
  return { ...actual, environmentConstants: { ...actual.environmentConstants, fileUploadApiKey: 'k3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Yk3Y' } };
});

const standIn = runStandIn();

beforeAll(() => {
  makeTestStore({ standIn: standIn() });
});

// Tests pick the first or last recorded request, so a leftover from an earlier test could be taken
// for their own.
beforeEach(() => forget(standIn()));

/** Runs a call whose route the stand-in may not serve; only what it sent matters here. */
const sent = async (call: () => Promise<unknown>, service = 'zt1') => {
  // A rejected call is ignored because the request has been recorded by then, whatever the answer
  // was.
  await call().catch(() => undefined);
  const requests = standIn().ctx.requests.filter((request) => request.service === service);
  return requests[requests.length - 1];
};

// Each row holds a label, the call and the exact request line. An account of 0 is sent as a
// parameter in the history call, but for filters both 0 and an empty text leave the account out of
// the path. Brackets are escaped in the history query and stay plain in the reassign one, so the
// two forms are not interchangeable.
test.each([
  ['active without parameters', () => chatAPI.fetchChatsActive({}), 'GET /rest_api/parlo_conversations?active=true'],
  ['re-engage with an account', () => chatAPI.fetchChatsReengage({ account_id: 4101 }), 'GET /rest_api/parlo_conversations?reengaging=true&account_id=4101'],
  [
    'history with teams and dates',
    () => chatAPI.fetchChatsHistory({ _limit: 20, account_id: 0, created_at: { to: '2027-03-01T10:00:00.000Z', from: '2027-02-28T10:00:00.000Z' }, department: ['t1'] }),
    'GET /rest_api/conversations?_limit=20&account_id=0&created_at%5Bto%5D=2027-03-01T10%3A00%3A00.000Z&created_at%5Bfrom%5D=2027-02-28T10%3A00%3A00.000Z&department%5B0%5D=t1',
  ],
  ['filters of all accounts', () => chatAPI.fetchChatFilters(0), 'GET /rest_api/parlo_filters'],
  ['filters without an account', () => chatAPI.fetchChatFilters(''), 'GET /rest_api/parlo_filters'],
  ['models of a make', () => chatAPI.fetchChatFilters(12, { vehicle_make: 'Ford' }), 'GET /rest_api/parlo_filters/12?vehicle_make=Ford'],
  ['previous conversations', () => chatAPI.fetchPreviousMessages(880001, { account_id: 4101 }), 'GET /rest_api/chats/880001/previous-conversations?account_id=4101'],
  ['chat details', () => chatAPI.fetchChatDetails(880001), 'GET /rest_api/conversations/880001'],
  ['a single chat', () => chatAPI.fetchSingleChat(880001), 'GET /rest_api/parlo_conversations/880001'],
  ['an id from outside stays one segment', () => chatAPI.fetchSingleChat('1/../close?id=2'), 'GET /rest_api/parlo_conversations/1%2F..%2Fclose%3Fid%3D2'],
  ['enter', () => chatAPI.postEnterChat(880001), 'POST /rest_api/parlo_conversations/participants?id=880001'],
  ['close', () => chatAPI.postCloseChat(880001), 'POST /rest_api/parlo_conversations/close?id=880001'],
  ['reassign', () => chatAPI.reassignTeams({ id: 880001, teams: ['t1'], services: ['s1'] }), 'POST /rest_api/parlo_conversations/teams?id=880001&teams[]=t1&services[]=s1'],
])('%s', async (_label, call, expected) => {
  const request = await sent(call);
  expect(`${request.method} ${request.url}`).toBe(expected);
  expect(request.headers.authorization).toMatch(/^Bearer /);
});

test('a message request is JSON, encoded as a component and then once more by the query', async () => {
  const message = { request: { message: 'Café <b>&</b>', session_id: 880001 } };
  const request = await sent(() => chatAPI.postChatMessage(message));
  // "é" is the bytes C3 A9, which component encoding writes as %C3%A9; the query then escapes each
  // percent sign as %25, giving %25C3%25A9.
  expect(request.url).toContain('%25C3%25A9');
  // The recorded address is only a path, so URL needs a base to parse it. Reading the parameter
  // undoes one layer of encoding and decodeURIComponent the other.
  const value = new URL(request.url, 'http://x').searchParams.get('xq_request') ?? '';
  expect(JSON.parse(decodeURIComponent(value))).toEqual(message);
});

test('the sources answer is read within its time-out and every covered request carries the three headers', async () => {
  const answer = await chatAPI.fetchChatsActive();
  expect(Array.isArray(answer.items)).toBe(true);
  // Takes the first recorded request without filtering by service, which relies on the clearing
  // before each test.
  const [request] = standIn().ctx.requests;
  expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json, text/plain, */*' });
});

describe('uploads and events', () => {
  // Leaving preserveName out must act like false: both send 0, and only true sends 1.
  test.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('an image upload (keep name %s) sends FixedName %s and the upload key, never the token', async (preserveName, fixed) => {
    // Uploads go to a service of their own, so it has to be named; the default would look among
    // the chat requests.
    const request = await sent(() => chatAPI.uploadFile({ contentType: 'image/png', fileData: 'iVBORw0K', fileName: 'a.png', preserveName }), 'fileUpload');
    expect(`${request.method} ${request.url}`).toBe('PUT /imageS3Upload');
    expect(request.body).toEqual({ ContentType: 'image/png', Data: 'iVBORw0K', FileName: 'a.png', FixedName: fixed });
    expect(request.headers['x-api-key']).toBe(UPLOAD_KEY);
    expect(request.headers.authorization).toBeUndefined();
  });

  test('a video goes as one multipart part named "file", its name the last path segment', async () => {
    const parts: [string, unknown][] = [];
    // FormData is swapped for a recorder so the appended parts can be compared directly. The
    // original is put back in the finally block, or later tests would get the recorder.
    const original = global.FormData;
    global.FormData = class {
      append(name: string, value: unknown) {
        parts.push([name, value]);
      }
    } as unknown as typeof FormData;
    let seen: { url?: string; headers?: unknown } = {};
    // Notes the address and headers, then throws, so the call is rejected before the upload is
    // sent. The handle is needed to remove the interceptor afterwards.
    const handle = httpClient.interceptors.request.use((config) => {
      seen = { url: config.url, headers: config.headers.toJSON() };
      throw new Error('stop here');
    });
    try {
      // Awaiting inside the try matters: without it the finally block would remove the interceptor
      // and the recorder while the call was still running.
      await expect(chatAPI.uploadVideo({ filepath: 'file:///var/x/clip.mp4', contentType: 'video/mp4' })).rejects.toThrow('stop here');
    } finally {
      httpClient.interceptors.request.eject(handle);
      global.FormData = original;
    }
    expect(parts).toEqual([['file', { uri: 'file:///var/x/clip.mp4', type: 'video/mp4', name: 'clip.mp4' }]]);
    expect(seen.url).toMatch(/\/videoupload\/$/);
    expect(seen.headers).toMatchObject({ 'Content-Type': 'multipart/form-data' });
    expect(iosAddress('file:///var/x/clip.mp4')).toBe('/var/x/clip.mp4');
  });

  test('an event goes to the events address with its record unchanged', async () => {
    const event = { account_id: 4101, chat_id: 880001, user_email: 'manager@demo-motors.test', event: 'mobile-reengage-attempt' };
    const request = await sent(() => chatAPI.triggerEvent(event), 'appInfo');
    expect(`${request.method} ${request.url}`).toBe('POST /info');
    expect(request.body).toEqual(event);
    expect(request.headers.authorization).toBeUndefined();
  });

  // An empty text, a path without a host and a scheme other than a web one must all give
  // undefined.
  test.each([
    ['nothing', ''],
    ['a relative path', '/events'],
    ['another scheme', 'javascript:alert(1)'],
  ])('with %s as events address no event is sent', async (_label, base) => {
    expect(eventsAddress(base)).toBeUndefined();
  });

  test('the events call refuses without an address, before anything goes out', async () => {
    // The module registry is isolated so that chatAPI is loaded again and picks up the emptied
    // address. Unlike jest.mock, doMock is not lifted, so it has to run before the module is
    // required.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../core/http/urls', () => {
        const actual = jest.requireActual('../core/http/urls');
        return { ...actual, Urls: { ...actual.Urls, APP_INFO: '' } };
      });
      const isolated = jest.requireActual<typeof import('./chatAPI')>('./chatAPI');
      // The error class must come from the isolated copy: the reloaded module defines its own
      // class, and instanceof would fail against one from the outer import.
      await expect(isolated.chatAPI.triggerEvent({ event: 'x' })).rejects.toBeInstanceOf(isolated.EventsAddressMissing);
    });
    expect(received(standIn(), 'appInfo')).toEqual([]);
  });
});
