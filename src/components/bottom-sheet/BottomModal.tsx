import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { theme } from '../theme';

/** A rest height of the sheet: points, or a percentage text of the window height ("50%"). */
export type SnapPoint = number | string;

/** How the holder drives its sheet. */
export interface BottomModalHandle {
  /** Opens the sheet at its second snap point. */
  present(): void;
  /** Closes the sheet and removes its content. */
  dismiss(): void;
  /** Moves the sheet to its closed position (the back button's way). */
  close(): void;
}

export interface BottomModalProps {
  snapPoints: readonly SnapPoint[];
  children?: ReactNode;
  ref?: Ref<BottomModalHandle>;
  testID?: string;
}

const OPEN_INDEX = 1;
const SLIDE_MS = 250;
const BACKDROP_OPACITY = 0.5;
const useNative = Platform.OS !== 'web';

/** The height of a snap point in points; unusable values give 0. */
export function snapPointHeight(point: SnapPoint | undefined, windowHeight: number): number {
  if (typeof point === 'number') return Number.isFinite(point) && point > 0 ? point : 0;
  if (typeof point !== 'string') return 0;
  const match = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(point);
  if (match) return Math.min(windowHeight, (Number(match[1]) / 100) * windowHeight);
  const points = Number(point);
  return Number.isFinite(points) && points > 0 ? points : 0;
}

/** Whether the screen that holds the sheet has the focus; always true outside navigation. */
function useHolderFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * A sheet that slides up from the bottom over a dimmed backdrop. While the screen holding it
 * has the focus, the back button closes the open sheet instead of leaving the screen.
 */
export function BottomModal({ snapPoints, children, ref, testID = 'bottom-modal' }: BottomModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  const sheetHeight = Math.max(snapPointHeight(snapPoints[OPEN_INDEX] ?? snapPoints[snapPoints.length - 1], windowHeight), 1);

  // hidden: nothing drawn; shown: resting or moving up; closing: on its way down.
  const [phase, setPhase] = useState<'hidden' | 'shown' | 'closing'>('hidden');
  // From the sheet's first move until it is dismissed, the back button belongs to it.
  const open = phase !== 'hidden';
  const [progress] = useState(() => new Animated.Value(0)); // 0 closed, 1 at the open snap point
  const [drag] = useState(() => new Animated.Value(0));

  const present = useCallback(() => {
    setPhase('shown');
    drag.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: useNative }).start();
  }, [drag, progress]);

  const close = useCallback(() => {
    if (phase !== 'shown') return;
    setPhase('closing');
    Animated.timing(progress, { toValue: 0, duration: SLIDE_MS, easing: Easing.in(Easing.cubic), useNativeDriver: useNative }).start(
      ({ finished }) => {
        // A present() during the slide down stops it; the sheet then stays.
        if (!finished) return;
        drag.setValue(0);
        setPhase('hidden');
      },
    );
  }, [drag, phase, progress]);

  useImperativeHandle(ref, () => ({ present, dismiss: close, close }), [present, close]);

  // Registered while the holder has the focus, and anew whenever the sheet opens or closes.
  const focused = useHolderFocused();
  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!open) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [focused, open, close]);

  // Pulling the sheet down by a third of its height closes it.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 5 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > sheetHeight / 3 || gesture.vy > 1.2) close();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: useNative }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: useNative }).start(),
      }),
    [close, drag, sheetHeight],
  );

  if (!open) return null;

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }),
    drag,
  );
  const backdropOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={close}>
      <View style={styles.fill} testID={testID}>
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
          {/* A plain touch area, not a control: the focus goes to the sheet's content. */}
          <View style={styles.fill} onStartShouldSetResponder={() => true} onResponderRelease={close} testID={`${testID}-backdrop`} />
        </Animated.View>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.bottom} pointerEvents="box-none">
          <Animated.View style={[styles.sheet, { height: sheetHeight, transform: [{ translateY }] }]} testID={`${testID}-sheet`}>
            <View style={styles.handleArea} {...panResponder.panHandlers}>
              <View style={styles.handle} />
            </View>
            <View style={styles.content}>{children}</View>
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.darkBlack },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: theme.padding._10 },
  handle: { width: 30, height: 4, borderRadius: 2, backgroundColor: theme.colors.separatorGray },
  content: { flex: 1 },
});
