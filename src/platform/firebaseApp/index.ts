// Web and tests: the in-memory default app (see memory.ts).
import { memoryFirebaseApp } from './memory';
import type { FirebaseAppService } from './types';

export * from './types';

export const firebaseApp: FirebaseAppService = memoryFirebaseApp;
