/*
 * Shows the calendar in a full-screen modal and turns its close arrow each time it opens. The host
 * owns visibility through isVisible; nothing here hides the modal. The close button and the
 * system's close request both run the apply handler taken from the date context, so this must be
 * drawn inside DateContextProvider.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TopTitle } from '../../components/headers';
import { theme } from '../../components/theme';
import { DOWN_ARROW_ICON } from '../../images';
import { useOnActionContext } from '../DateContextProvider';
import type { DateSegmentRow } from '../dateRangeHelpers';
import { DateRangeDetails } from './DateRangeDetails';

export interface DateRangeProps {
  isVisible: boolean;
  dateRangeSegment: readonly DateSegmentRow[];
}

const ARROW_TURN_MS = 500;

/** The calendar modal. Closing it applies what it shows, exactly as Select does: there is no cancel. */
export function DateRange({ isVisible, dateRangeSegment }: DateRangeProps) {
  const apply = useOnActionContext();
  // Kept in state so that one animated value lasts across renderings; a new one each time would
  // cut the arrow loose from the running animation.
  const [turn] = useState(() => new Animated.Value(0));

  // Setting the value back to 0 makes the turn play from the start at every opening. The cleanup
  // stops it when the modal closes or unmounts midway.
  useEffect(() => {
    if (!isVisible) return undefined;
    turn.setValue(0);
    const animation = Animated.timing(turn, {
      toValue: 1,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [isVisible, turn]);

  // Runs linearly from upside down to upright: 180 degrees at the start, 90 after 250 ms, 0 after
  // 500 ms.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '0deg'] });

  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={apply}>
      <SafeAreaView style={styles.screen} testID="date-range-modal">
        <View style={styles.topRow}>
          <TopTitle textKey="filterListStatus:dateRange:label" style={styles.title} />
          <TouchableOpacity testID="date-range-close" accessibilityRole="button" accessibilityLabel="close" onPress={apply} style={styles.close}>
            <Animated.Image source={DOWN_ARROW_ICON} resizeMode="contain" style={[styles.arrow, { transform: [{ rotate }] }]} />
          </TouchableOpacity>
        </View>
        <DateRangeDetails dateRangeSegment={dateRangeSegment} />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.padding._20,
    paddingTop: theme.padding._20,
    paddingBottom: theme.padding._15,
  },
  title: { flexShrink: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 15, height: 15 },
});
