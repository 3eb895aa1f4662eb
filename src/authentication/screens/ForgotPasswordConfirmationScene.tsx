/*
 * Confirms the reset request and offers the next steps: back to the form, out to the screen before
 * it, another e-mail, or the mail app. The address does not come by route; it is read from the
 * store, where the request form keeps it. A resend dispatches the same action as that form and
 * reports by alert, so the user stays here.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { logException } from '../../platform/logger';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { ApplicationMessages } from '../../components/message';
import { translate } from '../../components/text';
import { FORGOT_PASSWORD_IMAGE } from '../../images';
import { showAlert } from '../../platform/alerts';
import { openMailApp } from '../../platform/mailApp';
import { requestForgotPassword } from '../authenticationActions';
import { selectEmail } from '../authenticationSelectors';
import { REQUEST_FAILED_KEY } from './ForgotPasswordScene';

/** The reset e-mail is on its way. */
export function ForgotPasswordConfirmationScene() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const email = useAppSelector(selectEmail) ?? '';

  const resend = async () => {
    // The dispatched thunk resolves with its fulfilled or rejected action instead of throwing, so
    // the outcome is told by match and not by a catch.
    const result = await dispatch(requestForgotPassword(email));
    // Texts are looked up when the answer is in, so they follow the language of that moment.
    if (requestForgotPassword.fulfilled.match(result)) {
      showAlert(translate('forgotPassword:alert:title'), translate('forgotPassword:alert:instructions'));
    } else {
      showAlert(translate(REQUEST_FAILED_KEY));
    }
  };

  // pop(2) removes this screen and the form under it: from sign-in, form, confirmation the user
  // lands on sign-in, while the back action stops at the form.
  return (
    <View style={styles.fill} testID="forgot-password-confirmation-screen">
      <ApplicationMessages
        image={FORGOT_PASSWORD_IMAGE}
        primaryText="forgotPassword:success:primaryText"
        secondaryText="forgotPassword:success:secondaryText"
        backAction={() => navigation.goBack()}
        primaryActionText="forgotPassword:success:primaryActionText"
        primaryAction={() => navigation.dispatch(StackActions.pop(2))}
        secondaryActionText="forgotPassword:success:secondaryActionText"
        secondaryAction={() => void resend()}
        tertiaryActionText="forgotPassword:success:tertiaryActionText"
        tertiaryAction={() => openMailApp().catch((failure: unknown) => logException(failure))}
        testID="forgot-password-confirmation"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
