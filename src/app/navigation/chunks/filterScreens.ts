// The filter screens and their calendar, fetched when a filter is first opened.
export { FilterChatScene } from '../../../filters/screens/FilterChatScene';
export { FilterDashboardScene } from '../../../filters/screens/FilterDashboardScene';
export { FilterOmnidealScene } from '../../../filters/screens/FilterOmnidealScene';
