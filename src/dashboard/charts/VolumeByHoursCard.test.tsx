/*
 * Checks the hourly volume card at two levels. The plain component is rendered with given volumes
 * and a window width, and the props that reach its bar graph are compared with worked numbers. The
 * connected card is rendered over a test store, where the recorded actions and the requests sent
 * show how often the load was started and with what query. Each test begins with reporting
 * requests held, so the state prepared by the test decides what is drawn.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, waitFor } from '@testing-library/react-native';

import { makeTestStore, renderWithStore, runStandIn, type TestStore } from '../../app/testSupport';
import type { AppState } from '../../app/store/rootReducer';
import { initTranslationFacility } from '../../components/text/translator';
import { requestVolumeByHour } from '../dashboardActions';
import { formatReportingDate } from '../dashboardQuery';
import { endReportingPlans, holdReporting, reportingRequestsOf } from '../testSupport';
import { BarGraph } from './BarGraph';
import { VolumeByHours, VolumeByHoursCard } from './VolumeByHoursCard';

jest.mock('./chartLocale', () => ({ chartLocaleId: () => 'en-US' }));
// The load itself is the reporting data's; here it only has to be asked for. The stand-in holds
// its request unanswered, so the card draws what the state holds.
const standIn = runStandIn();

beforeAll(() => {
  initTranslationFacility(() => 'en');
});
beforeEach(() => holdReporting(standIn()));
afterEach(() => endReportingPlans(standIn()));

/**
 * `state` receives the store's initial state and returns the one to start from, so a test spells
 * out only the parts it changes.
 */
const drawCard = (state: (initial: AppState) => AppState) => {
  const store = makeTestStore({ standIn: standIn(), state });
  return { view: renderWithStore(<VolumeByHoursCard />, store), store };
};
/** Every start of the volume load, with what it was asked with. */
const volumeLoads = (store: TestStore) =>
  store.seen
    .filter((action) => action.type === requestVolumeByHour.pending.type)
    .map((action) => (action as UnknownAction & { meta: { arg: unknown } }).meta.arg);
/**
 * Keeps only the volume requests, so other reporting calls from the same store do not affect the
 * counts.
 */
const volumeRequests = (store: TestStore) => reportingRequestsOf(standIn(), store).filter((url) => url.pathname === '/account/volume-by-hour');

/**
 * Expands a sparse map of hours into 24 counts, with 0 for each hour not named: at({ 8: 3 }) has 3
 * at index 8 and 0 elsewhere.
 */
const at = (entries: Record<number, number>) => Array.from({ length: 24 }, (_, hour) => entries[hour] ?? 0);
// Ten hours, 8am to 5pm, with chats up to 21 and a lead hour outside the chats' hours.
const TEN_HOURS = { chatsAvailableHourly: [], chatsEnteredHourly: at({ 8: 3, 12: 21, 16: 2 }), leadsHourly: at({ 9: 1, 17: 4 }) };

/**
 * Throws unless exactly one bar graph is rendered. The props are those of the moment, so they have
 * to be read again after a press.
 */
const barProps = (view: ReturnType<typeof render>) => view.UNSAFE_getByType(BarGraph).props;

describe('VolumeByHours', () => {
  test('ten hours on a 390-point window: widths, ticks, label room and totals', () => {
    const view = render(<VolumeByHours volume={TEN_HOURS} windowWidth={390} reportingPeriod="Mar 5, 2024" />);
    const bars = barProps(view);
    // Both groups cover the same hours, from the first busy hour of either series to the last: 8
    // from the chats and 17 from the leads make ten columns each.
    expect(bars.columnGroups.map((group: { columns: unknown[] }) => group.columns.length)).toEqual([10, 10]);
    expect(bars.columnGroups[0].columns[0]).toEqual({ value: 3, labelKey: '8am' });
    expect(bars.columnGroups[1].columns[9]).toEqual({ value: 4, labelKey: '5pm' });
    expect(bars.groupOffset).toBe(12.5);
    // The largest count is 21, so the ticks run in tens up to 30.
    expect(bars.yAxis).toEqual([0, 10, 20, 30]);
    // The first part equals 35 points an hour, 350 for ten hours, as 840 does for 24 hours in the
    // scrolling test. The second part is 17.3 with these ticks but 10 when they only reach 3.
    expect(bars.width).toBeCloseTo(350 + 17.3, 10);
    expect(bars.theme.chart.domainPadding).toEqual({ x: 12.5 });
    // 3 + 21 + 2 chats and 1 + 4 leads.
    expect(view.getByTestId('volume-totals')).toHaveTextContent('26 chats · 5 leads');
    expect(view.getByText('Mar 5, 2024')).toBeTruthy();
  });

  test('hiding Chat doubles the leads bars; a tap on Leads then shows chats again', () => {
    const view = render(<VolumeByHours volume={TEN_HOURS} windowWidth={390} />);
    fireEvent.press(view.getByTestId('volume-legend-chat'));
    let bars = barProps(view);
    expect(bars.columnGroups).toHaveLength(1);
    // Twice the 12.5 offset that separates the two groups when both are shown.
    expect(bars.columnGroups[0].style).toMatchObject({ width: 25 });
    // The scale follows the visible series alone, whose largest count is 4; the totals further
    // down still include the hidden chats.
    expect(bars.yAxis).toEqual([0, 1, 2, 3, 4]);
    expect(view.getByTestId('volume-legend-chat')).toHaveStyle({ opacity: 0.5 });
    expect(view.getByTestId('volume-totals')).toHaveTextContent('26 chats · 5 leads');

    // Leads is the only series left, so hiding it brings chats back and the chart is never without
    // a series.
    fireEvent.press(view.getByTestId('volume-legend-leads'));
    bars = barProps(view);
    expect(bars.columnGroups).toHaveLength(1);
    // The hours still start at 8am although only chats are drawn, so index 4 is hour 12.
    expect(bars.columnGroups[0].columns[4]).toEqual({ value: 21, labelKey: '12pm' });
    expect(view.getByTestId('volume-legend-leads')).toHaveStyle({ opacity: 0.5 });
    expect(view.getByTestId('volume-legend-chat')).not.toHaveStyle({ opacity: 0.5 });
  });

  test('without data: 9am to 4pm, no bars, ticks 0 to 3, no totals', () => {
    const view = render(<VolumeByHours volume={undefined} windowWidth={390} />);
    const bars = barProps(view);
    expect(bars.columnGroups[0].columns.map((column: { labelKey: string }) => column.labelKey)).toEqual([
      '9am',
      '10am',
      '11am',
      '12pm',
      '1pm',
      '2pm',
      '3pm',
      '4pm',
    ]);
    expect(bars.yAxis).toEqual([0, 1, 2, 3]);
    // Eight hours at 35 points would need only 280, less than the 310 expected here, so a short
    // day does not shrink the chart to its bars.
    expect(bars.width).toBe(310 + 10);
    expect(view.getByTestId('volume-totals')).toHaveTextContent('0 chats · 0 leads');
  });

  test('totals carry English thousands separators', () => {
    // 25,000 + 296 makes 25,296, so the separator is checked on a sum as well as on a single
    // count.
    const busy = { chatsAvailableHourly: [], chatsEnteredHourly: at({ 10: 25000, 11: 296 }), leadsHourly: at({ 10: 1234 }) };
    const view = render(<VolumeByHours volume={busy} windowWidth={390} />);
    expect(view.getByTestId('volume-totals')).toHaveTextContent('25,296 chats · 1,234 leads');
  });

  test('24 busy hours give a chart 840 + L wide that scrolls sideways', () => {
    // Chats run from 50 at midnight to 73 at 11pm, so no hour at either end can be trimmed.
    const day = { chatsEnteredHourly: at(Object.fromEntries(Array.from({ length: 24 }, (_, h) => [h, 50 + h]))), leadsHourly: at({}) };
    const view = render(<VolumeByHours volume={day} windowWidth={390} />);
    expect(barProps(view).width).toBeCloseTo(840 + 17.3, 10);
    expect(view.getByTestId('volume-by-hours-scroller').props.horizontal).toBe(true);
  });
});

describe('VolumeByHoursCard', () => {
  test('asks for the volume once and draws what the state holds, for the period of the filters', async () => {
    const { view, store } = drawCard((initial) => ({
      ...initial,
      dashboard: {
        ...initial.dashboard,
        filters: { dateOption: 'custom', customDate: { start: 'Mar 01, 2024', end: 'Mar 07, 2024' }, accountUuid: 0 },
        teamData: { volumeByHour: { data: TEN_HOURS, loading: 'ready' } },
      },
    }));
    // One start of the load, with no argument: the period and account come from the filters in the
    // state.
    expect(volumeLoads(store)).toEqual([undefined]);
    expect(view.getByTestId('volume-totals')).toHaveTextContent('26 chats · 5 leads');
    // Accepts a hyphen or an en dash, with or without spaces around it.
    expect(view.getByText(/Mar 1\s*[-–]\s*7, 2024/)).toBeTruthy();
    // Rendering again must not start a second load.
    view.rerender(<VolumeByHoursCard />);
    expect(volumeLoads(store)).toEqual([undefined]);
    // The one request, for the week of the filters and every account.
    await waitFor(() => expect(volumeRequests(store)).toHaveLength(1));
    const query = volumeRequests(store)[0].searchParams;
    // Months count from 0 in Date, so 2 is March. Query values are strings, which makes account 0
    // read '0'.
    expect([query.get('from'), query.get('to'), query.get('account_id')]).toEqual([
      formatReportingDate(new Date(2024, 2, 1)),
      formatReportingDate(new Date(2024, 2, 7)),
      '0',
    ]);
  });

  test('a failed load shows its error with the reason and Retry, never empty hours reading 0 chats', async () => {
    // The load the card starts fails as the one before did; the retry is held.
    holdReporting(standIn(), { service: 'reporting2', path: '/account/volume-by-hour', status: 503, times: 1 });
    const { view, store } = drawCard((initial) => ({
      ...initial,
      dashboard: {
        ...initial.dashboard,
        teamData: { volumeByHour: { loading: 'ready', error: true } },
        failures: { [requestVolumeByHour.typePrefix]: { reason: 'server', status: 503 } },
      },
    }));
    // Waits until the load started by the card has itself failed, so the checks below see the
    // state after that failure and not just the prepared one.
    await waitFor(() => expect(store.types()).toContain(requestVolumeByHour.rejected.type));
    expect(view.queryByTestId('volume-totals')).toBeNull();
    expect(view.getByTestId('volume-by-hours-failed')).toHaveTextContent(/Couldn’t load data/);
    expect(view.getByTestId('volume-by-hours-reason')).toHaveTextContent(
      'We were unable to load data because the server ran into a problem (Error 503)',
    );
    // Counted before the press, so the test asks for exactly one more load whatever number came
    // earlier.
    const asked = volumeLoads(store).length;
    fireEvent.press(view.getByTestId('volume-by-hours-retry'));
    expect(volumeLoads(store)).toEqual(Array(asked + 1).fill(undefined));
    // The request goes out some time after the action is recorded, so it is waited for.
    await waitFor(() => expect(volumeRequests(store)).toHaveLength(asked + 1));
  });
});
