import { Image, Text, View } from 'react-native';

import type { Offer } from '../../chat/attachments';
import { decodedText } from '../catalogueText';
import { cardStyles } from './cardStyles';
import { CloseCross } from './CloseCross';
import { pictureAddress } from './previewRules';

export interface OfferCardProps {
  offer: Offer;
  /** Called with the offer's `id`. */
  onClose: (key: unknown) => void;
}

/** A picked offer: its picture (an empty strip without one) and its name. */
export function OfferCard({ offer, onClose }: OfferCardProps) {
  const picture = pictureAddress(offer?.image);
  // Offer names come HTML-encoded ("Ch&eacute;vre &amp; Wine"); the card shows them as the picker row does.
  const name = decodedText(offer?.name) || 'Offer';
  return (
    <View testID="offer-card" style={[cardStyles.card, cardStyles.listGap]}>
      <View testID="offer-card-strip" style={cardStyles.strip}>
        {picture ? <Image testID="offer-card-picture" source={{ uri: picture }} style={cardStyles.stripPicture} resizeMode="cover" /> : null}
      </View>
      <Text testID="offer-card-name" style={cardStyles.title} numberOfLines={2}>
        {name}
      </Text>
      <CloseCross testID="offer-card-close" onPress={() => onClose(offer?.id)} />
    </View>
  );
}
