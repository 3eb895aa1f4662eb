/*
 * Runs a two-step form whose state lives here, while the children only draw it and report back.
 * Typed text is stripped, stored and formatted again for display at each drawing. Submitting
 * dispatches one action for either step, and its outcome comes back as a request status in the
 * store. A store listener turns that status into the next step, an error line or the success
 * screen, and the same listener serves the "send again" link.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { UPDATE_SMS_SUCCESS_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import type { RootState } from '../../app/store/createAppStore';
import { validateMFACode } from '../../authentication/signInMessages';
import { resetUserRequestStatus, updateSMSVerfication } from '../../authentication/userActions';
import { useSelectLoading, useSelectUserInfo } from '../../authentication/userHooks';
import { selectUserRequestStatus } from '../../authentication/userSelectors';
import { USER_REQUEST_STATUS } from '../../authentication/userSlice';
import { PrimaryButton } from '../../components/buttons';
import { keyboardPhoneFormat } from '../../components/formatters';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { StatusBar } from '../../platform/statusBar';
import { PhoneContainer } from '../components/PhoneContainer';
import { SMSUpdateInput } from '../components/SMSUpdateInput';
import { US_DATA, displayedNumber, smsRecipient, stripPhoneTyping, validateSMSNumber, type CountryChoice } from '../smsNumber';

/**
 * The user info is treated as unknown data: a missing record or a value of another type gives an
 * empty field, and a numeric 5551234567 becomes the text "5551234567".
 */
const profileNumber = (details: unknown): string => {
  if (typeof details !== 'object' || details === null) return '';
  const value = (details as { phone_number?: unknown }).phone_number;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/**
 * The SMS number of multi-factor sign-in, in two steps: a number (the users service sends it a
 * code), then that code (the service checks it and keeps the number). The steps follow the
 * request status in the store, never the dispatch itself.
 */
export function AddUpdateSMSScene() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const loading = useSelectLoading();
  const details = useSelectUserInfo();

  const [country, setCountry] = useState<CountryChoice>(US_DATA);
  // The profile's number is just the starting text; user info that loads or changes later does not
  // overwrite what has been typed.
  const [phoneNumber, setPhoneNumber] = useState(() => profileNumber(details));
  const [code, setCode] = useState('');
  // Kept for the formatter, which gets it together with the stored number.
  const [lastKey, setLastKey] = useState('');
  // Turned on by the fulfilled status alone, so a rejected request leaves the user at the number
  // step with the number intact.
  const [sendingCode, setSendingCode] = useState(false);
  // A text key; the empty string means that no error line is drawn. A new submit clears it.
  const [errorKey, setErrorKey] = useState('');

  // The reaction runs from a store listener, so each change of the status is seen once, however
  // the screen's drawings are batched.
  useEffect(() => {
    const react = (status: string) => {
      switch (status) {
        case USER_REQUEST_STATUS.requestSMSVerificationFulfilled:
          setSendingCode(true);
          break;
        case USER_REQUEST_STATUS.requestSMSVerificationRejected:
          setErrorKey('addSMSPage:error:sendPhone');
          break;
        // Navigation comes first, then the status is cleared, so this success cannot be taken for
        // news later.
        case USER_REQUEST_STATUS.sendSMSUpdateCodeFulfilled:
          navigation.navigate(UPDATE_SMS_SUCCESS_SCREEN);
          dispatch(resetUserRequestStatus());
          break;
        case USER_REQUEST_STATUS.sendSMSUpdateCodeRejected:
          setErrorKey('addSMSPage:error:sendCode');
          break;
        default:
          break;
      }
    };
    // A status left by an earlier visit means nothing here.
    dispatch(resetUserRequestStatus());
    // Read after the reset, so the comparison starts from the cleared status, and the listener is
    // added after that, so it does not hear this reset.
    let previous = selectUserRequestStatus(store.getState());
    // Redux calls this for any change in the store, so an unchanged status is dropped here. The
    // new status is kept before react runs because react may dispatch the reset, which can call
    // this listener again before the outer call ends; storing it afterwards would put the old
    // status back over the cleared one.
    const unsubscribe = store.subscribe(() => {
      const next = selectUserRequestStatus(store.getState());
      if (next === previous) return;
      previous = next;
      react(next);
    });
    // Unsubscribing comes first, so the closing reset does not reach this screen's listener.
    return () => {
      unsubscribe();
      dispatch(resetUserRequestStatus());
    };
  }, [dispatch, navigation, store]);

  // State holds the stripped number and the formatted one is derived from it, so a change of
  // country reformats the same number without touching the state.
  const displayed = displayedNumber(country, phoneNumber, (value) => keyboardPhoneFormat({ value, keyPressed: lastKey }));
  // The first element of a validator's result says whether the text is valid. The input field gets
  // the same two validators, so the button and the field judge by the same rules.
  const valid = sendingCode ? validateMFACode(code)[0] : validateSMSNumber(phoneNumber)[0];

  // The field returns the text as displayed, formatting included, so it is stripped before it is
  // stored; otherwise the formatter would be fed its own output.
  const onChangeText = (text: string) => {
    const stored = stripPhoneTyping(text);
    if (sendingCode) setCode(stored);
    else setPhoneNumber(stored);
  };

  // The flag sendingCode tells the action which step it serves. The recipient is built from the
  // stored number, not the displayed one, and goes along in the code step too. The promise is
  // ignored because the listener above handles the outcome.
  const submit = () => {
    setErrorKey('');
    const recipient = smsRecipient(country, phoneNumber);
    void dispatch(updateSMSVerfication({ sendingCode, code, sms: recipient, recipient }));
  };

  // A new number gets a new code: the old number's code must not wait in the next code step.
  const change = () => {
    // The chosen country is kept, so the user retypes just the number.
    setPhoneNumber('');
    setCode('');
    setSendingCode(false);
  };

  // PhoneContainer gets the stored number so that it builds the same recipient as submit does. The
  // button is blocked both for invalid input and during a request, which prevents a second submit,
  // but it fades only for invalid input.
  return (
    <View style={styles.fill} testID="add-update-sms-screen">
      <StatusBar style="dark" />
      <Screen titleKey="addSMSPage:title">
        <KeyboardAvoidingView style={styles.fill} enabled={Platform.OS === 'ios'} behavior={Platform.OS === 'ios' ? 'position' : undefined}>
          <ScrollView bounces={false} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <LocalizedText
              testID="sms-body"
              textKey={sendingCode ? 'addSMSPage:bodyCode' : 'addSMSPage:body'}
              interpolation={sendingCode ? { phone: `${country.dialCode} ${displayed}` } : undefined}
              style={styles.bodyText}
            />
            {sendingCode ? <PhoneContainer country={country} phoneNumber={phoneNumber} onPress={change} /> : null}
            {errorKey ? <LocalizedText textKey={errorKey} style={styles.error} testID="sms-error" /> : null}
            <SMSUpdateInput
              country={country}
              setCountry={setCountry}
              sendingCode={sendingCode}
              setKeyPressed={setLastKey}
              inputValue={sendingCode ? code : displayed}
              onChangeTextHandle={onChangeText}
            />
            <PrimaryButton
              testID="sms-submit"
              textKey={sendingCode ? 'mfa:continue' : 'addSMSPage:submitPhone'}
              onPress={submit}
              loading={loading}
              disable={!valid || loading}
              style={[styles.button, !valid ? styles.disabled : null]}
              accessibilityState={{ disabled: !valid || loading }}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      </Screen>
    </View>
  );
}

/**
 * The button's zIndex of 0 keeps it under the input's container, which has 10, so the open country
 * list covers the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: theme.padding._10, paddingBottom: theme.padding._40 },
  bodyText: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.darkGray,
    marginBottom: theme.margin._10,
  },
  error: { color: theme.colors.red, fontFamily: theme.fontFamily.primary.regular, fontSize: 12, marginTop: theme.margin._5, marginBottom: theme.margin._15 },
  button: { marginTop: theme.margin._20, zIndex: 0 },
  disabled: { opacity: 0.5 },
});
