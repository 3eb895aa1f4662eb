/*
 * Signs in with e-mail and password and sends the user on to a code step where one is needed.
 * Submitting validates both fields, hands the password to the sign-in session and then splits on
 * the SMS feature flag. With the flag on, the initial login runs and a stage in the store opens
 * the choice of medium; with it off, the answer of the code request itself decides. The e-mail is
 * shared through the store, while the password stays in local state and reaches later screens
 * through the session, not the route.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FEATURE_FLAGS, useFeatureFlag } from '../../core/featureFlags';
import { CHOOSE_MFA_SCREEN, FORGOT_PASSWORD_SCREEN, MFA_SCREEN, SSO_OKTA_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Button, PrimaryButton, PrimaryLink } from '../../components/buttons';
import { TextInputField, type TextInputFieldHandle } from '../../components/fields';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { checkEmailFormat, checkPasswordRequired } from '../../components/validators';
import { OKTA_ICON } from '../../images';
import { requestInitialLogin, requestLogin, requestMFACode } from '../authenticationActions';
import { LOGIN_STAGES, MFA_MEDIUM } from '../authenticationConstants';
import { selectAuthenticationError, selectEmail, selectLoading, selectLoginStage } from '../authenticationSelectors';
import { clearError, resetLoading, resetLoginStage, setEmail } from '../authenticationSlice';
import { Divider } from '../components/Divider';
import { ErrorMessage, errorLineStyle } from '../components/ErrorMessage';
import { FormFooter, FormScreen } from '../components/FormLayout';
import { EXPIRED_SESSION_KEY } from '../signInMessages';
import { useSignInSession } from '../signInSession';

/** Password sign-in, with the ways out to single sign-on and the forgotten password. */
export function LoginScene() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const session = useSignInSession();
  const email = useAppSelector(selectEmail) ?? '';
  const error = useAppSelector(selectAuthenticationError);
  const loading = useAppSelector(selectLoading) === true;
  const loginStage = useAppSelector(selectLoginStage);
  const [smsCodesOffered] = useFeatureFlag(FEATURE_FLAGS.MFA_SMS);
  const [password, setPassword] = useState('');
  // After an expired session the stack opens here; the notice stays until the user acts.
  const [expiredNotice, setExpiredNotice] = useState(() => session.openedAfterExpiry && !navigation.canGoBack());
  const emailField = useRef<TextInputFieldHandle>(null);
  const passwordField = useRef<TextInputFieldHandle>(null);
  // Only a check this screen started may open the choose screen (a stage restored from an
  // earlier run must not).
  const awaitingChoice = useRef(false);

  // This reset reaches the stage effect below only with the next render. In the first pass that
  // effect still sees the old stage, and awaitingChoice is what holds it back.
  useEffect(() => {
    dispatch(resetLoginStage());
  }, [dispatch]);

  // Runs on each focus and not just on mount, because this screen stays mounted under the ones it
  // opens. The useCallback is needed: useFocusEffect runs again whenever it is given a new
  // function, so an inline one would clear errors and the loading flag on every render.
  useFocusEffect(
    useCallback(() => {
      emailField.current?.clearError();
      passwordField.current?.clearError();
      dispatch(clearError());
      // A load cut off elsewhere (a stalled request, a screen left mid-request) must not keep
      // Sign In spinning when the user comes back.
      dispatch(resetLoading());
    }, [dispatch]),
  );

  useEffect(() => {
    if (loginStage !== LOGIN_STAGES.goToMFAChoose || !awaitingChoice.current) return;
    // Lowered before navigating, so one submit opens the choice once. The effect also depends on
    // the e-mail, and an edit after coming back would otherwise open the screen again while the
    // stage is unchanged.
    awaitingChoice.current = false;
    navigation.navigate(CHOOSE_MFA_SCREEN, { email });
  }, [email, loginStage, navigation]);

  const onFieldFocus = () => {
    setExpiredNotice(false);
    // Clearing the stored error also takes the dirty mark off both fields, since hasError drives
    // it.
    dispatch(clearError());
  };

  const submit = async () => {
    setExpiredNotice(false);
    dispatch(clearError());
    // Both fields validate, so both show their messages at once.
    const emailValid = emailField.current?.validate() ?? false;
    // A field without a mounted handle counts as invalid, so nothing is sent for it.
    const passwordValid = passwordField.current?.validate() ?? false;
    if (!emailValid || !passwordValid) return;

    // Held after validation and before either request, because the choice and code screens take
    // the password from the session and must find the one just typed.
    session.holdPassword(password);
    if (smsCodesOffered) {
      // Raised before the dispatch because the stage can change while the request is still
      // awaited. Raised afterwards, the effect could already have run, found false and left the
      // user on this screen.
      awaitingChoice.current = true;
      await dispatch(requestInitialLogin({ email, password }));
      return;
    }
    const check = await dispatch(requestMFACode({ password, username: email }));
    // A rejected check ends the attempt here, before its payload is read as an answer.
    if (!requestMFACode.fulfilled.match(check)) return;
    const activated = check.payload?.mfa_activated;
    // Both comparisons are strict: false signs in at once without a code, true opens the code
    // entry for a code sent by e-mail, and another value, such as undefined from an absent
    // payload, does neither.
    if (activated === false) {
      await dispatch(requestLogin({ email, password }));
    } else if (activated === true) {
      navigation.navigate(MFA_SCREEN, { email, medium: MFA_MEDIUM.email });
    }
  };

  const hasError = Boolean(error);

  // A stored error takes the place of the expired-session notice, so the two do not show together.
  // The e-mail field's next key moves to the password; submitBehavior="submit" keeps the first
  // field from blurring by itself, so the keyboard stays up during the move.
  return (
    <FormScreen testID="login-screen" titleKey="login:title">
      <Button
        testID="login-okta"
        icon={OKTA_ICON}
        iconStyle={styles.oktaIcon}
        textKey="login:buttons:continueWithOkta"
        textStyle={styles.oktaLabel}
        style={styles.oktaButton}
        onPress={() => navigation.navigate(SSO_OKTA_SCREEN)}
      />
      <Divider textKey="general:or" />
      <ErrorMessage />
      {expiredNotice && !hasError ? (
        <LocalizedText textKey={EXPIRED_SESSION_KEY} style={errorLineStyle} testID="login-expired-session" />
      ) : null}
      <TextInputField
        ref={emailField}
        testID="login-email"
        style={styles.field}
        label="login:email:label"
        placeholder="login:email:placeholder"
        value={email}
        onChangeText={(text) => dispatch(setEmail(text))}
        onFocus={onFieldFocus}
        validation={checkEmailFormat}
        dirty={hasError}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        clearButtonMode="while-editing"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focusField()}
      />
      <TextInputField
        ref={passwordField}
        testID="login-password"
        label="login:password:label"
        placeholder="login:password:placeholder"
        value={password}
        onChangeText={setPassword}
        onFocus={onFieldFocus}
        validation={checkPasswordRequired}
        dirty={hasError}
        enableRightIcon
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <PrimaryButton
        testID="login-submit"
        textKey="login:buttons:login"
        loading={loading}
        disable={loading}
        onPress={() => void submit()}
        style={styles.submit}
      />
      <PrimaryLink
        testID="login-forgot-password"
        textKey="login:forgotPassword"
        style={styles.forgot}
        onPress={() => {
          // The focus effect clears the error only on the way back; this empties it before the
          // other screen opens.
          dispatch(clearError());
          navigation.navigate(FORGOT_PASSWORD_SCREEN);
        }}
      />
      <FormFooter />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  oktaButton: {
    height: theme.height.buttonHeight,
    borderWidth: 1,
    borderColor: theme.colors.gray,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
    marginTop: theme.margin._10,
  },
  oktaIcon: { width: 24, height: 24 },
  oktaLabel: { color: theme.colors.black, fontSize: theme.fontSize._16, fontFamily: theme.fontFamily.primary.semiBold },
  field: { marginTop: theme.margin._10 },
  submit: { marginTop: theme.margin._10 },
  forgot: { alignItems: 'center', marginTop: theme.margin._10 },
});
