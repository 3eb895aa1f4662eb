import { useMemo, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { useSelectAllMentions } from '../mention/mentionHooks';
import { CONTEXT_ACTION_TYPES, contextActionEntries } from './contextActions';

export interface ContextActionProps {
  children?: ReactNode;
  /** The text the entries act on. */
  content: string;
  /** Shows the children without any menu. */
  disabled?: boolean;
  type?: string;
  testID?: string;
  /** A plain press on the children (the menu is for a long press). */
  onPress?: (event: GestureResponderEvent) => void;
}

const LONG_PRESS_MS = 400;
const EDGE = 8;

interface Point {
  x: number;
  y: number;
}

interface Layouts {
  windowLayout: { x: number; y: number; width: number; height: number };
  optionsLayout: { width: number; height: number };
}

/**
 * Places the menu at the point that was pressed, kept inside the window. The bubble itself is
 * not measured: inside the transcript's upside-down list its measured place is mirrored.
 */
function AtPressPoint({ style, children, layouts, point, ...rest }: { style?: StyleProp<ViewStyle>; children?: ReactNode; layouts: Layouts; point?: Point }) {
  const { windowLayout, optionsLayout } = layouts;
  const x = (point?.x ?? windowLayout.width / 2) - windowLayout.x;
  const y = (point?.y ?? windowLayout.height / 2) - windowLayout.y;
  const left = Math.max(EDGE, Math.min(x, windowLayout.width - optionsLayout.width - EDGE));
  const below = y + optionsLayout.height + EDGE <= windowLayout.height;
  const top = Math.max(EDGE, below ? y : y - optionsLayout.height);
  return (
    <View {...rest} style={[styles.popover, style, { top, left }]}>
      {children}
    </View>
  );
}

const pointOf = (event: GestureResponderEvent): Point | undefined => {
  const { pageX, pageY } = (event?.nativeEvent ?? {}) as { pageX?: number; pageY?: number };
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : undefined;
};

/**
 * A long press (or, in the browser, a right click) over the children opens the menu of the
 * content's kind: copy, and call, SMS, e-mail, maps or open-link for content of those kinds.
 */
export function ContextAction({ children, content, disabled = false, type = CONTEXT_ACTION_TYPES.TEXT, testID = 'context-action', onPress }: ContextActionProps) {
  const [open, setOpen] = useState(false);
  const [point, setPoint] = useState<Point | undefined>(undefined);
  // Titles are looked up when the menu's kind is set, in the language of that moment.
  const menu = useMemo(() => contextActionEntries(type).map((entry) => ({ entry, title: translate(entry.titleKey) })), [type]);
  const suggestions = useSelectAllMentions();

  if (disabled) return <>{children}</>;

  const choose = (index: unknown) => {
    setOpen(false);
    const item = typeof index === 'number' ? menu[index] : undefined;
    if (item) void item.entry.run({ content, suggestions });
  };

  const openAt = (event: GestureResponderEvent) => {
    setPoint(pointOf(event));
    setOpen(true);
  };

  const onContextMenu = (event: GestureResponderEvent) => {
    // The browser's own menu would cover ours.
    event.preventDefault?.();
    openAt(event);
  };

  return (
    <Pressable
      testID={testID}
      delayLongPress={LONG_PRESS_MS}
      onLongPress={openAt}
      onPress={onPress}
      {...(Platform.OS === 'web' ? { onContextMenu } : {})}
      style={styles.holder}
    >
      {children}
      {open ? (
        // Mounted only while open: a transcript holds many bubbles and most never show a menu.
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Menu opened onBackdropPress={() => setOpen(false)} onSelect={choose} renderer={AtPressPoint} rendererProps={{ point }}>
            <MenuTrigger disabled customStyles={{ triggerWrapper: styles.anchor }} />
            <MenuOptions customStyles={{ optionsContainer: styles.options }}>
              {menu.map(({ entry, title }, index) => (
                <MenuOption key={entry.id} value={index}>
                  <Text testID={`context-action-${entry.id}`} style={styles.title}>
                    {title}
                  </Text>
                </MenuOption>
              ))}
            </MenuOptions>
          </Menu>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  holder: { maxWidth: '100%' },
  popover: { position: 'absolute' },
  anchor: { width: '100%', height: '100%' },
  options: {
    minWidth: 160,
    borderRadius: 10,
    paddingVertical: 4,
    backgroundColor: theme.colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  title: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._15,
    color: theme.colors.black,
  },
});
