import { buildSettings } from '../../platform/environment';
import { isBadAnswer, requestFailureKind } from './answers';
import { sessionEpoch } from './sessionEpoch';

// A request that timed out, lost its connection or came back 2xx but unreadable may still have
// been carried out by the server: a held request can land long after the client gave up on it.
// Offering such an action again would make it happen twice (the same message to a customer,
// a second chat, a second lead), so its outcome is "unknown" until the server is asked.

/**
 * True for a failure whose outcome the app cannot know: no answer in time, a connection that
 * dropped (the request may have gone out before it did), or a 2xx answer the app cannot read.
 * A refusal (an error status) or the app's own cancel is a known outcome.
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (isBadAnswer(error)) return error.status === undefined || (error.status >= 200 && error.status < 300);
  const kind = requestFailureKind(error);
  return kind === 'timeout' || kind === 'network';
}

/**
 * What a check of the server found:
 * - `true`: the record the action makes is there (the action is done);
 * - `false`: the server answered and the record is not there (yet);
 * - `undefined` (or a throw): the server could not be asked this time.
 */
export type OutcomeCheck = () => Promise<boolean | undefined>;

/**
 * What `confirmOutcome` settled on:
 * - "done": a check found the record;
 * - "notDone": a check made once the bound had passed answered without the record; offering
 *   the action again cannot make it twice;
 * - "unknown": the bound passed and the last check could not be made; the action may have been
 *   done;
 * - "disowned": the session the action belonged to ended (a sign-out) before an answer.
 */
export type ConfirmedOutcome = 'done' | 'notDone' | 'unknown' | 'disowned';

export interface ConfirmOptions {
  check: OutcomeCheck;
  /** When the unanswered request was sent (ms since the epoch); the bound counts from there. */
  sentAt: number;
  /**
   * How long after `sentAt` a held request could still land: by default twice the client's
   * time-out. Checks go on until then unless one finds the record.
   */
  boundMs?: number;
  /** Stops the checks early, settling on "disowned" (a screen that no longer needs the answer). */
  signal?: AbortSignal;
  /** The pauses between checks, in order; the last one repeats. */
  backoffMs?: readonly number[];
  /** Where the clock and the pauses come from (tests). */
  now?: () => number;
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

export const DEFAULT_BACKOFF_MS: readonly number[] = [500, 1000, 2000, 4000, 8000];

export const defaultOutcomeBoundMs = (): number => 2 * buildSettings.httpTimeoutMs;

const sleepFor = (ms: number, signal?: AbortSignal): Promise<void> =>
  new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });

/**
 * Asks the server, with back-off, whether an action of unknown outcome was carried out. A first
 * check goes out at once (a drop is usually told straight away), then again after each pause
 * until one finds the record or the bound has passed; a "not found" before the bound is not
 * final, because the held request may still land. The last check is made at the bound itself.
 */
export async function confirmOutcome({
  check,
  sentAt,
  boundMs = defaultOutcomeBoundMs(),
  signal,
  backoffMs = DEFAULT_BACKOFF_MS,
  now = Date.now,
  sleep = sleepFor,
}: ConfirmOptions): Promise<ConfirmedOutcome> {
  const epoch = sessionEpoch();
  const disowned = () => signal?.aborted === true || sessionEpoch() !== epoch;
  const deadline = sentAt + boundMs;
  for (let attempt = 0; ; attempt += 1) {
    if (disowned()) return 'disowned';
    let found: boolean | undefined;
    try {
      found = await check();
    } catch {
      found = undefined;
    }
    if (disowned()) return 'disowned';
    if (found === true) return 'done';
    const left = deadline - now();
    // Only a check made once the bound has passed can tell that nothing was made.
    if (left <= 0) return found === false ? 'notDone' : 'unknown';
    const pause = backoffMs[Math.min(attempt, backoffMs.length - 1)] ?? 1000;
    await sleep(Math.min(pause, left), signal);
  }
}
