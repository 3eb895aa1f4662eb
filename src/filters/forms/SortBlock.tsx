import { StyleSheet, View } from 'react-native';

import { SORT_BY_SEGMENT } from '../../chat/filterOptions';
import { Label, SECTION_SPACING } from '../../components/fields';
import { PrimarySegmentedControl } from '../../components/segmented-control';
import { theme } from '../../components/theme';

/** "Sort by" and its two choices. */
export function SortBlock({ position, setPosition }: { position: number; setPosition: (position: number) => void }) {
  return (
    <View style={styles.block}>
      <Label testID="sort-label" textKey="filterListStatus:sortBy:label" style={styles.label} />
      <PrimarySegmentedControl
        testID="sort-segment"
        values={SORT_BY_SEGMENT.map((row) => row.title)}
        selectedIndex={position}
        onChange={(event) => setPosition(event?.nativeEvent?.selectedSegmentIndex ?? 0)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The form's first section: as far below the title as sections are from each other.
  block: { paddingTop: SECTION_SPACING },
  label: { marginBottom: theme.margin._10 },
});
