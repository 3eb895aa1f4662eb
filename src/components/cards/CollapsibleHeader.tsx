/*
 * Draws the pressable row at the top of a card: a title with an arrow on one side of it and, if
 * given, a value at the right. It holds no state of its own; `expanded` comes in from the owner
 * and only reaches the arrow, and a press is reported back through `onPress`.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LocalizedText } from '../text';
import { theme } from '../theme';
import { ArrowTypes } from './arrowTypes';
import { DropdownArrow } from './DropdownArrow';
import { SecondaryDropdownArrow } from './SecondaryDropdownArrow';

export interface CollapsibleHeaderProps {
  /**
   * A text key, looked up by `LocalizedText`.
   */
  title?: string;
  /** Shown as it is, not a key. */
  subtitle?: string;
  expanded?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  arrowLeft?: boolean;
  arrowType?: ArrowTypes;
  testID?: string;
}

/** The default header of a card: title, turning arrow and an optional value at the right. */
export function CollapsibleHeader({
  title,
  subtitle,
  expanded = false,
  onPress,
  style,
  titleStyle,
  subtitleStyle,
  arrowLeft = false,
  arrowType = ArrowTypes.Primary,
  testID,
}: CollapsibleHeaderProps) {
  // Built once and placed in one of two slots below, before or after the title. Any type other
  // than `Secondary` gets the `DropdownArrow`.
  const arrow =
    arrowType === ArrowTypes.Secondary ? <SecondaryDropdownArrow expanded={expanded} /> : <DropdownArrow expanded={expanded} />;
  // The wrapper function drops the press event, so the owner's handler is called without
  // arguments, and a missing handler makes the press do nothing. Only an undefined `subtitle`
  // leaves out the right part; an empty string still draws it and takes its share of the row.
  return (
    <Pressable style={[styles.row, style]} onPress={() => onPress?.()} testID={testID} accessibilityRole="button">
      <View style={styles.part}>
        {arrowLeft ? arrow : null}
        <LocalizedText
          textKey={title}
          numberOfLines={2}
          style={[styles.title, arrowLeft ? styles.titleAfterArrow : styles.titleBeforeArrow, titleStyle]}
        />
        {arrowLeft ? null : arrow}
      </View>
      {subtitle !== undefined ? (
        <View style={styles.part}>
          <Text numberOfLines={2} style={[styles.subtitle, subtitleStyle]}>
            {subtitle}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Each `part` has flex 1, so title and value split the row evenly, and a title without a value
 * gets the full width. `capitalize` changes only how the text is drawn: a subtitle "on hold"
 * appears as "On Hold".
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: theme.padding._20, paddingBottom: 0 },
  part: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
    textTransform: 'capitalize',
  },
  titleBeforeArrow: { marginRight: theme.margin._5 },
  titleAfterArrow: { marginLeft: theme.margin._5 },
  subtitle: {
    flex: 1,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
    textTransform: 'capitalize',
    textAlign: 'right',
  },
});
