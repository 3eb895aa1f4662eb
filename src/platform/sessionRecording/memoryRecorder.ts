import type { SessionRecorder } from './types';

export interface RecorderCall {
  op: keyof SessionRecorder;
  args: unknown[];
}

/** A recorder kept in memory (the browser build and tests): it records the calls it gets. */
export interface MemoryRecorder extends SessionRecorder {
  readonly calls: RecorderCall[];
  /** Whether the recording would run now: restarted and not shut down since. */
  readonly recording: boolean;
}

export function createMemoryRecorder(): MemoryRecorder {
  const calls: RecorderCall[] = [];
  let recording = true;
  return {
    calls,
    get recording() {
      return recording;
    },
    restart() {
      calls.push({ op: 'restart', args: [] });
      recording = true;
    },
    shutdown() {
      calls.push({ op: 'shutdown', args: [] });
      recording = false;
    },
    identify(uid, userVars) {
      calls.push({ op: 'identify', args: [uid, userVars] });
    },
    event(name, properties) {
      calls.push({ op: 'event', args: [name, properties] });
    },
  };
}
