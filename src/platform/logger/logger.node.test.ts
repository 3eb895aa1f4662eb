import { setErrorReportingClient } from '../errorReporting';
import { createMemoryReporter, type MemoryReporter } from '../errorReporting/memoryReporter';
import { log, logException, warn } from './index';
import { clearReportingUser, releaseName, sentrySetup, setReportingUser } from './sentry';

const TEST_DSN = 'https://0123456789abcdef0123456789abcdef@ingest.reports.test/42';

// Everything below must never appear in a report.
const SECRETS = [
  'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEifQ.c2lnbmF0dXJl',
  'orun-plain-token-777',
  'refresh-secret-555',
  'hunter2-password',
  '482913',
  'sso-auth-code-abc',
  'reset-link-token-xyz',
];
const EMAIL = 'agent@dealer.test';

/** The error the HTTP client gives for a refused request, with everything it carries. */
function refusedRequestError(): Error {
  return Object.assign(new Error('Request failed with status code 401'), {
    name: 'AxiosError',
    code: 'ERR_BAD_REQUEST',
    status: 401,
    config: {
      method: 'post',
      url: `http://127.0.0.1:21001/sessions?auth_token=${SECRETS[1]}`,
      headers: { Authorization: `Bearer ${SECRETS[0]}`, Accept: 'application/json, text/plain, */*' },
      data: JSON.stringify({ username: EMAIL, password: SECRETS[3], mfa: SECRETS[4], mfa_medium: 'sms' }),
      params: { refresh_token: SECRETS[2] },
    },
    response: {
      status: 401,
      headers: { 'set-cookie': 'session=1' },
      data: { message: 'Invalid username/password', refresh_token: SECRETS[2] },
    },
  });
}

let reporter: MemoryReporter;
beforeEach(() => {
  reporter = createMemoryReporter();
  setErrorReportingClient(reporter);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { __DEV__?: boolean }).__DEV__;
});

describe('sentrySetup', () => {
  test('reports as production under the release of this build, with its build details', () => {
    sentrySetup();
    expect(reporter.options).toEqual({
      dsn: '',
      release: '517.2249+codepush:2210',
      environment: 'production',
      enableAutoSessionTracking: true,
    });
    expect(reporter.contexts['Build Details']).toEqual({ bundle: '517.2249', build: '2210', branch: 'master' });
  });

  test('with the empty DSN of this build nothing is sent', () => {
    sentrySetup();
    logException(new Error('dropped'));
    expect(reporter.sent).toEqual([]);
  });

  test('an "rc" build still reports as production', () => {
    expect(releaseName({ appBundleVersion: '1.2', appBuildVersion: '3', appBranch: 'rc' })).toBe('1.2+codepush:3');
  });
});

describe('a report', () => {
  function setUpWithDsn() {
    sentrySetup();
    reporter.init({ ...reporter.options!, dsn: TEST_DSN });
  }

  test('carries the release, the build details and the user id', () => {
    setUpWithDsn();
    setReportingUser('user-1');
    logException(new Error('broken'), 'ignored', 42);

    expect(reporter.sent).toHaveLength(1);
    expect(reporter.sent[0]).toMatchObject({
      release: '517.2249+codepush:2210',
      environment: 'production',
      contexts: { 'Build Details': { bundle: '517.2249', build: '2210', branch: 'master' } },
      user: { id: 'user-1' },
      exception: { type: 'Error', value: 'broken' },
    });

    clearReportingUser();
    logException(new Error('after sign-out'));
    expect(reporter.sent[1].user).toBeUndefined();
  });

  test('of a refused request keeps status, method and address but no header, token, password or code', () => {
    setUpWithDsn();
    reporter.addBreadcrumb({
      category: 'xhr',
      data: { method: 'GET', url: `zentavo://sso-callback?email=${EMAIL}&code=${SECRETS[5]}`, status_code: 200 },
    });
    reporter.addBreadcrumb({ category: 'navigation', message: `opened /set-password/${SECRETS[6]}` });
    reporter.addBreadcrumb({ category: 'console', message: `token=${SECRETS[1]}&grant_type=authorization_code&code=${SECRETS[5]}` });
    reporter.setContext('session', { authenticationToken: SECRETS[0], refreshToken: SECRETS[2], actionToken: SECRETS[6] });

    logException(refusedRequestError());

    const [report] = reporter.sent;
    const text = JSON.stringify(report);
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    expect(text).not.toMatch(/Bearer [^[]/);
    expect(report.extra).toMatchObject({
      code: 'ERR_BAD_REQUEST',
      status: 401,
      config: { method: 'post', url: 'http://127.0.0.1:21001/sessions', headers: '[Filtered]' },
      response: { status: 401, headers: '[Filtered]', data: { message: 'Invalid username/password' } },
    });
    expect(report.breadcrumbs[0].data).toEqual({ method: 'GET', url: 'zentavo://sso-callback', status_code: 200 });
    expect(report.breadcrumbs[2].message).toContain('grant_type=authorization_code');
  });
});

describe('traces', () => {
  test('in a release build nothing is written', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    log('anything', 'socket/actions');
    warn({ some: 'record' }, 'socket/middleware');
    logException(new Error('still reported, not traced'));
    expect(console.log).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('in a development build they carry the tag and no secret', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    log({ headers: { Authorization: `Bearer ${SECRETS[0]}` }, password: SECRETS[3], status: 500 }, 'leads/send-lead');
    expect(console.log).toHaveBeenCalledWith('[leads/send-lead]', { headers: '[Filtered]', password: '[Filtered]', status: 500 });
    warn('careful');
    expect(console.warn).toHaveBeenCalledWith('[trace]', 'careful');
  });
});
