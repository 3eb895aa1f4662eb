/*
 * Holds back a new attachment until the user agrees to lose the draft already in the composer. A
 * caller opens the sheet through the ref's showModal, usually with the message to put in; Replace
 * writes that message to the store and Cancel just closes the sheet. The waiting message sits in a
 * ref between the two steps.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { setComposer } from '../../chat/chatSlice';
import { BottomModal, type BottomModalHandle } from '../../components/bottom-sheet';
import { PrimaryButton, SecondaryButton } from '../../components/buttons';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { REPLACE_CHAT } from '../../images';
import type { ComposerMessage, OverrideHandle } from './composerHandles';

/**
 * An optional fallback, used when showModal was called without a message and none is left from an
 * earlier ask.
 */
export interface ConfirmComposerOverrideProps {
  /** Runs on Replace when the sheet holds no message of its own. */
  confirm?: () => void;
}

const SNAP_POINTS = [0, '50%'] as const;

/** Asks before a new attachment replaces the message waiting in the composer. */
export const ConfirmComposerOverride = forwardRef<OverrideHandle, ConfirmComposerOverrideProps>(function ConfirmComposerOverride(
  { confirm },
  ref,
) {
  const dispatch = useAppDispatch();
  const sheet = useRef<BottomModalHandle>(null);
  // The message that replaces the draft on confirmation; Cancel keeps it for the next ask.
  const kept = useRef<ComposerMessage | null>(null);

  // Refs alone are read inside, so the handle can be built once and still reach the current sheet
  // and message.
  useImperativeHandle(
    ref,
    () => ({
      showModal: (message?: ComposerMessage) => {
        // Called without a message, this leaves an earlier cancelled one in place, and Replace
        // will then use it. Being a ref, it changes without a render, which is fine as nothing on
        // screen shows it.
        if (message) kept.current = message;
        sheet.current?.present();
      },
    }),
    [],
  );

  // A kept message takes precedence over confirm, so at most one of them runs. The draft's mode
  // survives the replacement.
  const replace = () => {
    if (kept.current) dispatch(setComposer(kept.current));
    else confirm?.();
    // Without this reset, a later ask that brings no message would insert the same attachment
    // again.
    kept.current = null;
    sheet.current?.dismiss();
  };

  return (
    <BottomModal ref={sheet} snapPoints={SNAP_POINTS} testID="composer-override">
      <View style={styles.content}>
        <Image source={REPLACE_CHAT} style={styles.picture} resizeMode="contain" />
        <LocalizedText textKey="composer:override:head" style={styles.title} />
        <LocalizedText textKey="composer:override:instructions" style={styles.instructions} />
        <PrimaryButton testID="composer-override-replace" textKey="composer:override:button" onPress={replace} style={styles.button} />
        <SecondaryButton testID="composer-override-cancel" textKey="composer:cancel" onPress={() => sheet.current?.dismiss()} style={styles.button} />
      </View>
    </BottomModal>
  );
});

/**
 * The buttons stretch to the full width although the container centres its children.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.padding._20 },
  picture: { height: 100, width: 140, marginBottom: theme.margin._10 },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._18, color: theme.colors.black, textAlign: 'center' },
  instructions: {
    marginTop: theme.margin._10,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.textGray,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: theme.margin._10 },
});
