import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { planFailure, releaseHeld } from '../../../server/failures';
import { lastCodeOf } from '../../../server/services/signInState';
import { control, makeTestStore, MANAGER_UUID, renderWithStore, requestsTo, runStandIn } from '../../app/testSupport';
import { UPDATE_SMS_SUCCESS_SCREEN } from '../../core/navigation/routes';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { FLAG_DATA, US_DATA, countryChoice, countryName, flagOf, validateSMSNumber } from '../smsNumber';
import { signedInSeed } from '../testSupport';
import { AddUpdateSMSScene } from './AddUpdateSMSScene';
import { UpdateSMSSuccessScene } from './UpdateSMSSuccessScene';

/**
 * Jest lifts the jest.mock call above the other statements and lets its factory refer to outside
 * variables only when their names begin with "mock", so the prefix has to stay. The object is read
 * when useNavigation runs, after it has been created, and the same object comes back on every
 * render.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
// Spreading the real module keeps everything but the two hooks working, including StackActions,
// which the last test uses to build the action it expects.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'sms-success', name: 'UpdateSMSSuccessScreen', params: undefined }),
}));

/**
 * The value is a function, and the helpers call it at the moment of use instead of keeping its
 * result at load time.
 */
const standIn = runStandIn();

beforeEach(async () => {
  initTranslationFacility(() => 'en');
  // The mocks outlive a single test, so calls left from an earlier one would break the assertions
  // that navigate was not called.
  mockNavigation.navigate.mockClear();
  mockNavigation.dispatch.mockClear();
  await control(standIn(), '/control/reset', {});
});
afterEach(() => {
  // An answer held back for a test is given now, not when the stand-in closes after the file.
  releaseHeld(standIn().ctx);
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
});

/**
 * A POST here asks for a code; a PATCH to the path below submits the number together with the
 * code. bodiesTo compares the whole request URL for equality, so a query string added to either
 * path would make its list come back empty.
 */
const CODE_PATH = '/mfa/code';
const CHECK_PATH = '/mfa/self-sms-number';
/** The bodies of the users service's requests to this path, oldest first. */
const bodiesTo = (method: string, path: string) =>
  requestsTo(standIn(), 'users')
    .filter((request) => request.method === method && request.url === path)
    .map((request) => request.body);
const codeRequests = () => bodiesTo('POST', CODE_PATH);
const checks = () => bodiesTo('PATCH', CHECK_PATH);
/**
 * Only the next request to the path is refused, so a second press in the same test gets a normal
 * answer.
 */
const refuseNext = (path: string) => planFailure(standIn().ctx, { service: 'users', path, times: 1, status: 400 });
/**
 * The answer waits a minute unless release, or the afterEach hook, gives it sooner. That leaves
 * time to look at the screen while the request is still running.
 */
const holdNext = (path: string) => planFailure(standIn().ctx, { service: 'users', path, times: 1, delayMs: 60_000 });
const release = () =>
  act(async () => {
    // Inside an async act, the state updates that follow the released answer are applied before
    // the test goes on.
    releaseHeld(standIn().ctx);
  });
/** The code the users service sent last, as the user reads it off the phone. */
const sentCode = () => {
  const sent = lastCodeOf(standIn().ctx, MANAGER_UUID);
  // Failing here names the cause at once; otherwise an undefined code would be typed and the test
  // would fail later with a less clear message.
  if (!sent) throw new Error('no code was sent');
  return sent.code;
};

function open(phone_number: unknown = '') {
  return renderWithStore(<AddUpdateSMSScene />, makeTestStore({ standIn: standIn(), state: signedInSeed({ details: { phone_number } }) }));
}

/**
 * Looks up the input anew on each call and picks it by the step on screen, so shown and type work
 * in both steps. An element kept from the number step would be out of date after the move to the
 * code step.
 */
const field = () => screen.getByTestId(screen.queryByTestId('sms-code-field') ? 'sms-code-field-input' : 'sms-number-field-input');
const shown = () => field().props.value as string;
/**
 * A missing accessibilityState counts as enabled; only a truthy disabled flag makes this false.
 */
const submitEnabled = () => !screen.getByTestId('sms-submit-touchable').props.accessibilityState?.disabled;

/**
 * The text is the whole new content of the field, not an addition to it. The key event comes
 * first, as in React Native, because the formatting depends on the last key. By default that is
 * the last character of the text, so a deletion must pass "Backspace" itself.
 */
function type(text: string, key = text.slice(-1)) {
  fireEvent(field(), 'keyPress', { nativeEvent: { key } });
  fireEvent.changeText(field(), text);
}

/**
 * The async act lets promise work started by the press settle, but a server answer may still be on
 * its way, which is why callers follow up with findBy or waitFor.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function reachCodeStep(digits = '5551234567') {
  type(digits);
  await press('sms-submit');
  expect(await screen.findByTestId('sms-code-field')).toBeTruthy();
}

describe('the number check', () => {
  // Spaces, parentheses and hyphens are ignored, so text made only of them counts as empty, while
  // "+" and "." are refused as non-numerals. One digit and fifteen digits both pass: the check
  // sets no minimum beyond one digit.
  test.each([
    ['', [false, 'mfa:emptyInput']],
    [' ( ) - ', [false, 'mfa:emptyInput']],
    ['+15555550101', [false, 'mfa:detectedNonNumerals']],
    ['555.123', [false, 'mfa:detectedNonNumerals']],
    ['5', [true]],
    ['123456789012345', [true]],
    ['(555) 123-4567', [true]],
  ])('%p gives %p', (text, result) => {
    expect(validateSMSNumber(text)).toEqual(result);
  });
});

describe('the countries', () => {
  test('sixteen rows in their order, each flag made of the regional indicators of its letters', () => {
    // The order is part of the contract, since rows are chosen by index: 3 is BB, 4 is CA and 15
    // is TT in the tests further down.
    expect(FLAG_DATA.map((row) => row.abbreviation)).toEqual(['US', 'AE', 'AU', 'BB', 'CA', 'CL', 'FR', 'GB', 'IE', 'IT', 'MX', 'NZ', 'PE', 'SA', 'SG', 'TT']);
    expect(FLAG_DATA[0].flag).toBe('\u{1F1FA}\u{1F1F8}');
    for (const row of FLAG_DATA) {
      // Regional indicators start at U+1F1E6 for A, so U+1F1FA is 20 places on and 65 + 20 = 85
      // gives "U". Spreading the string walks it by code point, which keeps each surrogate pair
      // whole.
      expect([...row.flag].map((symbol) => String.fromCharCode(symbol.codePointAt(0)! - 0x1f1e6 + 65)).join('')).toBe(row.abbreviation);
      expect(row.countryCode).toMatch(/^\+\d+$/);
    }
    expect(flagOf('ca')).toBe(FLAG_DATA[4].flag);
    expect(US_DATA).toEqual({ id: 0, dialCode: '+1', flag: FLAG_DATA[0].flag });
    // The valid indexes run from 0 to 15, so 16 and -1 lie just outside either end and both fall
    // back to the United States.
    expect([countryChoice(3), countryChoice(16), countryChoice(-1)]).toEqual([{ id: 3, dialCode: '+1246', flag: FLAG_DATA[3].flag }, US_DATA, US_DATA]);
  });

  // The language part picks the name and the region does not matter: fr_CA gives the French name.
  // A language without names of its own, such as de_DE, gets the English one.
  test.each([
    ['en_US', 'United States'],
    ['es_419', 'Estados Unidos'],
    ['fr_CA', 'États-Unis'],
    ['it_IT', 'Stati Uniti'],
    ['nl_NL', 'Verenigde Staten'],
    ['de_DE', 'United States'],
    ['', 'United States'],
  ])('%p names the first row %p', (code, name) => {
    expect(countryName(FLAG_DATA[0], code)).toBe(name);
  });
});

describe('the number step', () => {
  test('starts with the profile number as stored; one with a "+" fails its check until edited', () => {
    const { store } = open('+15555550101');
    expect(store.types()).toContain('user/resetUserRequestStatus');
    expect(shown()).toBe('+15555550101');
    expect(submitEnabled()).toBe(false);
    // Send is already off before this, but the message is shown only once the field has been left.
    fireEvent(field(), 'blur');
    expect(screen.getByTestId('sms-number-field-error')).toHaveTextContent('Please enter only numerical values.');
    expect(screen.getByTestId('sms-country-text')).toHaveTextContent(`${FLAG_DATA[0].flag} +1`);
  });

  test('an empty number keeps Send off and, once left, says so', () => {
    open();
    expect(submitEnabled()).toBe(false);
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(screen.getByTestId('sms-number-field-error')).toHaveTextContent('Empty input. Please enter a code.');
  });

  // The first three digits go in parentheses, the fourth starts the next group and the seventh
  // follows a hyphen. Eleven digits no longer fit the ten-digit pattern, so they are shown plain.
  test.each([
    ['5', '(5)'],
    ['555', '(555)'],
    ['5551', '(555) 1'],
    ['5551234', '(555) 123-4'],
    ['5551234567', '(555) 123-4567'],
    ['55512345678', '55512345678'],
    ['123456789012345', '123456789012345'],
  ])('typing %p shows %p and lets Send go', (digits, display) => {
    open();
    type(digits);
    expect(shown()).toBe(display);
    expect(submitEnabled()).toBe(true);
  });

  // The grouping follows the chosen row, not the dial code: Canada shares +1 with the United
  // States, yet its digits stay plain.
  test.each([
    ['the United States', 0, '(623) 123-4', '+1 (623) 123-4'],
    ['Canada', 4, '6231234', '+1 6231234'],
    ['Trinidad and Tobago', 15, '6231234', '+1868 6231234'],
    ['the United Kingdom', 7, '6231234', '+44 6231234'],
  ])('%s: seven digits show as %p, and the code step names %p', async (_country, index, display, named) => {
    open();
    fireEvent.press(screen.getByTestId('sms-country'));
    fireEvent.press(screen.getByTestId(`sms-country-${index}`));
    type('6231234');
    expect(shown()).toBe(display);
    await reachCodeStep('6231234');
    expect(screen.getByTestId('sms-body')).toHaveTextContent(`An authentication code has been sent to ${named}.`);
  });

  test('deleting backwards: under four digits the closing parenthesis goes, so the digits can be reached', () => {
    open();
    type('5551');
    expect(shown()).toBe('(555) 1');
    // This is the field after the "1" of "(555) 1" is deleted. Three digits would normally show as
    // "(555)", and the next Backspace would then only remove a parenthesis that formatting puts
    // back, so the digits could never be deleted.
    type('(555) ', 'Backspace');
    expect(shown()).toBe('(555');
    type('(55', 'Backspace');
    expect(shown()).toBe('(55');
    // The text is the same as in the step before and only the key differs, which shows that the
    // key decides whether the parenthesis is closed.
    type('(55', '7');
    expect(shown()).toBe('(55)');
  });

  test('the country list: sixteen rows, the one in use grey; a press chooses and closes; focus closes it too', () => {
    open();
    fireEvent.press(screen.getByTestId('sms-country'));
    // The pattern accepts digits only after the prefix, so sms-country-text and sms-country-list
    // are not counted as rows.
    expect(screen.getAllByTestId(/^sms-country-\d+$/)).toHaveLength(16);
    expect(screen.getByTestId('sms-country-0').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('sms-country-4'));
    expect(screen.queryByTestId('sms-country-list')).toBeNull();
    expect(screen.getByTestId('sms-country-text')).toHaveTextContent(`${FLAG_DATA[4].flag} +1`);

    fireEvent.press(screen.getByTestId('sms-country'));
    expect(screen.getByTestId('sms-country-4').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('sms-country-0').props.accessibilityState).toMatchObject({ selected: false });
    // While the list is open the field's error line is hidden.
    expect(screen.queryByTestId('sms-number-field-error')).toBeNull();
    fireEvent(field(), 'focus');
    expect(screen.queryByTestId('sms-country-list')).toBeNull();
  });

  test.each([
    [0, '+15551234567'],
    [3, '+12465551234567'],
  ])('with country %p ten digits are sent as %p', async (country, recipient) => {
    open();
    fireEvent.press(screen.getByTestId('sms-country'));
    fireEvent.press(screen.getByTestId(`sms-country-${country}`));
    await reachCodeStep();
    // The recipient is the dial code followed by the bare digits, without the display formatting:
    // "+1246" and "5551234567" make "+12465551234567".
    expect(codeRequests()).toEqual([{ recipient, mfa_medium: 'sms' }]);
    expect(checks()).toEqual([]);
  });

  test('a refused number request shows its error line and stays; the next Send clears it', async () => {
    refuseNext(CODE_PATH);
    open();
    type('5551234567');
    await press('sms-submit');
    expect(await screen.findByTestId('sms-error')).toHaveTextContent('An error occurred, please try again or wait a few minutes');
    expect(screen.queryByTestId('sms-code-field')).toBeNull();
    expect(submitEnabled()).toBe(true);

    await press('sms-submit');
    expect(await screen.findByTestId('sms-code-field')).toBeTruthy();
    expect(screen.queryByTestId('sms-error')).toBeNull();
    expect(codeRequests()).toHaveLength(2);
  });

  test('Send shows its spinner and takes no press while the request runs', async () => {
    holdNext(CODE_PATH);
    open();
    type('5551234567');
    await press('sms-submit');
    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    expect(screen.getByTestId('sms-submit')).not.toHaveTextContent('Send');
    expect(submitEnabled()).toBe(false);
    await press('sms-submit-touchable');
    expect(codeRequests()).toHaveLength(1);
    await release();
    expect(await screen.findByTestId('sms-code-field')).toBeTruthy();
    // Counted again after the answer, in case the press made during the wait was merely postponed.
    expect(codeRequests()).toHaveLength(1);
  });
});

/** A code the users service did not send. */
const wrongCode = () => (sentCode() === '111111' ? '222222' : '111111');

describe('the code step', () => {
  test('says where the code went, with the links; the code field has the row to itself', async () => {
    open();
    await reachCodeStep();
    expect(screen.getByTestId('sms-body')).toHaveTextContent('An authentication code has been sent to +1 (555) 123-4567.');
    expect(screen.getByTestId('sms-send-again')).toHaveTextContent('Send again');
    expect(screen.getByTestId('sms-change')).toHaveTextContent('Change');
    expect(screen.queryByTestId('sms-country')).toBeNull();
    expect(screen.getByTestId('sms-submit')).toHaveTextContent('Verify');
    expect(shown()).toBe('');
  });

  // The rows also fix which message wins. "12a456" has six characters but is reported for its
  // letter, and "000000" has the right length and fails on its value. The space in "123 456" is
  // ignored, leaving six digits.
  test.each([
    ['', false, 'Empty input. Please enter a code.'],
    ['12a456', false, 'Please enter only numerical values.'],
    ['12345', false, 'Code needs to be 6 numbers long.'],
    ['000000', false, 'Code value must be positive.'],
    ['123 456', true, ''],
    ['482913', true, ''],
  ])('the code %p: Verify %p, %p once left', async (code, enabled, message) => {
    open();
    await reachCodeStep();
    type(code);
    expect(submitEnabled()).toBe(enabled);
    fireEvent(field(), 'blur');
    expect(screen.getByTestId('sms-code-field-error')).toHaveTextContent(message);
  });

  test('a right code saves the number, opens the success screen and resets the status; the profile number stays', async () => {
    const { store } = open('');
    await reachCodeStep();
    const code = sentCode();
    type(code);
    await press('sms-submit');
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith(UPDATE_SMS_SUCCESS_SCREEN));
    expect(checks()).toEqual([{ sms_number: '+15551234567', code }]);
    expect(store.getState().user.userRequestStatus).toBe('');
    // One reset comes from opening the scene and one from the success. Navigation is mocked, so
    // the scene stays mounted and the reset on leaving is not among them.
    expect(store.types().filter((type) => type === 'user/resetUserRequestStatus')).toHaveLength(2);
    expect((store.getState().user.userDetails as { phone_number?: string }).phone_number).toBe('');
  });

  test('a wrong code shows the code error line and stays in the code step', async () => {
    open();
    await reachCodeStep();
    type(wrongCode());
    await press('sms-submit');
    expect(await screen.findByTestId('sms-error')).toHaveTextContent(
      'There was an invalid code sent or no code was sent to the recipient, please wait a few minutes to try again.',
    );
    // Calling wrongCode again gives the value typed above, because no new code has been sent in
    // between.
    expect(checks()).toEqual([{ sms_number: '+15551234567', code: wrongCode() }]);
    expect(screen.getByTestId('sms-code-field')).toBeTruthy();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  test('"Send again" asks for another code to the same number and keeps the step and an error line; its failure shows the number error', async () => {
    const { store } = open();
    await reachCodeStep();
    type(wrongCode());
    await press('sms-submit');
    expect(await screen.findByTestId('sms-error')).toHaveTextContent(/invalid code/);
    await press('sms-send-again');
    await waitFor(() => expect(store.types()).toContain('authentication/get-sms-verification/fulfilled'));
    expect(codeRequests()).toEqual([
      { recipient: '+15551234567', mfa_medium: 'sms' },
      { recipient: '+15551234567', mfa_medium: 'sms' },
    ]);
    expect(screen.getByTestId('sms-code-field')).toBeTruthy();
    // Unlike Send in the number step, a successful "Send again" leaves the earlier error line in
    // place.
    expect(screen.getByTestId('sms-error')).toHaveTextContent(/invalid code/);

    refuseNext(CODE_PATH);
    await press('sms-send-again');
    await waitFor(() =>
      expect(screen.getByTestId('sms-error')).toHaveTextContent('An error occurred, please try again or wait a few minutes'),
    );
    expect(codeRequests()).toHaveLength(3);
    expect(screen.getByTestId('sms-code-field')).toBeTruthy();
  });

  test('"Send again" stays pressable while a verification runs', async () => {
    // Only the check is held; the code request goes to the other path and is answered while the
    // verification waits.
    holdNext(CHECK_PATH);
    const { store } = open();
    await reachCodeStep();
    type(sentCode());
    await press('sms-submit');
    await waitFor(() => expect(checks()).toHaveLength(1));
    await press('sms-send-again');
    await waitFor(() => expect(codeRequests()).toHaveLength(2));
    await release();
    await waitFor(() => expect(store.types()).toContain('authentication/update-sms-verification/fulfilled'));
  });

  test('"Change" empties the number and the code typed before, and keeps the country', async () => {
    open();
    fireEvent.press(screen.getByTestId('sms-country'));
    fireEvent.press(screen.getByTestId('sms-country-4'));
    await reachCodeStep();
    type('123456');
    await press('sms-change');
    expect(screen.getByTestId('sms-number-field')).toBeTruthy();
    expect(shown()).toBe('');
    expect(screen.getByTestId('sms-country-text')).toHaveTextContent(`${FLAG_DATA[4].flag} +1`);

    await reachCodeStep('4165550000');
    // The request made before "Change" is still recorded, so only the last one is compared. Its +1
    // comes from the Canada row chosen at the start.
    expect(codeRequests().at(-1)).toEqual({ recipient: '+14165550000', mfa_medium: 'sms' });
    // The new number's code step opens empty, not with the old number's code.
    expect(shown()).toBe('');
    expect(submitEnabled()).toBe(false);
  });
});

describe('the request status', () => {
  // Either value could be mistaken for an answer to a request of this visit. The assertions rule
  // out both results: the number step is still showing, and nothing has navigated.
  test.each(['requestSMSVerificationFulfilled', 'sendSMSUpdateCodeFulfilled'])(
    'a status %p left from before is reset on opening and leads nowhere; leaving resets it again',
    async (left) => {
      const { store, unmount } = renderWithStore(
        <AddUpdateSMSScene />,
        makeTestStore({
          standIn: standIn(),
          // The seed is a function of the initial state, so everything outside these two user
          // fields keeps its starting value.
          state: (initial) => ({ ...initial, user: { ...initial.user, userDetails: { phone_number: '' }, userRequestStatus: left } }),
        }),
      );
      expect(store.getState().user.userRequestStatus).toBe('');
      expect(screen.getByTestId('sms-number-field')).toBeTruthy();
      expect(mockNavigation.navigate).not.toHaveBeenCalled();

      await reachCodeStep();
      expect(store.getState().user.userRequestStatus).toBe('requestSMSVerificationFulfilled');
      unmount();
      expect(store.getState().user.userRequestStatus).toBe('');
    },
  );

  test('leaving during the code step and coming back starts at the number step', async () => {
    const first = open();
    await reachCodeStep();
    first.unmount();
    open();
    expect(screen.getByTestId('sms-number-field')).toBeTruthy();
  });
});

test('the success screen has no back button; its button goes back three steps in the settings stack', () => {
  renderWithStore(<UpdateSMSSuccessScene />, makeTestStore({ standIn: standIn(), state: signedInSeed() }));
  expect(screen.getByTestId('update-sms-success-screen-title')).toHaveTextContent('Phone Updated!');
  expect(screen.queryByTestId('header-back-button')).toBeNull();
  fireEvent.press(screen.getByTestId('update-sms-success-screen-primary-touchable'));
  // The arguments are compared by structure, so a newly built pop action matches the one the scene
  // dispatched.
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.pop(3));
});
