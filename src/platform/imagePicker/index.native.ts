// Android: the system photo picker through expo-image-picker (no storage permission needed), for
// pictures and for videos.
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

export * from './types';

export const imagePicker: ImagePicker = {
  async pickImage({ imageQuality = 100 } = {}) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: Math.min(100, Math.max(0, imageQuality)) / 100,
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.fileName ?? undefined, type: asset.mimeType };
  },
  async pickVideo() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['videos'], allowsMultipleSelection: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.fileName ?? undefined, type: asset.mimeType };
  },
};
