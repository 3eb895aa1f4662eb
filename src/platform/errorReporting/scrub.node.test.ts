import { FILTERED, scrubText, scrubValue } from './scrub';
import { createSentryClient, type SentrySdk } from './sentryBinding';

describe('scrubText', () => {
  test.each([
    ['Authorization: Bearer abc.def.ghi', `Authorization: Bearer ${FILTERED}`],
    ['ORUN-TOKEN 1234abcd was refused', `ORUN-TOKEN ${FILTERED} was refused`],
    ['GET https://api.example.test/users?auth_token=1&page=2 failed', 'GET https://api.example.test/users failed'],
    ['opened zentavo://set-password/tok123', `opened zentavo://set-password/${FILTERED}`],
    ['GET /user-email-links/tok123/.json', `GET /user-email-links/${FILTERED}/.json`],
    ['{"username":"a","password":"p\\"w","mfa":"0"}', `{"username":"a","password":"${FILTERED}","mfa":"${FILTERED}"}`],
    ['client_id=x&code=abc&refresh_token=r', `client_id=x&code=${FILTERED}&refresh_token=${FILTERED}`],
    ['Request failed with status code 401', 'Request failed with status code 401'],
  ])('%s', (input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });
});

describe('scrubValue', () => {
  test('keeps error codes, drops other codes, and survives cycles', () => {
    const request: Record<string, unknown> = { status: 401 };
    request.self = request;
    const error = Object.assign(new Error('x'), { code: 'ECONNABORTED', request, onDone: () => undefined });
    expect(scrubValue({ error, body: { code: '123456' }, numeric: { code: 123456 } })).toEqual({
      error: { name: 'Error', message: 'x', stack: expect.any(String), code: 'ECONNABORTED', request: { status: 401, self: '[Circular]' } },
      body: { code: FILTERED },
      numeric: { code: FILTERED },
    });
  });
});

test('the SDK binding installs the scrub as before-send and is off with an empty DSN', () => {
  const init = jest.fn();
  const sdk: SentrySdk = { init, setContext: jest.fn(), setUser: jest.fn(), captureException: jest.fn(), addBreadcrumb: jest.fn() };
  createSentryClient(sdk).init({ dsn: '', release: '1+codepush:2', environment: 'production', enableAutoSessionTracking: true });

  const options = init.mock.calls[0][0];
  expect(options).toMatchObject({ dsn: '', enabled: false, release: '1+codepush:2', environment: 'production', sendDefaultPii: false });
  const event = options.beforeSend({ user: { id: 'u1', email: 'a@b.test' }, request: { headers: { Authorization: 'Bearer t' } } });
  expect(event).toEqual({ user: { id: 'u1' }, request: { headers: FILTERED } });
  expect(options.beforeBreadcrumb({ data: { url: 'https://h.test/p?code=1' } })).toEqual({ data: { url: 'https://h.test/p' } });
});
