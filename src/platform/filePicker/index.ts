// Tests: a scripted chooser (see memory.ts). Android and web use the system's chooser.
import { memoryFilePicker } from './memory';
import type { FilePicker } from './types';

export * from './types';

export const filePicker: FilePicker = memoryFilePicker;
