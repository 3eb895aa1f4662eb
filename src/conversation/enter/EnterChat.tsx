/*
 * Shows the pill over the conversation and carries its step from press to request. A press blurs
 * the composer and presents the sheet; the sheet's confirm button closes it and calls back here,
 * where the request is dispatched and a failure may raise an alert. The pill and the sheet share
 * one text key, derived from the chat and its joined participants, so they name the same step.
 */
import { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { useSelectByChatId, useSelectJoinedParticipants } from '../../chat/chatHooks';
import { endedDisowned, endedUnknown } from '../../chat/chatOutcomes';
import { requestEnterChat } from '../../chat/chatSendActions';
import type { ChatRecord } from '../../chat/chatTypes';
import { BottomModal, type BottomModalHandle } from '../../components/bottom-sheet';
import { LocalizedText, translate } from '../../components/text';
import { theme } from '../../components/theme';
import { showAlert } from '../../platform/alerts';
import { getEnterChatTextColor, getEnterChatTextKey } from '../bubbles';
import type { ComposerHandle } from '../composer/composerHandles';
import { EnterChatConfirmation } from './EnterChatConfirmation';

export interface EnterChatProps {
  chatId: number | string;
  composerRef?: RefObject<ComposerHandle | null>;
}

const SNAP_POINTS = [0, '50%'] as const;
const FAILED_KEY = 'feedback:error';
/**
 * Shown when the outcome of the request is unknown: the step may have taken effect, so the plain
 * error text would claim too much.
 */
const MAY_NOT_BE_DONE_KEY = 'composer:actionMayNotBeDone';

/** The pill that enters, joins or re-engages the chat, with the sheet that confirms the step. */
export function EnterChat({ chatId, composerRef }: EnterChatProps) {
  const dispatch = useAppDispatch();
  const chat = useSelectByChatId(chatId);
  const joinedParticipants = useSelectJoinedParticipants(chatId);
  const sheet = useRef<BottomModalHandle>(null);
  const textKey = getEnterChatTextKey({ chat, joinedParticipants });

  // The keyboard is dropped before the sheet rises. Both refs are read through `?.`, so a missing
  // composer does not stop the sheet from opening.
  const open = () => {
    composerRef?.current?.blurComposer();
    sheet.current?.present();
  };

  const confirm = () => {
    // The pill is drawn even while the chat is not in the store; confirming then sends nothing.
    if (!chat) return;
    // A thunk's dispatch resolves with its final action even on failure, so errors are recognised
    // by matching that action and not with a `catch`. Success and a disowned ending both finish
    // without an alert.
    dispatch(requestEnterChat(chat as ChatRecord)).then((settled) => {
      // The pill stays for another try; the user learns why nothing changed, or that it may have.
      if (!requestEnterChat.rejected.match(settled) || endedDisowned(settled)) return;
      showAlert(translate(endedUnknown(settled) ? MAY_NOT_BE_DONE_KEY : FAILED_KEY));
    });
  };

  return (
    <>
      <View pointerEvents="box-none" style={styles.holder}>
        <Pressable
          testID="enter-chat"
          accessibilityRole="button"
          onPress={open}
          style={[styles.pill, { backgroundColor: getEnterChatTextColor(chat) }]}
        >
          <LocalizedText textKey={textKey} style={styles.text} />
        </Pressable>
      </View>
      <BottomModal ref={sheet} snapPoints={SNAP_POINTS} testID="enter-chat-sheet">
        <EnterChatConfirmation enterChatRef={sheet} textKey={textKey} confirm={confirm} />
      </BottomModal>
    </>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  pill: { height: 44, paddingHorizontal: 28, borderRadius: 22, justifyContent: 'center' },
  text: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.white },
});
