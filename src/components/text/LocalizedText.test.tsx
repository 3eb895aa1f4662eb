/*
 * Checks what the text element finally shows and which props reach the native text. Each test
 * starts with the facility running in English; a test that needs another state starts it again or
 * resets it before drawing. Most checks read the element's `children` directly, so blanks, line
 * breaks and empty texts are compared exactly.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalizedText } from './LocalizedText';
import { initTranslationFacility, resetTranslationFacilityForTests } from './translator';

// Holds a single text, so any other key has to come from English.
jest.mock('../../locales/it', () => ({ italianCatalogue: { login: { title: 'Accedi' } } }));

const shown = () => screen.getByTestId('text');

beforeEach(() => initTranslationFacility(() => 'en'));
afterEach(() => resetTranslationFacilityForTests());

// "Re: Ann" stays whole because "Re" is no catalogue namespace, while "dealMessage" is one, so its
// missing key shrinks to "month". The case is changed after the lookup and the trimming, and an
// unknown modifier changes nothing.
test.each([
  ['a key', { textKey: 'timings:now' }, 'Now'],
  ['a plural with count', { textKey: 'chatList:newMessages', interpolation: { count: 1 } }, '1 new message'],
  ['a plain text', { textKey: '5w' }, '5w'],
  ['a name with a colon', { textKey: 'Re: Ann' }, 'Re: Ann'],
  ['a trailing blank is trimmed', { textKey: 'customerDetails:omnideal:activeDeal:dealProgressOne' }, 'Live on'],
  ['inner line breaks stay', { textKey: 'closeChat:instructions' }, 'You are about to close the current chat.\nAre you sure?'],
  ['a missing key', { textKey: 'dealMessage:month' }, 'month'],
  ['an empty text', { textKey: 'links:noLink:secondaryText' }, ''],
  ['no key', {}, ''],
  ['upper case', { textKey: 'login:title', modifier: 'uppercase' }, 'SIGN IN'],
  ['lower case', { textKey: 'login:title', modifier: 'lowercase' }, 'sign in'],
  ['another modifier', { textKey: 'login:title', modifier: 'capitalize' }, 'Sign in'],
])('%s', (_case, props, expected) => {
  render(<LocalizedText testID="text" {...props} />);
  expect(shown().props.children).toBe(expected);
});

test('before the translations start the key shows untrimmed', () => {
  // Undoes the start made before each test. The lookup then gives nothing for a key, and the
  // component falls back to the key itself.
  resetTranslationFacilityForTests();
  render(<LocalizedText testID="text" textKey="customerDetails:omnideal:activeDeal:dealProgressOne" />);
  expect(shown().props.children).toBe('customerDetails:omnideal:activeDeal:dealProgressOne');
});

test('a translated text, with English where the translation is silent', () => {
  initTranslationFacility(() => 'it_IT');
  render(
    <>
      <LocalizedText testID="text" textKey="login:title" />
      <LocalizedText testID="other" textKey="timings:now" />
    </>,
  );
  expect(shown().props.children).toBe('Accedi');
  expect(screen.getByTestId('other').props.children).toBe('Now');
});

test('own colour first, caller style over it, recorded in clear, other props passed on', () => {
  render(<LocalizedText testID="text" textKey="timings:now" style={{ fontSize: 18 }} numberOfLines={2} />);
  // Flattening merges the style list with later entries winning; the exact comparison also shows
  // that the component adds nothing but its colour.
  expect(StyleSheet.flatten(shown().props.style)).toEqual({ color: '#2E333F', fontSize: 18 });
  expect(shown().props.fsClass).toBe('fs-unmask');
  expect(shown().props.numberOfLines).toBe(2);
});

// The default recording class is set before the caller's props are spread, so a class from the
// caller replaces it. "Ann Lee" has no colon and is shown as plain text.
test('the caller may mask the text and change its colour', () => {
  render(<LocalizedText testID="text" textKey="Ann Lee" fsClass="fs-mask" style={{ color: 'red' }} />);
  expect(shown().props.fsClass).toBe('fs-mask');
  expect(StyleSheet.flatten(shown().props.style).color).toBe('red');
});
