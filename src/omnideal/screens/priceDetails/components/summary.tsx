/*
 * Draws two optional lines of text for the price breakdown, one naming the session's vehicle and
 * one giving the credit score range. Each takes loosely typed network data, checks its shape first
 * and gives null when there is nothing usable, so callers can place both without conditions of
 * their own.
 */
import { StyleSheet, Text } from 'react-native';

import { translate } from '../../../../components/text';
import { theme } from '../../../../components/theme';
import { getVehicleTitle } from '../../../omnidealHelpers';
import type { RetailDeal, RetailSession } from '../../../omnidealTypes';
import { isBlank, isRecord } from '../priceHelpers';

/** The vehicle line under the title: "Loan price details for 2022 Honda Civic Sport". */
export function Description({ session }: { session?: RetailSession | null }) {
  if (!isRecord(session) || !isRecord(session.vehicle)) return null;
  const title = getVehicleTitle(session.vehicle);
  return (
    <Text style={styles.description} testID="pd-description">
      {`${translate('priceDetails:description')} ${title}`.trim()}
    </Text>
  );
}

/** The lender's small print, with the credit score the rate is based on. */
export function Footer({ deal }: { deal?: RetailDeal | null }) {
  const range = isRecord(deal) ? deal.credit_score_range : undefined;
  // The type check also drops records, lists and booleans, which have no sensible text form inside
  // a translation. The number 0 passes, because isBlank rejects only undefined, null and the empty
  // text.
  if (isBlank(range) || (typeof range !== 'string' && typeof range !== 'number')) return null;
  return (
    <Text style={styles.footer} testID="pd-footer">
      {translate('priceDetails:footer', { credit: range })}
    </Text>
  );
}

const styles = StyleSheet.create({
  description: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.candyGray,
    marginTop: theme.margin._5,
  },
  footer: {
    marginTop: theme.margin._20,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._10,
    color: theme.colors.candyGray,
  },
});
