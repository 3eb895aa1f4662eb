import { StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';

/** A label above its value, both through the text display (a text without a key shows as written). */
export function LabelText({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <LocalizedText textKey={label} style={styles.label} />
      <LocalizedText textKey={value} style={styles.value} />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { marginBottom: theme.margin._20 },
  label: { fontSize: theme.fontSize._14, fontFamily: theme.fontFamily.primary.regular, color: theme.colors.darkGray },
  value: {
    marginTop: theme.margin._5,
    fontSize: theme.fontSize._16,
    fontFamily: theme.fontFamily.primary.semiBold,
    color: theme.colors.black,
  },
});
