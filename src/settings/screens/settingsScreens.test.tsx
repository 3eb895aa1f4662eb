import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import type React from 'react';

import { planFailure, releaseHeld } from '../../../server/failures';
import { userMetaStore } from '../../../server/services/userMeta';
import { control, makeTestStore, MANAGER_UUID, renderWithStore, requestsTo, runStandIn } from '../../app/testSupport';
import { ADD_UPDATE_SMS_SCREEN } from '../../core/navigation/routes';
import { setUser } from '../../authentication/userActions';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { getRatioCorrection } from '../../components/theme/theme';
import { memoryAnalytics } from '../../platform/analytics';
import { memoryDevice } from '../../platform/device';
import { memoryRestart } from '../../platform/restart';
import { LANGUAGE_OPTIONS } from '../languages';
import { chooseLanguage } from '../settingsActions';
import { deferred, signedInSeed, type SignedInSeed } from '../testSupport';
import { AboutScene, aboutLines } from './AboutScene';
import { CustomizeNotificationsScene } from './CustomizeNotificationsScene';
import { LanguagesScene } from './LanguagesScene';
import { PermissionsScene } from './PermissionsScene';
import { ProfileScene } from './ProfileScene';
import { SecurityScene } from './SecurityScene';

// The phone adapters are replaced by their in-memory forms.
jest.mock('../../platform/analytics', () => jest.requireActual('../../platform/analytics/memoryAnalytics'));
// The module is loaded inside the factory because Jest lifts this call above the imports. The
// adapter the screens read and the memoryDevice the tests set come from the same object, so a
// value set by a test shows on screen.
jest.mock('../../platform/device', () => {
  const { memoryDevice: device } = jest.requireActual('../../platform/device/memoryDevice');
  return { memoryDevice: device, deviceInfo: device.adapter };
});
// Built in the same way: a restart asked for by a screen is counted in the memoryRestart that the
// tests read.
jest.mock('../../platform/restart', () => {
  const { memoryRestart: restarter } = jest.requireActual('../../platform/restart/memoryRestart');
  return { memoryRestart: restarter, restart: restarter.adapter };
});

// The switch labels drawn, with a "|" after each commit of a profiled screen.
const drawnToggles: string[] = [];
// Wraps the real switch to note each drawing and leaves the other exports as they are.
jest.mock('../components/Toggle', () => {
  const actual = jest.requireActual('../components/Toggle');
  return {
    ...actual,
    Toggle: (props: { textKey: string }) => {
      drawnToggles.push(props.textKey);
      // Called as a plain function, so its hooks run as part of the wrapper. This works only while
      // Toggle is an ordinary function component.
      return actual.Toggle(props);
    },
  };
});

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const standIn = runStandIn();

/**
 * A seed names just the fields a test cares about; signedInSeed supplies the rest of the signed-in
 * state.
 */
const renderSignedIn = (ui: React.ReactElement, seed: SignedInSeed = {}) =>
  renderWithStore(ui, makeTestStore({ standIn: standIn(), state: signedInSeed(seed) }));

/**
 * Writes go to this path, while loads are GET requests on the user itself with a query, so the two
 * filters below do not count each other's requests.
 */
const META_PATH = `/users/${MANAGER_UUID}/meta`;
/** The meta items the platform API was asked to write, oldest first. */
const metaWrites = () =>
  requestsTo(standIn(), 'api')
    .filter((request) => request.method === 'POST' && request.url === META_PATH)
    .map((request) => request.body);
/** The loads of the user's meta the platform API received. */
const metaLoads = () =>
  requestsTo(standIn(), 'api').filter((request) => request.method === 'GET' && request.url.startsWith(`/users/${MANAGER_UUID}?`));
/** The meta items the platform API holds for the signed-in user. */
const seedMeta = (items: { name: string; value: string }[]) => {
  // Replaces the user's whole list directly in the server's state, so no request is recorded for
  // it.
  userMetaStore(standIn().ctx.state.scratch)[MANAGER_UUID] = items;
};

beforeEach(async () => {
  await control(standIn(), '/control/reset', {});
  initTranslationFacility(() => 'en');
  memoryAnalytics.reset();
  memoryRestart.reset();
  memoryDevice.reset();
  await AsyncStorage.clear();
  // Puts back AsyncStorage.setItem after the test that makes a write fail.
  jest.restoreAllMocks();
  mockNavigation.navigate.mockClear();
});
afterEach(() => {
  // An answer held back for a test is given now, not when the stand-in closes after the file.
  releaseHeld(standIn().ctx);
  resetTranslationFacilityForTests();
});

/**
 * Reads the value the screen passes to the switch, which shows the state the app holds and not
 * merely the last gesture.
 */
const switchValue = (testID: string) => screen.getByTestId(testID).props.value as boolean;

describe('profile', () => {
  test('shows the details, with placeholders for a missing phone number and position but none for the e-mail', () => {
    // An empty phone number and an undefined title each get a placeholder, while the empty e-mail
    // is drawn as it is.
    const { store } = renderSignedIn(<ProfileScene />, { details: { phone_number: '', title: undefined, email: '' } });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Morgan Reyes');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('(___) ___-____');
    expect(screen.getByTestId('profile-title')).toHaveTextContent('-');

    // A profile reload shows at once.
    act(() => {
      // Changes the store directly, which is enough to show that the mounted screen follows it
      // without being opened again.
      store.dispatch(setUser({ phone_number: '+15555550101', title: 'Sales Manager' }));
    });
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+15555550101');
    expect(screen.getByTestId('profile-title')).toHaveTextContent('Sales Manager');
  });

  test('records one analytics event per opening', () => {
    const first = renderSignedIn(<ProfileScene />);
    act(() => {
      // Forces another render of the open screen. If the event were recorded per render, the list
      // at the end would be longer than the two openings.
      first.store.dispatch(setUser({ title: 'Other' }));
    });
    first.unmount();
    renderSignedIn(<ProfileScene />);
    expect(memoryAnalytics.events()).toEqual(['ProfileScreen', 'ProfileScreen']);
  });
});

describe('about', () => {
  // The factor is the height divided by 812, but it is applied only from a deviation of about a
  // fifth: 649.6 gives 0.8 and 974.4 gives 1.2, whereas 700, at roughly 0.86, is shown as 1. The
  // expected text for 640 is computed to avoid writing out its decimals.
  test.each([
    [812 * 0.8, '0.8'],
    [812 * 1.2, '1.2'],
    [640, String(640 / 812)],
    [700, '1'],
  ])('a window %d high shows the correction factor %s', (height, shown) => {
    const lines = aboutLines({ bundleVersion: '517.2249', sdkEnabled: false, ratio: getRatioCorrection(height), device: memoryDevice.adapter.deviceFacts() });
    // Finds the line by its id, so the order of the lines does not matter here.
    expect(lines.find((line) => line.id === 'ratio')?.value).toBe(shown);
  });

  // Name and version are joined by ' - ' only when there is a version; an empty version leaves the
  // name without a trailing dash.
  test.each([
    [{ osName: 'Android', osVersion: '14' }, 'Android - 14'],
    [{ osName: 'Linux', osVersion: '' }, 'Linux'],
    [{ osName: '', osVersion: '' }, ''],
  ])('the system line of %j reads %j', (system, shown) => {
    const device = { modelName: 'Any', ...system };
    const lines = aboutLines({ bundleVersion: '1', sdkEnabled: false, ratio: 1, device });
    expect(lines.find((line) => line.id === 'system')?.value).toBe(shown);
  });

  test('lists the five facts and asks App Center once per opening', async () => {
    memoryDevice.set({ modelName: 'Pixel 8', osName: 'Android', osVersion: '14' });
    const { unmount } = renderSignedIn(<AboutScene />);
    // An empty async act gives pending promises time to settle, here the question whether the
    // analytics SDK is enabled.
    await act(async () => undefined);
    // Each value under the label that names it.
    for (const [id, label, value] of [
      ['version', 'App Version', '517.2249'],
      ['bundle', 'Bundle Integrated', 'No'],
      ['ratio', 'Screen Correction Factor', String(theme.ratioCorrection)],
      ['model', 'Device Model', 'Pixel 8'],
      ['system', 'Operation System', 'Android - 14'],
    ]) {
      // Without the exact option a string matches any part of the text, so 'No' would also be
      // found inside a longer word.
      expect(screen.getByTestId(`about-${id}-label`)).toHaveTextContent(label, { exact: true });
      expect(screen.getByTestId(`about-${id}`)).toHaveTextContent(value, { exact: true });
    }
    unmount();

    memoryAnalytics.setEnabled(true);
    renderSignedIn(<AboutScene />);
    // The answer arrives asynchronously. The first drawing therefore says 'No' even with the SDK
    // enabled, and 'Yes' follows once the promise has settled.
    expect(screen.getByTestId('about-bundle')).toHaveTextContent('No');
    await act(async () => undefined);
    expect(screen.getByTestId('about-bundle')).toHaveTextContent('Yes');
    expect(memoryAnalytics.events()).toEqual(['AboutScreen', 'AboutScreen']);
  });
});

describe('language picker', () => {
  // Some codes lead to a row with a different region: es_419 marks es_US and fr_US marks fr_CA.
  // The next test shows that this is not done for every Spanish locale, since es_MX marks nothing.
  test.each([
    ['en_US', 'language-en'],
    ['es_419', 'language-es_US'],
    ['fr_US', 'language-fr_CA'],
    ['nl_NL', 'language-nl_NL'],
  ])('running in "%s" the check mark is on %s only', (code, row) => {
    initTranslationFacility(() => code);
    renderSignedIn(<LanguagesScene />);
    // Comparing the complete list of marks proves both that the expected row is marked and that no
    // other is.
    expect(screen.getAllByTestId(/-current$/).map((mark) => mark.props.testID)).toEqual([`${row}-current`]);
  });

  test('a device locale no row lists marks no row', () => {
    initTranslationFacility(() => 'es_MX');
    renderSignedIn(<LanguagesScene />);
    // The queryAll form returns an empty list, where getAll would throw when nothing matches.
    expect(screen.queryAllByTestId(/-current$/)).toHaveLength(0);
  });

  test.each([
    ['language-en', 'en'],
    ['language-es_US', 'es_US'],
    ['language-fr_CA', 'fr_CA'],
    ['language-it_IT', 'it_IT'],
  ])('%s stores "%s" and then restarts', async (row, code) => {
    renderSignedIn(<LanguagesScene />);
    // The async act covers the chain started by the press: the stored choice first, then the
    // restart.
    await act(async () => {
      fireEvent.press(screen.getByTestId(row));
    });
    expect(await AsyncStorage.getItem('userLanguage')).toBe(code);
    expect(memoryRestart.restartCount()).toBe(1);
  });

  test('writes the waiting state before the restart, so the session survives it', async () => {
    const order: string[] = [];
    const restarted = await chooseLanguage(LANGUAGE_OPTIONS[0], {
      storage: { setItem: async (key: string, value: string) => void order.push(`${key}=${value}`) },
      flush: async () => void order.push('flush'),
      restarter: { restartApp: async () => void order.push('restart') },
    });
    expect(restarted).toBe(true);
    // The choice has to be stored and the waiting state flushed before the restart, which ends the
    // running app and would lose whatever is unwritten.
    expect(order).toEqual(['userLanguage=en', 'flush', 'restart']);
  });

  test('waits for the write, and does not restart when it fails', async () => {
    const write = deferred<void>();
    // Applies to one call only; later writes reach the real mock storage again.
    jest.spyOn(AsyncStorage, 'setItem').mockReturnValueOnce(write.promise);
    renderSignedIn(<LanguagesScene />);
    fireEvent.press(screen.getByTestId('language-en'));
    // Gives the chain a chance to run on. A restart that did not wait for the write would show up
    // in the count on the next line.
    await act(async () => undefined);
    expect(memoryRestart.restartCount()).toBe(0);
    await act(async () => write.reject(new Error('disk full')));
    expect(memoryRestart.restartCount()).toBe(0);
  });
});

describe('usage sharing', () => {
  test('a user without a stored value sees it on; switching it off sends "off"; a refusal puts it back', async () => {
    // The write is held, then refused.
    planFailure(standIn().ctx, { service: 'api', path: META_PATH, times: 1, delayMs: 60_000, status: 500 });
    // An undefined value is drawn as on here, unlike the notification switches below, where a
    // missing value is drawn as off.
    renderSignedIn(<PermissionsScene />, { details: { mobile_fs_tracking: undefined } });
    expect(switchValue('usage-sharing-switch')).toBe(true);

    await act(async () => {
      fireEvent(screen.getByTestId('usage-sharing-switch'), 'valueChange', false);
    });
    // The server records the request on arrival, while its answer is still held. That leaves a
    // moment in which the switch already shows the new position and no error line is present.
    await waitFor(() => expect(metaWrites()).toEqual([{ name: 'mobile_fs_tracking', value: 'off' }]));
    expect(switchValue('usage-sharing-switch')).toBe(false);
    expect(screen.queryByTestId('usage-sharing-failed')).toBeNull();
    await act(async () => {
      releaseHeld(standIn().ctx);
    });
    expect(await screen.findByTestId('usage-sharing-failed')).toHaveTextContent('Your change could not be saved. Please try again.');
    // The refusal returns the switch to on, although the stored value was undefined and not 'on'.
    expect(switchValue('usage-sharing-switch')).toBe(true);
  });
});

describe('notification preferences', () => {
  // With no items on the server, the load brings no values of its own into the switches.
  const noMeta = () => seedMeta([]);

  test('loads the meta on opening and shows the Omnideal switches from the second drawing', async () => {
    noMeta();
    // Earlier tests may have drawn switches too, so the record starts empty here.
    drawnToggles.length = 0;
    // The Profiler calls onRender after each commit, which puts a '|' behind the labels drawn in
    // it.
    renderSignedIn(
      <Profiler id="notifications" onRender={() => drawnToggles.push('|')}>
        <CustomizeNotificationsScene />
      </Profiler>,
      { products: { '4101': { qvo: true } } },
    );
    await waitFor(() => expect(metaLoads()).toHaveLength(1));
    await act(async () => undefined);
    // Checked again after pending work has settled, to catch a second load started by a later
    // render.
    expect(metaLoads()).toHaveLength(1);
    // Joining three labels and a mark gives 'a,b,c,|,...'. Splitting at the mark leaves 'a,b,c,',
    // and the filter removes the empty piece after the last comma.
    const drawings = drawnToggles.join(',').split('|').map((part) => part.split(',').filter(Boolean));
    // The first commit has the three general switches; the final count of nine includes the six
    // Omnideal ones added later.
    expect(drawings[0]).toHaveLength(3);
    expect(screen.getAllByTestId(/^switch-/)).toHaveLength(9);
    expect(screen.getByText('Omnideal Notifications')).toBeTruthy();
  });

  test('without Omnideal there are three switches, and a missing value shows off', async () => {
    noMeta();
    renderSignedIn(<CustomizeNotificationsScene />, { details: { new_chat_notifications: 'on' } });
    await waitFor(() => expect(metaLoads()).toHaveLength(1));
    await act(async () => undefined);
    // Compares names and values in drawing order, so a moved switch fails this as well as a wrong
    // value.
    expect(screen.getAllByTestId(/^switch-/).map((item) => [item.props.testID, item.props.value])).toEqual([
      ['switch-do-not-disturb', false],
      ['switch-new_chat_notifications', true],
      ['switch-new_message_notifications', false],
    ]);
    expect(screen.queryByTestId('omnideal-notification-switches')).toBeNull();
  });

  test('Do not disturb is written on the device only', async () => {
    noMeta();
    const { store } = renderSignedIn(<CustomizeNotificationsScene />);
    // Waits for the opening load to finish, so its answer cannot arrive in the middle of the
    // change being tested.
    await waitFor(() => expect(store.types()).toContain('user/request-user-data/fulfilled'));
    await act(async () => {
      fireEvent(screen.getByTestId('switch-do-not-disturb'), 'valueChange', true);
    });
    expect(store.getState().user.userDetails['do-not-disturb']).toBe('on');
    // The store holds the new value, yet no meta write went out. The other two general switches do
    // send theirs, as the following tests show.
    expect(metaWrites()).toEqual([]);
  });

  test('a refused write puts the switch back and says why', async () => {
    noMeta();
    // Refuses one write, so the second attempt further down goes through.
    planFailure(standIn().ctx, { service: 'api', path: META_PATH, times: 1, status: 500 });
    const { store } = renderSignedIn(<CustomizeNotificationsScene />, { details: { new_message_notifications: 'on' } });
    await waitFor(() => expect(store.types()).toContain('user/request-user-data/fulfilled'));
    await act(async () => {
      fireEvent(screen.getByTestId('switch-new_message_notifications'), 'valueChange', false);
    });
    expect(await screen.findByTestId('notification-switch-failed')).toHaveTextContent('Your change could not be saved. Please try again.');
    expect(switchValue('switch-new_message_notifications')).toBe(true);
    // The next change that goes through takes the line away.
    await act(async () => {
      fireEvent(screen.getByTestId('switch-new_message_notifications'), 'valueChange', false);
    });
    await waitFor(() => expect(screen.queryByTestId('notification-switch-failed')).toBeNull());
    // Both attempts are listed because the server also records the one it refused. They carry the
    // same value, since the switch had returned to on in between.
    expect(metaWrites()).toEqual([
      { name: 'new_message_notifications', value: 'off' },
      { name: 'new_message_notifications', value: 'off' },
    ]);
  });

  test('a load that answers after a change keeps the changed switches and takes the others', async () => {
    // The load is held until both switches were changed; it then reads what the API held at the start.
    seedMeta([
      { name: 'new_chat_notifications', value: 'off' },
      { name: 'do-not-disturb', value: 'off' },
      { name: 'new_message_notifications', value: 'on' },
    ]);
    // Matching on 'expand=' holds the load alone, so the meta write made in the meantime is
    // answered at once.
    planFailure(standIn().ctx, { service: 'api', path: `/users/${MANAGER_UUID}`, contains: 'expand=', times: 1, delayMs: 60_000 });
    const { store } = renderSignedIn(<CustomizeNotificationsScene />, { details: { new_chat_notifications: 'off', 'do-not-disturb': 'off' } });
    await waitFor(() => expect(metaLoads()).toHaveLength(1));

    // Both switches are changed while the load is still open, which sets up the conflict between
    // the user's choice and the older answer.
    await act(async () => {
      fireEvent(screen.getByTestId('switch-new_chat_notifications'), 'valueChange', true);
      fireEvent(screen.getByTestId('switch-do-not-disturb'), 'valueChange', true);
    });
    // The chat switch's write must be complete before the load is released, so the load is clearly
    // the later answer. Do not disturb has no write to wait for.
    await waitFor(() => expect(store.types()).toContain('user/update-user-detail-toggle/fulfilled'));
    // The load answers with the values from before the change.
    userMetaStore(standIn().ctx.state.scratch)[MANAGER_UUID] = [
      { name: 'new_chat_notifications', value: 'off' },
      { name: 'do-not-disturb', value: 'off' },
      { name: 'new_message_notifications', value: 'on' },
    ];
    await act(async () => {
      releaseHeld(standIn().ctx);
    });
    await waitFor(() => expect(store.types()).toContain('user/request-user-data/fulfilled'));
    // The answer says 'off' for both changed switches and must not undo them. The third was left
    // alone and takes its 'on' from the load, which proves that the answer was applied and not
    // simply discarded.
    expect(switchValue('switch-new_chat_notifications')).toBe(true);
    expect(switchValue('switch-do-not-disturb')).toBe(true);
    expect(switchValue('switch-new_message_notifications')).toBe(true);
  });
});

test('the security page has one row, which opens the SMS number screen', () => {
  renderSignedIn(<SecurityScene />);
  // Filters by test id prefix so that buttons outside the page's own rows do not count.
  expect(screen.getAllByRole('button').filter((button) => button.props.testID?.startsWith('security-'))).toHaveLength(1);
  fireEvent.press(screen.getByTestId('security-add-update-sms'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith(ADD_UPDATE_SMS_SCREEN);
});
