/*
 * Draws the in-app banner card for one notification entry, and nothing while that entry has no
 * body text. It keeps no state: the record, the callbacks and three animated styles come in as
 * props, so the caller decides when the card shows and how it moves. Drags reach the caller
 * through the pan handler, taps through the inner pressable.
 */
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  PanGestureHandler,
  type PanGestureHandlerGestureEvent,
  type PanGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';

import { RoundAvatar } from '../../components/avatar';
import { theme } from '../../components/theme';
import { raiseFirstLetter } from '../notificationsHelpers';
import type { NotificationBanner } from '../notificationsTypes';

const BANNER_HEIGHT = 66;

/**
 * A view style whose values may be Animated nodes, so the caller can drive motion through them
 * without passing new props for each frame.
 */
type AnimatedStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

export interface NotificationsComponentProps {
  /** The entry on screen; an empty record while none is. */
  notif: Partial<NotificationBanner>;
  onHandlerStateChange: (event: PanGestureHandlerStateChangeEvent) => void;
  onGestureEvent: (event: PanGestureHandlerGestureEvent) => void;
  onClickNotification: () => void;
  contentAnimatedStyle: AnimatedStyle;
  opacityAnimatedStyle: AnimatedStyle;
  panGestureStyle: AnimatedStyle;
}

/**
 * Tests the type, not truthiness: an id of 0 passes, while null, an object or a missing id becomes
 * undefined.
 */
const avatarIdOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;

/** The blue card at the top of the screen: the guest avatar, the subject and the body, one line each. */
export function NotificationsComponent({
  notif,
  onHandlerStateChange,
  onGestureEvent,
  onClickNotification,
  contentAnimatedStyle,
  opacityAnimatedStyle,
  panGestureStyle,
}: NotificationsComponentProps) {
  // The empty record has no body, so nothing is mounted, gesture handler included. The check also
  // narrows body to a string for the text below; a missing subject only falls back to an empty
  // string.
  if (typeof notif.body !== 'string' || notif.body === '') return null;
  // Later styles win, so contentAnimatedStyle overrides opacityAnimatedStyle where both set the
  // same key. The pan style sits on the inner layer, so a shift it applies is cut at the card's
  // edge by the hidden overflow.
  return (
    <PanGestureHandler onHandlerStateChange={onHandlerStateChange} onGestureEvent={onGestureEvent}>
      <Animated.View testID="in-app-notification" style={[styles.card, opacityAnimatedStyle, contentAnimatedStyle]}>
        <Animated.View style={[styles.layer, panGestureStyle]}>
          <Pressable
            testID="in-app-notification-press"
            accessibilityRole="button"
            onPress={onClickNotification}
            style={styles.row}
          >
            {notif.avatar ? (
              <RoundAvatar isGuest id={avatarIdOf(notif.avatar.id)} style={styles.avatar} />
            ) : null}
            <View style={styles.texts}>
              <Text testID="in-app-notification-subject" numberOfLines={1} style={styles.subject}>
                {raiseFirstLetter(typeof notif.subject === 'string' ? notif.subject : '')}
              </Text>
              <Text testID="in-app-notification-body" numberOfLines={1} style={styles.body}>
                {raiseFirstLetter(notif.body)}
              </Text>
            </View>
          </Pressable>
        </Animated.View>
      </Animated.View>
    </PanGestureHandler>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BANNER_HEIGHT,
    marginHorizontal: theme.margin._15,
    borderRadius: 6,
    overflow: 'hidden',
    zIndex: 1000,
    elevation: 10,
  },
  layer: { flex: 1, backgroundColor: theme.colors.blue },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: theme.padding._15 },
  avatar: { width: 32, height: 32 },
  texts: { flex: 1, marginLeft: theme.margin._15 },
  subject: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: 14, color: theme.colors.white },
  body: { fontFamily: theme.fontFamily.primary.regular, fontSize: 12, color: theme.colors.white },
});
