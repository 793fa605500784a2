// Tests: the gallery and the camera answer what the test scripted, one pick at a time; nothing scripted
// is a cancel.
import {
  CameraPermissionError,
  type ImagePicker,
  type PickedImage,
  type PickedVideo,
  type PickImageOptions,
} from './types';

export class MemoryImagePicker implements ImagePicker {
  private readonly picks: (PickedImage | null)[] = [];
  private readonly videoPicks: (PickedVideo | null)[] = [];
  private readonly photos: (PickedImage | null | 'refused')[] = [];
  /** How many camera shots were opened. */
  photoRequests = 0;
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

  /** The next camera shot gives `image`; null makes it a cancel, 'refused' a refused permission. */
  willTakePhoto(image: PickedImage | null | 'refused'): void {
    this.photos.push(image);
  }

  reset(): void {
    this.photos.length = 0;
    this.photoRequests = 0;
    this.picks.length = 0;
    this.requests.length = 0;
    this.videoPicks.length = 0;
    this.videoRequests = 0;
  }

  async pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
    this.requests.push(options);
    return this.picks.shift() ?? null;
  }

  async takePhoto(): Promise<PickedImage | null> {
    this.photoRequests += 1;
    const next = this.photos.shift() ?? null;
    if (next === 'refused') throw new CameraPermissionError();
    return next;
  }

  async pickVideo(): Promise<PickedVideo | null> {
    this.videoRequests += 1;
    return this.videoPicks.shift() ?? null;
  }
}

export const memoryImagePicker = new MemoryImagePicker();
