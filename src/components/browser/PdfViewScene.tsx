import { useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Loading } from '../progress';
import { Screen } from '../screen';
import { LocalizedText } from '../text';
import { theme } from '../theme';
import { isWebAddress } from './addressPolicy';
import { encodePdfAddress } from './pdfAddress';
import { PdfDocument } from './PdfDocument';
import type { PdfViewParams } from './types';

const PDF_FADE_MS = 250;

type DocumentState = 'loading' | 'loaded' | 'failed';

/**
 * The document of a chat's file message, over the screen that opened it. The document stays
 * hidden until it has loaded (it then fades in); meanwhile a progress view stands in its
 * place, and a document that cannot be loaded says so instead of leaving the screen blank.
 */
export function PdfViewScene({ route }: { route: { params?: Readonly<Partial<PdfViewParams>> } }) {
  const params = route.params ?? {};
  // The address comes from a chat message: only a web address is ever requested.
  const address = useMemo(() => {
    const encoded = typeof params.url === 'string' ? encodePdfAddress(params.url.trim()) : '';
    return isWebAddress(encoded) ? encoded : undefined;
  }, [params.url]);
  const [opacity] = useState(() => new Animated.Value(0));
  const [state, setState] = useState<DocumentState>('loading');
  const shown: DocumentState = address ? state : 'failed';

  const loaded = () => {
    setState((current) => (current === 'failed' ? current : 'loaded'));
    Animated.timing(opacity, { toValue: 1, duration: PDF_FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  };

  return (
    <Screen closeIcon>
      <View style={styles.fill}>
        <Animated.View style={[styles.fill, { opacity: shown === 'failed' ? 0 : opacity }]} testID="pdf-view-screen">
          {address ? <PdfDocument address={address} onLoaded={loaded} onFailed={() => setState('failed')} testID="pdf-document" /> : null}
        </Animated.View>
        {shown === 'loading' ? (
          <View style={styles.over} pointerEvents="none">
            <Loading textKey="inAppBrowser:loading" />
          </View>
        ) : null}
        {shown === 'failed' ? (
          <View style={styles.over} testID="pdf-failed">
            <LocalizedText textKey="inAppBrowser:pdfFailed" style={styles.failed} />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', alignItems: 'center', paddingHorizontal: theme.padding._30 },
  failed: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16, color: theme.colors.black, textAlign: 'center' },
});
