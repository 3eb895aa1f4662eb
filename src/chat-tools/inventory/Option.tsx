/*
 * Draws a pressable chip with a translated label. It holds no state: the parent decides through
 * isSelected which chip is black, and a press does no more than call onPress.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';

export interface OptionProps {
  isSelected?: boolean;
  /**
   * May be left out; the chip then still draws, and a press does nothing.
   */
  onPress?: () => void;
  textKey: string;
  /**
   * Applied after the chip's own styles, so it can override them, the selected border included.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A chip with a thin rounded border: grey, black while selected. */
export const Option = memo(function Option({ isSelected = false, onPress, textKey, style, testID }: OptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.chip, isSelected ? styles.chipSelected : null, style]}
    >
      <LocalizedText textKey={textKey} style={[styles.text, isSelected ? styles.textSelected : null]} />
    </Pressable>
  );
});

/**
 * Selection changes colours alone, so a chip keeps its size and its neighbours do not move when it
 * is picked.
 */
const styles = StyleSheet.create({
  chip: {
    minWidth: 48,
    height: 32,
    paddingHorizontal: 10,
    marginRight: 6,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: theme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { borderColor: theme.colors.black },
  text: { textAlign: 'center', fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.textGray },
  textSelected: { color: theme.colors.black },
});
