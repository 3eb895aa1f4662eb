import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, StatusBar, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { CHANGE_ROLE_OR_TEAM, MEMBERS_DETAILS_SCREEN } from '../../core/navigation/routes';
import type { RootState } from '../../app/store/createAppStore';
import { useAppDispatch } from '../../core/store/hooks';
import { requestMultiPortalIfUnknown } from '../../authentication/userActions';
import { useSelectAccountsKnown } from '../../authentication/accountHooks';
import { BottomModal, type BottomModalHandle } from '../../components/bottom-sheet';
import { LIST_LOADING_STATES } from '../../chat/domain/chatConstants';
import { LoadErrorLine, NoItemsMessages, PrimaryVirtualList, useFlingPaging } from '../../components/lists';
import { Loading } from '../../components/progress';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { theme } from '../../components/theme';
import { EDIT_ICON } from '../../images';
import { DecisionMemberModal } from '../components/DecisionMemberModal';
import { MemberHeader } from '../components/MemberHeader';
import { MemberItem } from '../components/MemberItem';
import { memberRowLayout } from '../components/memberRowLayout';
import { MembersListEditModal } from '../components/MembersListEditModal';
import { listSkeletonAnimation } from '../listSkeletonAnimation';
import { deleteUsers, requestMembers, resendInvite } from '../membersActions';
import { EDIT_ACTIONS, REQUEST_STATUS } from '../membersConstants';
import { isActivated } from '../membersHelpers';
import { memberPageAllowed, useMemberPagesReadOnly } from '../useMemberPageGuard';
import {
  useSelectChecking,
  useSelectFilters,
  useSelectLoadFailed,
  useSelectLoadingState,
  useSelectMembers,
  useSelectRequestStatus,
  useSelectRowsAreCurrent,
  useSelectSmartSearch,
} from '../membersHooks';
import {
  anyChecked,
  selectCanLoadMore,
  selectChecking,
  selectLoadingState,
  selectMembers,
  selectRowsAreCurrent,
  type MembersRootState,
} from '../membersSelectors';
import { setSelected, setSmartSearch } from '../membersSlice';
import type { EditSelection, Member, MemberReference } from '../membersTypes';

const END_THRESHOLD = 0.3;
// Enough rows to fill a phone screen; they stay drawn for a quick way back to the top. The window
// keeps the screen and three quarters of a screen either side drawn: with the first rows that
// stays within 40 rows while paging and sweeping, however many members the account holds.
const INITIAL_ROWS = 12;
const ROWS_PER_BATCH = 10;
const WINDOW_SCREENS = 2.5;

const EDIT_SHEET_POINTS = [0, '35%'] as const;
const DECISION_POINTS = [0, '50%'] as const;
const DECISION_BUSY_POINTS = [0, '60%'] as const;

const NO_ROWS: Member[] = [];

const keyOf = (member: Member, index: number) => `${index} ${member.uuid}`;
const referenceOf = (member: Member): MemberReference => ({
  uuid: member.uuid,
  fullname: typeof member.fullname === 'string' ? member.fullname : '',
  ...(typeof member.status === 'string' ? { status: member.status } : {}),
});

const chosenIn = (selection: EditSelection) => Object.keys(selection).filter((uuid) => selection[uuid]?.chosen === true);

/**
 * The managers' list of the account's users: pages of 20 sorted by name, a search, the filter
 * badge, pull-to-refresh, and an edit mode whose chosen rows are changed together.
 */
export function MembersScene(): ReactElement {
  const dispatch = useAppDispatch();
  const store = useStore<MembersRootState>();
  const rootStore = useStore<RootState>();
  const navigation = useNavigation();

  const heldMembers = useSelectMembers();
  const rowsAreCurrent = useSelectRowsAreCurrent();
  // Rows loaded for another search or filter are not this query's answer: none show until it is in.
  const members = rowsAreCurrent ? heldMembers : NO_ROWS;
  const loadFailed = useSelectLoadFailed();
  const loading = useSelectLoadingState();
  const filters = useSelectFilters();
  const smartSearch = useSelectSmartSearch();
  const requestStatus = useSelectRequestStatus();
  const checking = useSelectChecking();
  const accountsKnown = useSelectAccountsKnown();

  // Decided when the screen opens: the settings row is not the only way here. An unknown
  // multi-portal setting keeps a manager out, as it keeps the row out of the menu.
  const [permitted] = useState(() => memberPageAllowed(rootStore.getState(), false));
  // Closed while the accounts or the multi-portal setting are unknown.
  const readOnly = useMemberPagesReadOnly();

  const [isEditing, setIsEditing] = useState(false);
  const [selection, setSelection] = useState<EditSelection>({});
  const [chosenAction, setChosenAction] = useState('');
  const editSheet = useRef<BottomModalHandle>(null);
  const decisionSheet = useRef<BottomModalHandle>(null);

  // Handlers read these between drawings (a press may land before the next drawing).
  const editingRef = useRef(isEditing);
  const selectionRef = useRef(selection);
  useEffect(() => {
    editingRef.current = isEditing;
    selectionRef.current = selection;
  });

  useEffect(() => {
    if (permitted) return;
    if (navigation.canGoBack()) navigation.goBack();
  }, [permitted, navigation]);

  // A multi-portal setting that could not be read at sign-in is asked for again once the
  // accounts are known, so the pages do not stay read-only for the whole session.
  useEffect(() => {
    if (permitted && accountsKnown) void dispatch(requestMultiPortalIfUnknown());
  }, [permitted, accountsKnown, dispatch]);

  // The search never outlives the screen.
  useEffect(() => {
    if (!permitted) return undefined;
    return () => {
      dispatch(setSmartSearch(''));
    };
  }, [permitted, dispatch]);

  // A first page on opening and on every search or filter change, never in edit mode.
  const opened = useRef(false);
  useEffect(() => {
    if (!permitted) return;
    if (!opened.current) {
      opened.current = true;
      // A search left from before is cleared first; that change asks for the page.
      if (smartSearch !== '') {
        dispatch(setSmartSearch(''));
        return;
      }
    }
    if (editingRef.current) return;
    void dispatch(requestMembers({ isReset: true, sendoutTime: Date.now() }));
  }, [permitted, smartSearch, filters, dispatch]);

  const refresh = useCallback(() => {
    if (editingRef.current) return;
    void dispatch(requestMembers({ isRefresh: true, sendoutTime: Date.now() }));
  }, [dispatch]);

  // Retry keeps the rows of this query under the refresh indicator; with none it is a first load.
  const retry = useCallback(() => {
    if (editingRef.current) return;
    const current = selectRowsAreCurrent(store.getState()) && selectMembers(store.getState()).length > 0;
    void dispatch(requestMembers({ ...(current ? { isRefresh: true } : { isReset: true }), sendoutTime: Date.now() }));
  }, [dispatch, store]);

  // A next page only with nothing loading, edit mode off and more to load; the paging hook
  // adds its own rule, one page per flinging gesture.
  const nextPage = useCallback((): boolean => {
    const state = store.getState();
    if (selectLoadingState(state) !== LIST_LOADING_STATES.ready || editingRef.current || !selectCanLoadMore(state)) return false;
    // A further page continues the rows held; of another query it would list that query's later rows.
    if (!selectRowsAreCurrent(state)) return false;
    void dispatch(requestMembers({ sendoutTime: Date.now() }));
    return true;
  }, [dispatch, store]);
  const paging = useFlingPaging(nextPage, END_THRESHOLD);

  const handleMemberPress = useCallback(
    (member: Member, index: number) => {
      if (!editingRef.current) {
        dispatch(setSelected({ index, uuid: member.uuid }));
        navigation.navigate(MEMBERS_DETAILS_SCREEN, { member });
        return;
      }
      const current = selectionRef.current;
      const next: EditSelection = {
        ...current,
        [member.uuid]: { chosen: !(current[member.uuid]?.chosen === true), status: member.status },
      };
      selectionRef.current = next;
      setSelection(next);
      const chosen = chosenIn(next);
      // The single chosen member is the one the change screens read.
      if (chosen.length === 1) dispatch(setSelected({ index: -1, uuid: chosen[0] }));
    },
    [dispatch, navigation],
  );

  const onEditHandle = () => {
    if (selectLoadingState(store.getState()) !== LIST_LOADING_STATES.ready) return;
    if (editingRef.current) {
      selectionRef.current = {};
      setSelection({});
    }
    editingRef.current = !editingRef.current;
    setIsEditing(editingRef.current);
  };

  const startEditing = () => {
    editingRef.current = true;
    setIsEditing(true);
  };

  /** The chosen rows as the store holds them now, in list order. */
  const chosenRows = () => {
    const current = selectionRef.current;
    return selectMembers(store.getState()).filter((member) => current[member.uuid]?.chosen === true);
  };

  const onEditAction = (action: string) => {
    setChosenAction(action);
    editSheet.current?.dismiss();
    if (action === EDIT_ACTIONS.assign) {
      navigation.navigate(CHANGE_ROLE_OR_TEAM, { isTeamChange: true, selectedMembers: chosenRows() });
    } else if (action === EDIT_ACTIONS.changeRole) {
      navigation.navigate(CHANGE_ROLE_OR_TEAM, { selectedMembers: chosenRows() });
    } else {
      decisionSheet.current?.present();
    }
  };

  const onConfirm = () => {
    const rows = chosenRows();
    // A change of these members still being checked could be made twice.
    if (anyChecked(selectChecking(store.getState()), rows.map((member) => member.uuid))) return;
    if (chosenAction === EDIT_ACTIONS.deactivate) {
      void dispatch(deleteUsers(rows.filter((member) => isActivated(member.status)).map(referenceOf)));
    } else {
      void dispatch(resendInvite(rows.map(referenceOf)));
    }
  };

  const renderMember: ListRenderItem<Member> = ({ item, index }) => (
    <MemberItem item={item} isEditing={isEditing} selection={selection} onPress={(member) => handleMemberPress(member, index)} />
  );

  if (!permitted) return <View style={styles.screen} testID="members-screen" />;

  const showPencil = !readOnly && loading === LIST_LOADING_STATES.ready && !isEditing;
  const failureLine =
    loadFailed && loading === LIST_LOADING_STATES.ready ? (
      <LoadErrorLine textKey="members:loadFailed" onRetry={retry} testID="members-load-error" />
    ) : null;
  return (
    <View style={styles.screen} testID="members-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
          <MemberHeader
            isEditing={isEditing}
            onEditHandle={onEditHandle}
            filters={filters}
            numSelectedMembers={chosenIn(selection).length}
            onOpenModal={() => editSheet.current?.present()}
            currentSearch={smartSearch}
          />
          <View style={styles.listBox}>
            {failureLine && members.length > 0 ? failureLine : null}
            <PrimaryVirtualList<Member>
              testID="members-list"
              data={members}
              extraData={selection}
              renderItem={renderMember}
              keyExtractor={keyOf}
              getItemLayout={memberRowLayout}
              initialNumToRender={INITIAL_ROWS}
              maxToRenderPerBatch={ROWS_PER_BATCH}
              windowSize={WINDOW_SCREENS}
              {...paging.listProps}
              refreshing={loading === LIST_LOADING_STATES.refresh}
              refreshFailed={loadFailed}
              onRefresh={refresh}
              showSkeletonLoader={loading === LIST_LOADING_STATES.reset}
              skeletonLoadFile={listSkeletonAnimation}
              skeletonStyle={styles.skeleton}
              ListFooterComponent={loading === LIST_LOADING_STATES.loading ? <Loading size="small" style={styles.footer} /> : null}
              ListEmptyComponent={
                failureLine ?? (
                  <View {...RECORDED_IN_CLEAR}>
                    <NoItemsMessages primaryTextKey="members:noMembersTitle" secondaryTextKey="members:noMembersBody" />
                  </View>
                )
              }
            />
          </View>
        </KeyboardAvoidingView>
        {showPencil ? (
          <Pressable accessibilityRole="button" accessibilityLabel="edit members" testID="members-pencil" onPress={startEditing} style={styles.pencil}>
            <Image source={EDIT_ICON} resizeMode="contain" style={styles.pencilIcon} />
          </Pressable>
        ) : null}
      </SafeAreaView>
      <BottomModal ref={editSheet} snapPoints={EDIT_SHEET_POINTS} testID="members-edit-modal">
        <MembersListEditModal onPress={onEditAction} modalRef={editSheet} editSelection={selection} />
      </BottomModal>
      <BottomModal
        ref={decisionSheet}
        snapPoints={requestStatus === REQUEST_STATUS.standby ? DECISION_POINTS : DECISION_BUSY_POINTS}
        testID="members-decision-modal"
      >
        <DecisionMemberModal
          type={chosenAction}
          onPress={onConfirm}
          modalRef={decisionSheet}
          checking={anyChecked(checking, chosenIn(selection))}
        />
      </BottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  fill: { flex: 1 },
  listBox: {
    flex: 1,
    marginHorizontal: theme.margin._20,
    borderTopWidth: 1,
    borderTopColor: theme.colors.lightGray,
  },
  // The placeholder spans the whole window, beyond the list's side margins.
  skeleton: { marginLeft: -theme.margin._20 },
  footer: { height: 56 },
  pencil: {
    position: 'absolute',
    right: theme.margin._20,
    bottom: theme.margin._20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.colors.darkBlack,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  pencilIcon: { width: 22, height: 22 },
});
