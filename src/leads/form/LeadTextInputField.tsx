import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { NO_BROWSER_OUTLINE } from '../../components/fields/noOutline';
import { CHECK_WHITE_ICON, CLOSE_ICON } from '../../images';
import { LocalizedText, translate } from '../../components/text';
import { theme } from '../../components/theme';
import { getRightIcon, getTextInputStyle, RIGHT_ICON_TYPES, type RightIconType, type TextInputStyle } from './leadFormRules';

const BORDER_COLOURS: Record<TextInputStyle, string> = {
  error: theme.colors.red,
  success: theme.colors.green,
  pristine: theme.colors.gray,
};

interface LeadRightIconProps {
  validating?: boolean;
  type?: RightIconType | '';
  enableRightIcon?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** The box's right end: a spinner while its value is checked, else its red cross or green check. */
function LeadRightIcon({ validating = false, type = '', enableRightIcon = false, onPress, testID }: LeadRightIconProps) {
  if (validating) {
    return (
      <View style={styles.iconArea} testID={testID ? `${testID}-spinner` : undefined}>
        <ActivityIndicator size="small" color={theme.colors.blue} />
      </View>
    );
  }
  if (!type || !enableRightIcon) return null;
  const isError = type === RIGHT_ICON_TYPES.error;
  return (
    <Pressable
      style={styles.iconArea}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isError ? 'clear' : 'accepted'}
      testID={testID ? `${testID}-icon-${type}` : undefined}
    >
      <Image
        source={isError ? CLOSE_ICON : CHECK_WHITE_ICON}
        resizeMode="contain"
        style={[styles.icon, { tintColor: isError ? theme.colors.red : theme.colors.green }]}
      />
    </Pressable>
  );
}

type OwnedProps = 'style' | 'placeholder' | 'placeholderTextColor' | 'value';

export interface LeadTextInputFieldProps extends Omit<TextInputProps, OwnedProps> {
  style?: StyleProp<ViewStyle>;
  /** The box itself, for a taller one (the input then fills it and starts at its top). */
  boxStyle?: StyleProp<ViewStyle>;
  /** A text key. */
  placeholder?: string;
  value?: string;
  /** Any true value frames the box in red. */
  error?: unknown;
  /** A text key or a server text shown under the box; a non-empty one frames it in red too. */
  errorMessage?: unknown;
  enableRightIcon?: boolean;
  validating?: boolean;
  onPressRightIcon?: () => void;
}

/** A text box of the lead form: its frame tells empty, filled and refused apart; it keeps no state. */
export function LeadTextInputField({
  style,
  boxStyle,
  placeholder,
  value = '',
  error = false,
  errorMessage = '',
  enableRightIcon = false,
  validating = false,
  onPressRightIcon,
  testID,
  ...inputProps
}: LeadTextInputFieldProps) {
  const message = typeof errorMessage === 'string' ? errorMessage : '';
  const box = { error, errorMessage: message, value };
  const look = getTextInputStyle(box);
  return (
    <View style={style} testID={testID}>
      <View
        style={[styles.box, boxStyle, { borderColor: BORDER_COLOURS[look] }]}
        testID={testID ? `${testID}-frame` : undefined}
      >
        <TextInput
          {...inputProps}
          testID={testID ? `${testID}-input` : undefined}
          style={[styles.input, boxStyle ? styles.tallInput : null, NO_BROWSER_OUTLINE]}
          value={value}
          placeholder={placeholder ? translate(placeholder) : undefined}
          placeholderTextColor={theme.colors.textGray}
        />
        <LeadRightIcon
          validating={validating}
          type={getRightIcon({ ...box, enableRightIcon })}
          enableRightIcon={enableRightIcon}
          onPress={onPressRightIcon}
          testID={testID}
        />
      </View>
      <LocalizedText
        textKey={message}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={styles.error}
        testID={testID ? `${testID}-error` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.padding._10,
    height: theme.height.inputHeight,
    borderRadius: 6,
    borderWidth: 1,
  },
  input: {
    flex: 1,
    // A browser input keeps its own default width otherwise and overflows a half-width box.
    minWidth: 0,
    fontSize: theme.fontSize._16,
    height: theme.height.inputHeight,
    paddingHorizontal: theme.padding._20,
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.black,
  },
  tallInput: { height: '100%', paddingTop: theme.padding._15, paddingBottom: theme.padding._15, textAlignVertical: 'top' },
  iconArea: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16, marginRight: theme.padding._10 },
  error: {
    fontSize: theme.fontSize._12,
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.red,
    marginTop: 8,
    height: 14,
    lineHeight: 12,
  },
});
