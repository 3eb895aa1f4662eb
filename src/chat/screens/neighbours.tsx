// What the chat list uses of features that are not part of the app yet: the Omnideal
// introduction and the SMS video-meeting form (and, re-exported, the notification banner's
// event bus and queue).
// Each stands in with the same names and shapes until its feature provides the real one;
// that feature then replaces the matching lines here with a re-export.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import type { NotificationBanner } from '../../notifications';

// The notification banner's event bus and queue, and the chat's notifications.
export {
  clearNotification,
  emitter,
  getNumberUnreadNotifications,
  NOTIFICATION_CATEGORIES,
  NOTIFICATION_EVENTS,
  useSelectIdsByChatId,
  viewNotifications,
} from '../../notifications';

/** A banner entry as the banner sends it with a tap; fields are checked where they are read. */
export type BannerEntry = { [field in keyof NotificationBanner]?: unknown };

// Omnideal introduction

export interface OnboardingProps {
  isVisible: boolean;
  Close: () => void;
}

/** The Omnideal introduction over the whole screen while `isVisible`; its button closes it. */
export function Onboarding({ isVisible, Close }: OnboardingProps) {
  if (!isVisible) return null;
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={Close}>
      <View testID="od-onboarding" style={styles.page}>
        <LocalizedText textKey="onboarding:od:first:heading" style={styles.heading} />
        <LocalizedText textKey="onboarding:od:first:subHeading" style={styles.text} />
        <Pressable testID="od-onboarding-close" accessibilityRole="button" onPress={Close} style={styles.button}>
          <LocalizedText textKey="onboarding:od:button:close" style={styles.buttonText} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.padding._30, backgroundColor: theme.colors.white },
  sheet: {
    marginTop: 'auto',
    padding: theme.padding._30,
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
  },
  heading: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._24,
    color: theme.colors.black,
    textAlign: 'center',
    marginBottom: theme.margin._15,
  },
  text: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.darkGray,
    textAlign: 'center',
  },
  button: {
    marginTop: theme.margin._30,
    paddingHorizontal: theme.padding._30,
    height: 48,
    borderRadius: 6,
    backgroundColor: theme.colors.blue,
    justifyContent: 'center',
  },
  buttonText: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.white },
});
