import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CustomDateRange } from '../../chat/domain';
import { Label, SECTION_SPACING, Separator } from '../../components/fields';
import { translate } from '../../components/text';
import { showAlert } from '../../platform/alerts';
import { DateContextProvider } from '../DateContextProvider';
import { DateRange } from '../DateRange';
import { isApplicableDateChoice, type DateRangeChoice, type DateSegmentRow, type DateWindows } from '../dateRangeHelpers';
import { DateSegment } from '../DateSegment';

export interface DateRangeBlockProps {
  labelKey: string;
  dateOption: string;
  customDate: CustomDateRange | null | undefined;
  dateRangeSegment: readonly DateSegmentRow[];
  windows?: DateWindows;
  setDateOption: (option: string) => void;
  setCustomDate: (range: CustomDateRange | null | undefined) => void;
  withSeparator?: boolean;
}

/** A form's date range: the segment in the form, the calendar modal over it. */
export function DateRangeBlock({
  labelKey,
  dateOption,
  customDate,
  dateRangeSegment,
  windows,
  setDateOption,
  setCustomDate,
  withSeparator = true,
}: DateRangeBlockProps) {
  const [calendarShown, setCalendarShown] = useState(false);

  const onSelect = ({ customDate: range, dateOption: option }: DateRangeChoice) => {
    setCustomDate(range && typeof range === 'object' ? range : (range as null | undefined) ?? null);
    setDateOption(option);
    setCalendarShown(false);
  };

  return (
    <DateContextProvider
      dateRangeOption={dateOption}
      customDates={customDate}
      onSelect={onSelect}
      dateRangeSegment={dateRangeSegment}
      customDateRangeOption="custom"
      windows={windows}
    >
      {withSeparator ? <Separator /> : null}
      {/* Without a separator above, the block opens the form: it keeps the same room below the title. */}
      <Label testID="date-range-label" textKey={labelKey} style={[styles.label, withSeparator ? null : styles.firstLabel]} />
      <DateSegment
        dateRangeSegment={dateRangeSegment}
        onDatePress={() => setCalendarShown(true)}
        onChangeDateRange={(event) => {
          const row = dateRangeSegment[event?.nativeEvent?.selectedSegmentIndex ?? -1];
          if (row) setDateOption(row.type);
        }}
      />
      <DateRange isVisible={calendarShown} dateRangeSegment={dateRangeSegment} />
    </DateContextProvider>
  );
}

/**
 * The Apply guard of a form: true when its date choice can be sent; otherwise the calendar's
 * own alert asks for the end date, in the form's namespace, and nothing is sent.
 */
export function checkDateChoice(dateOption: string, customDate: CustomDateRange | null | undefined, namespace: string): boolean {
  if (isApplicableDateChoice(dateOption, customDate)) return true;
  showAlert(translate(`${namespace}:dateRange:alert`), translate(`${namespace}:dateRange:alertText`));
  return false;
}

const styles = StyleSheet.create({
  label: { marginBottom: 10 },
  firstLabel: { marginTop: SECTION_SPACING },
});
