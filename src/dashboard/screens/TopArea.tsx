/*
 * Draws the dashboard's top area from the store and writes the chosen page type back to it. The
 * list of choices gives the switch its titles, its selected position and the meaning of a pressed
 * position, so the three agree as long as they use the same list. The filter button only
 * navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { FILTER_DASHBOARD_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { PrimarySegmentedControl, type SegmentChangeEvent } from '../../components/segmented-control';
import { theme } from '../../components/theme';
import { ListTopArea } from '../../components/top-area';
import { comparableFilters } from '../dashboardCopy';
import { useSelectDashboardType, useSelectShownFilters } from '../dashboardSelectors';
import { setDashboardType } from '../dashboardSlice';
import { initialDashboardState } from '../dashboardState';
import { pagePosition, useSegmentedControlList } from '../dashboardTables';

/**
 * Built once when the module loads. It goes through the same conversion as the current filters, so
 * the two can be compared field by field.
 */
const INITIAL_FILTERS = comparableFilters(initialDashboardState.filters);

/** The dashboard's title, its filter button with the count of changed filters, and the page switch. */
export function TopArea() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const filters = useSelectShownFilters();
  const dashboardType = useSelectDashboardType();
  const choices = useSegmentedControlList();

  const changePage = (event: SegmentChangeEvent) => {
    // An event without a position counts as a press on the first segment.
    const position = event?.nativeEvent?.selectedSegmentIndex ?? 0;
    // A position beyond the list also gives the first choice, so a type can be stored in either
    // case.
    const choice = choices[position] ?? choices[0];
    // The page shown stays as it is: storing the same type starts no load.
    dispatch(setDashboardType(choice.type));
  };

  return (
    <View testID="dashboard-top-area" style={styles.area}>
      <ListTopArea
        title="dashboard:title"
        hideSearch
        filters={comparableFilters(filters)}
        initialFilters={INITIAL_FILTERS}
        onFilterPress={() => navigation.navigate(FILTER_DASHBOARD_SCREEN)}
      />
      <View style={styles.switchRow}>
        <PrimarySegmentedControl
          testID="dashboard-pages"
          values={choices.map((choice) => choice.title)}
          selectedIndex={pagePosition(choices, dashboardType)}
          onChange={changePage}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: theme.colors.white },
  switchRow: { height: 60, justifyContent: 'center', marginHorizontal: theme.margin._20 },
});
