/*
 * Checks the price breakdown by drawing its sections and comparing the texts found under their
 * test ids; the value helpers are called directly. A typical test draws an element, presses
 * section headers where rows must be opened, then compares the joined texts or expects a test id
 * to be missing. Expected texts are literal English, so the translator is set up once before the
 * tests run. Most sections are drawn alone with small deals, while the last group draws a whole
 * session to check order, the choice of blocks and scrolling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { initTranslationFacility } from '../../../components/text/translator';
import { getVehicleTitle } from '../../omnidealHelpers';
import type { RetailDeal, RetailSession } from '../../omnidealTypes';
import { Cash, createDeals, Details, DueAtSigning, Finance, Footer, Lease, Price, Rebates, Service, SubText, TradeIn } from './components';
import { getPrice, getTradeInTitle, mergedDealOf } from './priceHelpers';

// The rest of the navigation module stays real; only the hook is replaced, so components that call
// it can be drawn without a navigation container around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call gives a new object with a new goBack mock, so a test cannot get hold of the one a
  // component received.
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }),
}));

beforeAll(() => {
  // Helpers such as getTradeInTitle translate at the moment they are called, so this must come
  // before the tests. The test.each tables are built earlier, while the module loads, which is why
  // they hold literal texts and no translate calls.
  initTranslationFacility(() => 'en');
});

/**
 * SafeAreaProvider holds back its children until it knows its frame and insets. No native event
 * delivers them under Jest, so without these values nothing would be drawn.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The provider is part of the element, not a wrapper option of render, so a test that calls
 * rerender has to write the provider again.
 */
const draw = (element: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);

/** Every text under the node, its pieces joined by "|". */
function textsOf(node: ReactTestInstance): string {
  const parts: string[] = [];
  // Goes depth first, so the pieces come out in drawing order, a row's label before its value. It
  // also walks nodes that are hidden.
  const walk = (at: ReactTestInstance | string) => {
    if (typeof at === 'string') parts.push(at);
    else at.children.forEach(walk);
  };
  walk(node);
  // Dropping empty pieces means a row with an empty value reads as its label alone, "Plate fee"
  // and not "Plate fee|".
  return parts.filter((part) => part !== '').join('|');
}
/**
 * getByTestId throws when no element or more than one matches, so this also proves that the id is
 * there exactly once among the elements it considers.
 */
const shown = (testID: string) => textsOf(screen.getByTestId(testID));
/**
 * Counting hidden elements makes this strict: the element must be missing from the tree, not just
 * out of sight.
 */
const absent = (testID: string) => expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull();
/** Opens the sections by their headers, outermost first. */
const open = (...sections: string[]) => sections.forEach((section) => fireEvent.press(screen.getByTestId(`${section}-header`)));

describe('the value helpers', () => {
  // The text check in getPrice comes before any formatting, so even "1234" and the empty text give
  // the key of "N/A". The key is returned untranslated; the text component looks it up later.
  // Null, undefined and NaN give undefined, which draws as nothing.
  test.each([
    [1234.5, '$1,234.50'],
    [-750, '-$750.00'],
    ['1234', 'priceDetails:none'],
    ['', 'priceDetails:none'],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('getPrice(%p) is %p', (value, expected) => {
    expect(getPrice(value)).toBe(expected);
  });

  // Ownership is compared with the text "2", so the number 2 falls through to the vendor rule and
  // gives the pending title. An empty record and null stop before either rule and get the plain
  // title.
  test.each([
    [{ ownership: '2', vendor: 'tp', net_value: 1 }, 'Net Trade-In Value'],
    [{ ownership: 2, vendor: 'tp', net_value: 1 }, 'Trade-In Pending Value'],
    [{ vendor: 'kbb', net_value: 1 }, 'Trade-In Value (Estimate)'],
    [{}, 'Trade-In Value'],
    [null, 'Trade-In Value'],
  ])('getTradeInTitle(%j) is %p', (tradeIn, expected) => {
    expect(getTradeInTitle(tradeIn)).toBe(expected);
  });

  test('the vehicle title drops empty parts without a trailing space; nothing gives an empty text', () => {
    expect(getVehicleTitle({ year: 2022, make: 'Honda', model: 'Civic', trim: '' })).toBe('2022 Honda Civic');
    expect(getVehicleTitle(undefined)).toBe('');
  });

  test('the merged deal lays the active decision over the deal, its type too', () => {
    const session: RetailSession = { deal: { type: 'cash', apr: 0, price: 100 }, credit_app: { active_decision: { type: 'finance', apr: 5.9 } } };
    // The decision is spread after the deal: type goes from cash to finance and apr from 0 to 5.9,
    // while price 100 survives because the decision has no such field.
    expect(mergedDealOf(session)).toEqual({ type: 'finance', apr: 5.9, price: 100 });
    expect(mergedDealOf({ deal: { type: 'cash' } })).toEqual({ type: 'cash' });
    expect(mergedDealOf({})).toEqual({});
  });
});

describe('values and names stay as sent', () => {
  // Each row gives a case name, the text, extra props, the expected text and the expected
  // textTransform. "stk-12a4" counts as an identifier because it is one word mixing letters and
  // digits. "100 main street" has spaces, so it is not one and keeps the capitalizing style.
  // "general:select" has no digit and would be looked up as a key if asSent were not set.
  test.each([
    ['an e-mail', 'Sales@Demo-Motors.test', {}, 'Sales@Demo-Motors.test', 'none'],
    ['a web address', 'https://demo-motors.test/Offers?id=7', {}, 'https://demo-motors.test/Offers?id=7', 'none'],
    ['a VIN', '1FADP3F2000007014', {}, '1FADP3F2000007014', 'none'],
    ['a stock number', 'stk-12a4', {}, 'stk-12a4', 'none'],
    ['a network text that reads like a key, given as sent', 'general:select', { asSent: true }, 'general:select', 'none'],
    ['a street address', '100 main street', {}, '100 main street', 'capitalize'],
    ['one of the app\'s keys', 'priceDetails:none', {}, 'N/A', 'capitalize'],
  ])('%s', (_case, text, props, expected, transform) => {
    draw(<SubText text={text} testID="value" {...props} />);
    const value = screen.getByTestId('value');
    expect(textsOf(value)).toBe(expected);
    // Capitalizing happens only when the text is painted and never changes the string in the tree,
    // so the style needs its own check. flatten merges the style list with later entries winning,
    // as on the screen.
    expect(StyleSheet.flatten(value.props.style).textTransform).toBe(transform);
  });

  test('list names are drawn as sent, but the back-end\'s own entry names; the dealer e-mail keeps its case', () => {
    // The three names separate the rules: the first looks like a key but is dealer text, the
    // second is in the set of entry names and gets translated, and the third is a key used
    // elsewhere on this screen but not in that set, so it stays raw.
    const taxes = [
      { name: 'general:select', total: 10 },
      { name: 'priceDetails:salesTax', total: 20 },
      { name: 'priceDetails:msrp', total: 30 },
    ];
    const price = draw(<Price deal={{ price: 1, taxes }} vehicle={{ msrp: 1 }} />);
    open('pd-price');
    expect([0, 1, 2].map((index) => shown(`pd-tax-${index}`))).toEqual(['general:select|$10.00', 'Sales tax|$20.00', 'priceDetails:msrp|$30.00']);
    price.unmount();
    draw(<Details session={{ uuid: 's', account: { name: 'Demo', email: 'Sales@Demo-Motors.test' } }} />);
    open('pd-dealership');
    expect(shown('pd-dealer-email')).toMatch(/\|Sales@Demo-Motors\.test$/);
    expect(StyleSheet.flatten(screen.getByText('Sales@Demo-Motors.test').props.style).textTransform).toBe('none');
  });
});

describe('the price section', () => {
  // The discount is the price less the MSRP: 28500 - 30000 gives -$1,500.00. When the price is
  // higher, or there is no MSRP to compare with, the row is left out and not shown as a positive
  // amount. The MSRP row itself stays, at $0.00 when the value is missing.
  test.each([
    ['a discount', { msrp: 30000 }, { price: 28500 }, '-$1,500.00', '$30,000.00'],
    ['a price above the MSRP', { msrp: 28000 }, { price: 28500 }, null, '$28,000.00'],
    ['no MSRP', {}, { price: 28500 }, null, '$0.00'],
  ])('%s', (_case, vehicle, deal, discount, msrp) => {
    draw(<Price deal={deal} vehicle={vehicle} />);
    open('pd-price');
    // The replace swaps the key for its English label, so the first case compares with
    // "MSRP|$30,000.00".
    expect(shown('pd-msrp')).toBe(`priceDetails:msrp|${msrp}`.replace('priceDetails:msrp', 'MSRP'));
    if (discount) expect(shown('pd-discount')).toBe(`Dealer Discount|${discount}`);
    else absent('pd-discount');
  });

  // A dealer cash of 0 is treated like a missing one and drops the row, unlike the MSRP and the
  // subtotal, which show $0.00.
  test.each([
    [0, null],
    [undefined, null],
    [500, '$500.00'],
  ])('dealer cash %p', (dealerCash, expected) => {
    draw(<Price deal={{ price: 1, dealer_cash: dealerCash }} vehicle={{ msrp: 1 }} />);
    open('pd-price');
    if (expected) expect(shown('pd-dealer-cash')).toBe(`Dealer Cash|${expected}`);
    else absent('pd-dealer-cash');
  });

  test('taxes in their order, a text amount as N/A, and the subtotal (0 when absent)', () => {
    // The second total is the text "120", which getPrice turns into "N/A" although it reads as a
    // number. The deal has no subtotal field, yet its row must still appear.
    draw(<Price deal={{ price: 1, taxes: [{ name: 'Sales tax', total: 1710 }, { name: 'County tax', total: '120' }] }} />);
    open('pd-price');
    expect(shown('pd-tax-0')).toBe('Sales tax|$1,710.00');
    expect(shown('pd-tax-1')).toBe('County tax|N/A');
    expect(shown('pd-subtotal')).toBe('Subtotal|$0.00');
  });

  test('an empty deal shows no price section', () => {
    draw(<Price deal={{}} vehicle={{ msrp: 1 }} />);
    absent('pd-price');
  });
});

describe('the fees', () => {
  // Each entry takes a different path: a positive number, the number 0, the text "0" and no total.
  // Fee rows treat text differently from tax rows, where a text total becomes "N/A".
  const fees = [
    { name: 'Documentation fee', total: 499 },
    { name: 'Mailing fee', total: 0 },
    { name: 'Title fee', total: '0' },
    { name: 'Plate fee' },
  ];

  test('a fee of the number 0 is waived; the text "0" is an amount; a fee without a total shows nothing', () => {
    draw(<Price deal={{ total_fees: 899, fees }} />);
    open('pd-price', 'pd-fees');
    // The header shows total_fees as sent. It is not a sum of the rows, which here come to 499 and
    // not 899.
    expect(shown('pd-fees-header')).toBe('Est. Registration & Fees|$899.00');
    expect(shown('pd-fee-0')).toBe('Documentation fee|$499.00');
    expect(shown('pd-fee-1')).toBe('Mailing fee|waived');
    expect(shown('pd-fee-2')).toBe('Title fee|$0.00');
    expect(shown('pd-fee-3')).toBe('Plate fee');
  });

  test.each([[0], [null], [''], [undefined]])('total fees %p: no fees section', (total) => {
    draw(<Price deal={{ total_fees: total, fees }} />);
    absent('pd-fees');
  });
});

describe('rebates, service and trade-in', () => {
  test('rebates: the header shows the total negated, the rows their own values', () => {
    // The minus belongs to the header only; each rebate row shows its own value with the sign it
    // was sent with. Rebates carry their amount in value, where taxes and fees use total and plans
    // use price.
    draw(<Rebates deal={{ total_rebates: 750 }} rebates={{ items: [{ name: 'Loyalty', value: 750 }, { name: 'Grad', value: 'x' }] }} />);
    open('pd-rebates');
    expect(shown('pd-rebates-header')).toBe('Rebates & Discounts|-$750.00');
    expect(shown('pd-rebate-0')).toBe('Loyalty|$750.00');
    expect(shown('pd-rebate-1')).toBe('Grad|N/A');
  });

  // The total decides whether the section exists, whatever the list holds. The text "750" does not
  // count as a total here, so it hides the section just as 0 does.
  test.each([['750'], [0], [undefined]])('total rebates %p: no rebates section', (total) => {
    draw(<Rebates deal={{ total_rebates: total }} rebates={{ items: [{ name: 'Loyalty', value: 750 }] }} />);
    absent('pd-rebates');
  });

  test('service: plans listed, but no total means no section', () => {
    const insurance = { items: [{ name: 'Road hazard', price: 695 }] };
    const { rerender } = draw(<Service deal={{}} insurance={insurance} />);
    absent('pd-service');
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Service deal={{ total_insurance: 695 }} insurance={insurance} />
      </SafeAreaProvider>,
    );
    // The header and its total can be read while the section is still closed; only the plan rows
    // need the press that follows.
    expect(shown('pd-service-header')).toBe('Service & Protection Plans|$695.00');
    open('pd-service');
    expect(shown('pd-plan-0')).toBe('Road hazard|$695.00');
  });

  test('a trade-in: pending value, payoff with a minus, the vehicle and the mileage (0 when absent)', () => {
    // Ownership and vendor are both set to show that they steer different titles: ownership "2"
    // names the section header, vendor "tp" names the value row. The figures agree with each
    // other, 12000 - 3200 = 8800, and the empty trim must leave no trailing space in the vehicle
    // row.
    draw(<TradeIn tradeInObject={{ net_value: 8800, value: 12000, vendor: 'tp', ownership: '2', remaining_balance: 3200, year: 2017, make: 'Mazda', model: 'CX-5', trim: '' }} />);
    open('pd-trade-in');
    expect(shown('pd-trade-in-header')).toBe('Net Trade-In Value|$8,800.00');
    expect(shown('pd-trade-in-value')).toBe('Trade-In Pending Value|$12,000.00');
    expect(shown('pd-trade-in-loan')).toBe('Trade-In Loan Payoff|-$3,200.00');
    expect(shown('pd-trade-in-vehicle')).toBe('Vehicle|2017 Mazda CX-5');
    expect(shown('pd-trade-in-mileage')).toBe('mileage|0');
  });

  test('a trade-in without payoff; net value 0 shows no section', () => {
    // With no vendor and no ownership the value row falls back to the estimate title. A remaining
    // balance of 0 means no loan, so the payoff row is dropped.
    const { rerender } = draw(<TradeIn tradeInObject={{ net_value: 5000, value: 5000, remaining_balance: 0, mileage: 41250 }} />);
    open('pd-trade-in');
    absent('pd-trade-in-loan');
    expect(shown('pd-trade-in-value')).toBe('Trade-In Value (Estimate)|$5,000.00');
    expect(shown('pd-trade-in-mileage')).toBe('mileage|41,250');
    // The net value alone decides whether the section shows: it disappears at 0 even though the
    // trade-in's value is still 5000.
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TradeIn tradeInObject={{ net_value: 0, value: 5000 }} />
      </SafeAreaProvider>,
    );
    absent('pd-trade-in');
  });
});

describe('the deal-type blocks', () => {
  test('finance: rate and term as written, the total in the first row, and the due at signing', () => {
    // The amounts fit together, 31000 - 2500 = 28500. Rate and term are drawn without money
    // formatting or padding, so 3.9 stays "3.9". With no breakdown list, the due at signing is a
    // summary only.
    draw(<Finance deal={{ type: 'finance', total_purchase_price: 31000, down_payment: 2500, amount_financed: 28500, apr: 3.9, term: 60, due_at_signing: 2500, per_month: 489 }} />);
    expect(shown('pd-total-purchase-price')).toBe('Total Vehicle Purchase Price|$31,000.00');
    expect(shown('pd-down-payment')).toBe('Down Payment|$2,500.00');
    expect(shown('pd-financed')).toBe('Total Amount Financed|$28,500.00');
    expect(shown('pd-interest-rate')).toBe('Interest Rate|3.9 % APR');
    expect(shown('pd-term')).toBe('Term|60 months');
    expect(shown('pd-due-amounts')).toBe('$2,500.00|$489.00/month');
    absent('pd-due-breakdown');
  });

  test('finance without a rate or anything else: zeros, and nothing due means no monthly payment', () => {
    // A type by itself makes the deal non-empty, so the block is drawn and its missing figures
    // count as 0. The due-at-signing part is the exception and stays away without an amount.
    draw(<Finance deal={{ type: 'finance' }} />);
    expect(shown('pd-interest-rate')).toBe('Interest Rate|0 % APR');
    expect(shown('pd-total-purchase-price')).toBe('Total Vehicle Purchase Price|$0.00');
    absent('pd-due-at-signing');
  });

  test('lease: grouped mileage, the residual percentage in its label, light values', () => {
    // The money factor must keep all its decimals; rounding to two places would turn 0.00125 into
    // 0. A security deposit of 0 still gets its row, since a lease without a deposit is worth
    // stating.
    draw(<Lease deal={{ type: 'lease', mileage: 12000, term: 36, money_factor: 0.00125, residual_pct: 58, residual_value: 18560, security_deposit: 0 }} />);
    expect(shown('pd-annual-mileage')).toBe('Annual Mileage|12,000 miles');
    expect(shown('pd-term')).toBe('Term|36 months');
    expect(shown('pd-money-factor')).toBe('Money Factor|0.00125');
    expect(shown('pd-residual')).toBe('Residual Value (58)%|$18,560.00');
    expect(shown('pd-security-deposit')).toBe('Refundable Security Deposit|$0.00');
    absent('pd-due-at-signing');
  });

  test('cash: the total twice and no monthly payment', () => {
    // The amount due is filled, yet the cash block shows it in a row of its own and leaves out the
    // shared part with the monthly payment.
    draw(<Cash deal={{ type: 'cash', total_purchase_price: 30500, due_at_signing: 30500, per_month: 0 }} />);
    expect(shown('pd-total-purchase-price')).toBe('Total Vehicle Purchase Price|$30,500.00');
    expect(shown('pd-cash-due')).toBe('Due at Signing|$30,500.00');
    absent('pd-due-at-signing');
  });

  test('an empty deal shows no block; a type without a block gives nothing', () => {
    // An empty record, null and a missing prop must all count as no deal. The keys are needed only
    // because the elements sit in an array.
    draw(<>{[<Finance key="f" deal={{}} />, <Cash key="c" deal={null} />, <Lease key="l" />]}</>);
    absent('pd-finance');
    absent('pd-cash');
    absent('pd-lease');
    expect(createDeals({ type: 'balloon' })).toBeNull();
    expect(createDeals({})).toBeNull();
    // Plain objects inherit a property called constructor, so looking a block up by type in such
    // an object could find that function. An unknown type has to give null even under this name.
    expect(createDeals({ type: 'constructor' })).toBeNull();
  });
});

describe('due at signing', () => {
  // The entries cover three shapes: no items, filled items and an empty list. Only the middle one
  // becomes a nested section; the empty list is treated like no list. The totals add up to the
  // 2799 used below: 2000 + 500 + 299.
  const breakdown = [
    { name: 'Down payment', total: 2000 },
    { name: 'Fees', total: 500, items: [{ name: 'Documentation fee', total: 300 }, { name: 'Title fee', total: '200' }] },
    { name: 'First month', total: 299, items: [] },
  ];

  test('entries with items open into their own section, entries without are rows', () => {
    draw(<DueAtSigning deal={{ due_at_signing: 2799, per_month: 299, due_signing_breakdown: breakdown }} />);
    expect(shown('pd-due-breakdown-header')).toBe('Due at Signing|$2,799.00');
    // The entries of this section are not found until its header is pressed.
    expect(screen.queryByTestId('pd-due-entry-0')).toBeNull();
    // The order matters: the header of the nested entry can be pressed only once the outer section
    // has been opened.
    open('pd-due-breakdown', 'pd-due-entry-1');
    expect(shown('pd-due-entry-0')).toBe('Down payment|$2,000.00');
    expect(shown('pd-due-entry-1-header')).toBe('Fees|$500.00');
    expect(shown('pd-due-entry-1-item-0')).toBe('Documentation fee|$300.00');
    expect(shown('pd-due-entry-1-item-1')).toBe('Title fee|N/A');
    expect(shown('pd-due-entry-2')).toBe('First month|$299.00');
    expect(shown('pd-due-amounts')).toBe('$2,799.00|$299.00/month');
    // And they close again.
    open('pd-due-breakdown');
    // The same press toggles the section, so calling open a second time closes it and its entries
    // are gone again.
    expect(screen.queryByTestId('pd-due-entry-0')).toBeNull();
  });

  test.each([
    ['0', { due_at_signing: 0, due_signing_breakdown: breakdown }],
    ['absent', { due_signing_breakdown: breakdown }],
  ])('due %s: no breakdown and no monthly payment', (_case, deal: RetailDeal) => {
    // An amount of 0 or none removes the whole part, even though the breakdown still lists entries
    // with totals.
    draw(<DueAtSigning deal={deal} />);
    absent('pd-due-at-signing');
  });

  test('an amount with an empty breakdown shows only the summary', () => {
    draw(<DueAtSigning deal={{ due_at_signing: 2500, due_signing_breakdown: [] }} />);
    absent('pd-due-breakdown');
    // No per_month was given, so the monthly payment counts as 0 and is still written out beside
    // the amount due.
    expect(shown('pd-due-amounts')).toBe('$2,500.00|$0.00/month');
  });
});

describe('the footer', () => {
  test.each([[undefined], [null], ['']])('credit score range %p: no footer', (range) => {
    draw(<Footer deal={{ credit_score_range: range }} />);
    absent('pd-footer');
  });

  test('with a range', () => {
    draw(<Footer deal={{ credit_score_range: '720-850' }} />);
    // The range sits inside a longer sentence of small print, so only the part around the inserted
    // value is compared.
    expect(shown('pd-footer')).toContain('based off a credit score of 720-850.');
  });
});

describe('the breakdown of a session', () => {
  // The given fields are spread last and replace whole top-level fields, with no deep merge: a
  // test that passes its own deal loses all the default figures and must repeat those it needs.
  // Passing undefined removes a field.
  const session = (fields: Partial<RetailSession> = {}): RetailSession => ({
    uuid: 's-1',
    steps: ['welcome', 'insurance', 'trade_in'],
    vehicle: { year: 2024, make: 'Kia', model: 'Telluride', trim: 'SX', msrp: 47700 },
    account: { name: 'Demo Motors Downtown', address: '100 Main Street', phone: '5551234567', email: 'sales@demo.test' },
    deal: { type: 'cash', price: 46200, total_insurance: 695, total_rebates: 500, total_purchase_price: 48000, credit_score_range: '720-850' },
    insurance: { items: [{ name: 'Road hazard', price: 695 }] },
    rebates: { items: [{ name: 'Loyalty', value: 500 }] },
    trade_in: { net_value: 4000, value: 4000 },
    ...fields,
  });

  test('every block in its order, and the dealership rows', () => {
    draw(<Details session={session()} />);
    const order = ['pd-description', 'pd-dealership', 'pd-price', 'pd-rebates', 'pd-service', 'pd-trade-in', 'pd-cash', 'pd-footer'];
    // findAll visits parents before children and siblings in order, so the ids come out as they
    // are drawn. Components and the host elements they draw can both carry the same testID;
    // keeping string types leaves the host elements, and the Set removes repeats without changing
    // the order.
    const all = screen.UNSAFE_root.findAll((node) => typeof node.props.testID === 'string' && order.includes(node.props.testID) && typeof node.type === 'string');
    expect([...new Set(all.map((node) => node.props.testID))]).toEqual(order);
    expect(shown('pd-description')).toBe('Loan price details for 2024 Kia Telluride SX');
    expect(shown('pd-dealership')).toContain('100 Main Street');
    expect(shown('pd-dealership')).toContain('555-123-4567');
    expect(shown('pd-dealership')).toContain('sales@demo.test');
  });

  // The session still has a plan total of 695 and a trade-in worth 4000, so the steps alone hide
  // both sections. The last case is a text that contains both step names: a bare includes would
  // find them as substrings, and only the list check in offersStep prevents that.
  test.each([
    ['steps without insurance or trade-in', { steps: ['welcome'] }],
    ['no steps', { steps: undefined }],
    ['steps that are no list', { steps: 'insurance,trade_in' as never }],
  ])('%s: neither service nor trade-in', (_case, fields) => {
    draw(<Details session={session(fields)} />);
    absent('pd-service');
    absent('pd-trade-in');
    expect(screen.getByTestId('pd-price')).toBeTruthy();
  });

  test('a cash deal whose active decision says finance shows the finance block with the decision\u2019s figures', () => {
    // Both sources show up in one block: type, rate and term come from the decision, while the
    // purchase price of 48000 comes from the deal beneath it.
    draw(<Details session={session({ credit_app: { active_decision: { type: 'finance', apr: 5.9, term: 72 } } })} />);
    absent('pd-cash');
    expect(shown('pd-interest-rate')).toBe('Interest Rate|5.9 % APR');
    expect(shown('pd-term')).toBe('Term|72 months');
    expect(shown('pd-total-purchase-price')).toBe('Total Vehicle Purchase Price|$48,000.00');
  });

  test('a deal of another type shows no deal-type block; the other sections still show', () => {
    draw(<Details session={session({ deal: { type: 'balloon', total_rebates: 500 } })} />);
    // forEach also passes an index and the array, but absent reads just its first argument, so it
    // can be handed over directly.
    ['pd-cash', 'pd-finance', 'pd-lease'].forEach(absent);
    expect(screen.getByTestId('pd-rebates')).toBeTruthy();
  });

  test('no deal: the title, vehicle line, dealership and trade-in only; a decision with a type still gives its block', () => {
    const { rerender } = draw(<Details session={session({ deal: undefined })} />);
    ['pd-price', 'pd-rebates', 'pd-service', 'pd-footer', 'pd-cash'].forEach(absent);
    expect(screen.getByTestId('pd-trade-in')).toBeTruthy();
    // The decision is laid over an empty deal here, so its own type is enough to choose the lease
    // block.
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Details session={session({ deal: undefined, credit_app: { active_decision: { type: 'lease', term: 36 } } })} />
      </SafeAreaProvider>,
    );
    expect(shown('pd-term')).toBe('Term|36 months');
  });

  test('the view follows the content by as much as it grows or shrinks, never to 0 or above', () => {
    draw(<Details session={session()} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.fn();
    // Replacing the method on the mounted instance catches the calls the screen makes through its
    // ref.
    scroll.instance.scrollTo = scrollTo;
    const view = screen.getByTestId('price-details-scroll');
    // The first reported height has nothing to be compared with, so it only sets the starting
    // point of 1000 and must not scroll.
    fireEvent(view, 'contentSizeChange', 390, 1000);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    fireEvent(view, 'contentSizeChange', 390, 1300);
    // The content grew by 1300 - 1000 = 300, so the view moves from 120 to 420. It jumps without
    // animation.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 420, animated: false });
    fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 50 } } });
    fireEvent(view, 'contentSizeChange', 390, 1000);
    // Shrinking by 300 from an offset of 50 would give -250, which is not a valid position, so no
    // second call is made.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
