import { createMemoryRecorder, MAX_RECORDED_CALLS } from './memoryRecorder';
// The browser form and the phone form side by side (Node resolves the plain name to the former).
// eslint-disable-next-line import/no-duplicates
import { defaultRecorder } from './defaultRecorder';
// eslint-disable-next-line import/no-duplicates
import { loadFullStory } from './defaultRecorder.native';

test('the browser build has no recorder', () => {
  expect(defaultRecorder).toBeUndefined();
});

test('the in-memory recorder keeps only its latest calls', () => {
  const recorder = createMemoryRecorder();
  for (let index = 0; index < MAX_RECORDED_CALLS + 50; index += 1) recorder.event(`e${index}`, {});
  expect(recorder.calls).toHaveLength(MAX_RECORDED_CALLS);
  expect(recorder.calls[0]).toEqual({ op: 'event', args: ['e50', {}] });
});

test.each([
  ['no org id', '', () => ({ default: { restart() {}, shutdown() {} } })],
  ['a module that fails to load', 'o-1', () => {
    throw new Error('native module missing');
  }],
  ['a module without the recorder calls', 'o-1', () => ({ default: {} })],
])('%s gives no recorder', (_case, orgId, load) => {
  expect(loadFullStory(orgId, load)).toBeUndefined();
});
