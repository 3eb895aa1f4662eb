/*
 * Shows the quick links of the account a chat belongs to and lets the user attach one to that
 * chat. The chat id comes from the route and the account from the chat; a load for that account is
 * dispatched on opening, and the rows then come from the store. The pick is local state and is
 * checked against the shown rows before its address is handed over. The list, its empty text, the
 * error line and the attach button all depend on the same shown rows, so links held for another
 * account count as none.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StatusBar, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppRoute } from '../../core/navigation/paramLists';
import { LINKS_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { useSelectChatFieldById } from '../../chat/chatHooks';
import { MESSAGE_TYPES } from '../../chat/domain';
import { PrimaryButton } from '../../components/buttons';
import { AnimatedHeader, NESTED_LIST_END_ROOM, useHeaderCollapse } from '../../components/headers';
import { LoadErrorLine, NoItemsMessages, VirtualList, type VirtualListProps } from '../../components/lists';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { theme } from '../../components/theme';
import { ConfirmComposerOverride } from '../../conversation/composer/ConfirmComposerOverride';
import { hasText } from '../catalogueLoads';
import { requestLinks } from '../linksActions';
import { useSelectLinks, useSelectLinksAccountUuid, useSelectLinksLoadFailed, useSelectLinksLoading } from '../linksHooks';
import type { QuickLink } from '../linksSlice';
import { useAttach } from '../picker/useAttach';
import { linkRowLayout, LinksItem } from './LinksItem';

type LinksRoute = AppRoute<typeof LINKS_SCREEN>;

// The first rows fill a screen and stay drawn for a quick way back to the top; with a screen of rows
// and most of a screen either side a long list stays within 40 rows.
const FIRST_ROWS = 12;
const ROWS_PER_BATCH = 10;
/**
 * Measured in list heights: one is the visible part, and the other 1.5 split into 0.75 above and
 * 0.75 below.
 */
const WINDOW_SCREENS = 2.5;
const keyOf = (link: QuickLink) => link.uuid;

const SCROLL_EVENT_THROTTLE_MS = 16;

/** The links' list; its scroll also collapses the header above it. */
function LinksList(props: Omit<VirtualListProps<QuickLink>, 'onScroll'>) {
  // The hook is called here, below AnimatedHeader in the tree, and not in the scene that renders
  // the header. Its handler is passed after the spread props, so they cannot replace it.
  const onScroll = useHeaderCollapse();
  return (
    <VirtualList<QuickLink>
      {...props}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
      contentContainerStyle={styles.listContent}
    />
  );
}

/** The dealership's quick links; the picked one's address becomes the chat's message text. */
export function LinksScene(): ReactElement {
  const dispatch = useAppDispatch();
  const chatId = useRoute<LinksRoute>().params?.chatId;
  const chatAccount = useSelectChatFieldById(chatId, 'account_uuid');
  // A chat without account text falls back to the empty string, which the thunk answers with no
  // items and without a request.
  const accountUuid = hasText(chatAccount) ? chatAccount : '';
  const links = useSelectLinks();
  const heldAccount = useSelectLinksAccountUuid();
  const failed = useSelectLinksLoadFailed();
  const loading = useSelectLinksLoading();
  // The stored failure stays set while a retry is pending, since only an answer clears it; the
  // loading check hides the error line meanwhile.
  const loadFailed = failed && !loading;
  const [picked, setPicked] = useState<QuickLink | null>(null);

  // Links of another account (a previous visit's) are never offered here.
  const shown = heldAccount === accountUuid ? links : [];

  // Bound to the account, so when the chat's account becomes known or changes, this is a new
  // function and the effect below loads again.
  const load = useCallback(() => void dispatch(requestLinks({ accountUuid })), [accountUuid, dispatch]);
  // chatId is listed although load does not use it: another chat of the same account also starts a
  // fresh load.
  useEffect(() => {
    load();
  }, [chatId, load]);
  const failureLine = loadFailed ? <LoadErrorLine textKey="links:loadFailed" onRetry={load} testID="links-screen-load-error" /> : null;

  // A press on the picked row clears the pick. The updater form reads no outside value, so the
  // callback stays the same and memoised rows are not drawn again for it.
  const toggle = useCallback((link: QuickLink) => setPicked((current) => (current?.uuid === link.uuid ? null : link)), []);

  // A pick that has left the shown rows, after a reload for example, gives undefined. The address
  // is handed over as stored, white space included, unlike the text in the row.
  const content = () => {
    if (!picked || !shown.some((link) => link.uuid === picked.uuid)) return undefined;
    return typeof picked.url === 'string' ? picked.url : undefined;
  };
  const { overrideRef, attach, confirm } = useAttach({ chatId, type: MESSAGE_TYPES.QUICK_LINK, content });

  // Compared by uuid and not by object, because a reload can put new objects for the same links in
  // the store.
  const renderLink: ListRenderItem<QuickLink> = ({ item, index }) => (
    <LinksItem item={item} position={index + 1} picked={picked?.uuid === item.uuid} onPress={toggle} />
  );

  // The error line stands above the list when there are rows and takes the place of the empty text
  // when there are none, so it shows once. The attach button needs a row on screen, not a pick.
  return (
    <View style={styles.screen} testID="links-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <AnimatedHeader titleKey="chatTools:links" hideBackButton nestedList>
          <View style={styles.gap} />
          {failureLine && shown.length > 0 ? failureLine : null}
          <View style={styles.listBox}>
            <LinksList
              testID="links-screen-list"
              data={shown}
              extraData={picked}
              renderItem={renderLink}
              keyExtractor={keyOf}
              getItemLayout={linkRowLayout}
              initialNumToRender={FIRST_ROWS}
              maxToRenderPerBatch={ROWS_PER_BATCH}
              windowSize={WINDOW_SCREENS}
              ListEmptyComponent={
                failureLine ?? (
                  <View {...RECORDED_IN_CLEAR}>
                    <NoItemsMessages primaryTextKey="links:noLink:primaryText" secondaryTextKey="links:noLink:secondaryText" />
                  </View>
                )
              }
            />
          </View>
        </AnimatedHeader>
        {shown.length > 0 ? (
          <View style={styles.attachBar}>
            <PrimaryButton testID="links-screen-attach" textKey="Attach" onPress={attach} />
          </View>
        ) : null}
      </SafeAreaView>
      <ConfirmComposerOverride ref={overrideRef} confirm={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  fill: { flex: 1 },
  // Where the other pickers have their search bar.
  gap: { height: 44 + theme.margin._15 },
  listBox: { flex: 1 },
  listContent: { paddingBottom: NESTED_LIST_END_ROOM },
  attachBar: { paddingHorizontal: theme.padding._20, paddingTop: theme.padding._10, paddingBottom: theme.padding._20 },
});
