// The filter kit and the three filter forms.
export {
  ACCOUNT_FILTER_INFO,
  CHANNEL_FILTER_INFO,
  FILTERS,
  isOptionTicked,
  onSelectItem,
  TEAM_MEMBERS_FILTER_INFO,
  TEAMS_FILTER_INFO,
  type ChoiceSetter,
  type FilterChoice,
  type FilterInfo,
  type FilterResult,
  type FilterRow,
} from './filterInfo';
export { useSetItems, useSetItemsSelected, useSetSmartSearch } from './filterHooks';
export { FilterAvatar } from './components/FilterAvatar';
export { FilterBlock } from './components/FilterBlock';
export { FilterBlockItem } from './components/FilterBlockItem';
export { FilterBlockList } from './components/FilterBlockList';
export { FilterSection, FilterSectionItem } from './components/FilterSection';
export * from './DateContextProvider';
export { DateSegment } from './DateSegment';
export { DateRange, DateRangeDetails } from './DateRange';
export { DateDisplay } from './DateDisplay';
export {
  DASHBOARD_WINDOWS,
  getDateRangeObj,
  LIST_WINDOWS,
  makeDates,
  type DateRangeChoice,
  type DateSegmentRow,
} from './dateRangeHelpers';
export { Filter, type ChatFilterChoice } from './forms/Filter';
export { FilterOD } from './forms/FilterOD';
export { FilterDashboard } from './forms/FilterDashboard';
export { VehicleFilterSection, yearOptions } from './forms/VehicleFilterSection';
export { DATE_RANGE_SEGMENT, SORT_BY_SEGMENT } from '../chat/filterOptions';
export { FilterChatScene } from './screens/FilterChatScene';
export { FilterOmnidealScene } from './screens/FilterOmnidealScene';
export { FilterDashboardScene } from './screens/FilterDashboardScene';
