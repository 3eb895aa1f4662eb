import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View, StyleSheet } from 'react-native';

import { MAIN_STACK } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { ApplicationMessages } from '../../components/message';
import { LINK_ERROR_IMAGE } from '../../images';
import { logout } from '../authenticationSlice';

/**
 * Shown over everything when the services refused the session twice. The state is reset as
 * soon as it shows, so nothing of the refused session stays even if the user never answers.
 */
export function AuthenticationErrorMessageScene() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  useEffect(() => {
    dispatch(logout());
  }, [dispatch]);

  return (
    <View style={styles.fill} testID="authentication-error-message-screen">
      <ApplicationMessages
        noBackButton
        image={LINK_ERROR_IMAGE}
        primaryText="genericErrors:authentication:primaryText"
        secondaryText="genericErrors:authentication:secondaryText"
        primaryActionText="genericErrors:authentication:primaryActionText"
        primaryAction={() => navigation.reset({ index: 0, routes: [{ name: MAIN_STACK }] })}
        testID="authentication-error"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
