/*
 * Drives the meeting form the way a user would and checks what reaches `onCreate` and which text
 * appears on screen. The form is rendered over the app's real reducer, with only the user's
 * departments replaced, so the picker gets its teams through the same selector as in the app.
 * Small helpers type, pick a team and press the button by test id. The later tests have `onCreate`
 * return promises that stay open or settle in different ways, which exercises the busy state and
 * the note under the button.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appReducer } from '../../app/store/rootReducer';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { departmentOptions, HeaderAreaModal, type CreateSmsMeeting } from './HeaderAreaModal';

const SALES = { uuid: 't-sales', name: 'Sales', account_uuid: 'a-1', account_name: 'Downtown' };
const SERVICE = { uuid: 't-service', name: 'Service', account_uuid: 'a-2', account_name: 'Eastside' };

// Labels and errors are asserted as English text, so the language is fixed before the first
// render.
beforeAll(() => {
  initTranslationFacility(() => 'en');
});

afterAll(() => {
  resetTranslationFacilityForTests();
});

/**
 * The default list has a team without a uuid in the middle. It is dropped, so Sales is entry 1 and
 * Service is entry 2 in the opened picker.
 */
function renderForm(onCreate?: CreateSmsMeeting, departments: unknown[] = [SALES, { name: 'No uuid', account_name: 'Downtown' }, SERVICE]) {
  // Running the reducer once with an unrelated action gives a complete state, and only
  // `user.departments` is then swapped. The cast lets the deliberately incomplete team record
  // through the type check.
  const initial = appReducer(undefined, { type: '@@test/init' });
  const store = configureStore({ reducer: appReducer, preloadedState: { ...initial, user: { ...initial.user, departments } } as never });
  const onCloseModal = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <HeaderAreaModal visible onCloseModal={onCloseModal} onCreate={onCreate} />
      </Provider>
    </SafeAreaProvider>,
  );
  return { onCloseModal };
}

/**
 * The value goes in through `changeText`, then the blur leaves the field as a user would before
 * moving on.
 */
const type = (field: string, text: string) => {
  const input = screen.getByTestId(`sms-meeting-${field}-input`);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
};
/**
 * The box has to be pressed first to open the list; the index is the entry's place in that list,
 * with the first team at 1.
 */
const pickDepartment = (index: number) => {
  fireEvent.press(screen.getByTestId('sms-meeting-department-box'));
  fireEvent.press(screen.getByTestId(`sms-meeting-department-entry-${index}`));
};
const press = () => fireEvent.press(screen.getByTestId('sms-meeting-create-touchable'));
/**
 * Gives undefined when the element is not on screen, so the outcome table below can use undefined
 * for "no error shown".
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.props.children;

test('each team is offered as its account and name; teams without a uuid are left out', () => {
  expect(departmentOptions([SALES, { name: 'x' } as never, SERVICE])).toEqual([
    { value: 't-sales', label: 'Downtown Sales' },
    { value: 't-service', label: 'Eastside Service' },
  ]);
  renderForm();
  fireEvent.press(screen.getByTestId('sms-meeting-department-box'));
  expect(screen.getByTestId('sms-meeting-department-entry-1')).toHaveTextContent('Downtown Sales');
  expect(screen.getByTestId('sms-meeting-department-entry-2')).toHaveTextContent('Eastside Service');
  expect(screen.queryByTestId('sms-meeting-department-entry-3')).toBeNull();
});

// Name and phone are valid here, so the missing team is the only thing that can stop the request.
test('without a team nothing is sent, even with valid fields; choosing one clears the error', () => {
  const onCreate = jest.fn();
  renderForm(onCreate);
  type('name', 'Dana Lopez');
  type('phone', '555-201-0042');
  press();
  expect(onCreate).not.toHaveBeenCalled();
  expect(textOf('sms-meeting-department-error')).toBe('Select a department');
  pickDepartment(1);
  expect(screen.queryByTestId('sms-meeting-department-error')).toBeNull();
});

test('an empty name shows its error and nothing is sent', () => {
  const onCreate = jest.fn();
  renderForm(onCreate);
  type('phone', '555-201-0042');
  pickDepartment(1);
  press();
  expect(textOf('sms-meeting-name-error')).toBe('Field is required');
  expect(onCreate).not.toHaveBeenCalled();
});

// This `onCreate` returns undefined rather than a promise, so the form never turns busy. Only the
// close button calls `onCloseModal`; a create leaves closing to the host.
test('valid values go out with the phone trimmed and the whole team record; the form stays open with its values', () => {
  const onCreate = jest.fn();
  const { onCloseModal } = renderForm(onCreate);
  type('name', 'Dana Lopez');
  type('phone', '  555-201-0042 ');
  pickDepartment(2);
  press();
  expect(onCreate).toHaveBeenCalledWith('Dana Lopez', '555-201-0042', SERVICE, expect.any(Function));
  expect(screen.getByTestId('sms-meeting-name-input').props.value).toBe('Dana Lopez');
  expect(onCloseModal).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('sms-meeting-close'));
  expect(onCloseModal).toHaveBeenCalledTimes(1);
});

test('"Create & Join" cannot be pressed again while its request runs', async () => {
  // The promise's executor runs at once, so `finish` is assigned as soon as the first press calls
  // `onCreate`.
  let finish!: () => void;
  const onCreate = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  renderForm(onCreate);
  type('name', 'Dana Lopez');
  type('phone', '5552010042');
  pickDepartment(1);
  press();
  press();
  expect(onCreate).toHaveBeenCalledTimes(1);
  // The async `act` lets the settled promise reach the form and release the button before the
  // third press.
  await act(async () => finish());
  press();
  expect(onCreate).toHaveBeenCalledTimes(2);
});

const FAILED = 'An error occurred, please try again.';
const MAY_BE_SENT = 'The invitation may have been sent already. Creating it again may send it twice.';

// Each row gives a way for the request to end and the text expected under the button. The promises
// are made inside functions, so the rejecting one exists only once the form is there to handle it.
// The last row is rejected too, yet shows nothing, because its code says the session ended.
test.each([
  ['a rejected request action', () => Promise.resolve({ type: 'chat/send-sms-video-meeting/rejected', meta: { requestStatus: 'rejected' } }), FAILED],
  ['a thrown failure', () => Promise.reject(new Error('offline')), FAILED],
  ['a fulfilled request action', () => Promise.resolve({ type: 'chat/send-sms-video-meeting/fulfilled', meta: { requestStatus: 'fulfilled' } }), undefined],
  [
    'an outcome the checks could not tell',
    () => Promise.resolve({ type: 'chat/send-sms-video-meeting/rejected', meta: { requestStatus: 'rejected' }, error: { code: 'outcome-unknown' } }),
    MAY_BE_SENT,
  ],
  ['a sign-out while it was checked', () => Promise.resolve({ type: 'chat/send-sms-video-meeting/rejected', meta: { requestStatus: 'rejected' }, error: { code: 'outcome-disowned' } }), undefined],
])('"Create & Join" ending in %s shows under the button: %s', async (_name, outcome, shown) => {
  const onCreate = jest.fn(outcome);
  renderForm(onCreate as unknown as CreateSmsMeeting);
  type('name', 'Dana Lopez');
  type('phone', '5552010042');
  pickDepartment(1);
  await act(async () => press());
  expect(textOf('sms-meeting-error')).toBe(shown);
});

test('while the server is asked whether a lost invitation was made, the form says so and holds "Create & Join"', async () => {
  let finish!: () => void;
  // `onChecking` is called before the promise is even returned, which proves that the form clears
  // its old note before calling `onCreate` and not after. Ending fulfilled must then remove the
  // checking text without leaving an error.
  const onCreate = jest.fn((_name: string, _phone: string, _team: unknown, onChecking?: () => void) => {
    onChecking?.();
    return new Promise<{ meta: { requestStatus: string } }>((resolve) => (finish = () => resolve({ meta: { requestStatus: 'fulfilled' } })));
  });
  renderForm(onCreate as unknown as CreateSmsMeeting);
  type('name', 'Dana Lopez');
  type('phone', '5552010042');
  pickDepartment(1);
  await act(async () => press());
  expect(textOf('sms-meeting-checking')).toBe('No answer yet: checking whether the invitation was sent…');
  press();
  expect(onCreate).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  expect(screen.queryByTestId('sms-meeting-checking')).toBeNull();
  expect(screen.queryByTestId('sms-meeting-error')).toBeNull();
});
