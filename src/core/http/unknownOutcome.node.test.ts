/*
 * Covers the two halves of handling an action with an uncertain result: sorting failures into
 * known and unknown outcomes, and the polling that settles an unknown one. The polling tests
 * inject a clock whose sleep only moves a counter, so a 20 s bound passes without waiting and the
 * time of each check can be compared exactly.
 */
import { AxiosError } from 'axios';

import { BadAnswerError } from './answers';
import { endSessionEpoch } from './sessionEpoch';
import { confirmOutcome, isUnknownOutcome, type OutcomeCheck } from './unknownOutcome';

/**
 * Without a status the error carries no response, as when no answer arrived; with one it counts as
 * an answer from the server.
 */
const axiosFailure = (code: string, status?: number) =>
  new AxiosError('failed', code, undefined, undefined, status === undefined ? undefined : ({ status, data: {} } as never));

test.each([
  ['a time-out', axiosFailure('ECONNABORTED'), true],
  ['a dropped connection', axiosFailure('ERR_NETWORK'), true],
  ['an unreadable 2xx answer', new BadAnswerError(200, 'not JSON'), true],
  ['a refusal', axiosFailure('ERR_BAD_REQUEST', 422), false],
  ['a server failure', axiosFailure('ERR_BAD_RESPONSE', 500), false],
  ['a fault of the app', new TypeError('x'), false],
])('%s: unknown outcome %s', (_what, error, unknown) => {
  expect(isUnknownOutcome(error)).toBe(unknown);
});

/** A clock the pauses move forward, so the checks run at once and their times can be read. */
function fakeClock() {
  let time = 0;
  const checkedAt: number[] = [];
  return {
    now: () => time,
    sleep: async (ms: number) => {
      time += ms;
    },
    checkedAt,
    timed: (answers: (boolean | undefined | Error)[]): OutcomeCheck => async () => {
      checkedAt.push(time);
      // Answers are used up in order and the last one repeats, so `[false]` means "not found" at
      // every check.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

test.each([
  ['found on the third check', [false, false, true], 'done'],
  ['never found, answered at the bound', [false], 'notDone'],
  ['never answered', [undefined], 'unknown'],
  ['answered before the bound, failing at it', [false, false, false, false, false, false, new Error('down')], 'unknown'],
] as const)('%s: %s', async (_what, answers, outcome) => {
  // With the default pauses a 20 s bound allows seven checks, so the six `false` answers of the
  // last row run out just before the bound and the error falls on the final check.
  const clock = fakeClock();
  const result = await confirmOutcome({ check: clock.timed([...answers]), sentAt: 0, boundMs: 20_000, now: clock.now, sleep: clock.sleep });
  expect(result).toBe(outcome);
});

test('checks go on with back-off until the bound, the last one at the bound itself', async () => {
  const clock = fakeClock();
  await confirmOutcome({ check: clock.timed([false]), sentAt: 0, boundMs: 20_000, now: clock.now, sleep: clock.sleep });
  // The pauses 500, 1000, 2000, 4000 and 8000 lead to 15 500; the next would be 8000 again but is
  // cut to the 4500 left, which lands on 20 000.
  expect(clock.checkedAt).toEqual([0, 500, 1500, 3500, 7500, 15_500, 20_000]);
});

test('a sign-out or an abort while checking disowns the action', async () => {
  const clock = fakeClock();
  const checks: OutcomeCheck[] = [
    async () => {
      endSessionEpoch();
      return false;
    },
  ];
  expect(await confirmOutcome({ check: checks[0], sentAt: 0, boundMs: 20_000, now: clock.now, sleep: clock.sleep })).toBe('disowned');
  const controller = new AbortController();
  const aborting: OutcomeCheck = async () => {
    controller.abort();
    return true;
  };
  // The check itself returned `true`, yet the abort wins, because disowning is tested before the
  // answer is looked at.
  expect(await confirmOutcome({ check: aborting, sentAt: 0, signal: controller.signal, now: clock.now, sleep: clock.sleep })).toBe('disowned');
});
