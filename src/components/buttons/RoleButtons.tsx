/*
 * Draws the app's labelled buttons in three looks over one shared body. Each exported component
 * chooses a label style, a touchable style and, where it has one, a spinner colour, and
 * `RoleButton` turns these into an outer `View` with a touchable inside. The caller's `style` and
 * other view props go to the outer view, so they place the button without changing its fill or
 * border.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewProps } from 'react-native';

import { Loading } from '../progress/Loading';
import { RECORDED_IN_CLEAR } from '../sessionRecording';
import { LocalizedText } from '../text';
import { theme } from '../theme';

interface RoleButtonBaseProps extends ViewProps {
  onPress?: () => void;
  textKey?: string;
  textStyle?: StyleProp<TextStyle>;
}

export interface PrimaryButtonProps extends RoleButtonBaseProps {
  /** Shows the spinner in place of the label; presses still go through unless `disable`. */
  loading?: boolean;
  /** Ignores presses; the look stays as it is. */
  disable?: boolean;
}
export type TertiaryButtonProps = PrimaryButtonProps;
export type SecondaryButtonProps = RoleButtonBaseProps;

/**
 * Chosen to stand out on the filled button; the outlined one uses its label colour for the spinner
 * instead.
 */
const PRIMARY_SPINNER = theme.colors.white;
const TERTIARY_COLOR = '#001F68';

/**
 * The spinner needs both `loading` and a `spinnerColor`; a role that passes no colour keeps its
 * label whatever `loading` says. Only `disable` reaches the touchable's `disabled`, so the two
 * flags work independently. With `testID` "p" the wrapper is "p" and the part to press is
 * "p-touchable".
 */
function RoleButton({
  onPress,
  textKey,
  textStyle,
  loading = false,
  disable = false,
  spinnerColor,
  touchableStyle,
  testID,
  ...wrapperProps
}: PrimaryButtonProps & { spinnerColor?: string; touchableStyle: object }) {
  return (
    <View {...wrapperProps} testID={testID}>
      <TouchableOpacity
        {...RECORDED_IN_CLEAR}
        accessibilityRole="button"
        testID={testID ? `${testID}-touchable` : undefined}
        disabled={disable}
        onPress={onPress}
        style={[styles.touchable, touchableStyle]}
      >
        {loading && spinnerColor ? (
          <Loading size="small" color={spinnerColor} />
        ) : (
          <LocalizedText textKey={textKey} style={textStyle} />
        )}
      </TouchableOpacity>
    </View>
  );
}

/** The filled call-to-action button of forms and messages. */
export function PrimaryButton({ textStyle = styles.primaryLabel, ...props }: PrimaryButtonProps) {
  // A caller's `textStyle` replaces the role's label style as a whole and is not merged with it;
  // the default applies only when the prop is undefined.
  return <RoleButton {...props} textStyle={textStyle} spinnerColor={PRIMARY_SPINNER} touchableStyle={styles.primary} />;
}

/** The white companion of the primary button; it has no spinner and cannot be switched off. */
export function SecondaryButton({ textStyle = styles.secondaryLabel, ...props }: SecondaryButtonProps) {
  // The props type has neither flag, but an object spread by a caller can still carry them at run
  // time. Dropping them here lets `RoleButton` fall back to false for both.
  const { loading: _loading, disable: _disable, ...rest } = props as PrimaryButtonProps;
  return <RoleButton {...rest} textStyle={textStyle} touchableStyle={styles.secondary} />;
}

/** The outlined button of the sign-in screens. */
export function TertiaryButton({ textStyle = styles.tertiaryLabel, ...props }: TertiaryButtonProps) {
  return <RoleButton {...props} textStyle={textStyle} spinnerColor={TERTIARY_COLOR} touchableStyle={styles.tertiary} />;
}

const { primary, secondary } = theme.buttons;

/**
 * The components above read these styles only while rendering, after the whole module has run, so
 * declaring them further down works.
 */
const styles = StyleSheet.create({
  touchable: { height: theme.height.buttonHeight, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: primary.backgroundColor, borderRadius: 6, borderWidth: 0 },
  primaryLabel: {
    color: primary.color,
    fontFamily: primary.fontFamily,
    fontSize: primary.fontSize,
    fontWeight: primary.fontWeight,
  },
  secondary: { backgroundColor: secondary.backgroundColor, borderRadius: 6, borderWidth: 0 },
  secondaryLabel: {
    color: secondary.color,
    fontFamily: secondary.fontFamily,
    fontSize: secondary.fontSize,
    fontWeight: secondary.fontWeight,
  },
  tertiary: {
    borderWidth: 1,
    borderColor: '#004CFF',
    borderRadius: 4,
    paddingVertical: theme.padding._15,
    marginVertical: theme.margin._5,
  },
  tertiaryLabel: { lineHeight: 22, fontSize: theme.fontSize._16, fontWeight: '600', color: TERTIARY_COLOR },
});
