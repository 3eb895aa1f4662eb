import { createElement, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

// The browser build frames the page. A framed page of another origin tells the app nothing but
// that it has loaded, so the adapter keeps its own count of the frame's history: each load it
// did not cause itself is a new entry. Back and forward go through the window's joint history,
// and only while the count says the frame has somewhere to go, so they never leave the app.
// The sandbox keeps the page from navigating the app and from opening other apps' schemes.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

function readFrameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined; // another origin
  }
}

export function WebPage({ uri, incognito = false, shouldLoad, onPageLoaded, loadingView, ref, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [source, setSource] = useState(() => (shouldLoad(uri, true) ? uri : 'about:blank'));
  const [reloads, setReloads] = useState(0);
  const [firstLoaded, setFirstLoaded] = useState(false);
  const history = useRef({ index: -1, length: 0, pending: null as null | 'back' | 'forward' });
  const known = useRef(source);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const h = history.current;
        if (h.index <= 0 || h.pending) return;
        h.pending = 'back';
        window.history.back();
      },
      goForward: () => {
        const h = history.current;
        if (h.index >= h.length - 1 || h.pending) return;
        h.pending = 'forward';
        window.history.forward();
      },
      reload: () => {
        // A new frame: the old one's entries leave the window's history with it.
        history.current = { index: -1, length: 0, pending: null };
        setSource(known.current);
        setReloads((count) => count + 1);
      },
    }),
    [],
  );

  const onLoad = () => {
    const h = history.current;
    if (h.pending === 'back') h.index -= 1;
    else if (h.pending === 'forward') h.index += 1;
    else {
      h.index += 1;
      h.length = h.index + 1;
    }
    h.pending = null;
    known.current = readFrameAddress(frame.current) ?? known.current;
    setFirstLoaded(true);
    onPageLoaded?.(known.current);
  };

  const attributes: Record<string, unknown> = {
    key: reloads,
    ref: frame,
    src: source,
    title: 'page',
    sandbox: SANDBOX,
    referrerPolicy: 'no-referrer',
    onLoad,
    style: { border: 0, width: '100%', height: '100%', display: 'block' },
    'data-testid': testID ? `${testID}-frame` : undefined,
    // A private page gets a frame with storage of its own that lasts only as long as the frame.
    ...(incognito ? { credentialless: '' } : {}),
  };

  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', attributes)}
      {firstLoaded || !loadingView ? null : <View style={styles.cover}>{loadingView}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
});
