/*
 * Draws one switch for each notification setting and sends every press to the store. The switch
 * positions are worked out from the user details in the store and not held here, so a changed
 * detail moves its switch by itself. The chat and Omnideal switches go through
 * updateUserDetailToggle, and a rejection brings up an error line. Do not disturb is a store
 * change without a failure path on this screen. On mount the details are requested again, and the
 * stored ones are drawn meanwhile.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FEATURE_FLAGS, useFeatureFlag } from '../../core/featureFlags';
import { useAppDispatch } from '../../core/store/hooks';
import { noteMetaWrite } from '../../authentication/metaWrites';
import { requestUserMetaData, setDoNotDisturb, updateUserDetailToggle } from '../../authentication/userActions';
import { useSelectUserId, useSelectUserInfo } from '../../authentication/userHooks';
import { ListHeader } from '../../components/headers';
import { LoadErrorLine } from '../../components/lists';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { Toggle } from '../components/Toggle';
import {
  CHAT_NOTIFICATION_SWITCHES,
  DO_NOT_DISTURB,
  isSwitchOn,
  nextSwitchValue,
  OMNIDEAL_NOTIFICATION_SWITCHES,
  type NotificationSwitch,
} from '../settingsConstants';

/** Which live notifications show as banners, and "Do not disturb" for none at all. */
export function CustomizeNotificationsScene() {
  const dispatch = useAppDispatch();
  const details = useSelectUserInfo();
  const uuid = useSelectUserId();
  // Decides whether the whole Omnideal block is drawn, its separator and heading included. The
  // chat switches don't depend on it.
  const [omnideal] = useFeatureFlag(FEATURE_FLAGS.OMNIDEAL);

  // The server's values replace the stored ones when they arrive; there is nothing to wait for.
  useEffect(() => {
    // Runs once per mount with the uuid of the first render; a uuid that changes later starts no
    // second request.
    void dispatch(requestUserMetaData(uuid));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeDoNotDisturb = () => {
    const value = nextSwitchValue(details, DO_NOT_DISTURB);
    // Kept on this device only; a meta load already on its way must not undo it.
    noteMetaWrite(DO_NOT_DISTURB);
    dispatch(setDoNotDisturb({ name: DO_NOT_DISTURB, value }));
  };
  // A refused change puts its switch back; the line says why it moved.
  const [changeFailed, setChangeFailed] = useState(false);
  // Returns a handler bound to one switch name. The switches share a single changeFailed flag, so
  // the error line doesn't tell which of them was refused.
  const change = (name: string) => () => {
    // A line left from an earlier refusal goes at the new press, before the answer is known.
    setChangeFailed(false);
    // The promise of a dispatched async thunk resolves even when the thunk was rejected, so the
    // outcome is read from the resulting action with rejected.match; a catch would not see it.
    void dispatch(updateUserDetailToggle({ name, value: nextSwitchValue(details, name) })).then((result) =>
      setChangeFailed(updateUserDetailToggle.rejected.match(result)),
    );
  };
  // Passed straight to map for both lists. The name serves as React key and as part of the testID,
  // so it must be unique within a list.
  const toggle = ({ name, textKey }: NotificationSwitch) => (
    <Toggle key={name} testID={`switch-${name}`} textKey={textKey} value={isSwitchOn(details, name)} onChange={change(name)} />
  );

  return (
    <View style={styles.fill} testID="customize-notifications-screen">
      <SafeAreaView edges={['left', 'top', 'right']} style={styles.fill}>
        <ListHeader titleKey="userSettings:notifications" />
        <ScrollView bounces={false} contentContainerStyle={styles.body}>
          {changeFailed ? <LoadErrorLine textKey="userSettings:changeFailed" testID="notification-switch-failed" style={styles.failure} /> : null}
          <Toggle
            testID={`switch-${DO_NOT_DISTURB}`}
            textKey="customizeNotifications:doNotDisturb"
            value={isSwitchOn(details, DO_NOT_DISTURB)}
            onChange={changeDoNotDisturb}
          />
          <View style={styles.separator} />
          <LocalizedText textKey="customizeNotifications:chatNotifications" style={styles.subHeader} />
          {CHAT_NOTIFICATION_SWITCHES.map(toggle)}
          {omnideal ? (
            <View testID="omnideal-notification-switches">
              <View style={styles.separator} />
              <LocalizedText textKey="customizeNotifications:omnidealNotifications" style={styles.subHeader} />
              {OMNIDEAL_NOTIFICATION_SWITCHES.map(toggle)}
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  body: { paddingHorizontal: 20, paddingBottom: theme.padding._30 },
  failure: { paddingHorizontal: 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray, marginVertical: theme.margin._15 },
  subHeader: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._14,
    color: theme.colors.candyGray,
    marginBottom: theme.margin._5,
  },
});
