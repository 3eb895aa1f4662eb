/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

// The real Sentry SDK with its JS side only (no native module under Jest) and a transport that
// keeps the envelopes it would send instead of sending them.
const mockEnvelopes: unknown[] = [];
jest.mock('@sentry/react-native', () => {
  // The SDK starts a clean-up interval as it loads; it must not hold the test process open.
  const setIntervalOf = global.setInterval;
  global.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const handle = setIntervalOf(...args);
    (handle as { unref?: () => void }).unref?.();
    return handle;
  }) as typeof setInterval;
  let actual: typeof import('@sentry/react-native');
  try {
    actual = jest.requireActual('@sentry/react-native');
  } finally {
    global.setInterval = setIntervalOf;
  }
  return {
    ...actual,
    init: (options: Record<string, unknown>) =>
      actual.init({
        ...options,
        enableNative: false,
        transport: () => ({
          send: async (envelope: unknown) => {
            mockEnvelopes.push(envelope);
            return {};
          },
          flush: async () => true,
        }),
      }),
  };
});

// The first test loads (and, on a cold cache, transforms) the whole SDK: allow it more than the default.
jest.setTimeout(60_000);

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.test/42';

type EnvelopeItem = [{ type: string }, Record<string, unknown>];
const sentEvents = () =>
  mockEnvelopes.flatMap((envelope) => (envelope as [unknown, EnvelopeItem[]])[1]).filter(([header]) => header.type === 'event').map(([, event]) => event);

function loadApp(dsn: string) {
  process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  process.env.EXPO_PUBLIC_APP_BRANCH = 'rc';
  let modules!: { sentry: typeof import('../logger/sentry'); reporting: typeof import('./index'); Sentry: typeof import('@sentry/react-native') };
  jest.isolateModules(() => {
    modules = {
      sentry: require('../logger/sentry'),
      reporting: require('./index'),
      Sentry: require('@sentry/react-native'),
    };
  });
  return modules;
}

const original = { dsn: process.env.EXPO_PUBLIC_SENTRY_DSN, branch: process.env.EXPO_PUBLIC_APP_BRANCH };
afterEach(async () => {
  process.env.EXPO_PUBLIC_SENTRY_DSN = original.dsn;
  process.env.EXPO_PUBLIC_APP_BRANCH = original.branch;
  mockEnvelopes.length = 0;
});

test('a report carries the release, the environment, the build context and the user, scrubbed before it leaves', async () => {
  const { sentry, reporting, Sentry } = loadApp(DSN);
  sentry.sentrySetup();
  sentry.setReportingUser('6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01');
  const client = reporting.getErrorReportingClient();
  client.addBreadcrumb({ category: 'touch', message: 'opened https://h.example.test/reset?code=123456' });
  client.captureException(
    Object.assign(new Error('GET https://api.example.test/users?auth_token=secret failed'), { config: { headers: { Authorization: 'Bearer abc' } } }),
  );
  await waitFor(() => expect(sentEvents()).toHaveLength(1));

  const [event] = sentEvents() as {
    release: string;
    environment: string;
    contexts: Record<string, unknown>;
    user: unknown;
    exception: { values: { value: string }[] };
    breadcrumbs: { message?: string }[];
  }[];
  expect(event.release).toBe('517.2249+codepush:2210');
  expect(event.environment).toBe('production');
  expect(event.contexts['Build Details']).toEqual({ bundle: '517.2249', build: '2210', branch: 'rc' });
  expect(event.user).toEqual({ id: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01' });
  expect(event.exception.values[0].value).toBe('GET https://api.example.test/users failed');
  expect(JSON.stringify(event)).not.toMatch(/secret|Bearer abc|123456/);
  expect(event.breadcrumbs.map((crumb) => crumb.message)).toContain('opened https://h.example.test/reset');
  await Sentry.close();
});

test('a build without a DSN sends nothing', async () => {
  const { sentry, reporting, Sentry } = loadApp('');
  sentry.sentrySetup();
  reporting.getErrorReportingClient().captureException(new Error('boom'));
  expect(Sentry.getClient()?.getOptions().enabled).toBe(false);
  expect(sentEvents()).toEqual([]);
  await Sentry.close();
});

test('the touch boundary at the root is the SDK’s own', () => {
  const { TouchEventBoundary } = require('@sentry/react-native') as typeof import('@sentry/react-native');
  const { TouchBoundary } = require('./TouchBoundary') as typeof import('./TouchBoundary');
  render(
    <TouchBoundary>
      <Text>inside</Text>
    </TouchBoundary>,
  );
  expect(screen.getByText('inside')).toBeTruthy();
  expect(screen.UNSAFE_getByType(TouchEventBoundary)).toBeTruthy();
});
