/*
 * Lets the user tick teams in a private copy of the parent's selection and hands the whole copy
 * back on leaving. Ticks and the clear action change only that copy; the parent hears nothing
 * until then. The search narrows the rows shown but not the selection, so a ticked team stays
 * ticked while it is filtered out.
 */
import { Fragment, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, PrimaryButton } from '../../components/buttons';
import { CheckBox } from '../../components/fields';
import { ListHeader, SearchBar } from '../../components/headers';
import { theme } from '../../components/theme';
import { DOWN_ARROW_ICON } from '../../images';
import { ALL_ITEM } from '../membersConstants';
import { addSectionHeader, setSelectionHelper, type FilterTeam } from '../membersHelpers';
import type { SelectionMap } from '../membersTypes';

/** Shown the same in every language. */
const TEAMS_TITLE = 'Teams';

export interface FilterMembersTeamsProps {
  /** The filter screen's map of teams. */
  selection: SelectionMap;
  /**
   * Filtering keeps this order, and section headings are worked out from the filtered rows, not
   * from the full list. With no teams the Select button is left out.
   */
  teams: readonly FilterTeam[];
  /**
   * Passed to the modal only. The search text and the copy live in this component, so hiding the
   * sheet does not reset them while it stays mounted.
   */
  visible: boolean;
  /** Receives the picker's map when it is left, by its arrow or by Select alike. */
  onSelect: (selection: SelectionMap) => void;
}

/** Every team of the signed-in user, searchable, in a full-screen sheet over the member filters. */
export function FilterMembersTeams({ selection, teams, visible, onSelect }: FilterMembersTeamsProps) {
  // Starts from the parent's map, which is itself left alone. Row presses hand the setter, not the
  // map, to the selection helper.
  const [working, setWorking] = useState<SelectionMap>(selection);
  const [search, setSearch] = useState('');

  // The picker works on its own copy, taken again whenever the screen's map changes.
  const [copiedFrom, setCopiedFrom] = useState(selection);
  // Setting state during render makes React render again at once, before the old ticks can be
  // shown. Recording the new source first is what ends the repetition. The test is by identity, so
  // a new map object with equal content also discards ticks that have not been handed back.
  if (copiedFrom !== selection) {
    setCopiedFrom(selection);
    setWorking(selection);
  }

  // Matches any part of the name regardless of case: "SAL" finds "Sales" and "Wholesale". With
  // nothing typed the full list itself is returned.
  const rows = useMemo(() => {
    const needle = search.toLowerCase();
    return needle ? teams.filter((team) => team.name.toLowerCase().includes(needle)) : teams;
  }, [search, teams]);

  // Replaces the map instead of emptying it, so the all row is the one entry left ticked. The
  // search goes too, which brings every row back into view.
  const clear = () => {
    setSearch('');
    setWorking({ [ALL_ITEM.id]: true });
  };

  // Shared by the arrow, the Select button and the modal's close request, which is the back button
  // on Android. There is no way out that drops the changes.
  const leave = () => onSelect(working);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={leave}>
      <SafeAreaView style={styles.screen} testID="member-teams-picker">
        <View style={styles.topRow}>
          <Button
            testID="member-teams-picker-close"
            accessibilityLabel="close"
            icon={DOWN_ARROW_ICON}
            iconStyle={styles.closeIcon}
            onPress={leave}
            style={styles.close}
          />
        </View>
        <ListHeader hideBackButton titleKey={TEAMS_TITLE} onClearPress={clear} headerActionText="contacts:headerActionText" />
        <View style={styles.search}>
          <SearchBar testID="member-teams-picker-search" placeholder="members:searchPlaceholder" value={search} onChangeText={setSearch} />
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
          {rows.map((team, index) => {
            // An id missing from the map counts as unticked, just like one set to false.
            const checked = working[team.id] === true;
            return (
              <Fragment key={team.id}>
                {addSectionHeader(rows, team, index) ? (
                  <View testID="member-teams-picker-section">
                    <Text style={styles.section}>{team.section}</Text>
                    <View style={styles.divider} />
                  </View>
                ) : null}
                <Pressable
                  testID={`member-teams-picker-row-${team.id}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked }}
                  onPress={() => setSelectionHelper(team.id, setWorking)}
                  style={styles.row}
                >
                  <Text style={styles.name} numberOfLines={1}>
                    {team.name}
                  </Text>
                  <CheckBox isChecked={checked} />
                </Pressable>
              </Fragment>
            );
          })}
        </ScrollView>
        {teams.length > 0 ? (
          <PrimaryButton testID="member-teams-picker-select" textKey="general:select" onPress={leave} style={styles.select} />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The list takes the height left over by the other parts, which keeps the Select button at the
 * bottom while the rows scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: theme.padding._20, paddingTop: theme.padding._10 },
  close: { width: 44, height: 44 },
  closeIcon: { width: 15, height: 15 },
  search: { paddingVertical: theme.padding._10 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: theme.padding._20, paddingBottom: theme.padding._20 },
  section: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._14,
    color: theme.colors.steel,
    marginTop: theme.margin._15,
    marginBottom: theme.margin._5,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: theme.padding._5 },
  name: {
    flex: 1,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.black,
    marginRight: theme.margin._10,
  },
  select: { marginHorizontal: theme.margin._20, marginVertical: theme.margin._15 },
});
