import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import type React from 'react';
import { Alert } from 'react-native';

import { DEMO_USERS } from '../../../server/demo';
import { planFailure, releaseHeld } from '../../../server/failures';
import {
  control,
  makeTestStore,
  MANAGER_UUID,
  receivedPaths,
  renderWithStore,
  requestsTo,
  runStandIn,
} from '../../app/testSupport';
import type { AppState } from '../../app/store/rootReducer';
import { IN_APP_BROWSER_SCREEN, LANGUAGE_SETTINGS_SCREEN, MEMBERS_SCREEN, PROFILE_SCREEN } from '../../core/navigation/routes';
import { setUser } from '../../authentication/userActions';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { buildSettings } from '../../platform/environment';
import { signedInSeed, type SignedInSeed } from '../testSupport';
import { UserSettingsScene } from './UserSettingsScene';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest moves this mock above the imports, so its factory runs before mockNavigation has a value.
  // The object is therefore read inside the hook, when a component calls it.
  useNavigation: () => mockNavigation,
}));

// The row labels drawn, with a "|" after each commit of the menu.
const drawn: string[] = [];
jest.mock('../components/SettingsItem', () => {
  const actual = jest.requireActual('../components/SettingsItem');
  return {
    ...actual,
    // Notes the label during rendering, then calls the real component with the same props, so rows
    // look and react as usual. A row drawn again is noted again.
    SettingsItem: (props: { textKey: string }) => {
      drawn.push(props.textKey);
      return actual.SettingsItem(props);
    },
  };
});

/**
 * React calls onRender after the rows of a commit have been rendered, so the bar closes their
 * group. With a, b, |, a, c, | in the record, commits gives [a, b] and [a, c]; the empty piece
 * after the last bar is dropped.
 */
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

/**
 * Gives the testIDs of the row buttons in drawing order. The identity row is a button with the
 * same prefix and is left out by name.
 */
const shownRows = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.testID as string | undefined)
    .filter((id): id is string => typeof id === 'string' && id.startsWith('settings-') && id !== 'settings-identity');

const standIn = runStandIn();

/** The menu in a store signed in at the stand-in as `userUuid` (the seeded manager unless told). */
function renderSignedIn(ui: React.ReactElement, seed: SignedInSeed = {}, options: { userUuid?: string; state?: (s: AppState) => AppState } = {}) {
  const seeded = signedInSeed(seed);
  // The seed is applied to the initial state first and options.state to its result, so a test's
  // own state wins over the seed.
  const store = makeTestStore({
    standIn: standIn(),
    userUuid: options.userUuid ?? MANAGER_UUID,
    state: (initial) => (options.state ?? ((s: AppState) => s))(seeded(initial)),
  });
  return renderWithStore(ui, store);
}

/** The user's accounts as loaded: these seeded ones, the first of them first. */
const accountsOf =
  (...accounts: { id: number; uuid: string }[]) =>
  (state: AppState): AppState => ({
    ...state,
    accounts: {
      ...state.accounts,
      ids: accounts.map((account) => account.id),
      entities: Object.fromEntries(accounts.map((account) => [account.id, { ...account, endorsement: '' }])),
    } as unknown as AppState['accounts'],
  });

const DOWNTOWN = { id: 4101, uuid: 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21' };
const ALLEN_PARK = { id: 4103, uuid: 'c5d9a1b3-7e28-4f60-9b14-4d8e2a6c3f43' };

const settingsReads = () => requestsTo(standIn(), 'accounts').filter((request) => request.url.includes('/settings'));

beforeEach(async () => {
  initTranslationFacility(() => 'en');
  // Emptied in place, because the SettingsItem mock and Menu keep pushing to this same array.
  drawn.length = 0;
  jest.clearAllMocks();
  await control(standIn(), '/control/reset', {});
});
afterEach(() => {
  // A read held back for the test is answered now, not when the stand-in closes after the file.
  releaseHeld(standIn().ctx);
  resetTranslationFacilityForTests();
  // Puts the real Alert.alert back after the tests that spy on it.
  jest.restoreAllMocks();
});

/**
 * The rows expected in every case of the tables below, ahead of the member rows. The lists are
 * compared with toEqual, so the order counts as well.
 */
const BASE_ROWS = ['settings-language', 'settings-notifications', 'settings-permissions', 'settings-help-center', 'settings-feedback'];

// The columns are the user, the permissions, the multi-portal setting, the endorsements, the
// expected member rows and what could not be loaded. The invite row is expected only in the first
// two cases, where accounts and setting are both known. With the setting unknown, 'protected-edit'
// still gives the members row and 'manage' gives none.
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
  // The multi-portal setting read again (when not known) never answers.
  planFailure(standIn().ctx, { service: 'accounts', path: '/accounts/', times: 1, delayMs: 60_000 });
  renderSignedIn(<Menu />, { permissions, multiPortal, endorsements, ...known });
  // Checked straight after rendering, so these are the rows drawn from the seeded state, before an
  // answer could change them.
  expect(shownRows()).toEqual([...BASE_ROWS, ...memberRows, 'settings-about', 'settings-logout']);
});

test.each([
  ['single-portal', false, ['settings-members', 'settings-invite-members']],
  ['multi-portal', true, []],
])('an unknown multi-portal setting is read again after a pause; a %s manager then gets the rows he may use', async (_kind, multiPortal, rows) => {
  // The seeded administrator's first account is multi-portal, the manager's is not.
  const [userUuid, first] = multiPortal ? [DEMO_USERS.admin.uuid, ALLEN_PARK] : [MANAGER_UUID, DOWNTOWN];
  planFailure(standIn().ctx, { service: 'accounts', path: `/accounts/${first.id}/settings`, times: 1, drop: true });
  renderSignedIn(<Menu />, { permissions: ['manage'], multiPortalKnown: false }, { userUuid, state: accountsOf(first) });
  await waitFor(() => expect(settingsReads()).toHaveLength(1));
  // Lets the updates that follow the dropped read settle, so the next check sees the menu after
  // the failure. The member rows must still be missing then.
  await act(async () => undefined);
  expect(shownRows()).toEqual([...BASE_ROWS, 'settings-about', 'settings-logout']);
  // The second read comes after a pause, so the wait is raised to 4 seconds from the library's
  // default of 1 second.
  await waitFor(() => expect(settingsReads()).toHaveLength(2), { timeout: 4000 });
  // Compares all requests to the accounts service, so an extra one of another kind would fail the
  // test too.
  expect(receivedPaths(standIn(), 'accounts')).toEqual([`GET /accounts/${first.id}/settings`, `GET /accounts/${first.id}/settings`]);
  expect(settingsReads().map((request) => request.url.split('?')[1])).toEqual(['keys[]=multi_account', 'keys[]=multi_account']);
  await waitFor(() => expect(shownRows()).toEqual([...BASE_ROWS, ...rows, 'settings-about', 'settings-logout']));
});

test('the Security row is missing on the first drawing and shown from the next for staff', () => {
  renderSignedIn(<Menu />, { email: 'support@zentavo.com' });
  const drawings = commits();
  // With a single commit the first and the last drawing would be the same entry, and the two
  // checks below could not both hold.
  expect(drawings.length).toBeGreaterThan(1);
  expect(drawings[0]).not.toContain('userSettings:security');
  expect(drawings[drawings.length - 1]).toContain('userSettings:security');
  expect(shownRows()).toContain('settings-security');
});

test('without the staff domain there is never a Security row', () => {
  renderSignedIn(<Menu />);
  // Looks in the record and not on the screen, so a row that was drawn once and then removed would
  // be found as well.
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
  // Replaces the 'en' set before each test, and has to do so before the menu is drawn.
  initTranslationFacility(() => code);
  renderSignedIn(<Menu />);
  expect(screen.getByTestId('settings-language-value')).toHaveTextContent(name);
});

test('the identity row keeps its first snapshot; the rows open their screens', () => {
  const { store } = renderSignedIn(<Menu />, { details: { fullname: 'Morgan Reyes' } });
  expect(screen.getByTestId('settings-identity-name')).toHaveTextContent('Morgan Reyes');
  // The store change is made inside act, so a new render it caused would be finished before the
  // name is checked again. The unchanged name then shows that the row doesn't follow the store.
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
  // The app runs in Spanish here, so the English texts expected below show that this alert isn't
  // translated.
  initTranslationFacility(() => 'es_US');
  // The mock shows nothing and only keeps the arguments; the test then presses the buttons by
  // calling their handlers.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { store } = renderSignedIn(<Menu />);
  fireEvent.press(screen.getByTestId('settings-logout'));

  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Logout', 'Logging out will clean all current data']);
  expect(buttons?.map((button) => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['OK', undefined],
  ]);
  expect(options).toMatchObject({ cancelable: false });

  // The check holds whether Cancel has no handler or one that doesn't sign out.
  act(() => buttons?.[0].onPress?.());
  expect(store.types()).not.toContain('authentication/logout/pending');
  // The async act lets the logout finish, so its fulfilled action is already in the store's record
  // at the next line.
  await act(async () => buttons?.[1].onPress?.());
  expect(store.types()).toContain('authentication/logout/fulfilled');
});

test('Help Center opens the help desk with the token percent-encoded; a failed request opens nothing and says so', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The token holds characters with a meaning in a URL. Unencoded, its & would end the jwt value
  // and make x=1 a parameter of its own; encoded, + becomes %2B, / becomes %2F, = becomes %3D and
  // & becomes %26, while the dot stays.
  await control(standIn(), '/control/help-desk-token', { jwt: 'a.b+c/d=&x=1' });
  renderSignedIn(<Menu />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('settings-help-center'));
  });
  await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalled());
  expect(mockNavigation.navigate).toHaveBeenCalledWith(IN_APP_BROWSER_SCREEN, {
    uri: `${buildSettings.helpCenterUrl.replace(/\/+$/, '')}/access/jwt?jwt=a.b%2Bc%2Fd%3D%26x%3D1`,
    title: 'Help Center',
  });
  expect(receivedPaths(standIn(), 'users')).toEqual(['GET /sso/zendesk/jwt']);

  // Forgets the first opening, so the check after the failed request concerns the second press
  // alone.
  mockNavigation.navigate.mockClear();
  expect(alert).not.toHaveBeenCalled();
  await control(standIn(), '/control/fail', { service: 'users', path: '/sso/zendesk/jwt', drop: true });
  await act(async () => {
    fireEvent.press(screen.getByTestId('settings-help-center'));
  });
  // Waiting for the alert comes first: before the request has failed, the check that nothing was
  // opened would pass without proving anything.
  await waitFor(() => expect(alert).toHaveBeenCalled());
  // Two entries for two presses: the token is requested anew each time and not kept from the
  // first.
  expect(receivedPaths(standIn(), 'users')).toEqual(['GET /sso/zendesk/jwt', 'GET /sso/zendesk/jwt']);
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith('Help Center', 'The Help Center could not be opened. Please try again.', undefined, expect.anything());
});
