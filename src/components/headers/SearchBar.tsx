import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { MAGNIFIER_ICON_IMAGE } from '../../images';
import { NO_BROWSER_OUTLINE } from '../fields/noOutline';
import { RECORDED_IN_CLEAR } from '../sessionRecording';
import { translate } from '../text';
import { theme } from '../theme';
import { DEFAULT_DEBOUNCE_MS, useDebounce } from './useDebounce';

export interface SearchBarProps {
  /** Text key of the placeholder. */
  placeholder?: string;
  /** Shown instead of the typed text when given; changing it reports nothing. */
  value?: string;
  /** The text the field starts with (a search restored after a restart); later changes are ignored. */
  initialText?: string;
  /** Every change of the field, with the whole text. */
  onChangeText?: (text: string) => void;
  /** The settled text: once at first display, then after each pause in typing. */
  onChange?: (text: string) => void;
  /**
   * The text as the field shows it, at once, when typing ends without a pause: the field loses
   * focus or the search key is pressed. A screen that drops late settled reports uses it so its
   * list still follows the field.
   */
  onSubmit?: (text: string) => void;
  disabled?: boolean;
  testID?: string;
}

const nothing = () => undefined;

/** The kit's search field. */
export function SearchBar({
  placeholder,
  value,
  initialText = '',
  onChangeText = nothing,
  onChange = nothing,
  onSubmit,
  disabled = false,
  testID = 'search-bar',
}: SearchBarProps) {
  const [typed, setTyped] = useState(initialText);
  const settled = useDebounce(typed, DEFAULT_DEBOUNCE_MS);

  // Only a new settled text is reported, not a new callback from a redrawn parent.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);
  useEffect(() => {
    onChangeRef.current(settled);
  }, [settled]);

  const shown = value !== undefined ? value : typed;
  const submit = onSubmit ? () => onSubmit(shown) : undefined;

  const handleChange = (text: string) => {
    setTyped(text);
    onChangeText(text);
  };

  return (
    <View {...RECORDED_IN_CLEAR} style={[styles.bar, disabled ? styles.disabled : null]} testID={testID}>
      <Image source={MAGNIFIER_ICON_IMAGE} resizeMode="contain" style={styles.icon} />
      <TextInput
        style={[styles.input, NO_BROWSER_OUTLINE]}
        value={shown}
        onChangeText={handleChange}
        onBlur={submit}
        onSubmitEditing={submit}
        placeholder={placeholder ? translate(placeholder) : undefined}
        placeholderTextColor={theme.colors.darkGray}
        clearButtonMode="while-editing"
        accessibilityLabel="search bar"
        editable={!disabled}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        testID={`${testID}-input`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginHorizontal: theme.margin._20,
    backgroundColor: theme.colors.backgroundGray,
    borderRadius: 6,
    opacity: 1,
  },
  disabled: { opacity: 0.4 },
  icon: { width: 20, height: 20, marginHorizontal: 10 },
  input: {
    flex: 1,
    // Shrinks with the bar instead of keeping the input's own width.
    minWidth: 0,
    height: '100%',
    fontSize: theme.fontSize._14,
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.black,
    paddingRight: 10,
    // The bar itself shows where the field is; no focus ring around the text.
    outlineWidth: 0,
  },
});
