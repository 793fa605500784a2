// Web and tests: the orientation stand-in (see memory.ts).
import { memoryScreenOrientation } from './memory';
import type { ScreenOrientation } from './types';

export * from './types';

export const screenOrientation: ScreenOrientation = memoryScreenOrientation;
