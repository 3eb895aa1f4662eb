/*
 * Draws one picked contact in one of two layouts, chosen by its title: a dealership gets a wide
 * picture above its name, anyone else an avatar with name and optional title. Texts are decoded
 * first and capitalised only when drawn, so the contact object is never changed. The cross reports
 * the contact's key to the owner of the list, which does the removal.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ContactEntry } from '../../chat/attachments';
import { RoundAvatar } from '../../components/avatar';
import { theme } from '../../components/theme';
import { isURL } from '../../components/validators';
import { NO_DEALER_IMAGE } from '../../images';
import { decodedText } from '../catalogueText';
import { CARD_HEIGHT, CARD_WIDTH, cardStyles } from './cardStyles';
import { CloseCross } from './CloseCross';
import { capitalizeWords, isDealership } from './previewRules';

export interface ContactsCardProps {
  contact: ContactEntry;
  /** Called with the contact's `uuid`. */
  onClose: (key: unknown) => void;
}

/** A picked contact: the dealership's card with its picture, or a person's with avatar and title. */
export function ContactsCard({ contact, onClose }: ContactsCardProps) {
  // Decoded for display only, as the picker rows show them; the attachment sent keeps the server's text.
  const name = decodedText(contact?.fullname) || 'Contact';
  // Decoded before the dealership test, so both the choice of layout and the title row work on the
  // readable text. An empty result drops the title row.
  const title = decodedText(contact?.title);
  // A value that is not text becomes an empty string, so both layouts have just one "no picture"
  // case to handle.
  const picture = typeof contact?.picture === 'string' ? contact.picture : '';
  // Ignores case: "Dealership" and "DEALERSHIP" both select the dealership layout, while "sales
  // manager" gives the person layout.
  const dealership = isDealership(title);

  // The two layouts treat the picture differently. The dealership one demands a valid URL and
  // otherwise shows the stock image, so "lot.jpg" is not loaded. The person one passes any
  // non-empty text to the avatar and turns an empty one into undefined.
  return (
    <View testID={dealership ? 'dealership-card' : 'contact-card'} style={[cardStyles.card, styles.card, dealership ? styles.dealership : styles.person]}>
      {dealership ? (
        <>
          <Image
            testID="dealership-card-picture"
            source={picture !== '' && isURL(picture) ? { uri: picture } : NO_DEALER_IMAGE}
            style={styles.dealerPicture}
            resizeMode="cover"
          />
          <View style={styles.dealerName}>
            <Text testID="contact-card-name" style={styles.name} numberOfLines={2}>
              {capitalizeWords(name)}
            </Text>
          </View>
        </>
      ) : (
        <>
          <RoundAvatar name={name} image={picture || undefined} fontSize={20} style={styles.avatar} />
          <Text testID="contact-card-name" style={[styles.name, styles.personName]} numberOfLines={1}>
            {capitalizeWords(name)}
          </Text>
          {title ? (
            <Text testID="contact-card-title" style={[styles.name, styles.title]} numberOfLines={1}>
              {capitalizeWords(title)}
            </Text>
          ) : null}
        </>
      )}
      <CloseCross testID="contact-card-close" onPress={() => onClose(contact?.uuid)} />
    </View>
  );
}

/**
 * The dealership picture takes three fifths of the card's height, rounded to a whole number (a
 * height of 120 would give 72), and the name is centred in what remains. These cards set their own
 * margins instead of using the shared list gap.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: theme.colors.neonBlue,
    alignItems: 'center',
    marginRight: 15,
    marginBottom: 15,
  },
  dealership: { justifyContent: 'flex-start' },
  dealerName: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  person: { justifyContent: 'flex-start', paddingTop: 15 },
  personName: { marginTop: 10 },
  dealerPicture: { width: CARD_WIDTH, height: Math.round((CARD_HEIGHT * 3) / 5) },
  avatar: { width: 44, height: 44 },
  name: {
    paddingHorizontal: 6,
    textAlign: 'center',
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: 12,
    color: theme.colors.black,
  },
  title: { marginTop: 2, color: theme.colors.candyGray },
});
