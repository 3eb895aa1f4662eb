/*
 * Shows one switch for the MOBILE_FS_TRACKING user detail, with an explanation under it. The
 * position comes from the store through useSelectUserTracking. A press sends the opposite value
 * with updateUserDetailToggle, and a rejected change shows an error line until the next press.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MOBILE_FS_TRACKING } from '../../core/featureFlags';
import { useAppDispatch } from '../../core/store/hooks';
import { updateUserDetailToggle } from '../../authentication/userActions';
import { useSelectUserTracking } from '../../authentication/userHooks';
import { LoadErrorLine } from '../../components/lists';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { Toggle } from '../components/Toggle';

/** Usage sharing: whether the app's use may be recorded. */
export function PermissionsScene() {
  const dispatch = useAppDispatch();
  // Just the exact value 'on' counts as on, both for drawing and for the next value. 'on' is
  // changed to 'off'; 'off' or a missing value is drawn as off and changed to 'on'.
  const tracking = useSelectUserTracking();

  // A refused change puts the switch back; the line says why it moved.
  const [changeFailed, setChangeFailed] = useState(false);
  const change = () => {
    setChangeFailed(false);
    // The thunk's promise resolves for a refused change too, so the resulting action is tested
    // instead of catching an error.
    void dispatch(updateUserDetailToggle({ name: MOBILE_FS_TRACKING, value: tracking === 'on' ? 'off' : 'on' })).then((result) =>
      setChangeFailed(updateUserDetailToggle.rejected.match(result)),
    );
  };

  return (
    <View style={styles.fill} testID="permissions-screen">
      <Screen titleKey="userSettings:permissions">
        <ScrollView bounces={false} contentContainerStyle={styles.body}>
          <Toggle testID="usage-sharing-switch" textKey="permissions:appUsageSharing" value={tracking === 'on'} onChange={change} />
          <LocalizedText textKey="permissions:appUsageText" style={styles.explanation} />
          {changeFailed ? <LoadErrorLine textKey="userSettings:changeFailed" testID="usage-sharing-failed" style={styles.failure} /> : null}
        </ScrollView>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { paddingHorizontal: 0 },
  body: { paddingHorizontal: 20 },
  explanation: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.candyGray, marginTop: theme.margin._5 },
});
