/*
 * Drives the invitation, filter, role-or-team, details and edit screens as a user would, and
 * checks what ends up on screen, in the store and in the users service. Each test renders a screen
 * over a store built from `seeded`, with its route parameters handed down through a React context.
 * Presses and typed text go through the screen's own handlers, and the requests they cause reach a
 * service whose records are held in memory. Tests then read the recorded requests and the records
 * themselves, so a claim of success is compared with the data. The service is reset and seeded
 * again before each test, and failures or delays are planned right before the request they are
 * meant for.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { planFailure, releaseHeld, type PlannedFailure } from '../../../server/failures';
import { findUserByEmail, findUserByUuid, seedRoles, seedTeams, seedUsers, type SeedUser } from '../../../server/records';
import { control, makeTestStore, renderWithStore, requestsTo, runStandIn, type TestStore } from '../../app/testSupport';
import { navigate } from '../../core/navigation/navigationRef';
import { MEMBERS_SUCCESS_SCREEN } from '../../core/navigation/routes';
import type { AppState } from '../../app/store/rootReducer';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { setMediaPlatformForTests } from '../../platform/media/platform';
import type { MediaPlatform, PickedPicture } from '../../platform/media/types';
import { DEFAULT_USER_ROLE } from '../membersConstants';
import type { Member, MemberFilters } from '../membersTypes';
import { ChangeRoleOrTeam } from './ChangeRoleOrTeam';
import { EditMember } from './EditMember';
import { FilterMembersScene } from './FilterMembersScene';
import { InviteMembersScene } from './InviteMembersScene';
import { MembersDetailsScene } from './MembersDetailsScene';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the name begins with `mock`. This alias brings `useContext` into the factory
 * below under such a name; calling the import directly there would be refused.
 */
const mockUseContext = useContext;

// Each screen reads its parameters from the nearest provider, so two screens can stand side by side.
const mockRouteParams = createContext<object>({});
/**
 * The factory reads these two inside the function it returns, at render time. By then the
 * constants are initialised, although the `jest.mock` call itself runs ahead of these lines.
 */
const mockGoBack = jest.fn();
const mockNavigate = jest.fn();
// The rest of the navigation library stays real; just the two hooks are replaced, so the screens
// render without a navigator around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call gives a new object holding the same two mock functions, so call counts add up across
  // renders. `goBack` does nothing, which leaves a screen mounted after it sends the user back;
  // several tests go on pressing buttons in that state.
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true, navigate: mockNavigate }),
  useRoute: () => ({ key: 'test', name: 'test', params: mockUseContext(mockRouteParams) }),
}));
// The success screen is opened through this module's `navigate` and not through the hook, so it
// needs its own mock. `navigateMock` below is the same function, seen through the import.
jest.mock('../../core/navigation/navigationRef', () => ({
  ...jest.requireActual('../../core/navigation/navigationRef'),
  navigate: jest.fn(),
}));
// The test environment has no Web Crypto source.
jest.mock('../../platform/random', () => ({ secureRandomUUID: () => '3f1c2b4a-1d2e-4f3a-8b9c-0a1b2c3d4e5f' }));

/**
 * `standIn` is a function, and the helpers call it at the moment of use instead of keeping its
 * result at module level.
 */
const standIn = runStandIn();
const navigateMock = navigate as jest.Mock;

/**
 * The same two role objects go into the store, into the users service and onto the members, so a
 * uuid picked on screen can be matched against the record afterwards.
 */
const ROLE_AGENT = { uuid: 'r-agent', title: 'Agent' };
const ROLE_MANAGER = { uuid: 'r-manager', title: 'Manager' };
/**
 * The teams the signed-in manager can choose from. Ann's team `t-other` is absent on purpose of
 * the picker tests: it belongs to account 9, which none of these teams has. The order Parts,
 * Sales, BDC matters too, because the filter test expects Sales as the first unticked team.
 */
const TEAMS = [
  { uuid: 't-parts', name: 'Parts', account_id: 2, account_uuid: 'a-east', account_name: 'Eastside' },
  { uuid: 't-sales', name: 'Sales', account_id: 1, account_uuid: 'a-down', account_name: 'Downtown' },
  { uuid: 't-bdc', name: 'BDC', account_id: 1, account_uuid: 'a-down', account_name: 'Downtown' },
];

/**
 * Ann belongs to one team found in `TEAMS` and one outside it, which is what the dimmed row in the
 * team picker depends on. Her title and `external_id` are the starting values against which the
 * edit form decides what has changed.
 */
const ANN: Member = {
  uuid: 'u-ann',
  fullname: 'Ann Lee',
  firstname: 'Ann',
  lastname: 'Lee',
  email: 'ann.lee@example.com',
  title: 'Sales Agent',
  external_id: 'EXT-1',
  status: 'online',
  role: ROLE_AGENT,
  teams: [
    { uuid: 't-sales', name: 'Sales' },
    { uuid: 't-other', name: 'Service' },
  ],
  accounts: [
    { id: 1, name: 'Downtown', uuid: 'a-down', teams: [{ uuid: 't-sales', name: 'Sales' }] },
    { id: 9, name: 'Allen Park', uuid: 'a-allen', teams: [{ uuid: 't-other', name: 'Service' }] },
  ],
};

/**
 * Bob and Cid carry no e-mail, title or accounts; `serviceUser` fills in what a service record
 * needs, and the screens receive them as they stand here.
 */
const BOB: Member = { uuid: 'u-bob', fullname: 'Bob Ray', role: ROLE_AGENT, teams: [] };
const CID: Member = { uuid: 'u-cid', fullname: 'Cid Moe', role: ROLE_AGENT, teams: [] };

interface Seed {
  /**
   * An empty list makes the signed-in user an agent without access to the filter screen; left out,
   * the user holds `manage`.
   */
  permissions?: string[];
  /**
   * Stored as `user.departments`, the place the pickers and filters get their teams from in these
   * tests. An empty list gives the "could not load" case.
   */
  teams?: typeof TEAMS;
  roles?: (typeof ROLE_AGENT)[];
  /**
   * Left out, the filters of the store's initial state stay in place, and with them the default
   * ticks for active and pending.
   */
  filters?: MemberFilters;
  /** The accounts loaded (default) or not (a failed load). */
  accountsKnown?: boolean;
  /** The multi-portal setting read (default) or not. */
  multiPortalKnown?: boolean;
}

/**
 * Its id 1 equals the `account_id` of Sales and BDC. Account 2, to which Parts belongs, has no
 * entry in the seeded accounts.
 */
const DOWNTOWN_ACCOUNT = { id: 1, name: 'Downtown' };

/**
 * Returns a function from state to state, which lets a test call `seeded()(state)` and then lay
 * its own slice on top, as the read-only tests do with `accounts`. With `accountsKnown` false the
 * accounts slice is passed through untouched.
 */
const seeded =
  ({ permissions = ['manage'], teams = TEAMS, roles = [ROLE_AGENT, ROLE_MANAGER], filters, accountsKnown = true, multiPortalKnown = true }: Seed = {}) =>
  (state: AppState): AppState => ({
    ...state,
    user: { ...state.user, permissions, departments: teams, roles, multiPortalKnown },
    accounts: accountsKnown ? { ...state.accounts, ids: [DOWNTOWN_ACCOUNT.id], entities: { [DOWNTOWN_ACCOUNT.id]: DOWNTOWN_ACCOUNT } } : state.accounts,
    members: filters ? { ...state.members, filters } : state.members,
  });

// The dealership's accounts in the users service: the manager's two, and one of Ann's he does not work for.
const DOWNTOWN = 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21';
const EASTSIDE = 'b8e2f4a6-1c39-4d7e-8f05-3a9b6c2d1e32';
const ALLEN_PARK = 'c5d9a1b3-7e28-4f60-9b14-4d8e2a6c3f43';

const serviceUser = (member: Member, accounts: string[]): SeedUser => ({
  title: '',
  picture: '',
  ...member,
  email: member.email ?? `${member.uuid}@example.com`,
  username: member.email ?? `${member.uuid}@example.com`,
  status: 1,
  password: `${member.uuid}-password`,
  token_type: 'keycloak',
  account_uuids: accounts,
  permissions: [],
  mfa: { active: false },
  meta: [],
});

/** The roles, teams and members of this file, as the users service holds them. */
function seedUsersService() {
  // The records are pushed onto the arrays the service itself works with, so this has to follow a
  // reset: a second run on the same state would add every role, team and member twice.
  const { state } = standIn().ctx;
  seedRoles(state).push(ROLE_AGENT, ROLE_MANAGER);
  // Membership is recorded on the team, in `members`, and not on the user. `teamsHeld` reads the
  // same lists, and its answer follows the order in which the teams stand here.
  seedTeams(state).push(
    { uuid: 't-parts', name: 'Parts', account_uuid: EASTSIDE, account_name: 'Eastside', account_id: 2, members: [] },
    { uuid: 't-sales', name: 'Sales', account_uuid: DOWNTOWN, account_name: 'Downtown', account_id: 1, members: [ANN.uuid] },
    { uuid: 't-bdc', name: 'BDC', account_uuid: DOWNTOWN, account_name: 'Downtown', account_id: 1, members: [] },
    { uuid: 't-other', name: 'Service', account_uuid: ALLEN_PARK, account_name: 'Allen Park', account_id: 9, members: [ANN.uuid] },
  );
  // Teams and accounts are taken off Ann before she becomes a service record, because the service
  // has them in another form: team membership in the lists above, accounts as `account_uuids`.
  const { teams: _teams, accounts: _accounts, ...ann } = ANN;
  seedUsers(state).push(serviceUser(ann, [DOWNTOWN, ALLEN_PARK]), serviceUser(BOB, [DOWNTOWN]), serviceUser(CID, [DOWNTOWN]));
}

/** The member as the users service holds him now. */
const held = (uuid: string) => {
  // The record returned is the live one. Tests assign to it to play a colleague's change, and read
  // it again later to see what a save did. A missing member throws, so a wrong uuid fails here
  // with its name and not as a puzzling property error in the test.
  const user = findUserByUuid(standIn().ctx.state, uuid);
  if (!user) throw new Error(`no member ${uuid}`);
  return user;
};

/** The teams the users service has the member in. */
const teamsHeld = (uuid: string) =>
  seedTeams(standIn().ctx.state)
    .filter((team) => team.members?.includes(uuid))
    .map((team) => team.uuid);

/** What the users service received, as "METHOD address" with the query decoded. */
const usersSent = () => requestsTo(standIn(), 'users').map((request) => `${request.method} ${decodeURIComponent(request.url)}`);
/**
 * The query is cut off and the rest compared as a whole, so `/users` does not also collect
 * `/users/u-ann` or the `/email` requests. Bodies come back in the order the requests arrived,
 * which the tests of repeated saves depend on.
 */
const bodiesOf = (method: string, path: string) =>
  requestsTo(standIn(), 'users')
    .filter((request) => request.method === method && request.url.split('?')[0] === path)
    .map((request) => request.body);
const changesOf = (uuid: string) => bodiesOf('PATCH', `/users/${uuid}`);

/** Waits until the store has seen this action `count` times in all. */
const seenTimes = (store: TestStore, type: string, count = 1) =>
  waitFor(() => expect(store.types().filter((seen) => seen === type)).toHaveLength(count));

/**
 * Parameters travel by context and state by seed, so both have to be ready before the first
 * render. A middleware handed in here sees each action on its way to the reducers, which lets a
 * test act at an exact point between two requests.
 */
function renderScreen(ui: React.ReactElement, params: object = {}, seed: Seed = {}, middleware: Middleware[] = []) {
  const store = makeTestStore({ standIn: standIn(), state: seeded(seed), middleware });
  return renderWithStore(<mockRouteParams.Provider value={params}>{ui}</mockRouteParams.Provider>, store);
}

/**
 * The test id passed in is that of the field as a whole; the text input inside carries the same id
 * with `-input` added, and its frame the same id with `-frame`.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Styles may arrive as nested arrays, so they are flattened first; the last border colour in the
 * list is then the one in effect, as it is on screen.
 */
const frameColour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

// `clearAllMocks` forgets earlier calls but keeps implementations, so counts such as "called once"
// refer to the current test. The reset is awaited before seeding, because the seeding adds to
// whatever the service holds. English is fixed because many checks compare the displayed text word
// for word.
beforeEach(async () => {
  initTranslationFacility(() => 'en');
  jest.clearAllMocks();
  await control(standIn(), '/control/reset', {});
  seedUsersService();
});
afterEach(() => {
  // A request held for a test lets go, so none is left waiting for the next one.
  releaseHeld(standIn().ctx);
  // Both of these are module-wide settings that would outlast the test. The photo test replaces
  // the media platform, and `undefined` takes that replacement away again.
  resetTranslationFacilityForTests();
  setMediaPlatformForTests(undefined);
});

describe('the invitation', () => {
  // The defaults make a complete set of valid names and address, so a test changes just the value
  // it is about. The team is not part of it and has to be picked separately.
  const fill = ({ first = 'Ann', last = 'Lee', email = 'ann@example.com' } = {}) => {
    type('invite-firstname', first);
    type('invite-lastname', last);
    type('invite-email', email);
  };
  // Pressing a row toggles it: a second press on the same team takes it out again. The box has to
  // be opened first, as the tests do by pressing `invite-teams-box`.
  const pickTeam = (id: string) => fireEvent.press(screen.getByTestId(`invite-teams-row-${id}`));
  const invite = () => press('invite-submit-touchable');

  /** Nothing asked of the users service, and no invitation begun that would ask it. */
  const nothingSent = (store: TestStore) => {
    // Both checks are needed. A request reaches the service some time after the press, so an empty
    // request list alone could just mean it has not arrived yet; the thunk's first action would
    // already be in the store's list.
    expect(store.types().filter((seen) => seen.startsWith('members/invite-user'))).toEqual([]);
    expect(usersSent()).toEqual([]);
  };

  test('with every field empty names the missing fields, frames each of them and sends nothing', () => {
    const { store } = renderScreen(<InviteMembersScene />);
    invite();
    expect(screen.getByText('One or more fields is missing')).toBeTruthy();
    // The three text fields have a frame of their own, while the team choice is framed on its box,
    // hence the different ending of the last id.
    for (const field of ['invite-firstname-frame', 'invite-lastname-frame', 'invite-email-frame', 'invite-teams-box']) {
      expect(frameColour(field)).toBe(theme.colors.red);
    }
    nothingSent(store);
  });

  // Each row spoils one value and leaves the others valid, and a team is picked as well, so the
  // refusal can come from that value alone. Blanks show that names are judged after trimming.
  test.each([
    ['a first name of blanks', { first: '   ' }],
    ['a last name of blanks', { last: ' ' }],
    ['an e-mail without a dot in its domain', { email: 'ann@example' }],
  ])('%s counts as missing', (_case, values) => {
    const { store } = renderScreen(<InviteMembersScene />);
    fill(values);
    press('invite-teams-box');
    pickTeam('t-sales');
    invite();
    expect(screen.getByTestId('invite-missing-fields')).toBeTruthy();
    nothingSent(store);
  });

  // Follows the toggle through to the request: Sales in, BDC in, Sales out leaves one team. The
  // box therefore counts 1, and the body carries `t-bdc` alone with the default role. Trimming
  // comes before the full name is joined, so ` Ann ` and `Lee` give `Ann Lee` with a single space.
  test('teams A, B, then A again invite into B alone, trimmed, and open the success screen', async () => {
    const { store } = renderScreen(<InviteMembersScene />);
    fill({ first: ' Ann ', email: '  ann@example.com ' });
    press('invite-teams-box');
    pickTeam('t-sales');
    pickTeam('t-bdc');
    pickTeam('t-sales');
    expect(within(screen.getByTestId('invite-teams-box')).getByText('1 team(s)')).toBeTruthy();
    invite();
    await seenTimes(store, 'members/invite-user/fulfilled');
    const created = findUserByEmail(standIn().ctx.state, 'ann@example.com');
    expect(created).toBeDefined();
    // The look-up of the address, the creation, then the welcome e-mail of the new member.
    expect(usersSent()).toEqual(['GET /users?email_exact=ann@example.com', 'POST /users', `POST /users/${created?.uuid}/email`]);
    expect(bodiesOf('POST', '/users')).toEqual([
      expect.objectContaining({
        firstname: 'Ann',
        fullname: 'Ann Lee',
        email: 'ann@example.com',
        teams: [{ uuid: 't-bdc', role: DEFAULT_USER_ROLE }],
      }),
    ]);
    expect(bodiesOf('POST', `/users/${created?.uuid}/email`)).toEqual([{ type: 'welcome' }]);
    expect(navigateMock).toHaveBeenCalledWith(MEMBERS_SUCCESS_SCREEN, {
      primary: 'inviteMembers:success',
      secondary: 'inviteMembers:successLong',
      button: 'general:goBackToSettings',
    });
    expect(store.getState().members).toMatchObject({ invitationStatus: 'standby', requestStatus: 'standy' });
  });

  test.each<[string, Omit<PlannedFailure, 'times'>]>([
    // The look-up's connection is lost; the creation is refused.
    ['the address check', { path: '/users', contains: 'email_exact', drop: true }],
    ['the creation', { path: '/users', contains: '"fullname"', status: 500 }],
  ])('a failed invitation (%s) says so under the button and keeps every field', async (_case, failure) => {
    // One failure is planned, so the second press meets a working service. The creation is singled
    // out by `"fullname"`, which stands in its body and not in the look-up's address, although
    // both use the path `/users`.
    planFailure(standIn().ctx, { service: 'users', times: 1, ...failure });
    renderScreen(<InviteMembersScene />);
    fill();
    press('invite-teams-box');
    pickTeam('t-sales');
    invite();
    expect(await screen.findByTestId('invite-request-failed')).toHaveTextContent('Request was unsuccessful. Please try again.');
    expect(navigateMock).not.toHaveBeenCalled();
    // Neither case may leave a half-made member behind; otherwise the retry below would be told
    // that the address is taken.
    expect(findUserByEmail(standIn().ctx.state, 'ann@example.com')).toBeUndefined();
    expect(screen.getByTestId('invite-firstname-input').props.value).toBe('Ann');
    expect(screen.getByTestId('invite-email-input').props.value).toBe('ann@example.com');
    expect(within(screen.getByTestId('invite-teams-box')).getByText('1 team(s)')).toBeTruthy();
    // The next press tries again and, answered, succeeds.
    invite();
    await waitFor(() => expect(navigateMock).toHaveBeenCalledWith(MEMBERS_SUCCESS_SCREEN, expect.anything()));
    expect(screen.queryByTestId('invite-request-failed')).toBeNull();
    // A creation refused with 500 still arrived, so with the retry there are 2 posts. When the
    // look-up lost its connection, the first attempt ended before any post, which leaves 1. Only
    // the second row has a `status`, and that tells the cases apart.
    expect(bodiesOf('POST', '/users')).toHaveLength(failure.status ? 2 : 1);
    expect(findUserByEmail(standIn().ctx.state, 'ann@example.com')).toBeDefined();
  });

  // The names and the address are valid here, so the missing-fields line at the end can come from
  // the team choice alone. It also shows that an emptied choice goes back to the placeholder text
  // and not to a count of 0.
  test('a team picked and unpicked leaves the box at Department and the invitation refused', () => {
    renderScreen(<InviteMembersScene />);
    fill();
    press('invite-teams-box');
    pickTeam('t-sales');
    pickTeam('t-sales');
    expect(within(screen.getByTestId('invite-teams-box')).getByText('Department')).toBeTruthy();
    invite();
    expect(screen.getByTestId('invite-missing-fields')).toBeTruthy();
  });

  test('a known e-mail shows the exists line until the next press', async () => {
    renderScreen(<InviteMembersScene />);
    fill({ email: ANN.email });
    press('invite-teams-box');
    pickTeam('t-parts');
    invite();
    expect(await screen.findByText('User with that e-mail address already exists.')).toBeTruthy();
    // The look-up ends the attempt: no creation follows for an address already in use.
    expect(usersSent()).toEqual([`GET /users?email_exact=${ANN.email}`]);
    // The next look-up is not answered while the test looks.
    planFailure(standIn().ctx, { service: 'users', path: '/users', contains: 'email_exact', times: 1, delayMs: 60_000 });
    invite();
    // Checked without waiting, since the old message has to go on the press itself. The planned
    // delay keeps the second look-up open; a quick answer would bring the same line back and blur
    // what is being tested.
    expect(screen.queryByTestId('invite-failure')).toBeNull();
    await waitFor(() => expect(usersSent()).toHaveLength(2));
    expect(bodiesOf('POST', '/users')).toEqual([]);
  });

  test('a manager whose pages are read-only is sent back and nothing is reset or sent', () => {
    const store = makeTestStore({
      standIn: standIn(),
      // `accounts` comes after the spread and replaces the seeded account with one whose
      // `endorsement` makes the member pages read-only. The user part stays that of a manager, so
      // the missing permission cannot be the cause.
      state: (state) => ({
        ...seeded()(state),
        accounts: { ...state.accounts, ids: [1], entities: { 1: { id: 1, name: 'North', endorsement: 'Duravi Automotive' } } },
      }),
    });
    renderWithStore(<InviteMembersScene />, store);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // The form is still mounted because `goBack` is a mock, so this press tests the form's own
    // refusal and not just the redirect. The check after it covers all `members/` actions, a reset
    // on opening included.
    invite();
    expect(store.types().filter((name) => name.startsWith('members/'))).toEqual([]);
    expect(usersSent()).toEqual([]);
  });
});

describe('the member filters', () => {
  const row = (kind: string, id: string) => screen.getByTestId(`member-filter-${kind}-${id}`);
  // Lists the ids of the ticked rows in drawing order. The condition on `onPress` picks the
  // pressable component and passes over the host view beneath it, which carries the same test id
  // and state, so a row is counted once. The common prefix is then removed:
  // `member-filter-status-all` becomes `all`.
  const ticked = (kind: string) =>
    screen
      .getByTestId(`member-filter-${kind}`)
      .findAll((node) => typeof node.props.testID === 'string' && node.props.accessibilityState?.checked === true && node.props.onPress)
      .map((node) => String(node.props.testID).replace(`member-filter-${kind}-`, ''));
  const apply = () => press('filter-apply-touchable');
  const stored = (store: { getState(): AppState }) => store.getState().members.filters;

  test('an agent who reaches the filter screen is sent back and can store nothing', () => {
    const { store } = renderScreen(<FilterMembersScene />, {}, { permissions: [] });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('member-filter-status')).toBeNull();
    expect(store.types().filter((name) => name.startsWith('members/'))).toEqual([]);
  });

  // Walks through the rules of one group. Ticking All clears the others, ticking another option
  // clears All, and pressing the last ticked option leaves it ticked, so a group cannot end up
  // empty. The options are ticked as inactive, pending, active but stored as active, inactive,
  // pending: the order is that of the group and not of the presses.
  test('All stands alone, the last ticked option stays, and Apply stores the ticked ids in order', () => {
    const { store } = renderScreen(<FilterMembersScene />);
    expect(ticked('status')).toEqual(['active', 'pending']);
    fireEvent.press(row('status', 'all'));
    expect(ticked('status')).toEqual(['all']);
    fireEvent.press(row('status', 'inactive'));
    expect(ticked('status')).toEqual(['inactive']);
    fireEvent.press(row('status', 'inactive'));
    expect(ticked('status')).toEqual(['inactive']);
    fireEvent.press(row('status', 'pending'));
    fireEvent.press(row('status', 'active'));
    fireEvent.press(row('credentials', 'okta'));
    apply();
    expect(stored(store)).toEqual({ status: ['active', 'inactive', 'pending'], credentials: ['okta'], teams: ['all'] });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test('Reset all then Apply stores the defaults; stored team ids of no team are dropped', () => {
    const { store } = renderScreen(<FilterMembersScene />, {}, {
      filters: { status: ['inactive'], credentials: ['none'], teams: ['t-bdc', 'gone'] },
    });
    // `gone` matches no team the user has, so it is dropped when the screen reads the stored
    // filters, before anything is pressed. Apply then writes the shortened list back.
    expect(ticked('teams')).toEqual(['t-bdc']);
    apply();
    expect(stored(store)).toEqual({ status: ['inactive'], credentials: ['none'], teams: ['t-bdc'] });
    // The screen is still there after the first Apply because going back is mocked, so the second
    // half works on the same instance. Resetting changes the ticks on screen; the store gets the
    // defaults with the Apply that follows.
    fireEvent.press(screen.getAllByText('Reset all')[0]);
    apply();
    expect(stored(store)).toEqual({ status: ['active', 'pending'], credentials: ['all'], teams: ['all'] });
  });

  test('the team picker searches without regard to case, and Clear then Select gives All', () => {
    renderScreen(<FilterMembersScene />, {}, { filters: { status: [], credentials: [], teams: ['t-parts'] } });
    // One team ticked: All, that team, then the first unticked one.
    expect(within(screen.getByTestId('member-filter-teams')).getAllByText(/^(All|Sales|BDC|Parts)$/).map((node) => node.props.children)).toEqual([
      'All',
      'Parts',
      'Sales',
    ]);
    press('member-filter-teams-show-all');
    const picker = screen.getByTestId('member-teams-picker');
    // `aLe` occurs in Sales once case is ignored, and not in Parts, so one row stays and the other
    // disappears.
    fireEvent.changeText(within(picker).getByTestId('member-teams-picker-search-input'), 'aLe');
    expect(within(picker).queryByTestId('member-teams-picker-row-t-sales')).toBeTruthy();
    expect(within(picker).queryByTestId('member-teams-picker-row-t-parts')).toBeNull();
    // Clear empties the search as well as the ticks: the Parts row, filtered out a moment ago, is
    // back. Select with nothing ticked then counts as All.
    fireEvent.press(within(picker).getByText('Clear'));
    expect(within(picker).getByTestId('member-teams-picker-row-t-parts')).toBeTruthy();
    press('member-teams-picker-select-touchable');
    expect(ticked('teams')).toEqual(['all']);
  });
});

describe('changing role or teams', () => {
  const openPicker = () => press('change-role-or-team-picker-box');
  // Finds the row anew at each call, so a check after a press sees the state of the latest render.
  const rowOf = (id: string) => screen.getByTestId(`change-role-or-team-picker-row-${id}`);
  const save = () => press('change-role-or-team-save-touchable');

  test("one member's teams are ticked, another account's team is dimmed and kept in what is saved", async () => {
    const { store } = renderScreen(<ChangeRoleOrTeam />, { isTeamChange: true, selectedMembers: [ANN] });
    openPicker();
    expect(rowOf('t-sales').props.accessibilityState).toEqual({ checked: true, disabled: false });
    expect(rowOf('t-other').props.accessibilityState).toEqual({ checked: true, disabled: true });
    // This press lands on a disabled row and must change nothing; the checks below expect the team
    // to be ticked still and to be part of the saved list.
    fireEvent.press(rowOf('t-other'));
    fireEvent.press(rowOf('t-bdc'));
    expect(rowOf('t-other').props.accessibilityState.checked).toBe(true);
    // Enabled accounts first, the other account's team last under its own heading.
    const sections = screen.getAllByTestId('change-role-or-team-picker-section').map((node) => within(node).getByText(/./).props.children);
    expect(sections).toEqual(['Downtown', 'Eastside', 'Allen Park']);
    save();
    await seenTimes(store, 'members/update-users/fulfilled');
    expect(usersSent()).toEqual(['PATCH /users/u-ann']);
    // The change carries the full team list and not just the difference, so the dimmed team has to
    // be sent along for Ann to stay in it. Teams she already has come first, the new one last, and
    // each is paired with her present role.
    expect(changesOf('u-ann')).toEqual([
      {
        teams: [
          { uuid: 't-sales', role: 'r-agent' },
          { uuid: 't-other', role: 'r-agent' },
          { uuid: 't-bdc', role: 'r-agent' },
        ],
      },
    ]);
    // The order differs from the request because `teamsHeld` goes through the service's teams as
    // they were seeded: Sales, BDC, then Service.
    expect(teamsHeld('u-ann')).toEqual(['t-sales', 't-bdc', 't-other']);
    await waitFor(() => expect(navigateMock).toHaveBeenCalledWith(MEMBERS_SUCCESS_SCREEN, expect.objectContaining({ button: 'members:success:button' })));
  });

  test('the role ticks and unticks; nothing chosen refuses with a red border; another role is sent with the teams', async () => {
    const { store } = renderScreen(<ChangeRoleOrTeam />, { selectedMembers: [ANN] });
    // A function and not a stored element, since the box's text and border are read after several
    // presses.
    const box = () => screen.getByTestId('change-role-or-team-picker-box');
    expect(within(box()).getByText('Agent')).toBeTruthy();
    openPicker();
    fireEvent.press(rowOf('r-agent'));
    expect(within(box()).getByText('Select role')).toBeTruthy();
    save();
    expect(frameColour('change-role-or-team-picker-box')).toBe(theme.colors.red);
    expect(store.types()).not.toContain('members/update-users/pending');
    // A role is a single choice: Manager is picked, then Agent replaces it without Manager being
    // unticked first, as the box shows. Manager is pressed once more so that the save differs from
    // the role Ann started with.
    fireEvent.press(rowOf('r-manager'));
    fireEvent.press(rowOf('r-agent'));
    expect(within(box()).getByText('Agent')).toBeTruthy();
    fireEvent.press(rowOf('r-manager'));
    save();
    await seenTimes(store, 'members/update-users/fulfilled');
    expect(usersSent()).toEqual(['PATCH /users/u-ann']);
    // Teams are paired with a role in the request, so a change of role repeats every team she has
    // with the new role, the one from the other account included.
    expect(changesOf('u-ann')).toEqual([{ role: 'r-manager', teams: [{ uuid: 't-sales', role: 'r-manager' }, { uuid: 't-other', role: 'r-manager' }] }]);
    expect(held('u-ann').role).toEqual(ROLE_MANAGER);
  });


  // The rows fix which text wins. With three members and a 403 the name of the failed one is
  // shown; with Bob alone the same 403 gives the permission text. A message from the service comes
  // next, where `Role: not allowed` turns into `Role- not allowed`, and the general text is used
  // when the answer holds no message.
  test.each([
    ['the failed names come first, even with a refused permission', [ANN, BOB, CID], 403, 'We could not update Bob Ray'],
    ['a refused permission of one member', [BOB], 403, "You don't have permission to update!"],
    ["the service's message with its colons turned into hyphens", [BOB], 500, 'Role- not allowed'],
    ['the general failure when the service gave no message', [BOB], 502, 'Request was unsuccessful. Please try again.'],
  ])('the error line: %s', async (_case, members, status, expected) => {
    // Bob's change alone is refused; the others are made.
    const answer = status === 500 ? { message: 'Role: not allowed' } : {};
    planFailure(standIn().ctx, { service: 'users', path: `/users/${BOB.uuid}`, times: 1, status, answer });
    const { store } = renderScreen(<ChangeRoleOrTeam />, { isTeamChange: true, selectedMembers: members });
    openPicker();
    fireEvent.press(rowOf('t-bdc'));
    save();
    // Accepts either ending, because the rows cover both a partly successful change and one that
    // failed altogether. Requiring exactly one match shows that the group of requests ends in a
    // single outcome.
    await waitFor(() => expect(store.types().filter((seen) => /^members\/update-users\/(fulfilled|rejected)$/.test(seen))).toHaveLength(1));
    expect(screen.getByTestId('change-role-or-team-error').props.children).toBe(expected);
    // Both lists are sorted, so the test does not depend on the order in which the members'
    // requests arrive.
    expect(usersSent().sort()).toEqual(members.map((member) => `PATCH /users/${member.uuid}`).sort());
    // A failure for one member does not undo the others: BDC is expected for each member but Bob.
    // In the rows with Bob alone, this checks that his teams did not change.
    for (const member of members) expect(teamsHeld(member.uuid).includes('t-bdc')).toBe(member !== BOB);
    expect(screen.getByTestId('change-role-or-team-save')).toBeTruthy();
  });

  test.each([
    [true, 'Could not load teams list at this moment'],
    [false, 'Could not load roles list at this moment'],
  ])('without the user teams or roles (team change %s) the picker is dimmed and explained', (isTeamChange, expected) => {
    // Both lists are emptied in both rows, so the text shown depends on `isTeamChange` and not on
    // which list happens to be missing.
    renderScreen(<ChangeRoleOrTeam />, { isTeamChange, selectedMembers: [BOB, CID] }, { teams: [], roles: [] });
    expect(screen.getByTestId('change-role-or-team-error').props.children).toBe(expected);
    expect(screen.getByTestId('change-role-or-team-picker-box').props.accessibilityState?.disabled).toBe(true);
  });
});

/** The edit form of Ann, once its read of the member has answered. */
async function renderEdit() {
  // Two waits are needed: the store sees the answer first, and the Save button appears in a later
  // render. Tests that start here already have one `GET /users/u-ann` on record, which is why
  // their expected request lists begin with it.
  const view = renderScreen(<EditMember />, { member: ANN });
  await seenTimes(view.store, 'members/request-member-record/fulfilled');
  await screen.findByTestId('edit-member-save-touchable');
  return view;
}

/** The member details and the edit form side by side, as when the edit screen is on top of the details. */
function renderDetailsUnderEdit(middleware: Middleware[] = []) {
  // Both screens share one store, which is how a save in one reaches the other. The inner
  // providers are nearer than the one `renderScreen` adds, so the empty parameters passed to it
  // are not seen by either screen.
  return renderScreen(
    <>
      <mockRouteParams.Provider value={{ member: ANN }}>
        <MembersDetailsScene />
      </mockRouteParams.Provider>
      <mockRouteParams.Provider value={{ member: ANN }}>
        <EditMember />
      </mockRouteParams.Provider>
    </>,
    {},
    {},
    middleware,
  );
}

describe('the member details and the edit form', () => {
  // Before the save the details show the member from the route parameters, and the sole read so
  // far is the edit form's. The new title can thus reach the details through the second GET, which
  // has to come after the PATCH to bring it.
  test('the details refresh when "finished" comes while the edit screen is on top', async () => {
    const { store } = renderDetailsUnderEdit();
    expect(screen.getByTestId('member-details-general-line-2').props.children).toBe('Title: Sales Agent');
    await screen.findByTestId('edit-member-save-touchable');
    type('edit-member-title', 'Sales Lead');
    press('edit-member-save-touchable');
    await waitFor(() => expect(navigateMock).toHaveBeenCalledWith(MEMBERS_SUCCESS_SCREEN, expect.objectContaining({ primary: 'members:success:header' })));
    await waitFor(() => expect(screen.getByTestId('member-details-general-line-2').props.children).toBe('Title: Sales Lead'));
    expect(store.getState().members.requestStatus).toBe('standy');
    // The edit form's own read, the change, then the refresh after it.
    expect(usersSent()).toEqual(['GET /users/u-ann', 'PATCH /users/u-ann', 'GET /users/u-ann']);
    expect(screen.getByTestId('member-details-status').props.children).toBe('Active');
  });

  test('a refresh after a change that fails keeps the member shown and says so; Retry brings the fresh record', async () => {
    // The refresh the change sets off loses its connection.
    const failRefresh: Middleware = () => (next) => (action) => {
      // The moment matters. The form's read, the change and the refresh share the path
      // `/users/u-ann`, and the planned failure is used up by the first request that matches.
      // Planned earlier, it would hit the read or the PATCH. Here the change has been answered,
      // and `next` has not yet told the details to refresh.
      if ((action as UnknownAction).type === 'members/update-users/fulfilled') {
        planFailure(standIn().ctx, { service: 'users', path: '/users/u-ann', times: 1, drop: true });
      }
      return next(action);
    };
    const { store } = renderDetailsUnderEdit([failRefresh]);
    await screen.findByTestId('edit-member-save-touchable');
    type('edit-member-title', 'Sales Lead');
    press('edit-member-save-touchable');
    await seenTimes(store, 'members/request-single-user/rejected');
    // The expected text ends in `Retry` because the button's label lies inside the same element
    // and its text is joined on without a space.
    expect(screen.getByTestId('member-details-load-error')).toHaveTextContent("The member's latest details could not be loaded.Retry");
    expect(usersSent()).toEqual(['GET /users/u-ann', 'PATCH /users/u-ann', 'GET /users/u-ann']);
    // The service already holds `Sales Lead`, but the details keep the older title they were
    // showing until a read succeeds. The lost request still counts in the list above, so Retry
    // brings the number of requests from 3 to 4.
    expect(screen.getByTestId('member-details-general-line-2').props.children).toBe('Title: Sales Agent');
    press('member-details-load-error-retry');
    await seenTimes(store, 'members/request-single-user/fulfilled');
    await waitFor(() => expect(screen.queryByTestId('member-details-load-error')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('member-details-general-line-2').props.children).toBe('Title: Sales Lead'));
    expect(usersSent()).toEqual(['GET /users/u-ann', 'PATCH /users/u-ann', 'GET /users/u-ann', 'GET /users/u-ann']);
  });

  test.each([
    ['a member without title or id', { title: undefined, external_id: undefined, teams: [] }, ['Title: Not available', 'Integration ID: 00000000'], 'Assigned teams: 0 teams'],
    ['a member with one team', { teams: [{ uuid: 't', name: 'Sales: East' }] }, ['Title: Sales Agent', 'Integration ID: EXT-1'], 'Assigned team: Sales: East'],
  ])('the details of %s', (_case, fields, generalLines, teamsLine) => {
    // The row's fields are spread last, so an explicit `undefined` takes away Ann's value and
    // brings out the fallback texts. A team name with a colon of its own is shown unchanged, and
    // one team gets the singular label without a count.
    renderScreen(<MembersDetailsScene />, { member: { ...ANN, ...fields } });
    expect([2, 3].map((index) => screen.getByTestId(`member-details-general-line-${index}`).props.children)).toEqual(generalLines);
    expect(screen.getByTestId('member-details-teams-line-0').props.children).toBe(teamsLine);
  });

  // The user is a manager in both rows. What closes the page is that one of the facts needed to
  // decide on read-only is unknown, so the details can be read but offer no action and no link.
  test.each([
    ['the accounts failed to load', { accountsKnown: false }],
    ['the multi-portal setting is unknown', { multiPortalKnown: false }],
  ])('while %s the details offer no change', (_case, seed) => {
    renderScreen(<MembersDetailsScene />, { member: ANN }, seed);
    expect(screen.getByTestId('member-details-status').props.children).toBe('Active');
    expect(screen.queryByTestId('member-details-status-action')).toBeNull();
    expect(screen.queryByTestId('member-details-general-link')).toBeNull();
  });

  // Here all the facts are known and the account's `endorsement` closes the page. The status is
  // still expected, which shows that the details are drawn and the actions left out on purpose,
  // not lost with an empty screen.
  test('read-only pages hide the status action and the links', () => {
    renderWithStore(
      <mockRouteParams.Provider value={{ member: ANN }}>
        <MembersDetailsScene />
      </mockRouteParams.Provider>,
      makeTestStore({
        standIn: standIn(),
        state: (state) => ({
          ...seeded()(state),
          accounts: { ...state.accounts, ids: [1], entities: { 1: { id: 1, name: 'North', endorsement: 'Duravi Automotive' } } },
        }),
      }),
    );
    expect(screen.queryByTestId('member-details-status-action')).toBeNull();
    expect(screen.queryByTestId('member-details-general-link')).toBeNull();
    expect(screen.getByTestId('member-details-status').props.children).toBe('Active');
  });

  test.each([
    ['an empty first name', { firstname: '' }],
    ['a last name of blanks', { lastname: '   ' }],
  ])('the edit form refuses %s with a red frame and sends nothing', async (_case, values) => {
    const { store } = await renderEdit();
    // The key of each row serves twice: it names the member's field and forms the input's test id,
    // as in `edit-member-firstname`.
    for (const [field, value] of Object.entries(values)) type(`edit-member-${field}`, value);
    press('edit-member-save-touchable');
    const field = Object.keys(values)[0];
    expect(frameColour(`edit-member-${field}-frame`)).toBe(theme.colors.red);
    expect(store.types()).not.toContain('members/update-users/pending');
    expect(usersSent()).toEqual(['GET /users/u-ann']);
  });

  test('a save without edits sends the names alone: the title and the integration id go only when changed', async () => {
    const { store } = await renderEdit();
    press('edit-member-save-touchable');
    await seenTimes(store, 'members/update-users/fulfilled');
    // An exact comparison, so a title, integration id, picture or team list slipping into an
    // unedited save would fail it. The full name is derived from the two names and goes with them.
    expect(changesOf('u-ann')).toEqual([{ firstname: 'Ann', lastname: 'Lee', fullname: 'Ann Lee' }]);
  });

  test("the form shows the member as the service holds him now, and a colleague's newer title is not written back", async () => {
    // The form's read of the member is held until the test lets it go.
    planFailure(standIn().ctx, { service: 'users', path: '/users/u-ann', times: 1, delayMs: 60_000 });
    // `renderEdit` cannot be used here, since it waits for the very answer this test holds back.
    // The request has to have arrived before the record is changed and the hold released, hence
    // the wait that follows.
    const { store } = renderScreen(<EditMember />, { member: ANN });
    await waitFor(() => expect(usersSent()).toEqual(['GET /users/u-ann']));
    // Save waits for the fresh record; what is typed meanwhile stays.
    expect(screen.queryByTestId('edit-member-save-touchable')).toBeNull();
    type('edit-member-lastname', 'Lee-Park');
    // A colleague changed the title and the integration id after the list loaded.
    Object.assign(held('u-ann'), { title: 'Sales Manager', external_id: 'EXT-9' });
    // Releasing inside `act` lets the answer and the state updates it causes settle before the
    // fields are read.
    await act(async () => releaseHeld(standIn().ctx));
    await waitFor(() => expect(screen.getByTestId('edit-member-title-input').props.value).toBe('Sales Manager'));
    expect(screen.getByTestId('edit-member-integration-id-input').props.value).toBe('EXT-9');
    expect(screen.getByTestId('edit-member-lastname-input').props.value).toBe('Lee-Park');
    press('edit-member-save-touchable');
    await seenTimes(store, 'members/update-users/fulfilled');
    // The title on screen equals the one just read, so it counts as unchanged although it differs
    // from the list's `Sales Agent`. The typed last name survived the fresh record and is what
    // this save alters.
    expect(changesOf('u-ann')).toEqual([{ firstname: 'Ann', lastname: 'Lee-Park', fullname: 'Ann Lee-Park' }]);
    expect(held('u-ann')).toMatchObject({ title: 'Sales Manager', external_id: 'EXT-9', lastname: 'Lee-Park' });
  });

  test("another member's change that ends while the form is open (one that was being checked) is not this form's success", async () => {
    const { store } = await renderEdit();
    // The two actions are dispatched by hand with the request id `other`, which this form did not
    // issue. The payload reports a completed single change, so a form that looked at the outcome
    // without comparing ids would open the success screen.
    await act(async () => {
      store.dispatch({ type: 'members/update-users/pending', meta: { arg: {}, requestId: 'other', requestStatus: 'pending' } });
      store.dispatch({ type: 'members/update-users/fulfilled', payload: { singleCompleted: true }, meta: { arg: {}, requestId: 'other', requestStatus: 'fulfilled' } });
    });
    expect(navigateMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-member-save')).toBeTruthy();
  });

  test('while an earlier save of this member is being checked, Save waits and says so', async () => {
    const { store } = await renderEdit();
    await act(async () => {
      // The check is recorded under the member's uuid. While Ann's entry is there, her form shows
      // the waiting text in place of Save; the matching end action with the same uuid brings the
      // button back.
      store.dispatch({ type: 'members/outcome-check-started', payload: { uuid: 'u-ann', kind: 'update' } });
    });
    expect(screen.queryByTestId('edit-member-save')).toBeNull();
    expect(screen.getByTestId('edit-member-checking')).toHaveTextContent('Checking with the server whether the change was made…');
    await act(async () => {
      store.dispatch({ type: 'members/outcome-check-ended', payload: { uuid: 'u-ann' } });
    });
    expect(screen.getByTestId('edit-member-save')).toBeTruthy();
  });

  test('a fresh read that fails leaves the list values, and still only a changed title is sent', async () => {
    // The read loses its connection, and meanwhile a colleague changed the title.
    planFailure(standIn().ctx, { service: 'users', path: '/users/u-ann', times: 1, drop: true });
    // Changed before the form is rendered, while the planned drop keeps the form from learning of
    // it. The form therefore works from the list's `Sales Agent` without knowing it is out of
    // date.
    held('u-ann').title = 'Sales Manager';
    const view = renderScreen(<EditMember />, { member: ANN });
    await seenTimes(view.store, 'members/request-member-record/rejected');
    await screen.findByTestId('edit-member-save-touchable');
    expect(screen.getByTestId('edit-member-title-input').props.value).toBe('Sales Agent');
    type('edit-member-integration-id', 'EXT-2');
    press('edit-member-save-touchable');
    await seenTimes(view.store, 'members/update-users/fulfilled');
    // The title is compared with the value the form started from, so the outdated one is left out
    // of the request. Sending it would have overwritten `Sales Manager`, which the last check
    // finds still in place.
    expect(changesOf('u-ann')).toEqual([{ firstname: 'Ann', lastname: 'Lee', fullname: 'Ann Lee', external_id: 'EXT-2' }]);
    expect(held('u-ann').title).toBe('Sales Manager');
  });

  test.each(['title', 'external_id'])('emptying the %s is refused with the reason under it (no "Success!" for a change not made)', async (field) => {
    const { store } = await renderEdit();
    // The integration id goes by two names: its input is `edit-member-integration-id`, while the
    // line about an emptied field uses the record's own key, as in
    // `edit-member-external_id-emptied`.
    const testID = field === 'title' ? 'edit-member-title' : 'edit-member-integration-id';
    type(testID, '');
    press('edit-member-save-touchable');
    expect(store.types()).not.toContain('members/update-users/pending');
    // The form's own read is the one request on record, so the refused save did not reach the
    // service.
    expect(usersSent()).toEqual(['GET /users/u-ann']);
    expect(screen.getByTestId(`edit-member-${field}-emptied`)).toHaveTextContent(
      'This field cannot be emptied here. Enter a new value or keep the current one.',
    );
    expect(frameColour(`${testID}-frame`)).toBe(theme.colors.red);
    // A new value clears the refusal and is sent.
    type(testID, 'New value');
    expect(screen.queryByTestId(`edit-member-${field}-emptied`)).toBeNull();
    press('edit-member-save-touchable');
    await seenTimes(store, 'members/update-users/fulfilled');
    expect(changesOf('u-ann')).toEqual([expect.objectContaining({ [field]: 'New value' })]);
    expect(held('u-ann')[field]).toBe('New value');
  });

  test('a rejected save shows the failure line and sends everything again on the next press', async () => {
    const { store } = await renderEdit();
    // Planned after `renderEdit` has finished; earlier, the form's read of the same path would
    // have used up the failure. The empty answer holds no message, so the general text appears.
    planFailure(standIn().ctx, { service: 'users', path: '/users/u-ann', times: 1, status: 500, answer: {} });
    press('edit-member-save-touchable');
    expect(await screen.findByText('Request was unsuccessful. Please try again.')).toBeTruthy();
    press('edit-member-save-touchable');
    await seenTimes(store, 'members/update-users/fulfilled');
    const [first, again] = changesOf('u-ann');
    expect(changesOf('u-ann')).toHaveLength(2);
    expect(first).toEqual({ firstname: 'Ann', lastname: 'Lee', fullname: 'Ann Lee' });
    // The retry repeats the full set of names: values sent in a refused save do not count as
    // stored, and the form does not shorten the second request.
    expect(again).toEqual(first);
  });

  test('a picked photo is sent as a data address; "Remove upload" sends none', async () => {
    // `mime` and `data` are the parts the form joins into the address it sends:
    // `data:image/png;base64,` followed by `QUJD`.
    const picture: PickedPicture = { path: 'file:///me.png', mime: 'image/png', data: 'QUJD', width: 4, height: 4 };
    // Permission is granted at once and picking returns the one picture, so the test runs without
    // a dialog. It has to be in place before the upload button is pressed.
    const platform: MediaPlatform = {
      check: jest.fn(async () => 'granted' as const),
      request: jest.fn(async () => 'granted' as const),
      openSettings: jest.fn(async () => undefined),
      takePhoto: jest.fn(async () => [picture]),
      pickPhotos: jest.fn(async () => [picture]),
    };
    setMediaPlatformForTests(platform);
    const { store } = await renderEdit();
    press('member-photo-upload');
    await screen.findByText('Remove upload');
    expect(platform.pickPhotos).toHaveBeenCalledWith(expect.objectContaining({ multiple: false, includeBase64: true }));
    expect(screen.getByText('Remove upload')).toBeTruthy();
    press('member-photo-remove');
    expect(screen.getByText('Upload Photo')).toBeTruthy();
    press('edit-member-save-touchable');
    await seenTimes(store, 'members/update-users/fulfilled');
    // The key itself has to be absent after a removal. An empty value would be a change of the
    // picture, while leaving it out keeps the stored one.
    expect(changesOf('u-ann')[0]).not.toHaveProperty('picture');
    press('member-photo-upload');
    await screen.findByText('Remove upload');
    press('edit-member-save-touchable');
    // The form stays mounted after the first save because navigation is mocked. `seenTimes` counts
    // from the creation of the store, so the second save is awaited as 2; waiting for 1 would pass
    // at once on the earlier action.
    await seenTimes(store, 'members/update-users/fulfilled', 2);
    expect(changesOf('u-ann')).toHaveLength(2);
    expect(changesOf('u-ann')[1]).toMatchObject({ picture: 'data:image/png;base64,QUJD' });
    expect(held('u-ann').picture).toBe('data:image/png;base64,QUJD');
  });
});
