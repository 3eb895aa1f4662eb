import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { makeTestStore, renderWithStore, runStandIn, type TestStore, untilPasses } from '../../app/testSupport';
import { initTranslationFacility } from '../../components/text/translator';
import { colors } from '../../components/theme/theme';
import { DOWN_ARROW_RED, FILTER_ICON_IMAGE, UP_ARROW_GREEN } from '../../images';
import { buildVivarosLegend } from '../source/legends';
import { requestChannelPerformanceTabular } from '../dashboardActions';
import { windowKeyOf } from '../dashboardFailures';
import { initialDashboardState } from '../dashboardState';
import { endReportingPlans, holdReporting, loadsStarted, REAL_TIMERS, reportingRequestsOf } from '../testSupport';
import { channelPerformanceParams, chartedVivaros, chatHandlingParams, vivarosParams } from '../source/subPageParams';
import { SubPage } from './SubPage';
import { SubPageTables, type SubPageParams } from './subPageTypes';

/**
 * The `mock` prefix lets the hoisted jest.mock factory below refer to this variable. It is read
 * when useNavigation is called, by which time it has its value.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack, canGoBack: () => true }),
}));
// Pins the chart locale, so text built from it does not vary with the language a test switches to.
jest.mock('../charts/chartLocale', () => ({ chartLocaleId: () => 'en-US' }));
// Every request is held unanswered on the stand-in.
const standIn = runStandIn();
let store: TestStore;
const requested = () => reportingRequestsOf(standIn(), store);
/** Nothing was started, so nothing is on its way either. */
function nothingSent() {
  expect(loadsStarted(store)).toEqual([]);
  expect(requested()).toEqual([]);
}
/** Waits until exactly these requests arrived, from one run of this load. */
async function sentBy(load: string, expected: (url: URL) => string, addresses: string[]) {
  await untilPasses(() => expect(requested().map(expected)).toEqual(addresses));
  expect(loadsStarted(store)).toEqual([`dashboard/${load}/pending`]);
}

const DATES = ['2024-01-05', '2024-01-06', '2024-01-07'];
/**
 * The whole total falls on the first date, so a line's items always add up to its total: 3 gives
 * [3, 0, 0].
 */
const line = (id: string, total: number) => ({ id, items: [total, 0, 0], _total: total });
/**
 * The totals match the leads column of the table below and add up to 25. Book Service and EPrice
 * tie at 6, which makes the order of equal rows part of what is tested.
 */
const VIVARO_SERIES = [line('Trade-in', 3), line('Book Service', 6), line('Schedule Test Drive', 9), line('EPrice', 6), line('Greeting', 1)];
/**
 * Stored by column: entry n of `table_data` belongs to entry n of `column_ids`, so Trade-in reads
 * 12 chats, 3 leads, 0.9. The conversions are not leads divided by chats (3 of 12 would be 0.25);
 * they are set apart so that sorting by them gives another order than sorting by leads.
 */
const VIVARO_TABLE = {
  column_ids: ['vivaro', 'vivaro_chat_interactions', 'vivaro_leads', 'vivaro_conversion'],
  table_data: [
    ['Trade-in', 'Book Service', 'Schedule Test Drive', 'EPrice', 'Greeting'],
    [12, 24, 36, 24, 4],
    [3, 6, 9, 6, 1],
    [0.9, 0.1, 0.2, 0.5, null],
  ],
};

function vivaros(): SubPageParams {
  const charted = chartedVivaros({ dates: DATES, series: VIVARO_SERIES });
  return vivarosParams(charted, buildVivarosLegend(charted.series), VIVARO_TABLE);
}

/**
 * The `dashboard` entries are laid over the initial state one level deep: passing `tabularData`
 * replaces that whole branch, not one table in it.
 */
function renderSubPage(params: SubPageParams, dashboard: Record<string, unknown> = {}) {
  store = makeTestStore({
    standIn: standIn(),
    state: (initial) => ({ ...initial, dashboard: { ...initial.dashboard, ...dashboard } as typeof initial.dashboard }),
  });
  return renderWithStore(<SubPage route={{ key: 'sub', name: 'SubPageScreen', params }} />, store);
}

/**
 * An absent row gives an empty list instead of an error, so a test can expect no rows at all.
 */
const labels = () => screen.queryAllByTestId(/^metric-table-label-/).map((node) => node.props.children as string);
/**
 * Unlike the rows, the column itself must exist: getByTestId throws when it does not. The head's
 * id has no "-cell-" in it and is left out.
 */
const cells = (id: string) => within(screen.getByTestId(`metric-table-column-${id}`)).queryAllByTestId(/-cell-/).map((node) => node.props.children as string);
/**
 * The dot's style is an array with the colour in its second entry, hence the flattening.
 */
const dotColours = () => screen.queryAllByTestId(/^metric-table-dot-/).map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
const headIcon = (id: string) => within(screen.getByTestId(`metric-table-column-${id}-head`)).UNSAFE_getByType(Image).props.source;

beforeAll(() => {
  initTranslationFacility(() => 'en');
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] });
  holdReporting(standIn());
  mockGoBack.mockClear();
});
afterEach(() => {
  act(() => {
    // Left-over timers run while the fake clock is still in place, and inside act because they may
    // update mounted components.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  endReportingPlans(standIn());
});

describe('the Vivaros sub-page', () => {
  test('opens with nothing requested: the period, the unit choice, the table total, three rows by leads and Show All', () => {
    renderSubPage(vivaros());
    nothingSent();
    expect(screen.getByTestId('sub-page-period')).toHaveTextContent(/Jan 5\s*[–-]\s*7, 2024/);
    // 25 is the sum over all five rows; the three rows shown would give 9 + 6 + 6 = 21.
    expect(screen.getByTestId('sub-page-total')).toHaveTextContent('25 Leads');
    expect(screen.getByTestId('metric-table-title')).toHaveTextContent('Vivaro');
    // Ordered by leads 9, 6, 6; the tied pair keeps its order from the table. Trade-in with 3 and
    // Greeting with 1 fall below the cut.
    expect(labels()).toEqual(['Schedule Test Drive', 'Book Service', 'EPrice']);
    expect(dotColours()).toEqual([colors.navyBlue, colors.yellow, colors.green]);
    expect(screen.getByTestId('metric-table-toggle')).toHaveTextContent('Show All');
  });

  test.each([
    ['en', 'Display:'],
    ['fr_FR', 'Afficher :'],
    ['es_US', 'Mostrar:'],
  ])('in %s the unit switch is labelled %j, one colon and no blank after it', (code, label) => {
    // The translator is shared by the whole file, so it is set before rendering and put back in
    // `finally`, even when the expectation throws.
    initTranslationFacility(() => code);
    try {
      renderSubPage(vivaros());
      // Compares the raw text child, so a trailing blank or a doubled colon makes the test fail.
      expect(screen.getByTestId('sub-page-display').props.children).toBe(label);
    } finally {
      // The other tests read English.
      initTranslationFacility(() => 'en');
    }
  });

  test('Show All: five rows, the fourth and fifth in black and blue, then Show Less', () => {
    renderSubPage(vivaros());
    fireEvent.press(screen.getByTestId('metric-table-toggle'));
    // The first three rows stay where they were and the two that were cut follow by leads, 3 and
    // then 1.
    expect(labels()).toEqual(['Schedule Test Drive', 'Book Service', 'EPrice', 'Trade-in', 'Greeting']);
    expect(dotColours().slice(3)).toEqual([colors.black, colors.blue]);
    expect(screen.getByTestId('metric-table-toggle')).toHaveTextContent('Show Less');
  });

  test('a sort by conversion: ascending first, then descending; the whole list is ordered before the cut', () => {
    renderSubPage(vivaros());
    expect(headIcon('conversion')).toBe(FILTER_ICON_IMAGE);
    fireEvent.press(screen.getByTestId('metric-table-column-conversion-head'));
    expect(headIcon('conversion')).toBe(UP_ARROW_GREEN);
    // Conversions 0.1, 0.2 and 0.5. Greeting has none and does not come first, as it would if a
    // missing value counted as 0.
    expect(labels()).toEqual(['Book Service', 'Schedule Test Drive', 'EPrice']);
    fireEvent.press(screen.getByTestId('metric-table-column-conversion-head'));
    expect(headIcon('conversion')).toBe(DOWN_ARROW_RED);
    // This order shows that sorting precedes the cut: Trade-in, fourth by leads, enters the top
    // three with its 0.9. The ascending case above would look the same either way.
    expect(labels()).toEqual(['Trade-in', 'EPrice', 'Schedule Test Drive']);
    expect(cells('conversion')).toEqual(['90%', '50%', '20%']);
    fireEvent.press(screen.getByTestId('metric-table-toggle'));
    expect(labels()).toEqual(['Trade-in', 'EPrice', 'Schedule Test Drive', 'Book Service', 'Greeting']);
    // A cell without a value keeps its place in the column.
    expect(cells('conversion')).toEqual(['90%', '50%', '20%', '10%', '–']);
    // Another column starts again at ascending.
    fireEvent.press(screen.getByTestId('metric-table-column-leads-head'));
    expect(headIcon('leads')).toBe(UP_ARROW_GREEN);
    expect(headIcon('conversion')).toBe(FILTER_ICON_IMAGE);
    // All five cells are there because Show All stays on when the sort column changes.
    expect(cells('leads')).toEqual(['1', '3', '6', '6', '9']);
  });

  test('the drop-down shows the unit shown and offers the other, whose choice asks for its series', async () => {
    renderSubPage(vivaros());
    const box = screen.getByTestId('sub-page-unit-box');
    expect(box).toHaveTextContent('Leads');
    fireEvent.press(box);
    expect(screen.getByTestId('sub-page-unit-entry-1')).toHaveTextContent('Chats');
    // Two entries in all: the placeholder at 0 and the other unit at 1.
    expect(screen.queryByTestId('sub-page-unit-entry-2')).toBeNull();
    // Choosing the placeholder asks for nothing.
    fireEvent.press(screen.getByTestId('sub-page-unit-entry-0'));
    nothingSent();
    fireEvent.press(box);
    fireEvent.press(screen.getByTestId('sub-page-unit-entry-1'));
    // searchParams decodes the query, so the unit reads with a plain blank here. The answer is
    // held back, so this covers the request and not the redrawn chart.
    await sentBy('request-vivaros', (url) => `${url.pathname} ${url.searchParams.get('select_by')}`, ['/chat/vivaros/timeseries chat starts']);
  });
});

describe('a sub-page without a unit switch', () => {
  // The line totals 9 and 3 equal the leads of the two table rows, which gives the 12 expected
  // below.
  const handling = () =>
    chatHandlingParams(
      { dates: DATES, series: [line('dealer_engaged', 9), line('zentavo_only', 3)] },
      {
        dealerEngaged: { interactions: 1200, leads: 9, conversion: 0.18, positiveFeedbackRatio: 0.86 },
        zentavoOnly: { interactions: 20, leads: 3, conversion: 0.15, positiveFeedbackRatio: 0.74 },
      },
    );

  test('no drop-down, one row per line unsorted with their labels, four columns, no Show All', () => {
    renderSubPage(handling());
    expect(screen.queryByTestId('sub-page-unit')).toBeNull();
    expect(screen.getByTestId('metric-table-title')).toHaveTextContent('Channel');
    expect(labels()).toEqual(['Dealer Engaged', 'Zentavo Only']);
    expect(cells('interactions')).toEqual(['1,200', '20']);
    expect(cells('positiveFeedbackRatio')).toEqual(['86%', '74%']);
    expect(screen.queryByTestId('metric-table-toggle')).toBeNull();
    expect(screen.getByTestId('sub-page-total')).toHaveTextContent('12 Leads');
  });

  test('leaving it sends nothing', () => {
    const view = renderSubPage(handling());
    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(mockGoBack).toHaveBeenCalled();
    // The mocked goBack leaves the screen mounted, so the test removes it itself to run the
    // clean-up of its effects.
    view.unmount();
    nothingSent();
  });
});

test('the Vivaros sub-page: the back button goes back, and the screen going reloads the leads series', async () => {
  const view = renderSubPage(vivaros());
  fireEvent.press(screen.getByTestId('header-back-button'));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  view.unmount();
  // The pattern reduces the query to its `select_by` part, so the dates and other parameters of
  // the request do not matter here.
  await sentBy('request-vivaros', (url) => url.pathname + url.search.replace(/.*(select_by=[^&]*).*/, '?$1'), ['/chat/vivaros/timeseries?select_by=leads']);
});

describe('a sub-page that follows its table in the state', () => {
  const CHANNELS = ['Website Mobile', 'Website Desktop', 'Facebook Messenger'];
  // Chats are six times the leads, so 128 leads come with 768 chats; the conversion is the same
  // for all rows.
  const channelTable = (leads: number[]) => ({
    column_ids: ['channel', 'channel_chat_interactions', 'channel_chat_leads', 'channel_chat_conversion'],
    table_data: [CHANNELS, leads.map((value) => value * 6), leads, leads.map(() => 0.2)],
  });
  // Each charted line totals 1, so a sum over the lines would be 3. A total of 276 can therefore
  // come just from the table.
  const charted = { dates: DATES, series: CHANNELS.map((id) => line(id, 1)) };
  const WEEK = { dateOption: 'two-weeks', customDate: null, accountUuid: 0 };
  // The state keeps a load's window, run, running flag and failure under this type prefix.
  const LOAD = requestChannelPerformanceTabular.typePrefix;

  test('the table of other filters is never shown: the loading state until the answer for the filters shown, then its rows and total', () => {
    // The params carry rows of their own as well as the name of the table to follow. An empty
    // table below thus shows that neither these rows nor the stored ones of the other window are
    // drawn.
    const params = { ...channelPerformanceParams(charted, channelTable([128, 86, 62])), table: SubPageTables.channelPerformance };
    // The stored table is of today; the filters now ask for the week, whose table is on its way.
    renderSubPage(params, {
      filters: WEEK,
      tabularData: { channelPerformance: { ...channelTable([21, 14, 10]), loading: 'loading', error: false } },
      figureWindows: { [LOAD]: windowKeyOf(initialDashboardState.filters) },
      runs: { [LOAD]: 'week-run' },
      running: { [LOAD]: true },
    });
    expect(screen.getByTestId('sub-page-table-loading')).toBeTruthy();
    expect(labels()).toEqual([]);
    // The total sits inside the same status view as the table, so it is held back too and cannot
    // show a figure of the other filters.
    expect(screen.queryByTestId('sub-page-total')).toBeNull();

    act(() => {
      // Both actions use the run id already placed in the state, so the answer belongs to the run
      // the page is waiting for.
      store.dispatch(requestChannelPerformanceTabular.pending('week-run', undefined));
      store.dispatch(requestChannelPerformanceTabular.fulfilled(channelTable([128, 86, 62]), 'week-run', undefined));
    });
    expect(labels()).toHaveLength(3);
    expect(cells('leads')).toEqual(['128', '86', '62']);
    // 128 + 86 + 62 = 276, taken from the table that has just arrived.
    expect(screen.getByTestId('sub-page-total')).toHaveTextContent('276 Leads');
  });

  test('a failed table shows its reason and Retry, which asks for the table again', async () => {
    renderSubPage({ ...channelPerformanceParams(charted, undefined), table: SubPageTables.channelPerformance }, {
      failures: { [LOAD]: { reason: 'timeout' } },
    });
    // The pattern is anchored at the end alone, leaving the words before the reason free.
    expect(screen.getByTestId('sub-page-table-reason')).toHaveTextContent(/the server took too long to answer$/);
    expect(labels()).toEqual([]);
    fireEvent.press(screen.getByTestId('sub-page-table-retry'));
    // One pending load in total also means that opening the page on a failed table did not ask
    // again by itself.
    await sentBy('request-channel-performance-tabular', (url) => url.pathname, ['/chat/channel/tabular']);
  });
});

test('odd params still draw an empty screen', () => {
  // A numeric title, a null table, an array for the units and no legend: the page has to replace
  // each with something it can draw instead of throwing.
  renderSubPage({ title: 5, tabularData: null, unitList: [] } as unknown as SubPageParams);
  expect(screen.getByTestId('metric-table')).toBeTruthy();
  expect(labels()).toEqual([]);
});
