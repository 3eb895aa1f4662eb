/*
 * Turns a dealership attachment into a card whose parts appear according to the data at hand. The
 * location is worked out first and feeds two separate results, the map picture and the address
 * that opens a map, while the e-mail field gives a mail address of its own. Each result that is
 * missing removes its picture or button. Presses hand the prepared address to openExternal, so the
 * card itself keeps no state.
 */
import { Fragment } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../chat/chatTypes';
import { decodeHTMLStrings } from '../../chat/domain';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { BubbleMessage, MessageIndicatorView } from '../frame';
import { attachmentOf, isRecord, listOf, mailToAddress, mapAddress, placeOf, staticMapAddress, textOf } from './bubbleRules';
import { mapSearchUrl, openExternal, staticMapSettings } from './mapPlatform';

/**
 * Drops list entries that isRecord refuses, so the rows below can read title, phone and hours from
 * an entry without checking it again. The indexes used as keys count the remaining entries.
 */
const entriesOf = (value: unknown): Record<string, unknown>[] => listOf(value).filter(isRecord);

/** A dealership card: its map, address, telephone numbers and hours, with "Send Email" and "Open Map". */
export function DealershipMessage({ message }: BubbleProps) {
  const dealership = attachmentOf(message);
  // Made a real boolean once, since it goes to the frame and also picks the colour of the action
  // lines.
  const whisper = Boolean(message.is_whisper);
  // Without a place, neither the map picture nor the "Open Map" button is drawn; name, address
  // text, phones and hours do not depend on it.
  const place = placeOf(dealership);
  // Can be undefined even with a place, so it is tested apart from the map address: the button may
  // show without a picture above it.
  const mapPicture = place ? staticMapAddress(place, staticMapSettings()) : undefined;
  const mail = mailToAddress(dealership.email);
  // Built from the running platform and the search address, so the same place can lead to a
  // different link on another platform.
  const map = place ? mapAddress(place, Platform.OS, mapSearchUrl()) : undefined;
  // The later entry of a style array wins, so this colour replaces the divider's gray while its
  // height and margins stay. Each action brings its own line, so a missing button leaves no stray
  // line behind.
  const actionLine = [styles.divider, { backgroundColor: whisper ? theme.colors.lightPurple : theme.colors.lightBlue }];

  // The two gray dividers are drawn whether or not there are phones or hours. On a press, void
  // discards what openExternal returns, so the handler does not wait for it; the text key passed
  // along is the same one that labels the button.
  return (
    <BubbleMessage message={message as ChatMessage} suffix="agent" avatar timestamp>
      <MessageIndicatorView testID="dealership-card" isWhisper={whisper} style={styles.card}>
        {mapPicture ? <Image testID="dealership-map" source={{ uri: mapPicture }} resizeMode="cover" style={styles.map} /> : null}
        <View style={styles.section}>
          <Text testID="dealership-name" style={styles.name}>
            {decodeHTMLStrings(textOf(dealership.name))}
          </Text>
          <Text testID="dealership-address" style={styles.address}>
            {decodeHTMLStrings(textOf(dealership.address))}
          </Text>
        </View>
        <View style={styles.divider} />
        {entriesOf(dealership.phone).map((entry, index) => (
          <View key={`phone-${index}`} testID="dealership-phone" style={styles.row}>
            <Text style={styles.rowTitle}>{decodeHTMLStrings(textOf(entry.title))}</Text>
            <Text style={styles.rowValue}>{textOf(entry.phone)}</Text>
          </View>
        ))}
        <View style={styles.divider} />
        {entriesOf(dealership.hours).map((entry, index) => {
          // Kept in a variable because it is both tested and shown. With a title, its flex of 1
          // pushes the hours to the right edge; without one the Text is left out and the hours
          // start at the left. Phone rows keep their title element even when it is empty, so
          // numbers stay on the right.
          const title = decodeHTMLStrings(textOf(entry.title));
          return (
            <View key={`hours-${index}`} testID="dealership-hours" style={styles.row}>
              {title !== '' ? <Text style={styles.rowTitle}>{title}</Text> : null}
              <Text style={styles.rowValue}>{textOf(entry.hours)}</Text>
            </View>
          );
        })}
        {mail ? (
          <Fragment>
            <View testID="dealership-action-line" style={actionLine} />
            <Pressable testID="dealership-send-email" accessibilityRole="button" onPress={() => void openExternal(mail, 'dealershipMessage:sendEmail')} style={styles.action}>
              <LocalizedText textKey="dealershipMessage:sendEmail" style={styles.actionText} />
            </Pressable>
          </Fragment>
        ) : null}
        {map ? (
          <Fragment>
            <View testID="dealership-action-line" style={actionLine} />
            <Pressable testID="dealership-open-map" accessibilityRole="button" onPress={() => void openExternal(map, 'dealershipMessage:openMap')} style={styles.action}>
              <LocalizedText textKey="dealershipMessage:openMap" style={styles.actionText} />
            </Pressable>
          </Fragment>
        ) : null}
      </MessageIndicatorView>
    </BubbleMessage>
  );
}

/**
 * The card sets no height, so it grows with the number of phone and hours rows.
 */
const styles = StyleSheet.create({
  card: { width: theme.cards.standardWidth, borderRadius: theme.cards.standardBorderRadius, backgroundColor: theme.colors.white },
  map: { width: '100%', height: 108, backgroundColor: theme.colors.lightGray },
  section: { paddingHorizontal: theme.padding._10, paddingTop: theme.padding._10 },
  name: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: theme.fontSize._14, color: theme.colors.black },
  address: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray, marginVertical: 8 },
  row: { flexDirection: 'row', paddingHorizontal: theme.padding._10, paddingVertical: 2 },
  rowTitle: { flex: 1, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray, marginRight: 6 },
  rowValue: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.black },
  action: { alignItems: 'center', paddingVertical: 8 },
  actionText: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: theme.fontSize._14, color: theme.colors.blue },
});
