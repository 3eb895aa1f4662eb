/*
 * Lets a user search the contacts of a chat's account, pick several and attach them to the chat.
 * The rows, picks, search and loading state live in the contacts slice, which outlasts a visit, so
 * the scene checks that they belong to its account before it shows, extends or attaches them. A
 * typed search goes into the slice, the effect sees the change and asks for a first page, and
 * flings of the list ask for the next ones. Handlers read the store when they run, not the values
 * of the last render.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import type { AppRoute } from '../../core/navigation/paramLists';
import { CONTACTS_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { useSelectChatFieldById } from '../../chat/chatHooks';
import { selectChatById, type ChatRootState } from '../../chat/chatSelectors';
import { LIST_LOADING_STATES, MESSAGE_TYPES } from '../../chat/domain';
import { useFlingPaging } from '../../components/lists';
import { listSkeletonAnimation } from '../../members/listSkeletonAnimation';
import { hasText, sameAccount } from '../catalogueLoads';
import { requestContacts } from '../contactsActions';
import {
  useSelectContacts,
  useSelectContactsAccountUuid,
  useSelectContactsLoadFailed,
  useSelectContactsLoading,
  useSelectContactsRowsAreCurrent,
  useSelectContactsSmartSearch,
} from '../contactsHooks';
import {
  selectCanLoadMore,
  selectContactsAccountUuid,
  selectContactsRowsAreCurrent,
  selectLoading,
  selectPickedContacts,
  type ContactsRootState,
} from '../contactsSelectors';
import { clearContacts, setSmartSearch, switchContactsAccount, updateContact, type ContactEntry } from '../contactsSlice';
import { PickerFrame } from '../picker/PickerFrame';
import { useAttach } from '../picker/useAttach';
import { contactRowLayout, ContactsItem } from './ContactsItem';

type ContactsRoute = AppRoute<typeof CONTACTS_SCREEN>;
/**
 * The first two are also the names of the request's flags; "next" stands for a request with
 * neither.
 */
type LoadKind = 'isReset' | 'isRefresh' | 'next';

const keyOf = (contact: ContactEntry) => contact.uuid;
const END_THRESHOLD = 0.3;

/** The account's users, headed by the dealership itself, several of which become the chat's contact cards. */
export function ContactsScene(): ReactElement {
  const dispatch = useAppDispatch();
  const store = useStore<ContactsRootState & ChatRootState>();
  const chatId = useRoute<ContactsRoute>().params?.chatId;
  const chatAccount = useSelectChatFieldById(chatId, 'account_uuid');
  const accountUuid = hasText(chatAccount) ? chatAccount : undefined;

  const contacts = useSelectContacts();
  const loading = useSelectContactsLoading();
  const smartSearch = useSelectContactsSmartSearch();
  const heldAccount = useSelectContactsAccountUuid();
  const loadFailed = useSelectContactsLoadFailed();
  const rowsAreCurrent = useSelectContactsRowsAreCurrent();
  const [searchText, setSearchText] = useState('');

  // Without an account this is false, so rows left by another chat stay hidden.
  const ours = accountUuid !== undefined && sameAccount(heldAccount, accountUuid);
  // Contacts of an earlier search are not the answer to the one now typed.
  const shown = ours && rowsAreCurrent ? contacts : [];

  /** Starts a load unless one is running; every load carries the chat record for the dealership entry. */
  const load = useCallback(
    (kind: LoadKind): boolean => {
      if (accountUuid === undefined) return false;
      // Read at the moment of the call, so a change dispatched just before, such as the account
      // switch in the effect below, already counts.
      const state = store.getState();
      if (selectLoading(state) !== LIST_LOADING_STATES.ready) return false;
      const chat = selectChatById(state, chatId);
      // "isRefresh" becomes { isRefresh: true }, while "next" gives an empty object.
      const flags = kind === 'next' ? {} : { [kind]: true };
      void dispatch(requestContacts({ accountUuid, chat, ...flags }));
      return true;
    },
    [accountUuid, chatId, dispatch, store],
  );

  // A first page on opening and on every change of the account or the stored search.
  const opened = useRef(false);
  // The account switch has to come before the load: it drops the old account's running loads and
  // sets loading to ready, without which `load` would refuse to start.
  useEffect(() => {
    if (accountUuid !== undefined && !sameAccount(selectContactsAccountUuid(store.getState()), accountUuid)) {
      dispatch(switchContactsAccount(accountUuid));
    }
    if (!opened.current) {
      opened.current = true;
      // A search left from an earlier visit is emptied first; that change asks for the page.
      if (smartSearch !== '') {
        // A search that is null also takes this way. Returning here avoids a first page for the
        // old search; the effect runs again once the search is "".
        dispatch(setSmartSearch(''));
        return;
      }
    }
    load('isReset');
  }, [accountUuid, smartSearch, dispatch, load, store]);

  // A next page only with nothing loading and more to load; the paging hook adds its own
  // rule, one page per fling of the list and none before the first.
  const nextPage = useCallback((): boolean => {
    // The result tells the paging hook whether a page was really asked for. Rows of another
    // account or an earlier search are not extended, as the new page would not belong to them.
    const state = store.getState();
    if (!selectCanLoadMore(state) || selectLoading(state) !== LIST_LOADING_STATES.ready) return false;
    if (accountUuid === undefined || !sameAccount(selectContactsAccountUuid(state), accountUuid)) return false;
    if (!selectContactsRowsAreCurrent(state)) return false;
    return load('next');
  }, [accountUuid, load, store]);
  const paging = useFlingPaging(nextPage, END_THRESHOLD);

  // Undefined means there is nothing to attach, either because no contact is picked or because the
  // slice holds another account's rows.
  const pickedNow = () => {
    const state = store.getState();
    if (accountUuid === undefined || !sameAccount(selectContactsAccountUuid(state), accountUuid)) return undefined;
    const picked = selectPickedContacts(state);
    return picked.length > 0 ? picked : undefined;
  };
  // The function itself is passed, not its result, so the picks can be read when the user
  // attaches.
  const { overrideRef, attach, confirm } = useAttach({ chatId, type: MESSAGE_TYPES.CONTACT, content: pickedNow });

  // The text in the field is local state and has to be emptied apart from the slice.
  const clear = () => {
    setSearchText('');
    dispatch(clearContacts(selectPickedContacts(store.getState())));
  };

  // An absent `selected` counts as not picked, so the first press sets true and the second false.
  // The stable callback lets the memoized rows skip redrawing.
  const toggle = useCallback(
    (contact: ContactEntry) => dispatch(updateContact({ uuid: contact.uuid, changes: { selected: contact.selected !== true } })),
    [dispatch],
  );
  const renderContact: ListRenderItem<ContactEntry> = ({ item }) => <ContactsItem item={item} onPress={toggle} />;

  return (
    <PickerFrame<ContactEntry>
      testID="contacts-screen"
      titleKey="contacts:title"
      headerActionText="savedResponses:headerActionText"
      onClearPress={clear}
      search={{
        value: searchText,
        placeholderKey: 'contacts:searchPlaceholder',
        onChangeText: setSearchText,
        // This stored search, not the text kept for the field, is what makes the effect ask for a
        // new first page.
        onChange: (text) => dispatch(setSmartSearch(text)),
      }}
      data={shown}
      renderItem={renderContact}
      keyExtractor={keyOf}
      getItemLayout={contactRowLayout}
      emptyPrimaryKey="contacts:noContact:primaryText"
      emptySecondaryKey="contacts:noContact:secondaryText"
      skeleton={{ shown: loading === LIST_LOADING_STATES.reset || accountUuid === undefined, file: listSkeletonAnimation }}
      loadingMore={loading === LIST_LOADING_STATES.loading}
      paging={paging.listProps}
      onListRefresh={() => load('isRefresh')}
      listRefreshing={loading === LIST_LOADING_STATES.refresh}
      onAreaRefresh={() => load('isRefresh')}
      showAttach={shown.length > 0}
      onAttach={attach}
      overrideRef={overrideRef}
      onConfirmOverride={confirm}
      failure={loadFailed && loading === LIST_LOADING_STATES.ready ? { textKey: 'contacts:loadFailed', onRetry: () => load('isReset') } : undefined}
    />
  );
}
