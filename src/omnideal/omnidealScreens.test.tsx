import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { planFailure, releaseHeld } from '../../server/failures';
import { qvoCustomers } from '../../server/services/qvo';
import type { StandIn } from '../../server/standIn';
import { initialAppState, makeTestStore, renderWithStore, requestsTo, runStandIn, type TestStore, resetStandIn } from '../app/testSupport';
import { logException } from '../platform/logger';
import { CHAT_SCREEN, CUSTOMER_DEALS_SCREEN } from '../core/navigation/routes';
import { theme } from '../components/theme';
import { initTranslationFacility } from '../components/text/translator';
import { NO_INVENTORY_IMAGE } from '../images';
import { OmnidealListItem } from './components/OmnidealListItem';
import { OmnidealListItemMiddle } from './components/OmnidealListItemMiddle';
import { requestODCustomer, requestODCustomers } from './omnidealActions';
import { selectOmnidealIds } from './omnidealSelectors';
import { setFilters, setSmartSearch } from './omnidealSlice';
import type { RetailCustomer } from './omnidealTypes';
import { Onboarding } from './onboarding';
import { BottomContainer } from './onboarding/containers';
import { OD_ONBOARDING_DATA } from './onboarding/onboardingData';
import { OmnidealScene } from './screens/OmnidealScene';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock".
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when a component calls the hook, by which time it has been initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../platform/logger', () => ({ log: jest.fn(), warn: jest.fn(), logException: jest.fn() }));
const runningStandIn = runStandIn();
let standIn: StandIn;

beforeAll(() => {
  // The tests find elements by their English texts, so the language is fixed before anything is
  // drawn.
  initTranslationFacility(() => 'en');
});

beforeEach(() => {
  standIn = runningStandIn();
  // The back-end and the mocks are shared by all tests here, and a leftover request or call would
  // upset the counts that follow.
  resetStandIn(standIn);
  mockNavigate.mockClear();
  jest.mocked(logException).mockClear();
});

// Lets go of answers a test still holds back, so that none stays pending into the next test.
afterEach(() => releaseHeld(standIn.ctx));

type Store = TestStore;
const signedIn = () => makeTestStore({ standIn });

const draw = (element: ReactElement, store: Store = signedIn()) => {
  renderWithStore(element, store);
  return store;
};

/**
 * A complete record that the list can draw. The first picture is deliberately no address, since
 * the row takes the second. Lower ids get later times, with id 1 at 12:58 and id 40 at 12:19; an
 * id above 59 would give an invalid time.
 */
const record = (id: number, fields: Partial<RetailCustomer> = {}): RetailCustomer => ({
  id,
  account: { id: 4101, name: 'Demo Motors Downtown' },
  customer: { id: 500 + id, full_name: `Customer ${id}`, isGuest: false, updated_at: '2027-03-01T12:00:00.000Z' },
  chat: null,
  status: 'completed',
  progress: 'review',
  updated_at: `2027-03-01T12:${String(59 - id).padStart(2, '0')}:00.000Z`,
  last_session: {
    uuid: `s-${id}`,
    status: 'completed',
    progress: 'review',
    vehicle: { images: ['a', 'https://pictures.test/2.jpg'], year: 2021, make: 'Ford', model: 'Focus', trim: '', currency: '$', price: 25000 },
    deal: { type: 'lease', per_month: 299.6 },
  },
  ...fields,
});

/**
 * Joins the strings found in the children of an element, at any depth. It follows children props
 * only, so text a nested component makes from other props is not found.
 */
const textOf = (id: string) => {
  const node = screen.getByTestId(id);
  const parts: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string') parts.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object' && 'props' in value) walk((value as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return parts.join('');
};

describe('the customer row', () => {
  // The third value is the part of the chat parameter that differs: an existing chat brings its id
  // as external_id, a new one has no such key.
  test.each([
    ['a chat: "View chat" opens it', { chat: { id: 880015, status: 'active' } }, 'View chat', { external_id: 880015 }],
    ['no chat and live: "Start chat" opens a new conversation', { status: 'live' }, 'Start chat', {}],
  ])('%s', (_name, fields, label, extra) => {
    draw(<OmnidealListItem data={record(7, fields)} />);
    const action = screen.getByTestId('od-row-7-chat-action');
    expect(within(action).getByText(label)).toHaveStyle({ color: theme.colors.candyBlue });
    fireEvent.press(action);
    expect(mockNavigate).toHaveBeenCalledWith(CHAT_SCREEN, {
      chat: { name: 'Customer 7', ...extra, account_id: 4101, account_name: 'Demo Motors Downtown', od_id: 7 },
    });
    expect(mockNavigate.mock.calls[0][1].chat).toEqual(expect.objectContaining(extra));
    // Jest's call matcher treats a key holding undefined like a missing key, so the absence of
    // external_id needs its own check.
    if (!('external_id' in extra)) expect('external_id' in mockNavigate.mock.calls[0][1].chat).toBe(false);
  });

  // An empty chat record counts as no chat, and a completed customer whose visitor is not online
  // cannot be reached, so the action reads "No chat".
  test('no chat and not live: a grey "No chat" that opens the deals like the row', () => {
    const store = draw(<OmnidealListItem data={record(7, { chat: {} })} />);
    expect(screen.getByText('No chat')).toHaveStyle({ color: theme.colors.textGray });
    fireEvent.press(screen.getByText('No chat'));
    expect(mockNavigate).toHaveBeenCalledWith(CUSTOMER_DEALS_SCREEN, { omnidealId: 7 });
    expect(store.getState().omnideal.selectedOmnideal).toBe(7);
  });

  // The monthly 299.6 is formatted without decimals as $300, and a lease adds "/month". The empty
  // trim is left out of the title, so no space trails behind "Focus".
  test('the summary: second picture, title, lease price of 299.6 and the status line', () => {
    draw(<OmnidealListItem data={record(7)} />);
    expect(screen.getByTestId('od-vehicle-picture').props.source).toEqual({ uri: 'https://pictures.test/2.jpg' });
    expect(screen.getByText('2021 Ford Focus')).toBeTruthy();
    expect(textOf('od-price-line')).toBe('$300/month Lease');
    expect(screen.getByText('Completed')).toHaveStyle({ color: theme.colors.green });
    expect(screen.getByText('on Review')).toBeTruthy();
    expect(screen.queryByTestId('od-live-dot')).toBeNull();
  });

  // Without a deal the default deal is used, which yields no amount and the text "No payment
  // selected".
  test('a session without vehicle and deal: the placeholder picture, no title, no price', () => {
    draw(<OmnidealListItemMiddle session={{ uuid: 's', status: 'live', progress: 'checkout' }} />);
    expect(screen.getByTestId('od-vehicle-picture').props.source).toBe(NO_INVENTORY_IMAGE);
    expect(textOf('od-vehicle-title')).toBe('');
    expect(textOf('od-price-line')).toBe('No payment selected');
    expect(screen.getByTestId('od-live-dot')).toBeTruthy();
    expect(screen.getByText('Live')).toHaveStyle({ color: theme.colors.pink });
    expect(screen.getByText('on Checkout')).toBeTruthy();
  });

  // With one picture there is no second to show. A cash deal keeps its amount without "/month",
  // and the step "unknown" has no entry in the progress table, so no "on ..." text follows the
  // status.
  test('a single picture shows the placeholder; the deals form shows the total price of a text 25,000', () => {
    draw(
      <OmnidealListItemMiddle
        displayTotalPrice
        session={{ status: 'draft', progress: 'unknown', vehicle: { images: ['https://pictures.test/1.jpg'], price: '25,000', currency: 'USD' }, deal: { type: 'cash', per_month: 450 } }}
      />,
    );
    expect(screen.getByTestId('od-vehicle-picture').props.source).toBe(NO_INVENTORY_IMAGE);
    expect(textOf('od-total-price')).toBe('$25,000');
    expect(textOf('od-price-line')).toBe('$450 Cash');
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(screen.queryByText(/^on /)).toBeNull();
  });

  // The name has the form of a text key on purpose: if it were passed through the translator, the
  // screen would show the translated title instead.
  test('a name is drawn as it came, never looked up as a text key', () => {
    draw(<OmnidealListItem data={record(7, { customer: { id: 1, full_name: 'omnideal:title' } })} />);
    expect(screen.getByText('omnideal:title')).toBeTruthy();
  });
});

/** The back-end holds these customers of the manager's account, and none else, all changed within the last hour. */
function serve(records: RetailCustomer[]) {
  // Record n, counted from one, is dated n minutes ago, so the given order is also newest first.
  // More than sixty records would leave the hour promised above.
  const now = Date.now();
  const held = qvoCustomers(standIn.ctx);
  const changed = records.map((made, index) => ({ ...structuredClone(made), updated_at: new Date(now - (index + 1) * 60_000).toISOString() }));
  // The array is emptied and refilled in place because the back-end keeps using that same array;
  // assigning a new one to the variable would not reach it.
  held.splice(0, held.length, ...(changed as unknown as typeof held));
}
const records = (first: number, count: number) => Array.from({ length: count }, (_, index) => record(first + index));

const list = () => screen.getByTestId('omnideal-list');
/** The list loads the back-end received, as their queries. */
const loads = () =>
  requestsTo(standIn, 'qvo')
    .filter((request) => request.url.startsWith('/customers?'))
    .map((request) => Object.fromEntries(new URLSearchParams(request.url.split('?')[1])));
/**
 * Only one request is dropped, so the following load, such as a retry, succeeds.
 */
const failNextLoad = () => planFailure(standIn.ctx, { service: 'qvo', path: '/customers', times: 1, drop: true });

let store: Store;
/**
 * Counts actions by type from the store's record, which includes those dispatched by the scene
 * itself.
 */
const count = (type: string) => store.types().filter((seen) => seen === type).length;
/** Until every list load started has its answer (or failure) in the store. */
const flush = async () => {
  // Gives effects and dispatches already queued the chance to start a load. Without it the counts
  // could still match at zero and the wait would end before the load had begun.
  await act(async () => undefined);
  await waitFor(() => expect(count(requestODCustomers.fulfilled.type) + count(requestODCustomers.rejected.type)).toBe(count(requestODCustomers.pending.type)));
  // Lets the screen draw what the last answer put into the store.
  await act(async () => undefined);
};
const drawList = (given: Store = signedIn()) => {
  store = given;
  return draw(<OmnidealScene />, store);
};

describe('the customer list', () => {
  // Record 2 has no progress, so shouldDisplayItem refuses it and reports it. The rows around it
  // still appear.
  test('mounting loads the first page; records a row cannot draw are left out and reported', async () => {
    serve([record(1), record(2, { progress: undefined }), record(3)]);
    drawList();
    await flush();
    expect(loads()).toHaveLength(1);
    expect(loads()[0]).toMatchObject({ page: '1', account_id: '0', smart_search: '' });
    // The query carries an empty search text although the state holds null; the test on closing
    // the search bar depends on the two being distinct.
    expect(store.getState().omnideal.smartSearch).toBeNull();
    expect(screen.getByTestId('od-row-1')).toBeTruthy();
    expect(screen.queryByTestId('od-row-2')).toBeNull();
    expect(screen.getByTestId('od-row-3')).toBeTruthy();
    expect(logException).toHaveBeenCalledWith('OD - data not being displayed');
  });

  test('a next page only after a fling, one per fling, none once the end is known', async () => {
    // Two pages of twenty.
    serve(records(1, 40));
    drawList();
    await flush();
    // Reaching the end without a fling is ignored, so a list shorter than the screen does not load
    // page after page by itself.
    fireEvent(list(), 'onEndReached');
    await flush();
    expect(loads()).toHaveLength(1);
    fireEvent(list(), 'onMomentumScrollBegin');
    // The end is reported twice within one fling, yet just page 2 is requested. With 40 of 40
    // customers held, the later fling asks for nothing.
    fireEvent(list(), 'onEndReached');
    fireEvent(list(), 'onEndReached');
    await flush();
    expect(loads()).toHaveLength(2);
    expect(loads()[1]).toMatchObject({ page: '2' });
    expect(selectOmnidealIds(store.getState())).toHaveLength(40);
    fireEvent(list(), 'onMomentumScrollBegin');
    fireEvent(list(), 'onEndReached');
    await flush();
    expect(loads()).toHaveLength(2);
  });

  test('mounting during a single-customer load asks for the first page when that load ends', async () => {
    serve([record(1), record(9)]);
    // The long delay is not waited out: the answer is held until releaseHeld lets it go, so the
    // test decides when the load ends.
    planFailure(standIn.ctx, { service: 'qvo', path: '/customers/9', times: 1, delayMs: 60_000 });
    store = signedIn();
    const single = store.dispatch(requestODCustomer({ customerId: 9 }));
    drawList(store);
    await waitFor(() => expect(requestsTo(standIn, 'qvo').map((request) => request.url)).toEqual(['/customers/9?include-deleted=1']));
    await act(async () => undefined);
    // The scene is mounted by now but has not started its list load, because the single-customer
    // load is still running.
    expect(store.types()).not.toContain(requestODCustomers.pending.type);
    await act(async () => {
      // Release and wait happen inside act, so the scene reacts to the end of the load before the
      // next check. The list load then has to start without any user action.
      releaseHeld(standIn.ctx);
      await single;
    });
    await flush();
    expect(loads()).toHaveLength(1);
    expect(screen.getByTestId('od-row-1')).toBeTruthy();
  });

  // The untouched filters give the plain text. Saving filters changes the text at once without a
  // request, so the second load counted at the end comes from the reset.
  test('the empty list: plain texts, then after a filter save the reset action, which restores the filters and reloads', async () => {
    serve([]);
    drawList();
    await flush();
    expect(screen.getByText('There are no customers to display right now.')).toBeTruthy();
    expect(screen.queryByTestId('no-items-action')).toBeNull();
    act(() => {
      store.dispatch(setFilters({ accountUuid: 0, dateOption: '24 hrs', sortOption: 'NEWEST_CHAT' }));
    });
    expect(screen.getByText("It appears we don't have anything that matches the selected filters.")).toBeTruthy();
    fireEvent.press(screen.getByText('Reset Filters'));
    await flush();
    expect(store.getState().omnideal.filters).toEqual(initialAppState().omnideal.filters);
    expect(loads()).toHaveLength(2);
    expect(loads()[1]).toMatchObject({ page: '1' });
  });

  // The first press opens the bar and leaves null in place; the second closes it and stores an
  // empty string. A reload follows even though both loads send the same empty search text.
  test('closing the search bar without typing stores "" and reloads from page 1', async () => {
    serve([record(1)]);
    drawList();
    await flush();
    fireEvent.press(screen.getByTestId('search-button'));
    expect(store.getState().omnideal.smartSearch).toBeNull();
    fireEvent.press(screen.getByTestId('search-button'));
    await flush();
    expect(store.getState().omnideal.smartSearch).toBe('');
    expect(loads()).toHaveLength(2);
    expect(loads()[1]).toMatchObject({ page: '1', smart_search: '' });
  });

  // Both changes make the rows on screen belong to an earlier query. After the failure those rows
  // have to go, since they would pass for results of the new search or filter.
  test.each<[string, (store: Store) => void]>([
    ['a search', (store) => store.dispatch(setSmartSearch('Jules'))],
    [
      'a filter change',
      (store) => {
        // The filter screen stores the filters and asks for a first page.
        store.dispatch(setFilters({ accountUuid: 0, dateOption: '7 days', sortOption: 'NEWEST_CHAT' }));
        // Storing filters does not load by itself, so the request is dispatched too, whereas a new
        // search text makes the scene load on its own.
        void store.dispatch(requestODCustomers({ isReset: true }) as never);
      },
    ],
  ])('%s that fails shows the error line and none of the earlier customers; Retry brings its answer', async (_name, change) => {
    serve([record(1), record(2)]);
    drawList();
    await flush();
    expect(screen.getByTestId('od-row-1')).toBeTruthy();
    failNextLoad();
    act(() => change(store));
    await flush();
    expect(screen.queryByTestId('od-row-1')).toBeNull();
    expect(screen.getByTestId('omnideal-load-error')).toHaveTextContent('Customers could not be loaded.Retry');
    expect(screen.queryByText('There are no customers to display right now.')).toBeNull();
    // Meanwhile the back-end holds another customer, whom the search finds too.
    serve([record(5, { customer: { id: 505, full_name: 'Jules Moreau', isGuest: false } })]);
    fireEvent.press(screen.getByTestId('omnideal-load-error-retry'));
    await flush();
    expect(screen.queryByTestId('omnideal-load-error')).toBeNull();
    expect(screen.getByTestId('od-row-5')).toBeTruthy();
    // The first load, the failed one and the retry: a dropped request still counts as received.
    expect(loads()).toHaveLength(3);
    expect(loads().at(-1)).toMatchObject({ page: '1' });
  });

  // The counterpart to the changed query above: the filters and search are the same, so the old
  // rows still answer the question asked and stay visible.
  test('a failed refresh keeps the rows of the same query under the error line', async () => {
    serve([record(1), record(2)]);
    drawList();
    await flush();
    failNextLoad();
    // The handler is called directly because the test renderer has no native pull gesture.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await flush();
    expect(loads()).toHaveLength(2);
    expect(screen.getByTestId('od-row-1')).toBeTruthy();
    expect(screen.getByTestId('omnideal-load-error')).toBeTruthy();
  });

  test('a pull-to-refresh asks for page 1', async () => {
    serve([record(1), record(2)]);
    drawList();
    await flush();
    const control = list().props.refreshControl;
    await act(async () => control.props.onRefresh());
    await flush();
    expect(loads()).toHaveLength(2);
    expect(loads()[1]).toMatchObject({ page: '1' });
  });
});

describe('the introduction', () => {
  test('nothing while hidden; "Dismiss" on the first page closes it', () => {
    const Close = jest.fn();
    const { rerender } = render(<Onboarding isVisible={false} Close={Close} />);
    expect(screen.queryByTestId('od-onboarding')).toBeNull();
    // The same instance is drawn again, as happens when a parent switches the flag.
    rerender(<Onboarding isVisible Close={Close} />);
    expect(screen.getByText('Introducing Omnideal!')).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    expect(Close).toHaveBeenCalledTimes(1);
  });

  // With four pages the first shows no dots and the later ones share three. Page 1 therefore
  // highlights dot 0 and page 2 highlights dot 1.
  test.each([
    [0, 0, null],
    [1, 3, 0],
    [2, 3, 1],
  ])('page %i shows %i dots, the current one highlighted', (index, dots, current) => {
    render(<BottomContainer item={OD_ONBOARDING_DATA[index]} index={index} Close={jest.fn()} Next={jest.fn()} numOfDots={4} />);
    const row = screen.queryByTestId('od-onboarding-dots');
    expect(row ? row.children.length : 0).toBe(dots);
    if (current !== null) {
      // The style may be a nested array, so it is flattened before the colour is compared.
      expect(StyleSheet.flatten((row!.children[current] as unknown as { props: { style: unknown } }).props.style)).toMatchObject({ backgroundColor: theme.colors.textGray });
    }
  });

  // Next receives the index of the current page, 0 here, and not that of the page to go to.
  test.each([
    ['"See Tutorial" goes on', 0, 'See Tutorial', { next: 0 }],
    ['"Close" on the second page closes', 1, 'Close', { close: 1 }],
    ['"Get Started" closes and opens the Omnideal tab', 3, 'Get Started', { close: 1, opened: true }],
  ])('%s', (_name, index, label, expected: { next?: number; close?: number; opened?: boolean }) => {
    const Close = jest.fn();
    const Next = jest.fn();
    // The check inside the mock fixes the order: the introduction has to be closed before the
    // Omnideal tab opens.
    const openOmnideal = jest.fn(() => expect(Close).toHaveBeenCalled());
    render(<BottomContainer item={OD_ONBOARDING_DATA[index]} index={index} Close={Close} Next={Next} numOfDots={4} openOmnideal={openOmnideal} />);
    fireEvent.press(screen.getByText(label));
    expect(Close).toHaveBeenCalledTimes(expected.close ?? 0);
    // The key is tested with "in" because the expected index 0 is falsy and a plain check would
    // skip the assertion.
    if ('next' in expected) expect(Next).toHaveBeenCalledWith(expected.next);
    expect(openOmnideal).toHaveBeenCalledTimes(expected.opened ? 1 : 0);
  });
});
