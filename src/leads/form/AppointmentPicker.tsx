/*
 * Shows one half of a lead's appointment as a box and lets the user change it in a modal picker.
 * The stored value comes from the lead, is turned into text for the box and into a Date for the
 * picker, and a confirmed choice goes back to the store as an ISO string.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { DateTimePicker } from '../../components/pickers/DateTimePicker';
import { theme } from '../../components/theme';
import { CALENDAR_ICON, DOWN_ARROW_ICON } from '../../images';
import { useSelectLeadFieldById, useSelectLeadFieldError } from '../leadsHooks';
import { updateLead } from '../leadsSlice';
import { appointmentInstant, appointmentText, type AppointmentField } from './leadFormRules';

export interface AppointmentPickerProps {
  chatId: number;
  /**
   * Both the field read and the field written; anything other than appointmentDate is handled as
   * the time.
   */
  field: AppointmentField;
}

/** The date or the time of the appointment; a tap opens the platform's picker. */
export const AppointmentPicker = memo(function AppointmentPicker({ chatId, field }: AppointmentPickerProps) {
  const dispatch = useAppDispatch();
  // Only the picker's visibility is local, so cancelling leaves the lead as it was.
  const [open, setOpen] = useState(false);
  const value = useSelectLeadFieldById(chatId, field);
  // Both boxes read the date's error key, so a refusal frames the time box in red as well.
  const refused = Boolean(useSelectLeadFieldError(chatId, 'appointment_date'));
  const isDate = field === 'appointmentDate';
  const { text, placeholder } = appointmentText(field, value);
  const testID = isDate ? 'lead-appointment-date' : 'lead-appointment-time';

  // Closes before the check, so an unusable date still dismisses the picker.
  const confirm = (picked: Date) => {
    setOpen(false);
    // toISOString throws a RangeError on an invalid Date.
    if (Number.isNaN(picked.getTime())) return;
    // The stored string is in UTC: 09:00 picked at UTC+2 is saved as 07:00 with a Z. The computed
    // key leaves the other half untouched.
    dispatch(updateLead({ id: chatId, changes: { [field]: picked.toISOString() } }));
  };

  // With no usable stored instant the picker starts at the current moment, but nothing is saved
  // until the user confirms.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.box, isDate ? styles.dateBox : styles.timeBox, { borderColor: refused ? theme.colors.red : theme.colors.gray }]}
      >
        <Text testID={`${testID}-text`} numberOfLines={1} style={[styles.text, placeholder && styles.placeholder]}>
          {text}
        </Text>
        <Image source={isDate ? CALENDAR_ICON : DOWN_ARROW_ICON} resizeMode="contain" style={styles.icon} />
      </Pressable>
      <DateTimePicker
        testID={`${testID}-picker`}
        isVisible={open}
        mode={isDate ? 'date' : 'time'}
        date={appointmentInstant(value) ?? new Date()}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
      />
    </>
  );
});

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 6,
    padding: theme.padding._5,
    marginTop: 10,
    marginBottom: 5,
    height: 56,
  },
  dateBox: { marginRight: 10 },
  timeBox: { marginRight: 0 },
  text: {
    flexShrink: 1,
    fontSize: theme.fontSize._16,
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.black,
    marginLeft: 15,
    marginTop: 12,
  },
  placeholder: { color: theme.colors.textGray },
  icon: { width: 16, height: 16, alignSelf: 'center', marginRight: theme.margin._10 },
});
