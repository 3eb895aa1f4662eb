/*
 * Combines a text field with a popover of suggestions that opens above it. Typing updates the
 * local text, which ranks the options; choosing or submitting reports a value to the parent, while
 * cancelling puts the text of the current `value` back. The parent owns `value`, and a change of
 * it overwrites the typed text. The popover opens by a timer started on focus, so its state lags
 * behind the field's focus.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { DOWN_ARROW_ICON } from '../../images';
import { theme } from '../theme';
import { rankOptions } from './comboBoxMatching';
import { SuggestionResults } from './SuggestionResults';
import type { ComboBoxStyle, SelectOption, SelectValue } from './types';

export interface ComboBoxProps {
  options: readonly SelectOption[];
  value?: SelectValue | null;
  /**
   * Receives the option's `value`, not the option; a submit with no match passes the current
   * `value` back, which may be null or undefined.
   */
  onChangeSelection?: (value: SelectValue | null | undefined) => void;
  /**
   * Reports keystrokes; text set by choosing, submitting or cancelling does not pass through here.
   */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  disabled?: boolean;
  isValid?: boolean;
  style?: ComboBoxStyle;
  testID?: string;
}

/** How long after the focus the popover opens: the iOS keyboard must have finished rising. */
export const OPEN_DELAY_MS = Platform.OS === 'android' ? 10 : 800;

/**
 * Null and undefined become an empty field, while 0 stays visible as "0".
 */
const asText = (value: SelectValue | null | undefined): string => (value === null || value === undefined ? '' : String(value));

/**
 * The measurements the menu library hands to a custom renderer.
 */
interface Layouts {
  windowLayout: { x: number; y: number; width: number; height: number };
  triggerLayout: { x: number; y: number; width: number; height: number };
  optionsLayout: { width: number; height: number };
}

/** Places the popover right above its trigger, which sits at the field's top edge. */
function AboveTrigger({ style, children, layouts, ...rest }: { style?: StyleProp<ViewStyle>; children?: ReactNode; layouts: Layouts }) {
  const { windowLayout, triggerLayout, optionsLayout } = layouts;
  // The popover's bottom edge meets the trigger: a trigger at y 300 in a window at y 0 with 200 of
  // options gives top 100. At y 120 the result would be -80, so it is held at 0.
  const top = Math.max(0, triggerLayout.y - windowLayout.y - optionsLayout.height);
  const left = Math.max(0, triggerLayout.x - windowLayout.x);
  return (
    <View {...rest} style={[styles.popover, style, { top, left }]}>
      {children}
    </View>
  );
}

/** A text field that offers the options matching what is typed, best match first. */
export function ComboBox({
  options,
  value,
  onChangeSelection,
  onChangeText,
  placeholder,
  disabled = false,
  isValid = true,
  style,
  testID = 'combo-box',
}: ComboBoxProps) {
  const [opened, setOpened] = useState(false);
  const [text, setText] = useState(asText(value));
  // Width of the field, measured on layout and given to the popover so that both are equally wide;
  // 0 until the first layout.
  const [width, setWidth] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The field follows the screen: a new value replaces whatever was typed.
  const [shownValue, setShownValue] = useState(value);
  // Adjusts state during rendering, so the old text is not shown with the new value. `shownValue`
  // must be updated here too, or the condition would stay true and render without end.
  if (value !== shownValue) {
    setShownValue(value);
    setText(asText(value));
  }
  // Clears the pending open timers on unmount. The array is pushed to and not replaced, so this
  // cleanup sees the timers added after mounting.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Ranks only while the popover is open and there is text; otherwise the options are listed in
  // their given order.
  const shown = useMemo(() => (opened && text ? rankOptions(options, text) : [...options]), [opened, text, options]);

  const onFocus = () => {
    // Not cancelled on blur: a field left within the delay still opens its popover.
    timers.current.push(setTimeout(() => setOpened(true), OPEN_DELAY_MS));
  };

  const typed = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  const choose = (option: SelectOption) => {
    Keyboard.dismiss();
    setOpened(false);
    // Shows the choice at once, without waiting for the parent to send the new `value` back.
    setText(asText(option.value));
    onChangeSelection?.(option.value);
  };

  const submit = () => {
    // The first of the listed options wins; when nothing matches, the current `value` is restored
    // and reported.
    const chosen = shown.length > 0 ? shown[0].value : value;
    setOpened(false);
    setText(asText(chosen));
    onChangeSelection?.(chosen);
  };

  // Serves both a backdrop press and the list's own cancel; `onChangeSelection` is not called.
  const cancel = () => {
    Keyboard.dismiss();
    setOpened(false);
    setText(asText(value));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // Skips the state update when the width is unchanged, as layout events also come for changes
    // of height or position.
    if (measured !== width) setWidth(measured);
  };

  // The trigger has no height and is disabled, so it merely marks the field's top edge for
  // `AboveTrigger`; `opened` alone controls the menu. The arrow lies over the field and ignores
  // touches, which therefore reach the input.
  return (
    <View style={style?.container} onLayout={onLayout} testID={testID}>
      <Menu opened={opened} onBackdropPress={cancel} renderer={AboveTrigger}>
        <MenuTrigger disabled customStyles={{ triggerWrapper: styles.trigger }} />
        <MenuOptions customStyles={{ optionsContainer: [styles.suggestions, { width }, style?.suggestions] }}>
          <SuggestionResults
            options={shown}
            selectedValue={value}
            onOptionSelected={choose}
            onCancelSelection={cancel}
            style={style}
          />
        </MenuOptions>
      </Menu>
      <TextInput
        testID={`${testID}-input`}
        style={[styles.input, { borderColor: isValid ? theme.colors.gray : theme.colors.red }, style?.input]}
        value={text}
        editable={!disabled}
        placeholder={placeholder}
        placeholderTextColor="#c7c7cd"
        selectTextOnFocus
        onFocus={onFocus}
        onChangeText={typed}
        onSubmitEditing={submit}
      />
      <View pointerEvents="none" style={[styles.iconContainer, style?.iconContainer]}>
        <Image source={DOWN_ARROW_ICON} style={styles.chevron} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  trigger: { height: 0 },
  popover: { position: 'absolute' },
  suggestions: {
    maxHeight: 200,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  input: {
    marginTop: theme.padding._10,
    fontSize: theme.fontSize._16,
    paddingVertical: theme.padding._15,
    paddingHorizontal: theme.padding._20,
    borderWidth: 1,
    borderRadius: 6,
    color: theme.colors.black,
    fontFamily: theme.fontFamily.primary.regular,
  },
  iconContainer: { position: 'absolute', top: 33, right: 18 },
  chevron: { width: 12, height: 12 },
});
