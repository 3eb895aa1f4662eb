/*
 * Lets the user fill in, check and send the lead of one chat. The pending lead lives in the store,
 * not in component state: inputs show the drawn lead, while handlers read the store again through
 * currentLead before they decide what to write. Submitting checks the team first, then sends, then
 * reloads the chat's leads. The lead's state picks the view, with a loading screen during a send
 * and the form with an error line otherwise.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { LIST_LOADING_STATES } from '../../chat/domain/chatConstants';
import { useAppDispatch } from '../../core/store/hooks';
import { createFSEvent } from '../../core/recording/sessionRecording';
import type { RootState } from '../../app/store/createAppStore';
import { requestSingleChatLeads } from '../../chat/chatActions';
import { useSelectByChatId } from '../../chat/chatHooks';
import { selectChatById } from '../../chat/chatSelectors';
import { Vehicle, type VehicleField } from '../../chat-tools/vehicle/Vehicle';
import { PrimaryButton } from '../../components/buttons';
import { PrimaryLabel, Separator } from '../../components/fields';
import { Header, ListAnimatedHeader } from '../../components/headers';
import { Loading } from '../../components/progress';
import { Screen } from '../../components/screen';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { useSelectLoading } from '../focusHooks';
import { sendLead, validateEmailAndPhonePopulate } from '../leadsActions';
import { useSelectLeadById, useSelectLeadValidationError } from '../leadsHooks';
import { actionState, initialLead, LEAD_SEND_FAILURES, LEAD_SEND_OUTCOMES, type PendingLead } from '../leadsModel';
import { selectLeadById } from '../leadsSelectors';
import { addLead, resetEmail, resetLeadErrors, resetPhone, setLeadErrors, updateLead } from '../leadsSlice';
import { Appointment } from './Appointment';
import {
  doesCountryRequireTaxId,
  FIELD_ERROR_KEYS,
  getLeadType,
  HANDLE_BLUR_TYPES,
  leadFieldChange,
  vinOrStockChange,
  vinOrStockText,
  type BlurType,
} from './leadFormRules';
import { LeadTextInputField } from './LeadTextInputField';
import { TeamDropDown, type TeamChoice } from './TeamDropDown';
import { VehicleType } from './VehicleType';

export interface LeadFormSceneProps {
  /**
   * The id is typed unknown because route parameters are not checked at run time; chatIdOf narrows
   * it before anything uses it.
   */
  route?: { params?: { chatId?: unknown } };
}

/**
 * A text key, not finished text; it is stored as the error of teamUuid when no team is chosen.
 */
const REQUIRED_ERROR = 'genericErrors:input:required';
const SUBMIT_LEAD_EVENT = 'Submit Lead(m)';

/** The chat's numeric external id from the route; 0 (no chat) for anything else. */
function chatIdOf(value: unknown): number {
  // Only strings made wholly of digits are converted: "42" becomes 42, while "4a" and "" stay
  // strings and end as 0 on the next line.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  // The safe integer test refuses ids too large to be exact: "9007199254740993" would be rounded
  // to a neighbouring number and could point at another chat, so it gives 0.
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/**
 * The fields that are stored just as typed. The VIN or stock box is left out because its text goes
 * through vinOrStockChange.
 */
type TextField = 'salutation' | 'firstName' | 'lastName' | 'taxId' | 'email' | 'phoneNumber' | 'notes';

/**
 * Stands in when the lead has no errors, so the lookups below need no null check.
 */
const EMPTY_ERRORS: Record<string, unknown> = {};

/** What the error line says after a send that got no readable answer. */
const OUTCOME_LINES: Record<string, string> = {
  [LEAD_SEND_OUTCOMES.unknown]: 'lead:sendOutcomeUnknown',
  [LEAD_SEND_OUTCOMES.checked]: 'lead:sendOutcomeChecked',
};

/**
 * The line over the form after a refused send: "one or more entries" only when a field carries an
 * error (the form's own checks or the server's); otherwise why the lead could not be sent.
 */
function refusedLine(errors: Record<string, unknown>, failure: PendingLead['sendFailure']): string {
  // Empty strings and values that are not strings do not count: { email: '' } falls through to the
  // failure line, { email: 'x' } gives the generic one.
  if (Object.values(errors).some((value) => typeof value === 'string' && value !== '')) return 'lead:genericErrorLine';
  // Any failure other than network, a missing one included, gets the general text.
  return failure === LEAD_SEND_FAILURES.network ? 'lead:sendFailedOffline' : 'lead:sendFailed';
}

/**
 * Gives a field's error as text, and '' for a missing or non-string value, so such a value neither
 * frames the box nor shows under it. The name and tax id boxes get the raw value instead and show
 * just the red frame.
 */
const errorText = (errors: Record<string, unknown>, key: string): string => {
  const value = errors[key];
  return typeof value === 'string' ? value : '';
};

/** The lead form of one chat: it edits the chat's pending lead, checks its contact data and sends it. */
export function LeadFormScene({ route }: LeadFormSceneProps) {
  // From here on 0 means no chat: no record is added for it.
  const chatId = chatIdOf(route?.params?.chatId);
  const dispatch = useAppDispatch();
  // The store itself is needed because handlers and the cleanup must read the state at the moment
  // they run, not the state of the last render.
  const store = useStore<RootState>();
  const { height } = useWindowDimensions();
  const chat = useSelectByChatId(chatId);
  const lead = useSelectLeadById(chatId);
  // Comes from the form's own check in submitLeadForm and is kept apart from lead.errors.
  const teamError = useSelectLeadValidationError(chatId, 'teamUuid');
  const lookingUp = useSelectLoading() === LIST_LOADING_STATES.loading;
  // The selected lead counts as this chat's record only if it carries the same id; a match on 0
  // does not count.
  const hasRecord = lead.chatId === chatId && chatId !== 0;

  // A chat without a pending lead gets one with the defaults as soon as the form shows.
  useEffect(() => {
    // Once the record exists hasRecord is true and nothing is added, so a lead already being
    // edited is not reset to the defaults. chatId comes after the spread so that it wins over the
    // default one.
    if (chatId !== 0 && !hasRecord) dispatch(addLead({ ...initialLead, chatId }));
  }, [chatId, hasRecord, dispatch]);

  // Closing after a refused send drops the server's errors, so the next opening starts clean.
  useEffect(
    () => () => {
      // Reads the state on closing, since the lead captured by this effect may be older than the
      // refusal. The cleanup also runs when chatId changes, and then clears the errors of the chat
      // being left.
      if (selectLeadById(store.getState(), chatId)?.state === actionState.REJECTED) dispatch(resetLeadErrors({ chatId }));
    },
    [chatId, dispatch, store],
  );

  // A send of unknown outcome: the send itself asks the chat's leads, and Submit waits for it.
  const outcomeUnknown = lead.sendOutcome === LEAD_SEND_OUTCOMES.unknown;

  /** The lead as the store holds it now (a handler may run before the next drawing). */
  const currentLead = useCallback((): PendingLead => selectLeadById(store.getState(), chatId) ?? initialLead, [store, chatId]);

  // Writes just the given fields to this chat's lead; the form's field edits, the VIN or stock
  // text and the team choice all pass through it.
  const update = useCallback((changes: Partial<PendingLead>) => dispatch(updateLead({ id: chatId, changes })), [dispatch, chatId]);

  // The type parameter ties the value to the field's own type, so a string cannot be passed for
  // year.
  const setLeadField = useCallback(
    <K extends keyof PendingLead>(field: K, value: PendingLead[K], errorKey?: string) => {
      // The current lead goes in with the new value, and the result may be empty; then nothing is
      // dispatched.
      const changes = leadFieldChange(currentLead(), field, value, errorKey);
      if (changes) update(changes);
    },
    [currentLead, update],
  );

  // Builds the change handler for one field and looks up the error key that belongs to it, as the
  // lead and the server errors use different names, such as firstName and first_name.
  const typed = (field: TextField) => (text: string) => setLeadField(field, text, FIELD_ERROR_KEYS[field]);

  // One box edits two possible values, so the current lead is needed to work out the change;
  // vinOrStockText does the reverse for display.
  const setVinOrStock = (text: string) => update(vinOrStockChange(currentLead(), text));

  const onVehicleChange = (field: VehicleField, value: unknown) => {
    // Anything but a number clears the year to null, so the string "2020" would clear it too. The
    // other vehicle fields fall back to ''.
    if (field === 'year') setLeadField('year', typeof value === 'number' ? value : null);
    else setLeadField(field, typeof value === 'string' ? value : '');
  };

  const handleBlur = (type: BlurType) => () => {
    // Read at blur time, because the last keystroke may be in the store before it has been drawn.
    const now = currentLead();
    // An empty box is not checked. Email and phone get their own reset, while an empty first or
    // last name changes nothing.
    if (!now[type]) {
      if (type === HANDLE_BLUR_TYPES.email) dispatch(resetEmail({ id: chatId, data: { email: '' } }));
      else if (type === HANDLE_BLUR_TYPES.phoneNumber) dispatch(resetPhone({ id: chatId, data: { phone: '' } }));
      return;
    }
    // Without the chat there is no account to check against, so the blur ends here.
    const held = selectChatById(store.getState(), chatId);
    if (!held) return;
    // Email and phone go together whichever box was left, so leaving a filled name box starts this
    // as well, even with one of them empty.
    void dispatch(
      validateEmailAndPhonePopulate({
        id: chatId,
        data: { email: now.email, phone: now.phoneNumber },
        chat: held,
        formLead: {
          accountId: held.provider?.account_id,
          firstName: now.firstName,
          lastName: now.lastName,
          email: now.email,
          phone: now.phoneNumber,
        },
      }),
    );
  };

  const onTeamChange = ({ value, index, teams }: TeamChoice) => {
    // Position 0 is the placeholder, so the list is shifted by one: index 2 means teams[1], and
    // index 0 means no team.
    const team = index > 0 ? teams[index - 1] : undefined;
    const teamUuid = typeof value === 'string' && value !== '' ? value : null;
    // Choosing the same team again writes nothing, which keeps the lead's type as it is.
    if (teamUuid === currentLead().teamUuid) return;
    // Team and type change in one update, so the store does not hold a new team with the old
    // team's type. Without a team the type becomes ''.
    update({ teamUuid, type: team ? getLeadType(team.type) : '' });
  };

  const submitLeadForm = () => {
    const now = currentLead();
    // The team is the one field this function checks; errors in the others come from the blur
    // checks or the server.
    const errors = now.teamUuid ? {} : { teamUuid: REQUIRED_ERROR };
    // Recorded before the checks, so presses that are refused or that send nothing are counted
    // too.
    createFSEvent(SUBMIT_LEAD_EVENT, chat);
    // Stops before sending; the error is stored under teamUuid, the same key teamError is read
    // with.
    if (Object.keys(errors).length > 0) {
      dispatch(setLeadErrors({ chatId, errors }));
      return;
    }
    // Nothing is sent before the chat's leads show whether the last send was stored.
    if (now.sendOutcome === LEAD_SEND_OUTCOMES.unknown) return;
    // The reload looks at condition alone and not at success, so a send that resolves as refused
    // reloads the chat's leads too.
    void dispatch(sendLead({ chatId })).then((outcome) => {
      // A press while a send is on its way sends nothing, so there is nothing new to reload.
      if ((outcome.meta as { condition?: boolean }).condition) return;
      void dispatch(requestSingleChatLeads({ chatId }));
    });
  };

  // This return must stay below all the hooks, since React needs them in the same order on each
  // render. The inputs unmount here, but their values are in the store and show again if the form
  // returns.
  if (lead.state === actionState.PENDING) {
    // The send goes on when the form is closed; the form can be left at any time.
    return (
      <SafeAreaView edges={['top']} style={styles.loadingScreen} testID="lead-form-loading">
        <Header closeIcon />
        <View style={styles.loadingBody}>
          <Loading textKey="lead:loading" size="large" color={theme.colors.blue} />
        </View>
      </SafeAreaView>
    );
  }

  const errors = (lead.errors ?? EMPTY_ERRORS) as Record<string, unknown>;
  // Undefined until the chat is in the store; the vehicle and team pickers are then drawn without
  // an account.
  const accountId = chat?.provider?.account_id;
  const rejected = lead.state === actionState.REJECTED;
  const outcomeLine = lead.sendOutcome ? OUTCOME_LINES[lead.sendOutcome] : undefined;
  // An outcome line wins over a refusal, and without either the line is empty. Both error sets are
  // merged for the test, so a rejected lead with a missing team shows the generic line even when
  // sendFailure is network.
  const errorLine = outcomeLine ? translate(outcomeLine) : rejected ? translate(refusedLine({ ...errors, ...(lead.validationErrors ?? {}) }, lead.sendFailure)) : '';
  // Decides whether the tax id box shows and is also part of its placeholder key, so each country
  // that requires one needs its own text.
  const country = chat?.account_country;

  // Submit is disabled on the same outcome that submitLeadForm tests again, which covers a press
  // made before the redraw. The lookup spinner lies over the form but takes no touches, so typing
  // can go on under it.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} enabled={Platform.OS === 'ios'} style={styles.fill}>
      <Screen disableHeader>
        <SafeAreaView edges={[]} style={[styles.safeArea, { height }]} testID="lead-form-screen">
          <ListAnimatedHeader titleKey="lead:title" closeIcon hideBackButton>
            <View style={styles.content}>
              <Text style={styles.errorLine} testID="lead-form-error-line">
                {errorLine}
              </Text>
              <PrimaryLabel textKey="lead:personal" required />
              {chat?.salutation_enabled === true ? (
                <LeadTextInputField
                  testID="lead-salutation"
                  placeholder="lead:salutation"
                  value={lead.salutation}
                  onChangeText={typed('salutation')}
                />
              ) : null}
              <View style={styles.row}>
                <LeadTextInputField
                  testID="lead-first-name"
                  style={[styles.half, styles.firstOfRow]}
                  placeholder="lead:firstName"
                  value={lead.firstName}
                  error={errors.first_name}
                  onChangeText={typed('firstName')}
                  onBlur={handleBlur(HANDLE_BLUR_TYPES.firstName)}
                />
                <LeadTextInputField
                  testID="lead-last-name"
                  style={styles.half}
                  placeholder="lead:lastName"
                  value={lead.lastName}
                  error={errors.last_name}
                  onChangeText={typed('lastName')}
                  onBlur={handleBlur(HANDLE_BLUR_TYPES.lastName)}
                />
              </View>
              {doesCountryRequireTaxId(country) ? (
                <LeadTextInputField
                  testID="lead-tax-id"
                  placeholder={`lead:taxIdPlaceholder:${String(country)}`}
                  value={lead.taxId}
                  error={errors.tax_id}
                  onChangeText={typed('taxId')}
                />
              ) : null}
              <PrimaryLabel textKey="lead:contactInformation" required />
              <LeadTextInputField
                testID="lead-email"
                placeholder="lead:email"
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                value={lead.email}
                error={errorText(errors, 'email')}
                errorMessage={errorText(errors, 'email')}
                enableRightIcon
                validating={lead.isEmailValidating}
                onChangeText={typed('email')}
                onBlur={handleBlur(HANDLE_BLUR_TYPES.email)}
                onPressRightIcon={() => setLeadField('email', '', 'email')}
              />
              <Separator textKey="lead:andOr" style={styles.andOr} />
              <LeadTextInputField
                testID="lead-phone"
                placeholder="lead:phoneNumber"
                keyboardType="phone-pad"
                value={lead.phoneNumber}
                error={errorText(errors, 'phone')}
                errorMessage={errorText(errors, 'phone')}
                enableRightIcon
                validating={lead.isPhoneValidating}
                onChangeText={typed('phoneNumber')}
                onBlur={handleBlur(HANDLE_BLUR_TYPES.phoneNumber)}
                onPressRightIcon={() => setLeadField('phoneNumber', '', 'phone')}
              />
              <PrimaryLabel textKey="lead:vehicleType" style={styles.top10} />
              <VehicleType chatId={chatId} />
              <PrimaryLabel textKey="lead:vehicle" style={styles.top20} />
              <Vehicle
                testID="lead-vehicle"
                accountId={accountId}
                year={lead.year || null}
                make={lead.make}
                model={lead.model}
                onChange={onVehicleChange}
              />
              <Separator textKey="lead:or" />
              <LeadTextInputField
                testID="lead-vin-or-stock"
                placeholder="lead:vinOrStock"
                autoCapitalize="characters"
                autoCorrect={false}
                value={vinOrStockText(lead)}
                error={errorText(errors, 'stock_number')}
                errorMessage={errorText(errors, 'stock_number')}
                onChangeText={setVinOrStock}
              />
              <Appointment chatId={chatId} />
              <PrimaryLabel textKey="lead:team" required />
              <View>
                <TeamDropDown accountId={accountId} teamUuid={lead.teamUuid} formValidationError={teamError} onChange={onTeamChange} />
              </View>
              <PrimaryLabel textKey="lead:notes" style={styles.top30} />
              <LeadTextInputField
                testID="lead-notes"
                placeholder="lead:enterNotes"
                multiline
                value={lead.notes}
                error={errorText(errors, 'notes')}
                errorMessage={errorText(errors, 'notes')}
                onChangeText={typed('notes')}
                boxStyle={styles.notes}
              />
              <PrimaryButton
                testID="lead-submit"
                textKey="lead:submitLead"
                onPress={submitLeadForm}
                loading={outcomeUnknown}
                disable={outcomeUnknown}
                style={styles.submit}
              />
            </View>
          </ListAnimatedHeader>
          {lookingUp ? (
            <View pointerEvents="none" style={styles.lookup} testID="lead-form-lookup">
              <ActivityIndicator size="small" color={theme.colors.blue} />
            </View>
          ) : null}
        </SafeAreaView>
      </Screen>
    </KeyboardAvoidingView>
  );
}

/**
 * The error line has a fixed height, so the fields below do not jump when a message appears or
 * goes. The lookup is positioned absolutely for the same reason.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1 },
  loadingScreen: { flex: 1, backgroundColor: theme.colors.white },
  loadingBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20 },
  errorLine: { height: 40, fontSize: 12, color: theme.colors.red, fontFamily: theme.fontFamily.primary.regular },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  firstOfRow: { marginRight: 10 },
  andOr: { paddingTop: 10 },
  top10: { paddingTop: 10 },
  top20: { paddingTop: 20 },
  top30: { paddingTop: 30 },
  notes: { height: 80, alignItems: 'flex-start' },
  submit: { marginHorizontal: 20, marginTop: 10, marginBottom: 60 },
  lookup: { position: 'absolute', top: 20, left: 0, right: 0, alignItems: 'center' },
});
