// Web and tests: the credential store held in memory (see memory.ts).
import { memorySecureStore } from './memory';
import type { SecureStore } from './types';

export * from './types';

export const secureStore: SecureStore = memorySecureStore;
