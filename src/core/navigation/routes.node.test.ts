/*
 * Pins each exported route name to its value, which must equal what the capitalised-words rule
 * makes of the constant or the irregular entry listed for it. Adding or removing a route means
 * changing the count here.
 */
import * as routes from './routes';

// Names whose values do not follow the capitalised-words rule; every other value must.
const IRREGULAR: Record<string, string> = {
  TABBAR_STACK: 'TabBarStack',
  MFA_SCREEN: 'MFAScreen',
  CHOOSE_MFA_SCREEN: 'ChooseMFAScreen',
  ADD_UPDATE_SMS_SCREEN: 'AddUpdateSMSScreen',
  UPDATE_SMS_SUCCESS_SCREEN: 'UpdateSMSSuccessScreen',
  ACTIVATION_PASSWORD_CONFIRMATION_SCREEN: 'ActivationPasswordConfirmationScene',
  FEEDBACK_SCREEN: 'FeedbackSceen',
  FEEDBACK_SUCCESS_SCREEN: 'FeedbackSuccessSceen',
  CUSTOMIZE_NOTIFICATIONS_SCREEN: 'CustomizeNotificationsScene',
  LANGUAGE_SETTINGS_SCREEN: 'LanguageSettingsScene',
  SUB_PAGE: 'SubPageScreen',
  MY_PERFORMANCE: 'MyPerformanceScreen',
};

/**
 * CHAT_SCREEN becomes ChatScreen; MFA_SCREEN would become MfaScreen, so it needs its own entry
 * above.
 */
const byRule = (constant: string) =>
  constant
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join('');

const entries = Object.entries(routes) as [string, string][];

describe('route names', () => {
  test('there are 64 distinct names', () => {
    expect(entries).toHaveLength(64);
    // A set drops duplicates, so two constants sharing a value would bring the size down to 63.
    expect(new Set(entries.map(([, value]) => value)).size).toBe(64);
  });

  test('each value follows the capitalised-words rule or is one of the irregular ones', () => {
    const expected = Object.fromEntries(entries.map(([constant]) => [constant, IRREGULAR[constant] ?? byRule(constant)]));
    expect(Object.fromEntries(entries)).toEqual(expected);
  });

  test('every irregular name exists', () => {
    // Catches an entry left behind by a removed route, which the test above would not look up.
    for (const constant of Object.keys(IRREGULAR)) expect(routes).toHaveProperty(constant);
  });
});
