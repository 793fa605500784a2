import type { FormFileSource } from '../formFile/types';

/** A picture picked from the gallery, ready to show (`uri`) and to send as an upload part. */
export type PickedImage = FormFileSource;

export interface PickImageOptions {
  /** Compression quality from 0 to 100; 100 keeps the picture as it is. */
  imageQuality?: number;
}

/** A video picked from the gallery, ready to play (`uri`) and to send as an upload part. */
export type PickedVideo = FormFileSource;

/** The user refused the camera permission; the message names what to allow. */
export class CameraPermissionError extends Error {
  constructor() {
    super('camera-permission-denied');
    this.name = 'CameraPermissionError';
  }
}

export interface ImagePicker {
  /** Lets the user pick one picture from the gallery; null when the user cancels. */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
  /** Lets the user pick one video from the gallery; null when the user cancels. */
  pickVideo(): Promise<PickedVideo | null>;
  /**
   * Takes one picture with the rear camera, asking for the camera permission first; null when the
   * user backs out. Rejects with `CameraPermissionError` when the permission is refused.
   */
  takePhoto(): Promise<PickedImage | null>;
}
