import { forwardRef, type ElementRef } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RECORDED_IN_CLEAR } from '../sessionRecording';
import { LocalizedText } from '../text';
import { theme } from '../theme';

export interface ButtonProps {
  /** Text key of the label; an empty key still draws an (empty) label. */
  textKey?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  activeOpacity?: number;
  /** Ignores presses without changing the look. */
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export type ButtonHandle = ElementRef<typeof TouchableOpacity>;

/** The content shared by `Button` and `AnimatedButton`: picture, then label. */
export function ButtonContent({
  icon,
  iconStyle,
  textKey,
  textStyle,
}: Pick<ButtonProps, 'icon' | 'iconStyle' | 'textKey' | 'textStyle'>) {
  return (
    <>
      {icon ? <Image source={icon} resizeMode="contain" style={iconStyle} /> : null}
      {textKey !== undefined ? (
        <LocalizedText textKey={textKey} style={[styles.label, icon ? styles.labelAfterIcon : null, textStyle]} />
      ) : null}
    </>
  );
}

/** The plain pressable of the kit: an icon, a label or both in a centred row. */
export const Button = forwardRef<ButtonHandle, ButtonProps>(function Button(
  { textKey, onPress, style, textStyle, icon, iconStyle, activeOpacity, disabled, testID, accessibilityLabel },
  ref,
) {
  return (
    <TouchableOpacity
      ref={ref}
      {...RECORDED_IN_CLEAR}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      activeOpacity={activeOpacity}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <ButtonContent icon={icon} iconStyle={iconStyle} textKey={textKey} textStyle={textStyle} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._14,
    color: theme.colors.white,
  },
  labelAfterIcon: { marginLeft: theme.margin._10 },
});
