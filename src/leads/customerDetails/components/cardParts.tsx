import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ArrowTypes, Collapsible, type CollapsibleProps } from '../../../components/cards';
import { translate } from '../../../components/text';
import { theme } from '../../../components/theme';
import { NOT_AVAILABLE } from '../overview/overviewRules';

// The pieces every customer-details card is made of.

/** A card of a details tab: arrow at the left of its title, open at first, a line under it. */
export function DetailCard({ children, expanded = true, seperator = true, ...props }: CollapsibleProps) {
  return (
    <Collapsible arrowType={ArrowTypes.Secondary} arrowLeft expanded={expanded} seperator={seperator} {...props}>
      {children}
    </Collapsible>
  );
}

/**
 * A value from the chat or the dealer system, shown as it stands: only the not-available key
 * is translated, so a server text is never taken for a key of the catalogue.
 */
function shownValue(value: unknown): string {
  if (value === NOT_AVAILABLE) return translate(NOT_AVAILABLE);
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function ValueText({ value, style, testID, numberOfLines }: { value: unknown; style?: StyleProp<TextStyle>; testID?: string; numberOfLines?: number }) {
  return (
    <Text style={[styles.value, style]} testID={testID} numberOfLines={numberOfLines}>
      {shownValue(value)}
    </Text>
  );
}

export interface DetailRowProps {
  labelKey: string;
  value?: unknown;
  /** What stands between label and value ("" when the label ends in its own colon). */
  between?: string;
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A label in the regular style followed by its value in the light one. */
export function DetailRow({ labelKey, value, between = ' ', valueStyle, style, testID, children }: DetailRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={styles.label}>
        {translate(labelKey)}
        {between}
      </Text>
      {children ?? <ValueText value={value} style={valueStyle} testID={testID ? `${testID}-value` : undefined} />}
    </View>
  );
}

export const cardText = StyleSheet.create({
  label: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: '#10141D' },
  light: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: '#494F5B' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: theme.margin._10 },
  label: cardText.label,
  value: { ...cardText.light, flexShrink: 1 },
});
