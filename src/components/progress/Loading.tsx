/*
 * Draws a spinner, with a translated title above it when a text key is given; callers may change
 * its size, colour and styles.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LocalizedText } from '../text';
import { theme } from '../theme';

export interface LoadingProps {
  size?: 'large' | 'small';
  /** Title above the spinner; none when empty. */
  textKey?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  color?: string;
}

/** A spinner centred in the height of its parent, with an optional title. */
export function Loading({ size = 'large', textKey, style, titleStyle, color = theme.colors.blue }: LoadingProps) {
  // The caller's styles come last in each array, so they win over the defaults.
  return (
    <View style={[styles.container, style]} testID="loading">
      {textKey ? <LocalizedText textKey={textKey} style={[styles.title, titleStyle]} /> : null}
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

/**
 * The full height relies on a parent with a height of its own; otherwise there is no spare room to
 * centre in.
 */
const styles = StyleSheet.create({
  container: { height: '100%', justifyContent: 'center' },
  title: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._24,
    textAlign: 'center',
    color: theme.colors.black,
    paddingBottom: theme.padding._30,
  },
});
