/*
 * Draws a titled web page screen and stands between the navigator and WebPage. Route params are
 * first reduced to checked plain values. The page then talks back through two callbacks:
 * shouldLoad is asked before a navigation and pageLoaded is told after one, and both keep
 * lastWebAddress current, which decideNavigation needs to judge a redirect to the app's scheme.
 * Commands travel the other way, from the bar and the swipe through one PageControls object to the
 * handle that WebPage attaches.
 */
import { useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Urls } from '../../core/http/urls';
import { CLOSE_ICON, LEFT_ARROW_BROWSER_ICON, OPEN_IN_BROWSER_ICON, REFRESH_ICON } from '../../images';
import { Button } from '../buttons';
import { Loading } from '../progress';
import { theme } from '../theme';
import { decideNavigation, isWebAddress } from './addressPolicy';
import type { InAppBrowserParams, WebPageHandle } from './types';
import { WebPage } from './WebPage';

/** How far the finger must move sideways before a swipe counts. */
const SWIPE_DISTANCE = 50;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function openOutside(address: string) {
  // openURL rejects when the system cannot open the address; the catch makes such a failed
  // hand-over silent instead of an unhandled rejection.
  Linking.openURL(address).catch(() => undefined);
}

// Any navigator may hold the browser: it needs only a way back and its params, which it checks.
interface InAppBrowserSceneProps {
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { params?: Readonly<Partial<InAppBrowserParams>> };
}

/** Web pages of the app's flows, over the screen that opened them. */
export function InAppBrowserScene({ navigation, route }: InAppBrowserSceneProps) {
  const params = route.params ?? {};
  const uri = text(params.uri);
  // Only a web page is ever loaded first, whatever the caller passed.
  const startUri = isWebAddress(uri) ? uri : 'about:blank';
  const title = text(params.title);
  const fullScreen = params.fullScreen === true;
  const incognito = params.incognito === true;

  // The lazy initializer makes one object for the life of the screen; a new one per render would
  // rebuild the memoized swipe each time.
  const [page] = useState(() => new PageControls());
  const [address, setAddress] = useState(uri);
  // A ref and not state, because shouldLoad must see the newest value between renders and nothing
  // drawn depends on it.
  const lastWebAddress = useRef<string | undefined>(isWebAddress(uri) ? uri : undefined);

  const pageLoaded = (loaded: string) => {
    setAddress(loaded);
    // A blank document changes the address shown but not this one, so about:blank in the middle of
    // a sign-on does not erase where the flow came from.
    if (isWebAddress(loaded)) lastWebAddress.current = loaded;
  };

  // Answers synchronously: true loads the address, false stops it. When the browser was opened
  // under the realm and the last top-frame load was a realm page, a following zentavo: redirect
  // goes outside and still returns false here; had the top frame moved to another origin in
  // between, the same redirect would be refused.
  const shouldLoad = (next: string, isTopFrame: boolean): boolean => {
    const decision = decideNavigation(next, { openedUri: uri, lastWebAddress: lastWebAddress.current, realmUrl: Urls.AUTH_URL, isTopFrame });
    if (decision === 'open-outside') openOutside(next);
    // Recorded when the load is allowed, not when it finishes, since a redirect can come before
    // the page reports itself loaded. Inner frames must not count as the current page.
    if (decision === 'load' && isTopFrame && isWebAddress(next)) lastWebAddress.current = next;
    return decision === 'load';
  };

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // One swipe takes one step, decided by where the finger went once the swipe counts.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-SWIPE_DISTANCE, SWIPE_DISTANCE])
        .runOnJS(true)
        .onStart((event) => {
          // onStart runs once per swipe, when the offset passes 50 either way: +80 goes back, -80
          // goes forward, and later movement adds no step.
          if (event.translationX > 0) page.goBack();
          else page.goForward();
        })
        .withTestId('in-app-browser-swipe'),
    [page],
  );

  // The ref callback below is a new function on each render, so React detaches with null and
  // attaches again; PageControls takes both without causing another render.
  return (
    <GestureDetector gesture={swipe}>
      <SafeAreaView style={styles.screen} testID="in-app-browser-screen">
        <View style={styles.header}>
          <View style={styles.titleLayer} pointerEvents="none">
            <Text style={styles.title} numberOfLines={1} testID="in-app-browser-title">
              {title}
            </Text>
            {fullScreen ? null : (
              <Text style={styles.address} numberOfLines={1} testID="in-app-browser-address">
                {address}
              </Text>
            )}
          </View>
          <Button
            icon={CLOSE_ICON}
            iconStyle={styles.closeIcon}
            style={styles.close}
            onPress={close}
            accessibilityLabel="close"
            testID="in-app-browser-close"
          />
        </View>
        <View style={styles.page}>
          <WebPage
            ref={(handle: WebPageHandle | null) => page.attach(handle)}
            uri={startUri}
            incognito={incognito}
            shouldLoad={shouldLoad}
            onPageLoaded={pageLoaded}
            loadingView={<Loading textKey="inAppBrowser:loading" />}
            testID="in-app-browser-page"
          />
        </View>
        {fullScreen ? null : (
          <View style={styles.bar}>
            <BarButton icon={LEFT_ARROW_BROWSER_ICON} label="back" onPress={() => page.goBack()} />
            <BarButton icon={LEFT_ARROW_BROWSER_ICON} label="forward" turned onPress={() => page.goForward()} />
            <BarButton
              icon={OPEN_IN_BROWSER_ICON}
              label="open-outside"
              onPress={() => {
                // The address may be about:blank or a start uri that was not loaded; neither may
                // reach the system, so the press then does nothing.
                if (isWebAddress(address)) openOutside(address);
              }}
            />
            <BarButton icon={REFRESH_ICON} label="reload" onPress={() => page.reload()} />
          </View>
        )}
      </SafeAreaView>
    </GestureDetector>
  );
}

/** The page's controls, for the bar and the swipe; they do nothing before the page is there. */
class PageControls {
  private handle: WebPageHandle | null = null;
  /**
   * Looking the handle up at call time lets callbacks made earlier, such as the memoized swipe,
   * reach the page attached now.
   */
  attach = (handle: WebPageHandle | null) => {
    this.handle = handle;
  };
  goBack = () => this.handle?.goBack();
  goForward = () => this.handle?.goForward();
  reload = () => this.handle?.reload();
}

/**
 * The label is also the end of the test id, so 'back' gives in-app-browser-back. The turned flag
 * rotates the left arrow by 180 degrees to serve as forward.
 */
function BarButton({ icon, label, onPress, turned = false }: { icon: number | object; label: string; onPress: () => void; turned?: boolean }) {
  return (
    <Button
      icon={icon as never}
      iconStyle={[styles.barIcon, turned && styles.turned]}
      style={styles.barButton}
      onPress={onPress}
      accessibilityLabel={label}
      testID={`in-app-browser-${label}`}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.gray,
  },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: theme.padding._60,
  },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  address: {
    marginTop: 2,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._10,
    color: theme.colors.candyGray,
  },
  close: {
    backgroundColor: 'transparent',
    paddingHorizontal: theme.padding._20,
    height: theme.height.buttonHeight,
    zIndex: 1,
  },
  closeIcon: { width: 16, height: 16 },
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: theme.colors.gray,
    paddingHorizontal: theme.padding._20,
  },
  barButton: { padding: theme.padding._20 },
  barIcon: { width: 24, height: 24 },
  turned: { transform: [{ rotate: '180deg' }] },
});
