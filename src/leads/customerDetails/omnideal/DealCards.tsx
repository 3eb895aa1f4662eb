/*
 * Renders a customer's retail sessions as deal cards: an open card for the deal in progress and a
 * closed one for the other deals. Both build on the same progress, picture and price parts, which
 * take a session and get their numbers and texts from `dealRules` and the Omnideal helpers. The
 * sessions come in as props; no request for them starts here. The only state declared here is in
 * the rows of the closed card, where each remembers whether its details are shown.
 */
import { useNavigation } from '@react-navigation/native';
import type { EntityId } from '@reduxjs/toolkit';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackNavigation } from '../../../core/navigation/paramLists';
import { PRICE_DETAILS_SCREEN } from '../../../core/navigation/routes';
import { Button } from '../../../components/buttons';
import { capitalizeFirstLetter } from '../../../components/formatters/text';
import { ProgressBar } from '../../../components/progress';
import { LocalizedText, translate } from '../../../components/text';
import { theme } from '../../../components/theme';
import { getTotalPrice, getVehicleTitle } from '../../../omnideal/helpers';
import type { RetailSession } from '../../../omnideal/omnidealTypes';
import { DetailCard } from '../components/cardParts';
import { furthestIndex, monthlyAmount, progressPercentage, sessionPicture, vehicleOf } from './dealRules';

/**
 * Prefixes, not whole keys: `DealProgress` appends `One` for the words before the step and `Two`
 * for the count after it.
 */
const ACTIVE_PROGRESS_KEY = 'customerDetails:omnideal:activeDeal:dealProgress';
const INACTIVE_PROGRESS_KEY = 'customerDetails:omnideal:inactiveDeals:dealProgress';

/** "Live on Financing (3 of 6)" over a bar filled to the step reached. */
export function DealProgress({ session, textKey }: { session?: RetailSession; textKey: string }) {
  // The same index feeds the count and the bar, so the two agree: 3 reads "(3 of 6)" and fills 50
  // percent.
  const index = furthestIndex(session);
  // Only the first letter is raised, so "trade_in" shows as "Trade_in". A step that isn't text
  // becomes '', leaving just spaces between the two halves of the sentence.
  const step = typeof session?.furthest_step === 'string' ? capitalizeFirstLetter(session.furthest_step) : '';
  return (
    <View style={styles.progress} testID="deal-progress">
      <Text style={styles.progressText} testID="deal-progress-text">
        <LocalizedText textKey={`${textKey}One`} style={styles.progressText} />
        <Text style={styles.step}>{` ${step} `}</Text>
        <LocalizedText textKey={`${textKey}Two`} interpolation={{ furthestIndex: index }} style={styles.progressText} />
      </Text>
      <ProgressBar percentage={progressPercentage(index)} style={styles.bar} />
    </View>
  );
}

/** "$950 | $45 / mo": the total, and the monthly amount when the deal has one. */
export function DealPrices({ session }: { session?: RetailSession }) {
  // A missing total becomes ''. The pipe is tied to the monthly amount: without one, only "$950"
  // is shown, while with no total the line reads "| $45 / mo".
  const total = getTotalPrice(vehicleOf(session)) ?? '';
  const monthly = monthlyAmount(session);
  return (
    <View style={styles.prices} testID="deal-prices">
      <Text style={styles.total} testID="deal-total">
        {total}
      </Text>
      {monthly ? (
        <>
          <Text style={styles.pipe}>|</Text>
          <Text style={styles.monthly} testID="deal-monthly">
            {translate('customerDetails:omnideal:prices:perMonth', { value: monthly })}
          </Text>
        </>
      ) : null}
    </View>
  );
}

function SessionPicture({ session }: { session?: RetailSession }) {
  // With no picture nothing is rendered, so the fixed height of the picture style leaves no blank
  // block in the card.
  const picture = sessionPicture(session);
  return picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="deal-picture" /> : null;
}

/** The deal the customer is working on now, with the way to its price breakdown. */
export function ActiveDeal({ session, omnidealId }: { session: RetailSession; omnidealId: EntityId | undefined }) {
  // The price screen is handed the customer's id and the session's uuid rather than the session
  // object.
  const navigation = useNavigation<AppStackNavigation>();
  return (
    <DetailCard title="customerDetails:omnideal:activeDeal:title" titleStyle={styles.asWritten} testID="active-deal">
      <DealProgress session={session} textKey={ACTIVE_PROGRESS_KEY} />
      <SessionPicture session={session} />
      <Text style={styles.title} testID="deal-vehicle-title">
        {getVehicleTitle(vehicleOf(session))}
      </Text>
      <DealPrices session={session} />
      <Button
        textKey="customerDetails:omnideal:activeDeal:viewDeal"
        onPress={() => navigation.navigate(PRICE_DETAILS_SCREEN, { omnidealId, sessionUuid: session.uuid })}
        style={styles.viewDeal}
        testID="view-deal"
      />
    </DetailCard>
  );
}

/** One earlier deal, dimmed until its details are asked for. */
function InactiveDealsListitem({ session }: { session: RetailSession }) {
  // Each row keeps its own flag, so opening one leaves the others as they are. The flag raises the
  // opacity from 0.4 to 1 and adds the picture and prices; a second press takes them away again.
  const [showDetails, setShowDetails] = useState(false);
  return (
    <View style={[styles.inactiveRow, { opacity: showDetails ? 1 : 0.4 }]} testID="inactive-deal">
      <DealProgress session={session} textKey={INACTIVE_PROGRESS_KEY} />
      {showDetails ? <SessionPicture session={session} /> : null}
      <Text style={styles.title} testID="deal-vehicle-title">
        {getVehicleTitle(vehicleOf(session))}
      </Text>
      {showDetails ? <DealPrices session={session} /> : null}
      <Pressable onPress={() => setShowDetails((shown) => !shown)} testID="inactive-deal-show-details" accessibilityRole="button">
        <LocalizedText textKey="customerDetails:omnideal:inactiveDeals:showDetails" style={styles.showDetails} />
      </Pressable>
    </View>
  );
}

/**
 * The customer's other deals, last first. A customer has a handful of sessions, so the rows
 * are laid out in the card itself: a second scrolling list inside the tab's scroll view would
 * fight it for the gestures.
 */
export function InactiveDeals({ sessions }: { sessions: RetailSession[] }) {
  // `reverse` works in place, so it runs on a copy; otherwise the caller's array would be turned
  // round on each render. Sessions C, D come out as D, C. A row is keyed by its uuid, which ties
  // its opened state to the deal and not to its place; the position serves only when the uuid
  // isn't text.
  const lastFirst = [...sessions].reverse();
  return (
    <DetailCard
      title="customerDetails:omnideal:inactiveDeals:title"
      titleStyle={styles.asWritten}
      expanded={false}
      seperator={false}
      testID="inactive-deals"
    >
      {lastFirst.map((session, index) => (
        <InactiveDealsListitem key={typeof session.uuid === 'string' ? session.uuid : `session-${index}`} session={session} />
      ))}
    </DetailCard>
  );
}

/**
 * A picture loaded by uri has no size of its own in React Native, so `picture` sets the height,
 * and its grey background fills the space until the image arrives. `asWritten` asks for the card
 * title without any change of case.
 */
const styles = StyleSheet.create({
  asWritten: { textTransform: 'none' },
  progress: { marginBottom: theme.margin._10 },
  progressText: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black },
  step: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.darkBlack },
  bar: { marginTop: theme.margin._10 },
  picture: { width: '100%', height: 180, borderRadius: 8, marginBottom: theme.margin._10, backgroundColor: theme.colors.lightGray },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black, marginBottom: theme.margin._5 },
  prices: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.margin._10 },
  total: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  pipe: { paddingHorizontal: theme.padding._8, fontSize: theme.fontSize._14, color: theme.colors.darkerGray },
  monthly: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black },
  viewDeal: { paddingVertical: theme.padding._15, borderRadius: 8, backgroundColor: theme.colors.darkerBlue, marginTop: theme.margin._5 },
  inactiveRow: { paddingVertical: theme.padding._10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.gray },
  showDetails: { fontFamily: theme.fontFamily.primary.light, fontSize: theme.fontSize._14, color: theme.colors.black, paddingTop: theme.padding._5 },
});
