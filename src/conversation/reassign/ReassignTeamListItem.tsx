import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { CHECK_BLUE_ICON } from '../../images';

export interface ReassignTeamListItemProps {
  /** A text key, or (as team names are) a text shown as written. */
  textKey: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

const DARK_BLUE = '#001F68';

/** Every word with a capital first letter: "north store (sales)" → "North Store (Sales)". */
const capitalizeWords = (text: string): string => text.replace(/(^|[\s(])(\S)/g, (_whole, before: string, letter: string) => before + letter.toUpperCase());

/** One team of the reassign list; the selected one is framed, semi-bold and checked. */
export function ReassignTeamListItem({ textKey, selected, onPress, testID }: ReassignTeamListItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, selected && styles.selectedRow]}
    >
      <View style={styles.labelBox}>
        <Text numberOfLines={2} style={[styles.label, selected && styles.selectedLabel]}>
          {capitalizeWords(translate(textKey))}
        </Text>
      </View>
      {selected ? <Image testID="reassign-check" source={CHECK_BLUE_ICON} style={styles.check} resizeMode="contain" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: theme.padding._15,
    marginBottom: theme.margin._10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selectedRow: { borderColor: DARK_BLUE },
  labelBox: { flex: 1 },
  label: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16, color: theme.colors.black },
  selectedLabel: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', color: DARK_BLUE },
  check: { width: 18, height: 18, marginLeft: theme.margin._10 },
});
