/*
 * Lets the user pick the medium for the sign-in code, requests the code and moves on to the code
 * entry. A press dispatches requestMFACode with the password held by the sign-in session. The
 * answer comes back through the store: an effect on the login stage does the navigation, not the
 * press handler. A refusal for a missing SMS verification arrives as the stored error and turns
 * the SMS button off.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AppRoute } from '../../core/navigation/paramLists';
import { CHOOSE_MFA_SCREEN, MFA_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { PrimaryButton, TertiaryButton } from '../../components/buttons';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { requestMFACode } from '../authenticationActions';
import { LOGIN_STAGES, MFA_ERRORS, MFA_MEDIUM } from '../authenticationConstants';
import { selectAuthenticationError, selectLoading, selectLoginStage, selectMFAMedium } from '../authenticationSelectors';
import { clearError, resetLoading, resetLoginStage } from '../authenticationSlice';
import { ErrorMessage } from '../components/ErrorMessage';
import { FormScreen, formText } from '../components/FormLayout';
import { useSignInSession } from '../signInSession';

/** The e-mail typed on the sign-in screen; the password stays with the sign-in session. */
export interface ChooseMFAParams {
  email: string;
}

type Medium = (typeof MFA_MEDIUM)[keyof typeof MFA_MEDIUM];

/** Where the sign-in code goes: e-mail or SMS. */
export function ChooseMFAScene() {
  const navigation = useNavigation();
  const { params } = useRoute<AppRoute<typeof CHOOSE_MFA_SCREEN>>();
  const email = params?.email ?? '';
  const dispatch = useAppDispatch();
  const session = useSignInSession();
  const error = useAppSelector(selectAuthenticationError);
  const loading = useAppSelector(selectLoading) === true;
  const loginStage = useAppSelector(selectLoginStage);
  const storedMedium = useAppSelector(selectMFAMedium);
  // Remembers the button pressed last: loading disables both buttons, but only the chosen one
  // shows its progress.
  const [chosen, setChosen] = useState<Medium>(MFA_MEDIUM.email);
  const [smsRefused, setSmsRefused] = useState(false);

  useEffect(() => {
    dispatch(clearError());
    dispatch(resetLoading());
    dispatch(resetLoginStage());
  }, [dispatch]);

  // The refusal is copied out of the store because the code screen clears the stored error when it
  // mounts; reading the error directly would enable SMS again on the way back.
  useEffect(() => {
    // Once refused, SMS stays refused for as long as this screen lives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (error?.message === MFA_ERRORS.smsMissingVerification.message) setSmsRefused(true);
  }, [error]);

  useEffect(() => {
    // The stage is reset before navigating because this screen stays mounted under the code entry.
    // Left at gotToMFALogin, it would navigate again as soon as another dependency changed. The
    // stored medium wins over the pressed one, which only fills in when the store has none.
    if (loginStage !== LOGIN_STAGES.gotToMFALogin) return;
    dispatch(resetLoginStage());
    navigation.navigate(MFA_SCREEN, { email, medium: storedMedium || chosen });
  }, [chosen, dispatch, email, loginStage, navigation, storedMedium]);

  const send = (medium: Medium) => {
    // Set before the request, so the progress lands on the pressed button from the start and the
    // navigation effect has a medium to fall back on.
    setChosen(medium);
    void dispatch(
      requestMFACode({ inChooseScreen: true, password: session.heldPassword(), username: email, mfa_medium: medium }),
    );
  };

  return (
    <FormScreen testID="choose-mfa-screen" titleKey="mfaSelector:title">
      <LocalizedText
        testID="choose-mfa-description"
        textKey={smsRefused ? 'mfa:noSMSVerification' : 'mfaSelector:body'}
        style={formText}
      />
      <ErrorMessage />
      <PrimaryButton
        testID="choose-mfa-email"
        textKey="mfaSelector:sendEmail"
        loading={loading && chosen === MFA_MEDIUM.email}
        disable={loading}
        onPress={() => send(MFA_MEDIUM.email)}
        style={styles.firstButton}
      />
      <TertiaryButton
        testID="choose-mfa-sms"
        textKey="mfaSelector:sendSMS"
        loading={loading && chosen === MFA_MEDIUM.sms}
        disable={loading || smsRefused}
        onPress={() => send(MFA_MEDIUM.sms)}
        style={[styles.secondButton, smsRefused ? styles.refused : null]}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  firstButton: { marginTop: theme.margin._20 },
  secondButton: { marginTop: theme.margin._15 },
  refused: { opacity: 0.5 },
});
