/*
 * Draws the collapsible sections for the dealership, price, rebates, service and trade-in from the
 * parts of the session that `Details` passes in. Each section first decides from its own data
 * whether to show, then turns its fields and list entries into light rows. Totals are taken from
 * the data as sent and are not added up from the rows; the dealer discount is the one amount
 * worked out here. The row components come from `./index`, which also exports this module, so they
 * may be used only while rendering.
 */
import { StyleSheet } from 'react-native';

import { Collapsible } from '../../../../components/cards';
import { Phone } from '../../../../components/formatters/numbers';
import { getVehicleTitle } from '../../../omnidealHelpers';
import type { RetailDeal, RetailSession, RetailVehicle } from '../../../omnidealTypes';
import {
  amountOf,
  entriesOf,
  getPrice,
  getTradeInTitle,
  getTradeInValueTitle,
  grouped,
  isEmptyRecord,
  isFilledAmount,
  isRecord,
  money,
  nameOf,
  orZero,
  type RetailTradeIn,
} from '../priceHelpers';
import { Row, Rows, SubHeader, SubText } from './index';

// The collapsible sections of the breakdown, all closed when the screen opens. Each header
// shows its title and, at the right, its amount as a text.

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/** One light-labelled row: a text key, or (`name`) a list entry's name from the network. */
function LightRow({ label, name, value, asSent = false, testID }: {
  /**
   * Callers give either `label` or `name`; if both were set, `name` would win. A name is shown as
   * it came and is not looked up as a translation key.
   */
  label?: string;
  name?: string;
  value: string | number | null | undefined;
  asSent?: boolean;
  testID?: string;
}) {
  return (
    <Row testID={testID}>
      {name !== undefined ? <SubHeader text={name} lightMode /> : <SubHeader textKey={label} lightMode />}
      <SubText text={value} asSent={asSent} />
    </Row>
  );
}

/**
 * `Details` passes the account without a checked type, so the name, address and email go through
 * `textOf`, which turns anything but a string or a finite number into undefined.
 */
export function Dealership({ account }: { account?: RetailSession['account'] }) {
  if (isEmptyRecord(account)) return null;
  const dealer = account as Record<string, unknown>;
  return (
    <Collapsible testID="pd-dealership" title="priceDetails:dealership" subtitle={textOf(dealer.name)} seperator>
      <Rows>
        <LightRow label="priceDetails:address" value={textOf(dealer.address)} testID="pd-dealer-address" />
        <LightRow label="priceDetails:phone" value={Phone.format(dealer.phone)} />
        <LightRow label="priceDetails:email" value={textOf(dealer.email)} asSent testID="pd-dealer-email" />
      </Rows>
    </Collapsible>
  );
}

/** MSRP minus the deal price, each 0 when absent; nothing unless it is a positive amount. */
function dealerDiscountOf(deal: RetailDeal, vehicle: RetailVehicle | null | undefined): number | undefined {
  // An MSRP of 27,000 and a price of 25,800 give 1,200. Without an MSRP the result is 0 - 25,800,
  // which is negative, so there is no discount row.
  const msrp = amountOf(orZero(isRecord(vehicle) ? vehicle.msrp : undefined));
  const price = amountOf(orZero(deal.price));
  // An amount that cannot be read ends here, which keeps NaN out of the subtraction.
  if (msrp === undefined || price === undefined) return undefined;
  const discount = msrp - price;
  return discount > 0 ? discount : undefined;
}

/**
 * The discount is only displayed: the subtotal comes from the deal and does not change with the
 * rows above it.
 */
export function Price({ deal, vehicle }: { deal?: RetailDeal | null; vehicle?: RetailVehicle | null }) {
  if (isEmptyRecord(deal)) return null;
  const shown = deal as RetailDeal;
  const discount = dealerDiscountOf(shown, vehicle);
  // The parsed number only decides whether the row shows; the text itself is formatted from the
  // original field.
  const dealerCash = amountOf(shown.dealer_cash);
  return (
    <Collapsible testID="pd-price" title="priceDetails:price" seperator>
      <Rows>
        <LightRow label="priceDetails:msrp" value={getPrice(orZero(isRecord(vehicle) ? vehicle.msrp : undefined))} testID="pd-msrp" />
        {discount !== undefined ? <LightRow label="priceDetails:dealerDiscount" value={`-${money(discount) ?? ''}`} testID="pd-discount" /> : null}
        {dealerCash !== undefined && dealerCash > 0 ? (
          <LightRow label="priceDetails:dealerCash" value={getPrice(shown.dealer_cash)} testID="pd-dealer-cash" />
        ) : null}
        {entriesOf(shown.taxes).map((tax, index) => (
          <LightRow key={`tax-${index}`} name={nameOf(tax)} value={getPrice(tax.total)} testID={`pd-tax-${index}`} />
        ))}
        <Fees deal={shown} />
        <LightRow label="priceDetails:subtotal" value={getPrice(orZero(shown.subtotal))} testID="pd-subtotal" />
      </Rows>
    </Collapsible>
  );
}

/** A fee of exactly 0 is waived: one English word in every language. */
const WAIVED = 'waived';

function Fees({ deal }: { deal?: RetailDeal | null }) {
  // Drawn inside the price section, and left out as a whole when the deal has no filled fee total,
  // even if it lists single fees.
  if (!isRecord(deal) || !isFilledAmount(deal.total_fees)) return null;
  return (
    <Collapsible testID="pd-fees" title="priceDetails:estimatedFees" subtitle={money(deal.total_fees)} style={styles.nested}>
      <Rows>
        {entriesOf(deal.fees).map((fee, index) => (
          <LightRow key={`fee-${index}`} name={nameOf(fee)} value={fee.total === 0 ? WAIVED : money(fee.total)} testID={`pd-fee-${index}`} />
        ))}
      </Rows>
    </Collapsible>
  );
}

/**
 * The total comes from the deal but the rows come from the session's rebates, so the section can
 * show a total with no rows under it.
 */
export function Rebates({ deal, rebates }: { deal?: RetailDeal | null; rebates?: unknown }) {
  const total = isRecord(deal) ? deal.total_rebates : undefined;
  // Stricter than the service section: a total sent as a string hides the section, which also
  // makes the negation below a plain number operation. A total of 2,000 is shown as the amount
  // -2,000.
  if (typeof total !== 'number' || !Number.isFinite(total) || total === 0) return null;
  const items = isEmptyRecord(rebates) ? [] : entriesOf((rebates as Record<string, unknown>).items);
  return (
    <Collapsible testID="pd-rebates" title="priceDetails:rebates" subtitle={money(-total)} seperator>
      <Rows>
        {items.map((rebate, index) => (
          <LightRow key={`rebate-${index}`} name={nameOf(rebate)} value={getPrice(rebate.value)} testID={`pd-rebate-${index}`} />
        ))}
      </Rows>
    </Collapsible>
  );
}

/**
 * `Details` renders this only when the session offers the insurance step; the total is a second
 * condition. The plans come from the insurance record, not from the deal.
 */
export function Service({ deal, insurance }: { deal?: RetailDeal | null; insurance?: unknown }) {
  const total = isRecord(deal) ? deal.total_insurance : undefined;
  // Only a missing, null or zero total hides the section; other values, strings included, go on to
  // `money`.
  if (total === undefined || total === null || total === 0) return null;
  const plans = isRecord(insurance) ? entriesOf(insurance.items) : [];
  return (
    <Collapsible testID="pd-service" title="priceDetails:service" subtitle={money(total)} seperator>
      <Rows>
        {plans.map((plan, index) => (
          <LightRow key={`plan-${index}`} name={nameOf(plan)} value={getPrice(plan.price)} testID={`pd-plan-${index}`} />
        ))}
      </Rows>
    </Collapsible>
  );
}

export function TradeIn({ tradeInObject }: { tradeInObject?: unknown }) {
  // The net value decides whether the section shows and is also its header amount; the vehicle's
  // value and the loan are rows inside.
  if (!isRecord(tradeInObject) || !isFilledAmount(tradeInObject.net_value)) return null;
  const tradeIn = tradeInObject as RetailTradeIn;
  // A remaining balance of 3,000 gives a loan row with a minus sign put before the formatted
  // amount. A balance that is zero, negative or unreadable gives no row.
  const payoff = amountOf(tradeIn.remaining_balance);
  return (
    <Collapsible testID="pd-trade-in" title={getTradeInTitle(tradeIn)} subtitle={money(tradeIn.net_value)} seperator>
      <Rows>
        <LightRow label={getTradeInValueTitle(tradeIn.vendor)} value={money(tradeIn.value)} testID="pd-trade-in-value" />
        {payoff !== undefined && payoff > 0 ? (
          <LightRow label="priceDetails:tradeInLoan" value={`-${money(tradeIn.remaining_balance) ?? ''}`} testID="pd-trade-in-loan" />
        ) : null}
        <LightRow label="priceDetails:vehicle" value={getVehicleTitle(tradeIn as RetailVehicle)} testID="pd-trade-in-vehicle" />
        <LightRow label="priceDetails:mileage" value={grouped(tradeIn.mileage)} testID="pd-trade-in-mileage" />
      </Rows>
    </Collapsible>
  );
}

/**
 * Takes away the top padding of the fees section, which sits among the rows of the price section.
 */
const styles = StyleSheet.create({
  nested: { paddingTop: 0 },
});
