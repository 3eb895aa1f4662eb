/*
 * Shows details of the user from the store, read-only. The helper text reduces each field to a
 * string, and LabelTextField draws it under its label. Phone number and title fall back to a
 * placeholder, while a missing name or e-mail leaves its line blank. One analytics event is sent
 * per mount.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { PROFILE_SCREEN } from '../../core/navigation/routes';
import { selectUserInfo } from '../../authentication/userSelectors';
import { RoundAvatar } from '../../components/avatar';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { analytics } from '../../platform/analytics';

const PHONE_PLACEHOLDER = '(___) ___-____';
const TITLE_PLACEHOLDER = '-';

/**
 * Turns whatever isn't a string, such as undefined, null or a number, into a blank, so the ||
 * fallbacks below cover these cases too. A phone_number stored as a number would show the
 * placeholder.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The label is a translation key; the value is drawn exactly as given.
 */
function LabelTextField({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.field}>
      <LocalizedText textKey={label} style={styles.label} />
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** The signed-in user's picture, name, e-mail, phone number and position; nothing can be changed here. */
export function ProfileScene() {
  const info = useSelector(selectUserInfo);
  // The selector can give a string in place of the details. An empty object then lets the field
  // reads below work, and each one takes its fallback.
  const details = info === '' ? {} : info;
  const fullname = text(details.fullname);

  // The empty dependency list ties the event to mounting: a new render, or a return from a screen
  // opened above this one, sends no second event.
  useEffect(() => {
    void analytics.trackEvent(PROFILE_SCREEN);
  }, []);

  // A blank picture is passed as undefined, so RoundAvatar gets no image at all and still has the
  // name.
  return (
    <View style={styles.fill} testID="profile-screen">
      <Screen titleKey="userSettings:profile">
        <ScrollView bounces={false} contentContainerStyle={styles.body}>
          <RoundAvatar image={text(details.picture) || undefined} name={fullname} fontSize={32} style={styles.avatar} />
          <LabelTextField testID="profile-name" label="profile:name" value={fullname} />
          <LabelTextField testID="profile-email" label="profile:email" value={text(details.email)} />
          <LabelTextField testID="profile-phone" label="profile:phoneNumber" value={text(details.phone_number) || PHONE_PLACEHOLDER} />
          <LabelTextField testID="profile-title" label="profile:title" value={text(details.title) || TITLE_PLACEHOLDER} />
        </ScrollView>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: theme.padding._30 },
  avatar: { width: 96, height: 96, marginTop: theme.margin._10, marginBottom: theme.margin._20 },
  field: { marginBottom: theme.margin._20 },
  label: { fontFamily: theme.fontFamily.primary.medium, fontSize: theme.fontSize._16, color: theme.colors.black },
  value: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16, color: theme.colors.candyGray, marginTop: theme.margin._5 },
});
