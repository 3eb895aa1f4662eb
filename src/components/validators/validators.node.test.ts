/*
 * Pins the exact result of each validator for typical and borderline input, one table of rows per
 * function. The functions that return a verdict tuple are compared by content with toEqual, so
 * both the flag and the message key must match; the boolean functions and hideEmail return
 * primitives, compared with toBe. A rejected row names the key of the first rule that fails, so
 * the tables also fix the order in which a validator applies its rules. No row depends on another.
 */
import {
  checkEmailFormat,
  checkGenericString,
  checkPasswordFormat,
  checkPasswordRequired,
  checkPhoneFormat,
  hideEmail,
  isProviderId,
  isRequired,
  isURL,
  isUuid,
} from './validators';

const ok = [true];
/**
 * Builds the expected pair from the key alone, apart from the module's own helper, so a changed
 * tuple shape there makes the rows fail.
 */
const error = (key: string) => [false, key];

test.each([
  ['an address', 'ann@example.com', ok],
  ['blanks at both ends are trimmed', '  ann@example.com  ', ok],
  ['a dotted local part and subdomain', 'ann.lee@mail.example.co', ok],
  ['three labels, last of one character', 'ann@mail.example.c', ok],
  ['a blank inside', 'ann lee@example.com', error('genericErrors:email:requirements')],
  ['the only dot has one character after it', 'ann@example.c', error('genericErrors:email:requirements')],
  ['no dot', 'ann@example', error('genericErrors:email:requirements')],
  ['two @', 'ann@lee@example.com', error('genericErrors:email:requirements')],
  ['nothing before @', '@example.com', error('genericErrors:email:requirements')],
  ['empty', '', error('genericErrors:email:required')],
  ['blanks only', '   ', error('genericErrors:email:required')],
  ['a number', 42, error('genericErrors:email:notString')],
  ['absent', undefined, error('genericErrors:email:notString')],
])('checkEmailFormat: %s', (_case, value, expected) => {
  expect(checkEmailFormat(value)).toEqual(expected);
});

// The full form is tried first, and only a failing text is sorted by its start. "(555" begins with
// a bracket and counts as no number, while "+1-555" begins with a sign and a digit and gets the
// requirements key. The trailing blank in "5551234567 " fails because nothing is trimmed here.
test.each([
  ['(555) 123-4567', ok],
  ['555-123-4567', ok],
  ['555.123.4567', ok],
  ['+1 555 123 4567', ok],
  ['5551234567', ok],
  ['15551234567', ok],
  ['+44 (555) 123-4567', ok],
  ['', error('genericErrors:phone:required')],
  ['abc', error('genericErrors:phone:notNumber')],
  ['(555', error('genericErrors:phone:notNumber')],
  ['555-1234', error('genericErrors:phone:requirements')],
  ['5551234567 ', error('genericErrors:phone:requirements')],
  ['+1-555', error('genericErrors:phone:requirements')],
  ['555-123-45678', error('genericErrors:phone:requirements')],
])('checkPhoneFormat(%p)', (value, expected) => {
  expect(checkPhoneFormat(value)).toEqual(expected);
});

// The type is checked before emptiness, so null gets the notString key and not the empty one.
test.each([
  ['three blanks pass', '   ', ok],
  ['a word', 'Ann', ok],
  ['empty', '', error('genericErrors:string:empty')],
  ['not a text', null, error('genericErrors:string:notString')],
])('checkGenericString: %s', (_case, value, expected) => {
  expect(checkGenericString(value)).toEqual(expected);
});

// Length is counted after trimming and before the letters are looked at: "  Abcdef12  " leaves 8
// characters and passes, "  Abc1234 " leaves 7. "Ab1cd" has all three kinds of character yet
// reports its length. "Password 1234" is long enough, but neither word holds all three kinds.
test.each([
  ['capital, lower case and digit in one word', 'Passw0rd', ok],
  ['trimmed before counting', '  Abcdef12  ', ok],
  ['one good word among others', 'my Secret1 phrase', ok],
  ['no capital', 'password1', error('genericErrors:password:requirements')],
  ['letters and digit in different words', 'Password 1234', error('genericErrors:password:requirements')],
  ['non-ASCII capital does not count', 'Ápassword1', error('genericErrors:password:requirements')],
  ['five characters', 'Ab1cd', error('genericErrors:password:length')],
  ['seven after trimming', '  Abc1234 ', error('genericErrors:password:length')],
  ['three blanks', '   ', error('genericErrors:password:required')],
  ['not a text', 12345678, error('genericErrors:password:notString')],
])('checkPasswordFormat: %s', (_case, value, expected) => {
  expect(checkPasswordFormat(value)).toEqual(expected);
});

// Only presence counts: "x" passes here although checkPasswordFormat would reject it as too short.
test.each([
  ['any text', 'x', ok],
  ['blanks', '  ', error('genericErrors:password:required')],
  ['not a text', undefined, error('genericErrors:password:notString')],
])('checkPasswordRequired: %s', (_case, value, expected) => {
  expect(checkPasswordRequired(value)).toEqual(expected);
});

// The rows follow JavaScript truthiness, which is why the text "0" and an empty list pass while
// the number 0 does not.
test.each([
  ['the text "0"', '0', ok],
  ['blanks', '  ', ok],
  ['an empty list', [], ok],
  ['true', true, ok],
  ['the number 0', 0, error('genericErrors:input:required')],
  ['the empty text', '', error('genericErrors:input:required')],
  ['false', false, error('genericErrors:input:required')],
  ['NaN', NaN, error('genericErrors:input:required')],
  ['null', null, error('genericErrors:input:required')],
  ['absent', undefined, error('genericErrors:input:required')],
])('isRequired: %s', (_case, value, expected) => {
  expect(isRequired(value)).toEqual(expected);
});

test.each([
  ['https with host and path', 'https://cdn.example.com/pictures/ann.png', true],
  ['an address after other words', 'see http://example.org for more', true],
  ['a file address', 'file:///var/mobile/photo.jpg', true],
  ['host without a scheme', 'example.com/ann.png', false],
  ['ftp', 'ftp://files.example.com/a.png', false],
  ['host part under three characters', 'http://ab.com', false],
  ['scheme glued to a word', 'xhttps://example.com', false],
  ['empty', '', false],
])('isURL: %s', (_case, value, expected) => {
  expect(isURL(value)).toBe(expected);
});

// The third group must start with 0 to 5 and the fourth with 0, 8, 9, a or b, in either case. The
// pattern is anchored at both ends, so braces fail.
test.each([
  ['version 4 in capitals', '3F2504E0-4F89-41D3-9A0C-0305E82C3301', true],
  ['lower case', '9b2f7a4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b', true],
  ['version digit 6', '9b2f7a4e-1c3d-6e5f-8a9b-0c1d2e3f4a5b', false],
  ['variant digit c', '9b2f7a4e-1c3d-4e5f-ca9b-0c1d2e3f4a5b', false],
  ['with braces', '{9b2f7a4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b}', false],
  ['a number', 815, false],
])('isUuid: %s', (_case, value, expected) => {
  expect(isUuid(value)).toBe(expected);
});

// Only the leading integer is read: "12abc" gives 12 and " -3" gives -3, both non-zero. The last
// row would give 815, but the UUID check runs first and turns it down.
test.each([
  ['815', true],
  [815, true],
  ['12abc', true],
  [' -3', true],
  ['0', false],
  ['', false],
  ['abc', false],
  ['815e2504-4f89-41d3-9a0c-0305e82c3301', false],
])('isProviderId(%p) is %p', (value, expected) => {
  expect(isProviderId(value)).toBe(expected);
});

// The default parameter turns a missing argument into the empty text, which has no leading digits.
test('isProviderId without a value is false', () => {
  expect(isProviderId()).toBe(false);
});

// Each part keeps its first and last character with a star for each one between: "johnnysmit" has
// 10 characters and gets 8 stars. The domain is cut at its last dot, so "mail.example" is masked
// as one name of 12 characters with 10 stars.
test.each([
  ['ten-character local part, seven-character domain name', 'johnnysmit@example.com', 'j********t@e*****e.com'],
  ['three characters keep both ends', 'ann@abc.org', 'a*n@a*c.org'],
  ['two-character parts become empty', 'ab@cd.com', '@.com'],
  ['only the last dot ends the domain', 'ann@mail.example.com', 'a*n@m**********e.com'],
  ['further @ pieces are dropped', 'ann@abc.com@x', 'a*n@a*c.com'],
  ['empty', '', '--'],
  ['no @: the text masked', 'annlee', 'a****e'],
  ['a domain without a dot', 'ann@localhost', 'a*n@l*******t'],
])('hideEmail: %s', (_case, value, expected) => {
  expect(hideEmail(value)).toBe(expected);
});
