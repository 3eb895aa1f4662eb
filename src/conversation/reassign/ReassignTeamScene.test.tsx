import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { planFailure, releaseHeld } from '../../../server/failures';
import type { SeedTeam } from '../../../server/records';
import { makeTestStore, renderWithStore, requestsTo, runStandIn, type TestStore, resetStandIn } from '../../app/testSupport';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { ACCOUNT_UUID, chatRecord, serveChats, USER } from '../testSupport';
import { ReassignTeamScene } from './ReassignTeamScene';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, isFocused: () => true, addListener: () => () => undefined }),
  // The params are empty because the tests pass the route as a prop, and the screen prefers the
  // prop to this hook.
  useRoute: () => ({ key: 'reassign', name: 'ReassignTeamScreen', params: {} }),
}));

const service = (uuid: string, title: string, department: { uuid: string; name: string }) => ({ uuid, title, departments: { items: [department] } });
const SALES = { uuid: 'd-sales', name: 'Sales' };
const SERVICE = { uuid: 'd-service', name: 'Service' };
/**
 * The two Sales services stand on either side of Service, so the expected rows show both the
 * sorting by team and that Used stays ahead of New within Sales.
 */
const TEAMS_4101 = [service('s-used', 'Used Sales', SALES), service('s-service', 'Service', SERVICE), service('s-new', 'New Sales', SALES)];

const standIn = runStandIn();
const ID = 42;

/** The team services the platform lists for each chat account, and the teams the chat server knows. */
function serveTeams(teams: Record<string, ReturnType<typeof service>[]>) {
  const { data } = standIn().ctx.state;
  // Replaces the whole table, so accounts not named in `teams` lose their services too.
  data.services = teams;
  const departments = Object.values(teams).flatMap((services) => services.flatMap((entry) => entry.departments.items));
  // The map is keyed by uuid, so a department shared by several services becomes one team.
  // TEAMS_4101 yields Sales, Service, Sales and ends as two teams.
  data.teams = [...new Map(departments.map((team) => [team.uuid, team])).values()].map(
    (team): SeedTeam => ({ ...team, account_uuid: ACCOUNT_UUID, account_name: 'Demo Motors Downtown', account_id: 4101, members: [] }),
  );
}

/**
 * Kept apart from the query because planned failures are given the bare path, while the recorded
 * request addresses carry both.
 */
const TEAMS_PATH = (accountId: number) => `/service-providers/2/provider-accounts/${accountId}/services`;
const TEAMS_QUERY = '?_limit=999&lead_type[!]=0&expand=departments';

beforeEach(() => {
  initTranslationFacility(() => 'en');
  // The reset has to come before the teams are served, so that each test starts from exactly these
  // two accounts.
  resetStandIn(standIn());
  serveTeams({ '4101': TEAMS_4101, '4102': [service('s-east', 'East', { uuid: 'd-east', name: 'East' })] });
});
afterEach(() => resetTranslationFacilityForTests());

/** The chat server's writes, their addresses decoded. */
const posted = () => requestsTo(standIn(), 'zt1').filter((request) => request.method === 'POST').map((request) => decodeURIComponent(request.url));
/**
 * Lists every request to the `api` service, not just those for teams, so an exact comparison also
 * shows that nothing else was asked there.
 */
const teamsAsked = () => requestsTo(standIn(), 'api').map((request) => `${request.method} ${request.url}`);
/**
 * Counts reassignments that were started, whatever became of them.
 */
const reassigns = (store: TestStore) => store.types().filter((type) => type === 'chat/reassign-teams/pending').length;
/**
 * Failed loads count as well, because the teams request ends as fulfilled even when the server
 * refuses it. That is what lets `draw` wait for a failure in the same way.
 */
const teamLoads = (store: TestStore) => store.types().filter((type) => type === 'accounts/request-user-teams/fulfilled').length;

function storeWith(departments: unknown[]) {
  const record = chatRecord(ID, { departments } as never);
  // The server and the store get the same record, so a reassignment addresses a chat that both of
  // them know.
  serveChats(standIn(), record);
  return makeTestStore({ standIn: standIn(), user: USER, chats: [record] });
}

const route = (accountId: number) => ({ key: 'reassign', name: 'ReassignTeamScreen', params: { chatId: ID, accountId } });
/**
 * The remaining id is the option's value, team first and then service:
 * `reassign-option-d-sales-s-new` gives `d-sales-s-new`.
 */
const rowIds = () => screen.queryAllByTestId(/^reassign-option-/).map((row) => row.props.testID.replace('reassign-option-', ''));
const selectedIds = () =>
  screen.queryAllByTestId(/^reassign-option-/).filter((row) => row.props.accessibilityState?.selected).map((row) => row.props.testID.replace('reassign-option-', ''));

/** Draws the screen and waits until its teams load has ended. */
async function draw(store: TestStore, accountId: number) {
  // Taken before drawing, since the store may already hold loads from an earlier screen. On a
  // second draw the count is 1 and the wait is for 2.
  const loaded = teamLoads(store);
  const view = renderWithStore(<ReassignTeamScene route={route(accountId) as never} />, store);
  await waitFor(() => expect(teamLoads(store)).toBe(loaded + 1));
  return view;
}

async function open(accountId = 4101) {
  // The chat belongs to Service, the last row after sorting, so a selection that merely fell on
  // the first row would be noticed.
  const store = storeWith([SERVICE]);
  const view = await draw(store, accountId);
  return { store, view };
}

test('the teams of the account, sorted by team, with the current team selected; rows of one team are selected together', async () => {
  await open();
  expect(teamsAsked()).toEqual([`GET ${TEAMS_PATH(4101)}${TEAMS_QUERY}`]);
  expect(rowIds()).toEqual(['d-sales-s-used', 'd-sales-s-new', 'd-service-s-service']);
  expect(screen.getByTestId('reassign-option-d-sales-s-used')).toHaveTextContent('Sales (Used Sales)');
  expect(selectedIds()).toEqual(['d-service-s-service']);

  // Only New Sales is pressed, yet both Sales rows become selected, because a row compares its
  // team and not its service.
  fireEvent.press(screen.getByTestId('reassign-option-d-sales-s-new'));
  expect(selectedIds()).toEqual(['d-sales-s-used', 'd-sales-s-new']);

  // "Clear" goes back to the chat's current team.
  fireEvent.press(screen.getAllByTestId('header-action')[0]);
  expect(selectedIds()).toEqual(['d-service-s-service']);
});

test('confirming sends the picked team and its service; Cancel sends nothing; the screen stays', async () => {
  const { store } = await open();
  fireEvent.press(screen.getByTestId('reassign-option-d-sales-s-new'));
  fireEvent.press(screen.getByTestId('reassign-team-button-touchable'));
  // The async `act` lets promise work started by the press run first, so the checks that nothing
  // was sent do not pass merely by being early.
  await act(async () => fireEvent.press(screen.getByTestId('reassign-cancel-touchable')));
  expect(reassigns(store)).toBe(0);
  expect(posted()).toEqual([]);

  // There is no new pick here: the selection has to survive Cancel for the request below to carry
  // New Sales.
  fireEvent.press(screen.getByTestId('reassign-team-button-touchable'));
  fireEvent.press(screen.getByTestId('reassign-confirm-touchable'));
  await waitFor(() => expect(store.types()).toContain('chat/reassign-teams/fulfilled'));
  expect(reassigns(store)).toBe(1);
  // Both Sales rows look selected, but the service sent is that of the pressed row, `s-new`, not
  // that of the team's first row, `s-used`.
  expect(posted()).toEqual([`/rest_api/parlo_conversations/teams?id=${ID}&teams[]=d-sales&services[]=s-new`]);
  expect(screen.getByTestId('reassign-team-screen')).toBeTruthy();
  expect(screen.queryByTestId('reassign-error')).toBeNull();
});

test('a refused reassignment shows an error until the next pick', async () => {
  // Fails one time only, and the address leaves out the query with the chat and team.
  planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/parlo_conversations/teams', times: 1, status: 500 });
  const { store } = await open();
  // No pick is needed, as the chat's current team is already selected and keeps the button
  // enabled.
  fireEvent.press(screen.getByTestId('reassign-team-button-touchable'));
  fireEvent.press(screen.getByTestId('reassign-confirm-touchable'));
  expect(await screen.findByTestId('reassign-error')).toHaveTextContent('An error occurred, please try again.');
  expect(reassigns(store)).toBe(1);
  // One write in all: the refusal is not followed by an automatic second try.
  expect(posted()).toHaveLength(1);
  fireEvent.press(screen.getByTestId('reassign-option-d-sales-s-used'));
  expect(screen.queryByTestId('reassign-error')).toBeNull();
});

test("another account's held teams count as none: no rows and no selection until this account's teams arrive", async () => {
  const store = storeWith([SERVICE]);
  const first = await draw(store, 4102);
  expect(rowIds()).toEqual(['d-east-s-east']);
  // Unmounting leaves the 4102 teams in the store, which is the state the second screen has to
  // cope with.
  first.unmount();

  // The 4101 answer is slow: meanwhile the held list is 4102's.
  planFailure(standIn().ctx, { service: 'api', path: TEAMS_PATH(4101), times: 1, delayMs: 20_000 });
  renderWithStore(<ReassignTeamScene route={route(4101) as never} />, store);
  // Waiting for the request makes sure the checks below run while the load is under way, not
  // before it began.
  await waitFor(() => expect(teamsAsked()).toContain(`GET ${TEAMS_PATH(4101)}${TEAMS_QUERY}`));
  expect(rowIds()).toEqual([]);
  expect(screen.getByTestId('reassign-team-button-touchable').props.accessibilityState?.disabled).toBe(true);

  releaseHeld(standIn().ctx);
  await waitFor(() => expect(rowIds()).toEqual(['d-sales-s-used', 'd-sales-s-new', 'd-service-s-service']));
  // The starting selection is taken when this account's teams arrive, not when the screen is first
  // drawn.
  expect(selectedIds()).toEqual(['d-service-s-service']);
});

test('a chat without a team starts with no selection, so "Reassign Team" stays disabled until a pick', async () => {
  await draw(storeWith([]), 4101);
  expect(rowIds()).toHaveLength(3);
  expect(selectedIds()).toEqual([]);
  // A press on the disabled button must not bring up the sheet; the same press after a pick does.
  fireEvent.press(screen.getByTestId('reassign-team-button-touchable'));
  expect(screen.queryByTestId('reassign-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('reassign-option-d-service-s-service'));
  fireEvent.press(screen.getByTestId('reassign-team-button-touchable'));
  expect(screen.getByTestId('reassign-sheet')).toBeTruthy();
});

test('a failed teams load says so with Retry; the held teams stay as other screens read them; Retry brings the rows', async () => {
  const { store, view: first } = await open(4102);
  first.unmount();
  // The reference is kept so that the later `toBe` proves the very same list is still held, not
  // just an equal one.
  const held = store.getState().accounts.teams;
  // Only the first 4101 request fails, so Retry gets the teams already served for that account.
  planFailure(standIn().ctx, { service: 'api', path: TEAMS_PATH(4101), times: 1, status: 404 });
  const view = await draw(store, 4101);
  // The text ends in "Retry" because the button's label is part of the line's content.
  expect(await screen.findByTestId('reassign-teams-error')).toHaveTextContent('The teams could not be loaded.Retry');
  expect(rowIds()).toEqual([]);
  // The request itself still ends the way every caller knows, leaving the held list alone.
  expect(store.getState().accounts.teams).toBe(held);

  fireEvent.press(screen.getByTestId('reassign-teams-error-retry'));
  await waitFor(() => expect(rowIds()).toEqual(['d-sales-s-used', 'd-sales-s-new', 'd-service-s-service']));
  expect(screen.queryByTestId('reassign-teams-error')).toBeNull();
  // One request for 4102 and two for 4101, the second of them from Retry, so the screen did not
  // ask again by itself.
  expect(teamsAsked()).toEqual([TEAMS_PATH(4102), TEAMS_PATH(4101), TEAMS_PATH(4101)].map((path) => `GET ${path}${TEAMS_QUERY}`));
  view.unmount();
});

test('an account without teams shows no rows and no error', async () => {
  // Replaces the teams served before each test. An answer with an empty list is still an answer,
  // which is how the screen tells this case from a failed load.
  serveTeams({ '4101': [] });
  await open();
  expect(rowIds()).toEqual([]);
  expect(screen.queryByTestId('reassign-teams-error')).toBeNull();
});
