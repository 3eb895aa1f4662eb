/*
 * Checks when the search field calls its two callbacks, with fake timers so that the pause in
 * typing can be measured to the millisecond. `renderBar` draws the field with mock callbacks, and
 * `type` changes the text and then moves the clock on. The timing tests compare whole call lists,
 * so an extra report fails just as a lost one does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { SearchBar } from './SearchBar';
import { SearchListHeader } from './headers';

// Nothing here is drawn inside a navigation container, so `useNavigation` is a stub with nowhere
// to go back to; the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));

const field = () => screen.getByLabelText('search bar');
/**
 * The default pause of 100 ms is shorter than the 500 ms the field waits, so texts typed in a row
 * do not settle in between. The clock moves inside `act` so that state set by a timer is drawn
 * before the next check.
 */
const type = (text: string, pause = 100) => {
  fireEvent.changeText(field(), text);
  act(() => {
    jest.advanceTimersByTime(pause);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  initTranslationFacility(() => 'en');
});
afterEach(() => {
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

function renderBar(props: Partial<Parameters<typeof SearchBar>[0]> = {}) {
  const onChange = jest.fn();
  const onChangeText = jest.fn();
  const view = render(<SearchBar placeholder="filterListStatus:searchPlaceholder" onChange={onChange} onChangeText={onChangeText} {...props} />);
  return { onChange, onChangeText, view };
}

test('reports the empty text at once, every keystroke, and the text once it settles for 500 ms', () => {
  const { onChange, onChangeText } = renderBar();
  expect(onChange.mock.calls).toEqual([['']]);

  type('a');
  type('ab');
  // Each keystroke starts the wait again: this is 699 ms after "a" but only 499 ms after "abc", so
  // one more millisecond settles it.
  type('abc', 499);
  expect(onChangeText.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  expect(onChange.mock.calls).toEqual([['']]);

  act(() => {
    jest.advanceTimersByTime(1);
  });
  expect(onChange.mock.calls).toEqual([[''], ['abc']]);
});

test('a letter typed and deleted within 500 ms settles on the same text and reports nothing', () => {
  const { onChange } = renderBar();
  type('a');
  type('');
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(onChange.mock.calls).toEqual([['']]);
});

test('leaving within 500 ms of a keystroke reports nothing afterwards', () => {
  const { onChange, view } = renderBar();
  type('ann');
  view.unmount();
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(onChange.mock.calls).toEqual([['']]);
});

test("a caller's value is shown but reported by neither callback, and the settled text stays", () => {
  const { onChange, onChangeText, view } = renderBar({ value: 'ford' });
  expect(field().props.value).toBe('ford');
  // The report comes from the typed text, still empty, and not from the "ford" on display.
  expect(onChange.mock.calls).toEqual([['']]);

  view.rerender(<SearchBar value="" onChange={onChange} onChangeText={onChangeText} />);
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(field().props.value).toBe('');
  expect(onChangeText).not.toHaveBeenCalled();
  expect(onChange.mock.calls).toEqual([['']]);
});

test('shows the translated placeholder; disabled it is dimmed and cannot be edited', () => {
  renderBar({ disabled: true, value: 'kept' });
  expect(field().props.placeholder).toBe('Search');
  expect(field().props.editable).toBe(false);
  expect(field().props.value).toBe('kept');
  // The style is a list in which later entries win, so the bar's opacity of 1 gives way to 0.4.
  expect(StyleSheet.flatten(screen.getByTestId('search-bar').props.style).opacity).toBe(0.4);
});

test('a search list header without a title is the spacer and the search bar only', () => {
  render(<SearchListHeader placeholderKey="contacts:searchPlaceholder" />);
  expect(screen.queryByTestId('list-header')).toBeNull();
  expect(field().props.placeholder).toBe('Search');
});
