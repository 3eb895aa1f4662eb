import { defaultRecorder } from './defaultRecorder';
import type { SessionRecorder } from './types';

let recorder: SessionRecorder | undefined = defaultRecorder;

/** The process's session recorder; undefined when the build has none. */
export function getSessionRecorder(): SessionRecorder | undefined {
  return recorder;
}

/** Replaces the recorder (tests hand in the in-memory one, or none). */
export function setSessionRecorder(next: SessionRecorder | undefined): void {
  recorder = next;
}

export { createMemoryRecorder, type MemoryRecorder } from './memoryRecorder';
export type { SessionRecorder } from './types';
