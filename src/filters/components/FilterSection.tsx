import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { PrimaryLink } from '../../components/buttons';
import { CheckBox, LargeLabel, Separator } from '../../components/fields';
import { LoadErrorLine } from '../../components/lists';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import type { ChoiceSetter, FilterInfo, FilterRow } from '../filterInfo';
import { FilterAvatar } from './FilterAvatar';

/** The short name of a kind for test ids: "accounts", "channels", "teams", "members". */
export const kindOf = (filterInfo: FilterInfo): string => filterInfo.header.split(':').pop() ?? 'filter';

/**
 * A row's label: the app's own keys are looked up; a name from the network is drawn as it
 * is, even one that reads like a key ("general:select").
 */
export function FilterLabel({ filterInfo, item, style }: { filterInfo: FilterInfo; item: FilterRow; style?: StyleProp<TextStyle> }) {
  const label = filterInfo.getLabel(item);
  if (filterInfo.isLabelKey?.(item) === true) return <LocalizedText textKey={label} numberOfLines={1} style={style} />;
  return (
    <Text numberOfLines={1} style={[styles.name, style]}>
      {label}
    </Text>
  );
}

interface FilterSectionItemProps {
  filterInfo: FilterInfo;
  item: FilterRow;
  index: number;
  showAvatar: boolean;
  isChecked: (row: FilterRow) => boolean;
  setSelected: ChoiceSetter;
  isSingleSelect?: boolean;
}

/** One row of a form section; a tap anywhere on it changes the form's choice directly. */
function FilterSectionItem({ filterInfo, item, index, showAvatar, isChecked, setSelected, isSingleSelect = false }: FilterSectionItemProps) {
  const checked = isChecked(item);
  const withAvatar = showAvatar && (index > 0 || Boolean(filterInfo.avatar?.showIconForAll));
  return (
    <Pressable
      testID={`${kindOf(filterInfo)}-section-row-${index}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser build reads the state from the ARIA attribute only.
      aria-checked={checked}
      onPress={() => filterInfo.onItemPick(item, setSelected, isSingleSelect)}
      style={styles.row}
    >
      {withAvatar ? (
        <View style={styles.avatar}>
          <FilterAvatar item={item} filterInfo={filterInfo} show />
        </View>
      ) : null}
      <FilterLabel filterInfo={filterInfo} item={item} style={styles.label} />
      <CheckBox isChecked={checked} />
    </Pressable>
  );
}

const noFailure = () => null;

/**
 * The kind's failed load (what its state query reports), or null. A kind's state query never
 * changes for the life of its section or picker; a kind without one reads no store.
 */
export function useLoadFailure(filterInfo: FilterInfo): unknown {
  const useLoadFailed = filterInfo.loadFailedMethod ?? noFailure;
  const failure = useLoadFailed();
  return failure === undefined || !filterInfo.loadFailedMessage ? null : failure;
}

/** The line that says the kind's options could not be loaded, with Retry. */
export function LoadFailureLine({ filterInfo, failure, testID }: { filterInfo: FilterInfo; failure: unknown; testID: string }) {
  const dispatch = useAppDispatch();
  const retry = () => filterInfo.retryLoad?.({ dispatch: dispatch as never, failure });
  return (
    <LoadErrorLine
      testID={testID}
      textKey={filterInfo.loadFailedMessage ?? ''}
      onRetry={filterInfo.retryLoad ? retry : undefined}
      style={styles.error}
    />
  );
}

export interface FilterSectionProps {
  items: readonly FilterRow[];
  listLength: number;
  filterInfo: FilterInfo;
  showAvatar?: boolean;
  isChecked: (row: FilterRow) => boolean;
  setShowAll: (shown: boolean) => void;
  setSelected: ChoiceSetter;
  isSingleSelect?: boolean;
}

/** Up to three rows of a kind inside a filter form, with a link to its full picker. */
export function FilterSection({
  items,
  listLength,
  filterInfo,
  showAvatar = false,
  isChecked,
  setShowAll,
  setSelected,
  isSingleSelect = false,
}: FilterSectionProps) {
  const kind = kindOf(filterInfo);
  const failure = useLoadFailure(filterInfo);
  // A kind with nothing to choose from but its all row offers no choice at all, unless its
  // options could not be loaded: that is said, not left to look like a kind with no options.
  if (items.length <= 1 && failure === null) return null;
  return (
    <View testID={`${kind}-section`}>
      <Separator />
      <LargeLabel textKey={filterInfo.header} style={styles.title} />
      {failure !== null ? <LoadFailureLine filterInfo={filterInfo} failure={failure} testID={`${kind}-section-load-error`} /> : null}
      {items.map((item, index) => (
        <FilterSectionItem
          key={filterInfo.getKey(item, index)}
          filterInfo={filterInfo}
          item={item}
          index={index}
          showAvatar={showAvatar}
          isChecked={isChecked}
          setSelected={setSelected}
          isSingleSelect={isSingleSelect}
        />
      ))}
      {listLength > 3 ? (
        <PrimaryLink
          testID={`${kind}-show-all`}
          textKey={filterInfo.showAllText}
          onPress={() => setShowAll(true)}
          style={styles.link}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: theme.colors.black },
  title: { marginBottom: theme.margin._10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: theme.padding._5 },
  avatar: { marginRight: theme.margin._10 },
  label: {
    flex: 1,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.black,
    marginRight: theme.margin._10,
  },
  link: { alignSelf: 'flex-start' },
  // The form's sections have their own side margins.
  error: { paddingHorizontal: 0 },
});
