// Android: a plain fetch (no back-end headers), the bytes kept in the app's documents (apps get no
// writable shared storage), then a view intent on the file's content address with read permission.
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { DownloadError, type FileDownload, safeFileName } from './types';

export * from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const fileDownload: FileDownload = {
  async downloadFile(url, fileName) {
    let response: Response;
    try {
      response = await fetch(url);
    } catch {
      throw new DownloadError(null);
    }
    if (response.status !== 200) throw new DownloadError(response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const file = new File(Paths.document, safeFileName(fileName));
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
  async openFile(uri, mimeType) {
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(uri).contentUri,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};
