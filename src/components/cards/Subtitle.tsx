import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { translate, type TranslationValues } from '../text';
import { theme } from '../theme';

export interface SubtitleProps {
  textKey?: string;
  style?: StyleProp<TextStyle>;
  light?: boolean;
  interpolation?: TranslationValues;
  /**
   * The one key this line translates; any other `textKey` is a value and shown as it is.
   * Empty, absent or equal to `textKey`: `textKey` is translated.
   */
  onlyLocalize?: string;
  testID?: string;
}

/** A line of a card's content. */
export function Subtitle({ textKey = '', style, light = false, interpolation, onlyLocalize, testID }: SubtitleProps) {
  const translated = !onlyLocalize || onlyLocalize === textKey;
  const shown = translated ? (textKey ? translate(textKey, interpolation) : '') : textKey;
  return (
    <Text style={[styles.text, light && styles.light, style]} testID={testID}>
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: '#10141D',
    marginBottom: theme.margin._15,
  },
  light: { color: '#494F5B' },
});
