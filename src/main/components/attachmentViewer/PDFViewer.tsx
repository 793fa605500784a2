// The attachment viewer's document view: the PDF at an address, drawn by the platform's PDF view.
// (The order card has a viewer of its own; this one belongs to the attachment screen.)
import { StyleSheet } from 'react-native';

import { PdfView } from '../../../platform/pdf';
import { commonLaunchUrl } from '../../utils/externalLinks';

export interface PDFViewerProps {
  url: string;
}

export function PDFViewer({ url }: PDFViewerProps) {
  return (
    <PdfView
      uri={url}
      onLinkPress={(link) => void commonLaunchUrl(link)}
      style={styles.document}
      accessibilityLabel={url}
      testID="attachment-pdf"
    />
  );
}

const styles = StyleSheet.create({ document: { flex: 1, alignSelf: 'stretch' } });
