/*
 * Connects the segmented control and the custom-range field to the state held by
 * DateContextProvider. The chosen index and the days come from context, and each change goes back
 * there before the optional handlers passed as props are called.
 */
import { StyleSheet, View } from 'react-native';

import { DATE_RANGE_OPTIONS } from '../chat/domain';
import { PrimarySegmentedControl, type SegmentChangeEvent } from '../components/segmented-control';
import { theme } from '../components/theme';
import { DateDisplay } from './DateDisplay';
import {
  useDatesContext,
  useDateSegmentIndexContext,
  useOnChangeDateRangeActionContext,
  useOnDatesPressContext,
  type SegmentEvent,
} from './DateContextProvider';
import type { DateSegmentRow } from './dateRangeHelpers';

export interface DateSegmentProps {
  dateRangeSegment: readonly DateSegmentRow[];
  onDatePress?: () => void;
  onChangeDateRange?: (event: SegmentEvent) => void;
  testID?: string;
}

/** The host's date choices as segments, and the custom range's field while the custom one is chosen. */
export function DateSegment({ dateRangeSegment, onDatePress, onChangeDateRange, testID = 'date-segment' }: DateSegmentProps) {
  const index = useDateSegmentIndexContext();
  const changeRange = useOnChangeDateRangeActionContext();
  const pressDates = useOnDatesPressContext();
  const dates = useDatesContext();
  // The index was found in the provider's own list, so this list must have the same rows in the
  // same order. An index of -1 reads no row and gives false.
  const isCustom = index !== undefined && dateRangeSegment[index]?.type === DATE_RANGE_OPTIONS.CUSTOM;

  // The provider's handler also calls the onChangeDateRange given to the provider. Passing the
  // same function here as well would run it twice for one change; the same holds for onDatePress
  // in press below.
  const change = (event: SegmentChangeEvent) => {
    changeRange(event);
    onChangeDateRange?.(event);
  };

  const press = () => {
    pressDates();
    onDatePress?.();
  };

  return (
    <View testID={testID}>
      <PrimarySegmentedControl
        testID={`${testID}-control`}
        values={dateRangeSegment.map((row) => row.title)}
        selectedIndex={index ?? -1}
        onChange={change}
        // Space below only for the range field: otherwise the block ends with the control, like the other segments.
        style={isCustom ? styles.control : null}
      />
      {isCustom ? <DateDisplay testID={`${testID}-display`} date={dates} onPress={press} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { marginBottom: theme.margin._15 },
});
