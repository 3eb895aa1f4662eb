/*
 * Draws form labels: one component does the work, and two thin variants fix its text style. An
 * absent or empty key gives an empty text without asking the translator, though the star can still
 * follow.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { translate } from '../text';
import { theme } from '../theme';

export interface LabelProps {
  textKey?: string;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  sectionStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The cast gets a prop past `ViewProps`; `Label` spreads it on its outer View, so the variants
 * carry it too.
 */
const RECORDED_IN_CLEAR = { fsClass: 'fs-unmask' } as unknown as ViewProps;

/** A form label; `required` adds a red star after it. */
export function Label({ textKey, required = false, style, sectionStyle, testID }: LabelProps) {
  return (
    <View style={style} {...RECORDED_IN_CLEAR} testID={testID}>
      <Text style={[styles.text, sectionStyle]}>
        {textKey ? translate(textKey) : ''}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
    </View>
  );
}

/** The label of most forms; it looks exactly like `Label`. */
export function PrimaryLabel(props: Omit<LabelProps, 'sectionStyle'>) {
  // Placed after the spread, so a `sectionStyle` that slipped past the type is still overridden.
  return <Label {...props} sectionStyle={undefined} />;
}

export function LargeLabel(props: Omit<LabelProps, 'sectionStyle'>) {
  return <Label {...props} sectionStyle={styles.large} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: theme.fontFamily.primary.semiBold, color: theme.colors.black },
  required: { color: theme.colors.red },
  large: { fontSize: theme.fontSize._18 },
});
