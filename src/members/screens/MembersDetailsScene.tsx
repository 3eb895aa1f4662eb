import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { AppRoute } from '../../core/navigation/paramLists';
import { CHANGE_ROLE_OR_TEAM, EDIT_MEMBER_SCREEN, MEMBERS_DETAILS_SCREEN } from '../../core/navigation/routes';
import type { RootState } from '../../app/store/createAppStore';
import { useAppDispatch } from '../../core/store/hooks';
import { BottomModal, type BottomModalHandle } from '../../components/bottom-sheet';
import { LoadErrorLine } from '../../components/lists';
import { theme } from '../../components/theme';
import { DecisionMemberModal } from '../components/DecisionMemberModal';
import { DetailsHeader } from '../components/DetailsHeader';
import { DetailsSection } from '../components/DetailsSection';
import { deleteUsers, requestSingleUser, resendInvite } from '../membersActions';
import { DETAILS_TYPE, EDIT_ACTIONS, REQUEST_STATUS } from '../membersConstants';
import { getSectionBody, getStatusLabel } from '../membersHelpers';
import { useSelectChecking, useSelectRequestStatus } from '../membersHooks';
import { selectSelected } from '../membersSelectors';
import { resetRequestStatus, setSelected } from '../membersSlice';
import type { Member } from '../membersTypes';
import { useMemberPageGuard, useMemberPagesReadOnly } from '../useMemberPageGuard';

const SHEET_SNAP_POINTS = [0, '55%'] as const;

const memberOf = (value: unknown): Member | undefined => {
  const member = value as Member | undefined;
  return member && typeof member === 'object' && typeof member.uuid === 'string' && member.uuid !== '' ? member : undefined;
};

/** One user of the account: picture, name, status with its action, member info, role and teams. */
export function MembersDetailsScene() {
  // The member as the route holds it, which a restored state may have left out or changed.
  const route = useRoute<AppRoute<typeof MEMBERS_DETAILS_SCREEN>>();
  const routeMember = memberOf(route.params?.member);
  const allowed = useMemberPageGuard({ changes: false });
  if (!routeMember) return <MissingMember leave={allowed} />;
  return <MemberDetails initialMember={routeMember} allowed={allowed} />;
}

/** Opened without a member there is nothing to show: back at once (unless the guard went back already). */
function MissingMember({ leave }: { leave: boolean }) {
  const navigation = useNavigation();
  useEffect(() => {
    if (leave && navigation.canGoBack()) navigation.goBack();
  }, [leave, navigation]);
  return <View style={styles.screen} testID="members-details-screen" />;
}

function MemberDetails({ initialMember, allowed }: { initialMember: Member; allowed: boolean }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const requestStatus = useSelectRequestStatus();
  const sheetRef = useRef<BottomModalHandle>(null);
  const [member, setMember] = useState<Member>(initialMember);
  const mounted = useRef(true);
  const refreshes = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Closed while the accounts or the multi-portal setting are unknown.
  const readOnly = useMemberPagesReadOnly();

  useEffect(() => {
    if (!allowed) return;
    // The refresh fetches the selected member: it must be the one shown here.
    if (selectSelected(store.getState()).uuid !== initialMember.uuid) dispatch(setSelected({ index: -1, uuid: initialMember.uuid }));
    dispatch(resetRequestStatus());
  }, [allowed, dispatch, initialMember.uuid, store]);

  // Every change that ends while this screen is mounted (its own sheet, or the edit and change
  // screens above it) brings the member afresh, even though the status is reset a moment later.
  // A failed refresh keeps what is shown and says so: the change went through, its result did not come.
  const [refreshFailed, setRefreshFailed] = useState(false);
  const refreshMember = useCallback(() => {
    refreshes.current += 1;
    const refresh = refreshes.current;
    const newest = () => mounted.current && refresh === refreshes.current;
    dispatch(requestSingleUser())
      .unwrap()
      .then((fresh) => {
        // Only the newest refresh is shown, whatever order the answers come in.
        if (newest() && fresh.uuid === initialMember.uuid) {
          setMember(fresh);
          setRefreshFailed(false);
        }
      })
      .catch(() => {
        if (newest()) setRefreshFailed(true);
      });
  }, [dispatch, initialMember.uuid]);
  useEffect(() => {
    // The answer is kept when the status has moved on meanwhile.
    if (allowed && requestStatus === REQUEST_STATUS.finished) refreshMember();
  }, [allowed, refreshMember, requestStatus]);

  const statusLabel = getStatusLabel(member.status);
  const reference = [
    { uuid: member.uuid, fullname: String(member.fullname ?? ''), ...(typeof member.status === 'string' ? { status: member.status } : {}) },
  ];
  const checking = useSelectChecking()[member.uuid] !== undefined;

  const confirm = () => {
    // A change still being checked could be made twice.
    if (!allowed || readOnly || checking) return;
    if (statusLabel.toDoAction === EDIT_ACTIONS.deactivate) void dispatch(deleteUsers(reference));
    else if (statusLabel.toDoAction === EDIT_ACTIONS.reactivate || statusLabel.toDoAction === EDIT_ACTIONS.resend) {
      void dispatch(resendInvite(reference));
    }
  };

  const open = (go: () => void) => {
    if (!allowed || readOnly) return;
    go();
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={styles.screen} testID="members-details-screen">
      <DetailsHeader
        member={member}
        statusLabel={statusLabel}
        readOnly={readOnly}
        onBack={goBack}
        onStatusAction={() => {
          if (allowed && !readOnly) sheetRef.current?.present();
        }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {refreshFailed ? <LoadErrorLine textKey="members:details:loadFailed" onRetry={refreshMember} testID="member-details-load-error" /> : null}
        <DetailsSection
          kind="general"
          titleKey="members:details:memberInfo"
          lines={getSectionBody(DETAILS_TYPE.general, member)}
          linkKey="members:details:editInfo"
          onLink={() => open(() => navigation.navigate(EDIT_MEMBER_SCREEN, { member }))}
          readOnly={readOnly}
          lineAbove
          lineBelow
        />
        <DetailsSection
          kind="role"
          titleKey="members:role"
          lines={getSectionBody(DETAILS_TYPE.role, member)}
          linkKey="members:assignUsers:changeRole"
          onLink={() => open(() => navigation.navigate(CHANGE_ROLE_OR_TEAM, { selectedMembers: [member] }))}
          readOnly={readOnly}
          lineBelow
        />
        <DetailsSection
          kind="teams"
          titleKey="members:teamsPlural"
          lines={getSectionBody(DETAILS_TYPE.teams, member)}
          linkKey="members:assignUsers:changeTeams"
          onLink={() => open(() => navigation.navigate(CHANGE_ROLE_OR_TEAM, { isTeamChange: true, selectedMembers: [member] }))}
          readOnly={readOnly}
        />
      </ScrollView>
      <BottomModal ref={sheetRef} snapPoints={SHEET_SNAP_POINTS} testID="member-details-sheet">
        <DecisionMemberModal type={statusLabel.toDoAction} onPress={confirm} modalRef={sheetRef} checking={checking} />
      </BottomModal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white, marginTop: theme.statusBar.height },
  content: { paddingBottom: theme.padding._40 },
});
