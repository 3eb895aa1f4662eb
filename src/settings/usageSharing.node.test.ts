/*
 * Checks when the session recording is stopped or resumed, at start from the stored details and
 * later from a load of the user's meta items. A fresh in-memory recorder is installed before each
 * test, so its call log holds only that test's operations.
 */
import { followRecordingSwitch } from '../core/recording/sessionRecording';
import { createMemoryRecorder, setSessionRecorder, type MemoryRecorder } from '../platform/sessionRecording';
import { applyStoredUsageSharing } from './usageSharing';

let recorder: MemoryRecorder;

beforeEach(() => {
  recorder = createMemoryRecorder();
  setSessionRecorder(recorder);
});
afterAll(() => setSessionRecorder(undefined));

const stored = (isLogged: boolean, details: Record<string, unknown>) =>
  ({ authentication: { isLogged }, user: { userDetails: details } }) as unknown as Parameters<typeof applyStoredUsageSharing>[0];

// A missing value counts as "on" and restarts the recording. The signed-out row stores "off" yet
// expects no call, which shows that the sign-in check comes before the stored choice.
test.each([
  ['a stored "off"', true, { mobile_fs_tracking: 'off' }, ['shutdown']],
  ['a stored "on"', true, { mobile_fs_tracking: 'on' }, ['restart']],
  ['no stored value', true, {}, ['restart']],
  ['a signed-out start', false, { mobile_fs_tracking: 'off' }, []],
])('at start, %s gives %j', (_case, isLogged, details, ops) => {
  applyStoredUsageSharing(stored(isLogged, details));
  expect(recorder.calls.map((call) => call.op)).toEqual(ops);
  if (ops.includes('shutdown')) expect(recorder.recording).toBe(false);
});

test('the load of all the meta switches the recording by its usage-sharing item, and leaves it alone without one', () => {
  const loaded = (items: unknown) => followRecordingSwitch({}, { type: 'user/request-user-data/fulfilled', payload: items });
  loaded([{ name: 'new_chat_notifications', value: 'on' }, { name: 'mobile_fs_tracking', value: 'off' }]);
  loaded([{ name: 'new_chat_notifications', value: 'off' }]);
  loaded(undefined);
  loaded([{ name: 'mobile_fs_tracking', value: 'maybe' }]);
  // Four loads leave one call: only the first carries a usable item, and a missing item, an
  // undefined payload and "maybe" add nothing.
  expect(recorder.calls.map((call) => call.op)).toEqual(['shutdown']);
  // With duplicate items the later one decides, so "off" followed by "on" ends with the recording
  // running.
  loaded([{ name: 'mobile_fs_tracking', value: 'off' }, { name: 'mobile_fs_tracking', value: 'on' }]);
  expect(recorder.recording).toBe(true);
});
