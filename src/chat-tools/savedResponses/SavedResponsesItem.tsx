/*
 * Draws one saved response as a radio row: its number, then its decoded body, with a black border
 * and a heavier font when picked. It keeps no state of its own: the screen tells it whether it is
 * picked, and a tap hands the whole response back through onPress.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';
import { decodedText } from '../catalogueText';
import type { SavedResponse } from '../savedResponsesSlice';

export interface SavedResponsesItemProps {
  item: SavedResponse;
  /**
   * Counted from 1 within the list as shown, so the same response can get another number while a
   * search is on.
   */
  position: number;
  picked: boolean;
  onPress: (response: SavedResponse) => void;
}

function SavedResponsesItemView({ item, position, picked, onPress }: SavedResponsesItemProps) {
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ selected: picked }}
        testID={`saved-response-row-${item.uuid}`}
        onPress={() => onPress(item)}
        style={[styles.row, picked ? styles.picked : null]}
      >
        <Text style={styles.position}>{position}</Text>
        <Text style={[styles.body, picked ? styles.bodyPicked : null]} testID="saved-response-body">
          {decodedText(item.body)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The shallow prop comparison lets a tap redraw just the rows whose picked flag changed, as long
 * as item and onPress keep their identity.
 */
export const SavedResponsesItem = memo(SavedResponsesItemView);

/**
 * The row has a 1-wide border in both states, white until picked, so picking recolours it without
 * shifting the text.
 */
const styles = StyleSheet.create({
  slot: { paddingBottom: 6, paddingHorizontal: theme.padding._15 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: theme.colors.white,
    paddingVertical: theme.padding._10,
    paddingRight: theme.padding._10,
  },
  picked: { borderColor: theme.colors.black, borderRadius: 6 },
  position: {
    width: 35,
    textAlign: 'right',
    fontFamily: theme.fontFamily.primary.semiBold,
    fontWeight: '600',
    fontSize: theme.fontSize._14,
    color: theme.colors.textGray,
  },
  body: {
    flex: 1,
    marginLeft: theme.margin._10,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
  },
  bodyPicked: { fontFamily: theme.fontFamily.primary.semiBold },
});
