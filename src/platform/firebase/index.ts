// Tests: accounts and documents in memory (memoryAccounts.ts, memoryDocuments.ts).
import { memoryAuth } from './memoryAccounts';
import { memoryFirestore } from './memoryDocuments';
import type { FirebaseAuth, Firestore } from './types';

export * from './types';

/** Firebase Authentication of the default app. */
export const auth: FirebaseAuth = memoryAuth;
/** Cloud Firestore of the default app. */
export const firestore: Firestore = memoryFirestore;
