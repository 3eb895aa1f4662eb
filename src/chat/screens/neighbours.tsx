// What the chat list uses of features that are not part of the app yet: the notification
// banner's event bus and queue, the Omnideal introduction and the SMS video-meeting form.
// Each stands in with the same names and shapes until its feature provides the real one;
// that feature then replaces the matching lines here with a re-export.
import { createAction, createAsyncThunk } from '@reduxjs/toolkit';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';

// Event bus

type BusListener = (event: { data?: unknown }) => void;

/** The process-wide event bus: each listener is removed on its own, never with its neighbours. */
class EventBus {
  private readonly listeners = new Map<string, Set<BusListener>>();

  addListener(name: string, listener: BusListener): { remove: () => void } {
    const set = this.listeners.get(name) ?? new Set<BusListener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => this.removeListener(name, listener) };
  }

  removeListener(name: string, listener: BusListener): void {
    this.listeners.get(name)?.delete(listener);
  }

  emit(name: string, data?: unknown): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener({ data });
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const emitter = new EventBus();

export const NOTIFICATION_EVENTS = Object.freeze({ click: 'clicked-notification' });

export const NOTIFICATION_CATEGORIES = Object.freeze({ chat: 'Chat', omnideal: 'Qvo' });

/** A banner entry as the banner sends it with a tap. */
export interface BannerEntry {
  avatar?: unknown;
  external_id?: unknown;
  body?: unknown;
  subject?: unknown;
  uniqueId?: unknown;
  category?: unknown;
  settings?: unknown;
  status?: unknown;
}

/** Removes the banner entry from the banner queue; there is no banner yet, so nothing is queued. */
export function clearNotification(_entry: BannerEntry): void {}

/** Marks notifications viewed; the notifications service is not connected yet, so nothing is sent. */
export const viewNotifications = createAsyncThunk('notifications/view-notification', async (_args: { ids: unknown[] }) => undefined);

const NO_NOTIFICATION_IDS: readonly unknown[] = Object.freeze([]);

/** The ids of the chat's unread notifications; none are stored yet, so always the same empty list. */
export const useSelectIdsByChatId = (_chatId: unknown): readonly unknown[] => NO_NOTIFICATION_IDS;

/** Recounts the unread notifications from the stored list. */
export const getNumberUnreadNotifications = createAction('notifications/getNumberUnreadNotifications');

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
