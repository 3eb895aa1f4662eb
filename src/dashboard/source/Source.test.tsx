import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { forget, makeTestStore, renderWithStore, runStandIn, type TestStore, untilPasses } from '../../app/testSupport';
import type { AppState } from '../../app/store/rootReducer';
import { SUB_PAGE } from '../../core/navigation/routes';
import { initTranslationFacility } from '../../components/text/translator';
import { colors } from '../../components/theme/theme';
import type { DashboardFilters, DashboardState } from '../dashboardState';
import { endReportingPlans, holdReporting, loadsStarted, REAL_TIMERS, reportingRequestsOf } from '../testSupport';
import type { SubPageParams } from '../subpage/subPageTypes';
import { sectionColumns } from './Sections';
import { Source } from './Source';

/**
 * Jest lifts mock factories above the other statements and lets them refer to outer variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read inside the hook, when a component calls it, and not while the factory runs,
  // because at that point the constant has no value yet.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// Pins the locale, so the expected date text does not depend on the machine that runs the tests.
jest.mock('../charts/chartLocale', () => ({ chartLocaleId: () => 'en-US' }));

// Every request is held unanswered on the stand-in: the page shows the state it starts from.
const standIn = runStandIn();
/**
 * Replaced by each renderSource call; the request helpers below read it, so they are of use only
 * after a render.
 */
let store: TestStore;

const DATES = ['2024-01-05', '2024-01-06', '2024-01-07'];
/**
 * The total is derived from the items: [1, 2, 3] gives 6. The Vivaros ranking below rests on these
 * totals.
 */
const line = (id: string, items: number[]) => ({ id, items, _total: items.reduce((a, b) => a + b, 0) });
/**
 * The sentiment is given separately from the sign of the change, so a negative change needs both
 * arguments.
 */
const metric = (id: string, value: number, change = 0.1, sentiment = 'positive') => ({ id, value, change_from_last_period: change, change_sentiment: sentiment });
/**
 * Tables are stored by column: one array for each column id, with a row read across the same
 * index. Leads of [3, 12, 6, 1] give interactions of [12, 48, 24, 4], which matches the constant
 * conversion of 0.25.
 */
const channelTable = (names: string[], leads: number[]) => ({
  column_ids: ['channel', 'channel_chat_interactions', 'channel_chat_leads', 'channel_chat_conversion'],
  table_data: [names, leads.map((value) => value * 4), leads, leads.map(() => 0.25)],
});

/**
 * A state with figures for each card. Some entries are there for an edge case: a metric id without
 * a title, a channel that is not charted and two Vivaros lines with equal totals. Several tests
 * share the object, and changing a number here shifts the totals they expect.
 */
const FILLED: Partial<DashboardState> = {
  conversionData: {
    funnelData: { uniqueVisitors: { value: 2000, changePercentage: 0 } },
    productConversionData: {
      chat: { interactions: 500, leads: 50, conversion: 0.1 },
      od: { interactions: 40, leads: 4, conversion: 0.1 },
      relayo: { interactions: 80, leads: 8, conversion: 0.1 },
    },
  },
  sourceData: {
    overview: {
      chatMetric: metric('chat_leads', 42),
      relayoMetric: metric('relayo_leads', 7, -0.08, 'negative'),
      omnidealMetric: metric('omnideal_leads', 4),
      lumoMetric: metric('elsewhere', 3),
    },
    productComparison: { dates: DATES, series: [line('chat_leads', [1, 2, 3]), line('omnideal_leads', [0, 1, 0]), line('relayo_leads', [1, 1, 1])] },
    chatTrends: { dates: DATES, series: [line('chat_interactions', [5, 6, 7]), line('chat_leads', [1, 2, 3])] },
    channelPerformance: {
      dates: DATES,
      series: [line('Website Desktop', [1, 1, 1]), line('SMS', [4, 4, 4]), line('Website Mobile', [2, 2, 2]), line('Facebook Messenger', [0, 1, 0])],
    },
    chatHandling: { dates: DATES, series: [line('dealer_engaged', [3, 3, 3]), line('zentavo_only', [1, 1, 1])] },
    vivaros: {
      dates: DATES,
      series: [line('Trade-in', [1, 1, 1]), line('Book Service', [2, 2, 2]), line('Schedule Test Drive', [3, 3, 3]), line('EPrice', [2, 2, 2]), line('Greeting', [0, 0, 1])],
    },
    attendoData: { attendoData: [metric('attendo_chat_interactions', 30), metric('wrenchly_appointments', 5, -0.2, 'negative')] },
  },
  tabularData: {
    productComparison: {
      column_ids: ['product', 'product_interactions', 'product_leads', 'product_conversion'],
      table_data: [['chat', 'omnideal', 'relayo'], [60, 3, 12], [6, 1, 3], [0.1, 0.33, 0.25]],
    },
    channelPerformance: channelTable(['Website Desktop', 'SMS', 'Website Mobile', 'Facebook Messenger'], [3, 12, 6, 1]),
    vivaros: {
      column_ids: ['vivaro', 'vivaro_chat_interactions', 'vivaro_leads', 'vivaro_conversion'],
      table_data: [['Trade-in', 'Book Service', 'Schedule Test Drive', 'EPrice', 'Greeting'], [12, 24, 36, 24, 4], [3, 6, 9, 6, 1], [0.25, 0.25, 0.25, 0.25, 0.25]],
    },
    chatHandling: {
      data: {
        dealerEngaged: { interactions: 50, leads: 9, conversion: 0.18, positiveFeedbackRatio: 0.86 },
        zentavoOnly: { interactions: 20, leads: 3, conversion: 0.15, positiveFeedbackRatio: 0.74 },
      },
    },
  },
};

const INITIAL: DashboardFilters = { dateOption: '24 hrs', customDate: null, accountUuid: 0 };

/**
 * Renders the page on a new store. The given dashboard parts replace whole top-level keys of the
 * initial state and are not merged deeper; filters are merged over INITIAL and applied last, so
 * they win over any filters inside the dashboard argument.
 */
function renderSource(given: { dashboard?: Partial<DashboardState>; filters?: Partial<DashboardFilters> } = {}) {
  store = makeTestStore({
    standIn: standIn(),
    state: (initial): AppState => ({
      ...initial,
      dashboard: { ...initial.dashboard, dashboardType: 1, ...given.dashboard, filters: { ...INITIAL, ...given.filters } as DashboardFilters },
      accounts: {
        ...initial.accounts,
        ids: [0, 4102],
        entities: { 0: { id: 0, name: 'All Accounts (default)', allAccounts: true }, 4102: { id: 4102, name: 'Eastside', is_self_managed: true } },
      },
    }),
  });
  renderWithStore(<Source />, store);
  return store;
}

/**
 * Builds a new array at each call, so callers may sort it in place.
 */
const paths = () => reportingRequestsOf(standIn(), store).map((url) => url.pathname);
const countOf = (path: string) => paths().filter((one) => one === path).length;
/** What the page asks for when it is first drawn: its batch, the Attendo and the Chat Handling cards. */
const FIRST_PATHS = [
  '/chat/attendo/metric',
  '/chat/channel/tabular',
  '/chat/channel/timeseries',
  '/chat/handling/tabular',
  '/chat/handling/tabular',
  '/chat/handling/timeseries',
  '/chat/handling/timeseries',
  '/chat/timeseries',
  '/chat/vivaros/tabular',
  '/chat/vivaros/timeseries',
  '/chat/wrenchly/metric',
  '/conversion/funnel',
  '/conversion/leads/metric',
  '/leads-by-product/timeseries',
  '/leads/chat/metric',
  '/leads/lumo/metric',
  '/leads/omnideal/metric',
  '/leads/relayo/metric',
  '/stats-by-product/tabular',
  '/stats-by-product/tabular',
];
/** Waits until the first requests have all arrived, so what follows counts only later ones. */
const firstLoaded = () => untilPasses(() => expect(paths().sort()).toEqual(FIRST_PATHS));
/** Waits until exactly these requests arrived and exactly these loads were started. */
async function sent(expected: string[], loads: string[]) {
  // Both sides are sorted because the order of arrival does not matter, and the expected list is
  // copied first so that the caller's array stays as it was. Comparing whole lists also catches a
  // request sent twice.
  await untilPasses(() => expect(paths().sort()).toEqual([...expected].sort()));
  // Loads and requests are checked apart because their numbers differ: the one attendo-data load
  // sends two requests, to the attendo and the wrenchly paths.
  expect(loadsStarted(store).sort()).toEqual(loads.map((load) => `dashboard/request-${load}/pending`).sort());
}
/** From here on only what is sent and started counts. */
function forgetSoFar() {
  forget(standIn());
  // Emptied in place, so whatever holds this array goes on recording into the same one.
  store.seen.length = 0;
}
const textIn = (testID: string) => within(screen.getByTestId(testID));
/**
 * Reads the parameters of the latest navigation, after making sure that it went to the sub-page
 * route.
 */
const opened = (): SubPageParams => {
  expect(mockNavigate).toHaveBeenLastCalledWith(SUB_PAGE, expect.anything());
  return mockNavigate.mock.lastCall?.[1] as SubPageParams;
};

beforeAll(() => {
  initTranslationFacility(() => 'en');
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] });
  mockNavigate.mockClear();
  holdReporting(standIn());
});

afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside act because they
  // may update components.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  endReportingPlans(standIn());
});

describe('a fresh state', () => {
  // Nothing has answered yet: no card draws zeros or empty figures, each shows its loading state.
  test('while the first loads run: every card in its loading state, no zeros and no cards asking for a reload', () => {
    // With no dashboard argument the store keeps its initial, empty records.
    renderSource();
    const loading = ['leads-cards', 'chart-productComparison', 'chart-chatTrends', 'chart-channelPerformance', 'chart-chatHandling', 'chart-vivaros', 'attendo-cards'];
    for (const id of [...loading, 'section-bars-chat', 'section-bars-relayo', 'section-bars-od']) {
      // The loading view carries the card's id with a suffix, so finding it while the plain id is
      // absent shows that the card's content is not drawn.
      expect(screen.getByTestId(`${id}-loading`)).toBeTruthy();
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // A metric without an id would be titled with this text, so its absence shows that no card was
    // built from missing data.
    expect(screen.queryByText('Reload page')).toBeNull();
    expect(screen.queryByTestId('conversion-rate')).toBeNull();
  });
});

describe('the cards', () => {
  test('the leads cards are titled by metric id; an unknown id asks for a reload', () => {
    renderSource({ dashboard: FILLED });
    expect(textIn('leads-card-0').getByText('Chat')).toBeTruthy();
    expect(textIn('leads-card-0').getByText('42 leads')).toBeTruthy();
    expect(textIn('leads-card-1').getByText('Relayo')).toBeTruthy();
    expect(textIn('leads-card-2').getByText('OD')).toBeTruthy();
    // The fourth metric has the id "elsewhere", which the title table does not know; being stored
    // as lumoMetric does not help it.
    expect(textIn('leads-card-3').getByText('Reload page')).toBeTruthy();
  });

  test('channel performance draws only its three channels, in the state order', () => {
    renderSource({ dashboard: FILLED });
    const legend = within(screen.getByTestId('chart-channelPerformance'));
    // SMS has the highest total of the four lines, 12, and is still left out: the channels are
    // chosen by name and not by size.
    expect(legend.getAllByTestId(/^legend-item-/).map((item) => item.props.testID)).toEqual([
      'legend-item-Website Desktop',
      'legend-item-Website Mobile',
      'legend-item-Facebook Messenger',
    ]);
  });

  test('Vivaros: the three with the highest totals, ties in their order, in navy, yellow and green', () => {
    renderSource({ dashboard: FILLED });
    const items = within(screen.getByTestId('chart-vivaros')).getAllByTestId(/^legend-item-/);
    // The totals are Trade-in 3, Book Service 6, Schedule Test Drive 9, EPrice 6 and Greeting 1.
    // Nine comes first, and the two sixes keep the order they have in the state.
    expect(items.map((item) => item.props.testID)).toEqual(['legend-item-Schedule Test Drive', 'legend-item-Book Service', 'legend-item-EPrice']);
    // The test id holds the raw series name, while the text shown is its translation, hence the
    // different capitals.
    expect(within(items[0]).getByText('Schedule test drive')).toBeTruthy();
  });

  test('section bars: unique visitors, the product opens and its leads, the rate of the product', () => {
    renderSource({ dashboard: FILLED });
    // The rate is the product's stored conversion, 0.1, shown as a percentage.
    expect(textIn('section-bars-chat').getByTestId('conversion-rate')).toHaveTextContent('10%');
    expect(textIn('section-bars-chat').getByText('Converted to leads')).toBeTruthy();
  });

  test.each([
    ['all accounts: both cards', 0, ['attendo-card-attendo', 'attendo-card-wrenchly']],
    ['a self-managed account: only Wrenchly', 4102, ['attendo-card-wrenchly']],
  ])('Attendo, %s', (_name, accountUuid, cards) => {
    // Account 4102 is the one marked as self-managed in the store; account 0 has no such flag and
    // so keeps both cards.
    renderSource({ dashboard: FILLED, filters: { accountUuid } });
    const row = screen.getByTestId('attendo-cards');
    // The dash at the end of the pattern keeps the row's own id, attendo-cards, out of the
    // matches.
    expect(within(row).getAllByTestId(/^attendo-card-/).map((card) => card.props.testID)).toEqual(cards);
    expect(within(row).getByText('5 appointments')).toBeTruthy();
  });
});

describe('the sections', () => {
  test.each([
    ['en', 'relayo', ['Unique\nVisitors', 'Relayo\nOpens', 'Leads']],
    ['es_US', 'od', ['Visitantes\núnicos', 'OD\nabiertas', 'Clientes\npotenciales']],
  ] as const)('in %s the %s bars name each stage one word a line', (code, product, labels) => {
    initTranslationFacility(() => code);
    // Calls the column builder directly, with no page drawn: the labels are translated during the
    // call, so the language set just before is the one used.
    expect(sectionColumns(product, 10, { interactions: 5, leads: 1 }).map((column) => column.labelKey)).toEqual(labels);
    initTranslationFacility(() => 'en');
  });

  test('the page loads its batch, the Attendo and Chat Handling cards; Hide removes five cards, Show more brings them back and they load again', async () => {
    renderSource({ dashboard: FILLED });
    await firstLoaded();
    expect(countOf('/chat/vivaros/tabular')).toBe(1);
    expect(countOf('/conversion/funnel')).toBe(1);
    expect(countOf('/chat/attendo/metric')).toBe(1);
    // Twice, because both the page's batch and the Chat Handling card ask for it. After reopening,
    // the card alone asks, so the path is expected once there.
    expect(countOf('/chat/handling/timeseries')).toBe(2);

    fireEvent.press(screen.getByTestId('section-toggle-chat'));
    expect(textIn('source-section-chat').getByText('Show more')).toBeTruthy();
    // The closed section must take its cards off the screen rather than hide them, since drawing
    // them anew is what starts their loads again.
    for (const id of ['chart-chatTrends', 'chart-channelPerformance', 'attendo-cards', 'chart-chatHandling', 'chart-vivaros']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The bars belong to the section's head, so closing the section leaves them in place.
    expect(screen.getByTestId('section-bars-chat')).toBeTruthy();

    // Has to come before the press, because the loads counted below start as soon as the cards are
    // drawn again.
    forgetSoFar();
    fireEvent.press(screen.getByTestId('section-toggle-chat'));
    expect(textIn('source-section-chat').getByText('Hide')).toBeTruthy();
    expect(screen.getByTestId('chart-vivaros')).toBeTruthy();
    // Three loads give four requests. Chat trends, channel performance and Vivaros also return to
    // the screen but send nothing, as they start no load of their own.
    await sent(['/chat/attendo/metric', '/chat/handling/tabular', '/chat/handling/timeseries', '/chat/wrenchly/metric'], ['attendo-data', 'chat-handling-tabular', 'chat-handling']);
  });

  test('Relayo and OD start collapsed; their link only turns its text', () => {
    renderSource({ dashboard: FILLED });
    expect(textIn('source-section-relayo').getByText('Show more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('section-toggle-od'));
    expect(textIn('source-section-od').getByText('Hide')).toBeTruthy();
    // Opening one section leaves the other closed: each holds its own expanded state.
    expect(textIn('source-section-relayo').getByText('Show more')).toBeTruthy();
  });
});

describe('the arrows', () => {
  test('Product Comparison: OD in the table, the card keeps Omnideal; the total counts every row', () => {
    renderSource({ dashboard: FILLED });
    fireEvent.press(screen.getByTestId('chart-productComparison-expand'));
    const params = opened();
    expect(params.title).toBe('charts:productComparison:title');
    expect(params.metricInfo.omnideal_leads.keyLabel).toBe('charts:productComparison:omnidealShortened');
    expect(textIn('chart-productComparison').getByText('Omnideal')).toBeTruthy();
    // Sums the leads column of the table: 6 + 1 + 3.
    expect(params.unitList.leads.total).toBe(10);
    expect(params.requestMethod).toBeUndefined();
    // Formatters differ in the dash and the spaces they put in a date range, so the pattern
    // accepts a hyphen or an en dash with any spacing.
    expect(params.reportingPeriod).toMatch(/Jan 5\s*[–-]\s*7, 2024/);
    // The table's columns are turned into rows: index 1 of each array gives omnideal with 3, 1 and
    // 0.33.
    expect(params.tabularData.tabData[1]).toEqual({ tabID: 'omnideal', columns: { interactions: 3, leads: 1, conversion: 0.33 } });
  });

  test('Channel performance: the table is asked for again, the sub-page gets the table as it stood, the total counts every channel', async () => {
    renderSource({ dashboard: FILLED });
    await firstLoaded();
    forgetSoFar();
    fireEvent.press(screen.getByTestId('chart-channelPerformance-expand'));
    await sent(['/chat/channel/tabular'], ['channel-performance-tabular']);
    const params = opened();
    // The leads of all four table rows, 3 + 12 + 6 + 1. The three charted channels alone would
    // give 10, so this shows that SMS is counted though it has no line.
    expect(params.unitList.leads.total).toBe(22);
    expect(params.tabularData.tabData).toHaveLength(4);
    expect((params.unitList.leads.data.series ?? []).map((series) => series?.id)).toEqual(['Website Desktop', 'Website Mobile', 'Facebook Messenger']);
  });

  test('Chat Handling: two rows from the table, the sub-page labels, a fourth header', () => {
    renderSource({ dashboard: FILLED });
    fireEvent.press(screen.getByTestId('chart-chatHandling-expand'));
    const params = opened();
    expect(params.metricInfo.dealer_engaged.keyLabel).toBe('charts:chatHandling:dealerEngaged');
    expect(params.metricInfo.zentavo_only.keyLabel).toBe('charts:chatHandling:zentavoOnly');
    expect(params.tabularData.headers.map((header) => header.id)).toEqual(['interactions', 'leads', 'conversion', 'positiveFeedbackRatio']);
    // The row ids are written with a space, while the metric info above is keyed with underscores.
    expect(params.tabularData.tabData.map((row) => row.tabID)).toEqual(['dealer engaged', 'zentavo only']);
    // The leads of the two groups in the table, 9 + 3; the series in the chart would add up to the
    // same number, 9 + 3.
    expect(params.unitList.leads.total).toBe(12);
  });

  test('Vivaros: the reload by name, three rows before Show All, the Vivaro head, the legend copied', () => {
    renderSource({ dashboard: FILLED });
    fireEvent.press(screen.getByTestId('chart-vivaros-expand'));
    const params = opened();
    expect(params).toMatchObject({ requestMethod: 'requestVivaros', showTopNthMembers: 3, metricTitle: 'metricTable:vivaro', initialUnit: 'leads' });
    // The keys keep the ranking by total, which also decides the colours: EPrice is third and so
    // gets green, the last of the three.
    expect(Object.keys(params.metricInfo)).toEqual(['Schedule Test Drive', 'Book Service', 'EPrice']);
    expect(params.metricInfo.EPrice).toMatchObject({ color: colors.green, short: 'E', tabID: 'EPrice' });
    // All five table rows count, 3 + 6 + 9 + 6 + 1, and not just the three that have a line.
    expect(params.unitList.leads.total).toBe(25);
    expect(params.tabularData.tabData).toHaveLength(5);
    // Plain data: the params survive a copy.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
  });

  test('a change of the filters reloads the Attendo figures only', async () => {
    renderSource({ dashboard: FILLED });
    await firstLoaded();
    forgetSoFar();
    // The async act lets the effects set off by the new filters run before the requests are
    // compared.
    await act(async () => {
      store.dispatch({ type: 'dashboard/setFilters', payload: { ...INITIAL, dateOption: 'two-weeks' } });
    });
    // The exact lists also prove what stays quiet: the Chat Handling card, which loads on its own
    // when drawn, does not load again for new filters.
    await sent(['/chat/attendo/metric', '/chat/wrenchly/metric'], ['attendo-data']);
  });
});
