/*
 * Draws pressable texts that differ only in colour. Both exported links pass their props to one
 * private component, which puts the remaining view props on an outer `View` and the press handler
 * on the touchable inside it.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewProps } from 'react-native';

import { LocalizedText } from '../text';
import { theme } from '../theme';
import { LinkTouchable } from './LinkTouchable';

export interface LinkProps extends ViewProps {
  onPress?: () => void;
  textKey?: string;
  /** Not applied: a link always keeps its own look. */
  textStyle?: StyleProp<TextStyle>;
}

/**
 * `textStyle` is taken out under another name so that it does not travel to the `View` with
 * `wrapperProps`. A `testID` of "a" names the wrapper "a" and the pressable part "a-touchable".
 */
function Link({ onPress, textKey, textStyle: _ignored, labelStyle, testID, ...wrapperProps }: LinkProps & { labelStyle: TextStyle }) {
  return (
    <View {...wrapperProps} testID={testID}>
      <LinkTouchable accessibilityRole="link" testID={testID ? `${testID}-touchable` : undefined} onPress={onPress} style={styles.touchable}>
        <LocalizedText textKey={textKey} style={[styles.label, labelStyle]} />
      </LinkTouchable>
    </View>
  );
}

/** A pressable text in the app's blue. */
export function PrimaryLink(props: LinkProps) {
  return <Link {...props} labelStyle={styles.primary} />;
}

/** A pressable text in black. */
export function SecondaryLink(props: LinkProps) {
  return <Link {...props} labelStyle={styles.secondary} />;
}

const styles = StyleSheet.create({
  touchable: { paddingVertical: theme.padding._10 },
  label: { fontSize: theme.fontSize._14, fontFamily: theme.fontFamily.primary.regular },
  primary: { color: theme.colors.blue },
  secondary: { color: theme.colors.black },
});
