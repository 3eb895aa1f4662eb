import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { omnidealAPI } from '../../../omnideal/omnidealAPI';
import type { RetailSession } from '../../../omnideal/omnidealTypes';
import { chatRecord, makeStore, renderDetails, renderWith, withEnglishTexts } from '../testSupport';
import { DealPrices, DealProgress } from './DealCards';
import { furthestIndex, progressPercentage } from './dealRules';
import { Omnideal } from './Omnideal';

jest.mock('../../focusAPI', () => ({ focusAPI: { fetchGarageInformation: jest.fn(async () => ({ ClientId: 0 })) } }));
jest.mock('../../../omnideal/omnidealAPI', () => ({ omnidealAPI: { fetchODCustomer: jest.fn(), fetchODCustomers: jest.fn() } }));
const fetchCustomer = omnidealAPI.fetchODCustomer as jest.Mock;

withEnglishTexts();

const ACTIVE = 'customerDetails:omnideal:activeDeal:dealProgress';
const plain = (testID: string, within = screen) => {
  const flatten = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number' ? String(node) : Array.isArray(node) ? node.map(flatten).join('') : '';
  return within.getAllByTestId(testID).map((node) => {
    const parts: string[] = [];
    const walk = (instance: { children: unknown[] }) => instance.children.forEach((child) => (typeof child === 'string' ? parts.push(child) : walk(child as never)));
    walk(node as never);
    return flatten(parts).replace(/\s+/g, ' ').trim();
  });
};

const session = (uuid: string, status: string, fields: Partial<RetailSession> = {}): RetailSession => ({
  uuid,
  status,
  furthest_index: 3,
  furthest_step: 'financing',
  vehicle: { year: 2024, make: 'Kia', model: 'Telluride', trim: 'SX', price: 950, currency: 'USD', images: ['a.jpg', 'b.jpg', 'c.jpg'] },
  deal: { per_month: 45 },
  ...fields,
});

describe('deal progress and prices', () => {
  test.each([
    [undefined, 1, '(1 of 6)'],
    [0, 1, '(1 of 6)'],
    ['', 1, '(1 of 6)'],
    ['6', 6, '(6 of 6)'],
    [3, 3, '(3 of 6)'],
    [7, 7, '(7 of 6)'],
  ])('furthest index %p counts %p and reads %p', (index, counted, shown) => {
    expect(furthestIndex({ furthest_index: index as never })).toBe(counted);
    const { store } = makeStore();
    renderWith(store, <DealProgress session={{ furthest_index: index as never, furthest_step: 'trade_in' }} textKey={ACTIVE} />);
    expect(plain('deal-progress-text')[0]).toBe(`Live on Trade_in ${shown}`);
  });

  test('the bar fills the share of six steps, and no further past the last', () => {
    expect([1, 3, 6, 7].map((index) => Math.round(progressPercentage(index) * 100) / 100)).toEqual([16.67, 50, 100, 100]);
  });

  test.each([
    [{ price: 950, currency: 'USD' }, { per_month: 45 }, '$950|$45 / mo'],
    [{ price: 950, currency: '$' }, { per_month: null }, '$950'],
    [{ price: 950.6, currency: 'USD' }, undefined, '$951'],
    [{ price: 'call us', currency: 'USD' }, { per_month: 45 }, '|$45 / mo'],
    [undefined, { per_month: 45 }, '|$45 / mo'],
  ])('vehicle %p with deal %p reads %p', (vehicle, deal, shown) => {
    const { store } = makeStore();
    renderWith(store, <DealPrices session={{ vehicle, deal } as RetailSession} />);
    expect(plain('deal-prices')[0].replace(/ ?\| ?/, '|')).toBe(shown);
  });
});

describe('the Omnideal tab', () => {
  beforeEach(() => fetchCustomer.mockReset());

  test('the first live session is the active deal, the others are listed last first once opened', async () => {
    fetchCustomer.mockResolvedValue({
      id: 7001,
      sessions: [session('A', 'live'), session('C', 'completed', { furthest_step: 'review' }), session('B', 'live'), session('D', 'incomplete', { furthest_step: 'checkout', vehicle: null, deal: null })],
    });
    const { store } = makeStore([chatRecord(880402, { qvo_session: { customer_id: 7001 } })]);
    await renderDetails(store, { chatId: 880402 });
    fireEvent.press(screen.getAllByTestId('customer-details-tab-customer-details-omnideal-screen').at(-1)!);
    await screen.findByTestId('active-deal');
    expect(fetchCustomer).toHaveBeenCalledWith(7001, undefined);
    expect(screen.getAllByTestId('active-deal')).toHaveLength(1);
    expect(screen.getAllByTestId('deal-picture')[0].props.source).toEqual({ uri: 'b.jpg' });
    expect(screen.queryAllByTestId('inactive-deal')).toHaveLength(0);
    expect(screen.getByTestId('inactive-deals-content', { includeHiddenElements: true }).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 0 })]));
    fireEvent.press(screen.getByTestId('inactive-deals-header'));
    const rows = screen.getAllByTestId('inactive-deal');
    expect(rows).toHaveLength(2);
    expect(plain('deal-progress-text').slice(1)).toEqual(['Stopped on Checkout (3 of 6)', 'Stopped on Review (3 of 6)']);

    // A row is dimmed and short until its details are asked for.
    expect(StyleSheet.flatten(rows[1].props.style).opacity).toBe(0.4);
    fireEvent.press(screen.getAllByTestId('inactive-deal-show-details')[1]);
    expect(StyleSheet.flatten(screen.getAllByTestId('inactive-deal')[1].props.style).opacity).toBe(1);
    expect(screen.getAllByTestId('deal-prices')).toHaveLength(2);
  });

  test('nothing in the store, or no sessions: an empty tab', async () => {
    fetchCustomer.mockResolvedValue({ id: 7002, sessions: [] });
    const { store } = makeStore();
    renderWith(store, <Omnideal route={{ key: 'od', name: 'od', params: { customerId: 7002 } }} />);
    await waitFor(() => expect(fetchCustomer).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByTestId('active-deal')).toBeNull();
    expect(screen.queryByTestId('inactive-deals')).toBeNull();
  });

  test('a failed load says so with Retry instead of an empty tab; Retry brings the deals', async () => {
    fetchCustomer.mockRejectedValueOnce(new Error('cut off')).mockResolvedValue({ id: 7004, sessions: [session('done-uuid', 'completed')] });
    const { store } = makeStore();
    renderWith(store, <Omnideal route={{ key: 'od', name: 'od', params: { customerId: 7004 } }} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await screen.findByTestId('customer-omnideal-load-error');
    expect(screen.getByText("This customer's deals could not be loaded.")).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.press(screen.getByTestId('customer-omnideal-load-error-retry'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(fetchCustomer).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(screen.queryByTestId('customer-omnideal-load-error')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('inactive-deals')).toBeTruthy();
  });

  test('"View deal" opens the price details of the customer and the session', async () => {
    fetchCustomer.mockResolvedValue({ id: 7003, sessions: [session('live-uuid', 'live')] });
    const { store } = makeStore([chatRecord(880401, { qvo_session: { customer_id: 7003 } })]);
    await renderDetails(store, { chatId: 880401 });
    fireEvent.press(screen.getAllByTestId('customer-details-tab-customer-details-omnideal-screen').at(-1)!);
    fireEvent.press(await screen.findByTestId('view-deal'));
    expect((await screen.findByTestId('stand-in-PriceDetailsScreen')).props.children).toBe(JSON.stringify({ omnidealId: 7003, sessionUuid: 'live-uuid' }));
  });
});
