// Web: fetch the file, then hand it to the browser as a download under its name.
import { DownloadError, type FileDownload, safeFileName } from './types';

export * from './types';

export const fileDownload: FileDownload = {
  async downloadFile(url, fileName) {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    } catch {
      throw new DownloadError(null);
    }
    if (response.status !== 200) throw new DownloadError(response.status);
    const link = document.createElement('a');
    link.href = URL.createObjectURL(await response.blob());
    link.download = safeFileName(fileName);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Chromium reads the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
    return url;
  },
  async openFile() {},
};
