/*
 * Renders the attachment screen over the in-memory download module and checks what a picture and a
 * PDF offer and how a download ends. The PDF tests open the screen, press its one button, wait for
 * the loader to go out, then read the calls kept by memoryFileDownload and the texts of the shown
 * messages. Both records are shared by the tests, so they are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { DownloadError } from '../../platform/fileDownload';
import { memoryFileDownload } from '../../platform/fileDownload/memory';
import { appStore } from '../store/AppStore';

const PDF = 'https://files.example.com/claims/report.pdf';
const PICTURE = 'https://files.example.com/claims/photo.png';

beforeAll(() => initJsonFile());
beforeEach(() => {
  memoryFileDownload.reset();
  clearShownMessages();
});

const toasts = () => shownMessages().map((message) => message.text);
const download = () => screen.getByRole('button', { name: 'Download' });

async function openPdf(id = 7) {
  await renderScreen('DisplayAttachmentViewScreen', { isImage: false, url: PDF, id });
}

/**
 * The button starts downloadPDF without awaiting it, so the loader going out marks the end; a
 * second tap during a download would be ignored.
 */
async function tapDownload() {
  await act(async () => fireEvent.press(download()));
  await waitFor(() => expect(appStore.isLoading).toBe(false));
}

describe('DisplayAttachmentViewScreen', () => {
  it('shows a picture without a download button', async () => {
    await renderScreen('DisplayAttachmentViewScreen', { isImage: true, url: PICTURE, id: 7 });
    expect(screen.getByText(getContentValueFromKey(442))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(screen.queryByTestId('attachment-pdf')).toBeNull();
  });

  it('downloads the PDF as "<id>.pdf", says where, and opens it; again under the same name', async () => {
    await openPdf(7);
    expect(screen.getByTestId('attachment-pdf')).toBeTruthy();
    await tapDownload();
    await tapDownload();
    expect(memoryFileDownload.downloads).toEqual([
      { url: PDF, fileName: '7.pdf' },
      { url: PDF, fileName: '7.pdf' },
    ]);
    expect(toasts()).toContain('attachment downloaded at memory://documents/7.pdf');
    expect(memoryFileDownload.opened[0]).toEqual({
      uri: 'memory://documents/7.pdf',
      mimeType: 'application/pdf',
    });
  });

  it('names the file of a claim without an id "0.pdf"', async () => {
    // Zero stays zero through "Number(id) || 0", and the name becomes "0.pdf".
    await openPdf(0);
    await tapDownload();
    expect(memoryFileDownload.downloads[0].fileName).toBe('0.pdf');
  });

  // The texts are functions because Jest builds this table before beforeAll has loaded the
  // language data. Only an error with a status, here 404, counts as refused.
  it.each([
    ['refused', new DownloadError(404), () => 'Failed to download pdf'],
    ['without a reply', new DownloadError(null), () => getContentValueFromKey(57)],
    ['without storage', new Error('No documents directory'), () => getContentValueFromKey(57)],
  ])('a download %s shows its text, ends the loader and opens nothing', async (_case, error, shownText) => {
    const shown = shownText();
    await openPdf();
    memoryFileDownload.failNext(error);
    await tapDownload();
    // Comparing the whole list also proves that no "downloaded at" message was shown.
    expect(toasts()).toEqual([shown]);
    expect(memoryFileDownload.opened).toEqual([]);
  });
});
