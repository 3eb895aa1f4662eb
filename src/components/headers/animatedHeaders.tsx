import { useState, type ReactNode } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation';
import { ListHeader, TopHeader } from './headers';

export interface AnimatedHeaderProps {
  titleKey?: string;
  headerActionText?: string;
  onClearPress?: unknown;
  /** Hides the back button of the large title only; the compact bar always has one. */
  hideBackButton?: boolean;
  closeIcon?: boolean;
  children?: ReactNode;
}

export interface ListAnimatedHeaderProps extends AnimatedHeaderProps {
  refreshing?: boolean;
  onRefresh?: () => void;
}

const SCROLL_EVENT_THROTTLE_MS = 16;

/** Offsets at which the compact title fades in. */
export const COMPACT_TITLE_FADE = { inputRange: [60, 70], outputRange: [0, 1] };
/** The large title of the list form moves up and fades over the first 20 of scrolling. */
export const LARGE_TITLE_SHIFT = { inputRange: [0, 20], outputRange: [0, -20] };
export const LARGE_TITLE_FADE = { inputRange: [0, 20], outputRange: [1, 0] };

const clamped = (value: Animated.Value, mapping: { inputRange: number[]; outputRange: number[] }) =>
  value.interpolate({ ...mapping, extrapolate: 'clamp' });

interface ScrollMappings {
  onScroll: (...args: unknown[]) => void;
  compactOpacity: Animated.AnimatedInterpolation<number>;
  shift: Animated.AnimatedInterpolation<number>;
  largeOpacity: Animated.AnimatedInterpolation<number>;
}

/** One offset value for the header's life, mapped natively from its scroll view. */
function useScrollMappings(): ScrollMappings {
  const [mappings] = useState(() => {
    const offset = new Animated.Value(0);
    return {
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: USE_NATIVE_DRIVER }),
      compactOpacity: clamped(offset, COMPACT_TITLE_FADE),
      shift: clamped(offset, LARGE_TITLE_SHIFT),
      largeOpacity: clamped(offset, LARGE_TITLE_FADE),
    };
  });
  return mappings;
}

/** A large title that scrolls away with the content while the compact bar fades in. */
export function AnimatedHeader({
  titleKey,
  headerActionText,
  onClearPress,
  hideBackButton,
  closeIcon,
  children,
}: AnimatedHeaderProps) {
  const { onScroll, compactOpacity: opacity } = useScrollMappings();

  return (
    <View style={styles.fill}>
      <TopHeader
        titleKey={titleKey}
        headerActionText={headerActionText}
        onClearPress={onClearPress}
        closeIcon={closeIcon}
        opacity={opacity}
      />
      <Animated.ScrollView
        testID="animated-header-scroll"
        bounces={false}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
        onScroll={onScroll}
        indicatorStyle="black"
        contentContainerStyle={styles.content}
      >
        <ListHeader
          closeIcon={closeIcon}
          hideBackButton={hideBackButton}
          titleKey={titleKey}
          onClearPress={onClearPress}
          headerActionText={headerActionText}
        />
        {children}
      </Animated.ScrollView>
    </View>
  );
}

/** The list form: the large title stays in place, slides up and fades; the content can be pulled to refresh. */
export function ListAnimatedHeader({
  titleKey,
  headerActionText,
  onClearPress,
  hideBackButton,
  closeIcon = false,
  refreshing = false,
  onRefresh,
  children,
}: ListAnimatedHeaderProps) {
  const { onScroll, compactOpacity, shift, largeOpacity } = useScrollMappings();

  return (
    <View style={styles.fill}>
      <TopHeader
        titleKey={titleKey}
        headerActionText={headerActionText}
        onClearPress={onClearPress}
        closeIcon={closeIcon}
        opacity={compactOpacity}
      />
      <Animated.View testID="list-animated-title" pointerEvents="box-none" style={[styles.largeTitleLayer, { transform: [{ translateY: shift }] }]}>
        <Animated.View style={{ opacity: largeOpacity }}>
          <ListHeader
            closeIcon={closeIcon}
            hideBackButton={hideBackButton}
            titleKey={titleKey}
            onClearPress={onClearPress}
            headerActionText={headerActionText}
          />
        </Animated.View>
      </Animated.View>
      <Animated.ScrollView
        testID="list-animated-header-scroll"
        style={styles.listScroll}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
        onScroll={onScroll}
        indicatorStyle="black"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={30} style={styles.refreshControl} />
        }
      >
        {children}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 40 },
  largeTitleLayer: { position: 'absolute', top: 60, height: 80, left: 0, right: 0, zIndex: 1 },
  listScroll: { paddingTop: 60 },
  refreshControl: { position: 'absolute', top: 1000 },
});
