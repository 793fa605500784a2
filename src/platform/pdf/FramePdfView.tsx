// Web and tests: the browser's own PDF viewer in an iframe.
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

export function PdfView({ uri, style, accessibilityLabel, testID }: PdfViewProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        src={uri}
        title={accessibilityLabel ?? ''}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { overflow: 'hidden' } });
