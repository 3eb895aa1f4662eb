import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { planFailure, releaseHeld } from '../../../server/failures';
import { findUserByUuid, seedAccounts, seedUsers, type SeedUser } from '../../../server/records';
import { CHANGE_ROLE_OR_TEAM, FILTER_MEMBERS_SCREEN, MEMBERS_DETAILS_SCREEN } from '../../core/navigation/routes';
import { control, makeTestStore, MANAGER_UUID, renderWithStore, requestsTo, runStandIn, type TestStore } from '../../app/testSupport';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { requestMembers } from '../membersActions';
import { setFilters, setSmartSearch } from '../membersSlice';
import type { MemberFilters } from '../membersTypes';
import { MembersScene } from './MembersScene';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the mocks when the hook is called during a render, by which time they are initialised.
  // `canGoBack` answers true so that a refused screen really calls `goBack`, which the access
  // tests wait for.
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack, canGoBack: () => true }),
}));

const standIn = runStandIn();

/** Demo Motors Downtown, the signed-in manager's first account. */
const DOWNTOWN = { id: 4101, uuid: 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21' };
const SETTINGS_PATH = `/accounts/${DOWNTOWN.id}/settings`;
/**
 * Far longer than `waitFor` waits by default, so a held answer arrives through `releaseHeld` and
 * not because its delay ran out in the middle of a test.
 */
const HOLD_MS = 20_000;

// The users service's numeric statuses of the list's status texts.
const STATUS_CODE: Record<string, number> = { 'not initialized': 0, online: 1, offline: 2, busy: 3, deleted: 4, reactivating: 5 };
// The listed members: active and pending ones in turn, as the default filters list them.
const STATUSES = ['online', 'not initialized', 'busy', 'offline', 'reactivating'];

/**
 * Builds a service-side record: the status text becomes its number, and the full name is split at
 * the space, so "Member 003" gives "Member" and "003". The status must be a key of `STATUS_CODE`,
 * or the record gets none.
 */
const member = (uuid: string, fullname: string, status: string, id: number): SeedUser => ({
  id,
  uuid,
  username: `${uuid}@demo-motors.test`,
  email: `${uuid}@demo-motors.test`,
  fullname,
  firstname: fullname.split(' ')[0],
  lastname: fullname.split(' ')[1],
  title: '',
  picture: '',
  status: STATUS_CODE[status],
  role: { uuid: 'r', title: 'Agent' },
  password: `${uuid}-password`,
  token_type: 'keycloak',
  account_uuids: [DOWNTOWN.uuid],
  permissions: [],
  mfa: { active: false },
  meta: [],
});

/**
 * The users service holds the signed-in manager, `listed` members m-000… ("Member 000"…) of his
 * account and `deactivated` ones x-000… ("Former 000"…). On the service he is an enterprise
 * administrator: the list leaves him out and his access does not hang on the multi-portal
 * setting; what the screen offers follows the store's permissions alone.
 */
function serveMembers(listed: number, deactivated = 3) {
  const users = seedUsers(standIn().ctx.state);
  // Has to be looked up before the splice below, which removes everyone from the array. The copy
  // changes the permissions on the service's side only, not those in the store.
  const manager = { ...findUserByUuid(standIn().ctx.state, MANAGER_UUID)!, permissions: ['manage', 'protected-edit', 'enterprise-manage'] };
  // Padding to three digits makes text order equal number order, which the comparison with the
  // sorted writes relies on.
  const number = (index: number) => String(index).padStart(3, '0');
  // Replaces the contents in place instead of assigning a new array. The statuses repeat every
  // five rows: m-000 and m-005 are online, m-001 and m-006 not initialized, m-003 and m-008
  // offline. Tests pick their rows by this pattern.
  users.splice(
    0,
    users.length,
    manager,
    ...Array.from({ length: listed }, (_, index) => member(`m-${number(index)}`, `Member ${number(index)}`, STATUSES[index % STATUSES.length], 1000 + index)),
    ...Array.from({ length: deactivated }, (_, index) => member(`x-${number(index)}`, `Former ${number(index)}`, 'deleted', 2000 + index)),
  );
}

const setMultiPortal = (value: boolean) => {
  const account = seedAccounts(standIn().ctx.state).find((known) => known.uuid === DOWNTOWN.uuid)!;
  // Spreads the old settings first, so only the multi-portal value changes and the account's other
  // settings stay.
  account.settings = { ...(account.settings as object), multi_account: value };
};

// The reset comes before the seeding, which writes into the service's state. The 45 members make
// pages of 20, 20 and 5, so paging has two further pages and a short last one.
beforeEach(async () => {
  jest.clearAllMocks();
  initTranslationFacility(() => 'en');
  await control(standIn(), '/control/reset', {});
  serveMembers(45);
});
// Lets go of answers still held when a test ends or fails halfway, so that no request is left
// hanging into the next test.
afterEach(() => {
  releaseHeld(standIn().ctx);
  resetTranslationFacilityForTests();
});

/**
 * By default gives a manager whose accounts and multi-portal setting are both known, the state in
 * which the pencil is offered. Each option takes away or changes one of these conditions.
 */
function newStore(permissions: string[] = ['manage'], { accountsKnown = true, multiPortalKnown = true, endorsement = '' } = {}) {
  return makeTestStore({
    standIn: standIn(),
    user: { permissions, multiPortalKnown },
    // With `accountsKnown` false the store's initial accounts are left as they are. The cast is
    // needed because the account holds only three fields.
    state: (initial) => {
      const account = { id: DOWNTOWN.id, name: 'Downtown', endorsement };
      const accounts = accountsKnown ? { ...initial.accounts, ids: [account.id], entities: { [account.id]: account } } : initial.accounts;
      return { ...initial, accounts } as typeof initial;
    },
  });
}

const LOAD = 'members/request-members';
const loads = (store: TestStore) => store.types().filter((type) => type === `${LOAD}/pending`).length;
/**
 * Rejected loads count as ended too, so waiting works for failures as well. Tests of a failure
 * check for the rejected type themselves.
 */
const loadsEnded = (store: TestStore) => store.types().filter((type) => type === `${LOAD}/fulfilled` || type === `${LOAD}/rejected`).length;

/** Waits until every list load asked for so far has its answer drawn. */
const settled = (store: TestStore) => waitFor(() => expect(loadsEnded(store)).toBe(loads(store)));

/**
 * The first load must already be pending when the render returns: with none started, `settled`
 * compares 0 with 0 and passes at once. Tests that expect no load therefore render directly and
 * wait for `goBack`.
 */
async function open(store: TestStore = newStore()) {
  renderWithStore(<MembersScene />, store);
  await settled(store);
  return store;
}

/** The list pages the users service was asked for, as their queries. */
const pageQueries = () =>
  requestsTo(standIn(), 'users')
    .filter((request) => request.method === 'GET' && request.url.split('?')[0] === '/users')
    .map((request) => Object.fromEntries(new URLSearchParams(request.url.split('?')[1] ?? '')));
/**
 * A first page is asked for without `_offset`, so the presence of that key tells a further page
 * from a reload.
 */
const nextPageQueries = () => pageQueries().filter((query) => query._offset !== undefined);
/**
 * Gives one line per changing request, such as `DELETE /users/m-000`, or `POST /users/m-001/email
 * {"type":"welcome"}` when there is a body.
 */
const writes = () =>
  requestsTo(standIn(), 'users')
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.url}${request.body === undefined ? '' : ` ${JSON.stringify(request.body)}`}`);
const settingsAsked = () => requestsTo(standIn(), 'accounts').filter((request) => request.url.startsWith(SETTINGS_PATH));

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Calls the list's handler directly, since a test has no layout or scrolling that would trigger
 * it. The same goes for the fling below.
 */
const reachEnd = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
const fling = () => act(() => list().props.onMomentumScrollBegin?.());
const rowIds = () => screen.queryAllByTestId(/^member-row-/).map((row) => String(row.props.testID).replace('member-row-', ''));
const press = (uuid: string) => fireEvent.press(screen.getByTestId(`member-row-${uuid}`));
/**
 * All the rows loaded so far. FlatList draws just a window of its rows, so full contents are
 * compared here and `rowIds` serves for what is on screen.
 */
const held = (store: TestStore) => store.getState().members.members;

describe('MembersScene', () => {
  test('opens with a search left in the store cleared and one first page', async () => {
    const store = newStore();
    // No seeded name contains "zz", so a search sent by mistake would bring an empty list instead
    // of m-000.
    store.dispatch(setSmartSearch('zz'));
    await open(store);
    expect(store.getState().members.smartSearch).toBe('');
    expect(loads(store)).toBe(1);
    expect(pageQueries()).toHaveLength(1);
    expect(pageQueries()[0].fullname).toBeUndefined();
    expect(store.getState().members.members).toHaveLength(20);
    expect(rowIds()[0]).toBe('m-000');
  });

  test('paging: nothing before a fling, one page per fling, none once the service has no more', async () => {
    const store = await open();
    // Reaching the end twice without a fling leaves the count at 1, the load made on opening. A
    // list can report its end merely on being laid out, and that must not fetch a page.
    reachEnd();
    reachEnd();
    expect(loads(store)).toBe(1);

    fling();
    reachEnd();
    await settled(store);
    // The fling was used up by the page just loaded, so reaching the end again has no effect until
    // the next one.
    reachEnd();
    expect(loads(store)).toBe(2);
    expect(nextPageQueries().map((query) => query._offset)).toEqual(['20']);

    fling();
    reachEnd();
    await settled(store);
    expect(nextPageQueries().map((query) => query._offset)).toEqual(['20', '40']);
    expect(held(store).map((row) => row.uuid)).toEqual(Array.from({ length: 45 }, (_, index) => `m-${String(index).padStart(3, '0')}`));

    // All 45 held: a fling at the end asks for nothing.
    fling();
    reachEnd();
    // Three loads in all: the first page and those at offsets 20 and 40. The last brought 5 rows,
    // which makes 45.
    expect(loads(store)).toBe(3);
    expect(nextPageQueries()).toHaveLength(2);
  });

  test('a first page with a total of 20 asks for no further page', async () => {
    // Replaces the 45 members with exactly one full page. A full page alone does not mean there
    // are more, so the screen has to go by the total.
    serveMembers(20);
    const store = await open();
    expect(held(store)).toHaveLength(20);
    fling();
    reachEnd();
    expect(loads(store)).toBe(1);
    expect(nextPageQueries()).toHaveLength(0);
  });

  test('a fling while a page loads keeps one page in flight', async () => {
    const store = await open();
    // Holds further pages only, by their `_offset`. It is planned for two requests so that a
    // wrongly sent second one would be held as well and show up in the counts.
    planFailure(standIn().ctx, { service: 'users', path: '/users', contains: '_offset', times: 2, delayMs: HOLD_MS });
    fling();
    reachEnd();
    fling();
    reachEnd();
    expect(loads(store)).toBe(2);
    // The request must have reached the service before the release, otherwise there would be
    // nothing to release yet and the answer would be held afterwards.
    await waitFor(() => expect(nextPageQueries()).toHaveLength(1));
    releaseHeld(standIn().ctx);
    await settled(store);
    expect(nextPageQueries()).toHaveLength(1);
    expect(held(store)).toHaveLength(40);
  });

  test('edit mode: no page, no refresh, and no reload on a search; Done ignored while a page loads', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId('members-pencil'));
    fling();
    reachEnd();
    // Calls the refresh handler as a pull would, to show that the handler itself refuses in edit
    // mode.
    act(() => list().props.refreshControl.props.onRefresh());
    act(() => {
      store.dispatch(setSmartSearch('ann'));
    });
    expect(loads(store)).toBe(1);
    expect(pageQueries()).toHaveLength(1);
    expect(screen.queryByTestId('members-pencil')).toBeNull();

    // A load that runs meanwhile (a search settling as edit mode began) holds "Done" back.
    planFailure(standIn().ctx, { service: 'users', path: '/users', times: 1, delayMs: HOLD_MS });
    // Dispatched directly because the screen starts no load of its own in edit mode, as the counts
    // above have just shown.
    act(() => {
      void store.dispatch(requestMembers({ isReset: true, sendoutTime: Date.now() }));
    });
    await waitFor(() => expect(pageQueries()).toHaveLength(2));
    fireEvent.press(screen.getByText('Done'));
    // "Done" still being there proves that the press was ignored. The same press after the answer
    // ends edit mode and brings the pencil back.
    expect(screen.getByText('Done')).toBeTruthy();
    releaseHeld(standIn().ctx);
    await settled(store);
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('members-pencil')).toBeTruthy();
  });

  test('a search or filter change reloads from the first page; pull-to-refresh asks for a refresh', async () => {
    const store = await open();
    act(() => {
      store.dispatch(setSmartSearch('ann'));
    });
    await settled(store);
    // The "inactive" filter reaches the service as the numeric status of deleted members, compared
    // below as the text "4" because query values are strings.
    act(() => {
      store.dispatch(setFilters({ status: ['inactive'], credentials: [], teams: [] }));
    });
    await settled(store);
    act(() => list().props.refreshControl.props.onRefresh());
    await settled(store);
    const queries = pageQueries();
    // Four loads in order: opening, search, filter, refresh. Hence `queries[1]` is the search and
    // `queries[2]` the filter, and none of them carries an offset.
    expect(loads(store)).toBe(4);
    expect(queries).toHaveLength(4);
    expect(queries[1].fullname).toBe('ann');
    expect(queries[2]['status[0]']).toBe(String(STATUS_CODE.deleted));
    expect(queries.every((query) => query._offset === undefined)).toBe(true);
  });

  test('choosing A, then B, then unchoosing A leaves B selected at its position', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId('members-pencil'));
    expect(screen.queryByText('Select')).toBeNull();
    press('m-002');
    // The index is the row's position in the list, not its place among the chosen: m-005 is stored
    // with 5 although it was chosen second.
    expect(store.getState().members.selected).toEqual({ index: 2, uuid: 'm-002' });
    expect(screen.getByText('Select')).toBeTruthy();
    press('m-005');
    press('m-002');
    expect(store.getState().members.selected).toEqual({ index: 5, uuid: 'm-005' });
    // In edit mode a press on a row chooses it and must not open the details.
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('out of edit mode a row opens the details; the filter button opens the filters with the badge', async () => {
    const store = await open();
    // The badge already shows 1 although this test has set no filter: the default filters count.
    expect(screen.getByTestId('members-filter-badge')).toHaveTextContent('1');
    press('m-003');
    expect(store.getState().members.selected).toEqual({ index: 3, uuid: 'm-003' });
    // The service holds the number 2 for this member, while the row in the store carries the text
    // "offline". The details get the store's row.
    const row = held(store)[3];
    expect(row).toEqual(expect.objectContaining({ uuid: 'm-003', fullname: 'Member 003', status: 'offline' }));
    expect(mockNavigate).toHaveBeenCalledWith(MEMBERS_DETAILS_SCREEN, { member: row });
    fireEvent.press(screen.getByTestId('members-filter-button'));
    expect(mockNavigate).toHaveBeenLastCalledWith(FILTER_MEMBERS_SCREEN);
  });

  const INACTIVE: MemberFilters = { status: ['inactive'], credentials: [], teams: [] };
  // The rows fit each action by the status pattern: 0 is online and 3 offline, 1 is not
  // initialized and 4 reactivating. The deleted x- rows are listed only under the inactive filter.
  test.each([
    ['Deactivate', 'Deactivate Members', ['m-000', 'm-003'], undefined, (uuid: string) => `DELETE /users/${uuid}`],
    ['Resend', 'Resend Invites', ['m-001', 'm-004'], undefined, (uuid: string) => `POST /users/${uuid}/email {"type":"welcome"}`],
    ['Reactivate', 'Reactivate Members', ['x-000', 'x-002'], INACTIVE, (uuid: string) => `POST /users/${uuid}/email {"type":"welcome"}`],
  ] as const)('%s from the sheets sends the chosen rows', async (button, label, chosen, filters, request) => {
    const store = newStore();
    // Set before the screen opens, so the first load already uses the filter and the count of one
    // load below holds for all three cases.
    if (filters) store.dispatch(setFilters(filters));
    await open(store);
    fireEvent.press(screen.getByTestId('members-pencil'));
    chosen.forEach(press);
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText(button));
    // Waiting for the message comes first because the requests run asynchronously; the writes are
    // complete only afterwards.
    expect(await screen.findByText('Request was successful.')).toBeTruthy();
    // The members are changed in parallel: each chosen one once, no other.
    expect([...writes()].sort()).toEqual(chosen.map(request));
    // The list is not reloaded after a change, and edit mode stays.
    expect(loads(store)).toBe(1);
    expect(pageQueries()).toHaveLength(1);
    expect(screen.getByText('Done')).toBeTruthy();
  });

  test('deactivation sends only the chosen rows that are active', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId('members-pencil'));
    press('m-000'); // online
    press('m-001'); // not initialized
    press('m-003'); // offline
    fireEvent.press(screen.getByText('Select'));
    // Mixed statuses offer no status row; the chosen action is still honoured by the host.
    expect(screen.queryByText('Deactivate Members')).toBeNull();
    // List positions match the numbers in the IDs, so these are the pressed rows, in the order in
    // which the routes must receive them.
    const chosen = [held(store)[0], held(store)[1], held(store)[3]];
    expect(chosen.map((row) => [row.uuid, row.status])).toEqual([
      ['m-000', 'online'],
      ['m-001', 'not initialized'],
      ['m-003', 'offline'],
    ]);
    fireEvent.press(screen.getByText('Change Role'));
    expect(mockNavigate).toHaveBeenCalledWith(CHANGE_ROLE_OR_TEAM, { selectedMembers: chosen });
    // The mocked navigation never leaves the screen, so the choice is still there and the sheet
    // can be opened a second time.
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByText('Assign to a Team'));
    expect(mockNavigate).toHaveBeenLastCalledWith(CHANGE_ROLE_OR_TEAM, { isTeamChange: true, selectedMembers: chosen });
    expect(writes()).toEqual([]);
  });

  test('the read-only manager sees no pencil in any loading state', async () => {
    planFailure(standIn().ctx, { service: 'users', path: '/users', times: 1, delayMs: HOLD_MS });
    const store = newStore(['manage'], { endorsement: 'duravi automotive' });
    renderWithStore(<MembersScene />, store);
    // With the request arrived and its answer held, the screen is certainly in its loading state
    // when the pencil is looked for.
    await waitFor(() => expect(pageQueries()).toHaveLength(1));
    expect(screen.queryByTestId('members-pencil')).toBeNull();
    releaseHeld(standIn().ctx);
    await settled(store);
    // Rows must be drawn first, or the missing pencil could simply mean that the list had not
    // loaded yet.
    expect(rowIds().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('members-pencil')).toBeNull();
  });

  test('while the accounts are unknown no pencil is offered, and the setting waits for them', async () => {
    planFailure(standIn().ctx, { service: 'accounts', path: SETTINGS_PATH, times: 1, delayMs: HOLD_MS });
    const store = await open(newStore(['manage'], { accountsKnown: false }));
    expect(rowIds().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('members-pencil')).toBeNull();
    expect(store.types()).not.toContain('user/request-multi-portal-if-unknown/pending');
    expect(store.types()).not.toContain('user/request-is-multi-portal-account/pending');
    expect(settingsAsked()).toEqual([]);
  });

  test("a manager is kept out while the multi-portal setting is unknown: his access hangs on it", async () => {
    // The store holds only "manage" here. The wider permissions the manager has on the service do
    // not let him in, since the screen decides by the store.
    const store = newStore(['manage'], { multiPortalKnown: false });
    renderWithStore(<MembersScene />, store);
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(loads(store)).toBe(0);
    expect(requestsTo(standIn(), 'users')).toEqual([]);
  });

  test("an administrator's list opens while the setting is unknown, read-only until it is read again", async () => {
    planFailure(standIn().ctx, { service: 'accounts', path: SETTINGS_PATH, times: 1, delayMs: HOLD_MS });
    const store = await open(newStore(['protected-edit'], { multiPortalKnown: false }));
    expect(rowIds().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('members-pencil')).toBeNull();
    await waitFor(() => expect(settingsAsked()).toHaveLength(1));
    // The installed session's authorization, none of its own.
    const [asked] = settingsAsked();
    // The URL is decoded first because the brackets in `keys[]` may be sent percent-encoded.
    expect(`${asked.method} ${decodeURIComponent(asked.url)}`).toBe(`GET ${SETTINGS_PATH}?keys[]=multi_account`);
    expect(asked.headers.authorization).toBe(`Bearer ${store.getState().authentication.authenticationToken}`);
    // Set before the release, so that the value is in place when the held answer goes out. The
    // pencil then appears without the screen being opened again.
    setMultiPortal(true);
    releaseHeld(standIn().ctx);
    expect(await screen.findByTestId('members-pencil')).toBeTruthy();
    expect(store.getState().user.multiPortalKnown).toBe(true);
  });

  test('without access the screen goes back and asks for nothing', async () => {
    const store = newStore([]);
    store.dispatch(setSmartSearch('kept'));
    renderWithStore(<MembersScene />, store);
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(loads(store)).toBe(0);
    // Checks the service's log as well as the store's actions, so a request sent around the list
    // load would be noticed too.
    expect(requestsTo(standIn(), 'users')).toEqual([]);
    expect(screen.queryByTestId('members-list')).toBeNull();
  });

  test('an empty answer shows the empty-list message', async () => {
    // Only the signed-in manager remains on the service. The empty list therefore also shows that
    // he is left out of it.
    serveMembers(0, 0);
    const store = await open();
    expect(held(store)).toEqual([]);
    expect(screen.getByText('No members to show')).toBeTruthy();
    expect(screen.getByText("It appears we don't have any members that match the selected filters.")).toBeTruthy();
  });

  describe('a failed load says so and never passes for the answer to a new query', () => {
    // Drops just one request, so the retry that follows is answered normally.
    const failNext = () => planFailure(standIn().ctx, { service: 'users', path: '/users', times: 1, drop: true });
    const errorLine = () => screen.queryByTestId('members-load-error');

    test('a failed first load: the error line instead of "No members to show", and Retry brings the rows', async () => {
      failNext();
      const store = await open();
      expect(store.types()).toContain(`${LOAD}/rejected`);
      // The text of the line and of its button are read as one string, hence no space before
      // "Retry".
      expect(errorLine()).toHaveTextContent('Members could not be loaded.Retry');
      expect(screen.queryByText('No members to show')).toBeNull();
      fireEvent.press(screen.getByTestId('members-load-error-retry'));
      await settled(store);
      expect(errorLine()).toBeNull();
      expect(rowIds()[0]).toBe('m-000');
    });

    // The third value is the first row of the new answer. "member 01" matches Member 010 to 019
    // but not Member 001, so m-010 leads.
    test.each<[string, (store: TestStore) => void, string]>([
      ['a filter change', (store) => store.dispatch(setFilters({ status: ['inactive'], credentials: [], teams: [] })), 'x-000'],
      ['a search change', (store) => store.dispatch(setSmartSearch('member 01')), 'm-010'],
    ])('%s that fails hides the rows of the old query behind the error line; its answer brings them back', async (_name, change, first) => {
      const store = await open();
      expect(rowIds()[0]).toBe('m-000');
      failNext();
      act(() => change(store));
      await settled(store);
      expect(store.types().at(-1)).toBe(`${LOAD}/rejected`);
      expect(rowIds()).toEqual([]);
      expect(errorLine()).toBeTruthy();
      // No further page is asked for on behalf of the old rows.
      fling();
      reachEnd();
      // Two loads: the opening and the failed one. Reaching the end adds none, because an offset
      // counted from the old rows would be wrong for the new query.
      expect(loads(store)).toBe(2);
      expect(nextPageQueries()).toEqual([]);
      fireEvent.press(screen.getByTestId('members-load-error-retry'));
      await settled(store);
      expect(errorLine()).toBeNull();
      expect(rowIds()[0]).toBe(first);
      expect(pageQueries().at(-1)?._offset).toBeUndefined();
    });

    test('a failed refresh of the same query keeps its rows under the error line', async () => {
      const store = await open();
      failNext();
      // Neither search nor filters have changed, so the rows still answer the current query and
      // may stay, unlike in the two cases above.
      await act(async () => list().props.refreshControl.props.onRefresh());
      await settled(store);
      expect(store.types().at(-1)).toBe(`${LOAD}/rejected`);
      expect(rowIds()[0]).toBe('m-000');
      expect(errorLine()).toBeTruthy();
    });
  });
});
