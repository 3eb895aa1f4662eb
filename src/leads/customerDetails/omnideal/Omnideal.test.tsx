import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { planFailure } from '../../../../server/failures';
import type { StandIn } from '../../../../server/standIn';
import { makeTestStore, received, renderWithStore, runStandIn, type TestStore, resetStandIn } from '../../../app/testSupport';
import type { ChatRecord } from '../../../chat/chatTypes';
import { requestODCustomer } from '../../../omnideal/omnidealActions';
import type { RetailSession } from '../../../omnideal/omnidealTypes';
import { ME_USER, chatRecord, openDetails, seedQvoCustomer, watchCustomerLoads, withEnglishTexts } from '../testSupport';
import { DealPrices, DealProgress } from './DealCards';
import { furthestIndex, progressPercentage } from './dealRules';
import { Omnideal } from './Omnideal';

const runningStandIn = runStandIn();
let standIn: StandIn;

beforeEach(() => {
  standIn = runningStandIn();
  resetStandIn(standIn);
});

const storeWith = (chats: ChatRecord[] = []): TestStore => makeTestStore({ standIn, chats, user: ME_USER });
const cancellable = watchCustomerLoads();
/** The Omnideal back-end's requests for one customer. */
const customerLoads = (id: number) => received(standIn, 'qvo').filter((line) => line.startsWith(`GET /customers/${id}?`));

withEnglishTexts();

const ACTIVE = 'customerDetails:omnideal:activeDeal:dealProgress';
/**
 * Reads nested `Text` nodes as one sentence. `walk` goes down the rendered tree and collects the
 * strings in order; these are joined and each run of white space becomes one space, so "Live on",
 * " Trade_in " and "(1 of 6)" compare as "Live on Trade_in (1 of 6)".
 */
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

/**
 * `fields` comes last, so a test can override a default, even with null. The index stays 3 unless
 * overridden, which is why a row can read "Checkout (3 of 6)".
 */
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
  // Missing, 0 and empty all count as the first step, and digits given as text are read as a
  // number.
  test.each([
    [undefined, 1, '(1 of 6)'],
    [0, 1, '(1 of 6)'],
    ['', 1, '(1 of 6)'],
    ['6', 6, '(6 of 6)'],
    [3, 3, '(3 of 6)'],
    [7, 7, '(7 of 6)'],
  ])('furthest index %p counts %p and reads %p', (index, counted, shown) => {
    expect(furthestIndex({ furthest_index: index as never })).toBe(counted);
    renderWithStore(<DealProgress session={{ furthest_index: index as never, furthest_step: 'trade_in' }} textKey={ACTIVE} />);
    expect(plain('deal-progress-text')[0]).toBe(`Live on Trade_in ${shown}`);
  });

  test('the bar fills the share of six steps, and no further past the last', () => {
    // One step is 100 / 6, or 16.67 after rounding to two places; 7 would give 116.67 but is held
    // at 100.
    expect([1, 3, 6, 7].map((index) => Math.round(progressPercentage(index) * 100) / 100)).toEqual([16.67, 50, 100, 100]);
  });

  // "USD" and "$" both print as "$", 950.6 rounds to 951, and a price that is no number leaves the
  // total empty. A null or absent monthly amount takes the pipe away too.
  test.each([
    [{ price: 950, currency: 'USD' }, { per_month: 45 }, '$950|$45 / mo'],
    [{ price: 950, currency: '$' }, { per_month: null }, '$950'],
    [{ price: 950.6, currency: 'USD' }, undefined, '$951'],
    [{ price: 'call us', currency: 'USD' }, { per_month: 45 }, '|$45 / mo'],
    [undefined, { per_month: 45 }, '|$45 / mo'],
  ])('vehicle %p with deal %p reads %p', (vehicle, deal, shown) => {
    renderWithStore(<DealPrices session={{ vehicle, deal } as RetailSession} />);
    expect(plain('deal-prices')[0].replace(/ ?\| ?/, '|')).toBe(shown);
  });
});

describe('the Omnideal tab', () => {
  // Of the four sessions, one becomes the active deal and two become rows; B, the second live one,
  // gets no row. C is seeded before D, so last first puts D's "Checkout" above C's "Review".
  test('the first live session is the active deal, the others are listed last first once opened', async () => {
    seedQvoCustomer(standIn, 7001, [
      session('A', 'live'),
      session('C', 'completed', { furthest_step: 'review' }),
      session('B', 'live'),
      session('D', 'incomplete', { furthest_step: 'checkout', vehicle: null, deal: null }),
    ]);
    const store = storeWith([chatRecord(880402, { qvo_session: { customer_id: 7001 } })]);
    await openDetails(store, { chatId: 880402 });
    fireEvent.press(screen.getAllByTestId('customer-details-tab-customer-details-omnideal-screen').at(-1)!);
    await screen.findByTestId('active-deal');
    expect(customerLoads(7001)).toEqual(['GET /customers/7001?include-deleted=1']);
    expect(cancellable()).toEqual([false]);
    expect(screen.getAllByTestId('active-deal')).toHaveLength(1);
    expect(screen.getAllByTestId('deal-picture')[0].props.source).toEqual({ uri: 'b.jpg' });
    expect(screen.queryAllByTestId('inactive-deal')).toHaveLength(0);
    // The closed card's content is in the tree at height 0, so the query asks for hidden elements
    // too.
    expect(screen.getByTestId('inactive-deals-content', { includeHiddenElements: true }).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 0 })]));
    fireEvent.press(screen.getByTestId('inactive-deals-header'));
    const rows = screen.getAllByTestId('inactive-deal');
    expect(rows).toHaveLength(2);
    // The first match is the active deal's own progress line, so `slice(1)` leaves the rows.
    expect(plain('deal-progress-text').slice(1)).toEqual(['Stopped on Checkout (3 of 6)', 'Stopped on Review (3 of 6)']);

    // A row is dimmed and short until its details are asked for.
    expect(StyleSheet.flatten(rows[1].props.style).opacity).toBe(0.4);
    fireEvent.press(screen.getAllByTestId('inactive-deal-show-details')[1]);
    expect(StyleSheet.flatten(screen.getAllByTestId('inactive-deal')[1].props.style).opacity).toBe(1);
    // One price line belongs to the active deal, the other to the row just opened.
    expect(screen.getAllByTestId('deal-prices')).toHaveLength(2);
  });

  test('nothing in the store, or no sessions: an empty tab', async () => {
    seedQvoCustomer(standIn, 7002, []);
    const store = storeWith();
    renderWithStore(<Omnideal route={{ key: 'od', name: 'od', params: { customerId: 7002 } }} />, store);
    await waitFor(() => expect(customerLoads(7002)).toHaveLength(1));
    // Waiting for the fulfilled action matters: before it, the two cards would be absent just
    // because nothing had loaded yet.
    await waitFor(() => expect(store.types()).toContain(requestODCustomer.fulfilled.type));
    expect(screen.queryByTestId('active-deal')).toBeNull();
    expect(screen.queryByTestId('inactive-deals')).toBeNull();
  });

  test('a failed load says so with Retry instead of an empty tab; Retry brings the deals', async () => {
    seedQvoCustomer(standIn, 7004, [session('done-uuid', 'completed')]);
    // Only the first request is dropped, so the same path answers when Retry asks again.
    planFailure(standIn.ctx, { service: 'qvo', path: '/customers/7004', times: 1, drop: true });
    const store = storeWith();
    renderWithStore(<Omnideal route={{ key: 'od', name: 'od', params: { customerId: 7004 } }} />, store);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await screen.findByTestId('customer-omnideal-load-error');
    expect(screen.getByText("This customer's deals could not be loaded.")).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.press(screen.getByTestId('customer-omnideal-load-error-retry'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The dropped request is counted as well, hence 2 after a single retry.
    await waitFor(() => expect(customerLoads(7004)).toHaveLength(2));
    await screen.findByTestId('inactive-deals');
    expect(screen.queryByTestId('customer-omnideal-load-error')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('inactive-deals')).toBeTruthy();
  });

  test('"View deal" opens the price details of the customer and the session', async () => {
    seedQvoCustomer(standIn, 7003, [session('live-uuid', 'live')]);
    const store = storeWith([chatRecord(880401, { qvo_session: { customer_id: 7003 } })]);
    await openDetails(store, { chatId: 880401 });
    fireEvent.press(screen.getAllByTestId('customer-details-tab-customer-details-omnideal-screen').at(-1)!);
    fireEvent.press(await screen.findByTestId('view-deal'));
    expect((await screen.findByTestId('stand-in-PriceDetailsScreen')).props.children).toBe(JSON.stringify({ omnidealId: 7003, sessionUuid: 'live-uuid' }));
  });
});
