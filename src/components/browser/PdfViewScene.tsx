import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Screen } from '../screen';
import { isWebAddress } from './addressPolicy';
import { encodePdfAddress } from './pdfAddress';
import { PdfDocument } from './PdfDocument';
import type { PdfViewParams } from './types';

export const PDF_FADE_MS = 250;

/** The document of a chat's file message, over the screen that opened it. */
export function PdfViewScene({ route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as Partial<PdfViewParams>;
  // The address comes from a chat message: only a web address is ever requested.
  const address = useMemo(() => {
    const encoded = typeof params.url === 'string' ? encodePdfAddress(params.url.trim()) : '';
    return isWebAddress(encoded) ? encoded : undefined;
  }, [params.url]);
  const [opacity] = useState(() => new Animated.Value(0));

  const fadeIn = () => {
    Animated.timing(opacity, { toValue: 1, duration: PDF_FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  };

  return (
    <Screen closeIcon>
      <Animated.View style={[styles.fill, { opacity }]} testID="pdf-view-screen">
        {address ? <PdfDocument address={address} onLoaded={fadeIn} testID="pdf-document" /> : null}
      </Animated.View>
    </Screen>
  );
}

export default PdfViewScene;

const styles = StyleSheet.create({ fill: { flex: 1 } });
