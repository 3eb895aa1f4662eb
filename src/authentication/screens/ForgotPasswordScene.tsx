/*
 * Takes an e-mail address, requests a password reset for it and opens the confirmation once the
 * request is fulfilled. The address lives in the store, shared with the sign-in, single sign-on
 * and confirmation screens, so it arrives filled in and an edit here shows there too. Progress and
 * failure are local state and end with the screen. The button and the keyboard's send key run the
 * same function, which refuses to start while a request is under way.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { FORGOT_PASSWORD_CONFIRMATION_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { PrimaryButton } from '../../components/buttons';
import { TextInputField, type TextInputFieldHandle } from '../../components/fields';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { checkEmailFormat } from '../../components/validators';
import { requestForgotPassword } from '../authenticationActions';
import { selectEmail } from '../authenticationSelectors';
import { setEmail } from '../authenticationSlice';
import { errorLineStyle } from '../components/ErrorMessage';
import { FormFooter, formText } from '../components/FormLayout';
import { FormScroll } from '../components/FormScroll';

/** Shown when the reset request got no answer or a failure: the e-mail may not have gone. */
export const REQUEST_FAILED_KEY = 'mfa:resendRejected';

/** Asks for a password-reset e-mail. */
export function ForgotPasswordScene() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const email = useAppSelector(selectEmail) ?? '';
  const emailField = useRef<TextInputFieldHandle>(null);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);

  const send = async () => {
    // The sending check comes first, so a press during a request neither validates nor sends. A
    // field that is not mounted yields undefined, which counts as invalid and stops here as well.
    if (sending || !emailField.current?.validate()) return;
    // The old failure line goes before the new attempt starts, so it cannot stand beside the
    // progress of a request that may still succeed.
    setFailed(false);
    setSending(true);
    // An unknown address (a 4xx) shows "sent" as a known one does; only no answer or a 5xx fails.
    const result = await dispatch(requestForgotPassword(email));
    // Lowered on both outcomes, because this screen stays mounted under the confirmation. Left
    // true, the button would still show progress after a return and the guard above would refuse
    // to send again.
    setSending(false);
    if (requestForgotPassword.fulfilled.match(result)) navigation.navigate(FORGOT_PASSWORD_CONFIRMATION_SCREEN);
    else setFailed(true);
  };

  return (
    <View style={styles.fill} testID="forgot-password-screen">
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <Screen titleKey="forgotPassword:title">
        <FormScroll>
          <LocalizedText textKey="forgotPassword:message" style={formText} />
          <TextInputField
            ref={emailField}
            testID="forgot-password-email"
            label="login:email:label"
            placeholder="login:email:placeholder"
            value={email}
            onChangeText={(text) => {
              // The failure belongs to the address that was sent, so the first edit removes its
              // line.
              setFailed(false);
              dispatch(setEmail(text));
            }}
            validation={checkEmailFormat}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            clearButtonMode="while-editing"
            returnKeyType="send"
            onSubmitEditing={() => void send()}
          />
          {failed ? <LocalizedText textKey={REQUEST_FAILED_KEY} style={[errorLineStyle, styles.failure]} testID="forgot-password-error" /> : null}
          <PrimaryButton
            testID="forgot-password-send"
            textKey="forgotPassword:buttons:sendEmail"
            loading={sending}
            onPress={() => void send()}
            style={styles.button}
          />
          <FormFooter />
        </FormScroll>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { marginBottom: theme.margin._10 },
  button: { marginTop: theme.margin._10 },
});
