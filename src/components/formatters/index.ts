export {
  FormatDate,
  FormatDateTime,
  LocalFormatDate,
  calculateTimelapseFromNow,
  checkIfToday,
  convertSeconds,
  formatTime,
  type DateInput,
  type ElapsedTimeLabel,
} from './dates';
export {
  AbbreviatedNumbers,
  MAP_CURRENCY_TO_CODE,
  Numbers,
  NumbersWithCommas,
  Percent,
  Phone,
  Price,
  keyboardPhoneFormat,
  type KeyboardPhoneInput,
  type NumberFormatOptions,
} from './numbers';
export { capitalizeFirstLetter, underscoreAndCapitalize } from './text';
