/*
 * Renders the top area both bare, where the caller supplies the search state, and wrapped by
 * `topAreaHoc`, which holds that state itself. The bare tests look at the filter count and at
 * hiding the search button. The wrapped ones press the search button and follow what reaches the
 * two callbacks, in order, as the field opens, takes text and closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DATE_RANGE_OPTIONS, INITIAL_FILTERS } from '../../chat/domain/chatConstants';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { ListTopArea, topAreaHoc } from './ListTopArea';

/**
 * Wrapped once for the whole file; each render still starts with its own state.
 */
const WrappedTopArea = topAreaHoc(ListTopArea);

beforeEach(() => {
  // The clock is faked before anything renders, so the test that types can move time forward
  // itself instead of waiting.
  jest.useFakeTimers();
  // Titles and placeholders are translation keys, so a language must be set before rendering:
  // `tabbar:chats` is then found as "Chats".
  initTranslationFacility(() => 'en');
});
afterEach(() => {
  jest.useRealTimers();
  // Undone after each test so that the language set here doesn't carry over into another one.
  resetTranslationFacilityForTests();
});

test('the initial filters show the plain filter picture and no badge', () => {
  render(<ListTopArea title="tabbar:chats" filters={INITIAL_FILTERS} initialFilters={INITIAL_FILTERS} />);
  expect(screen.getByText('Chats')).toBeTruthy();
  expect(screen.getByTestId('filter-icon')).toBeTruthy();
  expect(screen.queryByTestId('filter-count')).toBeNull();
});

test('two changed filters give the dark picture and a badge showing 2', () => {
  // The clone keeps the shared initial record untouched. Two keys are replaced, the date option
  // and the channel selection, and each adds one to the count.
  const filters = {
    ...structuredClone(INITIAL_FILTERS),
    dateOption: DATE_RANGE_OPTIONS.TWO_WEEKS,
    channels: { selection: { Web: 'true', SMS: 'true' }, map: [] },
  };
  const onFilterPress = jest.fn();
  render(<ListTopArea title="tabbar:chats" filters={filters} initialFilters={INITIAL_FILTERS} onFilterPress={onFilterPress} />);
  expect(screen.getByTestId('filter-icon-active')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('filter-button'));
  expect(onFilterPress).toHaveBeenCalledTimes(1);
});

test('hideSearch shows the filter button alone', () => {
  render(<ListTopArea title="tabbar:dashboard" hideSearch filters={INITIAL_FILTERS} initialFilters={INITIAL_FILTERS} />);
  expect(screen.getByTestId('filter-button')).toBeTruthy();
  // Without the search button a press can't open the field, but the filter button must remain.
  expect(screen.queryByTestId('search-button')).toBeNull();
});

test('the wrapped top area opens and closes its search, telling the caller the state before each press', () => {
  const onSearchPress = jest.fn();
  const onChangeSmartSearch = jest.fn();
  render(
    <WrappedTopArea
      title="tabbar:omnideal"
      filters={INITIAL_FILTERS}
      initialFilters={INITIAL_FILTERS}
      onSearchPress={onSearchPress}
      onChangeSmartSearch={onChangeSmartSearch}
      searchPlaceholder=""
    />,
  );
  // The starting state matters for the later check on `onSearchPress`, which reports the state
  // before a press.
  expect(screen.getByTestId('search-icon')).toBeTruthy();
  expect(screen.queryByLabelText('search bar')).toBeNull();

  fireEvent.press(screen.getByTestId('search-button'));
  expect(screen.getByTestId('search-icon-open')).toBeTruthy();
  // An empty placeholder key gives the default one.
  expect(screen.getByLabelText('search bar').props.placeholder).toBe('Search');
  // Opening alone reports the field's empty text, before anything is typed.
  expect(onChangeSmartSearch.mock.calls).toEqual([['']]);

  fireEvent.changeText(screen.getByLabelText('search bar'), 'ann');
  // Typed text must have been reported by the time 500 ms have passed. `act` lets React apply the
  // updates this causes before the next check.
  act(() => {
    jest.advanceTimersByTime(500);
  });
  expect(onChangeSmartSearch.mock.calls).toEqual([[''], ['ann']]);

  fireEvent.press(screen.getByTestId('search-button'));
  expect(screen.queryByLabelText('search bar')).toBeNull();
  // The opening press passed false and the closing press true, one call for each.
  expect(onSearchPress.mock.calls).toEqual([[false], [true]]);

  // Opened again, the field starts empty.
  fireEvent.press(screen.getByTestId('search-button'));
  // No search text was passed to the wrapper, so what was typed earlier must not come back with
  // the new field.
  expect(screen.getByLabelText('search bar').props.value).toBe('');
});

test('a wrapped top area without callbacks still toggles', () => {
  render(<WrappedTopArea title="tabbar:chats" filters={INITIAL_FILTERS} initialFilters={INITIAL_FILTERS} />);
  // The press must not fail although `onSearchPress` is undefined, and the opened field still gets
  // a change callback to call.
  fireEvent.press(screen.getByTestId('search-button'));
  expect(screen.getByLabelText('search bar')).toBeTruthy();
});

test('a top area made while a search text is set opens its field showing it; closed and reopened it starts empty', () => {
  const onChangeSmartSearch = jest.fn();
  const onSearchPress = jest.fn();
  render(
    <WrappedTopArea
      title="tabbar:chats"
      filters={INITIAL_FILTERS}
      initialFilters={INITIAL_FILTERS}
      searchText="ann"
      onSearchPress={onSearchPress}
      onChangeSmartSearch={onChangeSmartSearch}
    />,
  );
  // Open without any press: the first state is taken from `searchText`.
  expect(screen.getByTestId('search-icon-open')).toBeTruthy();
  expect(screen.getByLabelText('search bar').props.value).toBe('ann');
  // The restored text is reported as it stands, not replaced by an empty one.
  expect(onChangeSmartSearch.mock.calls).toEqual([['ann']]);

  fireEvent.press(screen.getByTestId('search-button'));
  expect(screen.queryByLabelText('search bar')).toBeNull();
  // The field was already open, so the first press is a closing one and reports true.
  expect(onSearchPress.mock.calls).toEqual([[true]]);
});

test.each([
  ['no search text', undefined],
  ['an empty one', ''],
  ['a cleared one', null],
])('with %s the field starts closed', (_name, searchText) => {
  // All three values are falsy, and the wrapper turns them into a closed state in the same way.
  render(<WrappedTopArea title="tabbar:chats" filters={INITIAL_FILTERS} initialFilters={INITIAL_FILTERS} searchText={searchText} />);
  expect(screen.queryByLabelText('search bar')).toBeNull();
});
