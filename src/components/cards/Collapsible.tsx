/*
 * Draws cards that open and close, and a scroll container that brings a newly opened card into
 * view. The container puts its height, its scroll offset and a ref to its scroll view in one
 * shared record, which cards reach through context. A toggle marks a layout as pending and flips
 * the state; the new height then causes a layout event, and that event's handler decides whether
 * to scroll. The order matters, because the card's new height is known only once it has been laid
 * out. A card outside such a container gets null from the context and just opens and closes.
 */
import {
  createContext,
  useContext,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Separator } from '../fields/Separator';
import { theme } from '../theme';
import { ArrowTypes } from './arrowTypes';
import { CollapsibleHeader } from './CollapsibleHeader';

export { ArrowTypes };

/**
 * What a scroll container tells the cards inside it. The record is one object for the
 * container's life and is updated in place: cards read it only when they are laid out, so
 * scrolling never draws them again.
 */
interface CollapsibleScrollState {
  viewHeight: number;
  pos: number;
  scrollViewRef: RefObject<ScrollView | null>;
}

/**
 * Both numbers start at 0 and are filled in by the container's events; changing them triggers no
 * render.
 */
class ScrollState implements CollapsibleScrollState {
  viewHeight = 0;
  pos = 0;
  constructor(readonly scrollViewRef: RefObject<ScrollView | null>) {}
  laidOut(height: number) {
    this.viewHeight = height;
  }
  scrolled(offset: number) {
    this.pos = offset;
  }
}

const CollapsibleScrollContext = createContext<CollapsibleScrollState | null>(null);

export interface CollapsibleHeaderRenderProps {
  expanded: boolean;
  toggleExpanded: () => void;
}

export interface CollapsibleProps {
  title?: string;
  subtitle?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  arrowType?: ArrowTypes;
  arrowLeft?: boolean;
  headerComponent?: ComponentType<CollapsibleHeaderRenderProps>;
  /** Read once, when the card is created. */
  expanded?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** A separator line under the content. */
  seperator?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** A card that opens and closes by its header; its content stays mounted while closed. */
export function Collapsible({
  title,
  subtitle,
  style,
  titleStyle,
  subtitleStyle,
  arrowType = ArrowTypes.Primary,
  arrowLeft = false,
  headerComponent: Header,
  expanded: initiallyExpanded = false,
  contentStyle,
  seperator = false,
  children,
  testID,
}: CollapsibleProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Tells a layout caused by a toggle from others, such as the first one or a change of screen
  // width, which must not move the scroll position. It is a ref because setting it should not
  // cause a render of its own.
  const layoutPending = useRef(false);
  const scroll = useContext(CollapsibleScrollContext);

  const toggleExpanded = () => {
    layoutPending.current = true;
    setExpanded((current) => !current);
  };

  // The flag is cleared before the other checks, so closing a card uses it up as well and a later
  // unrelated layout cannot scroll.
  const onLayout = (event: LayoutChangeEvent) => {
    if (!layoutPending.current) return;
    layoutPending.current = false;
    if (!scroll || !expanded) return;
    // `y` is measured from the card's parent, so the sum is comparable with the scroll offset when
    // the card sits directly in the container's content.
    const { y, height } = event.nativeEvent.layout;
    const bottom = y + height;
    // Scrolls only if the card's lower edge is below the visible part. With a view height of 600,
    // an offset of 100 and a card at y 500 with height 300, the bottom is 800; 800 - 600 = 200
    // exceeds 100, so it scrolls to 200 plus the margin. At an offset of 250 the edge is already
    // visible and nothing moves.
    if (bottom - scroll.viewHeight > scroll.pos) {
      scroll.scrollViewRef.current?.scrollTo({ x: 0, y: bottom - scroll.viewHeight + theme.margin._10, animated: true });
    }
  };

  // A custom header receives only the state and the toggle; title, arrow and header style props
  // apply to the default header alone. Closed content is still mounted, so it is also hidden from
  // screen readers, with one prop for iOS and the other for Android.
  return (
    <View onLayout={onLayout} testID={testID}>
      {Header ? (
        <Header expanded={expanded} toggleExpanded={toggleExpanded} />
      ) : (
        <CollapsibleHeader
          title={title}
          subtitle={subtitle}
          expanded={expanded}
          onPress={toggleExpanded}
          style={style}
          titleStyle={titleStyle}
          subtitleStyle={subtitleStyle}
          arrowLeft={arrowLeft}
          arrowType={arrowType}
          testID={testID ? `${testID}-header` : undefined}
        />
      )}
      <View
        style={[styles.content, expanded ? styles.open : styles.closed, contentStyle]}
        testID={testID ? `${testID}-content` : undefined}
        accessibilityElementsHidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
      >
        {children}
      </View>
      {seperator ? <Separator style={styles.separator} /> : null}
    </View>
  );
}

/** A scroll view that lets the cards inside it bring their lower edge into view when opened. */
export function CollapsibleScrollContainer({ children, ...props }: ScrollViewProps & { children?: ReactNode }) {
  const scrollViewRef = useRef<ScrollView>(null);
  // Created once, so the provider's value keeps its identity across renders.
  const [state] = useState(() => new ScrollState(scrollViewRef));

  const onLayout = (event: LayoutChangeEvent) => state.laidOut(event.nativeEvent.layout.height);
  // Events are throttled, so the stored offset can trail a scroll that is still moving.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => state.scrolled(event.nativeEvent.contentOffset.y);

  return (
    <CollapsibleScrollContext.Provider value={state}>
      <ScrollView
        ref={scrollViewRef}
        style={styles.container}
        scrollEventThrottle={100}
        indicatorStyle="black"
        onLayout={onLayout}
        onScroll={onScroll}
        {...props}
      >
        {children}
      </ScrollView>
    </CollapsibleScrollContext.Provider>
  );
}

/**
 * `closed` takes the content's height to 0 and `open` lets it grow again; this change in the
 * card's height is what fires the layout event that `Collapsible` waits for.
 */
const styles = StyleSheet.create({
  content: { overflow: 'hidden', zIndex: -1 },
  open: { opacity: 1, paddingTop: theme.padding._20 },
  closed: { opacity: 0, height: 0 },
  separator: { paddingTop: theme.padding._20, paddingBottom: 0 },
  container: { flex: 1 },
});
