// The invoice of an order, shown inside the app, with a download under the order id's name.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { commonAppBarWidget } from '../../main/components/AppBar';
import { AppBarIconButton } from './AppBarIconButton';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import { language } from '../../languageConfiguration/BaseLanguage';
import { toast } from '../../extensions/toast';
import { appStore } from '../../main/store/AppStore';
import { WHITE } from '../../main/utils/Colors';
import { commonLaunchUrl } from '../../main/utils/externalLinks';
import { log } from '../../main/utils/log';
import { fileDownload } from '../../platform/fileDownload';
import { PdfView } from '../../platform/pdf';

export interface PDFViewerProps {
  /** The invoice's address. */
  url: string;
  /** The order id as text: the name of a download. */
  title: string;
}

export const DOWNLOAD_FAILED = 'Failed to download pdf';

/** The file name of a download: the title, or "invoice" without one, and ".pdf". */
export function invoiceFileName(title: string): string {
  return `${title.trim() === '' ? 'invoice' : title.trim()}.pdf`;
}

let downloading = false;

/**
 * Downloads the invoice (a plain request, none of the back end's headers), says where it went and opens
 * it. Any failure says "Failed to download pdf"; the busy flag always ends. A second tap while one runs
 * does nothing.
 */
export async function downloadPDF(url: string, title: string): Promise<void> {
  if (downloading) return;
  downloading = true;
  void appStore.setLoading(true);
  try {
    const path = await fileDownload.downloadFile(url, invoiceFileName(title));
    void appStore.setLoading(false);
    toast(`invoice downloaded at ${path}`);
    await fileDownload.openFile(path, 'application/pdf').catch((error: unknown) => log('Open PDF', error));
  } catch (error) {
    log('Failed to download PDF', error);
    toast(DOWNLOAD_FAILED);
  } finally {
    downloading = false;
    void appStore.setLoading(false);
  }
}

export const PDFViewer = observer(function PDFViewer({ url, title }: PDFViewerProps) {
  return (
    <CommonScaffoldComponent
      appBar={commonAppBarWidget(language.invoice, {
        actions: [
          <AppBarIconButton
            key="download"
            icon="file_download"
            label="Download"
            color={WHITE}
            width={60}
            onPress={() => void downloadPDF(url, title)}
          />,
        ],
      })}
    >
      <View style={styles.body}>
        <PdfView
          uri={url}
          onLinkPress={(link) => void commonLaunchUrl(link)}
          style={styles.document}
          accessibilityLabel={language.invoice}
          testID="invoice-document"
        />
        <BusyOverlay />
      </View>
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  document: { flex: 1 },
});
