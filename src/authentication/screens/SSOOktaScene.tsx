import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Urls } from '../../core/http/urls';
import { logException } from '../../platform/logger';
import { APP_SCHEME_PREFIX, resolveDeepLinkPath } from '../../core/navigation/deepLinks';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { PrimaryButton } from '../../components/buttons';
import { TextInputField, type TextInputFieldHandle } from '../../components/fields';
import { LoadErrorLine } from '../../components/lists';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { checkEmailFormat } from '../../components/validators';
import { authSession, type AuthorizationPageResult } from '../../platform/authSession';
import { requestSSOToken } from '../authenticationActions';
import { selectAuthenticationError, selectEmail, selectSsoToken } from '../authenticationSelectors';
import { setEmail, setSSoToken } from '../authenticationSlice';
import { errorLineStyle } from '../components/ErrorMessage';
import { FormScreen, formText } from '../components/FormLayout';
import { buildAuthorizationAddress, startSsoAttempt } from '../ssoAttempt';

const isAnswer = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/** A refusal that names its failure: the screen shows that message (from the stored error). */
const hasMessage = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string' && (value as { message: string }).message !== '';

/** Opens the realm's authorization page for the e-mail's identity provider, as a new attempt. */
async function openAuthorizationPage(email: string, answer: Record<string, unknown>): Promise<AuthorizationPageResult> {
  const { attempt, codeChallenge } = await startSsoAttempt(email, { callbackBase: authSession.callbackBase(), crypto: authSession, store: authSession });
  const url = buildAuthorizationAddress({
    authUrl: Urls.AUTH_URL,
    redirectUri: attempt.redirectUri,
    identityProvider: typeof answer.identity_provider === 'string' ? answer.identity_provider : '',
    email,
    state: attempt.state,
    codeChallenge,
  });
  const result = await authSession.openAuthorizationPage(url, attempt.redirectUri);
  // Closed without an answer: nothing will come back for this attempt.
  if (result.type === 'closed') authSession.clearPendingAttempt();
  return result;
}

/** Single sign-on: the e-mail's identity provider, then the realm's sign-in page. */
export function SSOOktaScene() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const email = useAppSelector(selectEmail) ?? '';
  const error = useAppSelector(selectAuthenticationError);
  const ssoToken = useAppSelector(selectSsoToken);
  const emailField = useRef<TextInputFieldHandle>(null);
  // No answer, an unreadable one or a refusal without a message: the stored error then has
  // nothing to show, and the form must not look as if nothing had been asked.
  const [lookupFailed, setLookupFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isAnswer(ssoToken)) return;
    // The answer is used once: clearing it first means a second drawing cannot open the page again.
    dispatch(setSSoToken(''));
    openAuthorizationPage(email, ssoToken)
      .then((result) => {
        // Natively the session hands back the redirect; open its screen as its link would.
        if (result.type !== 'redirect' || !result.url.startsWith(APP_SCHEME_PREFIX)) return;
        const target = resolveDeepLinkPath(result.url.slice(APP_SCHEME_PREFIX.length));
        if (target) navigation.navigate(target.screen, target.params);
      })
      .catch((failure: unknown) => logException(failure));
  }, [dispatch, email, navigation, ssoToken]);

  const submit = () => {
    if (!emailField.current?.validate()) return;
    setLookupFailed(false);
    void dispatch(requestSSOToken(email)).then((result) => {
      if (mounted.current && requestSSOToken.rejected.match(result) && !hasMessage(result.payload)) setLookupFailed(true);
    });
  };

  const message = typeof error?.message === 'string' ? error.message : '';

  return (
    <FormScreen testID="sso-okta-screen" titleKey="sso:title">
      <LocalizedText textKey="sso:subtitle" style={formText} />
      {message ? <LocalizedText textKey={message} style={[errorLineStyle, styles.error]} testID="sso-error" /> : null}
      <TextInputField
        ref={emailField}
        testID="sso-email"
        label="login:email:label"
        placeholder="login:email:placeholder"
        value={email}
        onChangeText={(text) => dispatch(setEmail(text))}
        validation={checkEmailFormat}
        dirty={Boolean(error)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        clearButtonMode="while-editing"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <PrimaryButton testID="sso-continue" textKey="sso:continue" onPress={submit} style={styles.button} />
      {lookupFailed && !message ? (
        <LoadErrorLine textKey="login:ssoLookupFailed" onRetry={submit} testID="sso-lookup-failed" style={styles.failure} />
      ) : null}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  error: { marginBottom: theme.margin._15 },
  button: { marginTop: theme.margin._10 },
  failure: { marginTop: theme.margin._10, paddingHorizontal: 0 },
});
