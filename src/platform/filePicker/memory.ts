// Tests: the chooser answers what the test scripted, one pick at a time; nothing scripted is a cancel.
import type { FilePicker, PickedFile, PickFilesOptions } from './types';

export class MemoryFilePicker implements FilePicker {
  private readonly picks: PickedFile[][] = [];
  /** The options of every pick, in order. */
  readonly requests: PickFilesOptions[] = [];

  /** The next pick gives `files`; an empty list makes it a cancel. */
  willPick(...files: PickedFile[]): void {
    this.picks.push(files);
  }

  reset(): void {
    this.picks.length = 0;
    this.requests.length = 0;
  }

  async pickFiles(options: PickFilesOptions): Promise<PickedFile[]> {
    this.requests.push(options);
    return this.picks.shift() ?? [];
  }
}

export const memoryFilePicker = new MemoryFilePicker();
