import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { selectApplicationStatus, STATUS_TYPES } from '../../core/application/applicationSlice';
import { getLastAction } from '../../core/middleware/lastAction';
import type { AppRoute, AppStackNavigation } from '../../core/navigation/paramLists';
import { CHAT_SCREEN, LOGIN_SCREEN } from '../../core/navigation/routes';
import type { AppDispatch } from '../../app/store/createAppStore';
import { resquestUnaccountedSingleChat } from '../../chat/chatActions';
import { useSelectByChatId, useSelectStartedChatId } from '../../chat/chatHooks';
import { clearUnreadCount, resetOpenedChatId, setOpenedChatId, setOpenedCustomer } from '../../chat/chatSlice';
import type { ChatRecord } from '../../chat/chatTypes';
import { adaptiveSmsBySource, selectSourceTable, SOURCE_NAMES } from '../../chat/domainSlice';
import { useSelectIdsByChatId, viewNotifications } from '../../notifications';
import { resetInventories } from '../../chat-tools/inventorySlice';
import { CHAT_STATUS } from '../../chat/domain';
import { LoadErrorLine } from '../../components/lists';
import { theme } from '../../components/theme';
import { requestUsers } from '../mention/mentionActions';
import { ComposerArea } from '../composer/ComposerArea';
import { ConfirmComposerOverride } from '../composer/ConfirmComposerOverride';
import type { ComposerHandle, OverrideHandle } from '../composer/composerHandles';
import { HeaderArea } from '../header';
import { TranscriptArea } from '../transcript';

/** The chat the screen was opened with: an id, or for an Omnideal customer without a chat the customer's details. */
export interface ChatStub {
  external_id?: number | string | null;
  name?: string | null;
  account_id?: number | string | null;
  account_name?: string | null;
  od_id?: unknown;
}

export interface ChatScreenParams {
  chat?: ChatStub;
}

export interface ChatTranscriptSceneProps {
  route?: AppRoute<typeof CHAT_SCREEN>;
  navigation?: AppStackNavigation;
}

const EXPIRED_TOKEN_LOGOUT = 'authentication/expiredTokenLogout';

/** What the transcript says while the chat could not be loaded. */
const CHAT_LOAD_FAILED_KEY = 'conversation:chatLoadFailed';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A chat id the app can address: a whole positive number, or its digits as text. */
function readChatId(value: unknown): number | undefined {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

type ShownChat = ChatRecord & { name?: string | null; isGuest?: boolean; customer_id?: unknown };

/** Fetches a chat the store lacks; an answer that brings no chat counts as a failure. */
function fetchChat(dispatch: AppDispatch, chatId: number, onFailed: (chatId: number) => void) {
  void dispatch(resquestUnaccountedSingleChat({ chatId })).then((settled) => {
    const brought = isRecord(settled.payload) && readChatId(settled.payload.external_id) !== undefined;
    if (settled.meta.requestStatus === 'rejected' || !brought) onFailed(chatId);
  });
}

/** Keeps the latest value for callbacks that must not run again when it changes. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function ChatTranscriptScene(props: ChatTranscriptSceneProps) {
  const ownRoute = useRoute<AppRoute<typeof CHAT_SCREEN>>();
  const ownNavigation = useNavigation<AppStackNavigation>();
  const route = props.route ?? ownRoute;
  const navigation = props.navigation ?? ownNavigation;
  const dispatch = useDispatch<AppDispatch>();
  const stub: ChatStub = isRecord(route?.params?.chat) ? (route.params.chat as ChatStub) : {};
  const chatId = readChatId(stub.external_id);
  const odId = stub.od_id;

  const record = useSelectByChatId(chatId) as ShownChat | undefined;
  const held = record !== undefined && Object.keys(record).length > 0;
  const shown: ShownChat = held ? record : (stub as ShownChat);
  const customer = isRecord(shown.customer) ? shown.customer : {};
  const source = customer.source ?? [];
  const sms = Boolean(customer.is_sms);
  const closed = shown.status === CHAT_STATUS.CLOSED;
  const accountUuid = typeof shown.account_uuid === 'string' && shown.account_uuid !== '' ? shown.account_uuid : undefined;
  const sourceTable = useSelector(selectSourceTable);
  const isOmnideal = sourceTable[String(adaptiveSmsBySource(source, sms))] === SOURCE_NAMES.omnideal;

  const startedChatId = useSelectStartedChatId(chatId === undefined ? odId : undefined);
  const appStatus = useSelector(selectApplicationStatus);
  const notificationIds = useSelectIdsByChatId(chatId);

  const composerRef = useRef<ComposerHandle>(null);
  const overrideRef = useRef<OverrideHandle>(null);
  const latest = useLatest({ chatId, odId, accountUuid, appStatus });
  const mentionsAskedFor = useRef<string | undefined>(undefined);

  // 1. A chat started with this screen's Omnideal customer: take on the new chat's id once the
  // start answers. Only a chat of this customer is taken, never one another customer's start made.
  useEffect(() => {
    if (latest.current.chatId === undefined && startedChatId !== undefined) navigation.setParams({ chat: { external_id: startedChatId } });
  }, [startedChatId, navigation, latest]);

  // 2. A chat the store lacks (never loaded, or dropped by a list reload) is fetched. A failed
  // fetch is said on screen, for the chat it was for, until a fetch brings the chat.
  const [failedFor, setFailedFor] = useState<number | undefined>(undefined);
  useEffect(() => {
    const id = latest.current.chatId;
    if (id !== undefined && !record) fetchChat(dispatch, id, setFailedFor);
  }, [record, dispatch, latest]);
  const loadFailed = !held && chatId !== undefined && failedFor === chatId;
  const retry = () => {
    if (chatId === undefined) return;
    setFailedFor(undefined);
    fetchChat(dispatch, chatId, setFailedFor);
  };

  // 3. Everything that belongs to the chat on screen. Mentions are only asked for once the
  // chat's account is known, so the list always belongs to the chat's own account.
  useEffect(() => {
    const { accountUuid: account, appStatus: status } = latest.current;
    dispatch(resetInventories());
    mentionsAskedFor.current = undefined;
    if (account) {
      mentionsAskedFor.current = `${chatId}|${account}`;
      void dispatch(requestUsers({ accountUuid: account }));
    }
    // While the app is away the chat is not the open one; the return to the foreground sets it.
    const active = status === '' || status === STATUS_TYPES.ACTIVE;
    if (chatId === undefined) {
      // A conversation without a chat yet is open for its customer, so only that customer's
      // start answers into it.
      if (active) dispatch(setOpenedCustomer(latest.current.odId));
      return;
    }
    if (active) dispatch(setOpenedChatId(chatId));
    dispatch(clearUnreadCount(chatId));
  }, [chatId, dispatch, latest]);

  // 3b. The chat's account became known after the opening (the record followed the stub).
  useEffect(() => {
    if (!accountUuid) return;
    const key = `${chatId}|${accountUuid}`;
    if (mentionsAskedFor.current === key) return;
    mentionsAskedFor.current = key;
    void dispatch(requestUsers({ accountUuid }));
  }, [chatId, accountUuid, dispatch]);

  // 4. The chat's unread notifications are marked viewed.
  useEffect(() => {
    if (notificationIds.length > 0) void dispatch(viewNotifications({ ids: [...notificationIds] }));
  }, [notificationIds, dispatch]);

  // 5. Away from the foreground no chat is the open one.
  const statusSeen = useRef(false);
  useEffect(() => {
    if (!statusSeen.current) {
      statusSeen.current = true;
      return;
    }
    dispatch(resetOpenedChatId());
    const { chatId: id, odId: customer } = latest.current;
    if (appStatus !== STATUS_TYPES.ACTIVE) return;
    if (id !== undefined) dispatch(setOpenedChatId(id));
    else dispatch(setOpenedCustomer(customer));
  }, [appStatus, dispatch, latest]);

  useEffect(
    () => () => {
      dispatch(resetOpenedChatId());
    },
    [dispatch],
  );

  // 6. Opened right after an expired-token sign-out: the user signs in again first.
  useEffect(() => {
    if (getLastAction()?.type === EXPIRED_TOKEN_LOGOUT) navigation.navigate(LOGIN_SCREEN);
  }, [navigation]);

  const shownId = readChatId(shown.external_id);
  return (
    <SafeAreaView testID="chat-screen" style={styles.screen} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <HeaderArea
          name={typeof shown.name === 'string' ? shown.name : undefined}
          chatId={shownId}
          isGuest={Boolean(shown.isGuest)}
          composerRef={composerRef}
          departments={shown.departments}
          accountName={shown.account_name}
          accountId={shown.account_id}
          customerId={shown.customer_id}
          isOmnideal={isOmnideal}
          unavailable={loadFailed}
        />
        {loadFailed ? (
          <View style={styles.body}>
            <LoadErrorLine testID="chat-load-error" textKey={CHAT_LOAD_FAILED_KEY} onRetry={retry} />
          </View>
        ) : (
          <TranscriptArea chatId={shownId} accountId={shown.account_id} composerRef={composerRef} closed={closed} />
        )}
        <ComposerArea
          ref={composerRef}
          overrideRef={overrideRef}
          source={source}
          chatId={shownId}
          accountId={shown.account_id}
          accountName={shown.account_name}
          odId={odId}
          closed={closed}
          sms={sms}
          unavailable={loadFailed}
        />
        <ConfirmComposerOverride ref={overrideRef} />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  body: { flex: 1 },
});
