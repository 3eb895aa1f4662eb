import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ADD_UPDATE_SMS_SCREEN } from '../../core/navigation/routes';
import { setUser } from '../../authentication/userActions';
import { userAPI } from '../../authentication/userAPI';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { getRatioCorrection } from '../../components/theme/theme';
import { memoryAnalytics } from '../../platform/analytics';
import { memoryDevice } from '../../platform/device';
import { memoryRestart } from '../../platform/restart';
import { LANGUAGE_OPTIONS } from '../languages';
import { chooseLanguage } from '../settingsActions';
import { deferred, renderSignedIn } from '../testSupport';
import { AboutScene, aboutLines } from './AboutScene';
import { CustomizeNotificationsScene } from './CustomizeNotificationsScene';
import { LanguagesScene } from './LanguagesScene';
import { PermissionsScene } from './PermissionsScene';
import { ProfileScene } from './ProfileScene';
import { SecurityScene } from './SecurityScene';

// The phone adapters are replaced by their in-memory forms.
jest.mock('../../platform/analytics', () => jest.requireActual('../../platform/analytics/memoryAnalytics'));
jest.mock('../../platform/device', () => {
  const { memoryDevice: device } = jest.requireActual('../../platform/device/memoryDevice');
  return { memoryDevice: device, deviceInfo: device.adapter };
});
jest.mock('../../platform/restart', () => {
  const { memoryRestart: restarter } = jest.requireActual('../../platform/restart/memoryRestart');
  return { memoryRestart: restarter, restart: restarter.adapter };
});

// The switch labels drawn, with a "|" after each commit of a profiled screen.
const drawnToggles: string[] = [];
jest.mock('../components/Toggle', () => {
  const actual = jest.requireActual('../components/Toggle');
  return {
    ...actual,
    Toggle: (props: { textKey: string }) => {
      drawnToggles.push(props.textKey);
      return actual.Toggle(props);
    },
  };
});

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeEach(async () => {
  initTranslationFacility(() => 'en');
  memoryAnalytics.reset();
  memoryRestart.reset();
  memoryDevice.reset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  mockNavigation.navigate.mockClear();
});
afterEach(() => resetTranslationFacilityForTests());

const switchValue = (testID: string) => screen.getByTestId(testID).props.value as boolean;

describe('profile', () => {
  test('shows the details, with placeholders for a missing phone number and position but none for the e-mail', () => {
    const { store } = renderSignedIn(<ProfileScene />, { details: { phone_number: '', title: undefined, email: '' } });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Morgan Reyes');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('(___) ___-____');
    expect(screen.getByTestId('profile-title')).toHaveTextContent('-');

    // A profile reload shows at once.
    act(() => {
      store.dispatch(setUser({ phone_number: '+15555550101', title: 'Sales Manager' }));
    });
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+15555550101');
    expect(screen.getByTestId('profile-title')).toHaveTextContent('Sales Manager');
  });

  test('records one analytics event per opening', () => {
    const first = renderSignedIn(<ProfileScene />);
    act(() => {
      first.store.dispatch(setUser({ title: 'Other' }));
    });
    first.view.unmount();
    renderSignedIn(<ProfileScene />);
    expect(memoryAnalytics.events()).toEqual(['ProfileScreen', 'ProfileScreen']);
  });
});

describe('about', () => {
  test.each([
    [812 * 0.8, '0.8'],
    [812 * 1.2, '1.2'],
    [640, String(640 / 812)],
    [700, '1'],
  ])('a window %d high shows the correction factor %s', (height, shown) => {
    const lines = aboutLines({ bundleVersion: '517.2249', sdkEnabled: false, ratio: getRatioCorrection(height), device: memoryDevice.adapter.deviceFacts() });
    expect(lines.find((line) => line.id === 'ratio')?.value).toBe(shown);
  });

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
    const { view } = renderSignedIn(<AboutScene />);
    await act(async () => undefined);
    // Each value under the label that names it.
    for (const [id, label, value] of [
      ['version', 'App Version', '517.2249'],
      ['bundle', 'Bundle Integrated', 'No'],
      ['ratio', 'Screen Correction Factor', String(theme.ratioCorrection)],
      ['model', 'Device Model', 'Pixel 8'],
      ['system', 'Operation System', 'Android - 14'],
    ]) {
      expect(screen.getByTestId(`about-${id}-label`)).toHaveTextContent(label, { exact: true });
      expect(screen.getByTestId(`about-${id}`)).toHaveTextContent(value, { exact: true });
    }
    view.unmount();

    memoryAnalytics.setEnabled(true);
    renderSignedIn(<AboutScene />);
    expect(screen.getByTestId('about-bundle')).toHaveTextContent('No');
    await act(async () => undefined);
    expect(screen.getByTestId('about-bundle')).toHaveTextContent('Yes');
    expect(memoryAnalytics.events()).toEqual(['AboutScreen', 'AboutScreen']);
  });
});

describe('language picker', () => {
  test.each([
    ['en_US', 'language-en'],
    ['es_419', 'language-es_US'],
    ['fr_US', 'language-fr_CA'],
    ['nl_NL', 'language-nl_NL'],
  ])('running in "%s" the check mark is on %s only', (code, row) => {
    initTranslationFacility(() => code);
    renderSignedIn(<LanguagesScene />);
    expect(screen.getAllByTestId(/-current$/).map((mark) => mark.props.testID)).toEqual([`${row}-current`]);
  });

  test('a device locale no row lists marks no row', () => {
    initTranslationFacility(() => 'es_MX');
    renderSignedIn(<LanguagesScene />);
    expect(screen.queryAllByTestId(/-current$/)).toHaveLength(0);
  });

  test.each([
    ['language-en', 'en'],
    ['language-es_US', 'es_US'],
    ['language-fr_CA', 'fr_CA'],
    ['language-it_IT', 'it_IT'],
  ])('%s stores "%s" and then restarts', async (row, code) => {
    renderSignedIn(<LanguagesScene />);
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
    expect(order).toEqual(['userLanguage=en', 'flush', 'restart']);
  });

  test('waits for the write, and does not restart when it fails', async () => {
    const write = deferred<void>();
    jest.spyOn(AsyncStorage, 'setItem').mockReturnValueOnce(write.promise);
    renderSignedIn(<LanguagesScene />);
    fireEvent.press(screen.getByTestId('language-en'));
    await act(async () => undefined);
    expect(memoryRestart.restartCount()).toBe(0);
    await act(async () => write.reject(new Error('disk full')));
    expect(memoryRestart.restartCount()).toBe(0);
  });
});

describe('usage sharing', () => {
  test('a user without a stored value sees it on; switching it off sends "off"; a refusal puts it back', async () => {
    const post = jest.spyOn(userAPI, 'postUserMeta');
    const answer = deferred<unknown>();
    post.mockReturnValueOnce(answer.promise);
    renderSignedIn(<PermissionsScene />, { details: { mobile_fs_tracking: undefined } });
    expect(switchValue('usage-sharing-switch')).toBe(true);

    await act(async () => {
      fireEvent(screen.getByTestId('usage-sharing-switch'), 'valueChange', false);
    });
    expect(post).toHaveBeenCalledWith('user-1', { name: 'mobile_fs_tracking', value: 'off' });
    expect(switchValue('usage-sharing-switch')).toBe(false);
    expect(screen.queryByTestId('usage-sharing-failed')).toBeNull();
    await act(async () => answer.reject(Object.assign(new Error('Planned failure'), { response: { status: 500, data: {} } })));
    expect(switchValue('usage-sharing-switch')).toBe(true);
    expect(screen.getByTestId('usage-sharing-failed')).toHaveTextContent('Your change could not be saved. Please try again.');
  });
});

describe('notification preferences', () => {
  const noMeta = () => jest.spyOn(userAPI, 'fetchUserMetaData').mockResolvedValue({ meta: { items: [] } });

  test('loads the meta on opening and shows the Omnideal switches from the second drawing', async () => {
    const load = noMeta();
    drawnToggles.length = 0;
    renderSignedIn(
      <Profiler id="notifications" onRender={() => drawnToggles.push('|')}>
        <CustomizeNotificationsScene />
      </Profiler>,
      { products: { '4101': { qvo: true } } },
    );
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toBe('user-1');
    const drawings = drawnToggles.join(',').split('|').map((part) => part.split(',').filter(Boolean));
    expect(drawings[0]).toHaveLength(3);
    expect(screen.getAllByTestId(/^switch-/)).toHaveLength(9);
    expect(screen.getByText('Omnideal Notifications')).toBeTruthy();
  });

  test('without Omnideal there are three switches, and a missing value shows off', async () => {
    noMeta();
    renderSignedIn(<CustomizeNotificationsScene />, { details: { new_chat_notifications: 'on' } });
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^switch-/).map((item) => [item.props.testID, item.props.value])).toEqual([
      ['switch-do-not-disturb', false],
      ['switch-new_chat_notifications', true],
      ['switch-new_message_notifications', false],
    ]);
    expect(screen.queryByTestId('omnideal-notification-switches')).toBeNull();
  });

  test('Do not disturb is written on the device only', async () => {
    noMeta();
    const post = jest.spyOn(userAPI, 'postUserMeta');
    const { store } = renderSignedIn(<CustomizeNotificationsScene />);
    await act(async () => undefined);
    await act(async () => {
      fireEvent(screen.getByTestId('switch-do-not-disturb'), 'valueChange', true);
    });
    expect(store.getState().user.userDetails['do-not-disturb']).toBe('on');
    expect(post).not.toHaveBeenCalled();
  });

  test('a refused write puts the switch back and says why', async () => {
    noMeta();
    jest.spyOn(userAPI, 'postUserMeta').mockRejectedValueOnce(new Error('Planned failure')).mockResolvedValueOnce({});
    renderSignedIn(<CustomizeNotificationsScene />, { details: { new_message_notifications: 'on' } });
    await act(async () => undefined);
    await act(async () => {
      fireEvent(screen.getByTestId('switch-new_message_notifications'), 'valueChange', false);
    });
    expect(switchValue('switch-new_message_notifications')).toBe(true);
    expect(screen.getByTestId('notification-switch-failed')).toHaveTextContent('Your change could not be saved. Please try again.');
    // The next change that goes through takes the line away.
    await act(async () => {
      fireEvent(screen.getByTestId('switch-new_message_notifications'), 'valueChange', false);
    });
    expect(screen.queryByTestId('notification-switch-failed')).toBeNull();
  });

  test('a load that answers after a change keeps the changed switches and takes the others', async () => {
    const load = deferred<unknown>();
    jest.spyOn(userAPI, 'fetchUserMetaData').mockReturnValueOnce(load.promise);
    jest.spyOn(userAPI, 'postUserMeta').mockResolvedValue({ name: 'new_chat_notifications', value: 'on' });
    renderSignedIn(<CustomizeNotificationsScene />, { details: { new_chat_notifications: 'off', 'do-not-disturb': 'off' } });

    await act(async () => {
      fireEvent(screen.getByTestId('switch-new_chat_notifications'), 'valueChange', true);
      fireEvent(screen.getByTestId('switch-do-not-disturb'), 'valueChange', true);
    });
    await act(async () =>
      load.resolve({
        meta: {
          items: [
            { name: 'new_chat_notifications', value: 'off' },
            { name: 'do-not-disturb', value: 'off' },
            { name: 'new_message_notifications', value: 'on' },
          ],
        },
      }),
    );
    expect(switchValue('switch-new_chat_notifications')).toBe(true);
    expect(switchValue('switch-do-not-disturb')).toBe(true);
    expect(switchValue('switch-new_message_notifications')).toBe(true);
  });
});

test('the security page has one row, which opens the SMS number screen', () => {
  renderSignedIn(<SecurityScene />);
  expect(screen.getAllByRole('button').filter((button) => button.props.testID?.startsWith('security-'))).toHaveLength(1);
  fireEvent.press(screen.getByTestId('security-add-update-sms'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith(ADD_UPDATE_SMS_SCREEN);
});
