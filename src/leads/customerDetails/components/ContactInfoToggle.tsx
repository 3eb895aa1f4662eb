/*
 * Draws a pressable row whose arrow and label both follow the `expanded` value given by the
 * parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { DropdownArrow } from '../../../components/cards';
import { LocalizedText } from '../../../components/text';
import { theme } from '../../../components/theme';

/** "Show info" / "Hide info" with an arrow that turns while the info is shown. */
export function ContactInfoToggle({ expanded, toggleExpanded }: { expanded: boolean; toggleExpanded: () => void }) {
  // No state is kept here: a press only calls `toggleExpanded`, and the row changes once the
  // parent passes the new value back.
  return (
    <Pressable onPress={toggleExpanded} style={styles.row} accessibilityRole="button" testID="contact-info-toggle">
      <DropdownArrow expanded={expanded} />
      <LocalizedText textKey={expanded ? 'general:hideInfo' : 'general:showInfo'} style={styles.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: theme.margin._5, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14 },
});
