/*
 * Renders a bottom sheet that asks the user to confirm a team reassignment. It holds no state and
 * reassigns nothing itself: the owner controls the sheet through the handle and receives the
 * button presses as callbacks.
 */
import type { Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BottomModal, type BottomModalHandle } from '../../components/bottom-sheet';
import { PrimaryButton, SecondaryButton } from '../../components/buttons';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { LARGE_PROFILE } from '../../images';

/**
 * The owner supplies both the handle and the outcome; neither callback is told which team was
 * chosen, so the owner has to remember it.
 */
export interface ReassignTeamModalProps {
  /**
   * An ordinary prop, handed on as the `ref` of `BottomModal`, so the owner holds the sheet's own
   * handle.
   */
  modalRef: Ref<BottomModalHandle>;
  onReassignTeam: () => void;
  /**
   * Without it the cancel button is still shown, but gets no press handler from here.
   */
  onCancel?: () => void;
}

/**
 * Kept outside the component, so the sheet receives the same array on each render.
 */
const SNAP_POINTS = [0, '50%'] as const;

// The same sentence in every language: no catalogue holds it.
const WARNING = 'Reassigning the team associated with this chat may remove this chat from your view.';

/** The sheet that confirms a reassignment and warns that the chat may leave the user's view. */
export function ReassignTeamModal({ modalRef, onReassignTeam, onCancel }: ReassignTeamModalProps) {
  // The title and the confirm button share one text key, so changing that text changes both.
  return (
    <BottomModal ref={modalRef} snapPoints={SNAP_POINTS} testID="reassign-sheet">
      <View style={styles.body}>
        <Image source={LARGE_PROFILE} style={styles.picture} resizeMode="contain" />
        <LocalizedText textKey="reassign:team:title" style={styles.title} />
        <Text style={styles.text}>{WARNING}</Text>
        <PrimaryButton testID="reassign-confirm" textKey="reassign:team:title" onPress={onReassignTeam} style={styles.button} />
        <SecondaryButton testID="reassign-cancel" textKey="reassign:team:cancel" onPress={onCancel} style={styles.button} />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: theme.padding._20 },
  picture: { width: 80, height: 80, marginBottom: theme.margin._15 },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: theme.fontSize._20, color: theme.colors.black },
  text: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.darkGray,
    textAlign: 'center',
    marginTop: theme.margin._10,
    marginBottom: theme.margin._20,
  },
  button: { alignSelf: 'stretch', marginTop: theme.margin._10 },
});
