/*
 * Shows a bottom sheet for attaching pictures to the feedback form, with two action buttons and a
 * cancel button. The parent owns the visibility and the attached pictures; the sheet keeps only
 * which flow is running. A press starts the permission and picking flow, whose pictures are
 * filtered before they go to the parent, and the sheet then closes. While a flow runs, both action
 * buttons are disabled, but closing stays possible.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Loading } from '../../components/progress';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { checkPermissions } from '../../components/media/checkPermissions';
import { cameraPermission, photoLibraryPermission, type PickedPicture } from '../../platform/media';
import { sendablePictures, type FeedbackPicture } from '../feedback';

/** Which of the sheet's two flows is running. */
const BUSY = Object.freeze({ NONE: 0, TOP: 1, BOTTOM: 2 });
/**
 * The union 0 | 1 | 2, derived from the table above, so a new entry there widens it by itself.
 */
type Busy = (typeof BUSY)[keyof typeof BUSY];

export interface ModalComponentProps {
  modalVisible: boolean;
  setModal: (visible: boolean) => void;
  /** Replaces the attached photos. */
  setAsset: (pictures: FeedbackPicture[]) => void;
  /**
   * Switches both buttons at once: the top one from library to replace, the bottom one from camera
   * to remove.
   */
  hasAsset: boolean;
}

interface SheetButtonProps {
  textKey: string;
  /**
   * Swaps the label for a spinner. It does not block presses by itself; that is the job of
   * `disabled`.
   */
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Draws a hairline above the button, to part it from the one before it in the group.
   */
  divided?: boolean;
}

function SheetButton({ textKey, busy, disabled, onPress, testID, divided = false }: SheetButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, divided ? styles.divided : null, pressed ? styles.pressed : null]}
    >
      {busy ? <Loading size="small" color={theme.colors.blue} /> : <LocalizedText textKey={textKey} style={styles.buttonText} />}
    </Pressable>
  );
}

/**
 * The feedback form's media sheet: the photo library (several photos) or the camera (one), and
 * once photos are attached, replacing or removing them. It stays mounted while hidden, so a flow
 * that runs on after the sheet was closed still ends in the form.
 */
export function ModalComponent({ modalVisible, setModal, setAsset, hasAsset }: ModalComponentProps) {
  const [busy, setBusy] = useState<Busy>(BUSY.NONE);

  // Marks the flow as running, then hands over to the permission check with two callbacks. Each of
  // them clears the marker; if neither were called, both action buttons would stay disabled.
  const run = (marker: Busy, permission: string) => {
    setBusy(marker);
    checkPermissions(
      permission,
      (pictures: PickedPicture[]) => {
        setBusy(BUSY.NONE);
        // The filter may drop pictures, so the emptiness test looks at its result and not at what
        // was picked. With nothing left, earlier attachments stay untouched and the sheet stays
        // open.
        const attached = sendablePictures(pictures);
        // Nothing that could be sent came back: as if the picker had been cancelled.
        if (!attached.length) return;
        // Passes the whole new list, so picking again replaces the earlier photos and does not add
        // to them.
        setAsset(attached);
        setModal(false);
      },
      () => setBusy(BUSY.NONE),
    );
  };

  const pressTop = () => run(BUSY.TOP, photoLibraryPermission());
  const pressBottom = () => {
    // Removing needs no permission or picker, so it never sets the busy marker. The sheet stays
    // open, and once the parent reports no pictures this button offers the camera again.
    if (hasAsset) {
      setAsset([]);
      return;
    }
    run(BUSY.BOTTOM, cameraPermission());
  };
  // Only asks the parent to hide the sheet; a running flow is not cancelled and its marker stays
  // set.
  const close = () => setModal(false);
  // Disables both action buttons, while the spinner shows on one: with busy at 1 the top button
  // spins and the bottom one is merely disabled.
  const running = busy !== BUSY.NONE;

  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View style={styles.overlay} testID="feedback-media-sheet">
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close" testID="feedback-media-backdrop" />
        <View style={styles.sheet} pointerEvents="box-none">
          <View style={styles.group}>
            <SheetButton
              testID="feedback-media-top"
              textKey={hasAsset ? 'feedback:modal:replace' : 'feedback:modal:library'}
              busy={busy === BUSY.TOP}
              disabled={running}
              onPress={pressTop}
            />
            <SheetButton
              testID="feedback-media-bottom"
              textKey={hasAsset ? 'feedback:modal:remove' : 'feedback:modal:takePhoto'}
              busy={busy === BUSY.BOTTOM}
              disabled={running}
              onPress={pressBottom}
              divided
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={close}
            testID="feedback-media-cancel"
            style={({ pressed }) => [styles.group, styles.button, styles.cancel, pressed ? styles.pressed : null]}
          >
            <LocalizedText textKey="feedback:modal:cancel" style={[styles.buttonText, styles.cancelText]} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet starts at 5% and is 90% wide, which leaves 5% on the right and centres it. The group
 * hides its overflow so that a pressed button's background follows the rounded corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { position: 'absolute', left: '5%', width: '90%', bottom: '6%' },
  group: { backgroundColor: theme.colors.white, borderRadius: 12, overflow: 'hidden' },
  button: { height: 56, alignItems: 'center', justifyContent: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.gray },
  pressed: { backgroundColor: theme.colors.backgroundGray },
  buttonText: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16, color: theme.colors.blue },
  cancel: { marginTop: theme.margin._10 },
  cancelText: { fontFamily: theme.fontFamily.primary.semiBold },
});
