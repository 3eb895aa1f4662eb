/*
 * Draws the cards of the activity tab and the row for one viewed page, which the full click path
 * list uses too. The click path is taken from the chat, ordered, and cut to a few rows for the
 * card, while the uncut path goes along as a navigation parameter. The two dealer-system cards
 * read the same garage record, whose fields are of unknown type, so each value is checked before
 * it is shown. Missing values turn into a "not available" text, and a card can leave itself out
 * altogether by returning null.
 */
import { useNavigation } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppStackNavigation } from '../../../core/navigation/paramLists';
import { CLICKPATH_LIST_SCREEN } from '../../../core/navigation/routes';
import { RoundAvatar } from '../../../components/avatar';
import { LocalFormatDate, formatTime } from '../../../components/formatters/dates';
import { LocalizedText, translate } from '../../../components/text';
import { theme } from '../../../components/theme';
import { CONTEXT_ACTION_TYPES, ContextAction } from '../../../conversation/contextAction';
import type { GarageRecord } from '../../leadsHelpers';
import { DetailCard, DetailRow, cardText } from '../components/cardParts';
import { NOT_AVAILABLE, isRecord, isSet } from '../overview/overviewRules';
import { clickPathOf, openClickPathAddress, orderedClickPath, type ClickPathEntry } from './clickPath';

/** How many pages the card shows; the full list shows them all. */
const LAST_VIEWED_COUNT = 3;
/** Every entry row has this height, so that a long list can be placed without measuring it. */
export const CLICK_PATH_ROW_HEIGHT = 72;

/**
 * Narrows an unchecked field to what the date formatters are given here; null, objects and
 * booleans become undefined.
 */
const dateInput = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/** One page the visitor viewed: a press opens it, a long press offers to copy or open it. */
export function ClickPathItem({ clickPath, style, oneLine = false }: { clickPath?: ClickPathEntry; style?: StyleProp<ViewStyle>; oneLine?: boolean }) {
  // Anything but a plain record draws nothing, so a caller may pass an absent entry.
  if (!isRecord(clickPath)) return null;
  // An address that is not a string becomes '', and the row is still drawn with its date. The
  // address is shown as it came; whether it may be opened is decided only on the press, in
  // `openClickPathAddress`.
  const href = typeof clickPath.href === 'string' ? clickPath.href : '';
  const at = dateInput(clickPath.created_at);
  // The caller's style comes last and so wins: the full list uses this to set the fixed row height
  // and to cancel the bottom margin, and its row offsets are right only while both hold. `oneLine`
  // keeps a long address from growing beyond that height.
  return (
    <View style={[styles.entry, style]} testID="click-path-item">
      <ContextAction type={CONTEXT_ACTION_TYPES.LINK} content={href} onPress={() => openClickPathAddress(href)} testID="click-path-link">
        <Text style={styles.href} numberOfLines={oneLine ? 1 : undefined} testID="click-path-href">
          {href}
        </Text>
        <Text style={styles.when} numberOfLines={1} testID="click-path-date">
          {`${LocalFormatDate(at, '')} ${formatTime(at)}`}
        </Text>
      </ContextAction>
    </View>
  );
}

function LinkToFullList({ textKey, onPress, style }: { textKey: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable onPress={onPress} style={[styles.linkRow, style]} testID="link-to-full-list" accessibilityRole="link">
      <LocalizedText textKey={textKey} style={styles.link} />
    </Pressable>
  );
}

/** The last pages the visitor viewed, with the way to all of them. */
export function LastViewed({ chat }: { chat?: { tracking?: unknown } }) {
  const navigation = useNavigation<AppStackNavigation>();
  // Always a list or a record, `{}` when the chat or its path is missing, so the full list can be
  // opened in that case as well.
  const clickpath = clickPathOf(chat);
  // Ordering must come before the cut. With the keys '10', '2', 'b', 'a' the order is 2, 10, b, a
  // and the card shows 2, 10, b; the full list orders the same path again for itself.
  const entries = orderedClickPath(clickpath).slice(0, LAST_VIEWED_COUNT);
  // The rows are keyed by position, because the same page can appear more than once in a path and
  // its address is no unique key.
  return (
    <DetailCard title="customerDetails:lastViewed:title" testID="last-viewed">
      {entries.length === 0 ? (
        <LocalizedText textKey="customerDetails:lastViewed:noClickPath" style={[cardText.light, styles.noPath]} />
      ) : (
        entries.map((entry, index) => <ClickPathItem key={index} clickPath={entry} />)
      )}
      <LinkToFullList
        textKey="customerDetails:lastViewed:showClickpath"
        onPress={() => navigation.navigate(CLICKPATH_LIST_SCREEN, { clickpath })}
      />
    </DetailCard>
  );
}

/**
 * Falls back to the text key and not to a translated word, so a caller can still compare the
 * result with `NOT_AVAILABLE`.
 */
const orNotAvailable = (value: unknown): unknown => (isSet(value) ? value : NOT_AVAILABLE);

/**
 * The last activity the record names, with placeholders for what is missing. No record at all
 * still gives a card, filled with those placeholders.
 */
export function LastCompletedActivity({ data }: { data?: GarageRecord }) {
  const record = isRecord(data) ? data : {};
  // Only null hides the card. An undefined or empty name passes and reads as not available, so a
  // looser check such as `!record.ActivityName` would also hide the card when there is no record.
  if (record.ActivityName === null) return null;
  const salesperson = typeof record.Salesperson === 'string' ? record.Salesperson : '';
  const picture = typeof record.ActivityUserImg === 'string' ? record.ActivityUserImg : '';
  // Kept in a variable because the row needs it twice: as its value, and to limit the width only
  // when there is a real value.
  const relatedTo = orNotAvailable(record.ActivityRelatedTo);
  // The avatar and the name are decided separately: a picture without a salesperson shows the
  // avatar beside the "not available" text, and with neither there is no avatar. An empty picture
  // is passed on as undefined.
  return (
    <DetailCard title="customerDetails:lastCompletedActivity:title" testID="last-completed-activity">
      <DetailRow labelKey="customerDetails:lastCompletedActivity:date" between=": " value={LocalFormatDate(dateInput(record.ActivityDate), '')} testID="activity-date" />
      <DetailRow labelKey="customerDetails:lastCompletedActivity:activityName" between=": " value={orNotAvailable(record.ActivityName)} testID="activity-name" />
      <DetailRow
        labelKey="customerDetails:lastCompletedActivity:relatedTo"
        between=": "
        value={relatedTo}
        valueStyle={relatedTo === NOT_AVAILABLE ? undefined : styles.related}
        testID="activity-related"
      />
      <DetailRow labelKey="customerDetails:lastCompletedActivity:userName" between=" " testID="activity-user">
        {salesperson !== '' || picture !== '' ? (
          <RoundAvatar id={salesperson} name={salesperson} image={picture || undefined} fontSize={theme.fontSize._8} style={styles.userAvatar} />
        ) : null}
        <Text style={cardText.light} testID="activity-user-value">
          {salesperson !== '' ? salesperson : translate(NOT_AVAILABLE)}
        </Text>
      </DetailRow>
      {/* The dealer system names no vehicle for the activity. */}
      <DetailRow labelKey="customerDetails:lastCompletedActivity:vehicle" between=": " value={NOT_AVAILABLE} testID="activity-vehicle" />
    </DetailCard>
  );
}

/** "2018 Honda Civic": the parts that are given, each with its space. */
function appointmentVehicle(year: unknown, make: unknown, model: unknown): string {
  // Parts are trimmed before the blank ones are dropped, so no double space remains: 2018, ' Ford
  // ' and a missing model give "2018 Ford". When nothing is left the result is '', which the
  // callers take as "no vehicle".
  return [year, make, model]
    .filter((part) => isSet(part) && (typeof part === 'string' || typeof part === 'number'))
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * The vehicle decides about the whole block: without one the placeholder is shown and the date is
 * left out, even if the record has a date.
 */
function AppointmentBlock({ labelKey, vehicle, date, testID }: { labelKey: string; vehicle: string; date: unknown; testID: string }) {
  return (
    <View style={styles.block} testID={testID}>
      <LocalizedText textKey={labelKey} style={cardText.label} />
      <Text style={cardText.light} testID={`${testID}-vehicle`}>
        {vehicle !== '' ? vehicle : translate(NOT_AVAILABLE)}
      </Text>
      {vehicle !== '' ? (
        <Text style={cardText.light} testID={`${testID}-date`}>
          {LocalFormatDate(dateInput(date), '')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shows the latest and the next visit side by side in one card, each built from its own three
 * vehicle fields.
 */
export function ServiceActivity({ data }: { data?: GarageRecord }) {
  const record = isRecord(data) ? data : {};
  const last = appointmentVehicle(record.LastAppointmentYear, record.LastAppointmentMake, record.LastAppointmentModel);
  const next = appointmentVehicle(record.NextAppointmentYear, record.NextAppointmentMake, record.NextAppointmentModel);
  // The card goes only when both vehicles are empty. With one of them given, both blocks are drawn
  // and the other reads as not available; appointment dates alone don't keep the card.
  if (last === '' && next === '') return null;
  return (
    <DetailCard title="customerDetails:serviceActivity:title" testID="service-activity">
      <AppointmentBlock labelKey="customerDetails:serviceActivity:latestService" vehicle={last} date={record.LastAppointmentDate} testID="latest-service" />
      <AppointmentBlock labelKey="customerDetails:serviceActivity:nextAppointment" vehicle={next} date={record.NextAppointmentDate} testID="next-appointment" />
    </DetailCard>
  );
}

/**
 * The pointer cursor is added only in the browser, and the cast lets that entry pass as a
 * `ViewStyle`.
 */
const styles = StyleSheet.create({
  entry: { marginBottom: theme.margin._10, ...(Platform.OS === 'web' ? { cursor: 'pointer' } : {}) } as ViewStyle,
  href: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
    textDecorationLine: 'underline',
  },
  when: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkerGray, marginTop: 2 },
  noPath: { marginBottom: theme.margin._10 },
  linkRow: { alignSelf: 'stretch', paddingVertical: theme.padding._5 },
  link: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.darkerBlue },
  related: { width: '60%' },
  userAvatar: { width: 20, height: 20, marginRight: theme.margin._5 },
  block: { marginBottom: theme.margin._15 },
});
