// The phone's PDF view (react-native-pdf). The library accepts any server certificate unless told
// otherwise; documents are fetched with normal certificate checks.
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { log } from '../../main/utils/log';
import type { PdfViewProps } from './types';

export * from './types';

export function PdfView({
  uri,
  onLinkPress,
  horizontalPages = false,
  onPageChanged,
  style,
  accessibilityLabel,
  testID,
}: PdfViewProps) {
  return (
    <View style={style} accessibilityLabel={accessibilityLabel} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        trustAllCerts={false}
        onPressLink={onLinkPress}
        horizontal={horizontalPages}
        enablePaging={horizontalPages}
        onPageChanged={onPageChanged === undefined ? undefined : (page: number) => onPageChanged(page)}
        // A document that cannot be loaded leaves the view blank.
        onError={(error) => log(`PDF failed to load: ${String(error)}`)}
        style={styles.document}
      />
    </View>
  );
}

const styles = StyleSheet.create({ document: { flex: 1, backgroundColor: 'transparent' } });
