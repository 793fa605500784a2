// Web and tests: accounts and documents in memory (see memory.ts).
import { memoryAuth, memoryFirestore } from './memory';
import type { FirebaseAuth, Firestore } from './types';

export * from './types';

/** Firebase Authentication of the default app. */
export const auth: FirebaseAuth = memoryAuth;
/** Cloud Firestore of the default app. */
export const firestore: Firestore = memoryFirestore;
