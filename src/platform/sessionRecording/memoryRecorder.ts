import type { SessionRecorder } from './types';

interface RecorderCall {
  op: keyof SessionRecorder;
  args: unknown[];
}

/** A recorder kept in memory for tests: it keeps the latest calls it got. */
export interface MemoryRecorder extends SessionRecorder {
  /** The latest calls, oldest first; older ones fall off past `MAX_RECORDED_CALLS`. */
  readonly calls: RecorderCall[];
  /** Whether the recording would run now: restarted and not shut down since. */
  readonly recording: boolean;
}

/** How many calls the in-memory recorder keeps. */
export const MAX_RECORDED_CALLS = 200;

export function createMemoryRecorder(): MemoryRecorder {
  const calls: RecorderCall[] = [];
  let recording = true;
  const keep = (call: RecorderCall) => {
    calls.push(call);
    if (calls.length > MAX_RECORDED_CALLS) calls.splice(0, calls.length - MAX_RECORDED_CALLS);
  };
  return {
    calls,
    get recording() {
      return recording;
    },
    restart() {
      keep({ op: 'restart', args: [] });
      recording = true;
    },
    shutdown() {
      keep({ op: 'shutdown', args: [] });
      recording = false;
    },
    identify(uid, userVars) {
      keep({ op: 'identify', args: [uid, userVars] });
    },
    event(name, properties) {
      keep({ op: 'event', args: [name, properties] });
    },
  };
}
