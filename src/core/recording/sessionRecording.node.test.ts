/*
 * Drives the recording functions against an in-memory recorder and compares the calls it collects,
 * in order and with their arguments. Redux-style actions go through `followRecordingSwitch`, which
 * turns them into `restart`, `shutdown` or no call; the other tests call the identify and event
 * functions directly. The recorder sits in a slot shared by the whole module, so each test depends
 * on the fresh one installed before it.
 */
import { createMemoryRecorder, setSessionRecorder, type MemoryRecorder } from '../../platform/sessionRecording';
import {
  chatSelectionEventName,
  createFSEvent,
  followRecordingSwitch,
  FullstoryEvent,
  setFullStory,
  setFullStoryIdentifier,
} from './sessionRecording';

let recorder: MemoryRecorder;
const api = {};

// A new recorder starts each test with no calls, and also refills the slot after the test that
// sets it to undefined.
beforeEach(() => {
  recorder = createMemoryRecorder();
  setSessionRecorder(recorder);
});

describe('the usage-sharing switch', () => {
  // For a single meta only the exact value "on" restarts; the "yes" row shows that any other value
  // shuts down.
  test.each([
    ['user/request-user-meta/fulfilled', 'off', 'shutdown'],
    ['user/updateUserMeta/fulfilled', 'off', 'shutdown'],
    ['user/update-user-detail-toggle/fulfilled', 'off', 'shutdown'],
    ['user/request-user-meta/fulfilled', 'on', 'restart'],
    ['user/request-user-meta/fulfilled', 'yes', 'shutdown'],
  ])('%s with "%s" calls %s', (type, value, op) => {
    followRecordingSwitch(api, { type, payload: { name: 'mobile_fs_tracking', value } });
    expect(recorder.calls).toEqual([{ op, args: [] }]);
  });

  test.each([
    ['another meta', { type: 'user/updateUserMeta/fulfilled', payload: { name: 'PRM_android_13', value: 'off' } }],
    ['a fetch that found nothing', { type: 'user/request-user-meta/fulfilled', payload: undefined }],
    ['a refused write', { type: 'user/update-user-detail-toggle/rejected', payload: { name: 'mobile_fs_tracking', value: 'off' } }],
  ])('%s changes nothing', (_name, action) => {
    followRecordingSwitch(api, action);
    expect(recorder.calls).toEqual([]);
  });

  // The sign-out check comes before the payload is looked at, so an action with only a type is
  // enough. Comparing the ordered list also proves that the sign-out adds exactly one call.
  test.each(['authentication/logout/fulfilled', 'authentication/expiredTokenLogout', 'authentication/logout'])(
    'a sign-out (%s) stops the recording before the next user signs in',
    (type) => {
      followRecordingSwitch(api, { type: 'user/request-user-meta/fulfilled', payload: { name: 'mobile_fs_tracking', value: 'on' } });
      followRecordingSwitch(api, { type });
      expect(recorder.recording).toBe(false);
      expect(recorder.calls.map((call) => call.op)).toEqual(['restart', 'shutdown']);
    },
  );

  test('"off" shuts the recorder down', () => {
    followRecordingSwitch(api, { type: 'user/request-user-meta/fulfilled', payload: { name: 'mobile_fs_tracking', value: 'off' } });
    expect(recorder.recording).toBe(false);
  });
});

test('without a recorder every call does nothing and gives false', () => {
  setSessionRecorder(undefined);
  expect([setFullStory(true), setFullStoryIdentifier('u'), createFSEvent('Send Message(m)', null)]).toEqual([false, false, false]);
});

test('identifying sets the user property id as well', () => {
  expect(setFullStoryIdentifier('user-1')).toBe(true);
  expect(recorder.calls).toEqual([{ op: 'identify', args: ['user-1', { id: 'user-1' }] }]);
});

test('an event carries the chat account id, account name and chat id, empty when missing', () => {
  createFSEvent('Submit Lead(m)', { id: '7', account_id: 4101, account_name: 'Downtown' });
  createFSEvent('Send Message(m)', undefined);
  expect(recorder.calls).toEqual([
    { op: 'event', args: ['Submit Lead(m)', { accountId: 4101, accountName: 'Downtown', chatId: '7' }] },
    { op: 'event', args: ['Send Message(m)', { accountId: '', accountName: '', chatId: '' }] },
  ]);
});

// Participation is tested before status, so the first row gives "Me Chat" although the chat is
// closed. Participants that are missing or not an array count as an empty list, leaving the status
// to decide.
test.each([
  ['a closed chat the user took part in', { status: 'closed', participants: [{ user: 'me' }] }, 'Me Chat Selected(m)'],
  ['a closed chat', { status: 'closed', participants: [{ user: 'other' }] }, 'Historical chat Selected(m)'],
  ['a queued chat', { status: 'queued' }, 'Chat Selected(m)'],
  ['an active chat', { status: 'active', participants: [] }, 'Active chat Selected(m)'],
  ['participants that are not a list', { status: 'active', participants: 'me' }, 'Active chat Selected(m)'],
])('selecting %s records "%s"', (_name, chat, name) => {
  expect(chatSelectionEventName(chat, 'me')).toBe(name);
  FullstoryEvent(chat, 'me');
  // Index 0 is the event from `FullstoryEvent`, since working out the name beforehand records
  // nothing.
  expect(recorder.calls[0].args[0]).toBe(name);
});
