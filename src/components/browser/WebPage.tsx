/*
 * Wraps the native web view behind three channels: shouldLoad decides on an address before it
 * loads, onPageLoaded reports one afterwards, and the ref exposes back, forward and reload. The
 * first finished load also removes the loading cover for good.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageProps } from './types';

// Every address reaches `shouldLoad`; the web view itself hands nothing to the system.
const EVERY_ORIGIN = ['*'];

/** A web page in the platform's web view. */
export function WebPage({ uri, incognito = false, shouldLoad, onPageLoaded, loadingView, ref, testID }: WebPageProps) {
  const view = useRef<WebView>(null);
  const [firstLoaded, setFirstLoaded] = useState(false);

  // The handle is built once and reads view.current at each call, so it does not go stale.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
    }),
    [],
  );

  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (state.loading) return;
    setFirstLoaded(true);
    onPageLoaded?.(state.url);
  };

  // A request without isTopFrame counts as the top frame; only an explicit false marks an inner
  // one. The cover comes after the web view so that it draws on top.
  return (
    <View style={styles.fill} testID={testID}>
      <WebView
        ref={view}
        style={styles.fill}
        source={{ uri }}
        incognito={incognito}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={(request) => shouldLoad(request.url, request.isTopFrame !== false)}
        onNavigationStateChange={onNavigationStateChange}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        javaScriptCanOpenWindowsAutomatically={false}
      />
      {firstLoaded || !loadingView ? null : <View style={styles.cover}>{loadingView}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
});
