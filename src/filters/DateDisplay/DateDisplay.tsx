/*
 * Draws a pressable one-line field that shows a chosen range or, without a first day, a prompt to
 * choose one. It keeps no state: the caller passes the days in and decides what a press does.
 */
import { Image, Pressable, StyleSheet, Text, type StyleProp, type TextProps, type ViewStyle } from 'react-native';

import { LocalFormatDate } from '../../components/formatters';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { CALENDAR_ICON } from '../../images';

export interface DateDisplayProps {
  date: { start?: string; end?: string } | '' | null | undefined;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The chosen days say something about the user's customers: masked in session recordings.
const MASKED_IN_RECORDINGS = { fsClass: 'fs-mask' } as unknown as TextProps;

/** The custom-range field: the two days in the user's language, or an invitation to pick them. */
export function DateDisplay({ date, onPress, style, testID = 'date-display' }: DateDisplayProps) {
  // The object test covers the empty string, null and undefined alike, so all three lead to the
  // prompt.
  const start = date && typeof date === 'object' ? date.start : undefined;
  const end = date && typeof date === 'object' ? date.end : undefined;
  // The first day alone decides. With a start and no end, the field shows the formatted start, " -
  // ", and whatever LocalFormatDate returns for an empty string; with an end but no start it shows
  // the prompt. The text colour below follows the same test, so the two must change together.
  const text = start ? `${LocalFormatDate(start)} - ${LocalFormatDate(end ?? '')}` : translate('filterListStatus:dateRange:customDate');
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onPress?.()} style={[styles.field, style]}>
      <Text
        {...MASKED_IN_RECORDINGS}
        testID={`${testID}-text`}
        numberOfLines={1}
        style={[styles.text, start ? styles.chosen : styles.placeholder]}
      >
        {text}
      </Text>
      <Image source={CALENDAR_ICON} resizeMode="contain" style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.gray,
    borderRadius: 6,
    padding: theme.padding._15,
    marginBottom: 20,
  },
  text: { flex: 1, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16 },
  chosen: { color: theme.colors.black },
  placeholder: { color: theme.colors.candyGray },
  icon: { width: 20, height: 20, marginLeft: theme.margin._10 },
});
