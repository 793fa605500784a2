// Tests: downloads are recorded, not made; `failNext` makes the next one fail.
import { type FileDownload, safeFileName } from './types';

export class MemoryFileDownload implements FileDownload {
  /** Every download made, oldest first. */
  readonly downloads: { url: string; fileName: string }[] = [];
  /** Every file opened, oldest first. */
  readonly opened: { uri: string; mimeType: string }[] = [];
  private failures: Error[] = [];

  failNext(error: Error): void {
    this.failures.push(error);
  }

  reset(): void {
    this.downloads.length = 0;
    this.opened.length = 0;
    this.failures = [];
  }

  async downloadFile(url: string, fileName: string): Promise<string> {
    const failure = this.failures.shift();
    if (failure) throw failure;
    const name = safeFileName(fileName);
    this.downloads.push({ url, fileName: name });
    return `memory://documents/${name}`;
  }

  async openFile(uri: string, mimeType: string): Promise<void> {
    this.opened.push({ uri, mimeType });
  }
}

export const memoryFileDownload = new MemoryFileDownload();
