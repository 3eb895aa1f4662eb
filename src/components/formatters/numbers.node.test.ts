/*
 * Feeds tables of values to the number, phone and text formatters, which need no setup between
 * tests. Much of what the tables fix is how unusable input comes out, and that differs by helper:
 * undefined from Price, the empty text from Percent, "NaN" from Numbers, and the unchanged text
 * from the phone formatters. Callers depend on those differences, so a shared fallback would break
 * rows here.
 */
import {
  AbbreviatedNumbers,
  MAP_CURRENCY_TO_CODE,
  Numbers,
  NumbersWithCommas,
  Percent,
  Phone,
  Price,
  keyboardPhoneFormat,
} from './numbers';
import { capitalizeFirstLetter, underscoreAndCapitalize } from './text';

describe('Price.format', () => {
  test.each([
    ['a number', 1234.5, undefined, '$1,234.50'],
    ['a negative number', -5, undefined, '-$5.00'],
    ['whole dollars', 25000, { minimumFractionDigits: 0, maximumFractionDigits: 0 }, '$25,000'],
    ['only a maximum of fraction digits', 25000.4, { maximumFractionDigits: 0 }, '$25,000'],
    ['a formatted text', '$1,234.50', undefined, '$1,234.50'],
    ['halves away from zero', 0.125, undefined, '$0.13'],
    ['another currency', 10, { currency: 'EUR' }, '€10.00'],
    ['zero', 0, undefined, '$0.00'],
  ])('%s', (_case, value, options, expected) => {
    expect(Price.format(value, options)).toBe(expected);
  });

  // "abc" has nothing left after stripping, while "1.2.3" and "-" survive it and then fail as
  // numbers.
  test.each([['abc'], [''], [undefined], [null], ['1.2.3'], ['-'], [NaN]])('%p gives nothing', (value) => {
    expect(Price.format(value)).toBeUndefined();
  });

  // Intl rejects a tag with an underscore, so the result comes from the second try with "en-US".
  test('an app language code is accepted as a locale', () => {
    expect(Price.format(1234.5, undefined, 'en_US')).toBe('$1,234.50');
  });

  // Intl throws for a minimum of 3 above a maximum of 1. The second round lowers the minimum to
  // min(3, 1) = 1, which gives one decimal.
  test('contradicting fraction options do not throw: the maximum wins', () => {
    expect(Price.format(5, { minimumFractionDigits: 3, maximumFractionDigits: 1 })).toBe('$5.0');
  });

  test('the deal currencies map to ISO codes', () => {
    expect(MAP_CURRENCY_TO_CODE).toEqual({ $: 'USD', USD: 'USD' });
  });
});

// Empty text turns into 0 through Number(""), whereas undefined is not converted and shows as NaN.
test.each([
  [1234.5678, '1,234.568'],
  ['1,234.5', '1,234.5'],
  ['', '0'],
  [-2.0005, '-2.001'],
  ['1.2.3', 'NaN'],
  [undefined, 'NaN'],
])('Numbers(%p) is %p', (value, expected) => {
  expect(Numbers(value)).toBe(expected);
});

// Length decides the grouping: "+15551234567" has 12 characters and passes through. A space,
// hyphen or parenthesis marks a text as already formatted.
test.each([
  [5551234567, '555-123-4567'],
  ['5551234567', '555-123-4567'],
  ['15551234567', '1-555-123-4567'],
  ['(555) 123-4567', '(555) 123-4567'],
  ['555 1234', '555 1234'],
  ['+15551234567', '+15551234567'],
  ['12345', '12345'],
  [undefined, undefined],
  [{ phone: '5551234567' }, undefined],
])('Phone.format(%p) is %p', (value, expected) => {
  expect(Phone.format(value)).toBe(expected);
});

test.each([
  [0.256, undefined, '26%'],
  [0.256, { maximumFractionDigits: 2 }, '25.6%'],
  [1, undefined, '100%'],
  ['0.5', undefined, '50%'],
  ['abc', undefined, ''],
  [undefined, undefined, ''],
])('Percent.format(%p, %p) is %p', (value, options, expected) => {
  expect(Percent.format(value, options)).toBe(expected);
});

test.each([
  [999, 999],
  [0, 0],
  [-5000, -5000],
  [1000, '1K'],
  [1250, '1.3K'],
  [1249, '1.2K'],
  [12345, '12.3K'],
  [999950, '1,000K'],
  [1234500, '1,234.5K'],
])('AbbreviatedNumbers(%p) is %p', (value, expected) => {
  expect(AbbreviatedNumbers(value)).toBe(expected);
});

test.each([
  [1234567, '1,234,567'],
  [999, '999'],
  [-1234, '-1,234'],
  [0, '0'],
  // The digits after the point are a fraction, not a number to group.
  [1234.5678, '1,234.5678'],
])('NumbersWithCommas(%p) is %p', (value, expected) => {
  expect(NumbersWithCommas(value)).toBe(expected);
});

// Backspace drops the closing parenthesis while at most three digits remain; with four, the area
// code is complete and keeps it. Text that is not 1 to 10 plain digits is returned untouched.
test.each([
  ['5', undefined, '(5)'],
  ['555', undefined, '(555)'],
  ['5551', undefined, '(555) 1'],
  ['5551234', undefined, '(555) 123-4'],
  ['5551234567', undefined, '(555) 123-4567'],
  ['55', 'Backspace', '(55'],
  ['555', 'Backspace', '(555'],
  ['5551', 'Backspace', '(555) 1'],
  ['', undefined, ''],
  ['55512345678', undefined, '55512345678'],
  ['(555', undefined, '(555'],
])('keyboardPhoneFormat(%p after %p) is %p', (value, keyPressed, expected) => {
  expect(keyboardPhoneFormat({ value, keyPressed })).toBe(expected);
});

test.each([
  ['hELLO wORLD', 'Hello world'],
  ['a', 'A'],
  ['éCOLE', 'École'],
  ['', ''],
  [undefined, ''],
])('capitalizeFirstLetter(%p) is %p', (value, expected) => {
  expect(capitalizeFirstLetter(value)).toBe(expected);
});

// A double underscore leaves an empty word between the two, hence the two spaces. Empty or null
// input gives a text key instead of an empty text.
test.each([
  ['NEW_LEAD', 'New Lead'],
  ['sales__team', 'Sales  Team'],
  ['trade_in', 'Trade In'],
  ['', 'chatDetails:notAvailable'],
  [null, 'chatDetails:notAvailable'],
])('underscoreAndCapitalize(%p) is %p', (value, expected) => {
  expect(underscoreAndCapitalize(value)).toBe(expected);
});
