/*
 * Maps the props shared with the browser build onto the modal picker library and keeps no state.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerProps } from './dateTimePickerTypes';

/** The platform's own date or time picker, shown as a modal. */
export function DateTimePicker({ isVisible, mode, date, onConfirm, onCancel, testID = 'date-time-picker' }: DateTimePickerProps) {
  // With no `date` the picker gets the current time, taken again at each render.
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode={mode}
      date={date ?? new Date()}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmButtonTestID={`${testID}-confirm`}
      cancelButtonTestID={`${testID}-cancel`}
    />
  );
}
