import { ScrollView, StyleSheet, View } from 'react-native';

import { MOBILE_FS_TRACKING } from '../../app/featureFlags';
import { useAppDispatch } from '../../app/store/hooks';
import { updateUserDetailToggle } from '../../authentication/userActions';
import { useSelectUserTracking } from '../../authentication/userHooks';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { Toggle } from '../components/Toggle';

/** Usage sharing: whether the app's use may be recorded. */
export function PermissionsScene() {
  const dispatch = useAppDispatch();
  const tracking = useSelectUserTracking();

  const change = () => {
    void dispatch(updateUserDetailToggle({ name: MOBILE_FS_TRACKING, value: tracking === 'on' ? 'off' : 'on' }));
  };

  return (
    <View style={styles.fill} testID="permissions-screen">
      <Screen titleKey="userSettings:permissions">
        <ScrollView bounces={false} contentContainerStyle={styles.body}>
          <Toggle testID="usage-sharing-switch" textKey="permissions:appUsageSharing" value={tracking === 'on'} onChange={change} />
          <LocalizedText textKey="permissions:appUsageText" style={styles.explanation} />
        </ScrollView>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20 },
  explanation: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.candyGray, marginTop: theme.margin._5 },
});
