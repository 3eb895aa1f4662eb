/*
 * Draws one lead's appointment block from the store and keeps no state of its own. Each picker
 * gets the chat id and the name of its field, then reads and writes that field itself, so no value
 * or change handler passes through here. Clear empties both fields in a single update, and the
 * pickers show the result through their own selectors.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { PrimaryLabel } from '../../components/fields';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { useSelectLeadFieldError } from '../leadsHooks';
import { updateLead } from '../leadsSlice';
import { AppointmentPicker } from './AppointmentPicker';
import { appointmentErrorText } from './leadFormRules';

export interface AppointmentProps {
  /**
   * Key of the pending lead: the error selector, Clear and both pickers must get the same id, or
   * they would act on different leads.
   */
  chatId: number;
}

/** The appointment's date and time boxes, with Clear and the server's error under them. */
export const Appointment = memo(function Appointment({ chatId }: AppointmentProps) {
  const dispatch = useAppDispatch();
  // Date and time share this one error entry, so a single line serves both boxes.
  const error = appointmentErrorText(useSelectLeadFieldError(chatId, 'appointment_date'));
  // The server's error stays until the next send: clearing the boxes is not answering it.
  const clear = () => dispatch(updateLead({ id: chatId, changes: { appointmentDate: '', appointmentTime: '' } }));
  return (
    <View style={styles.block} testID="lead-appointment">
      <View style={styles.titleRow}>
        <PrimaryLabel textKey="lead:appointment" style={styles.label} />
        <Pressable onPress={clear} accessibilityRole="button" testID="lead-appointment-clear">
          <LocalizedText textKey="lead:clear" style={styles.clear} />
        </Pressable>
      </View>
      <View style={styles.boxes}>
        <AppointmentPicker chatId={chatId} field="appointmentDate" />
        <AppointmentPicker chatId={chatId} field="appointmentTime" />
      </View>
      <LocalizedText
        textKey={error}
        numberOfLines={2}
        adjustsFontSizeToFit
        style={styles.error}
        testID="lead-appointment-error"
      />
    </View>
  );
});

/**
 * The label's flex takes the free width of the title row, which pushes Clear to the right edge.
 */
const styles = StyleSheet.create({
  block: { paddingBottom: 10 },
  titleRow: { flexDirection: 'row' },
  label: { flex: 1, justifyContent: 'flex-end' },
  clear: { fontFamily: theme.fontFamily.primary.regular, color: theme.colors.candyBlue, paddingTop: 10 },
  boxes: { flexDirection: 'row' },
  error: { fontSize: theme.fontSize._12, fontFamily: theme.fontFamily.primary.regular, color: theme.colors.red },
});
