// What other features use of the Omnideal rows: the display tables and rules, and the two
// parts of a customer row. The deal tables are taken from ./dealTables directly.
export {
  CHAT_STATUS_TYPES,
  CURRENCY,
  PROGRESS_TYPE_LOCALE_KEYS,
  SESSION_STATUS_LOCALE_KEYS,
  SESSION_STATUS_TYPES,
  formatPriceByDealType,
  getChatAction,
  getChatStatus,
  getMonthlyPrice,
  getTotalPrice,
  getVehicleTitle,
  shouldDisplayItem,
} from './omnidealHelpers';
export { OmnidealListItemMiddle, type OmnidealListItemMiddleProps } from './components/OmnidealListItemMiddle';
export { OmnidealListItemTop, type OmnidealListItemTopProps } from './components/OmnidealListItemTop';
