/*
 * Shows a full-screen form that collects a customer's name, phone and team, and passes them to the
 * host's `onCreate`. A press on the button validates the fields, looks up the full team record for
 * the picked uuid and then calls `onCreate`. If that returns a promise, the form stays busy until
 * it settles and turns the way it ended into a note under the button. The form neither sends
 * anything itself nor closes after a create; the hook at the end supplies an `onCreate` that
 * dispatches the store's request and opens the resulting link.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Linking, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '../../core/store/hooks';
import { useSelectUserDepartments } from '../../authentication/userHooks';
import type { Department } from '../../authentication/userSlice';
import { PrimaryButton } from '../../components/buttons';
import { TextInputField, type TextInputFieldHandle } from '../../components/fields';
import { DropDown, type SelectOption, type SelectValue } from '../../components/pickers';
import { LocalizedText, translate } from '../../components/text';
import { theme } from '../../components/theme';
import { checkGenericString, checkPhoneFormat } from '../../components/validators';
import { CLOSE_ICON } from '../../images';
import { endedDisowned, endedUnknown } from '../chatOutcomes';
import { requestSmsVideoMeetingMessage } from '../chatSendActions';

/**
 * What "Create & Join" hands over; a promise keeps the button busy until it settles.
 * `onChecking` is told when the answer was lost and the server is being asked.
 */
export type CreateSmsMeeting = (customerName: string, phone: string, department: Department, onChecking?: () => void) => unknown;

export interface HeaderAreaModalProps {
  visible: boolean;
  onCloseModal?: () => void;
  /**
   * Without it the button still validates and shows field errors, but nothing is sent.
   */
  onCreate?: CreateSmsMeeting;
}

const EMPTY_DEPARTMENT_KEY = 'chatHeader:popover:emptyDepartment';

/** The user's teams as picker options: "account team", teams without a uuid left out. */
export function departmentOptions(departments: readonly Department[] | null | undefined): SelectOption[] {
  // Anything but an array counts as no teams, so the picker is then empty instead of failing. The
  // uuid filter also makes the cast below it hold.
  return (Array.isArray(departments) ? departments : [])
    .filter((department) => typeof department?.uuid === 'string' && department.uuid !== '')
    .map((department) => ({ value: department.uuid as string, label: `${department.account_name ?? ''} ${department.name ?? ''}` }));
}

/**
 * Looks for a `then` method instead of testing for a Promise instance, so the promise a store
 * dispatch returns and any other promise-like object are both waited for.
 */
const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/** A settled request action that ended rejected (the store's request actions never throw). */
const endedRejected = (settled: unknown): boolean =>
  typeof settled === 'object' &&
  settled !== null &&
  (settled as { meta?: { requestStatus?: unknown } }).meta?.requestStatus === 'rejected';

const CREATE_FAILED_KEY = 'feedback:error';
/**
 * Also compared by value when rendering: this note is shown as quiet progress text, while the
 * other two appear as alerts.
 */
const CREATE_CHECKING_KEY = 'chatHeader:modal:checking';
const CREATE_MAY_BE_SENT_KEY = 'chatHeader:modal:mayBeSent';

/** The form that invites a customer to a video meeting by SMS: name, phone and one of the user's teams. */
export function HeaderAreaModal({ visible, onCloseModal, onCreate }: HeaderAreaModalProps) {
  const departments = useSelectUserDepartments();
  // Rebuilt only when the departments change, not on each key typed into the form.
  const options = useMemo(() => departmentOptions(departments), [departments]);
  // The entered values belong to this component and are not reset after a create or a close, so
  // after a failure the user can press again without retyping.
  const [customerName, setCustomerName] = useState('');
  const [phone, setPhone] = useState('');
  // Holds the picked team's uuid, with '' for no choice; the picker itself is given null in that
  // case.
  const [department, setDepartment] = useState<SelectValue | ''>('');
  // A text key for the picker's error, '' when there is none. It concerns only the team, as the
  // two text fields keep their own errors.
  const [errorMessage, setErrorMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // What the last create left to say: why it failed, that it is being checked, or that it may have been sent.
  const [createNote, setCreateNote] = useState('');
  // A ref beside the `busy` state, because it changes at once: two presses before the next render
  // would both still read `busy` as false.
  const running = useRef(false);
  const nameField = useRef<TextInputFieldHandle>(null);
  const phoneField = useRef<TextInputFieldHandle>(null);

  // Picking anything removes the "no team" error straight away, without waiting for the next
  // press. A cleared picker (null) is stored as ''.
  const chooseDepartment = (value: SelectValue | null) => {
    setDepartment(value ?? '');
    setErrorMessage('');
  };

  const createAndJoin = () => {
    // One request at a time: a second press while the first runs would create a second chat.
    if (running.current) return;
    // Both fields are validated before any return, so one press shows the errors of name, phone
    // and team together. A field that is not mounted counts as invalid.
    const nameValid = nameField.current?.validate() ?? false;
    const phoneValid = phoneField.current?.validate() ?? false;
    if (department === '') {
      setErrorMessage(EMPTY_DEPARTMENT_KEY);
      return;
    }
    if (!nameValid || !phoneValid || typeof onCreate !== 'function') return;
    // The picker knows only the uuid, while `onCreate` wants the whole record. The lookup uses the
    // current departments, so a team that has left the list since it was picked is not sent.
    const chosen = departments.find((candidate) => candidate?.uuid === department);
    if (!chosen) return;
    // Has to come before `onCreate`, which may report checking while it is still being called;
    // clearing afterwards would wipe that note.
    setCreateNote('');
    const outcome = onCreate(customerName, phone, chosen, () => setCreateNote(CREATE_CHECKING_KEY));
    // A plain return value means there is nothing to wait for, so the form stays pressable and
    // shows no note.
    if (!isThenable(outcome)) return;
    running.current = true;
    setBusy(true);
    // The one way out of the busy state. Each ending must come through here, or the button would
    // stay blocked; passing '' also removes a checking note.
    const done = (note: string) => {
      running.current = false;
      setBusy(false);
      setCreateNote(note);
    };
    outcome.then(
      (settled) => {
        // Store requests resolve even when they fail, so the result has to be inspected. A
        // fulfilled action clears the note, and so does one disowned by a sign-out. A rejection
        // with the code 'outcome-unknown' warns that a repeat may send twice, and other rejections
        // show the general error.
        if (!endedRejected(settled) || endedDisowned(settled)) done('');
        else done(endedUnknown(settled) ? CREATE_MAY_BE_SENT_KEY : CREATE_FAILED_KEY);
      },
      () => done(CREATE_FAILED_KEY),
    );
  };

  // The phone is trimmed on every change, so '  555-201-0042 ' is held and sent as '555-201-0042'.
  // The checking note is a polite live region, which lets a screen reader finish speaking first,
  // while a failure has the alert role.
  return (
    <Modal visible={visible} animationType="slide" transparent={false} presentationStyle="fullScreen" onRequestClose={onCloseModal}>
      <SafeAreaView style={styles.window} testID="sms-meeting-form">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('general:close')}
          onPress={onCloseModal}
          style={styles.close}
          testID="sms-meeting-close"
        >
          <Image source={CLOSE_ICON} style={styles.closeIcon} resizeMode="contain" />
        </TouchableOpacity>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <LocalizedText textKey="chatHeader:modal:title" style={styles.title} />
          <LocalizedText textKey="chatHeader:modal:subtitle" style={styles.subtitle} />
          <TextInputField
            ref={nameField}
            placeholder="chatHeader:modal:customerName"
            value={customerName}
            onChangeText={setCustomerName}
            validation={checkGenericString}
            testID="sms-meeting-name"
          />
          <TextInputField
            ref={phoneField}
            placeholder="chatHeader:modal:phone"
            value={phone}
            onChangeText={(text) => setPhone(text.trim())}
            keyboardType="phone-pad"
            validation={checkPhoneFormat}
            testID="sms-meeting-phone"
          />
          <View style={styles.picker}>
            <DropDown
              placeholder={translate('lead:team')}
              items={options}
              value={department === '' ? null : department}
              onValueChange={chooseDepartment}
              isValid={errorMessage === ''}
              errorMessage={errorMessage}
              testID="sms-meeting-department"
            />
          </View>
          <PrimaryButton
            textKey="chatHeader:modal:createJoin"
            onPress={createAndJoin}
            loading={busy}
            disable={busy}
            style={styles.button}
            testID="sms-meeting-create"
          />
          {createNote === CREATE_CHECKING_KEY ? (
            <LocalizedText textKey={createNote} style={styles.checking} testID="sms-meeting-checking" accessibilityLiveRegion="polite" />
          ) : createNote ? (
            <LocalizedText textKey={createNote} style={styles.failure} testID="sms-meeting-error" accessibilityRole="alert" />
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The `onCreate` both hosts give the form: creates the SMS chat and opens the meeting for the
 * user; it settles when the request has ended.
 */
export function useCreateSmsMeeting(): CreateSmsMeeting {
  const dispatch = useAppDispatch();
  // Returns the dispatch promise, which is what keeps the form busy, and stays the same function
  // between renders as long as `dispatch` does.
  return useCallback(
    (customerName: string, phone: string, department: Department, onChecking?: () => void) =>
      dispatch(
        requestSmsVideoMeetingMessage({
          customerName,
          phone,
          department,
          onChecking,
          // Opening the link is not awaited and its failure is swallowed, so a link the device
          // cannot open does not turn a created meeting into an error.
          callback: (link) => {
            Linking.openURL(link).catch(() => undefined);
          },
        }),
      ),
    [dispatch],
  );
}

/**
 * `checking` and `failure` differ only in colour, so the note keeps its place when one replaces
 * the other.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: theme.colors.white },
  close: { paddingHorizontal: theme.padding._20, paddingVertical: theme.padding._15, alignSelf: 'flex-start' },
  closeIcon: { width: 15, height: 15 },
  body: { paddingHorizontal: theme.padding._20, paddingBottom: theme.padding._40 },
  title: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontWeight: '600',
    fontSize: theme.fontSize._22,
    color: theme.colors.black,
    marginTop: theme.margin._10,
  },
  subtitle: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.textGray,
    marginTop: theme.margin._10,
    marginBottom: theme.margin._20,
  },
  picker: { flexDirection: 'row', minHeight: 90 },
  button: { marginTop: theme.margin._30 },
  checking: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.textGray,
    textAlign: 'center',
    marginTop: theme.margin._10,
  },
  failure: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.red,
    textAlign: 'center',
    marginTop: theme.margin._10,
  },
});
