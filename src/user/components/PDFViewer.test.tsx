// The invoice download: its file name, what it says, and that the busy flag always ends.
import { resetAppStore } from '../../../test/sandbox';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { appStore } from '../../main/store/AppStore';
import { memoryFileDownload } from '../../platform/fileDownload/memory';
import { DownloadError } from '../../platform/fileDownload/types';
import { DOWNLOAD_FAILED, downloadPDF } from './PDFViewer';

/**
 * The address is only compared as text here: the recorded download has to carry it unchanged.
 */
const URL = 'http://127.0.0.1:1/api/invoices/1806.pdf';
const messages = () => shownMessages().map((message) => message.text);

// The assertions compare whole lists, so a message or download left over from an earlier case
// would fail the next one.
beforeEach(() => {
  resetAppStore();
  clearShownMessages();
  memoryFileDownload.reset();
});

describe('downloadPDF', () => {
  it.each([
    ['the order id', '1806', '1806.pdf'],
    ['"invoice" without a title', '', 'invoice.pdf'],
  ])('saves under %s, says where and opens it', async (_, title, fileName) => {
    // An empty title passes through invoiceFileName and falls back to "invoice", which gives
    // "invoice.pdf".
    await downloadPDF(URL, title);
    expect(memoryFileDownload.downloads).toEqual([{ url: URL, fileName }]);
    expect(messages()).toEqual([`invoice downloaded at memory://documents/${fileName}`]);
    expect(memoryFileDownload.opened).toEqual([
      { uri: `memory://documents/${fileName}`, mimeType: 'application/pdf' },
    ]);
    expect(appStore.isLoading).toBe(false);
  });

  it.each([
    ['a status other than 200', new DownloadError(404)],
    ['no reply at all', new DownloadError(null)],
    ['a failed write', new Error('No space left')],
  ])('says it failed after %s, and the busy flag ends', async (_, error) => {
    memoryFileDownload.failNext(error);
    // Left un-awaited on purpose: downloadPDF runs up to its first await right away, so the busy
    // flag can be seen raised before the failure arrives.
    const running = downloadPDF(URL, '1806');
    expect(appStore.isLoading).toBe(true);
    await running;
    expect(messages()).toEqual([DOWNLOAD_FAILED]);
    // Opening comes after the awaited download, so a rejection skips it.
    expect(memoryFileDownload.opened).toEqual([]);
    expect(appStore.isLoading).toBe(false);
  });

  it('ignores a second tap while a download runs', async () => {
    // The first call marks itself as running before it awaits anything, so the second returns at
    // once and one download is recorded.
    await Promise.all([downloadPDF(URL, '1806'), downloadPDF(URL, '1806')]);
    expect(memoryFileDownload.downloads).toHaveLength(1);
  });
});
