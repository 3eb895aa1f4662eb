import { StyleSheet, View } from 'react-native';

import { SORT_BY_SEGMENT } from '../../chat/filterOptions';
import { Label } from '../../components/fields';
import { PrimarySegmentedControl } from '../../components/segmented-control';
import { theme } from '../../components/theme';

/** "Sort by" and its two choices. */
export function SortBlock({ position, setPosition }: { position: number; setPosition: (position: number) => void }) {
  return (
    <View style={styles.block}>
      <Label textKey="filterListStatus:sortBy:label" style={styles.label} />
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
  block: { paddingTop: theme.padding._10 },
  label: { marginBottom: theme.margin._10 },
});
