import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '../../core/navigation/navigationRef';
import type { AppRoute } from '../../core/navigation/paramLists';
import { EDIT_MEMBER_SCREEN, MEMBERS_SUCCESS_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { PrimaryButton } from '../../components/buttons';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { emptiedFields, NameTitleIdEdit, nameMissing, type EditForm, type KeptField } from '../components/NameTitleIdEdit';
import { NO_PHOTO, PictureEdit, type PickedPhoto } from '../components/PictureEdit';
import { SpinnerBox } from '../components/SpinnerBox';
import { requestMemberRecord, updateUsers } from '../membersActions';
import { REQUEST_STATUS } from '../membersConstants';
import { getMemberEditChanges, OUTCOME_UNKNOWN_KEY } from '../membersHelpers';
import { useSelectChecking, useSelectRequestStatus, useSelectUpdateUserInfo } from '../membersHooks';
import { resetRequestStatus } from '../membersSlice';
import type { Member } from '../membersTypes';
import { useMemberPageGuard } from '../useMemberPageGuard';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const formOf = (member: Member | undefined): EditForm => ({
  firstname: textOf(member?.firstname),
  lastname: textOf(member?.lastname),
  title: textOf(member?.title),
  external_id: textOf(member?.external_id),
});

/** A manager changes one member's names, title, integration id and photo. */
export function EditMember() {
  const dispatch = useAppDispatch();
  const route = useRoute<AppRoute<typeof EDIT_MEMBER_SCREEN>>();
  const routeMember = route.params?.member;
  const [member, setMember] = useState<Member | undefined>(() =>
    typeof routeMember?.uuid === 'string' && routeMember.uuid ? routeMember : undefined,
  );
  // Without a member there is nobody to change: the screen leaves as if refused.
  const guardAllowed = useMemberPageGuard({ changes: true });
  const allowed = guardAllowed && member !== undefined;
  const requestStatus = useSelectRequestStatus();
  const updateInfo = useSelectUpdateUserInfo();
  const checks = useSelectChecking();
  const navigation = useNavigation();
  useEffect(() => {
    if (guardAllowed && !member && navigation.canGoBack()) navigation.goBack();
  }, [guardAllowed, member, navigation]);

  // What the form started from: the member as the list had it, then as the users service holds it now.
  const [initial, setInitial] = useState<EditForm>(() => formOf(member));
  const [form, setForm] = useState<EditForm>(initial);
  const touched = useRef(new Set<keyof EditForm>());
  const [photo, setPhoto] = useState<PickedPhoto>(NO_PHOTO);
  const [refused, setRefused] = useState(false);
  const [emptied, setEmptied] = useState<KeptField[]>([]);
  // The list's copy may be old: a colleague may have changed the member since it loaded. Save
  // waits for the fresh record, so it never sends a value the form has not shown.
  const [reading, setReading] = useState(true);

  const uuid = member?.uuid;
  useEffect(() => {
    if (!allowed || !uuid) return undefined;
    dispatch(resetRequestStatus());
    let current = true;
    void dispatch(requestMemberRecord(uuid)).then((action) => {
      if (!current) return;
      setReading(false);
      if (!requestMemberRecord.fulfilled.match(action)) return;
      const fresh = formOf(action.payload);
      setMember(action.payload);
      setInitial(fresh);
      // What the user has typed meanwhile stays; the rest shows the member as he is now.
      setForm((typed) => {
        const next = { ...fresh };
        for (const field of touched.current) next[field] = typed[field];
        return next;
      });
    });
    return () => {
      current = false;
    };
  }, [allowed, uuid, dispatch]);

  // The status is shared by every member change: only this form's own save moves it on (another
  // change that ends meanwhile, one that was being checked, is not this save's success).
  const [saved, setSaved] = useState(false);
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

  // An earlier save of this member that went unanswered is still being checked: it is awaited, not offered again.
  const checking = uuid !== undefined && checks[uuid] !== undefined;
  const pending = requestStatus === REQUEST_STATUS.pending || checking;

  const change = (field: keyof EditForm, value: string) => {
    touched.current.add(field);
    setForm((current) => ({ ...current, [field]: value }));
  };

  const save = () => {
    if (!allowed || !member || pending || reading) return;
    const namesMissing = nameMissing(form.firstname) || nameMissing(form.lastname);
    // An emptied title or integration id is left out of the request, so the save would report a
    // change it never made: it is refused with the reason under the field.
    const nowEmptied = emptiedFields(form, initial);
    setRefused(namesMissing);
    setEmptied(nowEmptied);
    if (namesMissing || nowEmptied.length > 0) return;
    // The title and the integration id go only when changed here: a value the user left as it
    // was is not written back over a colleague's newer one.
    setSaved(true);
    awaitingSave.current = true;
    void dispatch(updateUsers({ changes: getMemberEditChanges(form, photo, initial), memberList: [member] }));
  };

  const errorKey =
    saved && requestStatus === REQUEST_STATUS.rejected ? (updateInfo.outcomeUnknown === true ? OUTCOME_UNKNOWN_KEY : 'members:failedRequest') : undefined;

  return (
    <Screen titleKey="members:edit:title">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.body} testID="edit-member-screen">
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {errorKey ? <LocalizedText textKey={errorKey} style={styles.error} testID="edit-member-error" /> : null}
          {checking ? <LocalizedText textKey="members:checking" style={styles.checking} testID="edit-member-checking" /> : null}
          {member ? (
            <>
              <PictureEdit member={member} photo={photo} setPhoto={setPhoto} />
              <NameTitleIdEdit form={form} email={textOf(member.email)} refused={refused} emptied={emptied} onChange={change} />
            </>
          ) : null}
        </ScrollView>
        <View>
          {pending || reading ? (
            <SpinnerBox style={styles.button} testID={pending ? 'edit-member-pending' : 'edit-member-reading'} />
          ) : (
            <PrimaryButton testID="edit-member-save" textKey="general:save" onPress={save} style={styles.button} />
          )}
        </View>
      </KeyboardAvoidingView>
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
  button: { marginHorizontal: theme.margin._20, marginTop: theme.margin._10, marginBottom: theme.margin._20 },
});
