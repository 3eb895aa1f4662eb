import { findUserByUuid } from '../../server/records';
import { sendCode } from '../../server/services/signInState';
import { control, makeTestStore, MANAGER_UUID, requestsTo, runStandIn } from '../app/testSupport';
import { toMiddleware } from '../core/middleware/chainStep';
import { getLastAction, lastActionMiddleware } from '../app/middleware/steps/lastAction';
import { requestSMSVerification, updateSMSVerfication } from '../authentication/userActions';
import { FILTERED, scrubValue } from '../platform/errorReporting/scrub';

// The code a user typed and the number it was sent to: neither may be read back from the
// last-action record, and the code never from an error report or breadcrumb.
const CODE = '482913';
const NUMBER = '+15555550123';

const standIn = runStandIn();

beforeEach(() => control(standIn(), '/control/reset', {}));

const createStore = () => makeTestStore({ standIn: standIn(), userUuid: MANAGER_UUID, middleware: [toMiddleware(lastActionMiddleware)] });

/** The code the users service sent to the number, as the user then types it. */
function codeSentToTheNumber() {
  const { ctx } = standIn();
  const user = findUserByUuid(ctx.state, MANAGER_UUID);
  if (!user) throw new Error('no seeded manager');
  const sent = sendCode(ctx, user, 'sms', NUMBER, 'sms-number');
  if (!sent) throw new Error('the users service sent no code');
  // Replaces the code on the object sendCode returned, so the service compares the typed CODE with
  // an equal value and the number check can be fulfilled.
  sent.code = CODE;
}

/**
 * Searching the serialised value finds the code at any depth, even inside a string that is itself
 * JSON, because digits are not changed by escaping.
 */
const leaks = (value: unknown) => JSON.stringify(value).includes(CODE);

type SmsRequest = () => ReturnType<typeof updateSMSVerfication> | ReturnType<typeof requestSMSVerification>;

// The sendingCode flag picks the request: true sends the code by PATCH, while false asks for a new
// one by POST and leaves the passed code out of the body.
describe.each<[string, SmsRequest, { method: string; url: string; body: unknown }]>([
  [
    'the number check',
    () => updateSMSVerfication({ sendingCode: true, code: CODE, sms: NUMBER, recipient: NUMBER }),
    { method: 'PATCH', url: '/mfa/self-sms-number', body: { sms_number: NUMBER, code: CODE } },
  ],
  [
    'a new code',
    () => updateSMSVerfication({ sendingCode: false, code: CODE, sms: NUMBER, recipient: NUMBER }),
    { method: 'POST', url: '/mfa/code', body: { recipient: NUMBER, mfa_medium: 'sms' } },
  ],
  [
    '"Send again"',
    () => requestSMSVerification({ recipient: NUMBER }),
    { method: 'POST', url: '/mfa/code', body: { recipient: NUMBER, mfa_medium: 'sms' } },
  ],
])('%s', (_name, action, request) => {
  test.each([
    ['answered', 'fulfilled', () => codeSentToTheNumber()],
    ['refused', 'rejected', () => control(standIn(), '/control/fail', { service: 'users', path: request.url, status: 400 })],
  ])('%s: the last-action record holds neither the code nor the number, at any point', async (_outcome, status, plan) => {
    await plan();
    const store = createStore();

    // Not awaited yet, so the pending action is still the latest one recorded when getLastAction
    // reads it; awaiting here would leave only the settled action to inspect.
    const running = store.dispatch(action() as ReturnType<typeof updateSMSVerfication>);
    const pending = getLastAction();
    expect(pending?.type).toMatch(/^authentication\/.*\/pending$/);
    expect((pending?.meta as { arg?: unknown }).arg).toBe(FILTERED);
    const settled = await running;
    expect(settled.meta.requestStatus).toBe(status);
    // The one-element array also fixes the count: a repeated or extra users request fails the
    // test.
    expect(requestsTo(standIn(), 'users')).toEqual([expect.objectContaining(request)]);

    const last = getLastAction();
    expect(last?.type).toBe(settled.type);
    expect((last?.meta as { arg?: unknown }).arg).toBe(FILTERED);
    expect(leaks(last) || JSON.stringify(last).includes(NUMBER)).toBe(false);
    // The record is a copy: the request's own action, which the reducers saw, is unchanged.
    expect((settled.meta as { arg: unknown }).arg).not.toBe(FILTERED);
  });
});

test('an error report or breadcrumb carrying the request drops the code', () => {
  const action = updateSMSVerfication.pending('request-1', { sendingCode: true, code: CODE, sms: NUMBER, recipient: NUMBER });
  const breadcrumb = scrubValue({ category: 'redux', data: action });
  expect(leaks(breadcrumb)).toBe(false);
  expect((breadcrumb.data.meta.arg as { code: unknown }).code).toBe(FILTERED);

  // The code sits here both under a key and inside an already serialised body, where scrubbing by
  // key alone would not reach it.
  const report = scrubValue({ extra: { body: JSON.stringify({ sms_number: NUMBER, code: CODE }), mfa: CODE } });
  expect(leaks(report)).toBe(false);
  expect(report.extra.mfa).toBe(FILTERED);
});
