// Web and tests: a settable install source (see memory.ts).
import { memoryInstallSource } from './memory';
import type { InstallSource } from './types';

export * from './types';

export const installSource: InstallSource = memoryInstallSource;
