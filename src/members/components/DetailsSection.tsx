/*
 * Draws a titled block of text lines followed by a link, using only its props. Each line is either
 * looked up as a translation or printed unchanged, depending on a fixed set of keys.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import type { DetailsLine } from '../membersHelpers';

// The lines that are texts of the app; the others are the member's own values, shown as they are.
const LINE_KEYS: ReadonlySet<string> = new Set([
  'members:details:title',
  'members:details:integration',
  'members:assignedSingleTeam',
  'members:assignedMultiTeams',
]);

/**
 * A label in the set is translated with its interpolation values; a label such as "Ann" comes back
 * untouched. A new line text of the app must be added to the set, or its raw key appears on
 * screen.
 */
const lineText = (line: DetailsLine): string =>
  LINE_KEYS.has(line.label) ? translate(line.label, line.interpolation) : line.label;

export interface DetailsSectionProps {
  /**
   * Goes into the test ids only: "teams" gives member-details-teams, member-details-teams-line-0
   * and member-details-teams-link.
   */
  kind: string;
  titleKey: string;
  /**
   * Drawn in the given order. Two lines may carry the same label, since the index is part of the
   * React key.
   */
  lines: readonly DetailsLine[];
  linkKey: string;
  onLink: () => void;
  /**
   * Replaces the link with a blank space, so the block still ends with a gap.
   */
  readOnly: boolean;
  /**
   * Borders at the top and bottom edges of the block, both off unless asked for.
   */
  lineAbove?: boolean;
  lineBelow?: boolean;
}

/** One titled block of the member details with the link to the screen that changes it. */
export function DetailsSection({ kind, titleKey, lines, linkKey, onLink, readOnly, lineAbove = false, lineBelow = false }: DetailsSectionProps) {
  return (
    <View testID={`member-details-${kind}`} style={[styles.section, lineAbove && styles.lineAbove, lineBelow && styles.lineBelow]}>
      <Text style={styles.title}>{translate(titleKey)}</Text>
      {lines.map((line, index) => (
        <Text key={`${line.label}-${index}`} style={styles.line} testID={`member-details-${kind}-line-${index}`}>
          {lineText(line)}
        </Text>
      ))}
      {readOnly ? (
        <View style={styles.linkSpace} />
      ) : (
        <Pressable testID={`member-details-${kind}-link`} accessibilityRole="link" onPress={onLink} style={styles.link}>
          <Text style={styles.linkText}>{translate(linkKey)}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The linkSpace height uses the same theme value as the link's bottom padding, which keeps the
 * lower gap alike with and without the link.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: theme.padding._20, paddingTop: theme.padding._20 },
  lineAbove: { borderTopWidth: 1, borderTopColor: theme.colors.lightGray },
  lineBelow: { borderBottomWidth: 1, borderBottomColor: theme.colors.lightGray },
  title: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontWeight: '600',
    fontSize: theme.fontSize._16,
    color: theme.colors.black,
    marginBottom: theme.margin._10,
  },
  line: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.steel,
    marginBottom: theme.margin._5,
  },
  link: { alignSelf: 'flex-start', paddingTop: theme.padding._5, paddingBottom: theme.padding._20 },
  linkText: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.blue },
  linkSpace: { height: theme.padding._20 },
});
