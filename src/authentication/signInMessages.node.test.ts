/*
 * Checks the two pure functions behind the sign-in error line and the code field by their return
 * values alone, with no store and no rendering. The known-message cases are built from MFA_ERRORS
 * itself, so an entry added there is tested without any change here.
 */
import { MFA_ERRORS } from './authenticationConstants';
import { getErrorMessage, validateMFACode } from './signInMessages';

describe('getErrorMessage', () => {
  test.each(Object.values(MFA_ERRORS).map((entry) => [entry.message, entry.textKey]))('"%s" shows %s', (message, key) => {
    expect(getErrorMessage({ message }, { type: 'authentication/login/rejected' })).toBe(key);
  });

  test.each([
    ['another message', { message: 'Internal error' }],
    ['a message differing in its full stop', { message: 'Invalid username/password.' }],
    ['a message differing in case', { message: 'invalid username/password' }],
    ['no message', {}],
  ])('%s shows the generic failure', (_label, error) => {
    expect(getErrorMessage(error, null)).toBe('login:errors:failedAuthenticate');
  });

  test('right after an expired-token sign-out the expired-session text wins', () => {
    expect(getErrorMessage({ message: MFA_ERRORS.wrongMFA.message }, { type: 'authentication/expiredTokenLogout' })).toBe(
      'login:errors:expiredSession',
    );
  });
});

// The order of the checks decides the key: '1234567a' has eight characters, yet it is reported for
// its letter because the digit test runs before the length test.
test.each([
  ['', 'mfa:emptyInput'],
  ['12a456', 'mfa:detectedNonNumerals'],
  ['12 456', 'mfa:detectedNonNumerals'],
  ['1234567a', 'mfa:detectedNonNumerals'],
  ['12345', 'mfa:wrongInputSize'],
  ['1234567', 'mfa:wrongInputSize'],
  ['000000', 'mfa:positiveValue'],
])('validateMFACode(%j) fails with %s', (code, key) => {
  expect(validateMFACode(code)).toEqual([false, key]);
});

test.each(['123456', '012345', '000001'])('validateMFACode(%j) passes', (code) => {
  expect(validateMFACode(code)).toEqual([true]);
});
