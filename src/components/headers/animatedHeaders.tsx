import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation';
import { ListHeader, TopHeader } from './headers';

export interface AnimatedHeaderProps {
  titleKey?: string;
  headerActionText?: string;
  onClearPress?: unknown;
  /** Hides the back button of the large title only; the compact bar always has one. */
  hideBackButton?: boolean;
  closeIcon?: boolean;
  /**
   * The children hold a list that scrolls itself (and stays virtualised) instead of scrolling
   * with the header's area: its scroll, handed over with `useHeaderCollapse`, drives the header,
   * and the children move up into the large title's room as it collapses.
   */
  nestedList?: boolean;
  children?: ReactNode;
}

export interface ListAnimatedHeaderProps extends AnimatedHeaderProps {
  refreshing?: boolean;
  onRefresh?: () => void;
}

const SCROLL_EVENT_THROTTLE_MS = 16;

/** Offsets at which the compact title fades in. */
const COMPACT_TITLE_FADE = { inputRange: [60, 70], outputRange: [0, 1] };
/** The large title of the list form moves up and fades over the first 20 of scrolling. */
const LARGE_TITLE_SHIFT = { inputRange: [0, 20], outputRange: [0, -20] };
const LARGE_TITLE_FADE = { inputRange: [0, 20], outputRange: [1, 0] };

/**
 * How far the children of a nested list move up while the header collapses: the large title's
 * room, after which the compact title fades in.
 */
const NESTED_LIST_COLLAPSE = 60;
/**
 * Extra room at the end of a nested list's content: its body reaches this far below the screen
 * until the header has collapsed, and the last row must still scroll into sight.
 */
export const NESTED_LIST_END_ROOM = NESTED_LIST_COLLAPSE;
const NESTED_BODY_SHIFT = { inputRange: [0, NESTED_LIST_COLLAPSE], outputRange: [0, -NESTED_LIST_COLLAPSE] };

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

const NestedListScroll = createContext<((offset: number) => void) | null>(null);

/**
 * The scroll handler for the list inside a header with `nestedList`, chained before the list's
 * own handler (if any); outside such a header it is the list's own handler unchanged.
 */
export function useHeaderCollapse(own?: ScrollHandler): ScrollHandler | undefined {
  const report = useContext(NestedListScroll);
  if (!report) return own;
  return (event) => {
    report(event.nativeEvent.contentOffset.y);
    own?.(event);
  };
}

const clamped = (value: Animated.Value, mapping: { inputRange: number[]; outputRange: number[] }) =>
  value.interpolate({ ...mapping, extrapolate: 'clamp' });

interface ScrollMappings {
  offset: Animated.Value;
  onScroll: (...args: unknown[]) => void;
  /** A nested list's offset, set from the script side. */
  reportNested: (offset: number) => void;
  compactOpacity: Animated.AnimatedInterpolation<number>;
  shift: Animated.AnimatedInterpolation<number>;
  largeOpacity: Animated.AnimatedInterpolation<number>;
  nestedShift: Animated.AnimatedInterpolation<number>;
}

/** One offset value for the header's life, mapped natively from its scroll view. */
function useScrollMappings(): ScrollMappings {
  const [mappings] = useState(() => {
    const offset = new Animated.Value(0);
    return {
      offset,
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: USE_NATIVE_DRIVER }),
      // An overscroll above the top (a pull to refresh) leaves everything at rest.
      reportNested: (y: number) => offset.setValue(Math.max(0, y)),
      compactOpacity: clamped(offset, COMPACT_TITLE_FADE),
      shift: clamped(offset, LARGE_TITLE_SHIFT),
      largeOpacity: clamped(offset, LARGE_TITLE_FADE),
      nestedShift: clamped(offset, NESTED_BODY_SHIFT),
    };
  });
  return mappings;
}

const LARGE_TITLE_GONE_AT = LARGE_TITLE_FADE.inputRange[1];

/**
 * Whether the large title has faded out. A faded title must take no touch: it lies over the
 * bottom of the top bar's buttons and over the content that has scrolled under it.
 */
function useLargeTitleGone(offset: Animated.Value): boolean {
  const [gone, setGone] = useState(false);
  useEffect(() => {
    const id = offset.addListener(({ value }) => setGone(value >= LARGE_TITLE_GONE_AT));
    return () => offset.removeListener(id);
  }, [offset]);
  return gone;
}

/** A large title that scrolls away with the content while the compact bar fades in. */
export function AnimatedHeader({
  titleKey,
  headerActionText,
  onClearPress,
  hideBackButton,
  closeIcon,
  nestedList = false,
  children,
}: AnimatedHeaderProps) {
  const { onScroll, reportNested, compactOpacity: opacity, nestedShift } = useScrollMappings();
  const largeTitle = (
    <ListHeader
      closeIcon={closeIcon}
      hideBackButton={hideBackButton}
      titleKey={titleKey}
      onClearPress={onClearPress}
      headerActionText={headerActionText}
    />
  );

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
        contentContainerStyle={nestedList ? styles.nestedContent : styles.content}
      >
        {nestedList ? (
          <NestedListScroll.Provider value={reportNested}>
            <Animated.View testID="animated-header-body" style={[styles.nestedBody, { transform: [{ translateY: nestedShift }] }]}>
              {largeTitle}
              {children}
            </Animated.View>
          </NestedListScroll.Provider>
        ) : (
          <>
            {largeTitle}
            {children}
          </>
        )}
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
  nestedList = false,
  refreshing = false,
  onRefresh,
  children,
}: ListAnimatedHeaderProps) {
  const { offset, onScroll, reportNested, compactOpacity, shift, largeOpacity, nestedShift } = useScrollMappings();
  const titleGone = useLargeTitleGone(offset);

  return (
    <View style={styles.fill}>
      {/* Above the large title's layer, so its buttons take their touches whatever the title does. */}
      <View style={styles.topBar}>
        <TopHeader
          titleKey={titleKey}
          headerActionText={headerActionText}
          onClearPress={onClearPress}
          closeIcon={closeIcon}
          opacity={compactOpacity}
        />
      </View>
      <Animated.View
        testID="list-animated-title"
        pointerEvents={titleGone ? 'none' : 'box-none'}
        style={[styles.largeTitleLayer, { transform: [{ translateY: shift }] }]}
      >
        <Animated.View pointerEvents={titleGone ? 'none' : 'auto'} style={{ opacity: largeOpacity }}>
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
        style={nestedList ? undefined : styles.listScroll}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
        onScroll={onScroll}
        indicatorStyle="black"
        contentContainerStyle={nestedList ? styles.nestedContent : styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={30} style={styles.refreshControl} />
        }
      >
        {nestedList ? (
          <NestedListScroll.Provider value={reportNested}>
            <Animated.View
              testID="list-animated-header-body"
              style={[styles.nestedBody, styles.nestedListBody, { transform: [{ translateY: nestedShift }] }]}
            >
              {children}
            </Animated.View>
          </NestedListScroll.Provider>
        ) : (
          children
        )}
      </Animated.ScrollView>
    </View>
  );
}

// The room the list form keeps for its large title above the content.
const LIST_TITLE_ROOM = 60;
// A nested list's body starts just under the large title's text.
const NESTED_LIST_TOP = 80;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 40 },
  // The nested body reaches below the area until the header has collapsed; the area clips it,
  // so neither it nor its move ever makes the area itself scroll.
  nestedContent: { flexGrow: 1, overflow: 'hidden' },
  nestedBody: { position: 'absolute', left: 0, right: 0, top: 0, bottom: -NESTED_LIST_COLLAPSE },
  nestedListBody: { top: NESTED_LIST_TOP },
  topBar: { zIndex: 2 },
  largeTitleLayer: { position: 'absolute', top: 60, height: 80, left: 0, right: 0, zIndex: 1 },
  listScroll: { paddingTop: LIST_TITLE_ROOM },
  refreshControl: { position: 'absolute', top: 1000 },
});
