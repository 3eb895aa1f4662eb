/*
 * Draws a translated text as a large heading. The header role marks it for screen readers and role
 * queries, and the caller's style comes last, so it can override the size.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { LocalizedText } from '../text';
import { theme } from '../theme';

export interface TopTitleProps {
  textKey?: string;
  style?: StyleProp<TextStyle>;
}

/** The large page title. */
export function TopTitle({ textKey, style }: TopTitleProps) {
  return <LocalizedText textKey={textKey} accessibilityRole="header" style={[styles.title, style]} />;
}

const styles = StyleSheet.create({
  title: {
    fontSize: theme.fontSize._32,
    fontFamily: theme.fontFamily.primary.semiBold,
    fontWeight: '600',
    color: theme.colors.black,
  },
});
