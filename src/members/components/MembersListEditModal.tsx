/*
 * Offers the bulk actions for the members ticked in edit mode. Assigning a team and changing the
 * role are always there, while the status button appears only if `sharedStatusAction` finds one
 * action that suits all the chosen members. Presses report an action name to the parent, except
 * Cancel, which closes the sheet through its ref.
 */
import { StyleSheet, View } from 'react-native';

import { Button, PrimaryButton } from '../../components/buttons';
import type { BottomModalHandle } from '../../components/bottom-sheet';
import { theme } from '../../components/theme';
import { EDIT_ACTIONS } from '../membersConstants';
import { getStatusLabel } from '../membersHelpers';
import type { EditSelection } from '../membersTypes';

/**
 * Asks for `dismiss` alone, so any object with that method will do as the sheet. While `current`
 * is null, Cancel does nothing.
 */
export interface SheetRef {
  current: Pick<BottomModalHandle, 'dismiss'> | null;
}

export interface MembersListEditModalProps {
  onPress: (action: string) => void;
  modalRef: SheetRef;
  editSelection: EditSelection;
}

/**
 * The status action every chosen member shares, with its label; none when the chosen members'
 * statuses lead to different actions or to none.
 */
export function sharedStatusAction(selection: EditSelection): { action: string; label: string } | undefined {
  // Unchosen members may still have an entry and must be left out first. An active member chosen
  // beside an unchosen deactivated one still gives the deactivate action.
  const labels = Object.values(selection)
    .filter((entry) => entry?.chosen === true)
    .map((entry) => getStatusLabel(entry.status));
  // Has to come before `first` is read, since an empty list has no first label.
  if (labels.length === 0) return undefined;
  const [first] = labels;
  // Without this check, members whose statuses all lead to no action would agree with each other
  // on `undefined`.
  if (!first.toDoAction || !first.modalButton) return undefined;
  // Actions are compared, not statuses: 'online' and 'busy' both lead to deactivation and agree,
  // while 'online' and 'deleted' do not.
  if (labels.some((label) => label.toDoAction !== first.toDoAction)) return undefined;
  return { action: first.toDoAction, label: first.modalButton };
}

/** The bulk actions for the members chosen in edit mode. */
export function MembersListEditModal({ onPress, modalRef, editSelection }: MembersListEditModalProps) {
  const shared = sharedStatusAction(editSelection);
  return (
    <View style={styles.sheet} testID="members-edit-sheet">
      <PrimaryButton testID="members-edit-assign" textKey="members:assignTeam" onPress={() => onPress(EDIT_ACTIONS.assign)} />
      <Button
        testID="members-edit-role"
        textKey="members:assignUsers:changeRole"
        onPress={() => onPress(EDIT_ACTIONS.changeRole)}
        style={[styles.button, styles.silver]}
        textStyle={[styles.label, styles.navy]}
      />
      {shared ? (
        <Button
          testID="members-edit-status"
          textKey={shared.label}
          onPress={() => onPress(shared.action)}
          style={[styles.button, styles.white]}
          textStyle={[styles.label, shared.action === EDIT_ACTIONS.deactivate ? styles.red : styles.navy]}
        />
      ) : null}
      <Button
        testID="members-edit-cancel"
        textKey="members:cancel"
        onPress={() => modalRef.current?.dismiss()}
        style={[styles.button, styles.white]}
        textStyle={[styles.label, styles.grey]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: theme.padding._20, paddingTop: theme.padding._5 },
  button: { height: theme.height.buttonHeight, borderRadius: 6, marginTop: theme.margin._10 },
  silver: { backgroundColor: theme.colors.silver },
  white: { backgroundColor: theme.colors.white },
  label: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16 },
  navy: { color: theme.colors.navyBlue },
  red: { color: theme.colors.darkRed },
  grey: { color: theme.colors.darkGray },
});
