/*
 * Draws the content of the confirmation sheet and turns its two buttons into answers. Each answer
 * first dismisses the sheet through the ref it was given and then runs the caller's callback. The
 * text key drives the title, the confirm label and the instructions, so the caller picks the step
 * with a single value.
 */
import type { RefObject } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BottomModalHandle } from '../../components/bottom-sheet';
import { Button, SecondaryButton } from '../../components/buttons';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { ENTER_CHAT } from '../../images';

/**
 * A new step needs two texts: the key itself and the same key with "Instructions" appended, such
 * as "composer:joinChat" and "composer:joinChatInstructions".
 */
export interface EnterChatConfirmationProps {
  enterChatRef?: RefObject<BottomModalHandle | null>;
  /** The step's text key ("composer:enterChat", "composer:joinChat" or "composer:reengageChat"). */
  textKey: string;
  confirm?: () => void;
  cancel?: () => void;
}

/**
 * Stands in for a callback that was not given, so that button merely closes the sheet. `EnterChat`
 * passes no `cancel` and relies on this.
 */
const nothing = () => undefined;

/** What the enter, join or re-engage sheet says: the step, what it means, and the two answers. */
export function EnterChatConfirmation({ enterChatRef, textKey, confirm = nothing, cancel = nothing }: EnterChatConfirmationProps) {
  // Builds a press handler for one button. The sheet is dismissed before the callback runs, so it
  // does not wait for a request, and the press event is not passed on.
  const answer = (then: () => void) => () => {
    enterChatRef?.current?.dismiss();
    then();
  };
  return (
    <View testID="enter-chat-confirmation" style={styles.content}>
      <Image source={ENTER_CHAT} style={styles.picture} resizeMode="contain" />
      <LocalizedText textKey={textKey} style={styles.title} />
      <LocalizedText textKey={`${textKey}Instructions`} style={styles.instructions} testID="enter-chat-instructions" />
      <View testID="enter-chat-confirm" style={styles.button}>
        <Button testID="enter-chat-confirm-touchable" textKey={textKey} onPress={answer(confirm)} style={styles.confirm} textStyle={styles.confirmLabel} />
      </View>
      <SecondaryButton testID="enter-chat-cancel" textKey="composer:cancel" onPress={answer(cancel)} style={styles.button} />
    </View>
  );
}

/**
 * The content is centred, so `button` needs its own stretch to fill the width; the confirm
 * button's wrapper and the cancel button both use it.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.padding._20 },
  picture: { height: 100, width: 140, marginBottom: theme.margin._10 },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._18, color: theme.colors.black, textAlign: 'center' },
  instructions: {
    marginTop: theme.margin._10,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.textGray,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: theme.margin._10 },
  // The step's own button is green, whatever the kit's primary colour.
  confirm: { height: theme.height.buttonHeight, borderRadius: 6, backgroundColor: theme.colors.green },
  confirmLabel: { color: theme.colors.white, fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16 },
});
