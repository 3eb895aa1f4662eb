/*
 * Draws one offer as a checkbox row of fixed height and gives the list the matching layout
 * numbers. The row holds no pick state: a press hands the whole offer to onPress, and the tick
 * follows item.selected when the changed offer comes back as a prop. The checkbox sits in a view
 * that takes no touches, so a tap on it reaches the row's own press handler.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageProps } from 'react-native';

import { decodeHTMLStrings } from '../../chat/domain';
import { CheckBox } from '../../components/fields';
import { theme } from '../../components/theme';
import { NO_INVENTORY_IMAGE } from '../../images';
import { hasText } from '../catalogueLoads';
import type { Offer } from '../offersSlice';

/** Every offer row has this height, so the list can place rows it has not drawn. */
const OFFER_ROW_HEIGHT = 92;
/**
 * The row height less its padding above and below: 92 - 10 - 10 = 72. Change it together with
 * those two.
 */
const PICTURE_HEIGHT = 72;

/**
 * Row 3 starts at 92 * 3 = 276. This holds only while rows follow each other with no header, gap
 * or separator between them.
 */
export const offerRowLayout = (_data: unknown, index: number) => ({ length: OFFER_ROW_HEIGHT, offset: OFFER_ROW_HEIGHT * index, index });

export interface RelayoOffersItemProps {
  item: Offer;
  onPress: (offer: Offer) => void;
}

function RelayoOffersItemView({ item, onPress }: RelayoOffersItemProps) {
  const picture = hasText(item.image) ? { uri: item.image } : NO_INVENTORY_IMAGE;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: item.selected === true }}
      testID={`offer-row-${item.id}`}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <Image source={picture} defaultSource={NO_INVENTORY_IMAGE as ImageProps['defaultSource']} resizeMode="cover" style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name} testID="offer-name">
          {hasText(item.name) ? decodeHTMLStrings(item.name) : 'name'}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.description} testID="offer-description">
          {hasText(item.description) ? decodeHTMLStrings(item.description) : 'description'}
        </Text>
      </View>
      <View pointerEvents="none">
        <CheckBox isChecked={item.selected === true} testID={`offer-check-${item.id}`} />
      </View>
    </Pressable>
  );
}

/**
 * A row redraws only when its offer object or onPress changes, so callers need to pass a steady
 * onPress.
 */
export const RelayoOffersItem = memo(RelayoOffersItemView);

const styles = StyleSheet.create({
  row: {
    height: OFFER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.padding._20,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGray,
  },
  picture: { width: 80, height: PICTURE_HEIGHT, borderRadius: 6, backgroundColor: theme.colors.backgroundGray },
  texts: { flex: 1, marginHorizontal: theme.margin._15 },
  name: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  description: {
    marginTop: 4,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._12,
    color: theme.colors.textGray,
  },
});
