import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ApplicationMessages } from '../../components/message';
import { SET_PASSWORD_IMAGE } from '../../images';
import { signInStack } from './SetPasswordScene';

/** The new password is set. */
export function SetPasswordConfirmationScene() {
  const navigation = useNavigation();
  return (
    <View style={styles.fill} testID="set-password-confirmation-screen">
      <ApplicationMessages
        image={SET_PASSWORD_IMAGE}
        primaryText="setPassword:success:primaryText"
        secondaryText="setPassword:success:secondaryText"
        backAction={() => navigation.goBack()}
        primaryActionText="setPassword:success:primaryActionText"
        // The used form must not stay under the sign-in screen (a link opened at a cold start
        // has it at the bottom of the stack): the stack starts again as start + sign-in.
        primaryAction={() => navigation.reset(signInStack)}
        testID="set-password-confirmation"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
