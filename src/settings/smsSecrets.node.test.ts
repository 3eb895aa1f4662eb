import { configureStore } from '@reduxjs/toolkit';

import { toMiddleware } from '../core/middleware/chainStep';
import { getLastAction, lastActionMiddleware } from '../app/middleware/steps/lastAction';
import { requestSMSVerification, updateSMSVerfication } from '../authentication/userActions';
import { userAPI } from '../authentication/userAPI';
import { userReducers } from '../authentication/userSlice';
import { FILTERED, scrubValue } from '../platform/errorReporting/scrub';

// The code a user typed and the number it was sent to: neither may be read back from the
// last-action record, and the code never from an error report or breadcrumb.
const CODE = '482913';
const NUMBER = '+15555550123';

function createStore() {
  return configureStore({
    reducer: { user: userReducers },
    middleware: (getDefault) => getDefault().concat(toMiddleware(lastActionMiddleware)),
  });
}

afterEach(() => jest.restoreAllMocks());

const leaks = (value: unknown) => JSON.stringify(value).includes(CODE);

type SmsRequest = () => ReturnType<typeof updateSMSVerfication> | ReturnType<typeof requestSMSVerification>;

describe.each<[string, SmsRequest]>([
  ['the number check', () => updateSMSVerfication({ sendingCode: true, code: CODE, sms: NUMBER, recipient: NUMBER })],
  ['a new code', () => updateSMSVerfication({ sendingCode: false, code: CODE, sms: NUMBER, recipient: NUMBER })],
  ['"Send again"', () => requestSMSVerification({ recipient: NUMBER })],
])('%s', (_name, action) => {
  test.each([
    ['answered', () => Promise.resolve({})],
    ['refused', () => Promise.reject(Object.assign(new Error('Request failed'), { response: { status: 400, data: { message: 'Wrong code' } } }))],
  ])('%s: the last-action record holds neither the code nor the number, at any point', async (_outcome, answer) => {
    jest.spyOn(userAPI, 'sendSMSVerification').mockImplementation(answer);
    jest.spyOn(userAPI, 'fetchSMSVerification').mockImplementation(answer);
    const store = createStore();

    const running = store.dispatch(action() as ReturnType<typeof updateSMSVerfication>);
    const pending = getLastAction();
    expect(pending?.type).toMatch(/^authentication\/.*\/pending$/);
    expect((pending?.meta as { arg?: unknown }).arg).toBe(FILTERED);
    const settled = await running;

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

  const report = scrubValue({ extra: { body: JSON.stringify({ sms_number: NUMBER, code: CODE }), mfa: CODE } });
  expect(leaks(report)).toBe(false);
  expect(report.extra.mfa).toBe(FILTERED);
});
