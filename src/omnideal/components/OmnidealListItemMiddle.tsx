/*
 * Draws the lower half of a customer row: a picture on the left and three lines of text on the
 * right, or four with the total price. The session arrives with unchecked fields, so the component
 * first settles a usable vehicle and deal, then derives price, status and text keys from them, and
 * lays out the result last. Its heights come from rowLayout, the same constants from which
 * customerRowLayout computes list offsets, so a height changed here alone would misplace rows.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { NO_INVENTORY_IMAGE } from '../../images';
import { default_deal, default_vehicle } from '../dealTables';
import {
  getChatStatus,
  getMonthlyPrice,
  getTotalPrice,
  getVehicleTitle,
  PROGRESS_TYPE_LOCALE_KEYS,
  SESSION_STATUS_LOCALE_KEYS,
  SESSION_STATUS_TYPES,
  tableEntry,
} from '../omnidealHelpers';
import type { RetailSession } from '../omnidealTypes';
import { SUMMARY_HEIGHT, SUMMARY_PADDING_BOTTOM, SUMMARY_PADDING_TOP } from './rowLayout';

export interface OmnidealListItemMiddleProps {
  session?: RetailSession | null;
  /** Shows the vehicle's price under its title (the deals screen does). */
  displayTotalPrice?: boolean;
  /** Makes the status read live. */
  visitorOnline?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Arrays are ruled out because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The row's picture: the vehicle's second one when it is a web address, else the placeholder. */
function pictureOf(images: unknown) {
  // A vehicle with a single picture has nothing at index 1 and gets the placeholder.
  const second = Array.isArray(images) ? images[1] : undefined;
  // The test ignores case and needs the scheme up front, so a relative path such as "cars/2.jpg"
  // falls back to the placeholder.
  return typeof second === 'string' && /^https?:\/\//i.test(second) ? { uri: second } : NO_INVENTORY_IMAGE;
}

/** A deal session in brief: vehicle picture and title, the monthly price with the deal type, status and step. */
export function OmnidealListItemMiddle({ session, displayTotalPrice = false, visitorOnline, style }: OmnidealListItemMiddleProps) {
  // Null, an array or {} draws nothing, while the enclosing row keeps its fixed height. No hook
  // runs in this component; one added later must stand above this return.
  if (!isRecord(session) || Object.keys(session).length === 0) return null;
  // The defaults stand in for a missing or malformed record, so reads such as vehicle.images below
  // cannot fail. An empty object counts as a record and is kept.
  const vehicle = isRecord(session.vehicle) ? session.vehicle : default_vehicle;
  const deal = isRecord(session.deal) ? session.deal : default_deal;
  const { formattedMonthlyPrice, dealTypeString } = getMonthlyPrice({ vehicle, deal });
  // The dot, colour and label all follow this derived status, not session.status directly.
  const status = getChatStatus({ status: session.status, visitorOnline });
  const live = status === SESSION_STATUS_TYPES.live;
  // Without a key the label is left out together with the space after it, so the step starts the
  // line.
  const statusKey = tableEntry(SESSION_STATUS_LOCALE_KEYS, status);
  const progressKey = tableEntry(PROGRESS_TYPE_LOCALE_KEYS, session.progress);
  // The markup tests displayTotalPrice, not this value: a vehicle without a total still gets its
  // line, left blank.
  const totalPrice = displayTotalPrice ? getTotalPrice(vehicle) : null;
  return (
    <View style={[styles.row, style]} testID="od-session-summary">
      <Image testID="od-vehicle-picture" source={pictureOf(vehicle.images)} resizeMode="cover" style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title} testID="od-vehicle-title">
          {getVehicleTitle(vehicle)}
        </Text>
        {displayTotalPrice ? (
          <Text numberOfLines={1} style={styles.title} testID="od-total-price">
            {totalPrice ?? ''}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={styles.priceLine} testID="od-price-line">
          {formattedMonthlyPrice ? <Text style={styles.price}>{`${formattedMonthlyPrice} `}</Text> : null}
          <Text style={styles.dealType}>{dealTypeString}</Text>
        </Text>
        <View style={styles.statusLine} testID="od-status-line">
          {live ? <View testID="od-live-dot" style={styles.dot} /> : null}
          <Text numberOfLines={1} style={styles.statusText}>
            {statusKey ? (
              <LocalizedText textKey={statusKey} style={[styles.status, live ? styles.live : styles.notLive]} />
            ) : null}
            {statusKey ? ' ' : null}
            {progressKey ? <LocalizedText textKey={progressKey} style={styles.progress} /> : null}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The text column is as tall as the picture, and space-between spreads its lines over that height
 * whether there are three or four.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingTop: SUMMARY_PADDING_TOP,
    paddingBottom: SUMMARY_PADDING_BOTTOM,
    paddingHorizontal: 20,
  },
  picture: { width: '25%', height: SUMMARY_HEIGHT, borderRadius: 4, backgroundColor: theme.colors.backgroundGray },
  texts: { flex: 1, height: SUMMARY_HEIGHT, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontFamily: theme.fontFamily.primary.regular, fontSize: 14, color: theme.colors.black },
  priceLine: { fontFamily: theme.fontFamily.primary.regular, fontSize: 14 },
  price: { color: theme.colors.black },
  dealType: { color: theme.colors.candyGray },
  statusLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: theme.colors.pink, marginRight: 4 },
  statusText: { flexShrink: 1, fontSize: 12 },
  status: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: 12 },
  live: { color: theme.colors.pink },
  notLive: { color: theme.colors.green },
  progress: { fontFamily: theme.fontFamily.primary.regular, fontSize: 12, color: theme.colors.candyGray },
});
