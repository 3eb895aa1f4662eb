/*
 * Checks rankOptions for order, case, literal matching and leaving its input alone, comparing
 * labels only.
 */
import { rankOptions } from './comboBoxMatching';

const makes = ['Audi', 'Ford', 'Acura', 'Oldsmobile', 'Lincoln Town Car (Ford)', 'Mordor', 'FORDHAM', 'Kia'].map((label, i) => ({
  label,
  value: i,
}));
const labels = (text: string, options = makes) => rankOptions(options, text).map((option) => option.label);

// "ord" is at index 1 in Ford, Mordor and FORDHAM, which keep their given order, and at 19 in the
// Lincoln label, so that one comes last.
test.each([
  ['"ord" ranks the earliest occurrence first, any case, ties in given order', 'ord', ['Ford', 'Mordor', 'FORDHAM', 'Lincoln Town Car (Ford)']],
  ['no text gives every option in order', '', makes.map((m) => m.label)],
  ['brackets match themselves', '(ford)', ['Lincoln Town Car (Ford)']],
  ['nothing matching gives nothing', 'zz', []],
])('%s', (_case, text, expected) => {
  expect(labels(text)).toEqual(expected);
});

// Read as a pattern, "." would also match "plain", and a lone "[" would throw.
test.each(['.', '*', '[', '(', '\\', '?', '+', '^$'])('the pattern character %s is matched literally and never throws', (text) => {
  const options = [
    { label: 'a.b*c[d(e\\f?g+h^$', value: 1 },
    { label: 'plain', value: 2 },
  ];
  expect(labels(text, options)).toEqual(['a.b*c[d(e\\f?g+h^$']);
});

test('the options given are not reordered in place', () => {
  const copy = [...makes];
  rankOptions(makes, 'ord');
  expect(makes).toEqual(copy);
});
