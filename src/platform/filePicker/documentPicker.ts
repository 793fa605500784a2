// The system's document chooser through expo-document-picker. Picked files are copied to the cache so
// they stay readable until they are sent; on web the library hands the browser's File objects.
import { getDocumentAsync } from 'expo-document-picker';

import type { FilePicker, PickedFile } from './types';

export const documentPicker: FilePicker = {
  async pickFiles({ types, multiple = false }) {
    const result = await getDocumentAsync({ type: types, multiple, copyToCacheDirectory: true });
    if (result.canceled) return [];
    return result.assets.map((asset): PickedFile => ({
      uri: asset.uri,
      name: asset.name,
      size: asset.size ?? null,
      type: asset.mimeType,
      ...(asset.file ? { file: asset.file } : {}),
    }));
  },
};
