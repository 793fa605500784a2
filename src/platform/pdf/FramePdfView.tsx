// Web and tests: the browser's own PDF viewer in an iframe, for a web address whose path names a PDF.
// The browser draws no PDF in a sandboxed frame, so this frame cannot be sandboxed; instead it loads
// nothing but an http(s) address whose path ends in ".pdf" (a page with ".pdf" in its query does not
// qualify), sends no referrer, and leaves everything else blank.
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

/** True for an http(s) address whose path (not its query or fragment) ends in ".pdf". */
export function isPdfAddress(uri: string): boolean {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') && url.pathname.toLowerCase().endsWith('.pdf')
  );
}

export function PdfView({ uri, onPageChanged, style, accessibilityLabel, testID }: PdfViewProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      {isPdfAddress(uri) ? (
        <iframe
          src={uri}
          referrerPolicy="no-referrer"
          title={accessibilityLabel ?? ''}
          // The browser's viewer tells nothing of its pages: loaded counts as the first one shown.
          onLoad={() => onPageChanged?.(1)}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ container: { overflow: 'hidden' } });
