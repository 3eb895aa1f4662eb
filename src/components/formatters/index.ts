export { FormatDateTime, LocalFormatDate, convertSeconds, formatTime } from './dates';
export { AbbreviatedNumbers, Numbers, NumbersWithCommas, Percent, Price, keyboardPhoneFormat, type NumberFormatOptions } from './numbers';
export { underscoreAndCapitalize } from './text';
