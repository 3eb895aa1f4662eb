/*
 * Draws the part of the price breakdown that depends on the deal's type. `createDeals` is the way
 * in: it looks the type up in a table and renders the matching block with the same deal. Finance
 * and lease end with the due-at-signing part, while cash has its own single row for it. Amounts
 * are formatted here but not calculated; they come from the deal as sent. The row components come
 * from `./index`, which also exports this module, so they may be used only while rendering and not
 * when the module loads.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Collapsible } from '../../../../components/cards';
import { Separator } from '../../../../components/fields/Separator';
import { translate } from '../../../../components/text';
import { theme } from '../../../../components/theme';
import { DEAL_TYPES } from '../../../dealTables';
import type { RetailDeal } from '../../../omnidealTypes';
import { entriesOf, getPrice, grouped, isEmptyRecord, isRecord, money, nameOf, orZero, plainNumber, type NamedAmount } from '../priceHelpers';
import { Row, Rows, SubHeader, SubText } from './index';

// The block of the deal's type: finance, cash or lease. Each reads the merged deal (the deal
// with the lender's active decision over it); a field it lacks counts as 0.

export interface DealBlockProps {
  /**
   * May be absent or null; each block checks this itself and then draws nothing.
   */
  deal?: RetailDeal | null;
}

/**
 * Narrows an untyped field to what a translation accepts: 72 and '72' pass unchanged, while an
 * object or a boolean becomes 0.
 */
const numberOrZero = (value: unknown): number | string => {
  const shown = orZero(value);
  return typeof shown === 'number' || typeof shown === 'string' ? shown : 0;
};

/** The first row of every deal-type block. */
function TotalPurchasePrice({ deal }: { deal: RetailDeal }) {
  return (
    <Row testID="pd-total-purchase-price">
      <SubHeader textKey="priceDetails:totalPurchasePrice" />
      <SubText text={money(orZero(deal.total_purchase_price))} bold style={styles.total} />
    </Row>
  );
}

/**
 * `label` is a translation key and `labelValues` fills its placeholders, but `value` must already
 * be formatted. The label is light in every case; `lightValue` makes the value match it.
 */
function LabelledRow({ label, labelValues, value, valueStyle, lightValue = false, testID }: {
  label: string;
  labelValues?: Record<string, string | number>;
  value: string | undefined;
  valueStyle?: object;
  lightValue?: boolean;
  testID?: string;
}) {
  return (
    <Row testID={testID}>
      <SubHeader textKey={label} interpolation={labelValues} lightMode />
      <SubText text={value} lightMode={lightValue} style={valueStyle} />
    </Row>
  );
}

/**
 * The rate goes through `plainNumber` because it is a percentage and not an amount of money; the
 * words around the rate and the term come from the translations.
 */
export function Finance({ deal }: DealBlockProps) {
  // The cast on the next line relies on this check having turned an absent deal away.
  if (isEmptyRecord(deal)) return null;
  const shown = deal as RetailDeal;
  return (
    <View style={styles.block} testID="pd-finance">
      <Rows>
        <TotalPurchasePrice deal={shown} />
        <LabelledRow label="priceDetails:downPayment" value={getPrice(orZero(shown.down_payment))} testID="pd-down-payment" />
        <LabelledRow label="priceDetails:financed" value={money(orZero(shown.amount_financed))} testID="pd-financed" />
        <Row testID="pd-interest-rate">
          <SubHeader textKey="priceDetails:interestRate" lightMode />
          {/* Shown as the catalogue writes it: "3.9 % APR", not "3.9 % Apr". */}
          <SubText text="priceDetails:APR" interpolation={{ percentage: plainNumber(orZero(shown.apr)) }} style={styles.asWritten} />
        </Row>
        <Row testID="pd-term">
          <SubHeader textKey="priceDetails:term" lightMode />
          <SubText text="priceDetails:months" interpolation={{ count: numberOrZero(shown.term) }} />
        </Row>
      </Rows>
      <Separator />
      <DueAtSigning deal={shown} />
    </View>
  );
}

/**
 * Both rows show `total_purchase_price`: with a total of 25,800 the purchase price and the amount
 * due are both 25,800. `due_at_signing` and `per_month` are not read for a cash deal.
 */
export function Cash({ deal }: DealBlockProps) {
  if (isEmptyRecord(deal)) return null;
  const shown = deal as RetailDeal;
  return (
    <View style={styles.block} testID="pd-cash">
      <Rows>
        <TotalPurchasePrice deal={shown} />
        <LabelledRow label="priceDetails:dueAtSigning" value={money(orZero(shown.total_purchase_price))} lightValue testID="pd-cash-due" />
      </Rows>
      <Separator />
    </View>
  );
}

/**
 * The residual row uses two fields: `residual_pct` fills the label and `residual_value` is the
 * amount beside it. The money factor is a plain number, so it gets no currency format.
 */
export function Lease({ deal }: DealBlockProps) {
  if (isEmptyRecord(deal)) return null;
  const shown = deal as RetailDeal;
  return (
    <View style={styles.block} testID="pd-lease">
      <Rows>
        <TotalPurchasePrice deal={shown} />
        <Row testID="pd-annual-mileage">
          <SubHeader textKey="priceDetails:annualMileage" lightMode />
          <SubText text="priceDetails:miles" interpolation={{ count: grouped(shown.mileage) }} lightMode />
        </Row>
        <Row testID="pd-term">
          <SubHeader textKey="priceDetails:term" lightMode />
          <SubText text="priceDetails:months" interpolation={{ count: numberOrZero(shown.term) }} lightMode />
        </Row>
        <LabelledRow label="priceDetails:moneyFactor" value={plainNumber(orZero(shown.money_factor))} lightValue testID="pd-money-factor" />
        <LabelledRow
          label="priceDetails:residualValue"
          labelValues={{ count: numberOrZero(shown.residual_pct) }}
          value={getPrice(orZero(shown.residual_value))}
          lightValue
          testID="pd-residual"
        />
        <LabelledRow label="priceDetails:securityDeposit" value={getPrice(orZero(shown.security_deposit))} lightValue testID="pd-security-deposit" />
      </Rows>
      <Separator />
      <DueAtSigning deal={shown} />
    </View>
  );
}

/** One entry of the due-at-signing breakdown: a row, or a section of its items. */
function BreakdownEntry({ entry, index }: { entry: NamedAmount; index: number }) {
  // An entry with items becomes a section that opens, and one without becomes a flat row. Both
  // carry the same test id, so a test finds the entry by its place whichever form it takes.
  const items = entriesOf(entry.items);
  if (items.length === 0) {
    return (
      <Row testID={`pd-due-entry-${index}`}>
        <SubHeader text={nameOf(entry)} lightMode />
        <SubText text={getPrice(entry.total)} lightMode />
      </Row>
    );
  }
  // The subtitle is the entry's own total as sent; it is not added up from the items, so the two
  // can differ.
  return (
    <Collapsible testID={`pd-due-entry-${index}`} title={nameOf(entry)} subtitle={money(entry.total)} style={styles.noSpaceAbove}>
      <Rows style={styles.indent}>
        {items.map((item, at) => (
          <Row key={`item-${at}`} testID={`pd-due-entry-${index}-item-${at}`}>
            <SubHeader text={nameOf(item)} lightMode />
            <SubText text={getPrice(item.total)} lightMode />
          </Row>
        ))}
      </Rows>
    </Collapsible>
  );
}

/** What is due when the contract is signed, and the monthly payment; nothing when nothing is due. */
export function DueAtSigning({ deal }: DealBlockProps) {
  // Stops a missing deal only. An empty record passes, but its amount due then counts as 0 and
  // ends two lines below.
  if (!isRecord(deal)) return null;
  const due = orZero(deal.due_at_signing);
  // This hides the monthly payment too: a deal with 0 due and 489 per month shows neither figure.
  if (due === 0) return null;
  // Anything but a list counts as no breakdown; the amount due and the monthly payment are still
  // drawn, without the section above them.
  const breakdown = Array.isArray(deal.due_signing_breakdown) ? entriesOf(deal.due_signing_breakdown) : [];
  // The extra space above the headings is added only when the breakdown section stands over them.
  // The two amounts fall back to an empty text because `money` can return undefined.
  return (
    <View testID="pd-due-at-signing">
      {breakdown.length > 0 ? (
        <Collapsible testID="pd-due-breakdown" title="priceDetails:dueAtSigning" subtitle={money(due)} style={styles.noSpaceAbove}>
          <Rows style={styles.indent}>
            {breakdown.map((entry, index) => (
              <BreakdownEntry key={`entry-${index}`} entry={entry} index={index} />
            ))}
          </Rows>
          <Separator />
        </Collapsible>
      ) : null}
      <Row style={breakdown.length > 0 ? styles.summary : null}>
        <SubHeader textKey="priceDetails:dueAtSigning" lightMode />
        <SubHeader textKey="priceDetails:monthlyPayment" lightMode style={styles.right} />
      </Row>
      <Row style={styles.amounts} testID="pd-due-amounts">
        <Text style={styles.amount} numberOfLines={1}>
          {money(due) ?? ''}
        </Text>
        <Text style={[styles.amount, styles.right]} numberOfLines={1}>
          {translate('priceDetails:perMonth', { count: money(orZero(deal.per_month)) ?? '' })}
        </Text>
      </Row>
      <Separator />
    </View>
  );
}

/** Deal type → its block. */
const DEAL_COMPONENTS: Readonly<Record<string, ComponentType<DealBlockProps>>> = Object.freeze({
  [DEAL_TYPES.FINANCE]: Finance,
  [DEAL_TYPES.CASH]: Cash,
  [DEAL_TYPES.LEASE]: Lease,
});

/** The block of the deal's type with that deal; nothing for a type without a block. */
export function createDeals(deal: RetailDeal | null | undefined) {
  // Called as a plain function by `Details`, with the merged deal, so the deal may be missing and
  // its type may be any value.
  const type = isRecord(deal) ? deal.type : undefined;
  // The own-property check matters because a type such as 'constructor' would otherwise find a
  // function inherited from `Object.prototype` and render it as a block.
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(DEAL_COMPONENTS, type)) return null;
  // The capital letter is required: JSX treats a lower-case name as a built-in element and not as
  // a variable.
  const Block = DEAL_COMPONENTS[type];
  return <Block deal={deal} />;
}

/**
 * `amount` has flex 1, so the two figures under the headings share the row equally, and `right`
 * sets the second one against the right edge.
 */
const styles = StyleSheet.create({
  block: { marginTop: theme.margin._20 },
  total: { color: theme.colors.candyBlue },
  asWritten: { textTransform: 'none' },
  indent: { paddingLeft: theme.padding._10 },
  noSpaceAbove: { paddingTop: 0 },
  summary: { marginTop: theme.margin._20 },
  amounts: { marginTop: theme.margin._10 },
  right: { textAlign: 'right', marginRight: 0 },
  amount: { flex: 1, fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
});
