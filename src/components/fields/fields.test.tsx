/*
 * Checks the form fields by rendering them, firing focus, blur and press events, and reading back
 * colours, texts and props. Most text field tests go through `renderField`, which fixes the test
 * id and hands back the imperative handle, so validation can be started either by a blur or by
 * calling `validate()` directly. Calls on the handle that may change state are wrapped in `act`,
 * so the assertions after them see the redrawn field. Texts are compared in English, set up afresh
 * for each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, Keyboard, StyleSheet } from 'react-native';

import { EYE_HIDE_IMAGE, EYE_IMAGE } from '../../images';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { theme } from '../theme';
import { checkEmailFormat, type ValidationResult } from '../validators';
import { CheckBox } from './CheckBox';
import { Label, LargeLabel, PrimaryLabel } from './Label';
import { Separator } from './Separator';
import { TextInputField, type TextInputFieldHandle, type TextInputFieldProps } from './TextInputField';
import { useKeyboard } from './useKeyboard';

beforeEach(() => initTranslationFacility(() => 'en'));
afterEach(() => resetTranslationFacilityForTests());

/**
 * These helpers look the element up on every call, so they read the current drawing. The ids exist
 * because the field derives them from its own: 'field' gives 'field-frame', 'field-error' and
 * 'field-input'.
 */
const frameColour = () => StyleSheet.flatten(screen.getByTestId('field-frame').props.style).borderColor;
const errorText = () => screen.getByTestId('field-error').props.children;
const input = () => screen.getByTestId('field-input');

function renderField(props: Partial<TextInputFieldProps> = {}) {
  // The ref object stays the same while the field replaces its `current` on each drawing, so tests
  // read `handle.current` at the moment of the call.
  const handle = createRef<TextInputFieldHandle>();
  const view = render(<TextInputField testID="field" ref={handle} {...props} />);
  return { handle, ...view };
}

describe('TextInputField validation', () => {
  test('editing ends: validation runs first, then focus is dropped, then the caller hears of it', () => {
    const calls: string[] = [];
    // Wraps the real check to log its place in the sequence and the value it was given.
    const validation = jest.fn((value: string): ValidationResult => {
      calls.push(`validate:${value}`);
      return checkEmailFormat(value);
    });
    renderField({ value: 'ann@', validation, onFocus: () => calls.push('focus'), onEndEditing: () => calls.push('end') });

    fireEvent(input(), 'focus');
    expect(frameColour()).toBe(theme.colors.blue);
    fireEvent(input(), 'blur');

    // One shared list proves the order across three callbacks: the failed check has already run
    // when `onEndEditing` is called.
    expect(calls).toEqual(['focus', 'validate:ann@', 'end']);
    expect(frameColour()).toBe(theme.colors.red);
    expect(errorText()).toBe('Email must have a valid format.');
  });

  test('typing does not validate', () => {
    const validation = jest.fn(checkEmailFormat);
    const onChangeText = jest.fn();
    renderField({ validation, onChangeText });
    fireEvent(input(), 'focus');
    // The field is controlled and nobody updates `value` here; the new text only reaches the
    // caller's `onChangeText`.
    fireEvent.changeText(input(), 'a');
    expect(onChangeText).toHaveBeenCalledWith('a');
    expect(validation).not.toHaveBeenCalled();
  });

  test('a failure found while focused keeps the blue frame and a blank line until the focus leaves', () => {
    const { handle } = renderField({ value: '', validation: checkEmailFormat });
    fireEvent(input(), 'focus');
    // Starts at the opposite of the expected result, so the assertion cannot pass on the initial
    // value.
    let verdict = true;
    act(() => {
      verdict = handle.current!.validate();
    });
    expect(verdict).toBe(false);
    // Focus outranks an error in `fieldLook`, and the error line is blanked while focused, so the
    // failure is stored but not shown.
    expect(frameColour()).toBe(theme.colors.blue);
    expect(errorText()).toBe('');
    // The blur validates again before focus is dropped, and the empty value fails once more.
    fireEvent(input(), 'blur');
    expect(frameColour()).toBe(theme.colors.red);
    expect(errorText()).toBe('Email is required.');
  });

  test('focusing again blanks the message but keeps the error for later', () => {
    renderField({ value: 'x', validation: checkEmailFormat });
    fireEvent(input(), 'blur');
    expect(errorText()).toBe('Email must have a valid format.');
    fireEvent(input(), 'focus');
    // Focusing leaves the stored error key alone; only the shown key becomes empty.
    expect(errorText()).toBe('');
  });

  // Each case runs `validate()` on an unfocused field. The first has no validation function, so
  // its red comes from `dirty` alone. In the last, the translator finds no text and the part after
  // the colon is shown.
  test.each<[string, Partial<TextInputFieldProps>, string, string]>([
    ['dirty without a failure: red frame, blank line', { dirty: true }, theme.colors.red, ''],
    ['a passing result: pristine, blank line', { value: 'ann@demo.test', validation: checkEmailFormat }, theme.colors.gray, ''],
    ['a key without a text shows the key', { validation: () => [false, 'login:noSuchMessage'] }, theme.colors.red, 'noSuchMessage'],
  ])('%s', (_case, props, colour, line) => {
    const { handle } = renderField(props);
    act(() => {
      handle.current!.validate();
    });
    expect(frameColour()).toBe(colour);
    expect(errorText()).toBe(line);
  });

  test('validate() without a validation function returns false and changes nothing', () => {
    const { handle } = renderField({ value: 'anything' });
    let verdict = true;
    act(() => {
      verdict = handle.current!.validate();
    });
    // Without a function `validate` returns before setting any state, so a false result here comes
    // with no red frame and no message.
    expect(verdict).toBe(false);
    expect(frameColour()).toBe(theme.colors.gray);
    expect(errorText()).toBe('');
  });

  test('validate() sees the newest value and validation function', () => {
    const { handle, rerender } = renderField({ value: '', validation: checkEmailFormat });
    // The empty value would fail, so a true verdict can only come from a handle rebuilt with the
    // new props.
    rerender(<TextInputField testID="field" ref={handle} value="ann@demo.test" validation={checkEmailFormat} />);
    let verdict = false;
    act(() => {
      verdict = handle.current!.validate();
    });
    expect(verdict).toBe(true);
  });

  test('clearError() blanks the message; a dirty field keeps its red frame', () => {
    const { handle } = renderField({ value: '', validation: checkEmailFormat, dirty: true });
    act(() => {
      handle.current!.validate();
    });
    expect(errorText()).toBe('Email is required.');
    act(() => handle.current!.clearError());
    expect(errorText()).toBe('');
    // Clearing resets the error state, but `dirty` alone is enough to give the 'error' look once
    // the field is unfocused.
    expect(frameColour()).toBe(theme.colors.red);
  });
});

describe('TextInputField drawing', () => {
  test('an empty label draws no label line, and no placeholder is shown without one', () => {
    renderField({ label: '' });
    expect(input().props.placeholder).toBeUndefined();
    // The label is the first child of the outer View, and an empty one leaves null in that slot.
    expect(screen.getByTestId('field').props.children[0]).toBeNull();
  });

  test('label and placeholder are translated', () => {
    renderField({ label: 'login:email:label', placeholder: 'login:email:placeholder' });
    expect(screen.getByText('Email')).toBeTruthy();
    expect(input().props.placeholder).toBe('Enter your email');
  });

  test('a password field starts masked and its eye flips the masking', () => {
    renderField({ enableRightIcon: true, disableBottomPadding: true });
    // The field begins with `masked` true; each press on the eye flips it, which changes both the
    // input's masking and the icon.
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('field-eye').findByType(Image).props.source).toBe(EYE_IMAGE);
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('field-eye').findByType(Image).props.source).toBe(EYE_HIDE_IMAGE);
    // `disableBottomPadding` removes the whole error line, not just its text.
    expect(screen.queryByTestId('field-error')).toBeNull();
  });

  test('a plain field never masks, whatever the caller passes', () => {
    // The cast is needed because the prop type leaves `secureTextEntry` out. At run time it lands
    // in the spread props, and the field's own value, set after the spread, wins.
    renderField({ secureTextEntry: true } as Partial<TextInputFieldProps>);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('field-eye')).toBeNull();
  });
});

describe('labels, check box and separator', () => {
  test('Label shows a red star when required; LargeLabel is larger; PrimaryLabel ignores a section style', () => {
    render(
      <>
        <Label textKey="login:email" required testID="plain" />
        <LargeLabel textKey="login:email" testID="large" />
        <PrimaryLabel textKey="login:email" {...({ sectionStyle: { fontSize: 40 } } as object)} testID="primary" />
      </>,
    );
    expect(screen.getByText(' *')).toBeTruthy();
    // The test id sits on the outer View, so the text style is read from its only child.
    const textOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.children.props.style);
    expect(textOf('large').fontSize).toBe(theme.fontSize._18);
    // The base label style sets no font size, so undefined means that the 40 was discarded.
    expect(textOf('primary').fontSize).toBeUndefined();
  });

  test('CheckBox with onPress calls it without arguments; without onPress it ignores taps', () => {
    const onPress = jest.fn();
    render(
      <>
        <CheckBox testID="pressable" isChecked onPress={onPress} />
        <CheckBox testID="picture" />
      </>,
    );
    // The second argument stands for the press event; the empty expectation below proves that the
    // box does not pass it on.
    fireEvent.press(screen.getByTestId('pressable'), { some: 'event' });
    expect(onPress).toHaveBeenCalledWith();
    // A Pressable would put these touch handlers on its host view; their absence shows that a
    // plain View was drawn.
    expect(screen.getByTestId('picture').props.onClick).toBeUndefined();
    expect(screen.getByTestId('picture').props.onResponderRelease).toBeUndefined();
  });

  test.each([
    ['text wins over textKey', { text: 'or', textKey: 'profile:email' }, 'or'],
    ['textKey alone is translated', { textKey: 'profile:email' }, 'Email'],
  ])('Separator: %s', (_case, props, shown) => {
    render(<Separator {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('Separator with neither is a bare line', () => {
    render(<Separator testID="sep" />);
    // The second child is the label's slot, after the line itself.
    expect(screen.getByTestId('sep').props.children[1]).toBeNull();
  });
});

test('useKeyboard follows the keyboard notifications and stops listening when the screen goes', () => {
  // Keeps each listener under its event name, so the test can play the keyboard by calling it
  // directly.
  const listeners: Record<string, () => void> = {};
  const removed: string[] = [];
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: () => void) => {
    listeners[name] = listener;
    // The hook gets a subscription whose `remove` only notes the name, which lets the unmount be
    // checked.
    return { remove: () => removed.push(name) };
  }) as never);

  const { result, unmount } = renderHook(() => useKeyboard());
  expect(result.current).toBe(false);
  act(() => listeners.keyboardDidShow());
  expect(result.current).toBe(true);
  act(() => listeners.keyboardDidHide());
  expect(result.current).toBe(false);
  unmount();
  // Sorted, so the order in which the hook drops its two listeners does not matter.
  expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  // Restored by hand, since this suite's `afterEach` only resets the translations.
  spy.mockRestore();
});
