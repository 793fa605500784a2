// Web: accounts in memory; documents in memory too, loaded in their own chunk when first used, since the
// first screens never touch them.
import { deferredFirestore } from './deferredFirestore';
import { memoryAuth } from './memoryAccounts';
import type { FirebaseAuth, Firestore } from './types';

export * from './types';

/** Firebase Authentication of the default app. */
export const auth: FirebaseAuth = memoryAuth;
/** Cloud Firestore of the default app. */
export const firestore: Firestore = deferredFirestore(() =>
  import('./memoryDocuments').then((documents) => documents.memoryFirestore),
);
