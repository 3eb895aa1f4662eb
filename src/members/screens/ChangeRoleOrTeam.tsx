import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LocalizedText } from '../../components/text';

import { navigate } from '../../core/navigation/navigationRef';
import type { AppRoute } from '../../core/navigation/paramLists';
import { CHANGE_ROLE_OR_TEAM, MEMBERS_SUCCESS_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { useSelectUserDepartments, useSelectUserRoles } from '../../authentication/userHooks';
import { PrimaryButton } from '../../components/buttons';
import { DropdownSelect } from '../../components/pickers';
import { Screen } from '../../components/screen';
import { theme } from '../../components/theme';
import { ErrorLine } from '../components/ErrorLine';
import { SpinnerBox } from '../components/SpinnerBox';
import { updateUsers } from '../membersActions';
import { REQUEST_STATUS, ROLE_TEAM_LABELS } from '../membersConstants';
import { getDropdownList, getErrorRolesOrTeam, getMergedTeams, getTextInfo } from '../membersHelpers';
import { useSelectChecking, useSelectRequestStatus, useSelectSelected, useSelectUpdateUserInfo } from '../membersHooks';
import { anyChecked } from '../membersSelectors';
import { resetRequestStatus, resetUpdateUserInfo } from '../membersSlice';
import type { Member, SelectionMap } from '../membersTypes';
import { useMemberPageGuard } from '../useMemberPageGuard';

export interface ChangeRoleOrTeamParams {
  isTeamChange?: boolean;
  selectedMembers?: Member[];
}

const membersOf = (value: unknown): Member[] =>
  Array.isArray(value) ? value.filter((member): member is Member => typeof member?.uuid === 'string' && member.uuid !== '') : [];

/** The starting choice: one member's own teams or role; several members start with nothing. */
function initialChoice(members: readonly Member[], isTeamChange: boolean): SelectionMap {
  if (members.length !== 1) return {};
  const [member] = members;
  if (isTeamChange) {
    return Object.fromEntries((Array.isArray(member.teams) ? member.teams : []).filter((team) => team?.uuid).map((team) => [team.uuid, true]));
  }
  return member.role?.uuid ? { [member.role.uuid]: true } : {};
}

/** One or several members get a new role, or a new set of teams, in one request per member. */
export function ChangeRoleOrTeam() {
  const dispatch = useAppDispatch();
  const route = useRoute<AppRoute<typeof CHANGE_ROLE_OR_TEAM>>();
  const params: ChangeRoleOrTeamParams = route.params ?? {};
  const isTeamChange = params.isTeamChange === true;
  const [selectedMembers] = useState(() => membersOf(params.selectedMembers));
  const allowed = useMemberPageGuard({ changes: true });

  const userTeams = useSelectUserDepartments();
  const roles = useSelectUserRoles();
  const requestStatus = useSelectRequestStatus();
  const updateUserInfo = useSelectUpdateUserInfo();
  const storedRow = useSelectSelected();

  const [choice, setChoice] = useState<SelectionMap>(() => initialChoice(selectedMembers, isTeamChange));
  const [nothingChosen, setNothingChosen] = useState(false);

  useEffect(() => {
    if (!allowed) return;
    dispatch(resetRequestStatus());
    dispatch(resetUpdateUserInfo());
  }, [allowed, dispatch]);

  // Only this screen's own save moves on: the status is shared by every member change.
  const awaitingSave = useRef(false);
  useEffect(() => {
    if (!allowed || !awaitingSave.current || requestStatus !== REQUEST_STATUS.finished) return;
    awaitingSave.current = false;
    navigate(MEMBERS_SUCCESS_SCREEN, {
      primary: 'members:success:header',
      secondary: 'members:success:body',
      button: 'members:success:button',
    });
    dispatch(resetRequestStatus());
  }, [allowed, dispatch, requestStatus]);

  // The member's own record carries its accounts when the stored row is another member's.
  const onlyMember = selectedMembers.length === 1 ? selectedMembers[0] : undefined;
  const accountsSource = storedRow && onlyMember && storedRow.uuid === onlyMember.uuid ? storedRow : onlyMember;
  const teamOptions = useMemo(() => getMergedTeams(userTeams, selectedMembers, accountsSource), [userTeams, selectedMembers, accountsSource]);
  const rows = useMemo(
    () => (isTeamChange ? getDropdownList(teamOptions, choice, true) : getDropdownList(roles, choice, false)),
    [isTeamChange, teamOptions, roles, choice],
  );

  const labels = isTeamChange ? ROLE_TEAM_LABELS.team : ROLE_TEAM_LABELS.role;
  const error = getErrorRolesOrTeam({ isTeamChange, teams: userTeams, roles }, requestStatus, updateUserInfo);
  // A change of these members still being checked could be made twice: it is awaited, not offered.
  const checking = anyChecked(useSelectChecking(), selectedMembers.map((member) => member.uuid));
  const pending = requestStatus === REQUEST_STATUS.pending || checking;
  const nothingToOffer = isTeamChange ? userTeams.length === 0 : roles.length === 0;

  const press = (id: string | number) => {
    const key = String(id);
    // A team of an account the user does not manage stays as it is.
    if (rows.find((row) => String(row.id) === key)?.disabled) return;
    setChoice((current) => (isTeamChange ? { ...current, [key]: !current[key] } : { [key]: !current[key] }));
  };

  const save = () => {
    if (!allowed || pending) return;
    const chosen = Object.keys(choice).filter((id) => choice[id] === true);
    if (chosen.length === 0) {
      setNothingChosen(true);
      return;
    }
    setNothingChosen(false);
    const changes = isTeamChange ? { teams: chosen } : { role: chosen[0] };
    awaitingSave.current = true;
    void dispatch(updateUsers({ changes, memberList: selectedMembers }));
  };

  return (
    <Screen titleKey={labels.screenTitle}>
      <View style={styles.body} testID="change-role-or-team-screen">
        <ScrollView bounces={false} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ErrorLine error={error} testID="change-role-or-team-error" />
          {checking ? <LocalizedText textKey="members:checking" style={styles.checking} testID="change-role-or-team-checking" /> : null}
          <DropdownSelect
            testID="change-role-or-team-picker"
            data={rows}
            hasSections={isTeamChange}
            placeholder={labels.placeholder}
            textInfo={getTextInfo(rows, choice, isTeamChange)}
            onPress={press}
            dirty={nothingChosen}
            disabled={nothingToOffer}
          />
        </ScrollView>
        {pending ? (
          <SpinnerBox style={styles.button} testID="change-role-or-team-pending" />
        ) : (
          <PrimaryButton testID="change-role-or-team-save" textKey={labels.saveText} onPress={save} style={styles.button} />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  checking: {
    color: theme.colors.darkGray,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    marginTop: theme.margin._10,
  },
  content: { paddingHorizontal: theme.padding._20, paddingBottom: theme.padding._20 },
  button: { marginHorizontal: theme.margin._20, marginTop: theme.margin._10, marginBottom: theme.margin._20 },
});
