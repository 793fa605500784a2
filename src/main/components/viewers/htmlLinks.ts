// Where a link tapped in server HTML opens.
import { launch } from '../../../extensions/navigation';
import { commonLaunchUrl } from '../../utils/externalLinks';
import { isDocumentLink, isWebAddress } from './htmlContent';

/**
 * Opens a tapped link: a PDF (its last path piece contains ".pdf") in the in-app document view, anything
 * else outside the app. Only web addresses load in the app.
 */
export function openHtmlLink(url: string): void {
  if (url.length === 0) return;
  if (isDocumentLink(url) && isWebAddress(url)) void openPdfViewWidget(url);
  else void commonLaunchUrl(url);
}

/**
 * Opens the document view for `url` with the standard transition. It lives apart from the view, so that
 * opening it never puts the view's module in a chunk that other screens share.
 */
export function openPdfViewWidget(url: string): Promise<unknown> {
  return launch('PdfViewWidget', { url });
}
