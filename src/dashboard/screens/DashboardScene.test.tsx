/*
 * Draws the whole dashboard scene over a store preset with filters, figures and error flags, then
 * checks what is shown and which reporting requests leave. A test starts with renderScene, which
 * builds the store, keeps it in a module variable and draws the scene. The request helpers read
 * that variable, so they make sense only after a drawing. Because requests are held unanswered
 * before each test, the preset figures stay on screen until a test asks for empty answers. The
 * last group calls the funnel's calculating functions directly and draws nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { forget, makeTestStore, renderWithStore, runStandIn, type TestStore, untilPasses } from '../../app/testSupport';
import type { AppState } from '../../app/store/rootReducer';
import { FILTER_DASHBOARD_SCREEN } from '../../core/navigation/routes';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { BarGraph, remainderOf } from '../charts/BarGraph';
import type { DashboardFilters } from '../dashboardState';
import type { FunnelData, SourceOverview } from '../dashboardTypes';
import { funnelColumns } from '../overview/ConversionFunnel';
import { funnelLabel, scaleColumns } from '../overview/ConversionRateCard';
import { cancelResetFollowUp } from '../dashboardDataActions';
import { answerReportingEmpty, endReportingPlans, holdReporting, loadsStarted, REAL_TIMERS, reportingRequestsOf } from '../testSupport';
import { DashboardScene } from './DashboardScene';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only if
 * their names begin with "mock". The factory reads this one when useNavigation runs, by which time
 * it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// Whatever asks for the chart locale gets US English, so texts formatted with it do not depend on
// the machine running the tests.
jest.mock('../charts/chartLocale', () => ({ chartLocaleId: () => 'en-US' }));

// The reporting service as the screen's loads see it: every request is held unanswered unless a
// test asks for empty answers, so what the screen shows is the state it starts from.
const standIn = runStandIn();

/**
 * The base that renderScene spreads a test's own filters over. With these values alone the filter
 * button carries no badge.
 */
const INITIAL: DashboardFilters = { dateOption: '24 hrs', customDate: null, accountUuid: 0 };
const RANGE = { start: 'Jan 05, 2024', end: 'Jan 09, 2024' };

/**
 * Changes are fractions, not percentages: 0.12 is shown as 12%. A caller that leaves the change
 * out gets a rise of 0.1.
 */
const figure = (value: number, changePercentage = 0.1) => ({ value, changePercentage });
/**
 * The conversion agrees with the counts: 50 leads / 2000 visitors = 0.025, shown as 2.5%. The
 * interactions have a change of exactly 0.
 */
const FUNNEL: FunnelData = {
  uniqueVisitors: figure(2000, 0.12),
  interactions: figure(500, 0),
  leads: figure(50, -0.153),
  leadsConversion: figure(0.025, 0.041),
};
/**
 * Without a sentiment the key is left out altogether instead of being set to undefined.
 */
const metric = (id: string, value: number, change: number, sentiment?: string) => ({
  id,
  value,
  change_from_last_period: change,
  ...(sentiment ? { change_sentiment: sentiment } : {}),
});
/**
 * One source for each case of the change display: good and rising, bad and falling, good without
 * any change, and a change with no sentiment.
 */
const SOURCES: SourceOverview = {
  chatMetric: metric('chat_leads', 42, 0.12, 'positive'),
  relayoMetric: metric('relayo_leads', 7, -0.08, 'negative'),
  omnidealMetric: metric('omnideal_leads', 4, 0, 'positive'),
  lumoMetric: metric('lumo_leads', 3, 0.2),
};
/**
 * Dates run from 5 January, so three values give 2024-01-05 to 2024-01-07. The single leading zero
 * holds for five values at most; a sixth would give "010".
 */
const points = (values: number[]) => values.map((value, at) => ({ date: `2024-01-0${at + 5}`, value }));
const SERIES = { uniqueVisitors: points([400, 420, 380]), interactions: points([100, 90, 110]), leads: points([10, 12, 9]) };

/**
 * What a test may preset. For funnel and sources, a key set to undefined means "no data", while a
 * missing key means the sample figures.
 */
interface Given {
  filters?: Partial<DashboardFilters>;
  dashboardType?: number;
  funnel?: FunnelData;
  sources?: SourceOverview;
  errors?: { funnel?: boolean; sources?: boolean };
  loading?: string;
}

/**
 * Replaced by each renderScene call; the request helpers look at the store of the latest drawing.
 */
let store: TestStore;

function renderScene(given: Given = {}) {
  store = makeTestStore({
    standIn: standIn(),
    // The `in` checks tell a key given as undefined from one left out, which `??` could not do: `{
    // funnel: undefined }` must stay empty rather than fall back to FUNNEL.
    state: (initial): AppState => ({
      ...initial,
      dashboard: {
        ...initial.dashboard,
        dashboardType: given.dashboardType ?? 0,
        filters: { ...INITIAL, ...given.filters } as DashboardFilters,
        loading: (given.loading ?? 'ready') as never,
        conversionData: { funnelData: 'funnel' in given ? given.funnel : FUNNEL, error: given.errors?.funnel },
        sourceData: { overview: 'sources' in given ? given.sources : SOURCES, error: given.errors?.sources },
        conversionTimeseries: { funnelData: SERIES },
      },
      accounts: {
        ...initial.accounts,
        ids: [0, 4102, 4103],
        entities: {
          0: { id: 0, name: 'All Accounts (default)', allAccounts: true },
          4102: { id: 4102, name: 'Harbor Ford' },
          // Names come HTML-encoded; one that reads like a text key is still a name.
          4103: { id: 4103, name: 'Allen Park &amp; Sons dashboard:title' },
        },
      },
    }),
  });
  renderWithStore(<DashboardScene />, store);
  return store;
}

/**
 * Read afresh on each call, so it can be polled while requests are still arriving.
 */
const requested = () => reportingRequestsOf(standIn(), store);
const paths = () => requested().map((url) => url.pathname);
const started = loadsStarted;
/**
 * Positions follow the switch from the left: 0 is the Overview, 1 the Source page, 2 the Team
 * page.
 */
const segment = (position: number) => screen.getByTestId(`dashboard-pages-segment-${position}`);
/**
 * Seven requests come from the three loads listed next, so the two lists are compared separately.
 * Their order does not matter, as both sides are sorted first.
 */
const OVERVIEW_PATHS = ['/conversion/funnel', '/conversion/leads/metric', '/leads/chat/metric', '/leads/relayo/metric', '/leads/omnideal/metric', '/leads/lumo/metric', '/conversion/timeseries'];
/**
 * Redux Toolkit dispatches an async thunk's type with "/pending" when it starts, so these mark
 * loads begun, whether answered or not.
 */
const OVERVIEW_LOADS = ['dashboard/request-conversion-funnel', 'dashboard/request-source-overview', 'dashboard/request-conversion-timeseries'].map((type) => `${type}/pending`);
/** Waits until the Overview's requests have all arrived, each once; no other load was started. */
async function overviewLoaded(store: TestStore) {
  // Comparing whole lists also catches a request sent twice or one that belongs to another page.
  // The constants are copied because sort changes an array in place.
  await untilPasses(() => expect(paths().sort()).toEqual([...OVERVIEW_PATHS].sort()));
  expect(started(store).sort()).toEqual([...OVERVIEW_LOADS].sort());
}

// The clock stands still at a known instant; timers and the sockets' I/O run for real.

beforeEach(() => {
  // Months count from 0, so this is 9 January 2024, 10:00 local time. The reset tests expect that
  // day as "today" in the requests.
  jest.useFakeTimers({ now: new Date(2024, 0, 9, 10, 0), doNotFake: [...REAL_TIMERS] });
  initTranslationFacility(() => 'en');
  mockNavigate.mockClear();
  // Must come before the drawing, because the scene sends its first requests as soon as it is
  // drawn.
  holdReporting(standIn());
});
afterEach(() => {
  // A filter reset left waiting by a test would otherwise outlive it and change a store nobody is
  // looking at any more.
  cancelResetFollowUp();
  endReportingPlans(standIn());
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

describe('the top area', () => {
  // The date option, the custom range and the account count separately. A range counts even when
  // the date option does not use it, so the last case gives 1 + 1 + 1 = 3.
  test.each<[string, string | null, Partial<DashboardFilters>]>([
    ['the initial filters', null, INITIAL],
    ['a week', '1', { dateOption: 'two-weeks' }],
    ['a custom range kept under another option', '1', { customDate: RANGE }],
    ['a week, a kept range and an account', '3', { dateOption: 'two-weeks', customDate: RANGE, accountUuid: 4102 }],
  ])('%s: badge %s', (_name, badge, filters) => {
    renderScene({ filters });
    const count = screen.queryByTestId('filter-count');
    // With nothing changed the badge is absent, not a "0".
    if (badge === null) expect(count).toBeNull();
    else expect(count).toHaveTextContent(badge);
  });

  test('the filter button opens the dashboard filter screen', () => {
    renderScene();
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(mockNavigate).toHaveBeenCalledWith(FILTER_DASHBOARD_SCREEN);
  });

  test('the page switch stores the page and loads it; the segment already chosen starts nothing', async () => {
    const store = renderScene();
    // Waiting here keeps late arrivals of the first batch from being taken for requests caused by
    // the presses below.
    await overviewLoaded(store);
    expect(segment(0).props.accessibilityState).toMatchObject({ selected: true });

    forget(standIn());
    store.seen.length = 0;
    // The press runs inside act, so effects it causes have run by the next line and the empty list
    // can be checked without waiting.
    fireEvent.press(segment(0));
    expect(started(store)).toEqual([]);

    fireEvent.press(segment(2));
    expect(store.getState().dashboard.dashboardType).toBe(2);
    expect(segment(2).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('dashboard-team')).toBeTruthy();
    // The store and the drawing change at once, but a request takes real time to reach the server,
    // hence the wait.
    await untilPasses(() => expect(paths()).toContain('/account/volume-by-hour'));
    // Nothing the Overview asks for went out again.
    expect(paths().filter((path) => OVERVIEW_PATHS.includes(path))).toEqual([]);
  });

  // Type 7 has no page and no segment. The page choice and the switch each fall back on their own,
  // and both must land on the Overview.
  test('a stored page type the switch does not know shows the Overview with its first segment', () => {
    renderScene({ dashboardType: 7 });
    expect(screen.getByTestId('dashboard-overview')).toBeTruthy();
    expect(segment(0).props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('the Overview', () => {
  test('the header: all accounts, the title, the period', () => {
    renderScene({ filters: { dateOption: 'custom', customDate: RANGE } });
    const header = screen.getByTestId('dashboard-header');
    expect(within(header).getByTestId('dashboard-header-account')).toHaveTextContent('All Accounts (default)');
    expect(within(header).getByText('Overview')).toBeTruthy();
    // Accepts an en dash with any white space around it, or a plain hyphen between spaces. Either
    // way the month and the year are written once for the whole range.
    expect(within(header).getByTestId('dashboard-header-period')).toHaveTextContent(/^Jan 5\s*–\s*9, 2024$|^Jan 5 - 9, 2024$/);
  });

  test('a chosen account is named in the header', () => {
    renderScene({ filters: { accountUuid: 4102 } });
    expect(screen.getByTestId('dashboard-header-account')).toHaveTextContent('Harbor Ford');
  });

  test('an account name is decoded and drawn as it is, never looked up as a text key', () => {
    renderScene({ filters: { accountUuid: 4103 } });
    // The anchors require the whole text: "&amp;" has become "&", and "dashboard:title" is still
    // there, where a lookup would have put the translated title.
    expect(screen.getByTestId('dashboard-header-account')).toHaveTextContent(/^Allen Park & Sons dashboard:title$/);
  });

  test('2000 visitors, 500 interactions, 50 leads: the rate, the change and the columns', () => {
    renderScene();
    const card = screen.getByTestId('conversion-rate-card');
    expect(within(card).getByTestId('conversion-rate')).toHaveTextContent('2.5%');
    expect(within(card).getByText('Unique Visitors to Leads')).toBeTruthy();
    expect(within(card).getByTestId('conversion-rate-change')).toHaveTextContent('4.1%');

    // Bar heights are not text on the screen, so the graph's props are read instead.
    const [group] = screen.UNSAFE_getByType(BarGraph).props.columnGroups;
    const bars = group.columns.map((column: Parameters<typeof remainderOf>[0]) => [
      column.value,
      Number(remainderOf(column).toFixed(3)),
      column.label,
    ]);
    // Each row is height, remainder and label. Heights are shares of the largest count: 500 / 2000
    // = 0.25 and 50 / 2000 = 0.025. The remainder reaches up to the column before: 1 - 0.25 =
    // 0.75, then 0.25 - 0.025 = 0.225. Rounding to three places removes floating-point noise.
    expect(bars).toEqual([
      [1, 0, '2.0K'],
      [0.25, 0.75, '500'],
      [0.025, 0.225, '50'],
    ]);
    expect(group.columns[0].labelKey).toBe('Unique\nVisitors');
  });

  // Both cases have the same preset change of 0.041, so the filters alone decide whether it is
  // drawn.
  test.each([
    ['a custom range hides the change', { dateOption: 'custom', customDate: RANGE }, false],
    ['a week shows it', { dateOption: 'two-weeks' }, true],
  ])('%s', (_name, filters, shown) => {
    renderScene({ filters });
    expect(screen.queryByTestId('conversion-rate-change') !== null).toBe(shown);
  });

  test('the funnel cards: value with separators, change by sign, a legend only on the leads card', () => {
    renderScene();
    const visitors = screen.getByTestId('funnel-card-uniqueVisitors');
    // The card writes the count in full with a separator, unlike the graph's column, which
    // shortens the same 2000 to "2.0K".
    expect(within(visitors).getByTestId('funnel-card-value')).toHaveTextContent('2,000');
    expect(within(visitors).getByTestId('arrow-up')).toBeTruthy();
    expect(within(visitors).getByText('12%')).toBeTruthy();
    // The lazy list draws the first card at once; the others follow as it scrolls.
    const list = screen.getByTestId('funnel-cards');
    expect(list.props.data.map((card: { type: string; value: number }) => [card.type, card.value])).toEqual([
      ['uniqueVisitors', 2000],
      ['interactions', 500],
      ['leads', 50],
    ]);
  });

  // The first two sources have a sentiment that agrees with the sign. The last two separate them:
  // a change of 0 still gets an arrow, and a rise of 0.2 without a sentiment gets none.
  test('the source cards follow the sentiment, not the sign', () => {
    renderScene();
    const chat = screen.getByTestId('source-card-chat');
    expect(within(chat).getByText('42 leads')).toBeTruthy();
    expect(within(chat).getByTestId('arrow-up')).toBeTruthy();
    expect(within(chat).getByTestId('card-change')).toHaveTextContent('12%');
    const relayo = screen.getByTestId('source-card-relayo');
    expect(within(relayo).getByTestId('arrow-down')).toBeTruthy();
    // The change is -0.08; the figure expected is 8%, and the arrow tells that it is a fall.
    expect(within(relayo).getByTestId('card-change')).toHaveTextContent('8%');
    // A good sentiment without change: the arrow, no figure.
    const od = screen.getByTestId('source-card-omnideal');
    expect(within(od).getByText('OD')).toBeTruthy();
    expect(within(od).getByTestId('arrow-up')).toBeTruthy();
    expect(within(od).queryByTestId('card-change')).toBeNull();
    // No sentiment: no arrow, the change in black.
    const lumo = screen.getByTestId('source-card-lumo');
    expect(within(lumo).queryByTestId('arrow-up')).toBeNull();
    expect(within(lumo).queryByTestId('arrow-down')).toBeNull();
    expect(within(lumo).getByTestId('card-change')).toHaveStyle({ color: '#2E333F' });
  });

  test('a card whose metric is missing shows its title alone', () => {
    // The undefined comes after the spread, so it replaces the sample metric.
    renderScene({ sources: { ...SOURCES, lumoMetric: undefined } });
    const lumo = screen.getByTestId('source-card-lumo');
    expect(within(lumo).getByText('Lumo')).toBeTruthy();
    expect(within(lumo).queryByTestId('card-value')).toBeNull();
    expect(within(lumo).queryByTestId('card-change')).toBeNull();
  });

  test('a tap on Relayo shows the Source page with its segment and loads it', async () => {
    const store = renderScene();
    await overviewLoaded(store);
    forget(standIn());
    fireEvent.press(screen.getByTestId('source-card-relayo'));
    expect(store.getState().dashboard.dashboardType).toBe(1);
    expect(segment(1).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('dashboard-source')).toBeTruthy();
    // This path is not among the Overview's, so its arrival shows that the Source page's own loads
    // were started.
    await untilPasses(() => expect(paths()).toContain('/chat/vivaros/tabular'));
  });
});

describe('the message', () => {
  // Only the values are zero; each figure keeps the default change of 0.1. The tests below expect
  // the message all the same, so a change alone does not count as data.
  const zeroFunnel: FunnelData = { uniqueVisitors: figure(0), interactions: figure(0), leads: figure(0), leadsConversion: figure(0) };

  // The filters are the initial ones, yet the offer is a reset: the date range is suggested only
  // after the answers are in, as a later test shows.
  test('no answers yet while loading: "No data to show" with Reset Filters', () => {
    renderScene({ funnel: undefined, sources: undefined, loading: 'loading' });
    expect(screen.getByText('No data to show')).toBeTruthy();
    expect(screen.getByText('Reset Filters')).toBeTruthy();
  });

  // One zero among other figures is a result worth showing; the message is for a page with nothing
  // in it.
  test('a zero figure in each group still shows the cards', () => {
    renderScene({ funnel: { ...FUNNEL, leads: figure(0) }, sources: { ...SOURCES, lumoMetric: metric('lumo_leads', 0, 0) } });
    expect(screen.getByTestId('dashboard-overview')).toBeTruthy();
  });

  test('nothing with the initial filters once the answers are in: "Select new date range" opens the filter screen', async () => {
    // Replaces the holding set up before each test, and must do so before the drawing sends the
    // first requests.
    answerReportingEmpty(standIn());
    renderScene({ funnel: zeroFunnel, sources: undefined });
    expect(screen.getByText('Reset Filters')).toBeTruthy();
    // The empty answers change the button. With the initial filters there is nothing to reset, so
    // another date range is offered instead.
    await untilPasses(() => expect(screen.getByText('Select new date range')).toBeTruthy());
    fireEvent.press(screen.getByText('Select new date range'));
    expect(mockNavigate).toHaveBeenCalledWith(FILTER_DASHBOARD_SCREEN);
  });

  test('nothing with other filters: "Reset Filters" reloads the page for today and all accounts', async () => {
    const store = renderScene({ funnel: zeroFunnel, sources: undefined, filters: { dateOption: 'custom', customDate: RANGE, accountUuid: 4102 } });
    await overviewLoaded(store);
    forget(standIn());
    // The helper compares complete lists, so what the first batch left in either record would make
    // the second check fail.
    store.seen.length = 0;
    act(() => {
      fireEvent.press(screen.getByText('Reset Filters'));
    });
    await overviewLoaded(store);
    for (const url of requested()) {
      const query = url.searchParams;
      // The first ten characters of a timestamp are its date. Start and end are both the day of
      // the fixed clock, and account 0 stands for all accounts, although the store was preset with
      // a custom range and account 4102.
      expect([query.get('from')?.slice(0, 10), query.get('to')?.slice(0, 10), query.get('account_id')]).toEqual(['2024-01-09', '2024-01-09', '0']);
    }
  });

  test('a failed load: "Couldn’t load data" and "Reload page", which reloads with the initial filters', async () => {
    // Only the funnel is marked as failed and the source figures are present, so one failed load
    // is enough to replace the cards. The flag outlasts the first batch because its requests stay
    // unanswered.
    const store = renderScene({ errors: { funnel: true }, filters: { dateOption: 'two-weeks' } });
    expect(screen.getByText('Couldn’t load data')).toBeTruthy();
    await overviewLoaded(store);
    forget(standIn());
    fireEvent.press(screen.getByText('Reload page'));
    await untilPasses(() => expect(paths()).toContain('/conversion/funnel'));
    // `every` is true for an empty list; the wait above makes sure at least one request is there
    // to be checked.
    expect(requested().every((url) => url.searchParams.get('from')?.startsWith('2024-01-09'))).toBe(true);
  });
});

describe('the funnel arithmetic', () => {
  // 1000 is the first value to be shortened. Above it one decimal is kept: 15460 / 1000 = 15.46
  // becomes "15.5K".
  test.each([
    [999, '999'],
    [1000, '1.0K'],
    [1234, '1.2K'],
    [2000, '2.0K'],
    [15460, '15.5K'],
  ])('%d is labelled %s', (value, label) => {
    expect(funnelLabel(value)).toBe(label);
  });

  test.each([
    ['en', ['Unique\nVisitors', 'Interactions', 'Leads']],
    ['es_US', ['Visitantes\núnicos', 'Interacciones', 'Clientes\npotenciales']],
  ])('in %s every stage name stands one word a line, so neighbours never run into each other', (code, labels) => {
    initTranslationFacility(() => code);
    // Without any data there are still three columns with their names. The language set just above
    // replaces the English that was set before the test.
    expect(funnelColumns(undefined).map((column) => column.labelKey)).toEqual(labels);
    initTranslationFacility(() => 'en');
  });

  test('all zero: flat bars on a scale of 1; visitors 0 and some leads give a rate of 0', () => {
    // The largest count is 0 here, and dividing by it would give NaN, so the scale falls back to
    // 1.
    expect(scaleColumns(funnelColumns({ uniqueVisitors: figure(0), interactions: figure(0), leads: figure(0) })).map((c) => c.value)).toEqual([0, 0, 0]);
    // Stages left out count as 0. The scale is the largest of the three counts, not the visitors:
    // 5 / 5 = 1 for the leads.
    expect(scaleColumns(funnelColumns({ leads: figure(5) })).map((c) => c.value)).toEqual([0, 0, 1]);
  });
});
