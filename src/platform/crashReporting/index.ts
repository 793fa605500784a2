// Web and tests: crash reports kept in memory (see memory.ts).
import { memoryCrashReporting } from './memory';
import type { CrashReporting } from './types';

export * from './types';

export const crashReporting: CrashReporting = memoryCrashReporting;
