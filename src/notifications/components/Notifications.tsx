import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import {
  State,
  type PanGestureHandlerGestureEvent,
  type PanGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';

import { BANNER_RESET_EVENT, clearNotification, hideEventOf } from '../bannerQueue';
import { emitter, type BusEvent, type BusSubscription } from '../emitter';
import { NOTIFICATION_ANIMATION_DURATION, NOTIFICATION_EVENTS, NOTIFICATION_STATUS } from '../notificationsConstants';
import type { NotificationBanner } from '../notificationsTypes';
import { NotificationsComponent } from './NotificationsComponent';

/** How far up (px) a swipe must go to dismiss the banner. */
const SWIPE_DISMISS_DISTANCE = -35;
/** The slide value 1 moves the card this far down from the top edge. */
const SLIDE_DISTANCE = 50;
// The browser build has no native driver; it would warn and run the animation on JS anyway.
const useNativeDriver = Platform.OS !== 'web';

type ShownEntry = Partial<NotificationBanner>;

const isEntry = (value: unknown): value is NotificationBanner =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/** The banner's state, animations and gestures; it follows the queue's events on the bus. */
export function Notifications() {
  const [notif, setNotif] = useState<ShownEntry>({});
  const shown = useRef<ShownEntry>({});
  const [slide] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const [drag] = useState(() => new Animated.Value(0));
  // A drag that became a pan is no tap, however it ends.
  const panned = useRef(false);

  useEffect(() => {
    const hideListeners = new Set<BusSubscription>();

    const putOnScreen = (entry: ShownEntry) => {
      shown.current = entry;
      setNotif(entry);
    };

    const reset = () => {
      // The queue was emptied without a hide for each entry: nothing is left to wait for.
      for (const subscription of hideListeners) subscription.remove();
      hideListeners.clear();
      slide.stopAnimation();
      opacity.stopAnimation();
      slide.setValue(0);
      opacity.setValue(1);
      drag.setValue(0);
      putOnScreen({});
    };

    const listenForHide = (entry: NotificationBanner) => {
      // Removed on the entry's hide event, whatever it says: a replaced entry sends one too.
      const subscription = emitter.once(hideEventOf(entry), ({ data }: BusEvent) => {
        hideListeners.delete(subscription);
        if (data !== NOTIFICATION_STATUS.hide) return;
        Animated.timing(opacity, { toValue: 0, duration: NOTIFICATION_ANIMATION_DURATION, useNativeDriver }).start(({ finished }) => {
          // A banner shown meanwhile stopped the fade; it stays.
          if (finished) reset();
        });
      });
      hideListeners.add(subscription);
    };

    const onShow = ({ data }: BusEvent) => {
      if (!isEntry(data) || data.status !== NOTIFICATION_STATUS.show) return;
      opacity.setValue(1);
      putOnScreen(data);
      listenForHide(data);
      Animated.timing(slide, {
        toValue: 1,
        duration: NOTIFICATION_ANIMATION_DURATION,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      }).start();
    };

    const onUpdate = ({ data }: BusEvent) => {
      if (!isEntry(data)) return;
      putOnScreen(data);
      listenForHide(data);
    };

    const subscriptions = [
      emitter.on(NOTIFICATION_EVENTS.show, onShow),
      emitter.on(NOTIFICATION_EVENTS.update, onUpdate),
      emitter.on(BANNER_RESET_EVENT, reset),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      for (const subscription of hideListeners) subscription.remove();
      hideListeners.clear();
    };
  }, [slide, opacity, drag]);

  const onGestureEvent = ({ nativeEvent }: PanGestureHandlerGestureEvent) => {
    // The card follows the finger upwards only.
    if (nativeEvent.translationY < 0) drag.setValue(nativeEvent.translationY);
  };

  const onHandlerStateChange = ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
    if (nativeEvent.state === State.BEGAN) panned.current = false;
    if (nativeEvent.state === State.ACTIVE) panned.current = true;
    const translation = nativeEvent.translationY;
    if (translation < SWIPE_DISMISS_DISTANCE) {
      const entry = shown.current;
      slide.stopAnimation();
      opacity.stopAnimation();
      slide.setValue(0);
      opacity.setValue(1);
      drag.setValue(0);
      shown.current = {};
      setNotif({});
      clearNotification(entry);
    } else if (translation > SWIPE_DISMISS_DISTANCE) {
      drag.setValue(0);
    }
  };

  const onClickNotification = () => {
    if (panned.current) {
      panned.current = false;
      return;
    }
    if (!isEntry(shown.current)) return;
    emitter.emit(NOTIFICATION_EVENTS.click, shown.current);
  };

  return (
    <NotificationsComponent
      notif={notif}
      onHandlerStateChange={onHandlerStateChange}
      onGestureEvent={onGestureEvent}
      onClickNotification={onClickNotification}
      contentAnimatedStyle={{
        transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, SLIDE_DISTANCE], extrapolate: 'extend' }) }],
      }}
      opacityAnimatedStyle={{ opacity }}
      panGestureStyle={{ transform: [{ translateY: drag }] }}
    />
  );
}
