import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { LOGIN_SCREEN } from '../../app/navigation/routes';
import { ApplicationMessages } from '../../components/message';
import { SET_PASSWORD_IMAGE } from '../../images';

/** The new password is set. */
export function SetPasswordConfirmationScene() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.fill} testID="set-password-confirmation-screen">
      <ApplicationMessages
        image={SET_PASSWORD_IMAGE}
        primaryText="setPassword:success:primaryText"
        secondaryText="setPassword:success:secondaryText"
        backAction={() => navigation.goBack()}
        primaryActionText="setPassword:success:primaryActionText"
        primaryAction={() => {
          navigation.dispatch(StackActions.popToTop());
          navigation.navigate(LOGIN_SCREEN);
        }}
        testID="set-password-confirmation"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
