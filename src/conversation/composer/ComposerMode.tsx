/*
 * Shows the two tabs that choose between writing to the customer's channel and whispering, and
 * corrects the mode when it no longer fits the chat. The mode is kept in the store's draft, not
 * here: taps and effects both write it through setMode, and the new value returns through the
 * draft selector. The effects run after render in the order they are written, and that order
 * decides which one wins.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/hooks';
import { useSelectByChatId, useSelectComposer, useSelectHasUserJoinedChat, useSelectHasUserReengagedChat } from '../../chat/chatHooks';
import { isChatInReengageMode } from '../../chat/chatRules';
import { setComposerMode } from '../../chat/chatSlice';
import { adaptiveSmsBySource, selectSourceTable } from '../../chat/domainSlice';
import { CHAT_MODES } from '../../chat/domain';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { isChannelDisabled, isDraftEmpty } from './composerRules';

/**
 * The accent colours both the underline and the label, but only while the tab is active.
 */
interface ModeProps {
  textKey?: string | null;
  accent: string;
  active: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One mode tab: an underline in its accent colour while active; greyed and deaf while disabled. */
function Mode({ textKey, accent, active, disabled = false, onPress, testID }: ModeProps) {
  // Active is tested before disabled, so a tab that is both keeps its accent; grey is for a
  // disabled tab that is not selected.
  const colour = active ? accent : disabled ? theme.colors.gray : theme.colors.textGray;
  return (
    <Pressable
      {...RECORDED_IN_CLEAR}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: active, disabled }}
      aria-selected={active}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tab, { borderBottomColor: active ? accent : 'transparent' }]}
    >
      <LocalizedText textKey={textKey ?? ''} style={[styles.label, { color: colour }]} numberOfLines={1} />
    </Pressable>
  );
}

export interface ComposerModeProps {
  source?: unknown;
  chatId?: number | string | null;
  /** The Omnideal customer of a conversation without a chat, whose draft the tabs set. */
  odId?: unknown;
  sms?: boolean;
}

/** The name of a chat about to be started, taken from the source table. */
const STARTED_CHAT_SOURCE = 14;

/**
 * The same test as in ComposerArea: 0 is an id, while undefined, null and the empty string are
 * not.
 */
const hasId = (chatId: unknown) => chatId !== undefined && chatId !== null && chatId !== '';

/** The channel and whisper tabs, and the rules that keep the draft's mode fitting the chat. */
export function ComposerMode({ source, chatId, odId, sms = false }: ComposerModeProps) {
  const dispatch = useAppDispatch();
  const known = hasId(chatId);
  const draft = useSelectComposer(chatId, odId);
  const chat = useSelectByChatId(chatId);
  const joined = useSelectHasUserJoinedChat(chatId);
  const reengaged = useSelectHasUserReengagedChat(chatId);
  const sourceTable = useSelector(selectSourceTable);
  // Two cases that close the channel are a chat the user has not joined and a re-engage chat
  // joined but not yet re-engaged.
  const disabled = isChannelDisabled({ hasChatId: known, reengageMode: isChatInReengageMode(chat), joined, reengaged });
  const mode = draft.mode;
  const contentEmpty = isDraftEmpty(draft.content);

  const setMode = (next: string) => dispatch(setComposerMode({ chatId, odId, mode: next }));

  // Three rules, in this order; a later one overrides an earlier one of the same update.
  useEffect(() => {
    // Gives a draft without a mode its first one. Once a mode is set this does nothing, so it does
    // not undo a tap.
    if (!mode) setMode(known ? CHAT_MODES.WHISPER : CHAT_MODES.CHANNEL);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatId, odId, mode]);
  useEffect(() => {
    // Holds the draft in whisper while the channel is closed; it also runs when another chat is
    // opened.
    if (disabled) setMode(CHAT_MODES.WHISPER);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatId, disabled]);
  useEffect(() => {
    // On opening a joined chat with an empty draft, the first rule sets whisper and this one then
    // sets channel. contentEmpty is left out of the dependencies: with it there, clearing the
    // draft after a sent whisper would flip the mode to channel.
    if (contentEmpty && joined && !disabled) setMode(CHAT_MODES.CHANNEL);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatId, joined]);

  // The table is keyed by strings, hence String(). A missing source is looked up as 0, and a
  // source without an entry leaves the label blank.
  const channelLabel = known
    ? sourceTable[String(adaptiveSmsBySource(source ?? 0, sms))]
    : sourceTable[String(STARTED_CHAT_SOURCE)];
  return (
    <View testID="composer-mode" style={styles.tabs}>
      <Mode
        testID="composer-mode-channel"
        textKey={channelLabel ?? ''}
        accent={sms ? theme.colors.green : theme.colors.candyBlue}
        active={mode === CHAT_MODES.CHANNEL}
        disabled={disabled}
        onPress={() => setMode(CHAT_MODES.CHANNEL)}
      />
      <Mode
        testID="composer-mode-whisper"
        textKey={known ? 'composer:whisper' : ''}
        accent={theme.colors.darkPurple}
        active={mode === CHAT_MODES.WHISPER}
        onPress={() => setMode(CHAT_MODES.WHISPER)}
      />
    </View>
  );
}

/**
 * The underline is 2 high on every tab and merely transparent when inactive, so selecting a tab
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: 12 },
  tab: { minWidth: 64, marginRight: 16, paddingTop: 8, paddingBottom: 4, borderBottomWidth: 2, alignItems: 'center' },
  label: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._13 },
});
