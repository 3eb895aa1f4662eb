import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { planFailure, releaseHeld } from '../../../../server/failures';
import { qvoCustomers } from '../../../../server/services/qvo';
import type { StandIn } from '../../../../server/standIn';
import { makeTestStore, received, renderWithStore, runStandIn, type TestStore, resetStandIn } from '../../../app/testSupport';
import { httpClient } from '../../../core/http/client';
import { CHAT_SCREEN, PRICE_DETAILS_SCREEN } from '../../../core/navigation/routes';
import { initTranslationFacility } from '../../../components/text/translator';
import { NewOfferDealCard, type DealerOffer } from '../../components/newOfferDealCard';
import { requestODCustomer, requestODCustomers } from '../../omnidealActions';
import { selectById } from '../../omnidealSelectors';
import { updateSelectedOmnideal } from '../../omnidealSlice';
import type { RetailCustomer, RetailSession } from '../../omnidealTypes';
import { CustomerDealsScene } from './CustomerDealsScene';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with `mock`, so that prefix has to stay.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
/**
 * Read each time the mocked `useRoute` is called, so a test must assign it before it draws the
 * screen. It is not reset between tests.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('../../../platform/logger', () => ({ log: jest.fn(), warn: jest.fn(), logException: jest.fn() }));
const NOW = Date.parse('2027-03-10T12:00:00.000Z');

const runningStandIn = runStandIn();
let standIn: StandIn;

// Only the clock stands still (the offers' times are read from it); timers and the network run for real.
const REAL = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;

beforeAll(() => {
  // Fixes the language to English, which the expected texts such as 'Deals' and '1 week ago'
  // depend on.
  initTranslationFacility(() => 'en');
});

beforeEach(() => {
  // Without the fixed clock the expected ages would change with the day of the run. The spread
  // turns the readonly tuple into the mutable array the option expects.
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL] });
  standIn = runningStandIn();
  resetStandIn(standIn);
  mockNavigate.mockClear();
  mockGoBack.mockClear();
});

afterEach(() => {
  // Some tests plan answers delayed by 60 seconds; letting them go here keeps a request from
  // waiting on into the next test.
  releaseHeld(standIn.ctx);
  jest.useRealTimers();
});

/**
 * Walks the rendered tree depth first and joins its strings with '|', so one comparison checks the
 * texts, their order and where one text ends. Empty strings are dropped and leave no double bar.
 */
function textsOf(node: ReactTestInstance): string {
  const parts: string[] = [];
  const walk = (at: ReactTestInstance | string) => {
    if (typeof at === 'string') parts.push(at);
    else at.children.forEach(walk);
  };
  walk(node);
  return parts.filter((part) => part !== '').join('|');
}

describe('the offer card', () => {
  // Times are counted back from the fixed clock: eight days before 10 March 12:00 is 2 March
  // 12:00, which the card shows in whole weeks as '1 week ago'.
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  // A missing field and a null one are different cases here: no `type` reads as Finance, while a
  // null or unknown type shows no type text at all. Likewise a missing currency gives '$', but EUR
  // gives the bare number.
  test.each<[string, DealerOffer, string]>([
    ['no time, amount or type', { dealer_info: null }, 'New Offer Sent|Now|$0/month|Finance'],
    ['sent eight days ago', { created_at: ago(8 * 86_400_000), per_month: 450, type: 'lease' }, 'New Offer Sent|1 week ago|$450/month|Lease'],
    ['sent 45 seconds ago', { created_at: ago(45_000), per_month: 449.5, type: 'cash', currency: 'USD' }, 'New Offer Sent|45 secs ago|$449.5/month|Cash'],
    ['sent 3 hours ago', { created_at: ago(3 * 3_600_000), per_month: 1200 }, 'New Offer Sent|3 hrs ago|$1200/month|Finance'],
    ['an unreadable time', { created_at: 'next tuesday', per_month: 450, type: 'finance' }, 'New Offer Sent|$450/month|Finance'],
    ['a null type', { created_at: ago(60_000), type: null, per_month: null }, 'New Offer Sent|1 min ago|$0/month'],
    ['another type', { created_at: ago(60_000), type: 'balloon', per_month: 10 }, 'New Offer Sent|1 min ago|$10/month'],
    ['a currency without a symbol', { created_at: ago(60_000), currency: 'EUR', per_month: 10 }, 'New Offer Sent|1 min ago|10/month|Finance'],
  ])('%s', (_case, offer, expected) => {
    render(<NewOfferDealCard deal={offer} />);
    expect(textsOf(screen.getByTestId('od-offer-card'))).toBe(expected);
  });

  test('the dealer who sent it; an empty offer shows no card', () => {
    const { rerender } = render(<NewOfferDealCard deal={{ per_month: 1, dealer_info: { name: 'Dana Whitaker', title: 'Sales manager' } }} />);
    expect(textsOf(screen.getByTestId('od-offer-dealer'))).toContain('Dana Whitaker|Sales manager');
    // An object without any keys draws nothing, whereas `{ dealer_info: null }` in the table above
    // still draws a card with its defaults.
    rerender(<NewOfferDealCard deal={{}} />);
    expect(screen.queryByTestId('od-offer-card')).toBeNull();
    rerender(<NewOfferDealCard deal={null} />);
    expect(screen.queryByTestId('od-offer-card')).toBeNull();
  });
});

describe('the customer deals screen', () => {
  // `fields` is spread last, so a test can replace any default, including the vehicle or the deal.
  const session = (uuid: string, updatedAt: string | null, fields: Partial<RetailSession> = {}): RetailSession => ({
    uuid,
    customer: { id: 7 },
    status: 'completed',
    progress: 'review',
    updated_at: updatedAt,
    vehicle: { year: 2022, make: 'Honda', model: 'Civic', trim: 'Sport', price: 25800, currency: '$' },
    deal: { type: 'finance', per_month: 489 },
    ...fields,
  });
  // The sessions are listed out of date order on purpose, and two share one time, so both the
  // sorting and the handling of ties can be seen. The ids differ by role: 7 is the record used in
  // the route and the request path, 901 is the chat.
  const customer = (fields: Partial<RetailCustomer> = {}): RetailCustomer => ({
    id: 7,
    account: { id: 4101, name: 'Demo Motors Downtown' },
    customer: { id: 507, full_name: 'Avery Nakamura', isGuest: false },
    chat: { id: 901, status: 'active' },
    status: 'completed',
    progress: 'review',
    sessions: [
      session('s-old', '2027-03-01T10:00:00.000Z', { dealer_deal: { per_month: 400 } }),
      session('s-new', '2027-03-03T10:00:00.000Z', { dealer_deal: {} }),
      session('s-mid-a', '2027-03-02T10:00:00.000Z'),
      session('s-mid-b', '2027-03-02T10:00:00.000Z', { dealer_deal: { per_month: 300, created_at: '2027-03-09T12:00:00.000Z' } }),
    ],
    ...fields,
  });

  // Emptied by setting its length, never replaced, because the middleware and the abort listeners
  // keep pushing to this same array.
  const seen: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before the action is passed on, so anything dispatched while it is being handled
    // comes later in the list.
    seen.push((action as UnknownAction).type);
    return next(action);
  };

  // Fills the store through the list request's own pending and fulfilled actions, so no network
  // call is made. An empty array gives a store that does not hold the customer yet.
  function storeWith(customers: RetailCustomer[]) {
    const store = makeTestStore({ standIn, middleware: [recorder] });
    store.dispatch(requestODCustomers.pending('seed', { isReset: true }));
    store.dispatch(requestODCustomers.fulfilled({ items: customers }, 'seed', { isReset: true }));
    store.dispatch(updateSelectedOmnideal(7));
    // Must come after the seeding: the `updateSelectedOmnideal` just dispatched would otherwise be
    // the first one found when the leaving test looks up its position.
    seen.length = 0;
    return store;
  }

  const CUSTOMER_PATH = '/customers/7';
  /** The back-end holds the customer (on the manager's account). */
  const serve = (held: RetailCustomer = customer()) => qvoCustomers(standIn.ctx).unshift(structuredClone(held) as never);

  // The cancel handles the screen gives the client with its loads of the customer; a cancel is
  // recorded among the actions, in order.
  let signals: AbortSignal[] = [];
  // The interceptor's id, kept so that it can be removed after each test. An id may be 0, hence
  // the comparison with undefined in `afterEach`.
  let watch: number | undefined;
  beforeEach(() => {
    seen.length = 0;
    // A new array for each test. `pendingLoads` hands out this same array, so a test sees the
    // handles appear in it as requests go out.
    signals = [];
    watch = httpClient.interceptors.request.use((config) => {
      // Other requests, and requests sent without a signal, pass through unrecorded.
      if (config.url?.includes(CUSTOMER_PATH) && config.signal) {
        const signal = config.signal as AbortSignal;
        signals.push(signal);
        // The cancel goes into the same list as the actions, which lets a test prove that one
        // happened before the other.
        signal.addEventListener('abort', () => seen.push('abort'));
      }
      return config;
    });
  });
  afterEach(() => {
    if (watch !== undefined) httpClient.interceptors.request.eject(watch);
  });

  /** Loads of the customer that get no answer until the test ends (or the screen cancels them). */
  function pendingLoads() {
    serve();
    // The delay runs on real timers and outlasts a test. Ten uses leave room for reloads, so the
    // second load started by a pull is held as well.
    planFailure(standIn.ctx, { service: 'qvo', path: CUSTOMER_PATH, times: 10, delayMs: 60_000 });
    return signals;
  }
  // The '?' in the prefix keeps out longer paths such as `/customers/70`.
  const loads = () => received(standIn, 'qvo').filter((line) => line.startsWith(`GET ${CUSTOMER_PATH}?`));

  const draw = (element: ReactElement, store: TestStore) => renderWithStore(element, store);

  // Reads the session ids from the test ids in the order they are drawn.
  const sessionOrder = () =>
    screen
      .getAllByTestId(/^od-deal-session-/)
      .map((node) => String(node.props.testID).replace('od-deal-session-', ''));

  test('the header, sessions newest first (equal times in record order), the title on the first only, cards where offered', () => {
    pendingLoads();
    mockParams = { omnidealId: 7 };
    draw(<CustomerDealsScene />, storeWith([customer()]));
    expect(screen.getByTestId('customer-name-text').props.children).toBe('Avery Nakamura');
    // 3 March comes first and 1 March last; the two sessions of 2 March keep their record order, a
    // before b.
    expect(sessionOrder()).toEqual(['s-new', 's-mid-a', 's-mid-b', 's-old']);
    expect(screen.getByTestId('od-deal-0-title').props.children).toBe('Deals');
    expect(screen.queryByTestId('od-deal-1-title')).toBeNull();
    // The number in `od-deal-0` is the place after sorting, so this is s-new, whose `dealer_deal`
    // is an empty object and therefore draws no card.
    expect(textsOf(screen.getByTestId('od-deal-0'))).not.toContain('New Offer Sent');
    // Place 2 is s-mid-b. Its offer was created on 9 March at 12:00, exactly 24 hours before the
    // fixed clock, and has no type, so it reads Finance.
    expect(textsOf(screen.getByTestId('od-deal-2'))).toContain('New Offer Sent|1 day ago|$300/month|Finance');
    expect(textsOf(screen.getByTestId('od-deal-0'))).toContain('$25,800');
  });

  test('a session opens its price details; View Chat opens the chat; back goes back', () => {
    pendingLoads();
    mockParams = { omnidealId: 7 };
    draw(<CustomerDealsScene />, storeWith([customer()]));
    fireEvent.press(screen.getByTestId('od-deal-session-s-mid-b'));
    expect(mockNavigate).toHaveBeenLastCalledWith(PRICE_DETAILS_SCREEN, { omnidealId: 7, sessionUuid: 's-mid-b' });
    fireEvent.press(screen.getByTestId('customer-deals-view-chat'));
    // The record's chat id 901 travels as `external_id`, not as `id`.
    expect(mockNavigate).toHaveBeenLastCalledWith(CHAT_SCREEN, { chat: { external_id: 901 } });
    fireEvent.press(screen.getByTestId('customer-deals-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test.each([[null], [{}], [undefined]])('a chat of %p: no View Chat', (chat) => {
    pendingLoads();
    mockParams = { omnidealId: 7 };
    // With undefined the key is still present in the override, so it replaces the default chat
    // instead of leaving it in place.
    draw(<CustomerDealsScene />, storeWith([customer({ chat })]));
    expect(screen.queryByTestId('customer-deals-view-chat')).toBeNull();
  });

  test('no sessions: only the header, no title', () => {
    pendingLoads();
    mockParams = { omnidealId: 7 };
    draw(<CustomerDealsScene />, storeWith([customer({ sessions: [] })]));
    expect(screen.getByTestId('customer-name')).toBeTruthy();
    expect(screen.queryByText('Deals')).toBeNull();
  });

  test('a customer not held yet: the back button only, then the load brings the header and sessions', async () => {
    serve();
    // Only the first load is held, which gives the test time to look at the screen before any
    // customer arrives.
    planFailure(standIn.ctx, { service: 'qvo', path: CUSTOMER_PATH, times: 1, delayMs: 60_000 });
    mockParams = { omnidealId: 7 };
    draw(<CustomerDealsScene />, storeWith([]));
    // The request has to reach the back-end before `releaseHeld` is called; released earlier,
    // there would be nothing to let go and the answer would wait out its delay.
    await waitFor(() => expect(loads()).toEqual([`GET ${CUSTOMER_PATH}?include-deleted=1`]));
    expect(screen.getByTestId('customer-deals-back')).toBeTruthy();
    expect(screen.queryByTestId('customer-name')).toBeNull();
    releaseHeld(standIn.ctx);
    await screen.findByTestId('customer-name');
    expect(sessionOrder()).toEqual(['s-new', 's-mid-a', 's-mid-b', 's-old']);
  });

  test('a failed load says so over the deals held, and Retry loads again', async () => {
    serve();
    // The first load loses its connection, while the store already holds the customer, so the
    // notice and the sessions must appear together.
    planFailure(standIn.ctx, { service: 'qvo', path: CUSTOMER_PATH, times: 1, drop: true });
    mockParams = { omnidealId: 7 };
    draw(<CustomerDealsScene />, storeWith([customer()]));
    // The message and the button label are separate texts that the matcher joins without a space,
    // hence 'loaded.Retry'.
    expect(await screen.findByTestId('customer-deals-load-error')).toHaveTextContent("This customer's deals could not be loaded.Retry");
    expect(sessionOrder()).toEqual(['s-new', 's-mid-a', 's-mid-b', 's-old']);
    fireEvent.press(screen.getByTestId('customer-deals-load-error-retry'));
    // The count of two takes in the dropped load, whose action also ends as fulfilled, so waiting
    // for the second one means waiting for the retry to finish.
    await waitFor(() => expect(seen.filter((type) => type === requestODCustomer.fulfilled.type)).toHaveLength(2));
    expect(loads()).toHaveLength(2);
    expect(screen.queryByTestId('customer-deals-load-error')).toBeNull();
  });

  test('leaving mid-load clears the selected customer, then cancels the load; the record stays and loading ends', async () => {
    const signals = pendingLoads();
    mockParams = { omnidealId: 7 };
    const store = storeWith([customer()]);
    // Kept by reference: the `toBe` at the end passes only if the cancelled load left this very
    // object in the store.
    const before = selectById(store.getState(), 7);
    const { unmount } = draw(<CustomerDealsScene />, store);
    expect(store.getState().omnideal.loading).toBe('loading');
    await waitFor(() => expect(loads()).toEqual([`GET ${CUSTOMER_PATH}?include-deleted=1`]));
    expect(signals).toHaveLength(1);
    // The async `act` lets the clean-up and the promises it settles run before the checks.
    await act(async () => unmount());
    await waitFor(() => expect(seen).toContain(requestODCustomer.rejected.type));
    // `indexOf` gives -1 for a missing entry, so the check for at least 0 is needed first; being
    // greater than `cleared` then also proves that the abort took place.
    const cleared = seen.indexOf(updateSelectedOmnideal.type);
    expect(cleared).toBeGreaterThanOrEqual(0);
    expect(seen.indexOf('abort')).toBeGreaterThan(cleared);
    expect(seen).toContain(requestODCustomer.rejected.type);
    expect(store.getState().omnideal.selectedOmnideal).toBeNull();
    expect(store.getState().omnideal.loading).toBe('ready');
    expect(selectById(store.getState(), 7)).toBe(before);
  });

  test('a pull starts a new load with a new handle; only the latest is cancelled on leaving', async () => {
    const signals = pendingLoads();
    mockParams = { omnidealId: 7 };
    const { unmount } = draw(<CustomerDealsScene />, storeWith([customer()]));
    await waitFor(() => expect(loads()).toHaveLength(1));
    const list = screen.getByTestId('customer-deals-list');
    // Stands in for the pull gesture by calling the handler on the list's refresh control
    // directly.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(signals).toHaveLength(2);
    await act(async () => unmount());
    // The pull leaves the first load running and uncancelled; leaving the screen aborts just the
    // handle of the second.
    expect(signals.map((signal) => signal.aborted)).toEqual([false, true]);
  });
});
