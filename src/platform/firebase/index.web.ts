// Web: accounts in memory; documents in memory too, loaded in their own chunk when first used, since the
// first screens never touch them. Every phone number gets the SMS code 123456 (see the README).
import { deferredFirestore } from './deferredFirestore';
import { memoryAuth, memoryContactPhoneVerifier } from './memoryAccounts';
import type { ContactPhoneVerifier, FirebaseAuth, Firestore } from './types';

export * from './types';

/** The one SMS code of the web build, as Firebase's test numbers have one. */
export const WEB_SMS_CODE = '123456';
memoryAuth.useFixedSmsCode(WEB_SMS_CODE);

/** Firebase Authentication of the default app. */
export const auth: FirebaseAuth = memoryAuth;
/** Pickup and delivery contacts' phones, verified on an instance of their own. */
export const contactPhoneVerifier: ContactPhoneVerifier = memoryContactPhoneVerifier;
/** Cloud Firestore of the default app. */
export const firestore: Firestore = deferredFirestore(() =>
  import('./memoryDocuments').then((documents) => documents.memoryFirestore),
);
