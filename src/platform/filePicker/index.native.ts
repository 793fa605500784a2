/*
 * Makes the system's document chooser the file picker on the phone.
 */
import { documentPicker } from './documentPicker';
import type { FilePicker } from './types';

export * from './types';

export const filePicker: FilePicker = documentPicker;
