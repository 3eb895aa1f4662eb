import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CanceledError } from 'axios';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { CHAT_SCREEN, PRICE_DETAILS_SCREEN } from '../../../core/navigation/routes';
import { appReducer, type AppState } from '../../../app/store/rootReducer';
import { initTranslationFacility } from '../../../components/text/translator';
import { NewOfferDealCard, type DealerOffer } from '../../components/newOfferDealCard';
import { omnidealAPI } from '../../omnidealAPI';
import { requestODCustomer, requestODCustomers } from '../../omnidealActions';
import { selectById } from '../../omnidealSelectors';
import { updateSelectedOmnideal } from '../../omnidealSlice';
import type { RetailCustomer, RetailSession } from '../../omnidealTypes';
import { CustomerDealsScene } from './CustomerDealsScene';

const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('../../../platform/logger', () => ({ log: jest.fn(), warn: jest.fn(), logException: jest.fn() }));
jest.mock('../../omnidealAPI', () => ({ omnidealAPI: { fetchODCustomers: jest.fn(), fetchODCustomer: jest.fn() } }));

const fetchOne = jest.mocked(omnidealAPI.fetchODCustomer);
const NOW = Date.parse('2027-03-10T12:00:00.000Z');

beforeAll(() => {
  initTranslationFacility(() => 'en');
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  mockNavigate.mockClear();
  mockGoBack.mockClear();
  fetchOne.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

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
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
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
    rerender(<NewOfferDealCard deal={{}} />);
    expect(screen.queryByTestId('od-offer-card')).toBeNull();
    rerender(<NewOfferDealCard deal={null} />);
    expect(screen.queryByTestId('od-offer-card')).toBeNull();
  });
});

describe('the customer deals screen', () => {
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

  const seen: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push((action as UnknownAction).type);
    return next(action);
  };

  function storeWith(customers: RetailCustomer[]) {
    const initial = appReducer(undefined, { type: '@@test/init' } as UnknownAction);
    const store = configureStore({
      reducer: appReducer,
      preloadedState: initial as AppState,
      middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
    });
    store.dispatch(requestODCustomers.pending('seed', { isReset: true }));
    store.dispatch(requestODCustomers.fulfilled({ items: customers }, 'seed', { isReset: true }));
    store.dispatch(updateSelectedOmnideal(7));
    seen.length = 0;
    return store;
  }

  /** A load that answers only when cancelled; the order of the cancel is recorded. */
  function pendingLoads() {
    const signals: AbortSignal[] = [];
    fetchOne.mockImplementation((_id, signal) => {
      signals.push(signal!);
      return new Promise((_resolve, reject) =>
        signal!.addEventListener('abort', () => {
          seen.push('abort');
          reject(new CanceledError());
        }),
      );
    });
    return signals;
  }

  const draw = (element: ReactElement, store: ReturnType<typeof storeWith>) =>
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>
      </Provider>,
    );

  const sessionOrder = () =>
    screen
      .getAllByTestId(/^od-deal-session-/)
      .map((node) => String(node.props.testID).replace('od-deal-session-', ''));

  test('the header, sessions newest first (equal times in record order), the title on the first only, cards where offered', () => {
    pendingLoads();
    mockParams = { omnidealId: 7 };
    draw(<CustomerDealsScene />, storeWith([customer()]));
    expect(screen.getByTestId('customer-name-text').props.children).toBe('Avery Nakamura');
    expect(sessionOrder()).toEqual(['s-new', 's-mid-a', 's-mid-b', 's-old']);
    expect(screen.getByTestId('od-deal-0-title').props.children).toBe('Deals');
    expect(screen.queryByTestId('od-deal-1-title')).toBeNull();
    expect(textsOf(screen.getByTestId('od-deal-0'))).not.toContain('New Offer Sent');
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
    expect(mockNavigate).toHaveBeenLastCalledWith(CHAT_SCREEN, { chat: { external_id: 901 } });
    fireEvent.press(screen.getByTestId('customer-deals-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test.each([[null], [{}], [undefined]])('a chat of %p: no View Chat', (chat) => {
    pendingLoads();
    mockParams = { omnidealId: 7 };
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
    let answer!: (value: unknown) => void;
    fetchOne.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mockParams = { omnidealId: 7 };
    draw(<CustomerDealsScene />, storeWith([]));
    expect(screen.getByTestId('customer-deals-back')).toBeTruthy();
    expect(screen.queryByTestId('customer-name')).toBeNull();
    await act(async () => answer(customer()));
    expect(sessionOrder()).toEqual(['s-new', 's-mid-a', 's-mid-b', 's-old']);
  });

  test('a failed load says so over the deals held, and Retry loads again', async () => {
    fetchOne.mockRejectedValueOnce(new Error('Network Error'));
    mockParams = { omnidealId: 7 };
    draw(<CustomerDealsScene />, storeWith([customer()]));
    await act(async () => undefined);
    expect(screen.getByTestId('customer-deals-load-error')).toHaveTextContent("This customer's deals could not be loaded.Retry");
    expect(sessionOrder()).toEqual(['s-new', 's-mid-a', 's-mid-b', 's-old']);
    fetchOne.mockResolvedValueOnce(customer());
    fireEvent.press(screen.getByTestId('customer-deals-load-error-retry'));
    await act(async () => undefined);
    expect(screen.queryByTestId('customer-deals-load-error')).toBeNull();
  });

  test('leaving mid-load clears the selected customer, then cancels the load; the record stays and loading ends', async () => {
    const signals = pendingLoads();
    mockParams = { omnidealId: 7 };
    const store = storeWith([customer()]);
    const before = selectById(store.getState(), 7);
    const { unmount } = draw(<CustomerDealsScene />, store);
    expect(fetchOne).toHaveBeenCalledWith(7, signals[0]);
    expect(store.getState().omnideal.loading).toBe('loading');
    await act(async () => unmount());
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
    const list = screen.getByTestId('customer-deals-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(signals).toHaveLength(2);
    await act(async () => unmount());
    expect(signals.map((signal) => signal.aborted)).toEqual([false, true]);
  });
});
