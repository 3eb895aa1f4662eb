import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { navigate } from '../../core/navigation/navigationRef';
import { MEMBERS_SUCCESS_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { useSelectUserDepartments } from '../../authentication/userHooks';
import { PrimaryButton } from '../../components/buttons';
import { PrimaryLabel, TextInputField } from '../../components/fields';
import { LoadErrorLine } from '../../components/lists';
import { DropdownSelect } from '../../components/pickers';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { checkEmailFormat, isRequired } from '../../components/validators';
import { inviteUser } from '../membersActions';
import { INVITE_STATUS, INVITE_STATUS_MESSAGE, REQUEST_STATUS } from '../membersConstants';
import { getDropdownList, getTextInfo } from '../membersHelpers';
import { useSelectInviteStatus, useSelectRequestStatus } from '../membersHooks';
import { selectInviteStatus, type MembersRootState } from '../membersSelectors';
import { resetInvitationStatus, resetRequestStatus } from '../membersSlice';
import type { SelectionMap } from '../membersTypes';
import { useMemberPageGuard } from '../useMemberPageGuard';

/** A name of blanks only is no name: the request would trim it to nothing. */
const hasName = (value: string): boolean => value.trim() !== '';
const validateName = (value: string) => isRequired(value.trim());

const emailValid = (value: string) => checkEmailFormat(value)[0];

/** The outcomes the form names in its line at the top (a user that may exist, an e-mail that may not have gone, included). */
const isFailedInvitation = (status: string) => INVITE_STATUS_MESSAGE[status] !== undefined;

/** A manager adds a user to the account: names, e-mail and one or more of the manager's teams. */
export function InviteMembersScene() {
  const dispatch = useAppDispatch();
  const store = useStore<MembersRootState>();
  const allowed = useMemberPageGuard({ changes: true });
  const teams = useSelectUserDepartments();
  const invitationStatus = useSelectInviteStatus();
  const requestStatus = useSelectRequestStatus();
  const scrollRef = useRef<ScrollView>(null);

  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [email, setEmail] = useState('');
  const [selectedTeams, setSelectedTeams] = useState<SelectionMap>({});
  const [missingFields, setMissingFields] = useState(false);

  // An outcome left from an earlier visit shows nothing; an invitation still being checked is
  // awaited, not offered again.
  useEffect(() => {
    if (!allowed) return;
    if (selectInviteStatus(store.getState()) === INVITE_STATUS.checking) return;
    dispatch(resetInvitationStatus());
    dispatch(resetRequestStatus());
  }, [allowed, dispatch, store]);

  useEffect(() => {
    if (!allowed) return;
    if (requestStatus === REQUEST_STATUS.finished && invitationStatus === INVITE_STATUS.success) {
      navigate(MEMBERS_SUCCESS_SCREEN, {
        primary: 'inviteMembers:success',
        secondary: 'inviteMembers:successLong',
        button: 'general:goBackToSettings',
      });
      dispatch(resetInvitationStatus());
      dispatch(resetRequestStatus());
    } else if (isFailedInvitation(invitationStatus)) {
      scrollRef.current?.scrollTo({ y: 0, animated: true });
    }
  }, [allowed, dispatch, invitationStatus, requestStatus]);

  const rows = useMemo(() => getDropdownList(teams, selectedTeams, true), [teams, selectedTeams]);
  const chosenCount = Object.values(selectedTeams).filter((value) => value === true).length;
  const pending = requestStatus === REQUEST_STATUS.pending;

  const toggleTeam = (id: string | number) => setSelectedTeams((current) => ({ ...current, [id]: !current[id] }));

  const invite = () => {
    if (!allowed || pending) return;
    dispatch(resetInvitationStatus());
    if (hasName(firstname) && hasName(lastname) && emailValid(email) && chosenCount > 0) {
      setMissingFields(false);
      void dispatch(inviteUser({ firstname, lastname, email, selectedTeams }));
    } else {
      setMissingFields(true);
    }
  };

  const failureKey = isFailedInvitation(invitationStatus) ? INVITE_STATUS_MESSAGE[invitationStatus] : undefined;

  return (
    <Screen titleKey="inviteMembers:title">
      <View style={styles.body} testID="invite-members-screen">
        <ScrollView ref={scrollRef} bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            {missingFields ? <LocalizedText textKey="general:missingFields" style={styles.error} testID="invite-missing-fields" /> : null}
            {failureKey ? (
              <LocalizedText textKey={failureKey} interpolation={{ email }} style={styles.error} testID="invite-failure" />
            ) : null}
            {/* The creation went unanswered: the user may have been made, so the same invitation waits for the check. */}
            {invitationStatus === INVITE_STATUS.checking ? (
              <LocalizedText textKey="inviteMembers:checking" style={styles.checking} testID="invite-checking" />
            ) : null}
            <PrimaryLabel textKey="inviteMembers:personal" required style={styles.label} />
            <View style={styles.nameRow}>
              <TextInputField
                testID="invite-firstname"
                style={styles.nameField}
                placeholder="inviteMembers:firstName"
                value={firstname}
                onChangeText={setFirstname}
                validation={validateName}
                dirty={missingFields && !hasName(firstname)}
                textContentType="givenName"
              />
              <TextInputField
                testID="invite-lastname"
                style={styles.nameField}
                placeholder="inviteMembers:lastName"
                value={lastname}
                onChangeText={setLastname}
                validation={validateName}
                dirty={missingFields && !hasName(lastname)}
                textContentType="familyName"
              />
            </View>
            <PrimaryLabel textKey="inviteMembers:email" required style={styles.label} />
            <TextInputField
              testID="invite-email"
              placeholder="inviteMembers:email"
              value={email}
              onChangeText={setEmail}
              validation={checkEmailFormat}
              dirty={missingFields && !emailValid(email)}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              textContentType="emailAddress"
            />
            <PrimaryLabel textKey="inviteMembers:team" required style={styles.label} />
            <DropdownSelect
              testID="invite-teams"
              data={rows}
              hasSections
              placeholder="inviteMembers:department"
              textInfo={getTextInfo(rows, selectedTeams, true)}
              onPress={toggleTeam}
              dirty={missingFields && chosenCount === 0}
            />
          </KeyboardAvoidingView>
        </ScrollView>
        <PrimaryButton
          testID="invite-submit"
          textKey="inviteMembers:invite"
          onPress={invite}
          loading={pending}
          disable={pending}
          style={styles.button}
        />
        {/* A refused or unanswered request (not an answer about the address) keeps the form and says so. */}
        {requestStatus === REQUEST_STATUS.rejected && !failureKey ? (
          <LoadErrorLine textKey="members:failedRequest" testID="invite-request-failed" style={styles.requestFailed} />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: theme.padding._20, paddingBottom: theme.padding._20 },
  error: {
    color: theme.colors.red,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    marginTop: theme.margin._10,
  },
  checking: {
    color: theme.colors.darkGray,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    marginTop: theme.margin._10,
  },
  label: { marginTop: theme.margin._10 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  nameField: { width: '48%' },
  button: { marginHorizontal: theme.margin._20, marginTop: theme.margin._10, marginBottom: theme.margin._20 },
  requestFailed: { marginTop: -theme.margin._10, paddingTop: 0 },
});
