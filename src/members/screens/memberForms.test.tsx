import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { navigate } from '../../core/navigation/navigationRef';
import { MEMBERS_SUCCESS_SCREEN } from '../../core/navigation/routes';
import type { AppState } from '../../app/store/rootReducer';
import { userAPI } from '../../authentication/userAPI';
import { membersAPI } from '../membersAPI';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { renderWithStore } from '../../filters/testSupport';
import { setMediaPlatformForTests } from '../../platform/media/platform';
import type { MediaPlatform, PickedPicture } from '../../platform/media/types';
import { DEFAULT_USER_ROLE } from '../membersConstants';
import type { Member, MemberFilters } from '../membersTypes';
import { ChangeRoleOrTeam } from './ChangeRoleOrTeam';
import { EditMember } from './EditMember';
import { FilterMembersScene } from './FilterMembersScene';
import { InviteMembersScene } from './InviteMembersScene';
import { MembersDetailsScene } from './MembersDetailsScene';

const mockUseContext = useContext;

// Each screen reads its parameters from the nearest provider, so two screens can stand side by side.
const mockRouteParams = createContext<object>({});
const mockGoBack = jest.fn();
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true, navigate: mockNavigate }),
  useRoute: () => ({ key: 'test', name: 'test', params: mockUseContext(mockRouteParams) }),
}));
jest.mock('../../core/navigation/navigationRef', () => ({
  ...jest.requireActual('../../core/navigation/navigationRef'),
  navigate: jest.fn(),
}));
// The test environment has no Web Crypto source.
jest.mock('../../platform/random', () => ({ secureRandomUUID: () => '3f1c2b4a-1d2e-4f3a-8b9c-0a1b2c3d4e5f' }));
jest.mock('../../authentication/userAPI', () => {
  const actual = jest.requireActual('../../authentication/userAPI');
  return {
    ...actual,
    userAPI: {
      ...actual.userAPI,
      fetchUsers: jest.fn(),
    },
  };
});
jest.mock('../membersAPI', () => ({
  membersAPI: { postUsers: jest.fn(), postUsersEmails: jest.fn(), updateUser: jest.fn(), fetchSingleUser: jest.fn(), deleteUser: jest.fn() },
}));

const api = { ...userAPI, ...membersAPI } as jest.Mocked<typeof userAPI & typeof membersAPI>;
const navigateMock = navigate as jest.Mock;

const ROLE_AGENT = { uuid: 'r-agent', title: 'Agent' };
const ROLE_MANAGER = { uuid: 'r-manager', title: 'Manager' };
const TEAMS = [
  { uuid: 't-parts', name: 'Parts', account_id: 2, account_uuid: 'a-east', account_name: 'Eastside' },
  { uuid: 't-sales', name: 'Sales', account_id: 1, account_uuid: 'a-down', account_name: 'Downtown' },
  { uuid: 't-bdc', name: 'BDC', account_id: 1, account_uuid: 'a-down', account_name: 'Downtown' },
];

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

interface Seed {
  permissions?: string[];
  teams?: typeof TEAMS;
  roles?: (typeof ROLE_AGENT)[];
  filters?: MemberFilters;
  /** The accounts loaded (default) or not (a failed load). */
  accountsKnown?: boolean;
  /** The multi-portal setting read (default) or not. */
  multiPortalKnown?: boolean;
}

const DOWNTOWN_ACCOUNT = { id: 1, name: 'Downtown' };

const seeded =
  ({ permissions = ['manage'], teams = TEAMS, roles = [ROLE_AGENT, ROLE_MANAGER], filters, accountsKnown = true, multiPortalKnown = true }: Seed = {}) =>
  (state: AppState): AppState => ({
    ...state,
    user: { ...state.user, permissions, departments: teams, roles, multiPortalKnown },
    accounts: accountsKnown ? { ...state.accounts, ids: [DOWNTOWN_ACCOUNT.id], entities: { [DOWNTOWN_ACCOUNT.id]: DOWNTOWN_ACCOUNT } } : state.accounts,
    members: filters ? { ...state.members, filters } : state.members,
  });

function renderScreen(ui: React.ReactElement, params: object = {}, seed: Seed = {}) {
  return renderWithStore(<mockRouteParams.Provider value={params}>{ui}</mockRouteParams.Provider>, seeded(seed));
}

const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
};

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const frameColour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

beforeEach(() => {
  initTranslationFacility(() => 'en');
  jest.clearAllMocks();
  api.fetchUsers.mockResolvedValue({ items: [], _total: 0 });
  api.postUsers.mockResolvedValue({ uuid: 'u-new' });
  api.postUsersEmails.mockResolvedValue({});
  api.updateUser.mockResolvedValue({});
  // The member as the users service holds it: what the list showed.
  api.fetchSingleUser.mockImplementation(async (uuid: string) => (uuid === ANN.uuid ? { ...ANN, status: 1 } : undefined));
});
afterEach(() => {
  resetTranslationFacilityForTests();
  setMediaPlatformForTests(undefined);
});

describe('the invitation', () => {
  const fill = ({ first = 'Ann', last = 'Lee', email = 'ann@example.com' } = {}) => {
    type('invite-firstname', first);
    type('invite-lastname', last);
    type('invite-email', email);
  };
  const pickTeam = (id: string) => fireEvent.press(screen.getByTestId(`invite-teams-row-${id}`));
  const invite = () => press('invite-submit-touchable');

  test('with every field empty names the missing fields, frames each of them and sends nothing', () => {
    renderScreen(<InviteMembersScene />);
    invite();
    expect(screen.getByText('One or more fields is missing')).toBeTruthy();
    for (const field of ['invite-firstname-frame', 'invite-lastname-frame', 'invite-email-frame', 'invite-teams-box']) {
      expect(frameColour(field)).toBe(theme.colors.red);
    }
    expect(api.fetchUsers).not.toHaveBeenCalled();
  });

  test.each([
    ['a first name of blanks', { first: '   ' }],
    ['a last name of blanks', { last: ' ' }],
    ['an e-mail without a dot in its domain', { email: 'ann@example' }],
  ])('%s counts as missing', (_case, values) => {
    renderScreen(<InviteMembersScene />);
    fill(values);
    press('invite-teams-box');
    pickTeam('t-sales');
    invite();
    expect(screen.getByTestId('invite-missing-fields')).toBeTruthy();
    expect(api.fetchUsers).not.toHaveBeenCalled();
  });

  test('teams A, B, then A again invite into B alone, trimmed, and open the success screen', async () => {
    const { store } = renderScreen(<InviteMembersScene />);
    fill({ first: ' Ann ', email: '  ann@example.com ' });
    press('invite-teams-box');
    pickTeam('t-sales');
    pickTeam('t-bdc');
    pickTeam('t-sales');
    expect(within(screen.getByTestId('invite-teams-box')).getByText('1 team(s)')).toBeTruthy();
    invite();
    await settle();
    expect(api.fetchUsers).toHaveBeenCalledWith({ email_exact: 'ann@example.com' });
    expect(api.postUsers).toHaveBeenCalledWith(
      expect.objectContaining({
        firstname: 'Ann',
        fullname: 'Ann Lee',
        email: 'ann@example.com',
        teams: [{ uuid: 't-bdc', role: DEFAULT_USER_ROLE }],
      }),
    );
    expect(navigateMock).toHaveBeenCalledWith(MEMBERS_SUCCESS_SCREEN, {
      primary: 'inviteMembers:success',
      secondary: 'inviteMembers:successLong',
      button: 'general:goBackToSettings',
    });
    expect(store.getState().members).toMatchObject({ invitationStatus: 'standby', requestStatus: 'standy' });
  });

  test.each([
    ['the address check', () => api.fetchUsers.mockRejectedValueOnce(new Error('Network Error'))],
    ['the creation', () => api.postUsers.mockRejectedValueOnce(new Error('Request failed with status code 500'))],
  ])('a failed invitation (%s) says so under the button and keeps every field', async (_case, fail) => {
    fail();
    renderScreen(<InviteMembersScene />);
    fill();
    press('invite-teams-box');
    pickTeam('t-sales');
    invite();
    await settle();
    expect(screen.getByTestId('invite-request-failed')).toHaveTextContent('Request was unsuccessful. Please try again.');
    expect(navigateMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('invite-firstname-input').props.value).toBe('Ann');
    expect(screen.getByTestId('invite-email-input').props.value).toBe('ann@example.com');
    expect(within(screen.getByTestId('invite-teams-box')).getByText('1 team(s)')).toBeTruthy();
    // The next press tries again and, answered, succeeds.
    invite();
    await settle();
    expect(screen.queryByTestId('invite-request-failed')).toBeNull();
    expect(navigateMock).toHaveBeenCalledWith(MEMBERS_SUCCESS_SCREEN, expect.anything());
  });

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
    api.fetchUsers.mockResolvedValue({ items: [], _total: 1 });
    renderScreen(<InviteMembersScene />);
    fill();
    press('invite-teams-box');
    pickTeam('t-parts');
    invite();
    await settle();
    expect(screen.getByText('User with that e-mail address already exists.')).toBeTruthy();
    expect(api.postUsers).not.toHaveBeenCalled();
    api.fetchUsers.mockReturnValue(new Promise(() => undefined));
    invite();
    expect(screen.queryByTestId('invite-failure')).toBeNull();
  });

  test('a manager whose pages are read-only is sent back and nothing is reset or sent', () => {
    const { types } = renderWithStore(<InviteMembersScene />, (state) => ({
      ...seeded()(state),
      accounts: { ...state.accounts, ids: [1], entities: { 1: { id: 1, name: 'North', endorsement: 'Duravi Automotive' } } },
    }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    invite();
    expect(types().filter((name) => name.startsWith('members/'))).toEqual([]);
  });
});

describe('the member filters', () => {
  const row = (kind: string, id: string) => screen.getByTestId(`member-filter-${kind}-${id}`);
  const ticked = (kind: string) =>
    screen
      .getByTestId(`member-filter-${kind}`)
      .findAll((node) => typeof node.props.testID === 'string' && node.props.accessibilityState?.checked === true && node.props.onPress)
      .map((node) => String(node.props.testID).replace(`member-filter-${kind}-`, ''));
  const apply = () => press('filter-apply-touchable');
  const stored = (store: { getState(): AppState }) => store.getState().members.filters;

  test('an agent who reaches the filter screen is sent back and can store nothing', () => {
    const { types } = renderScreen(<FilterMembersScene />, {}, { permissions: [] });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('member-filter-status')).toBeNull();
    expect(types().filter((name) => name.startsWith('members/'))).toEqual([]);
  });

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
    expect(ticked('teams')).toEqual(['t-bdc']);
    apply();
    expect(stored(store)).toEqual({ status: ['inactive'], credentials: ['none'], teams: ['t-bdc'] });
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
    fireEvent.changeText(within(picker).getByTestId('member-teams-picker-search-input'), 'aLe');
    expect(within(picker).queryByTestId('member-teams-picker-row-t-sales')).toBeTruthy();
    expect(within(picker).queryByTestId('member-teams-picker-row-t-parts')).toBeNull();
    fireEvent.press(within(picker).getByText('Clear'));
    expect(within(picker).getByTestId('member-teams-picker-row-t-parts')).toBeTruthy();
    press('member-teams-picker-select-touchable');
    expect(ticked('teams')).toEqual(['all']);
  });
});

describe('changing role or teams', () => {
  const openPicker = () => press('change-role-or-team-picker-box');
  const rowOf = (id: string) => screen.getByTestId(`change-role-or-team-picker-row-${id}`);
  const save = () => press('change-role-or-team-save-touchable');

  test("one member's teams are ticked, another account's team is dimmed and kept in what is saved", async () => {
    renderScreen(<ChangeRoleOrTeam />, { isTeamChange: true, selectedMembers: [ANN] });
    openPicker();
    expect(rowOf('t-sales').props.accessibilityState).toEqual({ checked: true, disabled: false });
    expect(rowOf('t-other').props.accessibilityState).toEqual({ checked: true, disabled: true });
    fireEvent.press(rowOf('t-other'));
    fireEvent.press(rowOf('t-bdc'));
    expect(rowOf('t-other').props.accessibilityState.checked).toBe(true);
    // Enabled accounts first, the other account's team last under its own heading.
    const sections = screen.getAllByTestId('change-role-or-team-picker-section').map((node) => within(node).getByText(/./).props.children);
    expect(sections).toEqual(['Downtown', 'Eastside', 'Allen Park']);
    save();
    await settle();
    expect(api.updateUser).toHaveBeenCalledWith({
      uuid: 'u-ann',
      data: {
        teams: [
          { uuid: 't-sales', role: 'r-agent' },
          { uuid: 't-other', role: 'r-agent' },
          { uuid: 't-bdc', role: 'r-agent' },
        ],
      },
    });
    expect(navigateMock).toHaveBeenCalledWith(MEMBERS_SUCCESS_SCREEN, expect.objectContaining({ button: 'members:success:button' }));
  });

  test('the role ticks and unticks; nothing chosen refuses with a red border; another role is sent with the teams', async () => {
    renderScreen(<ChangeRoleOrTeam />, { selectedMembers: [ANN] });
    const box = () => screen.getByTestId('change-role-or-team-picker-box');
    expect(within(box()).getByText('Agent')).toBeTruthy();
    openPicker();
    fireEvent.press(rowOf('r-agent'));
    expect(within(box()).getByText('Select role')).toBeTruthy();
    save();
    expect(frameColour('change-role-or-team-picker-box')).toBe(theme.colors.red);
    expect(api.updateUser).not.toHaveBeenCalled();
    fireEvent.press(rowOf('r-manager'));
    fireEvent.press(rowOf('r-agent'));
    expect(within(box()).getByText('Agent')).toBeTruthy();
    fireEvent.press(rowOf('r-manager'));
    save();
    await settle();
    expect(api.updateUser).toHaveBeenCalledWith({
      uuid: 'u-ann',
      data: { role: 'r-manager', teams: [{ uuid: 't-sales', role: 'r-manager' }, { uuid: 't-other', role: 'r-manager' }] },
    });
  });

  const refusal = (status: number, data: unknown) => Object.assign(new Error('refused'), { isAxiosError: true, response: { status, data } });
  const BOB: Member = { uuid: 'u-bob', fullname: 'Bob Ray', role: ROLE_AGENT, teams: [] };
  const CID: Member = { uuid: 'u-cid', fullname: 'Cid Moe', role: ROLE_AGENT, teams: [] };

  test.each([
    ['the failed names come first, even with a refused permission', [ANN, BOB, CID], 403, 'We could not update Bob Ray'],
    ['a refused permission of one member', [BOB], 403, "You don't have permission to update!"],
    ["the service's message with its colons turned into hyphens", [BOB], 500, 'Role- not allowed'],
    ['the general failure when the service gave no message', [BOB], 502, 'Request was unsuccessful. Please try again.'],
  ])('the error line: %s', async (_case, members, status, expected) => {
    api.updateUser.mockImplementation(async ({ uuid }) => {
      if (uuid === 'u-bob') throw refusal(status, status === 500 ? { message: 'Role: not allowed' } : {});
      return {};
    });
    renderScreen(<ChangeRoleOrTeam />, { isTeamChange: true, selectedMembers: members });
    openPicker();
    fireEvent.press(rowOf('t-bdc'));
    save();
    await settle();
    expect(screen.getByTestId('change-role-or-team-error').props.children).toBe(expected);
    expect(screen.getByTestId('change-role-or-team-save')).toBeTruthy();
  });

  test.each([
    [true, 'Could not load teams list at this moment'],
    [false, 'Could not load roles list at this moment'],
  ])('without the user teams or roles (team change %s) the picker is dimmed and explained', (isTeamChange, expected) => {
    renderScreen(<ChangeRoleOrTeam />, { isTeamChange, selectedMembers: [BOB, CID] }, { teams: [], roles: [] });
    expect(screen.getByTestId('change-role-or-team-error').props.children).toBe(expected);
    expect(screen.getByTestId('change-role-or-team-picker-box').props.accessibilityState?.disabled).toBe(true);
  });
});

/** The edit form of Ann, once its read of the member has answered. */
async function renderEdit() {
  renderScreen(<EditMember />, { member: ANN });
  await settle();
}

describe('the member details and the edit form', () => {
  const FRESH = { ...ANN, title: 'Sales Lead', status: 1 };

  test('the details refresh when "finished" comes while the edit screen is on top', async () => {
    // The edit form's own read, then the refresh after the save.
    api.fetchSingleUser.mockResolvedValueOnce({ ...ANN, status: 1 }).mockResolvedValue(FRESH);
    const { store } = renderWithStore(
      <>
        <mockRouteParams.Provider value={{ member: ANN }}>
          <MembersDetailsScene />
        </mockRouteParams.Provider>
        <mockRouteParams.Provider value={{ member: ANN }}>
          <EditMember />
        </mockRouteParams.Provider>
      </>,
      seeded(),
    );
    expect(screen.getByTestId('member-details-general-line-2').props.children).toBe('Title: Sales Agent');
    await settle();
    type('edit-member-title', 'Sales Lead');
    press('edit-member-save-touchable');
    await settle();
    expect(navigateMock).toHaveBeenCalledWith(MEMBERS_SUCCESS_SCREEN, expect.objectContaining({ primary: 'members:success:header' }));
    expect(store.getState().members.requestStatus).toBe('standy');
    expect(api.fetchSingleUser).toHaveBeenCalledTimes(2);
    expect(api.fetchSingleUser).toHaveBeenLastCalledWith('u-ann');
    expect(screen.getByTestId('member-details-general-line-2').props.children).toBe('Title: Sales Lead');
    expect(screen.getByTestId('member-details-status').props.children).toBe('Active');
  });

  test('a refresh after a change that fails keeps the member shown and says so; Retry brings the fresh record', async () => {
    api.fetchSingleUser
      .mockResolvedValueOnce({ ...ANN, status: 1 })
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(FRESH);
    renderWithStore(
      <>
        <mockRouteParams.Provider value={{ member: ANN }}>
          <MembersDetailsScene />
        </mockRouteParams.Provider>
        <mockRouteParams.Provider value={{ member: ANN }}>
          <EditMember />
        </mockRouteParams.Provider>
      </>,
      seeded(),
    );
    await settle();
    type('edit-member-title', 'Sales Lead');
    press('edit-member-save-touchable');
    await settle();
    expect(screen.getByTestId('member-details-load-error')).toHaveTextContent("The member's latest details could not be loaded.Retry");
    expect(screen.getByTestId('member-details-general-line-2').props.children).toBe('Title: Sales Agent');
    press('member-details-load-error-retry');
    await settle();
    expect(screen.queryByTestId('member-details-load-error')).toBeNull();
    expect(screen.getByTestId('member-details-general-line-2').props.children).toBe('Title: Sales Lead');
  });

  test.each([
    ['a member without title or id', { title: undefined, external_id: undefined, teams: [] }, ['Title: Not available', 'Integration ID: 00000000'], 'Assigned teams: 0 teams'],
    ['a member with one team', { teams: [{ uuid: 't', name: 'Sales: East' }] }, ['Title: Sales Agent', 'Integration ID: EXT-1'], 'Assigned team: Sales: East'],
  ])('the details of %s', (_case, fields, generalLines, teamsLine) => {
    renderScreen(<MembersDetailsScene />, { member: { ...ANN, ...fields } });
    expect([2, 3].map((index) => screen.getByTestId(`member-details-general-line-${index}`).props.children)).toEqual(generalLines);
    expect(screen.getByTestId('member-details-teams-line-0').props.children).toBe(teamsLine);
  });

  test.each([
    ['the accounts failed to load', { accountsKnown: false }],
    ['the multi-portal setting is unknown', { multiPortalKnown: false }],
  ])('while %s the details offer no change', (_case, seed) => {
    renderScreen(<MembersDetailsScene />, { member: ANN }, seed);
    expect(screen.getByTestId('member-details-status').props.children).toBe('Active');
    expect(screen.queryByTestId('member-details-status-action')).toBeNull();
    expect(screen.queryByTestId('member-details-general-link')).toBeNull();
  });

  test('read-only pages hide the status action and the links', () => {
    renderWithStore(
      <mockRouteParams.Provider value={{ member: ANN }}>
        <MembersDetailsScene />
      </mockRouteParams.Provider>,
      (state) => ({
        ...seeded()(state),
        accounts: { ...state.accounts, ids: [1], entities: { 1: { id: 1, name: 'North', endorsement: 'Duravi Automotive' } } },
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
    await renderEdit();
    for (const [field, value] of Object.entries(values)) type(`edit-member-${field}`, value);
    press('edit-member-save-touchable');
    const field = Object.keys(values)[0];
    expect(frameColour(`edit-member-${field}-frame`)).toBe(theme.colors.red);
    expect(api.updateUser).not.toHaveBeenCalled();
  });

  test('a save without edits sends the names alone: the title and the integration id go only when changed', async () => {
    await renderEdit();
    press('edit-member-save-touchable');
    await settle();
    expect(api.updateUser).toHaveBeenCalledWith({ uuid: 'u-ann', data: { firstname: 'Ann', lastname: 'Lee', fullname: 'Ann Lee' } });
  });

  test("the form shows the member as the service holds him now, and a colleague's newer title is not written back", async () => {
    // A colleague changed the title and the integration id after the list loaded.
    let answer: (member: object) => void = () => undefined;
    api.fetchSingleUser.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderScreen(<EditMember />, { member: ANN });
    expect(api.fetchSingleUser).toHaveBeenCalledWith('u-ann');
    // Save waits for the fresh record; what is typed meanwhile stays.
    expect(screen.queryByTestId('edit-member-save-touchable')).toBeNull();
    type('edit-member-lastname', 'Lee-Park');
    await act(async () => answer({ ...ANN, title: 'Sales Manager', external_id: 'EXT-9', status: 1 }));
    await settle();
    expect(screen.getByTestId('edit-member-title-input').props.value).toBe('Sales Manager');
    expect(screen.getByTestId('edit-member-integration-id-input').props.value).toBe('EXT-9');
    expect(screen.getByTestId('edit-member-lastname-input').props.value).toBe('Lee-Park');
    press('edit-member-save-touchable');
    await settle();
    expect(api.updateUser).toHaveBeenCalledWith({ uuid: 'u-ann', data: { firstname: 'Ann', lastname: 'Lee-Park', fullname: 'Ann Lee-Park' } });
  });

  test("another member's change that ends while the form is open (one that was being checked) is not this form's success", async () => {
    const { store } = renderScreen(<EditMember />, { member: ANN });
    await settle();
    await act(async () => {
      store.dispatch({ type: 'members/update-users/pending', meta: { arg: {}, requestId: 'other', requestStatus: 'pending' } });
      store.dispatch({ type: 'members/update-users/fulfilled', payload: { singleCompleted: true }, meta: { arg: {}, requestId: 'other', requestStatus: 'fulfilled' } });
    });
    expect(navigateMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-member-save')).toBeTruthy();
  });

  test('while an earlier save of this member is being checked, Save waits and says so', async () => {
    const { store } = renderScreen(<EditMember />, { member: ANN });
    await settle();
    await act(async () => {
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
    api.fetchSingleUser.mockRejectedValueOnce(new Error('Network Error'));
    await renderEdit();
    expect(screen.getByTestId('edit-member-title-input').props.value).toBe('Sales Agent');
    type('edit-member-integration-id', 'EXT-2');
    press('edit-member-save-touchable');
    await settle();
    expect(api.updateUser).toHaveBeenCalledWith({ uuid: 'u-ann', data: { firstname: 'Ann', lastname: 'Lee', fullname: 'Ann Lee', external_id: 'EXT-2' } });
  });

  test.each(['title', 'external_id'])('emptying the %s is refused with the reason under it (no "Success!" for a change not made)', async (field) => {
    await renderEdit();
    const testID = field === 'title' ? 'edit-member-title' : 'edit-member-integration-id';
    type(testID, '');
    press('edit-member-save-touchable');
    await settle();
    expect(api.updateUser).not.toHaveBeenCalled();
    expect(screen.getByTestId(`edit-member-${field}-emptied`)).toHaveTextContent(
      'This field cannot be emptied here. Enter a new value or keep the current one.',
    );
    expect(frameColour(`${testID}-frame`)).toBe(theme.colors.red);
    // A new value clears the refusal and is sent.
    type(testID, 'New value');
    expect(screen.queryByTestId(`edit-member-${field}-emptied`)).toBeNull();
    press('edit-member-save-touchable');
    await settle();
    expect(api.updateUser).toHaveBeenCalledWith({ uuid: 'u-ann', data: expect.objectContaining({ [field]: 'New value' }) });
  });

  test('a rejected save shows the failure line and sends everything again on the next press', async () => {
    api.updateUser.mockRejectedValueOnce(new Error('offline'));
    await renderEdit();
    press('edit-member-save-touchable');
    await settle();
    expect(screen.getByText('Request was unsuccessful. Please try again.')).toBeTruthy();
    press('edit-member-save-touchable');
    await settle();
    expect(api.updateUser).toHaveBeenCalledTimes(2);
    expect(api.updateUser.mock.calls[1][0]).toEqual(api.updateUser.mock.calls[0][0]);
  });

  test('a picked photo is sent as a data address; "Remove upload" sends none', async () => {
    const picture: PickedPicture = { path: 'file:///me.png', mime: 'image/png', data: 'QUJD', width: 4, height: 4 };
    const platform: MediaPlatform = {
      check: jest.fn(async () => 'granted' as const),
      request: jest.fn(async () => 'granted' as const),
      openSettings: jest.fn(async () => undefined),
      takePhoto: jest.fn(async () => [picture]),
      pickPhotos: jest.fn(async () => [picture]),
    };
    setMediaPlatformForTests(platform);
    await renderEdit();
    press('member-photo-upload');
    await settle();
    expect(platform.pickPhotos).toHaveBeenCalledWith(expect.objectContaining({ multiple: false, includeBase64: true }));
    expect(screen.getByText('Remove upload')).toBeTruthy();
    press('member-photo-remove');
    expect(screen.getByText('Upload Photo')).toBeTruthy();
    press('edit-member-save-touchable');
    await settle();
    expect(api.updateUser.mock.calls[0][0].data).not.toHaveProperty('picture');
    press('member-photo-upload');
    await settle();
    press('edit-member-save-touchable');
    await settle();
    expect(api.updateUser.mock.calls[1][0].data).toMatchObject({ picture: 'data:image/png;base64,QUJD' });
  });
});
