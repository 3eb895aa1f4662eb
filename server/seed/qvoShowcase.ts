/**
 * Omnideal customers whose deal sessions carry complete deals, for the deals and price-details
 * screens: a finance deal decided by the lender (the deal said cash), a cash deal, a lease with
 * a due-at-signing breakdown, trade-ins (a pending value with the net-value ownership), taxes,
 * a waived fee, rebates and service plans, and a deleted session the back-end returns only
 * when asked to include deleted ones. Also a customer without a chat, not live, for a push to
 * turn live, and one of the account whose chat provider id is not its accounts-service id.
 * Times are relative to `now`, like the rest of the Qvo seed.
 */

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * UTC text with milliseconds, the form of every time in these records.
 */
const iso = (ms: number) => new Date(ms).toISOString();

export const SHOWCASE_CUSTOMER_ID = 7601;
export const CHATLESS_CUSTOMER_ID = 7602;
const WESTSIDE_CUSTOMER_ID = 7603;

const DOWNTOWN = { id: 4101, name: 'Demo Motors Downtown' };
const WESTSIDE = { id: 4105, name: 'Demo Motors Westside' };
const DEALERSHIP = { name: 'Demo Motors Downtown', address: '100 Main Street, Springfield', phone: '5551234567', email: 'sales@demo-motors.test' };
/**
 * The default steps of a session. The array itself is shared by the sessions that don't override
 * it, so changing it in one record changes it in the others; the same holds for DEALERSHIP.
 */
const ALL_STEPS = ['welcome', 'payments', 'trade_in', 'rebates', 'insurance', 'review', 'checkout'];
const DEALER = { name: 'Dana Whitaker', title: 'Sales Manager', picture: '' };

/**
 * Builds a session from defaults, with `fields` spread last so that a caller can replace any of
 * them. The spread is shallow: a given `account` or `steps` replaces the whole default value. `n`
 * tells one customer's sessions apart and goes into both uuids, so it must not repeat for a
 * customer: 7601 with n 2 has `-0002-` in its session uuid. `last_activity` and `updated_at` share
 * one moment, and `created_at` lies two hours before it.
 */
function session(customerId: number, n: number, updatedAt: number, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    uuid: `5e55${String(customerId).padStart(6, '0')}-${String(n).padStart(4, '0')}-4a1b-9c2d-5a0cca5e0000`,
    customer: { id: customerId },
    customer_id: customerId,
    visitor_uuid: `71517e00-${String(customerId).padStart(4, '0')}-4c3d-8e9f-${String(n).padStart(12, '0')}`,
    status: 'completed',
    progress: 'review',
    last_activity: iso(updatedAt),
    visitor_online: false,
    created_at: iso(updatedAt - 2 * HOUR),
    updated_at: iso(updatedAt),
    furthest_index: 6,
    furthest_step: 'review',
    steps: ALL_STEPS,
    account: DEALERSHIP,
    ...fields,
  };
}

/**
 * The vehicles are functions because the picture addresses depend on the host given at run time,
 * and each call gives a session its own object. The currency is a symbol on some and the code
 * `USD` on another, so readers meet both forms.
 */
const telluride = (images: string[]) => ({ images, year: 2024, make: 'Kia', model: 'Telluride', trim: 'SX', currency: '$', price: 46200, msrp: 47700, vin: '5XYP5DGC0RG000001' });
const civic = (images: string[]) => ({ images, year: 2023, make: 'Honda', model: 'Civic', trim: 'Sport', currency: 'USD', price: 25800, msrp: 26900, vin: '2HGFE2F50PH000002' });
const rav4 = (images: string[]) => ({ images, year: 2024, make: 'Toyota', model: 'RAV4', trim: 'XLE', currency: '$', price: 33500, msrp: 34100, vin: '2T3P1RFV0RW000003' });

/**
 * Returns three customer records built anew on each call, with their times counted back from
 * `now`. The amounts in a deal are written by hand, so changing one means changing those that
 * follow from it. In the finance deal, the subtotal 49371 less rebates 1000 plus insurance 1890
 * gives 50261; less the down payment 5000 that leaves 45261 financed. Its trade-in is worth 12000
 * with 3200 still owed, hence the net value 8800.
 */
export function makeQvoShowcase({ now, pagesHost }: { now: number; pagesHost: string }): Record<string, unknown>[] {
  // `pagesHost` must come without a trailing slash, since one is added here. The make picks the
  // middle picture; the showroom picture comes first for every vehicle.
  const pictures = (make: string) => [`${pagesHost}/media/showroom.jpg`, `${pagesHost}/media/${make}.jpg`, `${pagesHost}/media/service-bay.jpg`];

  // The customer of chat 880024 (so its conversation carries the same name).
  // Finance: the customer asked for cash; the lender's decision made it a finance deal.
  const finance = session(SHOWCASE_CUSTOMER_ID, 0, now - 20 * 60_000, {
    vehicle: telluride(pictures('kia')),
    deal: {
      type: 'cash',
      price: 46200,
      per_month: null,
      dealer_cash: 500,
      taxes: [{ name: 'Sales tax', total: 2772 }, { name: 'County tax', total: 231 }],
      total_fees: 899,
      fees: [{ name: 'priceDetails:documentationFee', total: 499 }, { name: 'Registration', total: 400 }, { name: 'Electronic filing fee', total: 0 }],
      subtotal: 49371,
      total_rebates: 1000,
      total_insurance: 1890,
      total_purchase_price: 50261,
      credit_score_range: '720-850',
    },
    credit_app: {
      active_decision: {
        type: 'finance',
        down_payment: 5000,
        amount_financed: 45261,
        apr: 3.9,
        term: 60,
        due_at_signing: 5000,
        due_signing_breakdown: [],
        per_month: 831.47,
      },
    },
    rebates: { items: [{ name: 'Loyalty rebate', value: 750 }, { name: 'College graduate', value: 250 }] },
    insurance: { items: [{ name: 'priceDetails:roadHazard', price: 695 }, { name: 'Extended warranty', price: 1195 }] },
    trade_in: { net_value: 8800, value: 12000, vendor: 'tp', ownership: '2', remaining_balance: 3200, year: 2017, make: 'Mazda', model: 'CX-5', trim: 'Touring', mileage: 61250 },
    dealer_deal: { created_at: iso(now - 3 * HOUR), currency: 'USD', type: 'finance', per_month: 831.47, dealer_info: DEALER },
  });
  // The price 25100 plus tax 1506 and fees 650 gives 27256, and with no rebates or insurance the
  // same amount is the purchase price and is due at signing. The step list leaves out trade-in,
  // rebates and insurance, for which this session has no data.
  const cash = session(SHOWCASE_CUSTOMER_ID, 1, now - 2 * DAY, {
    vehicle: civic(pictures('honda')),
    deal: {
      type: 'cash',
      price: 25100,
      per_month: null,
      dealer_cash: 0,
      taxes: [{ name: 'Sales tax', total: 1506 }],
      total_fees: 650,
      fees: [{ name: 'priceDetails:documentationFee', total: 450 }, { name: 'priceDetails:titleFee', total: 200 }],
      subtotal: 27256,
      total_rebates: 0,
      total_insurance: 0,
      total_purchase_price: 27256,
      due_at_signing: 27256,
    },
    steps: ['welcome', 'payments', 'review', 'checkout'],
    dealer_deal: { created_at: iso(now - 9 * DAY), type: 'cash', per_month: 0, dealer_info: DEALER },
  });
  // Price 32900, tax 1974 and fees 1095 make the subtotal 35969; the rebate of 500 brings it to
  // 35469. The residual is 58% of the vehicle's MSRP, not of the deal price: 34100 × 0.58 = 19778.
  // The breakdown adds up to the amount due: 389.6 + 1095 + 1411 = 2895.6. One of its lines has
  // items, one has an empty list and one has none, so a reader must handle all three.
  const lease = session(SHOWCASE_CUSTOMER_ID, 2, now - 5 * DAY, {
    vehicle: rav4(pictures('toyota')),
    deal: {
      type: 'lease',
      price: 32900,
      per_month: 389.6,
      taxes: [{ name: 'Sales tax', total: 1974 }],
      total_fees: 1095,
      fees: [{ name: 'Acquisition fee', total: 695 }, { name: 'Registration', total: 400 }],
      subtotal: 35969,
      total_rebates: 500,
      total_insurance: 0,
      total_purchase_price: 35469,
      mileage: 12000,
      term: 36,
      money_factor: 0.00125,
      residual_pct: 58,
      residual_value: 19778,
      security_deposit: 0,
      due_at_signing: 2895.6,
      due_signing_breakdown: [
        { name: 'First month payment', total: 389.6 },
        { name: 'Fees', total: 1095, items: [{ name: 'Acquisition fee', total: 695 }, { name: 'Registration', total: 400 }] },
        { name: 'Cap cost reduction', total: 1411, items: [] },
      ],
      credit_score_range: '680-719',
    },
    rebates: { items: [{ name: 'Lease loyalty', value: 500 }] },
    trade_in: { net_value: 0, value: 0 },
    dealer_deal: { created_at: iso(now - 4 * DAY), currency: '$', type: 'lease', per_month: 389.6, dealer_info: DEALER },
  });
  // `deleted_at` is what sets this session apart; it still sits in the customer's `sessions`, so
  // whoever serves the list has to filter on that field.
  const deleted = session(SHOWCASE_CUSTOMER_ID, 3, now - 7 * DAY, {
    vehicle: civic(pictures('honda')),
    deal: { type: 'finance', price: 25800, per_month: 489, apr: 4.9, term: 60 },
    deleted_at: iso(now - 6 * DAY),
  });

  // `last_session` is the same object as the entry in `sessions`, so a change to one shows in
  // both. The list is not in time order: the newest, `finance`, comes second, so a reader has to
  // sort it or use `last_session`. The person's id, 57601, differs from the record's 7601, which
  // is the one the sessions carry.
  const showcase = {
    id: SHOWCASE_CUSTOMER_ID,
    account: DOWNTOWN,
    customer: { id: 50_000 + SHOWCASE_CUSTOMER_ID, full_name: 'Jules Alvarez', first_name: 'Jules', last_name: 'Alvarez', email: 'jules.alvarez@example.test', isGuest: false, updated_at: iso(now - 20 * 60_000) },
    chat: { id: 880024, status: 'active' },
    status: 'completed',
    progress: 'review',
    last_activity: finance.last_activity,
    visitor_online: false,
    created_at: iso(now - 8 * DAY),
    updated_at: iso(now - 15 * 60_000),
    last_session: finance,
    sessions: [cash, finance, deleted, lease],
  };

  const waiting = session(CHATLESS_CUSTOMER_ID, 0, now - 3 * HOUR, {
    status: 'incomplete',
    progress: 'payments',
    vehicle: rav4(pictures('toyota')),
    deal: { type: 'finance', price: 33500, per_month: 559, apr: 4.4, term: 72, total_purchase_price: 36210 },
  });
  // The record's `updated_at` is ten minutes ago while its last activity is three hours old, so
  // ordering by one or the other places this customer differently: by update it comes before the
  // showcase customer, by activity after.
  const chatless = {
    id: CHATLESS_CUSTOMER_ID,
    account: DOWNTOWN,
    customer: { id: 50_000 + CHATLESS_CUSTOMER_ID, full_name: 'Jamie Okoro', first_name: 'Jamie', last_name: 'Okoro', email: 'jamie.okoro@example.test', isGuest: false, updated_at: iso(now - 3 * HOUR) },
    chat: null,
    status: 'incomplete',
    progress: 'payments',
    last_activity: waiting.last_activity,
    visitor_online: false,
    created_at: iso(now - 2 * DAY),
    updated_at: iso(now - 10 * 60_000),
    last_session: waiting,
    sessions: [waiting],
  };

  // Only the dealership's name is replaced; the spread keeps the address, phone and email of
  // DEALERSHIP and leaves the shared object unchanged.
  const westsideSession = session(WESTSIDE_CUSTOMER_ID, 0, now - 2 * HOUR, {
    status: 'new',
    progress: 'welcome',
    account: { ...DEALERSHIP, name: WESTSIDE.name },
    vehicle: civic(pictures('honda')),
    deal: { type: 'lease', price: 25800, per_month: 279, term: 36 },
  });
  const westside = {
    id: WESTSIDE_CUSTOMER_ID,
    account: WESTSIDE,
    customer: { id: 50_000 + WESTSIDE_CUSTOMER_ID, full_name: 'Sam Lindqvist', first_name: 'Sam', last_name: 'Lindqvist', email: 'sam.lindqvist@example.test', isGuest: false, updated_at: iso(now - 2 * HOUR) },
    chat: null,
    status: 'new',
    progress: 'welcome',
    last_activity: westsideSession.last_activity,
    visitor_online: false,
    created_at: iso(now - DAY),
    updated_at: iso(now - 2 * HOUR),
    last_session: westsideSession,
    sessions: [westsideSession],
  };

  return [showcase, chatless, westside];
}
