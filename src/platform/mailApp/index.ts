import { Linking, Platform } from 'react-native';

/**
 * Opens the device's mail app, at its inbox where the system offers that (iOS); elsewhere the
 * system's mail address handler opens the mail app on a new message. Fails when no mail app
 * can be opened.
 */
export async function openMailApp(): Promise<void> {
  await Linking.openURL(Platform.OS === 'ios' ? 'message:' : 'mailto:');
}
