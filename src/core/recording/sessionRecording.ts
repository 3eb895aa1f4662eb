import type { UnknownAction } from '@reduxjs/toolkit';

import { getSessionRecorder, type SessionRecorder } from '../../platform/sessionRecording';
import { MOBILE_FS_TRACKING } from '../featureFlags';
import { isAnySignOut } from '../middleware/sessionActions';

/** Runs one recorder call; without a recorder (or when it throws) nothing happens and the answer is false. */
function withRecorder(call: (recorder: SessionRecorder) => void): boolean {
  const recorder = getSessionRecorder();
  if (!recorder) return false;
  try {
    call(recorder);
    return true;
  } catch {
    return false;
  }
}

/** On restarts the recording, off shuts it down. */
export function setFullStory(on: boolean): boolean {
  return withRecorder((recorder) => (on ? recorder.restart() : recorder.shutdown()));
}

/** The recorded user is this id, with the user property `id` set to it as well. */
export function setFullStoryIdentifier(id: string): boolean {
  return withRecorder((recorder) => recorder.identify(id, { id }));
}

interface EventChat {
  id?: unknown;
  account_id?: unknown;
  account_name?: unknown;
  status?: unknown;
  participants?: unknown;
}

const propertyOf = (value: unknown): unknown => (value === undefined || value === null ? '' : value);

/** Records the named event with the chat's account id, account name and chat id. */
export function createFSEvent(name: string, chat?: EventChat | null): boolean {
  return withRecorder((recorder) =>
    recorder.event(name, {
      accountId: propertyOf(chat?.account_id),
      accountName: propertyOf(chat?.account_name),
      chatId: propertyOf(chat?.id),
    }),
  );
}

/** The name of the chat-selection event for this chat and user. */
export function chatSelectionEventName(chat: EventChat | null | undefined, userId: string): string {
  const participants = Array.isArray(chat?.participants) ? chat.participants : [];
  if (participants.some((participant) => (participant as { user?: unknown } | null)?.user === userId)) {
    return 'Me Chat Selected(m)';
  }
  if (chat?.status === 'closed') return 'Historical chat Selected(m)';
  if (chat?.status !== 'active') return 'Chat Selected(m)';
  return 'Active chat Selected(m)';
}

/** Records the selection of a chat by the user. */
export function FullstoryEvent(chat: EventChat | null | undefined, userId: string): boolean {
  return createFSEvent(chatSelectionEventName(chat, userId), chat);
}

const META_FULFILLED_TYPES: readonly string[] = [
  'user/request-user-meta/fulfilled',
  'user/updateUserMeta/fulfilled',
  'user/update-user-detail-toggle/fulfilled',
];

/** The load of all the user's meta; its list merges every "on"/"off" item into the details. */
const META_LIST_FULFILLED = 'user/request-user-data/fulfilled';

/** The usage-sharing value of a meta list as the details merge it: the last "on"/"off" item wins. */
function trackingInList(items: unknown): unknown {
  if (!Array.isArray(items)) return undefined;
  let value: unknown;
  for (const item of items as { name?: unknown; value?: unknown }[]) {
    if (item?.name === MOBILE_FS_TRACKING && (item.value === 'on' || item.value === 'off')) value = item.value;
  }
  return value;
}

/**
 * The usage-sharing meta was fetched, written or switched: the recording follows it. Any
 * sign-out stops it: the next user's sign-in is not theirs to record until their own meta says so.
 */
export function followRecordingSwitch(_api: unknown, action: UnknownAction): void {
  if (isAnySignOut(action)) {
    setFullStory(false);
    return;
  }
  if (action.type === META_LIST_FULFILLED) {
    const value = trackingInList(action.payload);
    if (value !== undefined) setFullStory(value === 'on');
    return;
  }
  if (!META_FULFILLED_TYPES.includes(action.type)) return;
  const meta = action.payload as { name?: unknown; value?: unknown } | undefined;
  if (meta?.name !== MOBILE_FS_TRACKING) return;
  setFullStory(meta.value === 'on');
}
