import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { planFailure } from '../../server/failures';
import { VEHICLES } from '../../server/seed/make-chats';
import { makeTestStore, renderWithStore, requestsTo, runStandIn, untilSettled } from '../app/testSupport';
import type { AppState } from '../app/store/rootReducer';
import { ALL_CHANNELS, ALL_MEMBERS, ALL_TEAMS, CHAT_TYPES, FIXED_SOURCE_OPTIONS, INITIAL_FILTERS, type ListFilters } from '../chat/domain';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../components/text/translator';
import { OPEN_DELAY_MS } from '../components/pickers';
import { yearOptions } from './forms/VehicleFilterSection';
import { FilterChatScene } from './screens/FilterChatScene';
import { FilterDashboardScene } from './screens/FilterDashboardScene';
import { FilterOmnidealScene } from './screens/FilterOmnidealScene';
import { accountRows } from './testSupport';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables whose names begin with `mock`, so the prefix has to stay.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockGoBack` is read when a screen calls the hook, not when the factory runs, so the constant
  // is already initialised by then.
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true, navigate: jest.fn() }),
}));

// The calendar list, reduced to its props: a test plays the day taps.
const mockCalendar: { props?: Record<string, unknown> } = {};
// `View` is required inside the factory because the lifted call may not use the file's imports.
jest.mock('react-native-calendars/src/calendar-list', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      // Each render overwrites the captured props, so a test sees the newest marks and the newest
      // day handler. Props kept from an earlier render would hold a stale handler.
      mockCalendar.props = props;
      return <View testID="calendar-list" />;
    },
  };
});

// The services are the stand-in's. The chat server's first answer of filter options fails, so
// the screens keep the options each test gives them.
const standIn = runStandIn();
/**
 * URLs of the requests recorded so far; call it again after an action to see the new ones.
 */
const requests = () => requestsTo(standIn()).map((request) => request.url);

/**
 * Months count from zero, so this is 20 March 2024 at 10:00 local time. The calendar's last day
 * and the first year of the vehicle list are both expected from it.
 */
const NOW = new Date(2024, 2, 20, 10, 0);

beforeEach(() => {
  // The clock and timeouts stand still until a test advances them, while the three listed
  // schedulers stay real so that asynchronous work can still finish between steps.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The expected texts below are the English ones, so the language is fixed here.
  initTranslationFacility(() => 'en');
  mockGoBack.mockClear();
  mockCalendar.props = undefined;
  standIn().ctx.state.scratch = {};
  // One failure is used up by one request, so it is planned again for each test.
  planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/parlo_filters', status: 500, times: 1 });
  // Cutting the length empties the log in place, so whoever holds this array keeps seeing the same
  // one.
  standIn().ctx.requests.length = 0;
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside `act` so that the
  // state updates they cause are flushed before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

/** A filter screen over a store signed in on the stand-in, seeded by `state`. */
function open(ui: ReactElement, state: (initial: AppState) => AppState) {
  // `state` receives the initial state and returns the seeded one, so a test spells out just the
  // slices it cares about.
  const store = makeTestStore({ standIn: standIn(), state });
  const view = renderWithStore(ui, store);
  // `types` is a function, not a snapshot: tests note its length before an action and slice from
  // there to see what that action dispatched.
  return { store, view, types: store.types };
}

const settle = untilSettled;

const chatOptions = (): ListFilters => {
  // The JSON round trip makes a deep copy, so the assignments below do not leak into the shared
  // `INITIAL_FILTERS` and from there into other tests.
  const filters = JSON.parse(JSON.stringify(INITIAL_FILTERS)) as ListFilters;
  // The row for everything comes first, so index 1 in a section is the first real option:
  // `channels-section-row-1` is Facebook, value '6'.
  filters.channels.map = [
    { name: ALL_CHANNELS, value: 'true' },
    { name: 'Facebook', value: '6' },
    { name: 'SMS', value: '36' },
    { name: 'Website', value: '1' },
  ];
  filters.teams.map = [
    { name: ALL_TEAMS, value: 'true', account: 'true' },
    { name: 'Sales', value: 't1', account: '0 - Downtown' },
    { name: 'BDC', value: 't2', account: '1 - Downtown' },
  ];
  filters.members.pictures = [
    { name: ALL_MEMBERS, value: 'true', picture: '' },
    { name: 'Ann Lee', value: 'u1', picture: '' },
    { name: 'Bo Chan', value: 'u2', picture: '' },
  ];
  filters.vehicles.makeMap = [
    { name: 'Honda', value: 'Honda' },
    { name: 'Toyota', value: 'Toyota' },
  ];
  filters.vehicles.modelMap = [{ name: 'Camry', value: 'Camry' }];
  // Year, make and model are all set, so a test can tell a vehicle that was kept from one that was
  // reset.
  filters.vehicles.selection = { year: 2020, make: 'Toyota', model: 'Camry' };
  return filters;
};

/**
 * Opens the chat form on the given tab with five accounts and a stored March range. The range is
 * there even when the date option is not custom, which lets tests show that it survives Apply and
 * Reset all.
 */
function openChatFilter(chatType: string = CHAT_TYPES.ACTIVE_CHATS, filters = chatOptions()) {
  return open(<FilterChatScene />, (state) => ({
    ...state,
    chat: { ...state.chat, chatType, filters, customDate: { start: 'Mar 01, 2024', end: 'Mar 02, 2024' } },
    accounts: { ...state.accounts, ...accountsState(5) },
  }));
}

/**
 * Builds the accounts slice in its normalised form: `ids` carries the order and `entities` the
 * rows by id. It is marked ready with no further page.
 */
function accountsState(count: number) {
  const rows = accountRows(count);
  return { ids: rows.map((row) => row.id), entities: Object.fromEntries(rows.map((row) => [row.id, row])), loading: 'ready' as const, canLoadMore: false };
}

const apply = () => fireEvent.press(screen.getByTestId('filter-apply-touchable'));
/**
 * The id repeats the word: `segment('sort-segment', 1)` looks up `sort-segment-segment-1`.
 */
const segment = (testID: string, index: number) => screen.getByTestId(`${testID}-segment-${index}`);

describe('the chat filter screen', () => {
  test('loads accounts and options, then the member page once the option load has ended', async () => {
    const { store, types } = openChatFilter();
    await settle(store);
    const order = types().filter((type) => type.endsWith('/pending'));
    expect(order.slice(0, 2)).toEqual(['accounts/request-user-accounts/pending', 'chat/request-chat-filters/pending']);
    // The option load ends in one of two ways, and `indexOf` gives -1 for the one that did not
    // happen. `Math.max` therefore picks the position of the real ending, whichever it was.
    expect(types().indexOf('user/request-user-with-UUID/pending')).toBeGreaterThan(
      Math.max(types().indexOf('chat/request-chat-filters/fulfilled'), types().indexOf('chat/request-chat-filters/rejected')),
    );
  });

  test('Apply writes every choice with the chat setters, then the range, then reloads the tab and goes back', async () => {
    const { store, types } = openChatFilter();
    await settle(store);
    fireEvent.press(segment('sort-segment', 1));
    fireEvent.press(screen.getByTestId('channels-section-row-1'));
    // Taken after the presses, so the slice below starts with the first action of Apply itself.
    const before = types().length;
    apply();
    // The eight setters fill positions `before` to `before + 7`, which is why the reload is looked
    // for at `before + 8`. The setters have to come first so that the reload works with the new
    // filters.
    expect(types().slice(before, before + 8)).toEqual([
      'chat/setFilterDateOption',
      'chat/setFilterAccountUuid',
      'chat/setFilterChannels',
      'chat/setFilterTeams',
      'chat/setFilterMembers',
      'chat/setFilterVehicles',
      'chat/setFilterSortOption',
      'chat/setCustomDate',
    ]);
    // Then the active tab's first page.
    expect(types()[before + 8]).toBe('chat/request-chats-active/pending');
    const filters = store.getState().chat.filters;
    expect(filters.sortOption).toBe('NEWEST_ACTIVITY');
    // Picking Facebook does not remove the key for everything; it stays in the record with the
    // value 'false'.
    expect(filters.channels.selection).toEqual({ [ALL_CHANNELS]: 'false', Facebook: '6' });
    expect(filters.vehicles.selection).toEqual({ year: 2020, make: 'Toyota', model: 'Camry' });
    expect(store.getState().chat.customDate).toEqual({ start: 'Mar 01, 2024', end: 'Mar 02, 2024' });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test('on the all-chats tab: the 36 sources one at a time, no team or vehicle section', async () => {
    const { store } = openChatFilter(CHAT_TYPES.ALL_CHATS);
    await settle(store);
    expect(screen.queryByTestId('teams-section')).toBeNull();
    expect(screen.queryByTestId('vehicle-section')).toBeNull();
    fireEvent.press(screen.getByTestId('channels-show-all-touchable'));
    const picker = screen.getByTestId('channels-picker');
    expect(FIXED_SOURCE_OPTIONS).toHaveLength(36);
    fireEvent.press(within(picker).getByTestId(`channels-item-${FIXED_SOURCE_OPTIONS[0].value}`));
    // The second press has to clear the first source, which is what separates single selection
    // from the usual multiple choice.
    fireEvent.press(within(picker).getByTestId(`channels-item-${FIXED_SOURCE_OPTIONS[1].value}`));
    expect(within(picker).getByTestId(`channels-item-${FIXED_SOURCE_OPTIONS[0].value}`).props.accessibilityState.checked).toBe(false);
    expect(within(picker).getByTestId(`channels-item-${FIXED_SOURCE_OPTIONS[1].value}`).props.accessibilityState.checked).toBe(true);
  });

  test('Reset all restores sort, range option, account and lists but keeps the vehicle and the custom range', async () => {
    const { store } = openChatFilter();
    await settle(store);
    fireEvent.press(segment('sort-segment', 1));
    fireEvent.press(segment('date-segment-control', 2));
    fireEvent.press(screen.getByTestId('accounts-section-row-1'));
    fireEvent.press(screen.getByTestId('teams-section-row-1'));
    // The first header action is Reset all. It changes the form's working copy, so `apply` must
    // follow before the store can show the result.
    fireEvent.press(screen.getAllByTestId('header-action')[0]);
    apply();
    const filters = store.getState().chat.filters;
    expect([filters.sortOption, filters.dateOption, filters.accountUuid]).toEqual(['NEWEST_CHAT', '24 hrs', 0]);
    expect(filters.teams.selection).toEqual({ [ALL_TEAMS]: 'true' });
    expect(filters.members.selection).toEqual({ [ALL_MEMBERS]: 'true' });
    expect(filters.vehicles.selection).toEqual({ year: 2020, make: 'Toyota', model: 'Camry' });
    expect(store.getState().chat.customDate).toEqual({ start: 'Mar 01, 2024', end: 'Mar 02, 2024' });
  });

  test('the years run from next year down to 1945', async () => {
    const { store } = openChatFilter();
    await settle(store);
    fireEvent.press(screen.getByTestId('vehicle-year-box'));
    // Entry 0 means no particular year, which shifts the years by one: entry 1 is 2025.
    expect(screen.getByTestId('vehicle-year-entry-0')).toHaveTextContent('any');
    expect(screen.getByTestId('vehicle-year-entry-1')).toHaveTextContent('2025');
    const years = yearOptions(NOW).map((option) => option.value);
    // Both ends count: 2025 - 1945 + 1 = 81.
    expect([years.length, years[0], years[years.length - 1]]).toEqual([81, 2025, 1945]);
    fireEvent.press(screen.getByTestId('vehicle-year-entry-0'));
  });

  test('a make empties the working model and replaces the stored models at once; with none the model box is covered', async () => {
    const filters = chatOptions();
    // No make and no stored models is the state in which the model box has nothing to offer and is
    // covered.
    filters.vehicles.modelMap = [];
    filters.vehicles.selection = { year: 0, make: '', model: '' };
    const { store } = openChatFilter(CHAT_TYPES.ACTIVE_CHATS, filters);
    await settle(store);
    expect(screen.getByTestId('vehicle-model-cover')).toBeTruthy();
    expect(screen.getByTestId('vehicle-model-box').props.style).toMatchObject({ opacity: 0.5 });

    fireEvent.press(screen.getByTestId('vehicle-clear-touchable'));
    const make = screen.getByTestId('vehicle-make-input');
    fireEvent(make, 'focus');
    // The picker opens after a delay, and the fake clock does not move by itself, so the delay is
    // stepped through by hand.
    act(() => jest.advanceTimersByTime(OPEN_DELAY_MS));
    fireEvent.changeText(make, 'Honda');
    fireEvent(make, 'submitEditing');
    await settle(store);
    expect(requests().some((url) => url.includes('vehicle_make=Honda'))).toBe(true);
    const hondas = VEHICLES.find((vehicle) => vehicle.make === 'Honda')?.models ?? [];
    // Guards the comparison below: if the seed lost Honda, the fallback would be an empty list and
    // two empty lists would match.
    expect(hondas).toContain('Civic');
    // Checked before Apply on purpose: the list of models goes to the store as soon as the make is
    // chosen, while the chosen vehicle waits for Apply.
    expect(store.getState().chat.filters.vehicles.modelMap).toEqual(hondas.map((name) => ({ name, value: name })));
    expect(screen.queryByTestId('vehicle-model-cover')).toBeNull();
    apply();
    expect(store.getState().chat.filters.vehicles.selection).toEqual({ year: 0, make: 'Honda', model: '' });
  });
});

describe('the date-range block', () => {
  // Segment 3 is Custom; pressing the display after it brings up the calendar modal.
  const openCalendar = () => {
    fireEvent.press(segment('date-segment-control', 3));
    fireEvent.press(screen.getByTestId('date-segment-display'));
  };
  // Looks the handler up at the moment of the tap, so a second tap runs against the state the
  // first one left. The day object carries just the `dateString`.
  const tapDay = (dateString: string) => act(() => (mockCalendar.props?.onDayPress as (day: object) => void)({ dateString }));

  test('the calendar limits days to today and shows one month ahead', async () => {
    const { store } = openChatFilter();
    await settle(store);
    openCalendar();
    expect(mockCalendar.props).toMatchObject({ maxDate: '2024-03-20', futureScrollRange: 1, markingType: 'period' });
  });

  test('a day tap switches to custom; two taps make the range Select hands back', async () => {
    const { store } = openChatFilter();
    await settle(store);
    openCalendar();
    // Starts from a fixed segment so that the jump to segment 3 can be put down to the day tap.
    fireEvent.press(segment('calendar-segment-control', 0));
    tapDay('2024-03-12');
    expect(screen.getByTestId('calendar-segment-control-segment-3').props.accessibilityState.selected).toBe(true);
    tapDay('2024-03-10');
    // The days were tapped backwards, 12 then 10. The range is still put in order, and the 11th in
    // between is marked too.
    expect(Object.keys(mockCalendar.props?.markedDates as object)).toEqual(['2024-03-10', '2024-03-11', '2024-03-12']);
    fireEvent.press(screen.getByTestId('date-range-select-touchable'));
    expect(screen.getByTestId('date-segment-display-text')).toHaveTextContent('Mar 10, 2024 - Mar 12, 2024');
    apply();
    expect(store.getState().chat.customDate).toEqual({ start: 'Mar 10, 2024', end: 'Mar 12, 2024' });
    expect(store.getState().chat.filters.dateOption).toBe('custom');
  });

  test('a fixed segment after a complete range hands back that option and the old range; the picked days stay', async () => {
    const { store } = openChatFilter();
    await settle(store);
    openCalendar();
    tapDay('2024-03-12');
    tapDay('2024-03-14');
    // The two taps made the range 12 to 14 March, but choosing a fixed option means those days are
    // not handed back; the form's stored 1 to 2 March is.
    fireEvent.press(segment('calendar-segment-control', 1));
    // Closing applies exactly as Select does.
    fireEvent.press(screen.getByTestId('date-range-close'));
    apply();
    expect(store.getState().chat.filters.dateOption).toBe('two-weeks');
    expect(store.getState().chat.customDate).toEqual({ start: 'Mar 01, 2024', end: 'Mar 02, 2024' });
  });

  test('Select with only a first day asks for the end date and keeps the calendar open', async () => {
    // Replaces the native alert with a recorder, so the test can read its title and text without a
    // dialog.
    const alert = jest.spyOn(jest.requireActual('react-native').Alert, 'alert').mockImplementation(() => undefined);
    const { store } = openChatFilter();
    await settle(store);
    openCalendar();
    tapDay('2024-03-12');
    fireEvent.press(screen.getByTestId('date-range-select-touchable'));
    expect(alert).toHaveBeenCalledWith('Alert', 'Please select the end date', undefined, {});
    // The modal must remain, so that the user can still tap the missing day.
    expect(screen.getByTestId('date-range-modal')).toBeTruthy();
    alert.mockRestore();
  });
});

describe('the Omnideal and dashboard screens', () => {
  test('Omnideal: accounts load only when none are held; Apply stores exactly three fields and the range', async () => {
    // Three accounts are already in the store, so opening the screen must not ask for them again.
    const held = open(<FilterOmnidealScene />, (state) => ({ ...state, accounts: { ...state.accounts, ...accountsState(3) } }));
    await settle(held.store);
    expect(held.types()).not.toContain('accounts/request-user-accounts/pending');
    // The first screen has to go before the second is opened, or the lookups by test id could find
    // both.
    held.view.unmount();

    const { store, types } = open(<FilterOmnidealScene />, (state) => ({
      ...state,
      omnideal: { ...state.omnideal, customDate: { start: 'Mar 01, 2024', end: 'Mar 03, 2024' } },
    }));
    await settle(store);
    expect(types()).toContain('accounts/request-user-accounts/pending');
    // Moves the sort away from its default, so the NEWEST_CHAT expected below shows that the reset
    // took effect.
    fireEvent.press(segment('sort-segment', 1));
    fireEvent.press(screen.getAllByTestId('header-action')[0]);
    apply();
    expect(store.getState().omnideal.filters).toEqual({ accountUuid: 0, dateOption: '24 hrs', sortOption: 'NEWEST_CHAT' });
    // Reset all leaves the range alone here too: the seeded days come through Apply unchanged.
    expect(store.getState().omnideal.customDate).toEqual({ start: 'Mar 01, 2024', end: 'Mar 03, 2024' });
    expect(mockGoBack).toHaveBeenCalled();
  });

  test('dashboard: its own segment titles over the same values; the range travels inside the filters', async () => {
    const { store, types } = open(<FilterDashboardScene />, (state) => ({
      ...state,
      accounts: { ...state.accounts, ...accountsState(4) },
      dashboard: { ...state.dashboard, filters: { dateOption: 'custom', customDate: { start: 'Mar 01, 2024', end: 'Mar 05, 2024' }, accountUuid: 0 } },
    }));
    // Reads the one non-empty text in each segment; `getByText` would throw if a segment held none
    // or several.
    const titles = [0, 1, 2, 3].map((index) => within(segment('date-segment-control', index)).getByText(/.+/).props.children);
    expect(titles).toEqual(['Today', '1 Week', 'MTD', 'Custom']);
    expect(screen.getAllByText('Filters').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('sort-segment')).toBeNull();
    fireEvent.press(screen.getByTestId('accounts-section-row-2'));
    fireEvent.press(screen.getByTestId('accounts-show-all-touchable'));
    // The row pressed in the section is already checked when the picker opens, since both show the
    // same working choice.
    expect(screen.getByTestId('accounts-item-0 5001 - Dealer 02').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('accounts-picker-close'));
    fireEvent.press(segment('date-segment-control', 1));
    apply();
    // Segment 1 is titled '1 Week' here but still stores 'two-weeks': the titles differ from the
    // chat form, the values do not. The range sits inside `filters` and is kept although the
    // option is no longer custom.
    expect(store.getState().dashboard.filters).toEqual({ accountUuid: 5001, dateOption: 'two-weeks', customDate: { start: 'Mar 01, 2024', end: 'Mar 05, 2024' } });
    expect(types()).not.toContain('accounts/request-user-accounts/pending');
  });
});

describe('Custom needs its days', () => {
  // An empty `end` stands for a range with just its first day, which is as unusable for Custom as
  // no range at all.
  const noRange = { start: 'Mar 01, 2024', end: '' };
  // Each row gives a case name, a function that opens its screen, and the action prefix of the
  // slice that must stay untouched.
  test.each([
    [
      'the chat filter, no range at all',
      () => open(<FilterChatScene />, (state) => ({ ...state, chat: { ...state.chat, filters: chatOptions(), customDate: null }, accounts: { ...state.accounts, ...accountsState(5) } })),
      'chat/',
    ],
    [
      'the Omnideal filter, no range at all',
      () => open(<FilterOmnidealScene />, (state) => ({ ...state, omnideal: { ...state.omnideal, customDate: null }, accounts: { ...state.accounts, ...accountsState(3) } })),
      'omnideal/',
    ],
    [
      'the dashboard filter, only a first day',
      () =>
        open(<FilterDashboardScene />, (state) => ({
          ...state,
          accounts: { ...state.accounts, ...accountsState(4) },
          dashboard: { ...state.dashboard, filters: { dateOption: '24 hrs', customDate: noRange as never, accountUuid: 0 } },
        })),
      'dashboard/',
    ],
  ])('%s: Apply with Custom asks for the end date and sends nothing', async (_case, open, prefix) => {
    const alert = jest.spyOn(jest.requireActual('react-native').Alert, 'alert').mockImplementation(() => undefined);
    const { store, types } = open();
    await settle(store);
    fireEvent.press(segment('date-segment-control', 3));
    // Both baselines are taken after the opening loads and the press on Custom, so anything beyond
    // them would come from Apply.
    const before = types().length;
    const requestsBefore = requests().length;
    apply();
    expect(alert).toHaveBeenCalledWith('Alert', 'Please select the end date', undefined, {});
    expect(types().slice(before).filter((type) => type.startsWith(prefix))).toEqual([]);
    // Nothing started, so nothing is on its way.
    expect(types().slice(before).filter((type) => type.endsWith('/pending'))).toEqual([]);
    expect(requests().length).toBe(requestsBefore);
    // The mock is cleared before each test, so a single call here would mean the refused Apply had
    // left the screen.
    expect(mockGoBack).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});
