// Android: Expo's fetch takes a file part only as an expo-file-system `File` (it reads the bytes when
// the request is sent); React Native's old {uri, name, type} part is refused.
import { File } from 'expo-file-system';

import type { AppendFormFile } from './types';

export * from './types';

export const appendFormFile: AppendFormFile = async (form, field, source) => {
  // The part carries the File's own name and type; FormData's filename argument does not apply to it.
  form.append(field, new File(source.uri) as unknown as Blob);
};
