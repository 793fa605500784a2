// Tests: accounts and documents in memory (memoryAccounts.ts, memoryDocuments.ts).
import { memoryAuth, memoryContactPhoneVerifier } from './memoryAccounts';
import { memoryFirestore } from './memoryDocuments';
import type { ContactPhoneVerifier, FirebaseAuth, Firestore } from './types';

export * from './types';

/** Firebase Authentication of the default app. */
export const auth: FirebaseAuth = memoryAuth;
/** Pickup and delivery contacts' phones, verified on an instance of their own. */
export const contactPhoneVerifier: ContactPhoneVerifier = memoryContactPhoneVerifier;
/** Cloud Firestore of the default app. */
export const firestore: Firestore = memoryFirestore;
