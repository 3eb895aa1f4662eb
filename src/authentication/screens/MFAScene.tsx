/*
 * Takes the code the user received and completes the password sign-in with it; the code can also
 * be sent again or requested by the other medium. The route supplies the e-mail and the first
 * medium, after which the medium is local state. Nothing here navigates after a successful
 * sign-in, so the next screen is decided outside this component. The description doubles as a
 * status line: resending, switching and a missing SMS verification each change its key.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRoute } from '../../core/navigation/paramLists';
import { MFA_SCREEN } from '../../core/navigation/routes';
import { FEATURE_FLAGS, useFeatureFlag } from '../../core/featureFlags';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { PrimaryButton, PrimaryLink } from '../../components/buttons';
import { TextInputField, type TextInputFieldHandle } from '../../components/fields';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { hideEmail } from '../../components/validators';
import { requestLogin, requestMFACode } from '../authenticationActions';
import { MFA_ERRORS, MFA_MEDIUM } from '../authenticationConstants';
import { selectAuthenticationError, selectLastFourDigits, selectLoading } from '../authenticationSelectors';
import { clearError, resetLoading, resetLoginStage } from '../authenticationSlice';
import { ErrorMessage } from '../components/ErrorMessage';
import { FormFooter, FormScreen, formText } from '../components/FormLayout';
import { validateMFACode } from '../signInMessages';
import { useSignInSession } from '../signInSession';

/** The address the code went to and its medium; the password stays with the sign-in session. */
export interface MFAParams {
  email: string;
  /**
   * Compared only with MFA_MEDIUM.email, so another value, or absent parameters, starts the screen
   * in SMS mode.
   */
  medium: string;
}

/**
 * Takes the place of the phone digits in the description while the store has none.
 */
const UNKNOWN_DIGITS = 'XXXX';

/** The code entry that completes a password sign-in. */
export function MFAScene() {
  const { params } = useRoute<AppRoute<typeof MFA_SCREEN>>();
  const email = params?.email ?? '';
  const dispatch = useAppDispatch();
  const session = useSignInSession();
  const error = useAppSelector(selectAuthenticationError);
  const loading = useAppSelector(selectLoading) === true;
  const lastDigits = useAppSelector(selectLastFourDigits);
  const [smsCodesOffered] = useFeatureFlag(FEATURE_FLAGS.MFA_SMS);
  const [byEmail, setByEmail] = useState(params?.medium === MFA_MEDIUM.email);
  const [code, setCode] = useState('');
  const [descriptionKey, setDescriptionKey] = useState(() =>
    params?.medium === MFA_MEDIUM.email ? 'mfa:emailDescription' : 'mfa:smsDescription',
  );
  const [resendHidden, setResendHidden] = useState(false);
  const codeField = useRef<TextInputFieldHandle>(null);

  // Clears what the request leading here may have left: an old error would show above an untouched
  // field, and a loading flag still true would keep the continue button disabled.
  useEffect(() => {
    dispatch(clearError());
    dispatch(resetLoading());
    dispatch(resetLoginStage());
  }, [dispatch]);

  useEffect(() => {
    if (error?.message !== MFA_ERRORS.smsMissingVerification.message) return;
    // The user has no verified SMS number: say so, and offer no resend until the medium changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDescriptionKey('mfa:noSMSVerification');
    setResendHidden(true);
  }, [error]);

  // Derived from byEmail on each render so the two cannot disagree. Resending and verifying both
  // use it, so a code is submitted with the medium currently selected.
  const medium = byEmail ? MFA_MEDIUM.email : MFA_MEDIUM.sms;
  // A function and not a value, so the session is asked at the moment of each request.
  const password = () => session.heldPassword();

  const resend = () => {
    void dispatch(requestMFACode({ password: password(), username: email, mfa_medium: medium }));
    setDescriptionKey(byEmail ? 'mfa:resendSuccessful' : 'mfa:resendSuccessfulSMS');
  };

  const switchMedium = () => {
    // Worked out first because setByEmail changes byEmail only for the next render, and medium
    // still names the old choice here. Starting from e-mail, byEmail is true, next is SMS, the
    // request asks for SMS, and the state becomes false with the SMS description.
    const next = byEmail ? MFA_MEDIUM.sms : MFA_MEDIUM.email;
    void dispatch(requestMFACode({ password: password(), username: email, mfa_medium: next }));
    setResendHidden(false);
    setByEmail(next === MFA_MEDIUM.email);
    setDescriptionKey(next === MFA_MEDIUM.email ? 'mfa:emailDescription' : 'mfa:smsDescription');
  };

  const verify = () => {
    // The first item of the validator's result tells whether the code passes. The state is checked
    // directly, and the field's own validate() runs only on failure, to bring up its message.
    if (!validateMFACode(code)[0]) {
      codeField.current?.validate();
      return;
    }
    // The code and submittingMFA set this call apart from the sign-in screen's requestLogin, which
    // passes neither.
    void dispatch(requestLogin({ email, password: password(), mfa: code, mfa_medium: medium, submittingMFA: true }));
  };

  // Typed or pasted text is trimmed before it is stored, so " 123456 " becomes "123456" and outer
  // spaces do not fail the check.
  return (
    <FormScreen testID="mfa-screen" titleKey="mfa:title">
      <LocalizedText
        testID="mfa-description"
        textKey={descriptionKey}
        interpolation={{ email: hideEmail(email), phone: lastDigits ? lastDigits : UNKNOWN_DIGITS }}
        style={[formText, styles.description]}
      />
      <ErrorMessage />
      <TextInputField
        ref={codeField}
        testID="mfa-code"
        style={styles.field}
        label="mfa:inputLabel"
        placeholder="mfa:placeholder"
        value={code}
        onChangeText={(text) => setCode(text.trim())}
        validation={validateMFACode}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        clearButtonMode="while-editing"
        returnKeyType="done"
        onSubmitEditing={verify}
      />
      <View style={styles.links}>
        {resendHidden ? <View /> : <PrimaryLink testID="mfa-resend" textKey="mfa:resendCode" onPress={resend} />}
        {smsCodesOffered ? (
          <PrimaryLink testID="mfa-switch" textKey={byEmail ? 'mfa:trySMS' : 'mfa:tryEmail'} onPress={switchMedium} />
        ) : null}
      </View>
      <PrimaryButton
        testID="mfa-verify"
        textKey="mfa:continue"
        loading={loading}
        disable={loading}
        onPress={verify}
        style={styles.verify}
      />
      <FormFooter />
    </FormScreen>
  );
}

/**
 * The links row uses space-between, which is why a hidden resend link leaves an empty View behind:
 * as the only child, the switch link would jump to the left edge.
 */
const styles = StyleSheet.create({
  description: { marginBottom: theme.margin._15 },
  field: { marginTop: theme.margin._10 },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  verify: { marginTop: theme.margin._10 },
});
