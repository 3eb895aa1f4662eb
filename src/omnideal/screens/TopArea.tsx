import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { FILTER_OMNIDEAL_SCREEN } from '../../core/navigation/routes';
import { INITIAL_FILTERS } from '../../chat/domain/chatConstants';
import { theme } from '../../components/theme';
import { ListTopArea, topAreaHoc } from '../../components/top-area';
import { useSelectOmnidealFilters } from '../omnidealHooks';
import { selectSmartSearch, type WithOmnideal } from '../omnidealSelectors';
import { setSmartSearch } from '../omnidealSlice';

const CustomersTopArea = topAreaHoc(ListTopArea);

/** The customer list's title with its filter and search buttons, and the search bar. */
export function TopArea() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const store = useStore<WithOmnideal>();
  const filters = useSelectOmnidealFilters();

  // The bar reports its text when it opens too; only a text that differs from the stored
  // search is a new search.
  const searched = (text: string) => {
    if (text !== (selectSmartSearch(store.getState()) ?? '')) dispatch(setSmartSearch(text));
  };

  return (
    <View testID="omnideal-top-area" style={styles.area}>
      <CustomersTopArea
        title="omnideal:title"
        filters={filters}
        initialFilters={INITIAL_FILTERS}
        onFilterPress={() => navigation.navigate(FILTER_OMNIDEAL_SCREEN)}
        // Closing the bar ends the search; opening it changes nothing yet.
        onSearchPress={(wasOpen: boolean) => {
          if (wasOpen) dispatch(setSmartSearch(''));
        }}
        onChangeSmartSearch={searched}
      />
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: theme.colors.white },
  line: { height: 1, backgroundColor: theme.colors.backgroundGray },
});
