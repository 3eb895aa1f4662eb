import Pdf from 'react-native-pdf';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

/**
 * A PDF drawn natively (react-native-pdf): Android's web view cannot show one and would hand
 * the file to the download manager. The file is fetched over a checked TLS connection, kept in
 * the app's cache, and links inside it open nothing.
 */
export function PdfView({ address, onLoaded, onFailed, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={styles.fill}>
      <Pdf
        style={styles.fill}
        source={{ uri: address, cache: true }}
        trustAllCerts={false}
        onLoadComplete={() => onLoaded?.()}
        onError={(error) => onFailed?.(error)}
        onPressLink={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });

export type { PdfViewProps } from './types';
