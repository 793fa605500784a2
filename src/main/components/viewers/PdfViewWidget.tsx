// A document (PDF) shown full screen inside the app, with a back arrow that closes it. Links inside the
// document open outside the app. Android's web view leaves a PDF blank, so the document is drawn by the
// platform's PDF view instead.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { finish, setOrientationPortrait } from '../../../extensions/navigation';
import { MaterialIcon } from '../../../extensions/ui/icons';
import { currentTheme } from '../../../extensions/ui/theme';
import { toColorString } from '../../utils/Colors';
import { commonLaunchUrl } from '../../utils/externalLinks';
import { PdfView } from '../../../platform/pdf';

export interface PdfViewWidgetProps {
  /** The document's address. */
  url: string;
}

export const PdfViewWidget = observer(function PdfViewWidget({ url }: PdfViewWidgetProps) {
  useEffect(() => {
    // Stays in force after the screen closes.
    void setOrientationPortrait();
  }, []);
  const theme = currentTheme();
  return (
    <View
      testID="pdf-document-page"
      style={[styles.page, { backgroundColor: toColorString(theme.scaffoldBackgroundColor) }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => finish()}
        hitSlop={8}
        style={styles.back}
      >
        <MaterialIcon name="arrow_back" color={theme.iconColor} />
      </Pressable>
      <PdfView
        uri={url}
        onLinkPress={(link) => void commonLaunchUrl(link)}
        style={styles.document}
        accessibilityLabel={url}
        testID="pdf-document"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 26 },
  back: { alignSelf: 'flex-start', padding: 12 },
  document: { flex: 1 },
});
