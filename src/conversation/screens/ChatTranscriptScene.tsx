import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { selectApplicationStatus, STATUS_TYPES } from '../../app/application/applicationSlice';
import { getLastAction } from '../../app/middleware/steps/lastAction';
import { LOGIN_SCREEN } from '../../app/navigation/routes';
import type { AppDispatch } from '../../app/store/createAppStore';
import { resquestUnaccountedSingleChat } from '../../chat/chatActions';
import { useSelectByChatId, useSelectOpenedChatId } from '../../chat/chatHooks';
import { clearUnreadCount, resetOpenedChatId, setOpenedChatId } from '../../chat/chatSlice';
import type { ChatRecord } from '../../chat/chatTypes';
import { adaptiveSmsBySource, selectSourceTable, SOURCE_NAMES } from '../../chat/domainSlice';
import { useSelectIdsByChatId, viewNotifications } from '../../chat/screens/neighbours';
import { resetInventories } from '../../chat-tools/inventorySlice';
import { CHAT_STATUS } from '../../components/chat';
import { theme } from '../../components/theme';
import { requestUsers } from '../mention/mentionActions';
import { ComposerArea, ConfirmComposerOverride, HeaderArea, type ComposerHandle, type OverrideHandle } from '../standIns';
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
  route?: RouteProp<ParamListBase, string> & { params?: ChatScreenParams };
  navigation?: NativeStackNavigationProp<ParamListBase>;
}

const EXPIRED_TOKEN_LOGOUT = 'authentication/expiredTokenLogout';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A chat id the app can address: a whole positive number, or its digits as text. */
export function readChatId(value: unknown): number | undefined {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

type ShownChat = ChatRecord & { name?: string | null; isGuest?: boolean; customer_id?: unknown };

/** Keeps the latest value for callbacks that must not run again when it changes. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function ChatTranscriptScene(props: ChatTranscriptSceneProps) {
  const ownRoute = useRoute() as ChatTranscriptSceneProps['route'];
  const ownNavigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = props.route ?? ownRoute;
  const navigation = props.navigation ?? ownNavigation;
  const dispatch = useDispatch<AppDispatch>();
  const stub: ChatStub = isRecord(route?.params?.chat) ? (route.params.chat as ChatStub) : {};
  const chatId = readChatId(stub.external_id);
  const odId = stub.od_id;

  const record = useSelectByChatId(chatId) as ShownChat | undefined;
  const shown: ShownChat = record && Object.keys(record).length > 0 ? record : (stub as ShownChat);
  const customer = isRecord(shown.customer) ? shown.customer : {};
  const source = customer.source ?? [];
  const sms = Boolean(customer.is_sms);
  const closed = shown.status === CHAT_STATUS.CLOSED;
  const accountUuid = typeof shown.account_uuid === 'string' && shown.account_uuid !== '' ? shown.account_uuid : undefined;
  const sourceTable = useSelector(selectSourceTable);
  const isOmnideal = sourceTable[String(adaptiveSmsBySource(source, sms))] === SOURCE_NAMES.omnideal;

  const openedChatId = useSelectOpenedChatId();
  const appStatus = useSelector(selectApplicationStatus);
  const notificationIds = useSelectIdsByChatId(chatId);

  const composerRef = useRef<ComposerHandle>(null);
  const overrideRef = useRef<OverrideHandle>(null);
  const latest = useLatest({ chatId, accountUuid, appStatus });
  const mentionsAskedFor = useRef<string | undefined>(undefined);

  // 1. A chat started with an Omnideal customer: take on the new chat's id once the start answers.
  useEffect(() => {
    if (latest.current.chatId === undefined && openedChatId) navigation.setParams({ chat: { external_id: openedChatId } });
  }, [openedChatId, navigation, latest]);

  // 2. A chat the store lacks (never loaded, or dropped by a list reload) is fetched.
  useEffect(() => {
    const id = latest.current.chatId;
    if (id !== undefined && !record) void dispatch(resquestUnaccountedSingleChat({ chatId: id }));
  }, [record, dispatch, latest]);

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
    if (chatId === undefined) return;
    // While the app is away the chat is not the open one; the return to the foreground sets it.
    if (status === '' || status === STATUS_TYPES.ACTIVE) dispatch(setOpenedChatId(chatId));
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
    const id = latest.current.chatId;
    if (appStatus === STATUS_TYPES.ACTIVE && id !== undefined) dispatch(setOpenedChatId(id));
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
        />
        <TranscriptArea chatId={shownId} accountId={shown.account_id} composerRef={composerRef} closed={closed} />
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
