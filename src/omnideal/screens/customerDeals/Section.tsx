/*
 * Gives a block of content its dividing line, spacing and optional title; the customer deals list
 * wraps each session in one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LocalizedText } from '../../../components/text';
import { theme } from '../../../components/theme';

export interface SectionProps {
  /**
   * An empty key counts as no title, just like an absent one.
   */
  textKey?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /**
   * Also names the title: "od-deal-0" gives "od-deal-0-title".
   */
  testID?: string;
}

/** A block under a thin light-grey line, with an optional title above its content. */
export function Section({ textKey, style, children, testID }: SectionProps) {
  // The caller's style comes last, so it overrides the section's own border and padding where both
  // set a value.
  return (
    <View style={[styles.section, style]} testID={testID}>
      {textKey ? <LocalizedText textKey={textKey} style={styles.title} testID={testID ? `${testID}-title` : undefined} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.lightGray,
    paddingTop: theme.padding._20,
    paddingBottom: theme.padding._20,
  },
  title: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._20,
    color: theme.colors.black,
    marginBottom: theme.margin._10,
  },
});
