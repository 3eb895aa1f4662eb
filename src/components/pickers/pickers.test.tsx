/*
 * Drives ComboBox, DropdownSelect and DropDown through rendered screens, finding their parts by
 * testID and checking what they show and report. Time is faked, so the popover's opening delay and
 * closing animation move only when a test advances the clock. The combo box tests go through
 * renderCombo, which supplies the menu host and its size, then openPopover, then type or a press.
 * The other two components are rendered without a host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { theme } from '../theme';
import { ComboBox, OPEN_DELAY_MS, type ComboBoxProps } from './ComboBox';
import { DropDown } from './DropDown';
import { DropdownSelect, addSectionHeader, getHeight } from './DropdownSelect';
import { PopupMenuProvider } from './PopupMenuProvider';
import type { DropdownSelectItem, SelectOption } from './types';

// Fake timers must be in place before a component starts a timer, and the translator must be set
// for tests that look for English sentences. Both are undone after each test so that nothing
// carries over to the next.
beforeEach(() => {
  jest.useFakeTimers();
  initTranslationFacility(() => 'en');
});
afterEach(() => {
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

/**
 * The first option has an empty value, so it doubles as the "no choice" entry: its row has the
 * testID "suggestion-" and appears as '' in shownRows.
 */
const makes: SelectOption[] = [
  { label: 'All Makes', value: '' },
  { label: 'Audi', value: 'Audi' },
  { label: 'Ford', value: 'Ford' },
  { label: 'Mordor Motors', value: 'Mordor Motors' },
  { label: 'Kia', value: 'Kia' },
];

const field = () => screen.getByTestId('combo-box-input');
/**
 * Gives the values of the drawn rows in order. The list's own testID shares the prefix and is
 * filtered out; the "no results" row would appear as 'no-results'.
 */
const shownRows = () =>
  screen
    .queryAllByTestId(/^suggestion-/)
    .filter((row) => row.props.testID !== 'suggestion-list')
    .map((row) => row.props.testID.replace('suggestion-', ''));

/**
 * The given props are spread last, so a test can replace the options, the value or even the two
 * mock callbacks.
 */
function renderCombo(props: Partial<ComboBoxProps> = {}) {
  const onChangeSelection = jest.fn();
  const onChangeText = jest.fn();
  const view = render(
    <PopupMenuProvider>
      <ComboBox options={makes} value="" onChangeSelection={onChangeSelection} onChangeText={onChangeText} {...props} />
    </PopupMenuProvider>,
  );
  // The provider draws its menus once it knows its own size.
  const root = screen.UNSAFE_getByType(MenuProvider).findAllByType(View)[0];
  // The test renderer measures nothing, so the layout event is sent by hand to the host's
  // outermost View.
  fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  return { onChangeSelection, onChangeText, ...view };
}

/** Lets the menu host catch up: it redraws a microtask later and animates its closing. */
async function settle() {
  // The async form of act also flushes pending promises, which advancing the timers alone would
  // not do.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

async function type(text: string) {
  fireEvent.changeText(field(), text);
  await settle();
}

/**
 * Focus only starts the delay; the clock then moves by exactly that delay, so the list is there
 * when this resolves.
 */
async function openPopover() {
  fireEvent(field(), 'focus');
  await act(async () => {
    jest.advanceTimersByTime(OPEN_DELAY_MS);
  });
}

describe('ComboBox', () => {
  test('the popover opens only after the delay, with the whole list for an empty value', async () => {
    renderCombo();
    fireEvent(field(), 'focus');
    // Stops one millisecond short to show that nothing is drawn early; the next step supplies the
    // last one.
    await act(async () => {
      jest.advanceTimersByTime(OPEN_DELAY_MS - 1);
    });
    expect(shownRows()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(shownRows()).toEqual(['', 'Audi', 'Ford', 'Mordor Motors', 'Kia']);
    expect(field().props.selectTextOnFocus).toBe(true);
  });

  // "ord" is no option's value, only text found in two labels, so the field's value serves as the
  // search text at opening.
  test('focusing a field that holds a value opens the list filtered by it', async () => {
    renderCombo({ value: 'ord' });
    await openPopover();
    expect(shownRows()).toEqual(['Ford', 'Mordor Motors']);
  });

  test('typing reports every change and ranks the matches', async () => {
    const { onChangeText } = renderCombo();
    await openPopover();
    // Capitals match "or" at index 1 in both Ford and Mordor Motors, so the two stay in their
    // given order.
    await type('OR');
    expect(onChangeText).toHaveBeenCalledWith('OR');
    expect(shownRows()).toEqual(['Ford', 'Mordor Motors']);
  });

  test('a tap on an option closes the popover, shows its value and reports it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onChangeSelection } = renderCombo();
    await openPopover();
    await type('ki');
    await act(async () => {
      fireEvent.press(screen.getByTestId('suggestion-Kia'));
    });
    expect(onChangeSelection).toHaveBeenCalledWith('Kia');
    expect(field().props.value).toBe('Kia');
    expect(dismiss).toHaveBeenCalled();
    // The choice is checked at once, but the rows go only after the closing animation, so the
    // clock has to move before looking for them.
    await settle();
    expect(shownRows()).toEqual([]);
  });

  // "or" ranks Ford first. "zzz" leaves no option, yet onChangeSelection is still called, with the
  // unchanged 'Audi', and the typed text is replaced by it.
  test.each([
    ['return takes the first shown option', 'or', 'Ford'],
    ['return with nothing matching reports the current value again', 'zzz', 'Audi'],
  ])('%s', async (_case, typed, reported) => {
    const { onChangeSelection } = renderCombo({ value: 'Audi' });
    await openPopover();
    await type(typed);
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    expect(onChangeSelection).toHaveBeenCalledWith(reported);
    expect(field().props.value).toBe(reported);
  });

  // The answer is '', the value of All Makes at the head of the list, although "ford" was typed
  // and the field held Kia.
  test('return before the popover has opened takes the first option of the whole list', async () => {
    const { onChangeSelection } = renderCombo({ value: 'Kia' });
    fireEvent(field(), 'focus');
    await type('ford');
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    expect(onChangeSelection).toHaveBeenCalledWith('');
  });

  // Unlike return with no match, a tap on this row restores 'Audi' without calling
  // onChangeSelection.
  test('with no match the popover says so, and a tap on that row cancels', async () => {
    const { onChangeSelection } = renderCombo({ value: 'Audi' });
    await openPopover();
    await type('zzz');
    expect(screen.getByText('No results found. Try adjusting your search.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('suggestion-no-results'));
    });
    expect(field().props.value).toBe('Audi');
    expect(onChangeSelection).not.toHaveBeenCalled();
  });

  test('a tap outside after typing puts the current value back and reports nothing', async () => {
    const { onChangeSelection } = renderCombo({ value: 'Audi' });
    await openPopover();
    await type('fo');
    // The backdrop has no testID, so it is taken as the first TouchableWithoutFeedback in the
    // tree; one drawn before it would be pressed instead.
    const backdrop = screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0];
    await act(async () => {
      fireEvent.press(backdrop);
    });
    expect(field().props.value).toBe('Audi');
    expect(onChangeSelection).not.toHaveBeenCalled();
  });

  // An option with the value '' exists, but its label is not written into the field: the text
  // stays empty so that the placeholder can show.
  test('the field follows the value the screen gives; the empty value leaves the placeholder', () => {
    const { rerender } = renderCombo({ value: 'Ford', placeholder: 'All Makes' });
    expect(field().props.value).toBe('Ford');
    rerender(
      <PopupMenuProvider>
        <ComboBox options={makes} value="" placeholder="All Makes" />
      </PopupMenuProvider>,
    );
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('All Makes');
  });

  test('an invalid combo box has a red border', () => {
    renderCombo({ isValid: false });
    expect(StyleSheet.flatten(field().props.style).borderColor).toBe(theme.colors.red);
  });

  test('a long list is drawn ten rows at a time as the user scrolls to its end', async () => {
    const many = Array.from({ length: 25 }, (_, i) => ({ label: `Make ${i}`, value: i }));
    renderCombo({ options: many });
    await openPopover();
    // A function rather than a stored element, so that each check reads the props of the latest
    // render.
    const list = () => screen.getByTestId('suggestion-list');
    expect(list().props.data).toHaveLength(10);
    act(() => list().props.onEndReached());
    expect(list().props.data).toHaveLength(20);
    // The count rises to 30 here, but only 25 options exist to be drawn. The handler is called
    // directly instead of simulating a scroll.
    act(() => list().props.onEndReached());
    expect(list().props.data).toHaveLength(25);
  });
});

describe('DropdownSelect', () => {
  const teams: DropdownSelectItem[] = [
    { id: 1, name: 'Sales', section: 'A', selected: true },
    { id: 2, name: 'Service', section: 'B' },
    { id: 3, name: 'Parts', section: 'A', disabled: true },
  ];

  // The cases sit on both sides of each step: 5 and 6 rows, then 7 and 8. Zero rows gives the
  // tallest height, 400, not the smallest.
  test.each([
    [5, 200],
    [7, 300],
    [8, 400],
    [0, 400],
    [1, 200],
    [6, 300],
  ])('getHeight(%i) is %i', (rows, height) => {
    expect(getHeight(rows)).toBe(height);
  });

  // Section A comes back after B and is titled again: three titles for two sections, because rows
  // keep their given order instead of being grouped.
  test('alternating sections get a title each', () => {
    expect(teams.map((item, index) => addSectionHeader(teams, item, index))).toEqual([true, true, true]);
    render(<DropdownSelect data={teams} hasSections placeholder="inviteMembers:teamsPlaceholder" />);
    fireEvent.press(screen.getByTestId('dropdown-select-box'));
    expect(screen.getAllByTestId('dropdown-select-section')).toHaveLength(3);
  });

  test('taps on enabled rows report their id and leave the list open; a disabled row ignores taps', () => {
    const onPress = jest.fn();
    render(<DropdownSelect data={teams} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('dropdown-select-box'));
    fireEvent.press(screen.getByTestId('dropdown-select-row-2'));
    fireEvent.press(screen.getByTestId('dropdown-select-row-3'));
    // Comparing the whole call list also proves that the disabled row 3 reported nothing.
    expect(onPress.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId('dropdown-select-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-select-box'));
    expect(screen.queryByTestId('dropdown-select-list')).toBeNull();
  });

  // With a selection the box shows the label from textInfo, not the selected row's name. The
  // second case copies the rows, leaving the shared teams unchanged.
  test.each([
    ['something selected: the label in black', teams, 'Teams', theme.colors.black],
    ['nothing selected: the placeholder in gray', teams.map((t) => ({ ...t, selected: false })), 'Select', theme.colors.textGray],
  ])('%s', (_case, data, text, colour) => {
    render(<DropdownSelect data={data} textInfo={{ label: 'Teams' }} placeholder="Select" />);
    const shown = screen.getByText(text);
    expect(StyleSheet.flatten(shown.props.style).color).toBe(colour);
  });

  test('a disabled box does not unfold', () => {
    render(<DropdownSelect data={teams} disabled />);
    fireEvent.press(screen.getByTestId('dropdown-select-box'));
    expect(screen.queryByTestId('dropdown-select-list')).toBeNull();
  });
});

describe('DropDown', () => {
  const years: SelectOption[] = [
    { label: '2024', value: 2024 },
    { label: '2023', value: 2023 },
  ];

  // Entry 2 is the second year, since the placeholder takes position 0. The value prop stays 2024
  // throughout, as the mock feeds nothing back.
  test('a choice reports its value and position; the placeholder entry reports null', () => {
    const onValueChange = jest.fn();
    render(<DropDown placeholder="Year" items={years} value={2024} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('drop-down-box'));
    fireEvent.press(screen.getByTestId('drop-down-entry-2'));
    fireEvent.press(screen.getByTestId('drop-down-box'));
    fireEvent.press(screen.getByTestId('drop-down-entry-0'));
    expect(onValueChange.mock.calls).toEqual([
      [2023, 2],
      [null, 0],
    ]);
  });

  // The border follows isValid alone, while the error line also needs a message.
  test('not valid with an empty message: red border, no error line', () => {
    render(<DropDown placeholder="Year" items={years} isValid={false} errorMessage="" />);
    expect(StyleSheet.flatten(screen.getByText('Year').props.style).borderColor).toBe(theme.colors.red);
    expect(screen.queryByTestId('drop-down-error')).toBeNull();
  });

  // The message is passed as a key and appears as its English text.
  test('not valid with a message shows it', () => {
    render(<DropDown placeholder="Year" items={years} isValid={false} errorMessage="genericErrors:input:required" />);
    expect(screen.getByTestId('drop-down-error').props.children).toBe('Field is required.');
  });

  test('a disabled drop-down does not open', () => {
    render(<DropDown placeholder="Year" items={years} disabled />);
    fireEvent.press(screen.getByTestId('drop-down-box'));
    expect(screen.queryByTestId('drop-down-entry-1')).toBeNull();
  });
});
