/* eslint-disable @typescript-eslint/no-require-imports */
// A small stand-in of @fullstory/react-native (it ships no Jest mock): it keeps the calls.
const mockCalls: unknown[][] = [];
// The SDK sits under default because the loader reads it there and gives no recorder unless
// restart and shutdown are functions.
jest.mock('@fullstory/react-native', () => ({
  __esModule: true,
  default: {
    restart: () => mockCalls.push(['restart']),
    shutdown: () => mockCalls.push(['shutdown']),
    identify: (uid: string, vars: unknown) => mockCalls.push(['identify', uid, vars]),
    event: (name: string, properties: unknown) => mockCalls.push(['event', name, properties]),
  },
}));

interface Loaded {
  recording: typeof import('../../core/recording/sessionRecording');
  platform: typeof import('./index');
}

/**
 * The recorder is chosen once, while its module loads, so each org id needs a fresh registry and
 * must be in the environment before the requires. Both modules come from the same registry and so
 * share one recorder.
 */
function load(orgId: string): Loaded {
  const original = process.env.EXPO_PUBLIC_FULLSTORY_ORG_ID;
  process.env.EXPO_PUBLIC_FULLSTORY_ORG_ID = orgId;
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = { recording: require('../../core/recording/sessionRecording'), platform: require('./index') };
  });
  process.env.EXPO_PUBLIC_FULLSTORY_ORG_ID = original;
  return loaded;
}

beforeEach(() => {
  // Cleared in place because the mocked functions push to this same array.
  mockCalls.length = 0;
});

test('with an org id the recorder calls reach the SDK and answer true', () => {
  const { recording } = load('o-1AB2C3-na1');
  expect(recording.setFullStory(false)).toBe(true);
  expect(recording.setFullStory(true)).toBe(true);
  expect(recording.setFullStoryIdentifier('u-1')).toBe(true);
  expect(recording.createFSEvent('Send Message(m)', { id: '9', account_id: 3, account_name: 'Demo Motors' })).toBe(true);
  // False maps to shutdown and true to restart. The identifier is also sent as the user variable
  // id, and event fields are renamed: id '9' becomes chatId, account_id 3 becomes accountId.
  expect(mockCalls).toEqual([
    ['shutdown'],
    ['restart'],
    ['identify', 'u-1', { id: 'u-1' }],
    ['event', 'Send Message(m)', { accountId: 3, accountName: 'Demo Motors', chatId: '9' }],
  ]);
});

test('without an org id there is no recorder: every call does nothing and answers false', () => {
  const { recording, platform } = load('');
  expect(platform.getSessionRecorder()).toBeUndefined();
  // Null event properties are accepted here too, giving false and not an exception.
  expect([recording.setFullStory(true), recording.setFullStoryIdentifier('u-1'), recording.createFSEvent('Submit Lead(m)', null)]).toEqual([false, false, false]);
  expect(mockCalls).toEqual([]);
});
