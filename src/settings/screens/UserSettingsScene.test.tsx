import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Alert } from 'react-native';

import { IN_APP_BROWSER_SCREEN, LANGUAGE_SETTINGS_SCREEN, MEMBERS_SCREEN, PROFILE_SCREEN } from '../../core/navigation/routes';
import { setUser } from '../../authentication/userActions';
import { userAPI } from '../../authentication/userAPI';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { renderSignedIn } from '../testSupport';
import { UserSettingsScene } from './UserSettingsScene';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The row labels drawn, with a "|" after each commit of the menu.
const drawn: string[] = [];
jest.mock('../components/SettingsItem', () => {
  const actual = jest.requireActual('../components/SettingsItem');
  return {
    ...actual,
    SettingsItem: (props: { textKey: string }) => {
      drawn.push(props.textKey);
      return actual.SettingsItem(props);
    },
  };
});

function Menu() {
  return (
    <Profiler id="menu" onRender={() => drawn.push('|')}>
      <UserSettingsScene />
    </Profiler>
  );
}

/** The labels of each commit, in order. */
const commits = () =>
  drawn
    .join('\n')
    .split('|')
    .map((part) => part.split('\n').filter(Boolean))
    .filter((labels) => labels.length > 0);

const shownRows = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.testID as string | undefined)
    .filter((id): id is string => typeof id === 'string' && id.startsWith('settings-') && id !== 'settings-identity');

beforeEach(() => {
  initTranslationFacility(() => 'en');
  drawn.length = 0;
  jest.clearAllMocks();
});
afterEach(() => {
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
});

const BASE_ROWS = ['settings-language', 'settings-notifications', 'settings-permissions', 'settings-help-center', 'settings-feedback'];

test.each([
  ['an administrator on a multi-portal account', ['protected-edit'], true, [], ['settings-members', 'settings-invite-members'], {}],
  ['a manager on a single-portal account', ['manage'], false, [], ['settings-members', 'settings-invite-members'], {}],
  ['a manager on a multi-portal account', ['manage'], true, [], [], {}],
  ['a manager of the read-only dealer group', ['manage'], false, ['Duravi Automotive'], ['settings-members'], {}],
  ['an agent', [], false, [], [], {}],
  ['a manager whose accounts failed to load', ['manage'], false, [], ['settings-members'], { accountsKnown: false }],
  ['a manager whose multi-portal setting could not be read', ['manage'], false, [], [], { multiPortalKnown: false }],
  ['an administrator whose multi-portal setting could not be read', ['protected-edit'], false, [], ['settings-members'], { multiPortalKnown: false }],
  ['an administrator whose accounts failed to load', ['protected-edit'], false, [], ['settings-members'], { accountsKnown: false }],
])('%s sees the member rows it may use', (_who, permissions, multiPortal, endorsements, memberRows, known: { accountsKnown?: boolean; multiPortalKnown?: boolean }) => {
  jest.spyOn(userAPI, 'fetchSettings').mockReturnValue(new Promise(() => undefined));
  renderSignedIn(<Menu />, { permissions, multiPortal, endorsements, ...known });
  expect(shownRows()).toEqual([...BASE_ROWS, ...memberRows, 'settings-about', 'settings-logout']);
});

test.each([
  ['single-portal', false, ['settings-members', 'settings-invite-members']],
  ['multi-portal', true, []],
])('an unknown multi-portal setting is read again after a pause; a %s manager then gets the rows he may use', async (_kind, multiPortal, rows) => {
  const read = jest
    .spyOn(userAPI, 'fetchSettings')
    .mockRejectedValueOnce(new Error('Network Error'))
    .mockResolvedValue({ data: { value: multiPortal }, status: 200 } as never);
  renderSignedIn(<Menu />, { permissions: ['manage'], multiPortalKnown: false });
  await act(async () => undefined);
  expect(read).toHaveBeenCalledTimes(1);
  expect(shownRows()).toEqual([...BASE_ROWS, 'settings-about', 'settings-logout']);
  await waitFor(() => expect(read).toHaveBeenCalledTimes(2), { timeout: 4000 });
  await act(async () => undefined);
  expect(shownRows()).toEqual([...BASE_ROWS, ...rows, 'settings-about', 'settings-logout']);
  read.mockRestore();
});

test('the Security row is missing on the first drawing and shown from the next for staff', () => {
  renderSignedIn(<Menu />, { email: 'support@zentavo.com' });
  const drawings = commits();
  expect(drawings.length).toBeGreaterThan(1);
  expect(drawings[0]).not.toContain('userSettings:security');
  expect(drawings[drawings.length - 1]).toContain('userSettings:security');
  expect(shownRows()).toContain('settings-security');
});

test('without the staff domain there is never a Security row', () => {
  renderSignedIn(<Menu />);
  expect(drawn).not.toContain('userSettings:security');
});

test.each([
  ['en_US', 'English'],
  ['en', 'English'],
  ['fr_US', 'Français'],
  ['fr_FR', 'Français'],
  ['es_419', 'Español'],
  ['es_US', 'Español'],
  ['it_IT', 'Italiano'],
  ['nl_NL', 'Nederlands'],
  // A device locale without a catalogue runs in English.
  ['es_MX', 'English'],
])('running in "%s" the language row reads "%s"', (code, name) => {
  initTranslationFacility(() => code);
  renderSignedIn(<Menu />);
  expect(screen.getByTestId('settings-language-value')).toHaveTextContent(name);
});

test('the identity row keeps its first snapshot; the rows open their screens', () => {
  const { store } = renderSignedIn(<Menu />, { details: { fullname: 'Morgan Reyes' } });
  expect(screen.getByTestId('settings-identity-name')).toHaveTextContent('Morgan Reyes');
  act(() => {
    store.dispatch(setUser({ fullname: 'Someone Else' }));
  });
  expect(screen.getByTestId('settings-identity-name')).toHaveTextContent('Morgan Reyes');

  fireEvent.press(screen.getByTestId('settings-identity'));
  fireEvent.press(screen.getByTestId('settings-language'));
  expect(mockNavigation.navigate.mock.calls.map(([route]) => route)).toEqual([PROFILE_SCREEN, LANGUAGE_SETTINGS_SCREEN]);
});

test('Members opens the members list', () => {
  renderSignedIn(<Menu />, { permissions: ['manage'] });
  fireEvent.press(screen.getByTestId('settings-members'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith(MEMBERS_SCREEN);
});

test('sign-out asks in English and only "OK" signs out', async () => {
  initTranslationFacility(() => 'es_US');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { types } = renderSignedIn(<Menu />);
  fireEvent.press(screen.getByTestId('settings-logout'));

  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Logout', 'Logging out will clean all current data']);
  expect(buttons?.map((button) => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['OK', undefined],
  ]);
  expect(options).toMatchObject({ cancelable: false });

  act(() => buttons?.[0].onPress?.());
  expect(types()).not.toContain('authentication/logout/pending');
  await act(async () => buttons?.[1].onPress?.());
  expect(types()).toContain('authentication/logout/fulfilled');
});

test('Help Center opens the help desk with the token percent-encoded; a failed request opens nothing and says so', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const token = jest.spyOn(userAPI, 'fetchZendeskToken');
  token.mockResolvedValueOnce({ jwt: 'a.b+c/d=&x=1' });
  renderSignedIn(<Menu />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('settings-help-center'));
  });
  expect(mockNavigation.navigate).toHaveBeenCalledWith(IN_APP_BROWSER_SCREEN, {
    uri: `${process.env.EXPO_PUBLIC_HELP_CENTER_URL}/access/jwt?jwt=a.b%2Bc%2Fd%3D%26x%3D1`,
    title: 'Help Center',
  });

  mockNavigation.navigate.mockClear();
  expect(alert).not.toHaveBeenCalled();
  token.mockRejectedValueOnce(new Error('unreachable'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('settings-help-center'));
  });
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith('Help Center', 'The Help Center could not be opened. Please try again.', undefined, expect.anything());
});
