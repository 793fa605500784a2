// The invoice viewer and its download: the file name, what it says, and that the busy flag always ends.
import { act, fireEvent } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { resetAppStore, resetPreferences } from '../../../test/sandbox';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { language } from '../../languageConfiguration/BaseLanguage';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../../main/store/AppStore';
import { memoryFileDownload } from '../../platform/fileDownload/memory';
import { DownloadError } from '../../platform/fileDownload/types';
import { DOWNLOAD_FAILED, downloadPDF } from './PDFViewer';

const URL = 'http://127.0.0.1:1/api/invoices/1806.pdf';
const messages = () => shownMessages().map((message) => message.text);

beforeAll(() => initJsonFile());

beforeEach(async () => {
  await resetPreferences();
  resetAppStore();
  clearShownMessages();
  memoryFileDownload.reset();
});

describe('downloadPDF', () => {
  it.each([
    ['the order id', '1806', '1806.pdf'],
    ['"invoice" without a title', '', 'invoice.pdf'],
  ])('saves under %s, says where and opens it', async (_, title, fileName) => {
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
    const running = downloadPDF(URL, '1806');
    expect(appStore.isLoading).toBe(true);
    await running;
    expect(messages()).toEqual([DOWNLOAD_FAILED]);
    expect(memoryFileDownload.opened).toEqual([]);
    expect(appStore.isLoading).toBe(false);
  });

  it('ignores a second tap while a download runs', async () => {
    await Promise.all([downloadPDF(URL, '1806'), downloadPDF(URL, '1806')]);
    expect(memoryFileDownload.downloads).toHaveLength(1);
  });
});

describe('PDFViewer', () => {
  const INVOICE = 'https://example.com/invoices/1806.pdf';

  it('shows the loader until the first page is shown, and downloads from the app bar', async () => {
    const view = await renderScreen('PDFViewer', { url: INVOICE, title: '1806' });
    expect(view.getByText(language.invoice)).toBeTruthy();
    expect(view.getByTestId('invoice-loading')).toBeTruthy();
    act(() => view.UNSAFE_getByType('iframe' as never).props.onLoad());
    expect(view.queryByTestId('invoice-loading')).toBeNull();
    await act(async () => {
      fireEvent.press(view.getByRole('button', { name: 'Download' }));
    });
    expect(memoryFileDownload.downloads).toEqual([{ url: INVOICE, fileName: '1806.pdf' }]);
  });
});
