/*
 * Holds the measures and styles the preview cards have in common, so that cards of different kinds
 * line up in one look. Width and height come from the theme and are exported for styles that must
 * be computed from them.
 */
import { StyleSheet } from 'react-native';

import { theme } from '../../components/theme';

export const CARD_WIDTH = theme.composer.portraitWidth;
export const CARD_HEIGHT = theme.composer.portraitHeight;
/**
 * Used for the strip and for the absolutely placed picture inside it; the two must agree for the
 * picture to cover the strip exactly.
 */
const STRIP_HEIGHT = 63;
/**
 * Sizes both the pressable area and its icon, so the cross fills its button.
 */
const CLOSE_SIZE = 25;

/** What every preview card and thumbnail shares. */
export const cardStyles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: theme.composer.standardBorderRadius,
    backgroundColor: theme.colors.white,
    overflow: 'hidden',
  },
  strip: {
    width: CARD_WIDTH,
    height: STRIP_HEIGHT,
    borderTopLeftRadius: theme.composer.standardBorderRadius,
    borderTopRightRadius: theme.composer.standardBorderRadius,
    overflow: 'hidden',
    backgroundColor: theme.colors.lightGray,
  },
  stripPicture: { position: 'absolute', top: 0, left: 0, width: CARD_WIDTH, height: STRIP_HEIGHT },
  close: { position: 'absolute', top: 5, right: 5, width: CLOSE_SIZE, height: CLOSE_SIZE },
  closeIcon: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  title: {
    paddingHorizontal: 6,
    paddingTop: 4,
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: 11,
    color: theme.colors.black,
  },
  price: { paddingHorizontal: 6, paddingTop: 2, fontFamily: theme.fontFamily.primary.regular, fontSize: 11, color: theme.colors.black },
  listGap: { marginRight: 15, marginBottom: 5 },
});
