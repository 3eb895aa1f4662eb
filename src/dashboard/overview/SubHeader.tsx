/*
 * Draws a translated section title in the theme's font, size and colour, indented from the left,
 * and marks it as a header for screen readers.
 */
import { StyleSheet } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';

/** The header of a section of a dashboard page. */
export function SubHeader({ textKey }: { textKey: string }) {
  return <LocalizedText textKey={textKey} accessibilityRole="header" style={styles.header} />;
}

const styles = StyleSheet.create({
  header: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._18,
    color: theme.colors.black,
    marginLeft: theme.margin._20,
  },
});
