/*
 * Draws a translated label with a switch at its right; the position belongs to the parent, which
 * gets each change through onChange and passes the new value back.
 */
import { StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { LocalizedText, translate } from '../../components/text';
import { theme } from '../../components/theme';

export interface ToggleProps {
  textKey: string;
  /**
   * The switch follows this value: if the parent does not store the new position, the switch
   * returns to the old one.
   */
  value: boolean;
  /** Called with the new position; without a function the switch does nothing. */
  onChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A labelled on/off switch row of the settings screens. */
export function Toggle({ textKey, value, onChange, style, testID }: ToggleProps) {
  const change = (next: boolean) => {
    if (typeof onChange === 'function') onChange(next);
  };
  // The visible label is a separate element, so the switch gets the translated text again as its
  // accessibility label. The activeThumbColor prop belongs to react-native-web and not to React
  // Native's Switch type, hence the spread through a cast.
  return (
    <View style={[styles.row, style]}>
      <LocalizedText textKey={textKey} style={styles.label} />
      <View {...RECORDED_IN_CLEAR} style={styles.switchBox}>
        <Switch
          testID={testID}
          accessibilityLabel={translate(textKey).trim()}
          value={value}
          onValueChange={change}
          trackColor={{ false: theme.colors.gray, true: theme.colors.blue }}
          thumbColor={theme.colors.white}
          ios_backgroundColor={theme.colors.gray}
          {...({ activeThumbColor: theme.colors.white } as object)}
        />
      </View>
    </View>
  );
}

/**
 * The scale of 0.8 shrinks the drawing alone; the layout still reserves the switch's full size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1, fontFamily: theme.fontFamily.primary.medium, fontSize: theme.fontSize._16, color: theme.colors.black },
  switchBox: { transform: [{ scale: 0.8 }] },
});
