/*
 * Draws one row of a link list: its number, then its title and its address on one line each, with
 * a border that shows whether it is picked. The row holds no state; a press hands the whole link
 * back to the parent, which decides what is picked. Its height is fixed, so the layout helper and
 * the slot style have to use the same two constants.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';
import { capitalizeWords, decodedText } from '../catalogueText';
import type { QuickLink } from '../linksSlice';

/** Every link row has this height, so the list can place rows it has not drawn. */
const LINK_ROW_HEIGHT = 64;
/**
 * The gap is bottom padding inside the slot's height, so a slot of 70 leaves 64 for the row
 * itself.
 */
const ROW_GAP = 6;

/**
 * Row n starts at n times 70: index 3 gives offset 210 and length 70. If the slot's height changed
 * without this, the list would place rows wrongly.
 */
export const linkRowLayout = (_data: unknown, index: number) => ({
  length: LINK_ROW_HEIGHT + ROW_GAP,
  offset: (LINK_ROW_HEIGHT + ROW_GAP) * index,
  index,
});

/** The address as one line: every white-space character removed (the attached link keeps them). */
const joinedUrl = (url: unknown): string => (typeof url === 'string' ? url.replace(/\s+/g, '') : '');

export interface LinksItemProps {
  item: QuickLink;
  position: number;
  picked: boolean;
  onPress: (link: QuickLink) => void;
}

function LinksItemView({ item, position, picked, onPress }: LinksItemProps) {
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ selected: picked }}
        testID={`link-row-${item.uuid}`}
        onPress={() => onPress(item)}
        style={({ pressed }) => [styles.row, picked ? styles.picked : null, pressed ? styles.pressed : null]}
      >
        <Text style={styles.position}>{position}</Text>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {capitalizeWords(decodedText(item.title))}
          </Text>
          <Text numberOfLines={1} style={styles.url} testID="link-url">
            {joinedUrl(item.url)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * memo compares the props shallowly, so the parent has to pass the same onPress each time; a new
 * function would draw every row again.
 */
export const LinksItem = memo(LinksItemView);

const styles = StyleSheet.create({
  slot: { height: LINK_ROW_HEIGHT + ROW_GAP, paddingBottom: ROW_GAP, paddingHorizontal: theme.padding._15 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.white,
    paddingRight: theme.padding._10,
  },
  picked: { borderColor: theme.colors.black, borderRadius: 6 },
  pressed: { opacity: 0.5 },
  position: {
    width: 25,
    textAlign: 'right',
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._12,
    color: theme.colors.textGray,
  },
  texts: { flex: 1, marginLeft: theme.margin._10 },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  url: { marginTop: 2, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.textGray },
});
