/*
 * Draws the first screen of the settings tab: an identity row that opens the profile, a scrolling
 * list of rows, a log-out row fixed below that list, and the terms footer. The rows are rebuilt on
 * each render from a feature flag and two member-page hooks, so a row comes or goes when one of
 * those answers changes. The identity row works differently and draws from local state filled by
 * an effect after the first render. A press either navigates to a route or passes the store's
 * dispatch to a helper from the settings actions.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { FEATURE_FLAGS, useFeatureFlag } from '../../core/featureFlags';
import type { SettingsStackParamList } from '../../core/navigation/paramLists';
import {
  ABOUT_SCREEN,
  CUSTOMIZE_NOTIFICATIONS_SCREEN,
  FEEDBACK_SCREEN,
  INVITE_MEMBERS_SCREEN,
  LANGUAGE_SETTINGS_SCREEN,
  MEMBERS_SCREEN,
  PERMISSIONS_SCREEN,
  PROFILE_SCREEN,
  SECURITY_SCREEN,
} from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { selectUserInfo } from '../../authentication/userSelectors';
import type { UserDetails } from '../../authentication/userSlice';
import { RoundAvatar } from '../../components/avatar';
import { TermsAndPrivacy } from '../../components/headers';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { RIGHT_ARROW_GRAY_ICON } from '../../images';
import { useMemberPageAccess, useMemberPagesReadOnly } from '../../members/useMemberPageGuard';
import { StatusBar } from '../../platform/statusBar';
import { SettingsItem } from '../components/SettingsItem';
import { languageRowValue } from '../languages';
import { confirmLogout, openHelpCenter } from '../settingsActions';

/**
 * Narrows a loosely typed user field to a string. Undefined, null or a number becomes '', so the
 * name and picture below can be used without further checks.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface MenuRow {
  /**
   * Serves as the React key and as the end of the test id ('about' gives settings-about), so it
   * must be unique within the list.
   */
  id: string;
  textKey: string;
  /**
   * Left out by rows that have nothing to show beside their label; the language row sets it.
   */
  value?: string;
  press: () => void;
}

/** The settings tab's first screen: who is signed in, the settings rows, and signing out. */
export function UserSettingsScene() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const membersReadOnly = useMemberPagesReadOnly();
  const details = useSelector(selectUserInfo);
  const [securityEnabled] = useFeatureFlag(FEATURE_FLAGS.MFA_SMS);

  // The identity row keeps what it showed when the menu was first drawn.
  const [identity, setIdentity] = useState<Partial<UserDetails>>({});
  // The first render draws with the empty object and the second with the copied details. Details
  // held as '' count as no user and leave the row without a name. With no dependencies listed, a
  // later change in the store reaches this row after the screen is mounted again.
  useEffect(() => {
    // Taken once, after the first drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIdentity(details === '' ? {} : { ...details });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns a handler instead of navigating itself, so open(ABOUT_SCREEN) can be written in the
  // row list and the navigation runs at the press, not during render.
  const open = (route: keyof SettingsStackParamList) => () => navigation.navigate(route);
  // Closed while the multi-portal setting is unknown; it is read again until it is known.
  const membersShown = useMemberPageAccess();
  // Inviting needs access and the right to change members. With access but read-only pages, the
  // members row is shown and the invite row is not.
  const inviteShown = membersShown && !membersReadOnly;

  // Array order is screen order. A row whose condition does not hold leaves false in its place,
  // which the map below turns into null, so the other rows keep their keys and positions relative
  // to each other.
  const rows: (MenuRow | false)[] = [
    { id: 'language', textKey: 'userSettings:language', value: languageRowValue(), press: open(LANGUAGE_SETTINGS_SCREEN) },
    { id: 'notifications', textKey: 'userSettings:notifications', press: open(CUSTOMIZE_NOTIFICATIONS_SCREEN) },
    { id: 'permissions', textKey: 'userSettings:permissions', press: open(PERMISSIONS_SCREEN) },
    securityEnabled && { id: 'security', textKey: 'userSettings:security', press: open(SECURITY_SCREEN) },
    { id: 'help-center', textKey: 'userSettings:helpCenter', press: () => openHelpCenter(dispatch, navigation) },
    { id: 'feedback', textKey: 'userSettings:feedbackListLabel', press: open(FEEDBACK_SCREEN) },
    membersShown && { id: 'members', textKey: 'userSettings:members', press: open(MEMBERS_SCREEN) },
    inviteShown && { id: 'invite-members', textKey: 'userSettings:inviteMembers', press: open(INVITE_MEMBERS_SCREEN) },
    { id: 'about', textKey: 'userSettings:about', press: open(ABOUT_SCREEN) },
  ];

  // Is '' until the effect has filled the identity, because fullname is then undefined.
  const name = text(identity.fullname);
  return (
    <View style={styles.fill} testID="user-settings-screen">
      <StatusBar style="dark" />
      <Screen titleKey="userSettings:title" noBackButton>
        <Pressable testID="settings-identity" accessibilityRole="button" onPress={open(PROFILE_SCREEN)} style={styles.identity}>
          <RoundAvatar image={text(identity.picture) || undefined} name={name} style={styles.avatar} />
          <View style={styles.identityText}>
            <Text testID="settings-identity-name" numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <LocalizedText textKey="userSettings:viewProfile" style={styles.viewProfile} />
          </View>
          <Image source={RIGHT_ARROW_GRAY_ICON} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <View style={styles.list}>
          <ScrollView bounces={false} style={styles.fill} testID="settings-rows">
            {rows.map((row) =>
              row ? <SettingsItem key={row.id} testID={`settings-${row.id}`} textKey={row.textKey} value={row.value} action={row.press} showArrow /> : null,
            )}
          </ScrollView>
          <SettingsItem testID="settings-logout" textKey="userSettings:logout" link action={() => confirmLogout(dispatch)} />
        </View>
        <TermsAndPrivacy style={[styles.terms, { marginBottom: Math.max(insets.bottom, theme.margin._20) }]} />
      </Screen>
    </View>
  );
}

/**
 * The list takes the height left over by the identity row and the footer, and the scroll view
 * inside it gives way to the log-out row, which therefore stays in view while the rows scroll. The
 * footer's bottom margin is set where it is drawn because it depends on the device: the larger of
 * the safe-area inset and the theme margin, so an inset of 0 still leaves the theme margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: theme.padding._20 },
  avatar: { width: 48, height: 48 },
  identityText: { flex: 1, marginLeft: theme.margin._15 },
  name: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black },
  viewProfile: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.candyGray, marginTop: 2 },
  arrow: { width: 16, height: 16 },
  list: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.gray },
  terms: { marginTop: theme.margin._10 },
});
