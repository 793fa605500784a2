// Tests: a scripted picker (see memory.ts). The web build has its own twin (index.web.ts).
import { memoryDateTimePicker } from './memory';
import type { DateTimePicker } from './types';

export * from './types';

export const dateTimePicker: DateTimePicker = memoryDateTimePicker;
