/*
 * Renders the entries of the chat menu, either the main list or the video-meeting one. It gathers
 * what it knows about the chat into one rules object, from which the popoverEntries functions
 * build the list of keys, texts and enabled flags; each key then finds its callback in a table. It
 * keeps no menu state of its own: pressing the video-meeting entry only tells the owner, which
 * answers by changing showVirtualMenu.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FEATURE_FLAGS, useFeatureFlag } from '../../core/featureFlags';
import { useSelectByChatId } from '../../chat/chatHooks';
import { isChatInReengageMode } from '../../chat/chatRules';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { mainEntries, meetingEntries, type InviteKind, type PopoverEntry } from './popoverEntries';

export interface HeaderAreaPopoverOptionsProps {
  userHasJoinedTheChat: boolean;
  chatId?: number | string | null;
  /** The chat's record could not be loaded: the entries that act on it are disabled. */
  recordMissing?: boolean;
  /** Shows the video-meeting entries instead of the main ones. */
  showVirtualMenu: boolean;
  /**
   * None of these callbacks is followed by closing the menu here; the owner does that where it is
   * wanted.
   */
  onOpenLeadForm: () => void;
  onOpenChatDetails: () => void;
  onVirtualMeeting: () => void;
  onVirtualMeetingInvite: (kind: InviteKind) => void;
  onConfirmPress: () => void;
  onReassignTeam: () => void;
}

/**
 * The same test as in the header: 0 is a valid id, while NaN and the empty string are not.
 */
const hasId = (chatId: unknown): boolean => (typeof chatId === 'number' && Number.isFinite(chatId)) || (typeof chatId === 'string' && chatId !== '');

/** The entries of the chat menu; a disabled entry is grey and cannot be pressed. */
export function HeaderAreaPopoverOptions({
  userHasJoinedTheChat,
  chatId,
  recordMissing = false,
  showVirtualMenu,
  onOpenLeadForm,
  onOpenChatDetails,
  onVirtualMeeting,
  onVirtualMeetingInvite,
  onConfirmPress,
  onReassignTeam,
}: HeaderAreaPopoverOptionsProps) {
  const chat = useSelectByChatId(chatId);
  const [virtualMeetings] = useFeatureFlag(FEATURE_FLAGS.VIRTUAL_MEETINGS);
  // A missing record is folded into hasChatId, so a chat with a good id that failed to load gets
  // the same entries as one without an id.
  const rules = { userHasJoinedTheChat, hasChatId: hasId(chatId) && !recordMissing, inReengageMode: isChatInReengageMode(chat), virtualMeetings };
  // The keys must equal the entry keys built in popoverEntries. The table is typed by plain
  // string, so the compiler does not check this, and an entry without a match would do nothing
  // when pressed.
  const actions: Record<string, () => void> = {
    customerDetails: onOpenChatDetails,
    leadForm: onOpenLeadForm,
    virtualMeeting: onVirtualMeeting,
    reassignTeam: onReassignTeam,
    closeChat: onConfirmPress,
    // Both invites share one callback and differ only in the kind, which the header uses to choose
    // between sending at once and opening a form.
    inviteChat: () => onVirtualMeetingInvite('chat'),
    inviteSms: () => onVirtualMeetingInvite('sms'),
  };
  // Both lists are built from the same rules, so switching between them needs no other input.
  const entries: PopoverEntry[] = showVirtualMenu ? meetingEntries(rules) : mainEntries(rules);
  return (
    <View testID={showVirtualMenu ? 'chat-menu-meeting' : 'chat-menu-main'} style={styles.list}>
      {entries.map((entry, index) => (
        <Fragment key={entry.key}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <Pressable
            testID={`chat-menu-${entry.key}`}
            accessibilityRole="menuitem"
            accessibilityState={{ disabled: !entry.enabled }}
            disabled={!entry.enabled}
            onPress={actions[entry.key]}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <LocalizedText textKey={entry.textKey} style={[styles.text, !entry.enabled && styles.disabledText]} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * disabledText and pressed hold only what changes; they come later in the style arrays and so
 * override the base style.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  entry: { paddingHorizontal: theme.padding._15, paddingVertical: 12 },
  pressed: { backgroundColor: theme.colors.contextGray },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray, marginHorizontal: theme.margin._10 },
  text: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black },
  disabledText: { color: theme.colors.textGray },
});
