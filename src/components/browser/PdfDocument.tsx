import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from './addressPolicy';
import type { PdfDocumentProps } from './types';

/**
 * A PDF drawn by the platform's web view (iOS draws PDFs itself; Android's web view hands the
 * file to the download manager instead). Only web addresses load; nothing goes to other apps.
 */
export function PdfDocument({ address, onLoaded, onFailed, testID }: PdfDocumentProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: address }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      onLoad={() => onLoaded?.()}
      onError={() => onFailed?.()}
      onHttpError={() => onFailed?.()}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
