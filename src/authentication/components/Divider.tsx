/*
 * Sets one text between two hairlines that share the leftover width equally, so the text stays
 * centred whatever its length.
 */
import { StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';

/** The "or" rule between the single-sign-on button and the password form. */
export function Divider({ textKey }: { textKey: string }) {
  return (
    <View style={styles.row} testID="divider">
      <View style={styles.line} />
      <LocalizedText textKey={textKey} style={styles.text} />
      <View style={styles.line} />
    </View>
  );
}

/**
 * `alignItems` keeps the hairlines level with the middle of the text; without it they would sit at
 * the top of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 30 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separatorGray },
  text: {
    marginHorizontal: theme.margin._15,
    fontSize: theme.fontSize._14,
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.darkGray,
  },
});
