/*
 * Draws the message's date as the text of a full-width separator; unlike the cards, it has no
 * BubbleMessage around it and so asks for no avatar or timestamp.
 */
import { StyleSheet, View } from 'react-native';

import { Separator } from '../../components/fields';
import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { textOf } from './bubbleRules';

/** The line that heads a day of the earlier conversations. */
export function DateLineMessage({ message }: BubbleProps) {
  return (
    <View testID="bubble-date-line" style={styles.row}>
      <Separator text={textOf(message.date)} style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%' },
  separator: { paddingVertical: 8 },
});
