/*
 * Checks the filter count, the empty-group rule, the choice of message and the table helpers by
 * calling them directly, with no store and no rendered component. Small builders make figures,
 * groups and a partial state, so a case names only the numbers that matter to it. The message is
 * tested twice: mapCopy alone with ready-made inputs, then selectCopy, which reads the state
 * through the selectors, decides whether a message is due and hands over to mapCopy.
 */
import { LIST_LOADING_STATES } from '../chat/domain';
import { countChangedFilters, isEmptyGroup, mapCopy, selectCopy } from './dashboardCopy';
import { DataActionTypes } from './dashboardDataActions';
import type { DashboardFilters } from './dashboardState';
import { formatTeamMetric, pagePosition, TeamAccomplishments, useSegmentedControlList } from './dashboardTables';

/**
 * Spelled out as literals rather than imported, so the counts are measured against fixed values:
 * the "24 hrs" option, no range and the number 0 as the account.
 */
const INITIAL: DashboardFilters = { dateOption: '24 hrs', customDate: null, accountUuid: 0 };
const RANGE = { start: 'Mar 04, 2024', end: 'Mar 08, 2024' };
/**
 * The change is kept at 0.1 even when the value is 0: isEmptyGroup looks at `value` alone, so a
 * non-zero change must not make a group count as filled.
 */
const figure = (value: unknown) => ({ value, changePercentage: 0.1 });
const metric = (value: unknown) => ({ id: 'chat_leads', value, change_from_last_period: 0.1, change_sentiment: 'positive' });

describe('the filter count', () => {
  // Each differing field adds one. In the last row "two-weeks" is not "24 hrs", the range is not
  // null and 4102 is not 0, which gives 3. A missing field reads as its initial value, so a record
  // without customDate still counts 0.
  test.each<[string, Partial<DashboardFilters> | null | undefined, number]>([
    ['the initial filters', INITIAL, 0],
    ['no filters stored', undefined, 0],
    ['a record without a custom range', { dateOption: '24 hrs', accountUuid: 0 }, 0],
    ['another date option', { ...INITIAL, dateOption: 'two-weeks' }, 1],
    ['a custom range', { ...INITIAL, dateOption: 'custom', customDate: RANGE }, 2],
    ['a range kept under another option', { ...INITIAL, customDate: RANGE }, 1],
    ['an account', { ...INITIAL, accountUuid: 4102 }, 1],
    ['a week, a kept range and an account', { dateOption: 'two-weeks', customDate: RANGE, accountUuid: 4102 }, 3],
  ])('%s: %d', (_name, filters, count) => {
    expect(countChangedFilters(filters)).toBe(count);
  });
});

describe('an empty group of metrics', () => {
  // One finite figure other than 0 is enough to keep a group. The text "12" converts to 12 and
  // counts, while "many" converts to NaN and does not; a field without a value counts as no
  // figure.
  test.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['without fields', {}, true],
    ['all figures 0', { uniqueVisitors: figure(0), interactions: figure(0), leads: figure(0), leadsConversion: figure(0) }, true],
    ['figures 0 or missing', { uniqueVisitors: figure(0), leads: {}, leadsConversion: figure(undefined) }, true],
    ['a text that is no figure', { uniqueVisitors: figure('many') }, true],
    ['one zero figure among others', { uniqueVisitors: figure(1200), interactions: figure(140), leads: figure(0) }, false],
    ['a figure sent as a text', { uniqueVisitors: figure('12') }, false],
    ['one figure only', { chatMetric: metric(3), relayoMetric: undefined }, false],
  ])('%s: %s', (_name, group, empty) => {
    expect(isEmptyGroup(group)).toBe(empty);
  });
});

describe('mapCopy', () => {
  const NO_DATA_RESET = {
    primaryTextCopy: 'dashboard:empty:primaryHeaderText',
    secondaryTextCopy: 'dashboard:empty:primarySubText',
    actionButtonTextCopy: 'dashboard:empty:primaryActionText',
    action: DataActionTypes.Reset,
  };
  // The header stays that of the empty message; the second text, the button and its action change,
  // as a reset would bring back the same filters.
  const NEW_RANGE = {
    ...NO_DATA_RESET,
    secondaryTextCopy: 'dashboard:empty:secondarySubText',
    actionButtonTextCopy: 'dashboard:empty:secondaryActionText',
    action: DataActionTypes.SetDataRange,
  };
  const FAILED = {
    primaryTextCopy: 'dashboard:error:primaryHeaderText',
    secondaryTextCopy: 'dashboard:error:primarySubText',
    actionButtonTextCopy: 'dashboard:error:primaryActionText',
    action: DataActionTypes.Reset,
  };
  // The rows follow the order of the checks in mapCopy: an error is decided first, then a count of
  // 0 together with the ready state offers another range, and what remains offers a reset. Account
  // 4101 or a kept range makes the count 1, which is enough for the reset.
  test.each([
    ['initial filters, ready: another range', INITIAL, false, LIST_LOADING_STATES.ready, NEW_RANGE],
    ['initial filters, still loading: reset', INITIAL, false, LIST_LOADING_STATES.loading, NO_DATA_RESET],
    ['an account chosen: reset', { ...INITIAL, accountUuid: 4101 }, false, LIST_LOADING_STATES.ready, NO_DATA_RESET],
    ['a kept custom range: reset', { ...INITIAL, customDate: RANGE }, false, LIST_LOADING_STATES.ready, NO_DATA_RESET],
    ['a failure wins over everything', INITIAL, true, LIST_LOADING_STATES.ready, FAILED],
  ])('%s', (_name, filters, error, loading, copy) => {
    expect(mapCopy({ filters, error, loading })).toEqual(copy);
  });
});

describe('the Overview message', () => {
  // The conversion follows from the other numbers: 50 leads of 2000 visitors give 0.025. Without
  // visitors it is set to 0 instead of the NaN of 0 / 0, so the all-zero group holds real zeros.
  const funnel = (uv: number, ia: number, ld: number) => ({
    uniqueVisitors: figure(uv),
    interactions: figure(ia),
    leads: figure(ld),
    leadsConversion: figure(uv > 0 ? ld / uv : 0),
  });
  const overview = (chat: number, relayo: number, od: number, lumo: number) => ({
    chatMetric: metric(chat),
    relayoMetric: metric(relayo),
    omnidealMetric: metric(od),
    lumoMetric: metric(lumo),
  });
  // The loading state is fixed at ready and the filters default to the initial ones. `c` marks the
  // funnel load as failed and `s` the source overview load; left out, both stay undefined.
  const stateOf = (funnelData: unknown, sourceOverview: unknown, errors: { c?: boolean; s?: boolean } = {}, filters = INITIAL) => ({
    dashboard: {
      filters,
      loading: LIST_LOADING_STATES.ready,
      conversionData: { funnelData, error: errors.c },
      sourceData: { overview: sourceOverview, error: errors.s },
    },
  });
  // The header text is enough to tell an error from an empty result, and an empty list means that
  // the cards are shown. The cast is needed because the state holds only part of the dashboard's
  // fields.
  const messageOf = (state: ReturnType<typeof stateOf>) => selectCopy(state as never).map((copy) => copy.primaryTextCopy);

  // Having no data takes both groups empty: a single Relayo lead beside an all-zero funnel keeps
  // the cards. A failure of either load brings the message even though both groups have figures.
  test.each<[string, ReturnType<typeof stateOf>, string[]]>([
    ['before any answer', stateOf(undefined, undefined), ['dashboard:empty:primaryHeaderText']],
    ['figures in both groups', stateOf(funnel(2000, 500, 50), overview(30, 7, 4, 3)), []],
    // One zero figure (no Lumo leads, no leads yet today) leaves the cards shown.
    ['a zero in each group', stateOf(funnel(2000, 500, 0), overview(30, 7, 4, 0)), []],
    ['only one group with figures', stateOf(funnel(0, 0, 0), overview(0, 1, 0, 0)), []],
    ['both groups all zero', stateOf(funnel(0, 0, 0), overview(0, 0, 0, 0)), ['dashboard:empty:primaryHeaderText']],
    ['a failed funnel load with figures shown', stateOf(funnel(2000, 500, 50), overview(30, 7, 4, 3), { c: true }), ['dashboard:error:primaryHeaderText']],
    ['a failed source overview load', stateOf(funnel(2000, 500, 50), overview(30, 7, 4, 3), { s: true }), ['dashboard:error:primaryHeaderText']],
  ])('%s', (_name, state, message) => {
    expect(messageOf(state)).toEqual(message);
  });
});

describe('the tables', () => {
  test('the page switch lists Overview, Source, Team; an unknown type sits at 0', () => {
    // Called outside a component, so the list must not depend on React's own hooks, which need a
    // render.
    const choices = useSegmentedControlList();
    expect(choices.map((choice) => [choice.type, choice.title])).toEqual([
      [0, 'dashboard:dashboardTypes:overview'],
      [1, 'dashboard:dashboardTypes:source'],
      [2, 'dashboard:dashboardTypes:team'],
    ]);
    // Type 2 sits at position 2, while 7 and undefined fall back to the first segment.
    expect([pagePosition(choices, 2), pagePosition(choices, 7), pagePosition(choices, undefined)]).toEqual([2, 0, 0]);
  });

  // The same 0.25 becomes 25 when the metric is highestConversions too, and stays 0.25 for
  // mostAssists, although the first argument is the same in both rows.
  test.each([
    ['highestConversions', 'highestConversions', 0.25, 25],
    ['highestConversions', 'mostAssists', 0.25, 0.25],
  ])('formatTeamMetric(%s, %s, %d) is %d', (id, metricId, value, shown) => {
    expect(formatTeamMetric(id, metricId, value)).toBeCloseTo(shown, 10);
  });

  test('the highlights come in display order', () => {
    // Comparing the whole array pins the order as well as the ids.
    expect(TeamAccomplishments.map((entry) => entry.id)).toEqual(['highestConversions', 'mostLeadsCreated', 'mostChatsHandled', 'mostAssists']);
  });
});
