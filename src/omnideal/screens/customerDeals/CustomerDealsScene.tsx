/*
 * Draws one customer's deals from the Redux store and requests that customer by the id in the
 * route. The selectors supply the customer, the sessions and the loading state; the screen itself
 * keeps just the failure flag and the controller of its latest load. Opening, a changed id, a pull
 * and a retry all go through the same load function. From here the user goes on to a session's
 * price details or to the customer's chat.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { EntityId, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, StatusBar, StyleSheet, TouchableOpacity, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import type { AppRoute } from '../../../core/navigation/paramLists';
import { CHAT_SCREEN, CUSTOMER_DEALS_SCREEN, PRICE_DETAILS_SCREEN } from '../../../core/navigation/routes';
import { Button } from '../../../components/buttons';
import { LIST_LOADING_STATES } from '../../../chat/domain/chatConstants';
import { LoadErrorLine, VirtualList } from '../../../components/lists';
import { theme } from '../../../components/theme';
import { CHAT_WHITE_ICON, LEFT_ARROW_ICON } from '../../../images';
import { CustomerName } from '../../../leads/customerDetails/components/CustomerName';
import { OmnidealListItemMiddle } from '../../components/OmnidealListItemMiddle';
import { NewOfferDealCard } from '../../components/newOfferDealCard';
import { isEmptyChat } from '../../omnidealHelpers';
import type { WithOmnideal } from '../../omnidealSelectors';
import {
  requestODCustomer,
  updateSelectedOmnideal,
  useSelectCustomerDeal,
  useSelectCustomerDealSessions,
  useSelectLoading,
} from '../../omnidealSlice';
import type { RetailSession } from '../../omnidealTypes';
import { Section } from './Section';

export interface CustomerDealsParams {
  /**
   * May be absent, as may the params themselves; the selectors and the request then receive
   * undefined.
   */
  omnidealId?: EntityId;
}

/**
 * The thunk-aware type lets dispatching the request return a promise of its result action, which
 * load reads.
 */
type OmnidealDispatch = ThunkDispatch<WithOmnideal, unknown, UnknownAction>;

/** The first sessions are drawn at once, the others as they scroll into view. */
const FIRST_DRAWN = 4;
/** Keeps the header clear of the floating back button. */
const HEADER_TOP_SPACE = 80 + (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);

/**
 * Null and arrays also have the type "object", so both are ruled out before any field is read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A uuid of 7 gives "7"; a third session without a usable uuid gives "session-2". The fallback
 * depends on position, so such a key changes when the order does.
 */
const keyOf = (session: RetailSession, index: number): string =>
  typeof session?.uuid === 'string' || typeof session?.uuid === 'number' ? String(session.uuid) : `session-${index}`;

/**
 * One Omnideal customer: the person, every deal session newest first with the dealer's last
 * offer, and View Chat when the customer has a chat. The customer is loaded on open and on
 * each pull; leaving clears the selected customer and cancels the latest load.
 */
export function CustomerDealsScene() {
  const { params } = useRoute<AppRoute<typeof CUSTOMER_DEALS_SCREEN>>();
  const omnidealId = params?.omnidealId;
  const navigation = useNavigation();
  const dispatch = useDispatch<OmnidealDispatch>();
  const { height } = useWindowDimensions();
  const customer = useSelectCustomerDeal(omnidealId);
  const sessions = useSelectCustomerDealSessions(omnidealId);
  const loading = useSelectLoading();
  // Only the latest load is cancelled on leaving; an earlier one may still answer.
  const latestLoad = useRef<AbortController | null>(null);

  // The load ends fulfilled without a customer when it failed; the screen says so over what it holds.
  const [loadFailed, setLoadFailed] = useState(false);
  // Each call makes its controller the latest before dispatching. If a pull starts while the first
  // load is pending, the first answer no longer matches the ref and cannot change the failure
  // flag, whichever of the two ends first.
  const load = useCallback(() => {
    const handle = new AbortController();
    latestLoad.current = handle;
    // The promise of a dispatched async thunk resolves for rejected actions too, so it needs no
    // catch. A rejected result does not match fulfilled and leaves the flag as it was, while a
    // fulfilled one with a customer clears an earlier failure.
    void dispatch(requestODCustomer({ customerId: omnidealId, cancelToken: handle.signal })).then((result) => {
      if (latestLoad.current === handle && requestODCustomer.fulfilled.match(result)) setLoadFailed(result.payload === undefined);
    });
  }, [dispatch, omnidealId]);

  // The load callback is rebuilt when the id changes, so this effect covers both opening the
  // screen and switching customer.
  useEffect(() => {
    load();
  }, [load]);

  // Kept apart from the loading effect because its cleanup belongs to leaving the screen: dispatch
  // is stable, so a changed id does not clear the selection or abort.
  useEffect(() => {
    // Copies the ref object and not its current value, so the cleanup aborts the controller that
    // is latest at that moment.
    const loads = latestLoad;
    return () => {
      dispatch(updateSelectedOmnideal(null));
      loads.current?.abort();
    };
  }, [dispatch]);

  // Anything but a record counts as no person. The header then draws an empty view with the same
  // style, whose top padding still keeps the list clear of the back button.
  const person = isRecord(customer?.customer) ? customer.customer : undefined;
  const chat = customer?.chat;
  // Stays undefined when the chat is not a record or isEmptyChat reports it empty, and an
  // undefined or null id hides the View Chat button.
  const chatId = isRecord(chat) && !isEmptyChat(chat) ? chat.id : undefined;

  const openSession = (session: RetailSession) => navigation.navigate(PRICE_DETAILS_SCREEN, { omnidealId, sessionUuid: session.uuid });
  // The chat screen gets a minimal chat object: the chat's id, passed as external_id.
  const openChat = () => navigation.navigate(CHAT_SCREEN, { chat: { external_id: chatId } });

  // The title belongs to the first row, so it scrolls with the list and is absent when there are
  // no sessions. The offer card needs a dealer_deal with at least one key; null or {} draws the
  // summary alone.
  const renderItem = ({ item, index }: ListRenderItemInfo<RetailSession>) => (
    <Section textKey={index === 0 ? 'customerDeals:deals' : undefined} testID={`od-deal-${index}`}>
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        onPress={() => openSession(item)}
        testID={`od-deal-session-${keyOf(item, index)}`}
      >
        <OmnidealListItemMiddle session={item} displayTotalPrice style={styles.summary} />
      </TouchableOpacity>
      {isRecord(item?.dealer_deal) && Object.keys(item.dealer_deal).length > 0 ? (
        <View style={styles.card}>
          <NewOfferDealCard deal={item.dealer_deal} />
        </View>
      ) : null}
    </Section>
  );

  // Both buttons come after the list and are placed absolutely, so they float over it as it
  // scrolls. The error line is held back while the state is loading, leaving the pull spinner as
  // the one sign of progress.
  return (
    <SafeAreaView edges={['left', 'right', 'top']} style={styles.fill} testID="customer-deals-screen">
      <VirtualList
        data={sessions as RetailSession[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={FIRST_DRAWN}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            {person ? (
              <CustomerName id={person.id} name={typeof person.full_name === 'string' ? person.full_name : ''} isGuest={person.isGuest === true} style={styles.header} />
            ) : (
              <View style={styles.header} />
            )}
            {loadFailed && loading !== LIST_LOADING_STATES.loading ? <LoadErrorLine textKey="customerDeals:loadFailed" onRetry={load} testID="customer-deals-load-error" /> : null}
          </>
        }
        refreshControl={<RefreshControl refreshing={loading === LIST_LOADING_STATES.loading} onRefresh={load} />}
        testID="customer-deals-list"
      />
      <Button
        icon={LEFT_ARROW_ICON}
        iconStyle={styles.backIcon}
        activeOpacity={0.7}
        onPress={() => navigation.goBack()}
        style={styles.back}
        accessibilityLabel="back"
        testID="customer-deals-back"
      />
      {chatId !== undefined && chatId !== null ? (
        <Button
          icon={CHAT_WHITE_ICON}
          iconStyle={styles.chatIcon}
          textKey="customerDeals:viewChat"
          onPress={openChat}
          style={[styles.viewChat, { bottom: height * 0.06 }]}
          testID="customer-deals-view-chat"
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The list's bottom padding of 120 lets the last session scroll up past View Chat, which sits 6%
 * of the window height from the bottom: 48 on an 800 high window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  list: { paddingHorizontal: 20, paddingBottom: 120 },
  header: { paddingTop: HEADER_TOP_SPACE, paddingBottom: 15 },
  summary: { paddingHorizontal: 0 },
  card: { marginTop: 20 },
  back: {
    position: 'absolute',
    top: 60,
    left: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.colors.white,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  backIcon: { width: 20, height: 20 },
  viewChat: {
    position: 'absolute',
    right: 25,
    paddingHorizontal: theme.padding._20,
    paddingVertical: theme.padding._10,
    borderRadius: 100,
    backgroundColor: theme.colors.blue,
  },
  chatIcon: { width: 18, height: 18 },
});
