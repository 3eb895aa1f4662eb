import { Alert, Platform } from 'react-native';

import { enqueueAlert } from './alertQueue';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

/**
 * Shows an alert dialog: the system's natively, the kit's own dialog in the browser build
 * (where the system alert does nothing). The call returns at once; the buttons' callbacks run
 * when the user answers.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  if (Platform.OS === 'web') {
    enqueueAlert(title, message, buttons, options);
    return;
  }
  Alert.alert(title, message ?? '', buttons, options);
}
