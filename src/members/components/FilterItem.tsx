import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox, LargeLabel, Separator } from '../../components/fields';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { ALL_ITEM } from '../membersConstants';
import type { SelectionMap } from '../membersTypes';

export interface FilterOptionRow {
  id: string;
  name: string;
}

export interface FilterItemProps {
  /** The section's short name in test ids: "status", "teams", "credentials". */
  kind: string;
  labelKey: string;
  options: readonly FilterOptionRow[];
  selection: SelectionMap;
  onPress: (id: string) => void;
  /** Team names are shown as they are; only the option texts of the app are looked up. */
  plainNames?: boolean;
  showAllKey?: string;
  onShowAll?: () => void;
  separator?: boolean;
}

/** One section of the member filters: a label, a row with a tick box per option, and an optional link. */
export function FilterItem({ kind, labelKey, options, selection, onPress, plainNames = false, showAllKey, onShowAll, separator = false }: FilterItemProps) {
  return (
    <View testID={`member-filter-${kind}`} style={styles.section}>
      <LargeLabel textKey={labelKey} style={styles.label} />
      {options.map((option) => {
        const checked = selection[option.id] === true;
        // The all row is the app's own text even in the section of team names.
        const name = plainNames && option.id !== ALL_ITEM.id ? option.name : translate(option.name);
        return (
          <Pressable
            key={option.id}
            testID={`member-filter-${kind}-${option.id}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            onPress={() => onPress(option.id)}
            style={styles.row}
          >
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <CheckBox isChecked={checked} />
          </Pressable>
        );
      })}
      {showAllKey && onShowAll ? (
        <Pressable testID={`member-filter-${kind}-show-all`} accessibilityRole="link" onPress={onShowAll} style={styles.link}>
          <Text style={styles.linkText}>{translate(showAllKey)}</Text>
        </Pressable>
      ) : null}
      {separator ? <Separator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: theme.padding._10 },
  label: { marginBottom: theme.margin._5 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: theme.padding._5 },
  name: {
    flex: 1,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.black,
    marginRight: theme.margin._10,
  },
  link: { alignSelf: 'flex-start', paddingVertical: theme.padding._10 },
  linkText: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.blue,
    textDecorationLine: 'underline',
  },
});
