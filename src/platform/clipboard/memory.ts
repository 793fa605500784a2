// Tests: the clipboard is a field.
import type { Clipboard } from './types';

export class MemoryClipboard implements Clipboard {
  text = '';

  setText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}

export const memoryClipboard = new MemoryClipboard();
