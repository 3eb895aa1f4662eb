/*
 * Shows the success message with two ways out: back returns to the previous screen, while the
 * primary action replaces the navigation state with `signInStack`.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ApplicationMessages } from '../../components/message';
import { USER_ACTIVATION_IMAGE } from '../../images';
import { signInStack } from './SetPasswordScene';

/** The account is active. */
export function ActivationPasswordConfirmationScene() {
  const navigation = useNavigation();
  // `reset` discards the current history, so after the primary action going back can reach only
  // what `signInStack` itself lists.
  return (
    <View style={styles.fill} testID="activation-password-confirmation-screen">
      <ApplicationMessages
        image={USER_ACTIVATION_IMAGE}
        primaryText="activationPassword:success:primaryText"
        secondaryText="activationPassword:success:secondaryText"
        backAction={() => navigation.goBack()}
        primaryActionText="activationPassword:success:primaryActionText"
        primaryAction={() => navigation.reset(signInStack)}
        testID="activation-password-confirmation"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
