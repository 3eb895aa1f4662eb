import { act, fireEvent, screen } from '@testing-library/react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { chatRecord, makeStore, renderWith } from '../testSupport';
import { ReassignTeamScene } from './ReassignTeamScene';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, isFocused: () => true, addListener: () => () => undefined }),
  useRoute: () => ({ key: 'reassign', name: 'ReassignTeamScreen', params: {} }),
}));

// The platform API's team services and the chat server's reassign endpoint.
const mockServer: { teams: Record<string, unknown[]>; posted: string[]; refuse: boolean; held: (() => void)[] } = {
  teams: {},
  posted: [],
  refuse: false,
  held: [],
};
jest.mock('../../core/http/client', () => {
  const get = async (url: string) => {
    const id = /provider-accounts\/([^/]+)\/services/.exec(url)?.[1];
    if (id && mockServer.teams[id]) return { data: { items: mockServer.teams[id] } };
    throw Object.assign(new Error('Not found'), { response: { status: 404 } });
  };
  const post = async (url: string) => {
    mockServer.posted.push(decodeURIComponent(url.slice(url.indexOf('/rest_api'))));
    if (mockServer.refuse) throw Object.assign(new Error('Refused'), { response: { status: 500 } });
    return { data: { success: true } };
  };
  return {
    httpClient: {
      get: jest.fn(get),
      post: jest.fn(post),
      interceptors: { request: { use: jest.fn(), eject: jest.fn() }, response: { use: jest.fn(), eject: jest.fn() } },
    },
  };
});

const service = (uuid: string, title: string, department: { uuid: string; name: string }) => ({ uuid, title, departments: { items: [department] } });
const SALES = { uuid: 'd-sales', name: 'Sales' };
const SERVICE = { uuid: 'd-service', name: 'Service' };
const TEAMS_4101 = [service('s-used', 'Used Sales', SALES), service('s-service', 'Service', SERVICE), service('s-new', 'New Sales', SALES)];

beforeEach(() => {
  initTranslationFacility(() => 'en');
  mockServer.teams = { '4101': TEAMS_4101, '4102': [service('s-east', 'East', { uuid: 'd-east', name: 'East' })] };
  mockServer.posted = [];
  mockServer.refuse = false;
});
afterEach(() => resetTranslationFacilityForTests());

const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
};

const ID = 42;
const route = (accountId: number) => ({ key: 'reassign', name: 'ReassignTeamScreen', params: { chatId: ID, accountId } });
const rowIds = () => screen.queryAllByTestId(/^reassign-option-/).map((row) => row.props.testID.replace('reassign-option-', ''));
const selectedIds = () =>
  screen.queryAllByTestId(/^reassign-option-/).filter((row) => row.props.accessibilityState?.selected).map((row) => row.props.testID.replace('reassign-option-', ''));

async function open(accountId = 4101) {
  const made = makeStore([chatRecord(ID, { departments: [SERVICE] })]);
  const view = renderWith(made.store, <ReassignTeamScene route={route(accountId) as never} />);
  await settle();
  return { ...made, view };
}

test('the teams of the account, sorted by team, with the current team selected; rows of one team are selected together', async () => {
  await open();
  expect(rowIds()).toEqual(['d-sales-s-used', 'd-sales-s-new', 'd-service-s-service']);
  expect(screen.getByTestId('reassign-option-d-sales-s-used')).toHaveTextContent('Sales (Used Sales)');
  expect(selectedIds()).toEqual(['d-service-s-service']);

  fireEvent.press(screen.getByTestId('reassign-option-d-sales-s-new'));
  expect(selectedIds()).toEqual(['d-sales-s-used', 'd-sales-s-new']);

  // "Clear" goes back to the chat's current team.
  fireEvent.press(screen.getAllByTestId('header-action')[0]);
  expect(selectedIds()).toEqual(['d-service-s-service']);
});

test('confirming sends the picked team and its service; Cancel sends nothing; the screen stays', async () => {
  await open();
  fireEvent.press(screen.getByTestId('reassign-option-d-sales-s-new'));
  fireEvent.press(screen.getByTestId('reassign-team-button-touchable'));
  fireEvent.press(screen.getByTestId('reassign-cancel-touchable'));
  await settle();
  expect(mockServer.posted).toEqual([]);

  fireEvent.press(screen.getByTestId('reassign-team-button-touchable'));
  fireEvent.press(screen.getByTestId('reassign-confirm-touchable'));
  await settle();
  expect(mockServer.posted).toEqual([`/rest_api/parlo_conversations/teams?id=${ID}&teams[]=d-sales&services[]=s-new`]);
  expect(screen.getByTestId('reassign-team-screen')).toBeTruthy();
  expect(screen.queryByTestId('reassign-error')).toBeNull();
});

test('a refused reassignment shows an error until the next pick', async () => {
  mockServer.refuse = true;
  await open();
  fireEvent.press(screen.getByTestId('reassign-team-button-touchable'));
  fireEvent.press(screen.getByTestId('reassign-confirm-touchable'));
  await settle();
  expect(mockServer.posted).toHaveLength(1);
  expect(screen.getByTestId('reassign-error')).toHaveTextContent('An error occurred, please try again.');
  fireEvent.press(screen.getByTestId('reassign-option-d-sales-s-used'));
  expect(screen.queryByTestId('reassign-error')).toBeNull();
});

test("another account's held teams count as none: no rows and no selection until this account's teams arrive", async () => {
  const made = makeStore([chatRecord(ID, { departments: [SERVICE] })]);
  mockServer.teams = { '4102': [service('s-east', 'East', { uuid: 'd-east', name: 'East' })] };
  const first = renderWith(made.store, <ReassignTeamScene route={route(4102) as never} />);
  await settle();
  expect(rowIds()).toEqual(['d-east-s-east']);
  first.unmount();

  // The 4101 answer is slow: meanwhile the held list is 4102's.
  let release: () => void = () => undefined;
  mockServer.teams['4101'] = TEAMS_4101;
  const { httpClient } = jest.requireMock('../../core/http/client') as { httpClient: { get: jest.Mock } };
  const realGet = httpClient.get.getMockImplementation()!;
  httpClient.get.mockImplementationOnce((url: string) => new Promise((resolve) => (release = () => resolve(realGet(url)))));
  renderWith(made.store, <ReassignTeamScene route={route(4101) as never} />);
  await settle();
  expect(rowIds()).toEqual([]);
  expect(screen.getByTestId('reassign-team-button-touchable').props.accessibilityState?.disabled).toBe(true);

  await act(async () => release());
  await settle();
  expect(rowIds()).toEqual(['d-sales-s-used', 'd-sales-s-new', 'd-service-s-service']);
  expect(selectedIds()).toEqual(['d-service-s-service']);
});

test('a chat without a team starts with no selection, so "Reassign Team" stays disabled until a pick', async () => {
  const made = makeStore([chatRecord(ID, { departments: [] })]);
  renderWith(made.store, <ReassignTeamScene route={route(4101) as never} />);
  await settle();
  expect(selectedIds()).toEqual([]);
  fireEvent.press(screen.getByTestId('reassign-team-button-touchable'));
  expect(screen.queryByTestId('reassign-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('reassign-option-d-service-s-service'));
  fireEvent.press(screen.getByTestId('reassign-team-button-touchable'));
  expect(screen.getByTestId('reassign-sheet')).toBeTruthy();
});

test('a failed teams load says so with Retry; the held teams stay as other screens read them; Retry brings the rows', async () => {
  const { store, view: first } = await open(4102);
  first.unmount();
  const held = store.getState().accounts.teams;
  delete mockServer.teams['4101'];
  const view = renderWith(store, <ReassignTeamScene route={route(4101) as never} />);
  await settle();
  expect(screen.getByTestId('reassign-teams-error')).toHaveTextContent('The teams could not be loaded.Retry');
  expect(rowIds()).toEqual([]);
  // The request itself still ends the way every caller knows, leaving the held list alone.
  expect(store.getState().accounts.teams).toBe(held);

  mockServer.teams['4101'] = TEAMS_4101;
  fireEvent.press(screen.getByTestId('reassign-teams-error-retry'));
  await settle();
  expect(screen.queryByTestId('reassign-teams-error')).toBeNull();
  expect(rowIds()).toEqual(['d-sales-s-used', 'd-sales-s-new', 'd-service-s-service']);
  view.unmount();
});

test('an account without teams shows no rows and no error', async () => {
  mockServer.teams['4101'] = [];
  await open();
  expect(rowIds()).toEqual([]);
  expect(screen.queryByTestId('reassign-teams-error')).toBeNull();
});
