/*
 * Turns the token of an e-mailed link into a new password. An effect verifies the route's token;
 * the outcome lands in local flags and in the authentication state, and from these the render
 * picks the loading page, a retry line, the invalid-link page or the form. Submitting validates
 * both fields, sends the password and opens the success screen that belongs to the kind of link.
 * After a refused submit the token is verified again, which tells a dead link from another
 * failure. The exported stack state is what the invalid-link page and the confirmation screen
 * reset the navigation to.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logException } from '../../platform/logger';
import type { AppRoute, SignInStackParamList } from '../../core/navigation/paramLists';
import {
  ACTIVATION_PASSWORD_CONFIRMATION_SCREEN,
  LOGIN_SCREEN,
  SET_PASSWORD_CONFIRMATION_SCREEN,
  SET_PASSWORD_SCREEN,
  START_SCREEN,
} from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { PrimaryButton } from '../../components/buttons';
import { TextInputField, type TextInputFieldHandle } from '../../components/fields';
import { TermsAndPrivacy } from '../../components/headers';
import { ApplicationMessages } from '../../components/message';
import { LoadErrorLine } from '../../components/lists';
import { Loading } from '../../components/progress';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { checkPasswordFormat, type ValidationResult } from '../../components/validators';
import { LINK_ERROR_IMAGE } from '../../images';
import { openMailApp } from '../../platform/mailApp';
import { requestSetPassword, requestTokenVerification } from '../authenticationActions';
import { selectActionToken, selectAuthenticationError, selectLoading } from '../authenticationSelectors';
import { clearError } from '../authenticationSlice';
import { errorLineStyle } from '../components/ErrorMessage';
import { FormFooter, formText } from '../components/FormLayout';
import { FormScroll } from '../components/FormScroll';
import { REQUEST_FAILED_KEY } from './ForgotPasswordScene';

/**
 * The token is optional because the route can be opened without one; the screen then goes to the
 * invalid-link page without asking the server.
 */
export interface SetPasswordParams {
  token?: string;
}

/** The two forms the screen takes, after the kind of link. */
const SET_PASSWORD_MODES = {
  reset: { prefix: 'setPassword', success: SET_PASSWORD_CONFIRMATION_SCREEN },
  activation: { prefix: 'activationPassword', success: ACTIVATION_PASSWORD_CONFIRMATION_SCREEN },
} as const;

/** A verification the server answered with a refusal: the link itself is no good. */
const refusedLink = (result: ReturnType<typeof requestTokenVerification.rejected>): boolean => {
  // A missing status counts as 0 and so falls outside the range: 404 and 422 are refusals, while
  // 500 or no answer is not.
  const status = result.meta.status ?? 0;
  return status >= 400 && status < 500;
};

/**
 * Anything but 'reset' gives the activation form, an undefined type included; a 'welcome' link
 * takes that path.
 */
const modeOfLink = (type: string | undefined) => (type === 'reset' ? SET_PASSWORD_MODES.reset : SET_PASSWORD_MODES.activation);

/**
 * Same shape as a validator's result: validity first, then the text key. The confirmation is
 * compared with ===, so "Good-Pass-1 " with a trailing space does not match "Good-Pass-1".
 */
const NO_MATCH: ValidationResult = [false, 'setPassword:errors:noMatch'];

/** The start screen with the sign-in screen on top. */
export const signInStack: { index: number; routes: { name: keyof SignInStackParamList }[] } = {
  index: 1,
  routes: [{ name: START_SCREEN }, { name: LOGIN_SCREEN }],
};

/** Sets a new password from a reset link, or the first one from an activation link. */
export function SetPasswordScene() {
  const navigation = useNavigation();
  const { params } = useRoute<AppRoute<typeof SET_PASSWORD_SCREEN>>();
  const token = params?.token;
  const dispatch = useAppDispatch();
  const error = useAppSelector(selectAuthenticationError);
  // Anything other than true, undefined included, counts as not loading.
  const loading = useAppSelector(selectLoading) === true;
  const { type } = useAppSelector(selectActionToken);
  // Both texts live in the scene and not in the fields, so they survive when the form is swapped
  // for another body and comes back.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // False until the effect has run. The first render comes before the verification is dispatched,
  // and without this flag it would show the form for a link nobody has checked.
  const [started, setStarted] = useState(false);
  // A verification that failed without an answer stores no error; it must not look like a valid link.
  const [refused, setRefused] = useState(false);
  // No answer, a server failure or an unreadable answer says nothing of the link: it can be checked again.
  const [unchecked, setUnchecked] = useState(false);
  // The number itself is not shown; raising it changes the effect's dependencies, which verifies
  // the same token again.
  const [attempt, setAttempt] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [submitFailed, setSubmitFailed] = useState(false);
  // The handles are null while the form is not on screen, hence the optional calls below.
  const passwordField = useRef<TextInputFieldHandle>(null);
  const confirmationField = useRef<TextInputFieldHandle>(null);

  // Runs on mount, when another link changes the token of the open screen, and on each retry.
  useEffect(() => {
    let current = true;
    // An error left over from a failed sign-in would otherwise select the invalid-link page for a
    // good link.
    dispatch(clearError());
    /* eslint-disable react-hooks/set-state-in-effect -- a new link starts the screen over */
    setRefused(false);
    setUnchecked(false);
    setSubmitFailed(false);
    /* eslint-enable react-hooks/set-state-in-effect */
    if (!token) {
      // Without a token there is no link to verify.
      setRefused(true);
      setStarted(true);
      // Nothing was dispatched, so there is no late answer to guard against and no cleanup to
      // return.
      return undefined;
    }
    // Dispatched before the flag is set, so the request is already under way when the loading page
    // may give way to another body.
    const verification = dispatch(requestTokenVerification(token));
    setStarted(true);
    // The thunk's promise resolves with a fulfilled or a rejected action and does not throw, so
    // the outcome is read from the action.
    void verification.then((result) => {
      // A late answer for a previous token or attempt is dropped; a fulfilled one needs no flag,
      // as the form is what remains when none is set.
      if (!current || requestTokenVerification.fulfilled.match(result)) return;
      if (refusedLink(result)) setRefused(true);
      else setUnchecked(true);
    });
    // Each run has its own variable, so this silences the old request without touching the new
    // one.
    return () => {
      current = false;
    };
  }, [dispatch, token, attempt]);

  const mode = modeOfLink(type);

  const submit = async () => {
    // The keyboard's go key and the button both lead here; while a request runs, neither sends a
    // second one.
    if (submitting) return;
    setSubmitFailed(false);
    // Both fields are validated before the result is looked at, so both show their message at
    // once. With "Ab1" and "Ab2" the first is too short and the second does not match. A missing
    // field counts as invalid.
    const passwordValid = passwordField.current?.validate() ?? false;
    const confirmationValid = confirmationField.current?.validate() ?? false;
    if (!passwordValid || !confirmationValid) return;
    setSubmitting(true);
    const result = await dispatch(requestSetPassword({ token: token ?? '', password, repeatPassword: confirmation }));
    setSubmitting(false);
    if (requestSetPassword.fulfilled.match(result)) {
      navigation.navigate(mode.success);
      return;
    }
    // Refused: a link that has run out in the meantime shows as such; anything else as a failure.
    setSubmitFailed(true);
    // Not awaited: the failure line already shows while the link is checked. A refusal such as 404
    // replaces the form with the invalid-link page; another failure sets no flag here.
    void dispatch(requestTokenVerification(token ?? '')).then((check) => {
      if (requestTokenVerification.rejected.match(check) && refusedLink(check)) setRefused(true);
    });
  };

  // The order matters: the unchecked case comes before the error case, so a check that failed and
  // also stored an error still offers a retry instead of calling the link invalid.
  let body;
  if (!started || loading) {
    body = (
      <Screen disableHeader>
        <Loading textKey="setPassword:loading" />
      </Screen>
    );
  } else if (unchecked) {
    body = (
      <Screen disableHeader>
        <View style={styles.unchecked}>
          <LoadErrorLine
            textKey="setPassword:checkFailed"
            onRetry={() => setAttempt((count) => count + 1)}
            testID="set-password-check-failed"
          />
        </View>
      </Screen>
    );
  } else if (error || refused) {
    body = (
      <ApplicationMessages
        noBackButton
        image={LINK_ERROR_IMAGE}
        primaryText="setPassword:invalidLink:primaryText"
        secondaryText="setPassword:invalidLink:secondaryText"
        primaryActionText="setPassword:invalidLink:primaryActionText"
        primaryAction={() => navigation.reset(signInStack)}
        secondaryActionText="setPassword:invalidLink:secondaryActionText"
        secondaryAction={() => openMailApp().catch((failure: unknown) => logException(failure))}
        testID="set-password-invalid-link"
      />
    );
  } else {
    // Comparing by identity works because the mode is one of the two constant objects, not a copy.
    const activation = mode === SET_PASSWORD_MODES.activation;
    body = (
      <Screen titleKey={`${mode.prefix}:title`} noBackButton={Boolean(token)}>
        <FormScroll>
          <LocalizedText textKey="setPassword:instructions" numberOfLines={2} style={formText} />
          <TextInputField
            ref={passwordField}
            testID="set-password-new"
            label="setPassword:newPassword:label"
            placeholder="setPassword:newPassword:placeholder"
            value={password}
            onChangeText={(text) => {
              // The failure line belongs to the last submit, so editing either field removes it.
              setSubmitFailed(false);
              setPassword(text);
            }}
            validation={checkPasswordFormat}
            enableRightIcon
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmationField.current?.focusField()}
          />
          <TextInputField
            ref={confirmationField}
            testID="set-password-confirm"
            label="setPassword:confirmPassword:label"
            placeholder="setPassword:confirmPassword:placeholder"
            value={confirmation}
            onChangeText={(text) => {
              setSubmitFailed(false);
              setConfirmation(text);
            }}
            validation={(value) => (value === password ? [true] : NO_MATCH)}
            enableRightIcon
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
          {activation ? <TermsAndPrivacy isEnabled style={styles.activationTerms} /> : null}
          {submitFailed ? <LocalizedText textKey={REQUEST_FAILED_KEY} style={[errorLineStyle, styles.failure]} testID="set-password-error" /> : null}
          <PrimaryButton
            testID="set-password-submit"
            textKey={`${mode.prefix}:buttons:resetPassword`}
            loading={submitting}
            onPress={() => void submit()}
          />
          {activation ? null : <FormFooter />}
        </FormScroll>
      </Screen>
    );
  }

  return (
    <View style={styles.fill} testID="set-password-screen">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unchecked: { flex: 1, justifyContent: 'center' },
  activationTerms: { marginBottom: theme.margin._20 },
  failure: { marginBottom: theme.margin._10 },
});
