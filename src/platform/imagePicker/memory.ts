// Tests: the gallery answers what the test scripted, one pick at a time; nothing scripted is a cancel.
import type { ImagePicker, PickedImage, PickedVideo, PickImageOptions } from './types';

export class MemoryImagePicker implements ImagePicker {
  private readonly picks: (PickedImage | null)[] = [];
  private readonly videoPicks: (PickedVideo | null)[] = [];
  /** How many video picks were opened. */
  videoRequests = 0;
  /** The options of every pick, in order. */
  readonly requests: PickImageOptions[] = [];

  /** The next pick gives `image`; null makes it a cancel. */
  willPick(image: PickedImage | null): void {
    this.picks.push(image);
  }

  /** The next video pick gives `video`; null makes it a cancel. */
  willPickVideo(video: PickedVideo | null): void {
    this.videoPicks.push(video);
  }

  reset(): void {
    this.picks.length = 0;
    this.requests.length = 0;
    this.videoPicks.length = 0;
    this.videoRequests = 0;
  }

  async pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
    this.requests.push(options);
    return this.picks.shift() ?? null;
  }

  async pickVideo(): Promise<PickedVideo | null> {
    this.videoRequests += 1;
    return this.videoPicks.shift() ?? null;
  }
}

export const memoryImagePicker = new MemoryImagePicker();
