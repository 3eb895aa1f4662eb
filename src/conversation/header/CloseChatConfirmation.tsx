/*
 * Fills a bottom sheet with a picture, a title, instructions and two buttons that ask whether to
 * close the chat. It keeps no state and closes no chat itself: the owner hands in the ref of the
 * surrounding sheet and the actions, and both buttons share one wrapper that ties the two
 * together.
 */
import type { RefObject } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BottomModalHandle } from '../../components/bottom-sheet';
import { PrimaryButton, SecondaryButton } from '../../components/buttons';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { FORGOT_PASSWORD_IMAGE } from '../../images';

export interface CloseChatConfirmationProps {
  bottomSheetModalRef: RefObject<BottomModalHandle | null>;
  confirm?: () => void;
  cancel?: () => void;
}

/**
 * With this default a button without an action still dismisses the sheet; the header relies on it
 * for cancel.
 */
const doNothing = () => undefined;

/** The close sheet's content; each button dismisses the sheet before its action. */
export function CloseChatConfirmation({ bottomSheetModalRef, confirm = doNothing, cancel = doNothing }: CloseChatConfirmationProps) {
  // Returns a press handler instead of acting, so calling it during render runs nothing.
  const then = (action: () => void) => () => {
    // The sheet goes first because the action may leave the screen, as the header's confirm does.
    // An empty ref skips the dismissal but not the action.
    bottomSheetModalRef.current?.dismiss();
    action();
  };
  return (
    <View testID="close-chat-confirmation" style={styles.body}>
      <Image source={FORGOT_PASSWORD_IMAGE} style={styles.picture} resizeMode="contain" />
      <LocalizedText textKey="closeChat:title" style={styles.title} />
      <LocalizedText textKey="closeChat:instructions" style={styles.text} />
      <PrimaryButton testID="close-chat-confirm" textKey="closeChat:action" onPress={then(confirm)} style={styles.button} />
      <SecondaryButton testID="close-chat-cancel" textKey="closeChat:cancel" onPress={then(cancel)} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: theme.padding._20 },
  picture: { height: 100, width: 100, marginBottom: theme.margin._15 },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: theme.fontSize._20, color: theme.colors.black },
  text: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.darkGray,
    textAlign: 'center',
    marginTop: theme.margin._10,
    marginBottom: theme.margin._20,
  },
  button: { alignSelf: 'stretch', marginTop: theme.margin._10 },
});
