// Tests: a scripted gallery (see memory.ts). The web build has its own twin (index.web.ts).
import { memoryImagePicker } from './memory';
import type { ImagePicker } from './types';

export * from './types';

export const imagePicker: ImagePicker = memoryImagePicker;
