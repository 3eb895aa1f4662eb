import { Children, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface VehicleCarouselProps {
  width: number;
  height: number;
  children: ReactNode;
  testID?: string;
}

const ACTIVE_DOT = '#007aff';
const DOT = 'rgba(0,0,0,.2)';

/**
 * A paged horizontal carousel of its children with page dots and previous / next buttons. It
 * starts at the first page and does not wrap around; the buttons at the ends are left out.
 */
export function VehicleCarousel({ width, height, children, testID = 'vehicle-carousel' }: VehicleCarouselProps) {
  const pages = Children.toArray(children);
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // A page turned by a button, while its animated scroll is on the way, and how far it still had
  // to go at the last scroll event.
  const turning = useRef<{ offset: number; left: number } | null>(null);

  const go = (target: number) => {
    const next = Math.max(0, Math.min(pages.length - 1, target));
    turning.current = { offset: next * width, left: Number.POSITIVE_INFINITY };
    scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
    setPage(next);
  };

  // Scroll events, not momentum ends: the browser build reports no momentum.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const turn = turning.current;
    if (turn) {
      // The way to a turned page passes the pages before it: the dot and buttons stay on the
      // page turned to until the scroll is there, or until it moves away (the user took over).
      const left = Math.abs(turn.offset - x);
      if (left > 1 && left <= turn.left) {
        turn.left = left;
        return;
      }
      turning.current = null;
      if (left <= 1) return;
    }
    const shown = Math.round(x / width);
    if (Number.isFinite(shown) && shown !== page) setPage(Math.max(0, Math.min(pages.length - 1, shown)));
  };

  return (
    <View testID={testID} style={{ width, height }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        // Off-screen pages stay attached, so they are not blank while swiping inside the transcript.
        removeClippedSubviews={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width, height }}
      >
        {pages.map((child, index) => (
          <View key={index} testID={`${testID}-page-${index}`} style={{ width, height }}>
            {child}
          </View>
        ))}
      </ScrollView>
      {page > 0 ? (
        <Pressable testID={`${testID}-previous`} accessibilityRole="button" accessibilityLabel="Previous" onPress={() => go(page - 1)} style={[styles.button, styles.previous]}>
          <Text style={styles.buttonText}>‹</Text>
        </Pressable>
      ) : null}
      {page < pages.length - 1 ? (
        <Pressable testID={`${testID}-next`} accessibilityRole="button" accessibilityLabel="Next" onPress={() => go(page + 1)} style={[styles.button, styles.next]}>
          <Text style={styles.buttonText}>›</Text>
        </Pressable>
      ) : null}
      <View pointerEvents="none" style={styles.dots}>
        {pages.map((_child, index) => (
          <View
            key={index}
            testID={index === page ? `${testID}-dot-active` : `${testID}-dot`}
            style={[styles.dot, { backgroundColor: index === page ? ACTIVE_DOT : DOT }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 50,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { left: 6 },
  next: { right: 6 },
  buttonText: { fontSize: 28, lineHeight: 32, color: ACTIVE_DOT, marginTop: -3 },
  dots: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 4 },
});
