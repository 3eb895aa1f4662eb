import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { OPTIONS } from '../feedbackOptions';
import { NO_RATING } from '../feedback';

export interface EmojiItemProps {
  /** The chosen face's index, or -1 for none. */
  chosenIcon: number;
  /** The row of the rating faces this face shows. */
  index: number;
  onPress: (index: number) => void;
}

/** One face of the feedback scale: dimmed while another face is the chosen one. */
export function EmojiItem({ chosenIcon, index, onPress }: EmojiItemProps) {
  const face = OPTIONS[index];
  if (!face) return null;
  const lit = chosenIcon === NO_RATING || chosenIcon === index;
  return (
    <View style={styles.item} testID={`feedback-face-${index}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: chosenIcon === index }}
        testID={`feedback-face-${index}-button`}
        onPress={() => onPress(index)}
        hitSlop={6}
      >
        <Image source={face.icon} style={[styles.icon, { opacity: lit ? 1 : 0.5 }]} resizeMode="contain" testID={`feedback-face-${index}-icon`} />
      </Pressable>
      <LocalizedText textKey={face.label} style={styles.label} numberOfLines={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  icon: { width: 40, height: 40 },
  label: {
    marginTop: theme.margin._5,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: 14,
    color: theme.colors.candyGray,
    textAlign: 'center',
  },
});
