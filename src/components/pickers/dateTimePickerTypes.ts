export type DateTimePickerMode = 'date' | 'time';

export interface DateTimePickerProps {
  isVisible: boolean;
  mode: DateTimePickerMode;
  /** Where the picker starts; the present time when absent. */
  date?: Date;
  /** The picked date and time; the part the mode does not pick stays as `date` had it. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}
