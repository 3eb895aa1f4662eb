/*
 * Draws the bottom of a conversation and turns a press of Send into a message for an existing chat
 * or the start of a new one. The draft lives in the store, under the chat id or, while there is no
 * chat, under the customer's id. ComposerMode sets its mode and ChatInput its text, and both come
 * back here through the draft selector. One flag, locked, gates typing, sending and the tools
 * sheet. A send hands its action to the store before the draft is cleared, and a failed one shows
 * up later as the draft's sendError.
 */
import { useNavigation } from '@react-navigation/native';
import { forwardRef, useEffect, useImperativeHandle, useRef, type RefObject } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { createFSEvent } from '../../core/recording/sessionRecording';
import { useAppDispatch } from '../../core/store/hooks';
import { useSelectByChatId, useSelectComposer, useSelectIsChatReassigned, useSelectPendingStart } from '../../chat/chatHooks';
import { sendMessage, startChat } from '../../chat/chatSendActions';
import { clearComposer, customerDraftKey, setComposer } from '../../chat/chatSlice';
import { BottomModal, type BottomModalHandle } from '../../components/bottom-sheet';
import { CHAT_MODES, MESSAGE_TYPES } from '../../chat/domain';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { SEND_MESSAGE_ICON } from '../../images';
import { haptics } from '../../platform/haptics';
import { ChatInput } from '../mention/ChatInput';
import { ChatToolsMenu } from '../../chat-tools/menu/ChatToolsMenu';
import { ComposerPreview } from '../../chat-tools/previews/ComposerPreview';
import type { ComposerHandle, OverrideHandle } from './composerHandles';
import { ComposerMode } from './ComposerMode';
import { isDraftEmpty, PREVIEW_TYPES, sendColour, toolsIcon } from './composerRules';
import { DismissedChat } from './DismissedChat';

export interface ComposerAreaProps {
  /**
   * Handed on to the chat tools menu; nothing here calls it.
   */
  overrideRef?: RefObject<OverrideHandle | null>;
  /** The customer's chat source id. */
  source?: unknown;
  /** None for a chat about to be started with an Omnideal customer. */
  chatId?: number | string | null;
  /**
   * Goes out with a message to an existing chat and to the preview; starting a chat does not pass
   * it.
   */
  accountId?: unknown;
  accountName?: string | null;
  /** The Omnideal customer of a chat about to be started. */
  odId?: unknown;
  /**
   * Locks the composer and lays the overlay on it, whereas unavailable locks it without an
   * overlay.
   */
  closed?: boolean;
  /**
   * Affects the send colour, the tools icon and the label and accent of the channel tab.
   */
  sms?: boolean;
  /** The chat could not be loaded: nothing can be written until it is. */
  unavailable?: boolean;
}

/**
 * Kept outside the component so that each render hands the sheet the same array.
 */
const TOOLS_SNAP_POINTS = [0, '50%'] as const;

/** The bottom of the conversation: the mode tabs, the chat tools, the input or preview and the send button. */
export const ComposerArea = forwardRef<ComposerHandle, ComposerAreaProps>(function ComposerArea(
  { overrideRef, source, chatId, accountId, odId, closed = false, sms = false, unavailable = false },
  ref,
) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Compared case by case and not by truthiness, so a chat id of 0 still counts as a chat.
  const known = chatId !== undefined && chatId !== null && chatId !== '';
  // Without a chat the draft is the customer's own, so no other customer's conversation shows it.
  const owner = known ? undefined : odId;
  // Reads and writes use the same chatId and owner pair, so the draft on screen is the one that
  // gets edited, sent and cleared.
  const draft = useSelectComposer(chatId, owner);
  // Serves as the payload of the recorded send event.
  const chat = useSelectByChatId(chatId);
  const reassigned = useSelectIsChatReassigned(chatId);
  // While this customer's chat start has not ended, another press would start a second chat.
  const pendingStart = useSelectPendingStart(owner);
  // Goes false as soon as a chat id arrives, whatever the pending entry says, so a chat that
  // exists is not held up by the start that created it.
  const starting = !known && pendingStart !== undefined;
  // A closed or reassigned chat, or one that could not be loaded, takes no input of any kind.
  const locked = closed || reassigned || unavailable;
  // Empty while a preview stands in place of the text field, hence the optional calls on it.
  const input = useRef<TextInput>(null);
  const tools = useRef<BottomModalHandle>(null);

  const whisper = draft.mode === CHAT_MODES.WHISPER;
  // An attachment of a previewed type takes the place of the text field, so text cannot be typed
  // over it. The typeof check covers a draft that has no type yet.
  const preview = typeof draft.type === 'string' && PREVIEW_TYPES.has(draft.type);

  // The empty dependency list is enough because the ref is read when blurComposer is called, not
  // when the handle is built.
  useImperativeHandle(ref, () => ({ blurComposer: () => input.current?.blur() }), []);

  // A chat can become locked while the user is typing in it; the field then gives up its focus at
  // once.
  useEffect(() => {
    if (locked) input.current?.blur();
  }, [locked]);

  // The keyboard and the focus go before the sheet comes up, so that the two do not compete for
  // the lower half of the screen.
  const openTools = () => {
    if (locked) return;
    Keyboard.dismiss();
    input.current?.blur();
    tools.current?.present();
  };

  // Repeats the conditions that disable the button, because the handler can be reached by other
  // ways than a touch. A refused send returns before any dispatch, so it leaves the draft as it is
  // and gives no event and no haptic. Blanks do not count as empty: a draft of three spaces is
  // sent.
  const send = () => {
    if (locked || isDraftEmpty(draft.content)) return;
    if (!known) {
      if (starting) return;
      // A conversation that names no customer has nobody to start a chat with.
      if (customerDraftKey(owner) === undefined) return;
      // The text is not among the arguments, so this must come before the clear below, which
      // empties the draft. The cast leans on the check above, which has already ended the call for
      // an owner without a draft key.
      void dispatch(startChat({ odId: owner as string | number }));
      dispatch(clearComposer({ odId: owner }));
    } else {
      // Not awaited: the press ends here, and a refusal comes back through the store with the text
      // and its error. As above, the clear has to follow. It removes the content but keeps the
      // mode, so a whisper is followed by another whisper.
      void dispatch(sendMessage({ chatId, accountId }));
      dispatch(clearComposer({ chatId }));
    }
    // Both branches arrive here, so the event and the haptic mark a send that was handed over, not
    // one the server accepted.
    createFSEvent('Send Message(m)', chat);
    haptics.trigger('impactLight');
  };

  // The tools button, the chat id and the sheet need a chat and are left out without one. The
  // overlay appears for a closed or reassigned chat, and the reassigned text wins when both hold.
  return (
    <View testID="composer-area" style={styles.area}>
      <ComposerMode source={source} chatId={chatId} odId={owner} sms={sms} />
      <View style={styles.row}>
        {known ? (
          <Pressable
            testID="composer-tools"
            accessibilityRole="button"
            accessibilityLabel="Chat tools"
            disabled={locked}
            onPress={openTools}
            style={[styles.tools, locked && styles.disabled]}
          >
            <Image source={toolsIcon(draft.mode, sms)} style={styles.toolsIcon} resizeMode="contain" />
          </Pressable>
        ) : null}
        {preview ? (
          <ComposerPreview type={draft.type as string} content={draft.content} whisper={whisper} chatId={chatId} accountId={accountId} />
        ) : (
          <ChatInput
            ref={input}
            chatId={chatId}
            odId={owner}
            value={typeof draft.content === 'string' ? draft.content : ''}
            isWhisper={whisper}
            editable={!locked}
            onChange={(content) => {
              // Stops a change that still arrives while the composer is locked. The whole text
              // replaces the content each time, not just the typed part.
              if (!locked) dispatch(setComposer({ chatId, odId: owner, message: { type: MESSAGE_TYPES.TEXT, content } }));
            }}
          />
        )}
        <Pressable
          {...RECORDED_IN_CLEAR}
          testID="composer-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          disabled={locked || starting}
          onPress={send}
          style={[styles.send, { backgroundColor: sendColour(draft.mode, sms) }, (locked || starting) && styles.disabled]}
        >
          <Image source={SEND_MESSAGE_ICON} style={styles.sendIcon} resizeMode="contain" />
        </Pressable>
      </View>
      {starting ? (
        <View testID="composer-pending-start" accessibilityLiveRegion="polite" style={styles.pending}>
          {typeof pendingStart.content === 'string' ? (
            <Text testID="composer-pending-text" style={styles.pendingText} numberOfLines={1} ellipsizeMode="tail">
              {pendingStart.content}
            </Text>
          ) : null}
          <LocalizedText
            testID="composer-pending-state"
            textKey={pendingStart.checking ? 'composer:startChecking' : 'composer:startSending'}
            style={styles.pendingState}
          />
        </View>
      ) : null}
      {draft.sendError ? (
        <LocalizedText testID="composer-send-error" accessibilityRole="alert" textKey={draft.sendError} style={styles.error} />
      ) : null}
      {known ? (
        <Text {...RECORDED_IN_CLEAR} testID="composer-chat-id" style={[styles.chatId, closed && styles.chatIdClosed]}>
          {String(chatId)}
        </Text>
      ) : null}
      {closed || reassigned ? <DismissedChat textKey={reassigned ? 'composer:chatReassigned' : undefined} chatId={chatId} /> : null}
      {known ? (
        <BottomModal ref={tools} snapPoints={TOOLS_SNAP_POINTS} testID="chat-tools-sheet">
          <ChatToolsMenu overrideRef={overrideRef} bottomModalRef={tools} navigation={navigation} chatId={chatId} />
        </BottomModal>
      ) : null}
    </View>
  );
});

/**
 * The send button is round because its radius of 19 is half of its 38 by 38 size.
 */
const styles = StyleSheet.create({
  area: {
    backgroundColor: theme.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 6 },
  tools: { width: 38, height: 38, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  toolsIcon: { width: 30, height: 30 },
  send: { width: 38, height: 38, marginLeft: 8, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 18, height: 18 },
  disabled: { opacity: 0.4 },
  error: {
    marginTop: 4,
    paddingHorizontal: 16,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._12,
    color: theme.colors.red,
  },
  pending: { marginTop: 4, paddingHorizontal: 16, paddingBottom: 8 },
  pendingText: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._12,
    color: theme.colors.black,
  },
  pendingState: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._12,
    color: theme.colors.textGray,
  },
  chatId: {
    alignSelf: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 2,
    paddingBottom: 4,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._9,
    color: theme.colors.lightPurple,
  },
  chatIdClosed: { color: theme.colors.black },
});
