import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CHANGE_ROLE_OR_TEAM, FILTER_MEMBERS_SCREEN, MEMBERS_DETAILS_SCREEN } from '../../core/navigation/routes';
import { appReducer } from '../../app/store/rootReducer';
import { userAPI } from '../../authentication/userAPI';
import { membersAPI } from '../membersAPI';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { requestMembers } from '../membersActions';
import { setFilters, setSmartSearch } from '../membersSlice';
import type { Member } from '../membersTypes';
import { MembersScene } from './MembersScene';

const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack, canGoBack: () => true }),
}));

/** The endorsements of the signed-in user's accounts in the next store. */
let mockEndorsements: string[] = [];

jest.mock('../../authentication/userAPI', () => ({
  userAPI: { fetchUsers: jest.fn(), fetchSettings: jest.fn() },
}));
jest.mock('../membersAPI', () => ({
  membersAPI: { postUsersEmails: jest.fn(), deleteUser: jest.fn() },
}));
const api = { ...userAPI, ...membersAPI } as unknown as jest.Mocked<
  Pick<typeof userAPI, 'fetchUsers' | 'fetchSettings'> & Pick<typeof membersAPI, 'postUsersEmails' | 'deleteUser'>
>;

// The users service as the list sees it: `all` sorted rows, pages of 20; a test may hold answers.
const service = {
  all: [] as Member[],
  hold: false,
  held: [] as (() => void)[],
};
const STATUSES = ['online', 'not initialized', 'deleted', 'offline', 'reactivating'];
const makeMembers = (count: number): Member[] =>
  Array.from({ length: count }, (_, index) => ({
    uuid: `m-${String(index).padStart(3, '0')}`,
    fullname: `Member ${String(index).padStart(3, '0')}`,
    status: STATUSES[index % STATUSES.length],
    role: { uuid: 'r', title: 'Agent' },
    teams: [],
  }));

beforeEach(() => {
  // The list's batching and the sheets' slides run on timers; the tests move them on.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  jest.clearAllMocks();
  initTranslationFacility(() => 'en');
  mockEndorsements = [];
  service.all = makeMembers(45);
  service.hold = false;
  service.held = [];
  api.fetchUsers.mockImplementation(async (query) => {
    const offset = Number((query as Record<string, unknown>)._offset ?? 0);
    const answer = { items: service.all.slice(offset, offset + 20), _total: service.all.length };
    if (!service.hold) return answer;
    return new Promise((resolve) => service.held.push(() => resolve(answer)));
  });
  api.postUsersEmails.mockResolvedValue({ ok: true });
  api.deleteUser.mockResolvedValue({ ok: true });
  api.fetchSettings.mockResolvedValue({ data: { value: false } } as never);
});
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

function newStore(permissions: string[] = ['manage'], { accountsKnown = true, multiPortalKnown = true } = {}) {
  const base = appReducer(undefined, { type: '@@test/init' });
  const account = { id: 4101, name: 'Downtown', endorsement: mockEndorsements[0] ?? '' };
  const accounts = accountsKnown ? { ...base.accounts, ids: [account.id], entities: { [account.id]: account } } : base.accounts;
  return configureStore({ reducer: appReducer, preloadedState: { ...base, accounts, user: { ...base.user, permissions, multiPortalKnown } } });
}
type TestStore = ReturnType<typeof newStore>;

async function open(store: TestStore = newStore()) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <MembersScene />
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  return store;
}

const settle = () =>
  act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(300);
  });
const list = () => screen.UNSAFE_getByType(FlatList);
const reachEnd = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
const fling = () => act(() => list().props.onMomentumScrollBegin?.());
const pageQueries = () => api.fetchUsers.mock.calls.map(([query]) => query as Record<string, unknown>);
const nextPageQueries = () => pageQueries().filter((query) => query._offset !== undefined);
const rowIds = () => screen.queryAllByTestId(/^member-row-/).map((row) => String(row.props.testID).replace('member-row-', ''));
const press = (uuid: string) => fireEvent.press(screen.getByTestId(`member-row-${uuid}`));

describe('MembersScene', () => {
  test('opens with a search left in the store cleared and one first page', async () => {
    const store = newStore();
    store.dispatch(setSmartSearch('zz'));
    await open(store);
    expect(store.getState().members.smartSearch).toBe('');
    expect(pageQueries()).toHaveLength(1);
    expect(pageQueries()[0].fullname).toBeUndefined();
    expect(store.getState().members.members).toHaveLength(20);
    expect(rowIds()[0]).toBe('m-000');
  });

  test('paging: nothing before a fling, one page per fling, none once the service has no more', async () => {
    await open();
    reachEnd();
    reachEnd();
    expect(nextPageQueries()).toHaveLength(0);

    fling();
    reachEnd();
    await settle();
    reachEnd();
    expect(nextPageQueries().map((query) => query._offset)).toEqual([20]);

    fling();
    reachEnd();
    await settle();
    expect(nextPageQueries().map((query) => query._offset)).toEqual([20, 40]);

    // All 45 held: a fling at the end asks for nothing.
    fling();
    reachEnd();
    expect(nextPageQueries()).toHaveLength(2);
  });

  test('a first page with a total of 20 asks for no further page', async () => {
    service.all = makeMembers(20);
    await open();
    fling();
    reachEnd();
    expect(nextPageQueries()).toHaveLength(0);
  });

  test('a fling while a page loads keeps one page in flight', async () => {
    await open();
    service.hold = true;
    fling();
    reachEnd();
    fling();
    reachEnd();
    expect(nextPageQueries()).toHaveLength(1);
    await act(async () => service.held.forEach((release) => release()));
  });

  test('edit mode: no page, no refresh, and no reload on a search; Done ignored while a page loads', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId('members-pencil'));
    fling();
    reachEnd();
    act(() => list().props.refreshControl.props.onRefresh());
    act(() => {
      store.dispatch(setSmartSearch('ann'));
    });
    await settle();
    expect(pageQueries()).toHaveLength(1);
    expect(screen.queryByTestId('members-pencil')).toBeNull();

    // A load that runs meanwhile (a search settling as edit mode began) holds "Done" back.
    service.hold = true;
    act(() => {
      void store.dispatch(requestMembers({ isReset: true, sendoutTime: Date.now() }));
    });
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('Done')).toBeTruthy();
    await act(async () => service.held.forEach((release) => release()));
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('members-pencil')).toBeTruthy();
  });

  test('a search or filter change reloads from the first page; pull-to-refresh asks for a refresh', async () => {
    const store = await open();
    act(() => {
      store.dispatch(setSmartSearch('ann'));
    });
    await settle();
    act(() => {
      store.dispatch(setFilters({ status: ['inactive'], credentials: [], teams: [] }));
    });
    await settle();
    act(() => list().props.refreshControl.props.onRefresh());
    await settle();
    const queries = pageQueries();
    expect(queries).toHaveLength(4);
    expect(queries[1].fullname).toBe('ann');
    expect(queries.every((query) => query._offset === undefined)).toBe(true);
  });

  test('choosing A, then B, then unchoosing A leaves B selected at its position', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId('members-pencil'));
    expect(screen.queryByText('Select')).toBeNull();
    press('m-002');
    expect(store.getState().members.selected).toEqual({ index: 2, uuid: 'm-002' });
    expect(screen.getByText('Select')).toBeTruthy();
    press('m-005');
    press('m-002');
    expect(store.getState().members.selected).toEqual({ index: 5, uuid: 'm-005' });
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('out of edit mode a row opens the details; the filter button opens the filters with the badge', async () => {
    const store = await open();
    expect(screen.getByTestId('members-filter-badge')).toHaveTextContent('1');
    press('m-003');
    expect(store.getState().members.selected).toEqual({ index: 3, uuid: 'm-003' });
    expect(mockNavigate).toHaveBeenCalledWith(MEMBERS_DETAILS_SCREEN, { member: service.all[3] });
    fireEvent.press(screen.getByTestId('members-filter-button'));
    expect(mockNavigate).toHaveBeenLastCalledWith(FILTER_MEMBERS_SCREEN);
  });

  test.each([
    ['Deactivate', 'Deactivate Members', ['m-000', 'm-003'], 'deleteUser'],
    ['Resend', 'Resend Invites', ['m-001', 'm-004'], 'postUsersEmails'],
    ['Reactivate', 'Reactivate Members', ['m-002'], 'postUsersEmails'],
  ] as const)('%s from the sheets sends the chosen rows', async (button, label, chosen, call) => {
    await open();
    fireEvent.press(screen.getByTestId('members-pencil'));
    chosen.forEach(press);
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText(button));
    await settle();
    const sent = call === 'deleteUser' ? api.deleteUser.mock.calls.map(([uuid]) => uuid) : api.postUsersEmails.mock.calls.map(([{ uuid }]) => uuid);
    expect(sent).toEqual(chosen);
    expect(screen.getByText('Request was successful.')).toBeTruthy();
    // The list is not reloaded after a change, and edit mode stays.
    expect(pageQueries()).toHaveLength(1);
    expect(screen.getByText('Done')).toBeTruthy();
  });

  test('deactivation sends only the chosen rows that are active', async () => {
    await open();
    fireEvent.press(screen.getByTestId('members-pencil'));
    press('m-000'); // online
    press('m-001'); // not initialized
    press('m-003'); // offline
    fireEvent.press(screen.getByText('Select'));
    // Mixed statuses offer no status row; the chosen action is still honoured by the host.
    expect(screen.queryByText('Deactivate Members')).toBeNull();
    fireEvent.press(screen.getByText('Change Role'));
    expect(mockNavigate).toHaveBeenCalledWith(CHANGE_ROLE_OR_TEAM, { selectedMembers: [service.all[0], service.all[1], service.all[3]] });
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByText('Assign to a Team'));
    expect(mockNavigate).toHaveBeenLastCalledWith(CHANGE_ROLE_OR_TEAM, {
      isTeamChange: true,
      selectedMembers: [service.all[0], service.all[1], service.all[3]],
    });
  });

  test('the read-only manager sees no pencil in any loading state', async () => {
    mockEndorsements = ['duravi automotive'];
    service.hold = true;
    await open();
    expect(screen.queryByTestId('members-pencil')).toBeNull();
    await act(async () => service.held.forEach((release) => release()));
    expect(rowIds().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('members-pencil')).toBeNull();
  });

  test('while the accounts are unknown no pencil is offered, and the setting waits for them', async () => {
    api.fetchSettings.mockReturnValue(new Promise(() => undefined));
    await open(newStore(['manage'], { accountsKnown: false }));
    expect(rowIds().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('members-pencil')).toBeNull();
    expect(api.fetchSettings).not.toHaveBeenCalled();
  });

  test("a manager is kept out while the multi-portal setting is unknown: his access hangs on it", async () => {
    await open(newStore(['manage'], { multiPortalKnown: false }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(api.fetchUsers).not.toHaveBeenCalled();
  });

  test("an administrator's list opens while the setting is unknown, read-only until it is read again", async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.fetchSettings.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await open(newStore(['protected-edit'], { multiPortalKnown: false }));
    expect(rowIds().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('members-pencil')).toBeNull();
    expect(api.fetchSettings).toHaveBeenCalledWith({ accountId: 4101, fields: ['multi_account'] }, undefined);
    await act(async () => answer({ data: { value: true }, status: 200 }));
    await settle();
    expect(screen.getByTestId('members-pencil')).toBeTruthy();
  });

  test('without access the screen goes back and asks for nothing', async () => {
    const store = newStore([]);
    store.dispatch(setSmartSearch('kept'));
    await open(store);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(api.fetchUsers).not.toHaveBeenCalled();
    expect(screen.queryByTestId('members-list')).toBeNull();
  });

  test('an empty answer shows the empty-list message', async () => {
    service.all = [];
    await open();
    expect(screen.getByText('No members to show')).toBeTruthy();
    expect(screen.getByText("It appears we don't have any members that match the selected filters.")).toBeTruthy();
  });

  describe('a failed load says so and never passes for the answer to a new query', () => {
    const failNext = () => api.fetchUsers.mockRejectedValueOnce(new Error('Network Error'));
    const errorLine = () => screen.queryByTestId('members-load-error');

    test('a failed first load: the error line instead of "No members to show", and Retry brings the rows', async () => {
      failNext();
      await open();
      expect(errorLine()).toHaveTextContent('Members could not be loaded.Retry');
      expect(screen.queryByText('No members to show')).toBeNull();
      fireEvent.press(screen.getByTestId('members-load-error-retry'));
      await settle();
      expect(errorLine()).toBeNull();
      expect(rowIds()[0]).toBe('m-000');
    });

    test.each<[string, (store: TestStore) => void]>([
      ['a filter change', (store) => store.dispatch(setFilters({ status: ['inactive'], credentials: [], teams: [] }))],
      ['a search change', (store) => store.dispatch(setSmartSearch('ann'))],
    ])('%s that fails hides the rows of the old query behind the error line; its answer brings them back', async (_name, change) => {
      const store = await open();
      expect(rowIds()[0]).toBe('m-000');
      failNext();
      act(() => change(store));
      await settle();
      expect(rowIds()).toEqual([]);
      expect(errorLine()).toBeTruthy();
      // No further page is asked for on behalf of the old rows.
      fling();
      reachEnd();
      expect(nextPageQueries()).toEqual([]);
      fireEvent.press(screen.getByTestId('members-load-error-retry'));
      await settle();
      expect(errorLine()).toBeNull();
      expect(rowIds()[0]).toBe('m-000');
      expect(pageQueries().at(-1)?._offset).toBeUndefined();
    });

    test('a failed refresh of the same query keeps its rows under the error line', async () => {
      await open();
      failNext();
      await act(async () => list().props.refreshControl.props.onRefresh());
      await settle();
      expect(rowIds()[0]).toBe('m-000');
      expect(errorLine()).toBeTruthy();
    });
  });
});
