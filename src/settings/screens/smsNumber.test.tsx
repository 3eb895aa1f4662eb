import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UPDATE_SMS_SUCCESS_SCREEN } from '../../core/navigation/routes';
import { userAPI } from '../../authentication/userAPI';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { FLAG_DATA, US_DATA, countryChoice, countryName, flagOf, validateSMSNumber } from '../smsNumber';
import { renderWithStore } from '../../filters/testSupport';
import { deferred, renderSignedIn } from '../testSupport';
import { AddUpdateSMSScene } from './AddUpdateSMSScene';
import { UpdateSMSSuccessScene } from './UpdateSMSSuccessScene';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'sms-success', name: 'UpdateSMSSuccessScreen', params: undefined }),
}));

let sendCode: jest.SpyInstance;
let checkCode: jest.SpyInstance;
beforeEach(() => {
  initTranslationFacility(() => 'en');
  sendCode = jest.spyOn(userAPI, 'fetchSMSVerification').mockResolvedValue({ ok: true });
  checkCode = jest.spyOn(userAPI, 'sendSMSVerification').mockResolvedValue({ sms_number: '+15551234567' });
  mockNavigation.navigate.mockClear();
  mockNavigation.dispatch.mockClear();
});
afterEach(() => {
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
});

const refused = () => Object.assign(new Error('Request failed with status code 400'), { response: { status: 400, data: { message: 'Wrong code' } } });

function open(phone_number: unknown = '') {
  return renderSignedIn(<AddUpdateSMSScene />, { details: { phone_number } });
}

const field = () => screen.getByTestId(screen.queryByTestId('sms-code-field') ? 'sms-code-field-input' : 'sms-number-field-input');
const shown = () => field().props.value as string;
const submitEnabled = () => !screen.getByTestId('sms-submit-touchable').props.accessibilityState?.disabled;

function type(text: string, key = text.slice(-1)) {
  fireEvent(field(), 'keyPress', { nativeEvent: { key } });
  fireEvent.changeText(field(), text);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function reachCodeStep(digits = '5551234567') {
  type(digits);
  await press('sms-submit');
  expect(screen.getByTestId('sms-code-field')).toBeTruthy();
}

describe('the number check', () => {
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
    expect(FLAG_DATA.map((row) => row.abbreviation)).toEqual(['US', 'AE', 'AU', 'BB', 'CA', 'CL', 'FR', 'GB', 'IE', 'IT', 'MX', 'NZ', 'PE', 'SA', 'SG', 'TT']);
    expect(FLAG_DATA[0].flag).toBe('\u{1F1FA}\u{1F1F8}');
    for (const row of FLAG_DATA) {
      expect([...row.flag].map((symbol) => String.fromCharCode(symbol.codePointAt(0)! - 0x1f1e6 + 65)).join('')).toBe(row.abbreviation);
      expect(row.countryCode).toMatch(/^\+\d+$/);
    }
    expect(flagOf('ca')).toBe(FLAG_DATA[4].flag);
    expect(US_DATA).toEqual({ id: 0, dialCode: '+1', flag: FLAG_DATA[0].flag });
    expect([countryChoice(3), countryChoice(16), countryChoice(-1)]).toEqual([{ id: 3, dialCode: '+1246', flag: FLAG_DATA[3].flag }, US_DATA, US_DATA]);
  });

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
    const { types } = open('+15555550101');
    expect(types()).toContain('user/resetUserRequestStatus');
    expect(shown()).toBe('+15555550101');
    expect(submitEnabled()).toBe(false);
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
    type('(555) ', 'Backspace');
    expect(shown()).toBe('(555');
    type('(55', 'Backspace');
    expect(shown()).toBe('(55');
    type('(55', '7');
    expect(shown()).toBe('(55)');
  });

  test('the country list: sixteen rows, the one in use grey; a press chooses and closes; focus closes it too', () => {
    open();
    fireEvent.press(screen.getByTestId('sms-country'));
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
    expect(sendCode).toHaveBeenCalledWith({ recipient });
    expect(checkCode).not.toHaveBeenCalled();
  });

  test('a refused number request shows its error line and stays; the next Send clears it', async () => {
    sendCode.mockRejectedValueOnce(refused());
    open();
    type('5551234567');
    await press('sms-submit');
    expect(screen.getByTestId('sms-error')).toHaveTextContent('An error occurred, please try again or wait a few minutes');
    expect(screen.queryByTestId('sms-code-field')).toBeNull();
    expect(submitEnabled()).toBe(true);

    await press('sms-submit');
    expect(screen.queryByTestId('sms-error')).toBeNull();
    expect(screen.getByTestId('sms-code-field')).toBeTruthy();
  });

  test('Send shows its spinner and takes no press while the request runs', async () => {
    const answer = deferred<unknown>();
    sendCode.mockReturnValueOnce(answer.promise);
    open();
    type('5551234567');
    await press('sms-submit');
    expect(screen.getByTestId('sms-submit')).not.toHaveTextContent('Send');
    expect(submitEnabled()).toBe(false);
    await act(async () => answer.resolve({ ok: true }));
    expect(screen.getByTestId('sms-code-field')).toBeTruthy();
  });
});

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
    const { store, types } = open('');
    await reachCodeStep();
    type('482913');
    await press('sms-submit');
    expect(checkCode).toHaveBeenCalledWith({ sms: '+15551234567', code: '482913' });
    expect(mockNavigation.navigate).toHaveBeenCalledWith(UPDATE_SMS_SUCCESS_SCREEN);
    expect(store.getState().user.userRequestStatus).toBe('');
    expect(types().filter((type) => type === 'user/resetUserRequestStatus')).toHaveLength(2);
    expect((store.getState().user.userDetails as { phone_number?: string }).phone_number).toBe('');
  });

  test('a wrong code shows the code error line and stays in the code step', async () => {
    checkCode.mockRejectedValueOnce(refused());
    open();
    await reachCodeStep();
    type('111111');
    await press('sms-submit');
    expect(screen.getByTestId('sms-error')).toHaveTextContent(
      'There was an invalid code sent or no code was sent to the recipient, please wait a few minutes to try again.',
    );
    expect(screen.getByTestId('sms-code-field')).toBeTruthy();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  test('"Send again" asks for another code to the same number and keeps the step and an error line; its failure shows the number error', async () => {
    checkCode.mockRejectedValueOnce(refused());
    open();
    await reachCodeStep();
    type('111111');
    await press('sms-submit');
    await press('sms-send-again');
    expect(sendCode).toHaveBeenLastCalledWith({ recipient: '+15551234567' });
    expect(screen.getByTestId('sms-code-field')).toBeTruthy();
    expect(screen.getByTestId('sms-error')).toHaveTextContent(/invalid code/);

    sendCode.mockRejectedValueOnce(refused());
    await press('sms-send-again');
    expect(screen.getByTestId('sms-error')).toHaveTextContent('An error occurred, please try again or wait a few minutes');
    expect(screen.getByTestId('sms-code-field')).toBeTruthy();
  });

  test('"Send again" stays pressable while a verification runs', async () => {
    const answer = deferred<unknown>();
    checkCode.mockReturnValueOnce(answer.promise);
    open();
    await reachCodeStep();
    type('482913');
    await press('sms-submit');
    await press('sms-send-again');
    expect(sendCode).toHaveBeenCalledTimes(2);
    await act(async () => answer.resolve({}));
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
    expect(sendCode).toHaveBeenLastCalledWith({ recipient: '+14165550000' });
    // The new number's code step opens empty, not with the old number's code.
    expect(shown()).toBe('');
    expect(submitEnabled()).toBe(false);
  });
});

describe('the request status', () => {
  test.each(['requestSMSVerificationFulfilled', 'sendSMSUpdateCodeFulfilled'])(
    'a status %p left from before is reset on opening and leads nowhere; leaving resets it again',
    async (left) => {
      const { store, view } = renderWithStore(<AddUpdateSMSScene />, (initial) => ({
        ...initial,
        user: { ...initial.user, userDetails: { phone_number: '' }, userRequestStatus: left },
      }));
      expect(store.getState().user.userRequestStatus).toBe('');
      expect(screen.getByTestId('sms-number-field')).toBeTruthy();
      expect(mockNavigation.navigate).not.toHaveBeenCalled();

      await reachCodeStep();
      expect(store.getState().user.userRequestStatus).toBe('requestSMSVerificationFulfilled');
      view.unmount();
      expect(store.getState().user.userRequestStatus).toBe('');
    },
  );

  test('leaving during the code step and coming back starts at the number step', async () => {
    const first = open();
    await reachCodeStep();
    first.view.unmount();
    open();
    expect(screen.getByTestId('sms-number-field')).toBeTruthy();
  });
});

test('the success screen has no back button; its button goes back three steps in the settings stack', () => {
  renderSignedIn(<UpdateSMSSuccessScene />);
  expect(screen.getByTestId('update-sms-success-screen-title')).toHaveTextContent('Phone Updated!');
  expect(screen.queryByTestId('header-back-button')).toBeNull();
  fireEvent.press(screen.getByTestId('update-sms-success-screen-primary-touchable'));
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.pop(3));
});
