/*
 * Lays out an offer from the message's attachment as a card with three layers: a tinted header, a
 * vehicle strip that overlaps its lower edge, and a row of three terms. The values are turned into
 * text by the shared bubble rules, and one locale serves the amounts and the rate. Missing values
 * leave blanks in fixed places, so the card keeps its shape whatever the attachment holds.
 */
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../chat/chatTypes';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { DEAL_BACKGROUND_IMAGE, NO_CAR_IMAGE } from '../../images';
import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { BubbleMessage, MessageIndicatorView } from '../frame';
import { aprText, attachmentOf, dealVehicleName, encodeAddress, formatAmount, monthlyText, textOf } from './bubbleRules';
import { numberLocale } from './mapPlatform';

/**
 * The vehicle strip is inset by 10 on both sides, which leaves 220 of these 240: 121 for the text
 * at 55% and 99 for the picture at 45%.
 */
const BLOCK_WIDTH = 240;

/** A lease offer of an online deal: the monthly amount, the vehicle, and term, down payment and APR. */
export function DealMessage({ message }: BubbleProps) {
  const deal = attachmentOf(message);
  // Read once per render, so the monthly amount, price, down payment and APR of one card follow
  // the same number format.
  const locale = numberLocale();
  // An empty address selects the bundled placeholder. That one uses resizeMode "center", which
  // does not enlarge it, while a real picture is cropped to cover its area.
  const picture = encodeAddress(deal.image);
  // The dollar sign is added where the text is drawn, and only if this is not empty; otherwise a
  // card without a price would show a lone "$". The down payment below follows the same rule.
  const price = formatAmount(deal.price, locale);
  const down = formatAmount(deal.down_payment, locale);
  // The labels for months, down payment and APR are drawn even when their values are empty, so the
  // three columns remain. The Text elements for vehicle and price also stay, with an empty string
  // inside if need be.
  return (
    <BubbleMessage message={message as ChatMessage} suffix="agent" avatar timestamp>
      <MessageIndicatorView testID="deal-card" isWhisper={message.is_whisper} style={styles.card}>
        <View style={styles.block}>
          {/* The pale pattern lies over the brand blue, so the white amount stays legible. */}
          <View style={styles.backgroundArea}>
            <Image source={DEAL_BACKGROUND_IMAGE} resizeMode="cover" style={styles.background} />
          </View>
          <View style={styles.headline}>
            <LocalizedText textKey="dealMessage:specialLease" style={styles.label} />
            <Text testID="deal-monthly" numberOfLines={2} style={styles.monthly}>
              {monthlyText(deal.per_month, locale)}
            </Text>
          </View>
          <View style={styles.vehicle}>
            <View style={styles.vehicleText}>
              <Text testID="deal-vehicle" numberOfLines={2} style={styles.vehicleName}>
                {dealVehicleName(deal)}
              </Text>
              <Text testID="deal-price" numberOfLines={1} style={styles.vehiclePrice}>
                {price === '' ? '' : `$${price}`}
              </Text>
            </View>
            <View style={styles.vehiclePicture}>
              {picture !== '' ? (
                <Image source={{ uri: picture }} resizeMode="cover" style={styles.fill} />
              ) : (
                <Image source={NO_CAR_IMAGE} resizeMode="center" style={styles.fill} />
              )}
            </View>
          </View>
          <View style={styles.terms}>
            <View style={styles.term}>
              <Text testID="deal-term" style={styles.termValue}>
                {textOf(deal.term)}
              </Text>
              <LocalizedText textKey="dealMessage:months" style={styles.termLabel} />
            </View>
            <View style={styles.term}>
              <Text testID="deal-down-payment" style={styles.termValue}>
                {down === '' ? '' : `$${down}`}
              </Text>
              <LocalizedText textKey="dealMessage:downPayment" style={styles.termLabel} />
            </View>
            <View style={styles.term}>
              <Text testID="deal-apr" style={styles.termValue}>
                {aprText(deal.apr, locale)}
              </Text>
              <LocalizedText textKey="dealMessage:apr" style={styles.termLabel} />
            </View>
          </View>
        </View>
      </MessageIndicatorView>
    </BubbleMessage>
  );
}

/**
 * The headline and vehicle strip are positioned absolutely and add no height, so the block is 190
 * high: 100 for the header and 90 for the terms. The strip runs from 60 to 130 and covers the
 * first 30 of the terms area, which is why the terms are aligned to the bottom. Changing one of
 * these heights or offsets means checking the others. The shadow is given as boxShadow on the web
 * and as shadow properties with elevation elsewhere.
 */
const styles = StyleSheet.create({
  card: { borderRadius: theme.cards.standardBorderRadius, backgroundColor: theme.colors.white },
  block: { width: BLOCK_WIDTH },
  backgroundArea: { width: '100%', height: 100, borderTopLeftRadius: 4, borderTopRightRadius: 4, overflow: 'hidden', backgroundColor: theme.colors.candyBlue },
  background: { width: '100%', height: '100%', opacity: 0.3 },
  headline: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  label: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.white },
  monthly: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: theme.fontSize._16, color: theme.colors.white, textAlign: 'center' },
  vehicle: {
    position: 'absolute',
    top: 60,
    left: 10,
    right: 10,
    height: 70,
    flexDirection: 'row',
    backgroundColor: theme.colors.white,
    borderRadius: 6,
    overflow: 'hidden',
    ...Platform.select({
      web: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.16)' },
      default: { shadowColor: '#000', shadowOpacity: 0.16, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
    }),
  },
  vehicleText: { width: '55%', paddingHorizontal: 8, justifyContent: 'center' },
  vehicleName: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: theme.fontSize._12, color: theme.colors.black },
  vehiclePrice: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray, marginTop: 2 },
  vehiclePicture: { width: '45%', height: '100%', backgroundColor: theme.colors.lightGray },
  fill: { width: '100%', height: '100%' },
  terms: { height: 90, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end', paddingBottom: 12 },
  term: { alignItems: 'center' },
  termValue: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: theme.fontSize._14, color: theme.colors.black },
  termLabel: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._11, color: theme.colors.darkGray, marginTop: 2 },
});
