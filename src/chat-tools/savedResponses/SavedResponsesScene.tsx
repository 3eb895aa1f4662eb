/*
 * Loads the saved responses into the store when the screen opens, filters them on the device and
 * lets the user pick one for the chat. The list, loading state and failure flag come from the
 * store, while the search text and the pick live in this component. Rows report taps to toggle,
 * and useAttach gets the picked body through content. Opening, pulling to refresh and retrying all
 * dispatch the same thunk, told apart by its flags.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { type ListRenderItem } from 'react-native';

import type { AppRoute } from '../../core/navigation/paramLists';
import { SAVED_RESPONSES_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { LIST_LOADING_STATES, MESSAGE_TYPES } from '../../chat/domain';
import { PickerFrame } from '../picker/PickerFrame';
import { useAttach } from '../picker/useAttach';
import { requestSavedResponses } from '../savedResponsesActions';
import { useSelectLoadFailed, useSelectLoading, useSelectSavedResponses } from '../savedResponsesHooks';
import type { SavedResponse } from '../savedResponsesSlice';
import { SavedResponsesItem } from './SavedResponsesItem';
import { savedResponsesSkeleton } from './savedResponsesSkeleton';

type SavedResponsesRoute = AppRoute<typeof SAVED_RESPONSES_SCREEN>;

const keyOf = (response: SavedResponse) => response.uuid;

/** The responses whose raw body holds the search text, in any case; all of them for an empty search. */
function filterSavedResponses(responses: readonly SavedResponse[], search: string): readonly SavedResponse[] {
  // Handing back the same array keeps its identity, so the list sees no new data while no search
  // is on.
  if (search === '') return responses;
  const wanted = search.toLowerCase();
  // Both sides are lower-cased, so "HELLO" finds "Say hello". A body that is not text would make
  // toLowerCase throw, so such a response is left out of a search.
  return responses.filter((response) => typeof response.body === 'string' && response.body.toLowerCase().includes(wanted));
}

/** The signed-in user's saved responses, searched on the device; the picked one becomes the chat's message text. */
export function SavedResponsesScene(): ReactElement {
  const dispatch = useAppDispatch();
  const chatId = useRoute<SavedResponsesRoute>().params?.chatId;
  const responses = useSelectSavedResponses();
  const loading = useSelectLoading();
  const loadFailed = useSelectLoadFailed();
  const [searchText, setSearchText] = useState('');
  // Kept apart from the search: narrowing the list leaves the pick in place even when its row is
  // filtered out.
  const [picked, setPicked] = useState<SavedResponse | null>(null);

  // The flag is not read by the thunk's own code; it travels with the action to the slice's
  // pending case, which derives the loading state from it.
  useEffect(() => {
    void dispatch(requestSavedResponses({ isReset: true }));
  }, [dispatch]);

  const shown = useMemo(() => filterSavedResponses(responses, searchText), [responses, searchText]);
  const refresh = useCallback(() => void dispatch(requestSavedResponses({ isRefresh: true })), [dispatch]);
  // The updater form reads the current pick without depending on it, so this callback stays the
  // same and memoised rows are not redrawn for it. Tapping A picks A, tapping A again gives null,
  // and tapping B while A is picked moves the pick to B.
  const toggle = useCallback(
    (response: SavedResponse) => setPicked((current) => (current?.uuid === response.uuid ? null : response)),
    [],
  );

  // The body goes into the composer as it is held, undecoded.
  const content = () => (picked && typeof picked.body === 'string' ? picked.body : undefined);
  const { overrideRef, attach, confirm } = useAttach({ chatId, type: MESSAGE_TYPES.QUICK_RESPONSE, content });

  // Resets the search and the pick only; the loaded responses stay and no request is made.
  const clear = () => {
    setSearchText('');
    setPicked(null);
  };

  const renderResponse: ListRenderItem<SavedResponse> = ({ item, index }) => (
    <SavedResponsesItem item={item} position={index + 1} picked={picked?.uuid === item.uuid} onPress={toggle} />
  );

  // The data array does not change when a pick does, so extraData is what makes the list redraw
  // its rows. A failure stays flagged while a retry runs, so it is passed on only when loading is
  // back at ready.
  return (
    <PickerFrame<SavedResponse>
      testID="saved-responses-screen"
      titleKey="savedResponses:title"
      headerActionText="savedResponses:headerActionText"
      onClearPress={clear}
      search={{ value: searchText, placeholderKey: 'savedResponses:searchPlaceholder', onChangeText: setSearchText }}
      data={shown}
      extraData={picked}
      renderItem={renderResponse}
      keyExtractor={keyOf}
      emptyPrimaryKey="savedResponses:noContact:primaryText"
      emptySecondaryKey="savedResponses:noContact:secondaryText"
      skeleton={{ shown: loading === LIST_LOADING_STATES.reset, file: savedResponsesSkeleton }}
      onListRefresh={refresh}
      listRefreshing={loading === LIST_LOADING_STATES.refresh}
      onAreaRefresh={refresh}
      dismissKeyboardOnDrag
      showAttach={searchText !== '' || responses.length > 0}
      onAttach={attach}
      overrideRef={overrideRef}
      onConfirmOverride={confirm}
      failure={
        loadFailed && loading === LIST_LOADING_STATES.ready
          ? { textKey: 'savedResponses:loadFailed', onRetry: () => void dispatch(requestSavedResponses({ isReset: true })) }
          : undefined
      }
    />
  );
}
