import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../text';
import { theme } from '../theme';

export interface SeparatorProps {
  /** Shown as it is; wins over `textKey`. */
  text?: string;
  textKey?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The room above and below a separator: the space between two sections of a form. */
export const SECTION_SPACING = theme.padding._20;

/** A hairline across the row, with an optional label at its right end. */
export function Separator({ text, textKey, style, testID }: SeparatorProps) {
  const shown = text ? text : textKey ? translate(textKey) : '';
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.line} />
      {shown ? <Text style={styles.label}>{shown}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SECTION_SPACING },
  line: { flex: 1, height: 0.5, backgroundColor: theme.colors.gray },
  label: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._12,
    color: theme.colors.separatorGray,
    marginHorizontal: theme.margin._10,
  },
});
