/*
 * Subscribes to the alert queue and draws its first request as a modal dialog. The queue module
 * owns the requests; this component keeps only the latest list it was handed and reports back
 * through `answerAlert` or `dismissAlert`. It removes nothing from the list itself, so a dialog
 * stays until the subscription delivers a list that no longer starts with it.
 */
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { answerAlert, dismissAlert, subscribeAlerts } from '../../platform/alerts/alertQueue';
import type { AlertRequest } from '../../platform/alerts/types';
import { theme } from '../theme';

/**
 * Draws the browser build's alert dialogs, one at a time. Natively the system dialog is used
 * and this draws nothing.
 */
export function AlertHost({ enabled = Platform.OS === 'web' }: { enabled?: boolean }) {
  // Starts empty, so nothing is drawn until the subscription delivers a list.
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  // The value returned by `subscribeAlerts` becomes the effect's cleanup, so the subscription ends
  // on unmount or when `enabled` changes. Without that, `setQueue` would still be called for a
  // host that is gone.
  useEffect(() => (enabled ? subscribeAlerts(setQueue) : undefined), [enabled]);

  // `enabled` is checked again because the state may still hold a list from before it was switched
  // off.
  const current = enabled ? queue[0] : undefined;
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!current) return null;

  // Handlers pass the request's id, so an answer is tied to the dialog that was drawn and not to
  // whatever is first in the queue by then. A button is reported by its index in
  // `current.buttons`, so the drawn order must match that list. The modal's close request and a
  // touch on the backdrop both dismiss without choosing a button.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => dismissAlert(current.id)}>
      <View style={styles.overlay}>
        {/* A plain touch area, not a control: the dialog's focus goes to its buttons. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => dismissAlert(current.id)}
          testID="alert-backdrop"
        />
        <View style={styles.dialog} testID="alert-dialog" accessibilityRole="alert" aria-modal>
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                onPress={() => answerAlert(current.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                accessibilityRole="button"
                testID={`alert-button-${index}`}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In the label's style array later entries win: a cancel button changes both font and colour, a
 * destructive one only the colour and keeps the semi-bold font. The dialog fills the padded width
 * up to 340 points, and `flexWrap` moves buttons that do not fit onto another row.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)', padding: theme.padding._30 },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: theme.colors.white,
    borderRadius: 12,
    paddingTop: theme.padding._20,
    paddingHorizontal: theme.padding._20,
    paddingBottom: theme.padding._10,
  },
  title: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._16,
    color: theme.colors.black,
    textAlign: 'center',
  },
  message: {
    marginTop: theme.margin._10,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.darkGray,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: theme.margin._15 },
  button: { paddingVertical: theme.padding._10, paddingHorizontal: theme.padding._15, borderRadius: 6 },
  pressed: { backgroundColor: theme.colors.lightGray },
  buttonText: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.blue },
  cancelText: { fontFamily: theme.fontFamily.primary.regular, color: theme.colors.darkGray },
  destructiveText: { color: theme.colors.red },
});
