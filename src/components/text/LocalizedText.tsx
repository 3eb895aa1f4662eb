import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { theme } from '../theme';
import { lookup, type TranslationValues } from './translator';

export interface LocalizedTextProps extends Omit<TextProps, 'children' | 'style'> {
  /** A text key, or a plain text that is shown as it is. */
  textKey?: string | null;
  /** Placeholder values; `count` also picks the plural form. */
  interpolation?: TranslationValues;
  /** "uppercase" or "lowercase"; anything else leaves the case alone. */
  modifier?: string;
  style?: StyleProp<TextStyle>;
  /** Session-recording class; texts are recorded in clear unless the caller masks them. */
  fsClass?: string;
}

const RECORDED_IN_CLEAR = 'fs-unmask';

function shownText(textKey: string | null | undefined, interpolation?: TranslationValues, modifier?: string): string {
  if (!textKey) return '';
  const found = lookup(textKey, interpolation);
  // Before the translations have started the key itself is the best there is.
  let text = found === undefined ? textKey : found.trim();
  if (modifier === 'uppercase') text = text.toUpperCase();
  else if (modifier === 'lowercase') text = text.toLowerCase();
  return text;
}

/** A text element showing one text key in the current language, looked up on every drawing. */
export function LocalizedText({ textKey, interpolation, modifier, style, ...rest }: LocalizedTextProps) {
  const platformProps = { fsClass: RECORDED_IN_CLEAR, ...rest } as TextProps;
  return (
    <Text style={[styles.text, style]} {...platformProps}>
      {shownText(textKey, interpolation, modifier)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: theme.colors.black },
});
