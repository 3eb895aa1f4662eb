/*
 * Exercises the sort and the header sizing first, then the table on its own, then the two screens
 * that use it, with reporting requests held unanswered. teamStore keeps the store it makes in a
 * shared variable that sent reads later, so a test has to build its store before it waits for
 * requests. Route params sit in one mutable object that a test fills before it renders. The
 * rendering tests read the screen through test ids, so what they see is the rows drawn at that
 * moment, not the rows handed to the table.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { makeTestStore, renderWithStore, runStandIn, type TestStore, untilPasses } from '../../app/testSupport';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import type { DashboardMemberRow } from '../dashboardTypes';
import { MetricChange } from '../myPerformance/MetricChange';
import { MyPerformance } from '../myPerformance/MyPerformance';
import { TeamHighlightsSubPage } from '../team/TeamHighlightsSubPage';
import { dashboardSeed, member, OWN_UUID, type GivenState } from '../team/testSupport';
import { endReportingPlans, holdReporting, loadsStarted, REAL_TIMERS, reportingRequestsOf } from '../testSupport';
import { DataTable, headerScale, tableRowHeight } from './DataTable';
import { MEMBER_COLUMNS, MY_PERFORMANCE_COLUMNS } from './memberColumns';
import { nextSort, sortRows } from './tableSort';

/**
 * Jest lifts jest.mock above the declarations and lets its factory refer to outer variables only
 * when their names begin with mock, so the prefix has to stay.
 */
const mockRoute = { params: undefined as unknown };
// The real module is kept apart from two hooks, which lets the screens render without a navigation
// container. useRoute reads mockRoute when it is called, so params set inside a test are seen by
// the next render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => mockRoute,
}));

// Every request is held unanswered on the stand-in.
const standIn = runStandIn();
/**
 * Set by teamStore and read by paths and sent, so these two speak of the store made last.
 */
let store: TestStore;

/** A store signed in on the stand-in, its dashboard as given. */
const teamStore = (given: GivenState = {}) => (store = makeTestStore({ standIn: standIn(), state: dashboardSeed(given) }));
const paths = () => reportingRequestsOf(standIn(), store).map((url) => url.pathname);
/**
 * Waits until exactly these requests arrived (in whichever order the network brought them), from
 * exactly these loads started in this order.
 */
async function sent(expected: string[], loads: string[]) {
  // Both sides are sorted, so the order of arrival does not matter, but the lengths must agree: a
  // request sent twice fails as surely as one that is absent.
  await untilPasses(() => expect(paths().sort()).toEqual([...expected].sort()));
  // Here the order does count. A load named 'account-members-tabular' is expected as the action
  // type 'dashboard/request-account-members-tabular/pending'.
  expect(loadsStarted(store)).toEqual(loads.map((load) => `dashboard/request-${load}/pending`));
}

beforeEach(() => {
  // The lists' own batching timers stay still: each test sees the rows of the first drawing.
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] });
  initTranslationFacility(() => 'en');
  holdReporting(standIn());
  // The object outlives a test, so params left by one would otherwise reach the next.
  mockRoute.params = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  resetTranslationFacilityForTests();
  endReportingPlans(standIn());
});

/**
 * Gives the names from top to bottom as drawn, and an empty list when there are no rows, since
 * queryAll does not throw.
 */
const names = () => screen.queryAllByTestId('user-cell-name').map((node) => node.props.children);
const header = (id: string) => screen.getByTestId(`table-header-${id}`);
/**
 * Undefined means that the header has no icon at all, which differs from 'sort-icon-none', the
 * icon of a sortable column not in use.
 */
const iconOf = (id: string) => within(header(id)).queryByTestId(/^sort-icon-/)?.props.testID;

describe('the sort', () => {
  // Taps on one column go ascending, descending, unsorted. A tap on another column starts again at
  // ascending, whatever the direction was before.
  test.each([
    [undefined, 2, { columnIndex: 2, direction: 'asc' }],
    [{ columnIndex: 2, direction: 'asc' as const }, 2, { columnIndex: 2, direction: 'desc' }],
    [{ columnIndex: 2, direction: 'desc' as const }, 2, undefined],
    [{ columnIndex: 1, direction: 'desc' as const }, 2, { columnIndex: 2, direction: 'asc' }],
  ])('from %j a tap on column %d gives %j', (sort, at, next) => {
    expect(nextSort(sort, at)).toEqual(next);
  });

  test('equal rows keep their order ascending and swap descending; the given list is left alone', () => {
    const rows = [{ n: 2, id: 'a' }, { n: 1, id: 'b' }, { n: 2, id: 'c' }];
    const byN = (x: { n: number }, y: { n: number }) => x.n - y.n;
    expect(sortRows(rows, byN, 'asc').map((row) => row.id)).toEqual(['b', 'a', 'c']);
    // Descending is the exact reverse of ascending, so the equal rows a and c swap too; a stable
    // descending sort would give a, c, b.
    expect(sortRows(rows, byN, 'desc').map((row) => row.id)).toEqual(['c', 'a', 'b']);
    // The caller's array must not be sorted in place, because the third tap has to find the given
    // order again.
    expect(rows.map((row) => row.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('a header wider than its column', () => {
  // 64 / 78 is 0.8205, cut down to 0.82; 64 / 200 is 0.32, raised to the floor of 0.6. A width or
  // room of 0 counts as not measured and leaves the header at full size.
  test.each([
    // fits, or nothing measured yet: full size
    [60, 66, 1],
    [0, 66, 1],
    [78, 0, 1],
    // too wide: the largest hundredth that fits
    [78, 64, 0.82],
    // far too wide: never below six tenths
    [200, 64, 0.6],
  ])('a header %d wide in %d of room is drawn at %d of its size', (width, room, scale) => {
    expect(headerScale(width, room)).toBe(scale);
  });

  test('a phone shrinks a header itself: one line, at least six tenths of its size, the row as high as before', () => {
    renderWithStore(<DataTable columns={MEMBER_COLUMNS} rows={[]} rowKey={(row) => row.userUuid} />, teamStore({}));
    const text = screen.getByTestId('table-header-time-text');
    // These props leave the shrinking to the platform's own text layout, with the same floor of
    // 0.6 that headerScale keeps.
    expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.6 });
    expect(text).toHaveTextContent('Med. Response Time');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ lineHeight: 45 });
  });

  test('a header that does not sort stands centred over its figures; the members header at the start', () => {
    renderWithStore(<DataTable columns={MY_PERFORMANCE_COLUMNS} rows={[]} rowKey={(row) => row.userUuid} />, teamStore({}));
    const justify = (id: string) => StyleSheet.flatten(header(id).props.style).justifyContent;
    // Chats and leads are left out because they still sort in this set of columns.
    expect(['members', 'conversion', 'assists', 'time'].map(justify)).toEqual(['flex-start', 'center', 'center', 'center']);
  });
});

describe('the members table', () => {
  // The two rows with 3 chats are given with the higher leads first, so an ascending sort has to
  // swap them; one that ignored leads would leave them as they stand.
  const ROWS: DashboardMemberRow[] = [
    member({ name: 'Three Five', chats: 3, leads: 5, conversion: 0.5 }),
    member({ name: 'Three One', chats: 3, leads: 1, conversion: 0.2 }),
    member({ name: 'Nine', chats: 9, leads: 2, conversion: 0.1 }),
    member({ name: 'One', chats: 1, leads: 0, conversion: 0.9 }),
  ];

  test('Chats: fewest first (equal chats by leads), then most first, then the given order; the icons follow', () => {
    renderWithStore(<DataTable columns={MEMBER_COLUMNS} rows={ROWS} rowKey={(row) => row.userUuid} />, teamStore());
    const given = ['Three Five', 'Three One', 'Nine', 'One'];
    expect(names()).toEqual(given);
    expect(iconOf('chats')).toBe('sort-icon-none');

    fireEvent.press(header('chats'));
    expect(names()).toEqual(['One', 'Three One', 'Three Five', 'Nine']);
    expect(iconOf('chats')).toBe('sort-icon-asc');

    fireEvent.press(header('chats'));
    // The tie turns round as well: 5 leads now come before 1.
    expect(names()).toEqual(['Nine', 'Three Five', 'Three One', 'One']);
    expect(iconOf('chats')).toBe('sort-icon-desc');

    fireEvent.press(header('chats'));
    expect(names()).toEqual(given);
    expect(iconOf('chats')).toBe('sort-icon-none');

    // Chats is sorted again first, so that the tap on leads has an active sort to replace. The
    // leads then run 0, 1, 2, 5.
    fireEvent.press(header('chats'));
    fireEvent.press(header('leads'));
    expect(iconOf('chats')).toBe('sort-icon-none');
    expect(iconOf('leads')).toBe('sort-icon-asc');
    expect(names()).toEqual(['One', 'Three One', 'Nine', 'Three Five']);
  });

  test('the Members header has no icon and does nothing', () => {
    renderWithStore(<DataTable columns={MEMBER_COLUMNS} rows={ROWS} rowKey={(row) => row.userUuid} />, teamStore());
    expect(iconOf('members')).toBeUndefined();
    fireEvent.press(header('members'));
    expect(names()).toEqual(['Three Five', 'Three One', 'Nine', 'One']);
  });

  test('the cells: percent, response times, a member without a record', () => {
    // The second row has no name and carries its response time as a string, which must be
    // formatted just as a number is.
    const rows = [
      member({ name: 'Ann Lee', chats: 12, leads: 3, conversion: 0.256, assists: 2, medResponseTime: 3720 }),
      member({ name: null, chats: 4, leads: 1, conversion: 0.25, assists: 0, medResponseTime: '45' }),
    ];
    renderWithStore(<DataTable columns={MEMBER_COLUMNS} rows={rows} rowKey={(row) => row.userUuid} />, teamStore());
    const cells = (id: string) => screen.getAllByTestId(`cell-${id}`).map((node) => node.props.children);
    expect(cells('conversion')).toEqual(['26%', '25%']);
    expect(cells('time')).toEqual(['1 hr 2 min', '45 sec']);
    // The counts go in as numbers and are expected back as strings, so the table turns them into
    // text before drawing.
    expect(cells('chats')).toEqual(['12', '4']);
    expect(names()).toEqual(['Ann Lee', '']);
  });
});

describe('the rows drawn of a long table', () => {
  // 300 members under no header, 720 points in view: rows of one fixed height.
  const many = () => Array.from({ length: 300 }, (_, at) => member({ name: `Row ${at + 1}` }));
  // The row height depends on the font scale, so the offsets below are worked out from it and not
  // written as fixed points; a scale of 0 is read as 1.
  const rowHeight = tableRowHeight(Dimensions.get('window').fontScale || 1);
  // The rows are made once and reused by rerender, so the only thing that changes between the two
  // drawings is shownCount.
  const drawTable = (shownCount?: number) => {
    const rows = many();
    const table = <DataTable columns={MEMBER_COLUMNS} rows={rows} rowKey={(row) => row.userUuid} shownCount={shownCount} />;
    const drawn = renderWithStore(table, teamStore());
    // No native layout runs under test, so the size of the list is reported by hand; 720 is the
    // same height that scrollTo uses.
    fireEvent(screen.getByTestId('data-table'), 'layout', { nativeEvent: { layout: { width: 390, height: 720 } } });
    return { rerender: (count?: number) => drawn.rerender(<DataTable columns={MEMBER_COLUMNS} rows={rows} rowKey={(row) => row.userUuid} shownCount={count} />) };
  };
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('data-table-rows'), {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 720 }, contentSize: { width: 390, height: 300 * rowHeight } },
    });
  const numbers = () => names().map((name: string) => Number(name.replace('Row ', '')));

  // At 150 row heights, 150 rows lie above the view and Row 151 is the first in it. At 300 heights
  // less 720 the bottom of the last row meets the bottom of the view.
  test.each([
    ['at the top', 0, 1],
    ['in the middle', 150 * rowHeight, 151],
    ['at the end', 300 * rowHeight - 720, 300],
  ])('%s: the row in view is drawn, at most 40 in all, in order', (_name, y, inView) => {
    drawTable();
    scrollTo(y);
    const drawn = numbers();
    expect(drawn.length).toBeLessThanOrEqual(40);
    expect(drawn).toContain(inView);
    // Each number must be the first plus its position, which rules out gaps, repeats and rows out
    // of order.
    expect(drawn).toEqual(drawn.map((_, at) => drawn[0] + at));
  });

  test('all members shown while scrolled down: the rows at that place are drawn at once', () => {
    const { rerender } = drawTable(5);
    scrollTo(100 * rowHeight);
    // Five rows are all drawn wherever the table stands.
    expect(numbers()).toEqual([1, 2, 3, 4, 5]);
    // The limit is lifted with no further scroll event, so the table has to choose its rows from
    // the place it was already scrolled to.
    rerender(undefined);
    expect(numbers()).toContain(101);
    expect(numbers().length).toBeLessThanOrEqual(40);
  });
});

describe('the highlights sub-page', () => {
  // Own stands sixth with the highest conversion, so it is hidden at first and leads once
  // conversion is sorted descending.
  const six = () => [
    member({ name: 'A', chats: 10, leads: 5, conversion: 0.5 }),
    member({ name: 'B', chats: 10, leads: 4, conversion: 0.4 }),
    member({ name: 'C', chats: 10, leads: 3, conversion: 0.3 }),
    member({ name: 'D', chats: 10, leads: 2, conversion: 0.2 }),
    member({ name: 'E', chats: 10, leads: 1, conversion: 0.1 }),
    member({ name: 'Own', uuid: OWN_UUID, chats: 1, leads: 0.95, conversion: 0.95 }),
  ];
  // Undefined when the row is not among those drawn, which the sort test uses to show that Own
  // starts out hidden.
  const own = () => screen.getAllByTestId('table-row').find((row) => within(row).queryByText('Own'));
  // The shade is written out here, so a change to the own row's colour in the theme needs the same
  // change here. For a row that was not found JSON.stringify gives undefined and the call throws,
  // so a lost row fails the test and does not pass for an unshaded one.
  const shaded = (row: ReturnType<typeof own>) => JSON.stringify(row?.props.style).includes('#EDEFF6');

  test('the rows and period of the params; the members loaded once', async () => {
    mockRoute.params = {
      reportingPeriod: 'Jan 5 - 9, 2024',
      teamHighlightsData: {
        highestConversions: { uuid: 'x', fullName: 'Ann Lee', picture: undefined, metric: 0.25 },
        mostLeadsCreated: { uuid: '', fullName: 'Not Applicable', metric: 0 },
        mostChatsHandled: { uuid: 'y', fullName: 'Joann Leeds', metric: 30 },
        mostAssists: { uuid: 'z', fullName: 'Bianca Flores', metric: 6 },
      },
    };
    renderWithStore(<TeamHighlightsSubPage />, teamStore({ members: null }));
    expect(screen.getByTestId('sub-page-period')).toHaveTextContent('Jan 5 - 9, 2024');
    expect(screen.getAllByTestId('team-member-figure').map((node) => node.props.children)).toEqual(['25%', '0 leads', '30 chats', '6 assists']);
    // No answer yet: the header row alone, no button.
    expect(screen.getByTestId('team-members-table-header')).toBeTruthy();
    expect(screen.queryAllByTestId('table-row')).toHaveLength(0);
    expect(screen.queryByTestId('show-all-members')).toBeNull();
    // The answer is still held back at this point, so the checks above describe the screen while
    // it loads.
    await sent(['/account/members/tabular'], ['account-members-tabular']);
  });

  test('params that are not there or not records give no rows and an empty period', () => {
    // Both params have the wrong type: a number for the period and a string where a record
    // belongs.
    mockRoute.params = { reportingPeriod: 42, teamHighlightsData: 'nonsense' };
    renderWithStore(<TeamHighlightsSubPage />, teamStore({ members: [] }));
    expect(screen.getByTestId('sub-page-period')).toHaveTextContent('');
    expect(screen.queryAllByTestId(/^team-member-item/)).toHaveLength(0);
  });

  // The two counts on either side of the limit: five members fill the collapsed table exactly, and
  // the sixth brings the button.
  test.each([
    [5, false],
    [6, true],
  ])('%d members: five rows, button %s', (count, button) => {
    renderWithStore(<TeamHighlightsSubPage />, teamStore({ members: six().slice(0, count) }));
    expect(screen.getAllByTestId('table-row')).toHaveLength(5);
    expect(!!screen.queryByTestId('show-all-members')).toBe(button);
  });

  test('a sort covers every member: conversion descending brings the sixth first; "Show All" keeps the sort', () => {
    renderWithStore(<TeamHighlightsSubPage />, teamStore({ members: six() }));
    expect(own()).toBeUndefined();
    fireEvent.press(header('conversion'));
    // The second press turns ascending into descending; after the first alone E with 0.1 would
    // lead.
    fireEvent.press(header('conversion'));
    expect(names()).toEqual(['Own', 'A', 'B', 'C', 'D']);
    expect(shaded(own())).toBe(true);

    fireEvent.press(screen.getByTestId('show-all-members'));
    expect(names()).toEqual(['Own', 'A', 'B', 'C', 'D', 'E']);
    expect(screen.queryByTestId('show-all-members')).toBeNull();

    // The third press on the same header drops the sort, so Own goes back to its sixth place in
    // the given order.
    fireEvent.press(header('conversion'));
    expect(names()).toEqual(['A', 'B', 'C', 'D', 'E', 'Own']);
    expect(shaded(own())).toBe(true);
    // Counts the shaded rows over the whole list, so shading that stayed behind at an earlier
    // position would be noticed.
    expect(screen.getAllByTestId('table-row').filter((row) => shaded(row))).toHaveLength(1);
  });
});

describe('My Performance', () => {
  const metric = (id: string, value: number, change?: number) => ({ id, value, change_from_last_period: change });

  // The change is a signed fraction. The text shows its size without the sign, so -0.4 reads
  // '40%', and the icon and colour carry the direction.
  test.each([
    ['no change', 0, 'change-none', '0%', undefined],
    ['a rise', 0.25, 'change-up', '25%', '#21B65C'],
    ['a fall', -0.4, 'change-down', '40%', '#F51A27'],
  ])('MetricChange: %s', (_name, change, icon, text, color) => {
    renderWithStore(<MetricChange changePercentage={change} />, teamStore());
    expect(screen.getByTestId(icon)).toBeTruthy();
    const label = screen.getByTestId('metric-change-text');
    expect(label).toHaveTextContent(text);
    const colours = JSON.stringify(label.props.style);
    if (color) expect(colours).toContain(color);
    else expect(colours).not.toMatch(/#21B65C|#F51A27/);
  });

  test('MetricChange without a change is empty', () => {
    renderWithStore(<MetricChange changePercentage={undefined} />, teamStore());
    // The outer element is still drawn and only its content is absent.
    expect(screen.getByTestId('metric-change').props.children).toBeUndefined();
  });

  test('the heading, the three figures, two sortable columns and the two loads, once', async () => {
    // This local name hides the shared one, but teamStore assigns that too, so sent below looks at
    // the same store.
    const store = teamStore({
      fullname: 'Ann Lee',
      teamData: {
        myPerformance: {
          loading: 'ready',
          data: {
            myChatsEntered: metric('user_chat_entered', 14, 0.25),
            myLeadsCreated: metric('user_leads', 5, -0.4),
            myConversion: metric('user_chat_lead_conversion', 0.256, 0),
          },
        },
      },
      members: [member({ name: 'B', chats: 1 }), member({ name: 'A', chats: 2 })],
    });
    const view = renderWithStore(<MyPerformance />, store);
    expect(screen.getByTestId('my-performance-heading')).toHaveTextContent('Ann Lee, All Accounts (default)');
    const value = (id: string) => within(screen.getByTestId(`my-metric-${id}`)).getByTestId('metric-value');
    expect(value('chats')).toHaveTextContent('14 chats');
    expect(value('leads')).toHaveTextContent('5 leads');
    expect(value('conversion')).toHaveTextContent('26%');
    expect(within(screen.getByTestId('my-metric-leads')).getByTestId('change-down')).toBeTruthy();

    // Each of these headers is pressed to show that it leaves the order alone; a conversion sort
    // still active would also show an icon.
    for (const id of ['conversion', 'assists', 'time', 'members']) {
      expect(iconOf(id)).toBeUndefined();
      fireEvent.press(header(id));
    }
    expect(names()).toEqual(['B', 'A']);
    fireEvent.press(header('chats'));
    // Ascending by chats, 1 then 2, happens to match the given order, so it is the next press that
    // proves the sort works.
    expect(names()).toEqual(['B', 'A']);
    fireEvent.press(header('chats'));
    expect(names()).toEqual(['A', 'B']);
    fireEvent.press(header('leads'));
    expect(iconOf('leads')).toBe('sort-icon-asc');

    // Drawn a second time before the requests are counted: a load that started on each render
    // would appear twice and fail the exact comparison.
    view.rerender(<MyPerformance />);
    await sent(['/user/chats-entered/metric', '/account/members/tabular'], ['my-performance-metrics', 'account-members-tabular']);
  });

  test('after a failed load the rows keep their names only; an unknown account leaves the heading open', () => {
    // The load is finished but failed, and account 999 is not a known one, so the heading stops
    // after the comma where the account's name would follow.
    const store = teamStore({ fullname: 'Ann Lee', filters: { accountUuid: 999 }, teamData: { myPerformance: { loading: 'ready', error: true } } });
    renderWithStore(<MyPerformance />, store);
    expect(screen.getByTestId('my-performance-heading').props.children).toBe('Ann Lee, ');
    for (const id of ['chats', 'leads', 'conversion']) {
      const row = screen.getByTestId(`my-metric-${id}`);
      expect(within(row).getByTestId('metric-value')).toHaveTextContent('');
      // Without a figure there is no comparison either, so no change icon of any direction may
      // appear.
      expect(within(row).queryByTestId(/^change-/)).toBeNull();
    }
    expect(screen.getByTestId('my-metric-chats')).toHaveTextContent('My Chats Entered');
  });
});
