/*
 * Draws a centred column to stand where a list has no rows: a picture, two texts and, when an
 * action key is given, a pressable text that runs the caller's handler. It keeps no state, so what
 * it shows follows from its props alone, and the texts pass through `LocalizedText` as keys, not
 * as finished wording.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NO_CHATS_IMAGE } from '../../images';
import { LocalizedText } from '../text';
import { theme } from '../theme';

export interface NoItemsMessagesProps {
  /**
   * Both texts are rendered whether or not their key is passed, so an omitted key reaches
   * `LocalizedText` as undefined.
   */
  primaryTextKey?: string;
  secondaryTextKey?: string;
  /** Text key of an action under the texts; none when empty. */
  actionKey?: string;
  onActionPress?: () => void;
}

/**
 * Stands in when an action key comes without a callback: the button's presence depends on the key
 * alone, and pressing it then changes nothing.
 */
const nothing = () => undefined;

/** The picture and texts shown in place of an empty list. */
export function NoItemsMessages({ primaryTextKey, secondaryTextKey, actionKey = '', onActionPress = nothing }: NoItemsMessagesProps) {
  return (
    <View style={styles.column} testID="no-items">
      <Image source={NO_CHATS_IMAGE} resizeMode="contain" style={styles.picture} />
      <LocalizedText textKey={primaryTextKey} style={styles.primary} />
      <LocalizedText textKey={secondaryTextKey} style={styles.secondary} />
      {actionKey ? (
        <Pressable accessibilityRole="button" testID="no-items-action" onPress={onActionPress} style={styles.actionBox}>
          <LocalizedText textKey={actionKey} style={styles.action} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingTop: theme.padding._40,
    paddingHorizontal: theme.padding._20,
  },
  picture: { width: 200, height: 150 },
  primary: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._28,
    lineHeight: 40,
    color: theme.colors.black,
    textAlign: 'center',
    paddingTop: theme.padding._30,
    paddingBottom: theme.padding._20,
  },
  secondary: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.darkGray,
    textAlign: 'center',
  },
  actionBox: { marginTop: theme.padding._30, padding: theme.padding._5 },
  action: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.candyBlue,
    textAlign: 'center',
  },
});
