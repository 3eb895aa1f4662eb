/*
 * Draws the top bar of a conversation and owns what opens from it: the chat menu, the sheet that
 * confirms closing, and the text-message meeting form. Menu entries do not act themselves; they
 * call back into the handlers here, which close the menu first and then navigate, open a form or
 * dispatch a request. The one exception is the video-meeting entry, which keeps the menu open and
 * swaps its list. Two flags guard the handlers: whether the chat id is usable, and whether the
 * chat's record could be loaded.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AppStackNavigation } from '../../core/navigation/paramLists';
import { CUSTOMER_DETAILS_SCREEN, LEAD_FORM_SCREEN, REASSIGN_TEAM_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { ChatInfo, LeadIcon } from '../../chat/components/ChatHeader';
import { useSelectByChatId, useSelectHasUserJoinedChat } from '../../chat/chatHooks';
import { endedDisowned, endedUnknown } from '../../chat/chatOutcomes';
import { requestCloseChat, requestVideoMeetingMessage } from '../../chat/chatSendActions';
import type { ChatDepartment } from '../../chat/chatTypes';
import { HeaderAreaModal, useCreateSmsMeeting } from '../../chat/meeting';
import { RoundAvatar } from '../../components/avatar';
import { decodeHTMLStrings } from '../../chat/domain';
import { BottomModal, type BottomModalHandle } from '../../components/bottom-sheet';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { LEAD_GRAY_REVERSED_ICON, LEFT_ARROW_ICON, MENU_INDICATOR_ICON } from '../../images';
import { showAlert } from '../../platform/alerts';
import type { ComposerHandle } from '../composer/composerHandles';
import { CloseChatConfirmation } from './CloseChatConfirmation';
import { HeaderAreaPopoverOptions } from './HeaderAreaPopoverOptions';
import { HeaderPopover, type PopoverAnchor } from './HeaderPopover';
import type { InviteKind } from './popoverEntries';
import { useModalState } from './useModalState';

export interface HeaderAreaProps {
  name?: string | null;
  chatId?: number | string | null;
  isGuest?: boolean;
  composerRef?: RefObject<ComposerHandle | null>;
  /**
   * Typed unknown because it is checked only at render: anything but an array reaches ChatInfo as
   * undefined.
   */
  departments?: unknown;
  accountName?: string | null;
  accountId?: number | string | null;
  customerId?: unknown;
  isOmnideal?: boolean;
  /** The chat could not be loaded: what needs its record cannot be opened. */
  unavailable?: boolean;
}

/** After the menu starts to close, the next opening shows the main entries again. */
export const SUB_MENU_RESET_MS = 1000;
const CLOSE_FAILED_KEY = 'feedback:error';
const CLOSE_MAY_NOT_BE_DONE_KEY = 'closeChat:mayNotBeDone';

const CLOSE_SHEET_SNAP_POINTS = [0, '50%'] as const;
const MENU_GAP = 4;

/**
 * Accepts 0 as an id, which a plain truthiness test would refuse, and turns away NaN, infinities,
 * the empty string and null.
 */
const hasId = (chatId: unknown): chatId is number | string =>
  (typeof chatId === 'number' && Number.isFinite(chatId)) || (typeof chatId === 'string' && chatId !== '');

/** A lead marker of the chat, or a faint one while the chat has none, so the form can always be opened. */
function HeaderLeadIcon({ chatId }: { chatId: unknown }) {
  const chat = useSelectByChatId(chatId);
  // Either sign is enough: at least one entry in leads, or the detected flag being exactly true. A
  // chat not found in the store counts as unmarked.
  const marked = (Array.isArray(chat?.leads) && chat.leads.length > 0) || chat?.lead_info_detected === true;
  return marked ? <LeadIcon chatId={chatId} /> : <Image testID="lead-icon-none" source={LEAD_GRAY_REVERSED_ICON} style={styles.leadIcon} resizeMode="contain" />;
}

/**
 * Reached through memo, so a parent's render with shallowly equal props is skipped; local state
 * and the hooks still cause renders.
 */
function HeaderAreaBar({ name, chatId, isGuest, composerRef, departments, accountName, accountId, customerId, isOmnideal, unavailable = false }: HeaderAreaProps) {
  const navigation = useNavigation<AppStackNavigation>();
  const dispatch = useAppDispatch();
  // Names come HTML-encoded from the services; shown decoded, as the chat rows show them.
  const shownName = decodeHTMLStrings(name ?? '');
  const joined = useSelectHasUserJoinedChat(chatId);
  const createMeeting = useCreateSmsMeeting();
  const { width: windowWidth } = useWindowDimensions();
  // Kept apart from usable because closing and the avatar need only an id, while customer details
  // and reassigning also need the loaded record.
  const known = hasId(chatId);
  // Customer details, the lead form and the chat's actions all work on the chat's record.
  const usable = known && !unavailable;

  const [menuOpen, setMenuOpen] = useState(false);
  // Selects which list the open menu shows: false for the main entries, true for the meeting ones.
  const [subMenu, setSubMenu] = useState(false);
  // A starting position near the top right, used until the button has been measured.
  const [anchor, setAnchor] = useState<PopoverAnchor>({ top: 60, right: 8 });
  // The form's visibility comes from the hook, which is also told whether the menu is open; the
  // handlers here only ask for the form or withdraw the request.
  const [formShown, setFormRequested] = useModalState(menuOpen);
  const menuButton = useRef<View>(null);
  const closeSheet = useRef<BottomModalHandle>(null);

  // Once the menu starts to close, the sub-menu gives way to the main entries a second later.
  // The timer is not cancelled: a menu reopened within that second switches when it fires.
  const wasOpen = useRef(false);
  useEffect(() => {
    // The ref holds the previous value, so the timer starts only on a change from open to closed
    // and not on the first render, when the menu is closed as well. The delay keeps the meeting
    // entries in place instead of swapping the list as the menu starts to close.
    if (wasOpen.current && !menuOpen) setTimeout(() => setSubMenu(false), SUB_MENU_RESET_MS);
    wasOpen.current = menuOpen;
  }, [menuOpen]);

  const toggleMenu = () => {
    composerRef?.current?.blurComposer();
    if (menuOpen) {
      setMenuOpen(false);
      return;
    }
    // The menu hangs under its button wherever the header is drawn.
    menuButton.current?.measureInWindow?.((x, y, width, height) => {
      // In a window 390 wide, a button at x 340, y 50 sized 40 by 40 gives top 50 + 40 + 4 = 94
      // and right 390 - 380 = 10. A button touching the edge would give 0 and is held at 8. A
      // measurement that is not finite leaves the last anchor in place.
      if ([x, y, width, height].every(Number.isFinite)) setAnchor({ top: y + height + MENU_GAP, right: Math.max(8, windowWidth - (x + width)) });
    });
    setMenuOpen(true);
  };

  const openCustomerDetails = () => {
    setMenuOpen(false);
    if (!usable) return;
    // The customer id travels only for an omnideal chat, under its own parameter name; other chats
    // are found by chat id alone.
    navigation.navigate(CUSTOMER_DETAILS_SCREEN, isOmnideal ? { chatId, omnidealId: customerId } : { chatId });
  };

  const openLeadForm = () => {
    setMenuOpen(false);
    // Tests unavailable and not usable, so the form also opens when there is no chat id yet.
    if (unavailable) return;
    navigation.navigate(LEAD_FORM_SCREEN, { chatId });
  };

  const invite = (kind: InviteKind) => {
    setMenuOpen(false);
    // A text-message invite needs more input first, so it only requests the form, whose onCreate
    // does the work. The other kind is sent straight away for this chat.
    if (kind === 'sms') {
      setFormRequested(true);
      return;
    }
    if (usable) void dispatch(requestVideoMeetingMessage({ chatId, accountId, accountName }));
  };

  const reassignTeam = () => {
    setMenuOpen(false);
    if (!usable) return;
    navigation.navigate(REASSIGN_TEAM_SCREEN, { chatId, accountId });
  };

  const askToClose = () => {
    composerRef?.current?.blurComposer();
    setMenuOpen(false);
    // Resets the list at once, without waiting for the timer.
    setSubMenu(false);
    closeSheet.current?.present();
  };

  // The screen goes at once; a refused close is told on the screen below, and a close whose
  // answer was lost only once the checks could not find the chat closed.
  const closeChat = () => {
    if (known) {
      // A fulfilled close and a disowned one stay silent. Of the remaining rejections, an unknown
      // outcome says the close may not be done and any other shows the general error. The callback
      // touches no state of this component, so it still works after the screen has gone.
      void dispatch(requestCloseChat({ chatId })).then((settled) => {
        if (settled.meta.requestStatus !== 'rejected' || endedDisowned(settled)) return;
        showAlert(translate('closeChat:title'), translate(endedUnknown(settled) ? CLOSE_MAY_NOT_BE_DONE_KEY : CLOSE_FAILED_KEY));
      });
    }
    // Runs without waiting for the request, and also when there is no usable id to close.
    navigation.goBack();
  };

  return (
    <View testID="conversation-header" style={styles.header}>
      <Pressable testID="conversation-back" accessibilityRole="button" accessibilityLabel={translate('general:back')} hitSlop={10} onPress={() => navigation.goBack()} style={styles.back}>
        <Image source={LEFT_ARROW_ICON} style={styles.backIcon} resizeMode="contain" />
      </Pressable>
      <Pressable testID="conversation-customer" accessibilityRole="button" disabled={!usable} onPress={openCustomerDetails} style={styles.customer}>
        <RoundAvatar isGuest={isGuest} id={known ? chatId : undefined} name={shownName} fontSize={theme.fontSize._14} style={styles.avatar} />
        <View style={styles.titles}>
          <Text testID="conversation-name" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {shownName}
          </Text>
          <View testID="conversation-account">
            <ChatInfo departments={Array.isArray(departments) ? (departments as ChatDepartment[]) : undefined} accountName={accountName} style={styles.info} />
          </View>
        </View>
      </Pressable>
      <Pressable testID="conversation-lead" accessibilityRole="button" disabled={unavailable} {...RECORDED_IN_CLEAR} accessibilityLabel={translate('chatHeader:popover:leadForm')} hitSlop={8} onPress={openLeadForm} style={styles.iconButton}>
        <HeaderLeadIcon chatId={chatId} />
      </Pressable>
      <Pressable ref={menuButton} testID="conversation-menu" accessibilityRole="button" accessibilityLabel="Menu" hitSlop={8} onPress={toggleMenu} style={styles.iconButton}>
        <Image source={MENU_INDICATOR_ICON} style={styles.menuIcon} resizeMode="contain" />
      </Pressable>

      <HeaderPopover visible={menuOpen} anchor={anchor} onRequestClose={() => setMenuOpen(false)}>
        <HeaderAreaPopoverOptions
          userHasJoinedTheChat={joined}
          chatId={chatId}
          recordMissing={unavailable}
          showVirtualMenu={subMenu}
          onOpenLeadForm={openLeadForm}
          onOpenChatDetails={openCustomerDetails}
          onVirtualMeeting={() => setSubMenu(true)}
          onVirtualMeetingInvite={invite}
          onConfirmPress={askToClose}
          onReassignTeam={reassignTeam}
        />
      </HeaderPopover>
      <BottomModal ref={closeSheet} snapPoints={CLOSE_SHEET_SNAP_POINTS} testID="close-chat-sheet">
        <CloseChatConfirmation bottomSheetModalRef={closeSheet} confirm={closeChat} />
      </BottomModal>
      <HeaderAreaModal visible={formShown} onCloseModal={() => setFormRequested(false)} onCreate={createMeeting} />
    </View>
  );
}

/** The conversation's top bar: back, the customer, the lead form and the chat menu. */
export const HeaderArea = memo(HeaderAreaBar);

/**
 * minWidth 0 on the customer area and its titles lets them shrink below the width of their text,
 * so a long name is cut with an ellipsis and does not push the icon buttons out of the row.
 */
const styles = StyleSheet.create({
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray,
  },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  customer: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  avatar: { width: 30, height: 30, marginRight: 10 },
  titles: { flex: 1, minWidth: 0 },
  name: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: theme.fontSize._16, color: theme.colors.black },
  info: { marginTop: 2 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  leadIcon: { width: 20, height: 20 },
  menuIcon: { width: 22, height: 22 },
});
