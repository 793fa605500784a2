// Where a link tapped in server HTML opens.
import { commonLaunchUrl } from '../../utils/externalLinks';
import { isDocumentLink, isWebAddress } from './htmlContent';
import { openPdfViewWidget } from './PdfViewWidget';

/**
 * Opens a tapped link: a PDF (its last path piece contains ".pdf") in the in-app document view, anything
 * else outside the app. Only web addresses load in the app.
 */
export function openHtmlLink(url: string): void {
  if (url.length === 0) return;
  if (isDocumentLink(url) && isWebAddress(url)) void openPdfViewWidget(url);
  else void commonLaunchUrl(url);
}
