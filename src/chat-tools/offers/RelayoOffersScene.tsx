/*
 * Runs the offers picker for one chat: it finds the chat's account, loads that account's offers
 * into the offers slice and hands the rows to PickerFrame. Loads start from the effect, the list's
 * end or a reload, and the slice's answers come back through the selector hooks. The typed text is
 * local state, while the stored search decides what is asked for. Callbacks that depend on the
 * latest picks or load state read the store directly, since values from the last render may be
 * behind.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import type { AppRoute } from '../../core/navigation/paramLists';
import { RELAYO_OFFERS_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { useSelectChatFieldById } from '../../chat/chatHooks';
import { LIST_LOADING_STATES, MESSAGE_TYPES } from '../../chat/domain';
import { listSkeletonAnimation } from '../../members/listSkeletonAnimation';
import { sameAccount } from '../catalogueLoads';
import { requestOffers } from '../offersActions';
import {
  useSelectCanLoadMore,
  useSelectOffers,
  useSelectOffersAccountId,
  useSelectOffersLoadFailed,
  useSelectOffersLoading,
  useSelectOffersRowsAreCurrent,
  useSelectOffersSmartSearch,
} from '../offersHooks';
import {
  selectAllOffers,
  selectLoading,
  selectOffersAccountId,
  selectOffersLoadFailed,
  selectOffersRowsAreCurrent,
  selectPickedOffers,
  type OffersRootState,
} from '../offersSelectors';
import { clearOffers, setSmartSearch, updateOffer, type Offer } from '../offersSlice';
import { PickerFrame } from '../picker/PickerFrame';
import { useAttach } from '../picker/useAttach';
import { offerRowLayout, RelayoOffersItem } from './RelayoOffersItem';

type OffersRoute = AppRoute<typeof RELAYO_OFFERS_SCREEN>;

const keyOf = (offer: Offer) => String(offer.id);
/**
 * NaN, infinities and the empty string are no account; 0 is one. Without an account no load starts
 * and the skeleton stays up.
 */
const hasAccount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** The dealership's offers, searched on the chat server, several of which become the chat's offer cards. */
export function RelayoOffersScene(): ReactElement {
  const dispatch = useAppDispatch();
  const store = useStore<OffersRootState>();
  const chatId = useRoute<OffersRoute>().params?.chatId;
  const chatAccount = useSelectChatFieldById(chatId, 'account_id');
  const accountId = hasAccount(chatAccount) ? chatAccount : undefined;

  const offers = useSelectOffers();
  const loading = useSelectOffersLoading();
  const smartSearch = useSelectOffersSmartSearch();
  const canLoadMore = useSelectCanLoadMore();
  const heldAccount = useSelectOffersAccountId();
  const loadFailed = useSelectOffersLoadFailed();
  const rowsAreCurrent = useSelectOffersRowsAreCurrent();
  const [searchText, setSearchText] = useState('');

  // Only offers loaded for this chat's dealer, and for the search now typed, are shown or attached.
  const ours = accountId !== undefined && sameAccount(heldAccount, accountId);
  // Hidden rows stay in the slice. Once a different search is stored the list is empty until its
  // answer arrives, and the attach button goes with it.
  const shown = ours && rowsAreCurrent ? offers : [];

  // A first page on opening and on every change of the account or the stored search. A search
  // left from an earlier visit is emptied first; that change asks for the page.
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      // The slice starts with a null search, so a first visit passes here too: null becomes '',
      // the effect runs again and asks for the page once. Loading before the return as well would
      // send two requests.
      if (smartSearch !== '') {
        dispatch(setSmartSearch(''));
        return;
      }
    }
    if (accountId === undefined) return;
    void dispatch(requestOffers({ account_id: accountId, isReset: true }));
  }, [accountId, smartSearch, dispatch]);

  const nextPage = useCallback(() => {
    if (accountId === undefined || !canLoadMore) return;
    // Read at call time, because the list can reach its end again before a redraw; the load state
    // of the last render would then let a second request through.
    const state = store.getState();
    if (!sameAccount(selectOffersAccountId(state), accountId) || !selectOffersRowsAreCurrent(state)) return;
    // After a failed first page the empty list reaches its end at once: that is no request for more.
    if (selectOffersLoadFailed(state) && selectAllOffers(state).length === 0) return;
    // Two loads of the next page would both ask for the same page and skip the one after it.
    const running = selectLoading(state);
    if (running === LIST_LOADING_STATES.loading || running === LIST_LOADING_STATES.reset) return;
    void dispatch(requestOffers({ account_id: accountId }));
  }, [accountId, canLoadMore, dispatch, store]);

  const reload = useCallback(
    (kind: 'isReset' | 'isRefresh') => {
      // The kind becomes the argument's field name: 'isReset' sends { account_id, isReset: true }.
      if (accountId !== undefined) void dispatch(requestOffers({ account_id: accountId, [kind]: true }));
    },
    [accountId, dispatch],
  );

  // Passed to useAttach as a function, so the picks are those held when it is called. It gives
  // undefined, not an empty list, when nothing is picked or the slice holds another account's
  // offers.
  const pickedNow = () => {
    const state = store.getState();
    if (accountId === undefined || !sameAccount(selectOffersAccountId(state), accountId)) return undefined;
    const picked = selectPickedOffers(state);
    return picked.length > 0 ? picked : undefined;
  };
  const { overrideRef, attach, confirm } = useAttach({ chatId, type: MESSAGE_TYPES.OFFER, content: pickedNow });

  const clear = () => {
    setSearchText('');
    // The picks are read before the action runs, as it needs their ids to unpick them. It also
    // sets the stored search to null, and where that is a change the effect above asks for a first
    // page.
    dispatch(clearOffers(selectPickedOffers(store.getState())));
  };

  // Kept steady across renders so that the memoised rows can skip drawing: renderOffer is new on
  // every render, but picking one offer changes only that offer's props.
  const toggle = useCallback(
    (offer: Offer) => dispatch(updateOffer({ id: offer.id, changes: { selected: offer.selected !== true } })),
    [dispatch],
  );
  const renderOffer: ListRenderItem<Offer> = ({ item }) => <RelayoOffersItem item={item} onPress={toggle} />;

  return (
    <PickerFrame<Offer>
      testID="relayo-offers-screen"
      titleKey="offers:title"
      headerActionText="offers:headerActionText"
      onClearPress={clear}
      search={{
        value: searchText,
        placeholderKey: 'offers:searchPlaceholder',
        onChangeText: setSearchText,
        // Only this callback reaches the stored search; onChangeText just updates the field. Each
        // stored change makes the effect ask for a first page.
        onChange: (text) => dispatch(setSmartSearch(text)),
      }}
      data={shown}
      renderItem={renderOffer}
      keyExtractor={keyOf}
      getItemLayout={offerRowLayout}
      emptyPrimaryKey="offers:noOffer:primaryText"
      emptySecondaryKey="offers:noOffer:secondaryText"
      skeleton={{ shown: loading === LIST_LOADING_STATES.reset || accountId === undefined, file: listSkeletonAnimation }}
      loadingMore={loading === LIST_LOADING_STATES.loading}
      onEndReached={nextPage}
      onListRefresh={() => reload('isReset')}
      listRefreshing={loading === LIST_LOADING_STATES.refresh}
      onAreaRefresh={() => reload('isRefresh')}
      showAttach={shown.length > 0}
      onAttach={attach}
      overrideRef={overrideRef}
      onConfirmOverride={confirm}
      failure={loadFailed && loading === LIST_LOADING_STATES.ready ? { textKey: 'offers:loadFailed', onRetry: () => reload('isReset') } : undefined}
    />
  );
}
