/*
 * Draws a settings row whose press area depends on what it shows: a lone label is pressable just
 * over its own width, while a row with a value or an arrow is pressable across the full width
 * between the side paddings.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { RIGHT_ARROW_GRAY_ICON } from '../../images';

export interface SettingsItemProps {
  textKey: string;
  action?: () => void;
  /** The label in the link colour and regular weight. */
  link?: boolean;
  /**
   * Switches off the press and nothing else: no style here depends on it.
   */
  disabled?: boolean;
  showArrow?: boolean;
  /** A gray text at the right, before the chevron; drawn only when not empty. */
  value?: string;
  /**
   * The value's text gets this id with "-value" added; without an id it gets none, rather than
   * "undefined-value".
   */
  testID?: string;
}

/**
 * The Pressable fills this height, so even a narrow row can be pressed over the full 55.
 */
export const SETTINGS_ITEM_HEIGHT = 55;

/** One row of the settings menu. */
export function SettingsItem({ textKey, action, link = false, disabled = false, showArrow = false, value, testID }: SettingsItemProps) {
  // An empty string counts as no value. With value "Italiano" and no arrow, wide is true and the
  // label grows; with "" and no arrow, it keeps its own width.
  const hasValue = typeof value === 'string' && value !== '';
  // Without a chevron or a value only the label itself takes the press.
  const wide = showArrow || hasValue;
  return (
    <View {...RECORDED_IN_CLEAR} style={styles.container}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={action}
        disabled={disabled}
        style={({ pressed }) => [styles.pressable, wide ? styles.wide : null, pressed ? styles.pressed : null]}
      >
        <LocalizedText
          textKey={textKey}
          numberOfLines={1}
          style={[styles.label, link ? styles.link : null, wide ? styles.grow : null]}
        />
        {hasValue ? (
          <LocalizedText testID={testID ? `${testID}-value` : undefined} textKey={value} numberOfLines={1} style={styles.value} />
        ) : null}
        {showArrow ? <Image source={RIGHT_ARROW_GRAY_ICON} style={styles.arrow} resizeMode="contain" /> : null}
      </Pressable>
    </View>
  );
}

/**
 * In the label's style list, link comes after label, so it replaces the font family and colour and
 * keeps the size.
 */
const styles = StyleSheet.create({
  container: { height: SETTINGS_ITEM_HEIGHT, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  pressable: { height: '100%', flexDirection: 'row', alignItems: 'center' },
  wide: { flex: 1 },
  pressed: { opacity: 0.6 },
  label: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black },
  link: { fontFamily: theme.fontFamily.primary.regular, color: theme.colors.blue },
  grow: { flex: 1 },
  value: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.candyGray,
    marginLeft: theme.margin._10,
  },
  arrow: { width: 16, height: 16, marginLeft: theme.margin._10 },
});
