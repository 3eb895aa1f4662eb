/*
 * Draws the head of a filtered list: a title, a filter button with a count of changed filters, and
 * a search button that shows or hides a field below. `ListTopArea` keeps no state of its own; the
 * open flag comes in through props and presses go out through callbacks. `topAreaHoc` supplies
 * that flag for callers that don't want to hold it, and passes each press on with the state before
 * it. The filter count is worked out anew from the two filter records on every render.
 */
import { useState, type ComponentType } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { FILTER_BLACK_ICON_IMAGE, FILTER_ICON_IMAGE, MAGNIFIER_ICON_DARK_IMAGE, MAGNIFIER_ICON_IMAGE } from '../../images';
import { SearchBar } from '../headers/SearchBar';
import { RECORDED_IN_CLEAR } from '../sessionRecording';
import { LocalizedText } from '../text';
import { theme } from '../theme';
import { updateFilterTag } from './updateFilterTag';

/**
 * A translation key, not the text shown.
 */
const DEFAULT_SEARCH_PLACEHOLDER = 'filterListStatus:searchPlaceholder';

/**
 * Kept outside the components so that it is the same function on every render.
 */
const nothing = () => undefined;

function ListTopAreaHeader({ textKey }: { textKey?: string }) {
  return (
    <View style={styles.headerBox}>
      <LocalizedText textKey={textKey} numberOfLines={1} accessibilityRole="header" style={styles.header} />
    </View>
  );
}

interface ListTopAreaButtonsProps {
  hideSearch?: boolean;
  searchOpen?: boolean;
  filters?: object | null;
  initialFilters?: object | null;
  onFilterPress?: () => void;
  onSearchPress?: () => void;
}

/**
 * Both buttons only report presses. Whether the search is open is told to them through
 * `searchOpen`, which here does no more than choose the picture.
 */
function ListTopAreaButtons({
  hideSearch = false,
  searchOpen = false,
  filters,
  initialFilters,
  onFilterPress,
  onSearchPress,
}: ListTopAreaButtonsProps) {
  // This one number picks the picture and decides on the badge, so the two can't disagree. With a
  // changed date option and a changed channel selection it is 2: dark picture, badge "2". At 0 the
  // badge is left out altogether. Missing `filters` also give 0, but with `initialFilters` missing
  // every key that holds a value counts.
  const count = updateFilterTag({ filters, initialFilters });
  return (
    <View style={styles.buttons}>
      <TouchableOpacity
        {...RECORDED_IN_CLEAR}
        accessibilityRole="button"
        accessibilityLabel="filters"
        testID="filter-button"
        style={styles.square}
        onPress={onFilterPress}
      >
        <Image
          testID={count > 0 ? 'filter-icon-active' : 'filter-icon'}
          source={count > 0 ? FILTER_BLACK_ICON_IMAGE : FILTER_ICON_IMAGE}
          resizeMode="contain"
          style={styles.icon}
        />
        {count > 0 ? (
          <View style={styles.badge} testID="filter-count">
            <LocalizedText textKey={String(count)} style={styles.badgeText} />
          </View>
        ) : null}
      </TouchableOpacity>
      {hideSearch ? null : (
        <TouchableOpacity
          {...RECORDED_IN_CLEAR}
          accessibilityRole="button"
          accessibilityLabel="search"
          testID="search-button"
          style={styles.square}
          onPress={onSearchPress}
        >
          <Image
            testID={searchOpen ? 'search-icon-open' : 'search-icon'}
            source={searchOpen ? MAGNIFIER_ICON_DARK_IMAGE : MAGNIFIER_ICON_IMAGE}
            resizeMode="contain"
            style={styles.icon}
          />
        </TouchableOpacity>
      )}
    </View>
  );
}

interface ListTopAreaSearchProps {
  searchOpen?: boolean;
  onChange?: (text: string) => void;
  searchPlaceholder?: string;
  /** The text the field opens with. */
  searchText?: string;
}

function ListTopAreaSearch({ searchOpen = false, onChange, searchPlaceholder, searchText }: ListTopAreaSearchProps) {
  // Returning null removes the field instead of hiding it, so anything it held is dropped on
  // closing. The next opening starts from `searchText` as it stands then.
  if (!searchOpen) return null;
  // `||` rather than `??`, because an empty placeholder key must also fall back. The default value
  // in `ListTopArea` covers only undefined.
  return (
    <View style={styles.search}>
      <SearchBar placeholder={searchPlaceholder || DEFAULT_SEARCH_PLACEHOLDER} onChange={onChange} initialText={searchText} />
    </View>
  );
}

/**
 * Used without `topAreaHoc`, the caller must change `searchOpen` itself in answer to
 * `onSearchPress`. If it is left out, the field stays closed however often the button is pressed.
 */
export interface ListTopAreaProps {
  title?: string;
  filters?: object | null;
  initialFilters?: object | null;
  onFilterPress?: () => void;
  onSearchPress?: () => void;
  onChangeSmartSearch?: (text: string) => void;
  hideSearch?: boolean;
  searchOpen?: boolean;
  searchPlaceholder?: string;
  /**
   * The list's current search text. A top area made while one is set (restored after a
   * restart) opens its field showing it, since the list is filtered by it.
   */
  searchText?: string | null;
}

/** The top of a filtered list tab: title, filter button with its count, search button and field. */
export function ListTopArea({
  title,
  filters,
  initialFilters,
  onFilterPress,
  onSearchPress,
  onChangeSmartSearch,
  hideSearch = false,
  searchOpen = false,
  searchPlaceholder = DEFAULT_SEARCH_PLACEHOLDER,
  searchText,
}: ListTopAreaProps) {
  // The search field is a sibling of the row, so the `RECORDED_IN_CLEAR` props on the row don't
  // enclose it; moving it inside would change that. A null `searchText` becomes an empty string on
  // the way down, as the field's prop takes no null.
  return (
    <View testID="list-top-area">
      <View {...RECORDED_IN_CLEAR} style={styles.row}>
        <ListTopAreaHeader textKey={title} />
        <ListTopAreaButtons
          hideSearch={hideSearch}
          searchOpen={searchOpen}
          filters={filters}
          initialFilters={initialFilters}
          onFilterPress={onFilterPress}
          onSearchPress={onSearchPress}
        />
      </View>
      <ListTopAreaSearch
        searchOpen={searchOpen}
        onChange={onChangeSmartSearch}
        searchPlaceholder={searchPlaceholder}
        searchText={searchText ?? ''}
      />
    </View>
  );
}

/**
 * What a component must accept to be wrapped. The wrapper sets `searchOpen` itself, so its callers
 * can't pass it.
 */
interface WrappedTopAreaProps {
  searchOpen?: boolean;
  searchText?: string | null;
  /** Called after each press with the state before it: true when the press closes the search. */
  onSearchPress?: (wasOpen: boolean) => void;
  onChangeSmartSearch?: (text: string) => void;
}

/**
 * Gives a top area its own open-or-closed search state: closed each time it is created, unless
 * a search text is already set, which it then shows.
 */
export function topAreaHoc<P extends WrappedTopAreaProps>(TopArea: ComponentType<P>) {
  // Each call of `topAreaHoc` makes a new component type. Call it once at module level: called
  // during a render, it would make React discard the old top area and its open state every time.
  function WithSearchState(props: Omit<P, 'searchOpen' | 'onSearchPress'> & { onSearchPress?: unknown }) {
    // The function runs on the first render only. A `searchText` that arrives or is cleared later
    // neither opens nor closes the field.
    const [searchOpen, setSearchOpen] = useState(() => Boolean((props as WrappedTopAreaProps).searchText));
    const { onSearchPress, onChangeSmartSearch } = props as WrappedTopAreaProps & { onSearchPress?: unknown };
    const pressed = () => {
      // Remembered before the change because the caller is told the old state: a press on a closed
      // search sets the state to true and reports false.
      const wasOpen = searchOpen;
      setSearchOpen(!wasOpen);
      // The prop is typed `unknown` in the wrapper, so it is checked before the call; a missing
      // callback leaves the toggle working.
      if (typeof onSearchPress === 'function') onSearchPress(wasOpen);
    };
    // The order counts: the spread comes first so that the wrapper's own state and press handler
    // replace any passed in under those names. The cast is needed because TypeScript can't tell
    // that the rebuilt object is a full `P`.
    const wrapped = { ...props, searchOpen, onSearchPress: pressed, onChangeSmartSearch: onChangeSmartSearch ?? nothing } as unknown as P;
    return <TopArea {...wrapped} />;
  }
  // Names the wrapper after the component inside it, for example `topAreaHoc(ListTopArea)`, so
  // that the two can be told apart in React's tools and warnings.
  WithSearchState.displayName = `topAreaHoc(${TopArea.displayName ?? TopArea.name ?? 'TopArea'})`;
  return WithSearchState;
}

/**
 * Theme sizes are read once, when the module loads. The buttons are a fixed 32 points, and the
 * 16-point badge with radius 8 is a circle pushed 8 points out over the top right corner. Its text
 * uses `_9`, a size that never scales, so it keeps fitting.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.padding._20,
    paddingTop: theme.padding._20,
    paddingBottom: theme.padding._10,
  },
  headerBox: { flex: 1, alignSelf: 'flex-end' },
  header: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._32,
    color: theme.colors.black,
    paddingBottom: 3,
  },
  buttons: { flexDirection: 'row' },
  square: {
    width: 32,
    height: 32,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.gray,
    borderRadius: 6,
    marginLeft: theme.margin._10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  badgeText: {
    color: theme.colors.black,
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._9,
    marginLeft: 1,
  },
  search: { height: 60, justifyContent: 'center' },
});
