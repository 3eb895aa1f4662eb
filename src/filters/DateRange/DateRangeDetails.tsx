import { StyleSheet, View } from 'react-native';
// The calendar list's own module: the package root also pulls in the expandable calendar with all
// of lodash, moment and a recycler list, none of which a calendar list needs.
import CalendarList from 'react-native-calendars/src/calendar-list';

import { PrimaryButton } from '../../components/buttons';
import { theme } from '../../components/theme';
import { useMarkDatesContext, useOnActionContext, useOnDayPressContext } from '../DateContextProvider';
import { todayForCalendar, type DateSegmentRow } from '../dateRangeHelpers';
import { DateSegment } from '../DateSegment';

export interface DateRangeDetailsProps {
  dateRangeSegment: readonly DateSegmentRow[];
}

// How far back the calendar reaches; one month ahead is shown but holds no day to choose.
const MONTHS_BACK = 24;
const MONTHS_AHEAD = 1;

const calendarTheme = {
  textDayFontFamily: theme.fontFamily.primary.regular,
  textMonthFontFamily: theme.fontFamily.primary.semiBold,
  textDayHeaderFontFamily: theme.fontFamily.primary.semiBold,
  textDayFontSize: theme.fontSize._14,
  textDayHeaderFontSize: 10,
  textMonthFontWeight: '600' as const,
  textDayHeaderFontWeight: '600' as const,
  todayTextColor: theme.colors.blue,
  monthTextColor: theme.colors.black,
  dayTextColor: theme.colors.black,
  textDisabledColor: theme.colors.gray,
};

/** The calendar modal's body: the segment, the months, and Select. */
export function DateRangeDetails({ dateRangeSegment }: DateRangeDetailsProps) {
  const marks = useMarkDatesContext();
  const onDayPress = useOnDayPressContext();
  const apply = useOnActionContext();
  return (
    <View style={styles.body}>
      <View style={styles.segment}>
        <DateSegment testID="calendar-segment" dateRangeSegment={dateRangeSegment} />
      </View>
      <View style={styles.calendar} testID="date-range-calendar">
        <CalendarList
          testID="date-range-months"
          markingType="period"
          markedDates={marks ?? {}}
          // Taken at each drawing, so the limit moves on at midnight.
          maxDate={todayForCalendar()}
          pastScrollRange={MONTHS_BACK}
          futureScrollRange={MONTHS_AHEAD}
          onDayPress={(day) => onDayPress({ dateString: day.dateString })}
          showScrollIndicator
          theme={calendarTheme}
        />
      </View>
      <PrimaryButton testID="date-range-select" textKey="general:select" onPress={apply} style={styles.select} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  segment: { paddingHorizontal: theme.padding._20 },
  calendar: { flex: 1 },
  select: { marginHorizontal: theme.margin._20, marginVertical: theme.margin._15 },
});
