// Tests: the gallery answers what the test scripted, one pick at a time; nothing scripted is a cancel.
import type { ImagePicker, PickedImage, PickImageOptions } from './types';

export class MemoryImagePicker implements ImagePicker {
  private readonly picks: (PickedImage | null)[] = [];
  /** The options of every pick, in order. */
  readonly requests: PickImageOptions[] = [];

  /** The next pick gives `image`; null makes it a cancel. */
  willPick(image: PickedImage | null): void {
    this.picks.push(image);
  }

  reset(): void {
    this.picks.length = 0;
    this.requests.length = 0;
  }

  async pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
    this.requests.push(options);
    return this.picks.shift() ?? null;
  }
}

export const memoryImagePicker = new MemoryImagePicker();
