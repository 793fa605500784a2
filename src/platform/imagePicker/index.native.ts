// Android: the system photo picker through expo-image-picker (no storage permission needed), for
// pictures and for videos, and the rear camera (its permission asked first).
import {
  CameraType,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { CameraPermissionError, type ImagePicker, type PickedImage } from './types';

export * from './types';

/**
 * Shared by all three pickers. A cancelled result or an empty asset list gives null, and a null
 * file name becomes undefined to fit the optional name.
 */
function firstAsset(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.fileName ?? undefined, type: asset.mimeType };
}

export const imagePicker: ImagePicker = {
  // Quality is clamped to 0–100 and then scaled to the library's 0–1: 80 gives 0.8, 150 gives 1
  // and -5 gives 0.
  async pickImage({ imageQuality = 100 } = {}) {
    return firstAsset(
      await launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: Math.min(100, Math.max(0, imageQuality)) / 100,
        allowsMultipleSelection: false,
      }),
    );
  },
  async pickVideo() {
    return firstAsset(
      await launchImageLibraryAsync({ mediaTypes: ['videos'], allowsMultipleSelection: false }),
    );
  },
  async takePhoto() {
    const permission = await requestCameraPermissionsAsync();
    // A refusal rejects instead of returning null, so callers can tell it from a user who backed
    // out.
    if (!permission.granted) throw new CameraPermissionError();
    return firstAsset(await launchCameraAsync({ mediaTypes: ['images'], cameraType: CameraType.back }));
  },
};
