import type { AppRoute } from '../../core/navigation/paramLists';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AUTHENTICATION_AUTHORIZATION_CODE_SCREEN,
  LOGIN_SCREEN,
  SSO_OKTA_SCREEN,
  START_SCREEN,
} from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Loading } from '../../components/progress';
import { Screen } from '../../components/screen';
import { authSession } from '../../platform/authSession';
import { requestOktaLogin } from '../authenticationActions';
import { selectAuthenticationError } from '../authenticationSelectors';
import { clearError, refuseSsoCallback } from '../authenticationSlice';
import { takePendingAttempt } from '../ssoAttempt';

/** The query of the identity provider's redirect. */
export interface AuthorizationCodeParams {
  code?: string;
  state?: string;
  email?: string;
  [name: string]: string | undefined;
}

/**
 * The single-sign-on callback: the code is exchanged only for the attempt this app started and
 * only with that attempt's state, and then with that attempt's verifier and callback address.
 */
export function AuthorizationCodeScene() {
  const navigation = useNavigation();
  const { params } = useRoute<AppRoute<typeof AUTHENTICATION_AUTHORIZATION_CODE_SCREEN>>();
  const dispatch = useAppDispatch();
  const error = useAppSelector(selectAuthenticationError);
  const code = params?.code;
  const state = params?.state;
  const handledCode = useRef<string | undefined | null>(null);
  const left = useRef(false);
  // An error left from before this screen is cleared as it opens; only a new one sends it back.
  const earlierError = useRef(error);

  useEffect(() => {
    // A second run for the same code (a repeated link) must not spend the attempt twice.
    if (handledCode.current === (code ?? '')) return;
    handledCode.current = code ?? '';
    left.current = false;
    dispatch(clearError());
    const attempt = takePendingAttempt(authSession, state);
    if (!attempt || typeof code !== 'string' || code === '') {
      dispatch(refuseSsoCallback());
      return;
    }
    void dispatch(
      requestOktaLogin({
        authorizationCode: code,
        redirectUri: attempt.redirectUri,
        codeVerifier: attempt.codeVerifier,
        email: attempt.email,
      }),
    );
  }, [code, dispatch, state]);

  useEffect(() => {
    if (!error?.message || error === earlierError.current || left.current) return;
    left.current = true;
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    // Opened by the link alone (in a browser the redirect reloads the app): the single-sign-on
    // screen takes its place, with the way back to the sign-in screen under it.
    navigation.reset({ index: 2, routes: [{ name: START_SCREEN }, { name: LOGIN_SCREEN }, { name: SSO_OKTA_SCREEN }] });
  }, [error, navigation]);

  return (
    <View style={styles.fill} testID="sso-callback-screen">
      <Screen disableHeader>
        <Loading textKey="login:authorizing" size="large" />
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
