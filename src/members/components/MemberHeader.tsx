import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FILTER_MEMBERS_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { Button } from '../../components/buttons';
import { useKeyboard } from '../../components/fields/useKeyboard';
import { Header, SearchBar } from '../../components/headers';
import { theme } from '../../components/theme';
import { FILTER_ICON_IMAGE, MAGNIFIER_ICON_IMAGE } from '../../images';
import { getFilterTagNumber } from '../membersHelpers';
import { setSmartSearch } from '../membersSlice';
import type { MemberFilters } from '../membersTypes';

interface IconButtonsProps {
  setShowSearchBar: (toggle: (shown: boolean) => boolean) => void;
  onFilterHandle: () => void;
  filterTag: number;
}

/** Out of edit mode: the search toggle and the filter button with its badge. */
function IconButtons({ setShowSearchBar, onFilterHandle, filterTag }: IconButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="search"
        testID="members-search-toggle"
        onPress={() => setShowSearchBar((shown) => !shown)}
        style={styles.square}
      >
        <Image source={MAGNIFIER_ICON_IMAGE} resizeMode="contain" style={styles.icon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="filter"
        testID="members-filter-button"
        onPress={onFilterHandle}
        style={[styles.square, styles.gap]}
      >
        <Image source={FILTER_ICON_IMAGE} resizeMode="contain" style={styles.icon} />
        {filterTag > 0 ? (
          <View style={styles.badge} testID="members-filter-badge">
            <Text style={styles.badgeText}>{filterTag}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

interface EditButtonsProps {
  onEditHandle: () => void;
  showSelectText: boolean;
  onOpenModal: () => void;
}

/** In edit mode: "Select" (with at least one member chosen) and "Done". */
function EditButtons({ onEditHandle, showSelectText, onOpenModal }: EditButtonsProps) {
  return (
    <View style={styles.buttons}>
      {showSelectText ? (
        <Button testID="members-select" textKey="general:select" onPress={onOpenModal} textStyle={styles.textButton} style={styles.textBox} />
      ) : null}
      <Button testID="members-done" textKey="general:done" onPress={onEditHandle} textStyle={styles.textButton} style={styles.textBox} />
    </View>
  );
}

export interface MemberHeaderProps {
  isEditing: boolean;
  onEditHandle: () => void;
  filters: MemberFilters;
  numSelectedMembers: number;
  onOpenModal: () => void;
  currentSearch?: string;
}

/**
 * The members list's header: the title with the mode's buttons beside it, and the search bar
 * when it is unfolded. A settled search is stored only while the keyboard is up (the user is
 * typing) or when it is empty, so a report arriving after the keyboard went down is dropped; the
 * field's own text is stored when it is left or submitted, so the list follows what it shows.
 */
export function MemberHeader({ isEditing, onEditHandle, filters, numSelectedMembers, onOpenModal, currentSearch = '' }: MemberHeaderProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const keyboardShown = useKeyboard();
  const [showSearchBar, setShowSearchBarState] = useState(currentSearch !== '');
  const [searchText, setSearchText] = useState(currentSearch);

  // Edit mode hides the bar; the stored search stays.
  const [wasEditing, setWasEditing] = useState(isEditing);
  if (wasEditing !== isEditing) {
    setWasEditing(isEditing);
    if (isEditing) setShowSearchBarState(false);
  }

  // A bar shown again starts empty, as the empty text it reports first is what gets stored.
  const setShowSearchBar = (toggle: (shown: boolean) => boolean) => {
    const next = toggle(showSearchBar);
    if (next && !showSearchBar) setSearchText('');
    setShowSearchBarState(next);
  };

  const report = (text: string) => {
    if (keyboardShown || text === '') dispatch(setSmartSearch(text));
  };
  // Typing that ends before its pause (the field left, the search key pressed) is stored at once:
  // the settled report then comes with the keyboard down and is dropped.
  const submit = (text: string) => dispatch(setSmartSearch(text));

  const shownBar = showSearchBar && !isEditing;
  return (
    <View style={styles.container}>
      <View style={styles.titleRow}>
        <Header titleKey="members:title" style={styles.header} />
        <View style={styles.side}>
          {isEditing ? (
            <EditButtons onEditHandle={onEditHandle} showSelectText={numSelectedMembers !== 0} onOpenModal={onOpenModal} />
          ) : (
            <IconButtons
              setShowSearchBar={setShowSearchBar}
              onFilterHandle={() => navigation.navigate(FILTER_MEMBERS_SCREEN)}
              filterTag={getFilterTagNumber(filters)}
            />
          )}
        </View>
      </View>
      {shownBar ? (
        <View style={styles.search}>
          <SearchBar
            testID="members-search"
            placeholder="members:searchPlaceholder"
            value={searchText}
            onChangeText={setSearchText}
            onChange={report}
            onSubmit={submit}
          />
        </View>
      ) : null}
    </View>
  );
}

const SQUARE = 36;

const styles = StyleSheet.create({
  container: { backgroundColor: theme.colors.white, paddingBottom: theme.padding._10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  header: { flex: 1 },
  side: { position: 'absolute', right: theme.padding._20, bottom: 2 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: theme.margin._10 },
  icon: { width: 18, height: 18 },
  badge: {
    position: 'absolute',
    top: -7,
    right: -7,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: theme.colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.colors.white, fontSize: 10, fontFamily: theme.fontFamily.primary.semiBold },
  textBox: { paddingVertical: theme.padding._5, marginLeft: theme.margin._15 },
  textButton: { color: theme.colors.candyBlue, fontSize: theme.fontSize._16, fontFamily: theme.fontFamily.primary.regular },
  search: { marginTop: theme.padding._5 },
});
