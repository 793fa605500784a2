/** Downloads a file from outside the back end (an invoice, an attachment) and opens it. */
export interface FileDownload {
  /**
   * Fetches `url` without the back end's headers (no token leaves the app); only a 200 counts, anything
   * else throws. Android keeps the bytes as `fileName` in the app's documents and resolves with the
   * file's address; web hands them to the browser as a download named `fileName`.
   */
  downloadFile(url: string, fileName: string): Promise<string>;
  /** Opens a downloaded file in the app the system picks for its type (web: the download did it). */
  openFile(uri: string, mimeType: string): Promise<void>;
}

/** A name safe to write under the documents folder: no folders, no leading dots, plain characters. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'download' : cleaned;
}

/** The failure of a download that got no usable reply. */
export class DownloadError extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'The download failed' : `The download failed (${status})`);
    this.name = 'DownloadError';
  }
}
