/*
 * Draws a card with a coloured band, holding the title and the offer's age, above a body with the
 * amount and deal type on the left and the dealer on the right. The offer's fields are of unknown
 * type, so each is narrowed before the markup uses it. The helpers in offerCard turn the time,
 * type and amount into display values, while the dealer's fields are checked here. A part whose
 * value cannot be settled is left out or blank, and the rest of the card still shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '../../../components/avatar';
import { LocalizedText } from '../../../components/text';
import { theme } from '../../../components/theme';
import { isOffer, offerAge, offerAmount, offerTypeKey, type DealerOffer } from './offerCard';

/** The card's title: the same English words in every language. */
const NEW_OFFER_SENT = 'New Offer Sent';

/**
 * Empty text becomes undefined, so one fallback covers both missing and blank fields.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The dealer's last offer in a session: when it was sent, its monthly amount and deal type, and who sent it. */
export function NewOfferDealCard({ deal }: { deal?: DealerOffer | null }) {
  // Null, an array or an object without fields gives no card; past this line deal is typed as an
  // offer.
  if (!isOffer(deal)) return null;
  // A missing time counts as now, whereas a value that is neither text nor a number gives no age
  // and leaves the title alone in the band.
  const age = offerAge(deal.created_at);
  // An absent type reads as finance, but null does not, so the two must not be merged before this
  // call.
  const typeKey = offerTypeKey(deal.type);
  // The null test is needed because typeof null is "object". An empty dealer record still passes
  // and draws the dealer block with blank texts.
  const dealer = deal.dealer_info !== null && typeof deal.dealer_info === 'object' && !Array.isArray(deal.dealer_info) ? deal.dealer_info : undefined;
  const dealerName = textOf(dealer?.name);
  const picture = textOf(dealer?.picture);
  // An address without an http or https scheme is dropped, and the avatar then gets just the name.
  // That name doubles as the avatar's id, since the declared dealer fields include none.
  const pictureAddress = picture && /^https?:\/\//i.test(picture) ? picture : undefined;
  return (
    <View style={styles.card} testID="od-offer-card">
      <View style={styles.band}>
        <Text style={styles.bandText} numberOfLines={1}>
          {NEW_OFFER_SENT}
        </Text>
        {age ? (
          <LocalizedText textKey={age.textKey} interpolation={{ count: age.count }} style={styles.bandText} numberOfLines={1} testID="od-offer-age" />
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.column}>
          <Text style={styles.amount} numberOfLines={1} testID="od-offer-amount">
            {offerAmount(deal.currency, deal.per_month)}
          </Text>
          {typeKey ? <LocalizedText textKey={typeKey} style={styles.grey} testID="od-offer-type" /> : null}
        </View>
        {dealer ? (
          <View style={styles.dealer} testID="od-offer-dealer">
            <RoundAvatar name={dealerName ?? ''} id={dealerName ?? ''} image={pictureAddress ? { uri: pictureAddress } : undefined} fontSize={10} style={styles.avatar} />
            <View style={styles.dealerTexts}>
              <Text style={styles.dealerName} numberOfLines={1}>
                {dealerName ?? ''}
              </Text>
              <Text style={styles.grey} numberOfLines={1}>
                {textOf(dealer.title) ?? ''}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Hidden overflow clips the band's square corners to the card's rounded border. The shrinking
 * columns let long names be cut to one line instead of pushing the other side out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: theme.colors.gray, borderRadius: 8, overflow: 'hidden' },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: theme.colors.candyGray,
    paddingHorizontal: theme.padding._15,
    paddingVertical: theme.padding._8,
  },
  bandText: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._12, color: theme.colors.white },
  body: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: theme.padding._15 },
  column: { flexShrink: 1 },
  amount: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black },
  grey: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.candyGray },
  dealer: { flexDirection: 'row', alignItems: 'center', marginLeft: theme.margin._10, flexShrink: 1 },
  avatar: { width: 20, height: 20 },
  dealerTexts: { marginLeft: theme.margin._5, flexShrink: 1 },
  dealerName: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.black },
});
