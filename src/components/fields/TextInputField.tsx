import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { EYE_HIDE_IMAGE, EYE_IMAGE } from '../../images';
import { LocalizedText, translate } from '../text';
import { theme } from '../theme';
import type { ValidationResult } from '../validators';
import { NO_BROWSER_OUTLINE } from './noOutline';

/** What a form may do with one of its fields. */
export interface TextInputFieldHandle {
  /** Runs the field's validation on its current value; false when it fails or there is none. */
  validate(): boolean;
  /** Blanks the error line (a `dirty` field keeps its red frame). */
  clearError(): void;
  focusField(): void;
}

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

type OwnedInputProps = 'style' | 'placeholder' | 'placeholderTextColor' | 'onFocus' | 'onEndEditing' | 'secureTextEntry' | 'value';

export interface TextInputFieldProps extends Omit<TextInputProps, OwnedInputProps> {
  label?: string;
  placeholder?: string;
  value?: string;
  validation?: (value: string) => ValidationResult;
  dirty?: boolean;
  /** A password field: masked text with an eye button that shows it. */
  enableRightIcon?: boolean;
  disableBottomPadding?: boolean;
  onFocus?: (event?: FocusEvent) => void;
  onEndEditing?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInputFieldHandle>;
}

export type FieldLook = 'pristine' | 'error' | 'focused';

const FRAME_COLOURS: Record<FieldLook, string> = {
  pristine: theme.colors.gray,
  error: theme.colors.red,
  focused: theme.colors.blue,
};

export function fieldLook(focused: boolean, hasError: boolean, dirty: boolean): FieldLook {
  if (focused) return 'focused';
  return hasError || dirty ? 'error' : 'pristine';
}

/** A text field that validates itself when editing ends and shows its own error line. */
export function TextInputField({
  label,
  placeholder,
  value = '',
  validation,
  dirty = false,
  enableRightIcon = false,
  disableBottomPadding = false,
  onFocus,
  onEndEditing,
  onBlur,
  style,
  ref,
  testID,
  ...inputProps
}: TextInputFieldProps) {
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [masked, setMasked] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [errorKey, setErrorKey] = useState('');

  const validate = (): boolean => {
    if (typeof validation !== 'function') return false;
    const [valid, key] = validation(value);
    setHasError(!valid);
    setErrorKey(key ?? '');
    return valid;
  };

  // Handed out anew with every drawing, so it always sees the newest value and validation.
  useImperativeHandle(ref, () => ({
    validate,
    clearError: () => {
      setHasError(false);
      setErrorKey('');
    },
    focusField: () => inputRef.current?.focus(),
  }));

  const isPassword = enableRightIcon;
  useEffect(() => {
    // Android switches a masked input to a monospace face; put the app's face back.
    if (!isPassword || Platform.OS !== 'android') return;
    inputRef.current?.setNativeProps?.({ style: { fontFamily: theme.fontFamily.primary.regular } });
  }, [isPassword, masked]);

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };

  // Losing the focus ends editing on every platform (the browser build has no end-of-editing event).
  const handleBlur = (event: BlurEvent) => {
    validate();
    setFocused(false);
    onEndEditing?.();
    onBlur?.(event);
  };

  const look = fieldLook(focused, hasError, dirty);
  const shownErrorKey = focused ? '' : errorKey;

  return (
    <View style={style} testID={testID}>
      {label ? <LocalizedText textKey={label} style={styles.label} /> : null}
      <View
        style={[styles.frame, { borderColor: FRAME_COLOURS[look] }]}
        testID={testID ? `${testID}-frame` : undefined}
      >
        <TextInput
          {...inputProps}
          ref={inputRef}
          testID={testID ? `${testID}-input` : undefined}
          // The frame turns blue on focus; the browser's ring would be a second, square frame.
          style={[styles.input, NO_BROWSER_OUTLINE]}
          value={value}
          placeholder={placeholder ? translate(placeholder) : undefined}
          placeholderTextColor={theme.colors.textGray}
          secureTextEntry={isPassword && masked}
          onFocus={handleFocus}
          onBlur={handleBlur}
        />
        {isPassword ? (
          <TouchableOpacity
            style={styles.eyeButton}
            onPress={() => setMasked((current) => !current)}
            accessibilityRole="button"
            testID={testID ? `${testID}-eye` : undefined}
          >
            <Image source={masked ? EYE_IMAGE : EYE_HIDE_IMAGE} style={styles.eye} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
      </View>
      {disableBottomPadding ? null : (
        <LocalizedText
          textKey={shownErrorKey}
          style={[styles.error, ERROR_WRAPS ? styles.errorWrapping : null]}
          numberOfLines={ERROR_WRAPS ? undefined : 1}
          adjustsFontSizeToFit
          testID={testID ? `${testID}-error` : undefined}
        />
      )}
    </View>
  );
}

// A phone shrinks a long error into its one line; the browser cannot shrink text to fit, so there
// a long error takes a second line instead of being cut. A blank line keeps its room either way.
const ERROR_WRAPS = Platform.OS === 'web';

const styles = StyleSheet.create({
  label: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontWeight: '600',
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.padding._10,
    height: theme.height.inputHeight,
    borderRadius: 6,
    borderWidth: 1,
  },
  input: {
    flex: 1,
    // A flex item keeps its content's width unless told otherwise: a long value (or the
    // browser's default input width) would push the frame past its box.
    minWidth: 0,
    fontSize: theme.fontSize._16,
    height: theme.height.inputHeight,
    paddingHorizontal: theme.padding._20,
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.black,
  },
  eyeButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  eye: { width: 24, height: 24, marginRight: theme.padding._10 },
  error: {
    fontSize: theme.fontSize._12,
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.red,
    marginTop: 8,
    height: 14,
    lineHeight: 12,
  },
  // 'auto', not undefined: the browser build keeps the fixed height under an undefined one.
  errorWrapping: { height: 'auto', minHeight: 14, lineHeight: 14 },
});
