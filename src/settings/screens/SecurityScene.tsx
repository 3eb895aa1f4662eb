/*
 * Draws a single row that opens the SMS number screen; there is no state here and nothing is read
 * from the store.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ADD_UPDATE_SMS_SCREEN } from '../../core/navigation/routes';
import { Screen } from '../../components/screen';
import { SecurityItem } from '../components/SecurityItem';

/** The entry to the SMS number of multi-factor sign-in. */
export function SecurityScene() {
  const navigation = useNavigation();
  // The action is wrapped in a function so that navigation happens on the press and not while the
  // row is being drawn.
  return (
    <View style={styles.fill} testID="security-screen">
      <Screen titleKey="userSettings:security">
        <ScrollView bounces={false} contentContainerStyle={styles.body}>
          <SecurityItem testID="security-add-update-sms" textKey="mfa:addUpdateSMS" showArrow action={() => navigation.navigate(ADD_UPDATE_SMS_SCREEN)} />
        </ScrollView>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20 },
});
