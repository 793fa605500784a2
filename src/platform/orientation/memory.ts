// Web and tests: a browser window has no orientation to lock (desktop Chromium refuses the request), so
// the stand-in only remembers the last lock asked for.
import type { ScreenOrientation } from './types';

export class MemoryScreenOrientation implements ScreenOrientation {
  lockedTo: 'portrait' | null = null;

  async lockPortrait(): Promise<void> {
    this.lockedTo = 'portrait';
  }
}

export const memoryScreenOrientation = new MemoryScreenOrientation();
