// Web: accounts in memory; documents in memory too, loaded in their own chunk when first used, since the
// first screens never touch them. Every phone number gets the SMS code 123456 (see the README). Against
// the sandbox, the collections that only the server writes follow the sandbox's copies.
import { config } from '../../config';
import { deferredFirestore } from './deferredFirestore';
import { memoryAuth } from './memoryAccounts';
import type { FirebaseAuth, Firestore } from './types';

export * from './types';

/** The one SMS code of the web build, as Firebase's test numbers have one. */
export const WEB_SMS_CODE = '123456';
memoryAuth.useFixedSmsCode(WEB_SMS_CODE);

/** Collections written by the server alone, which the sandbox serves at "api/sandbox/firestore/<name>". */
export const SERVER_WRITTEN_COLLECTIONS = ['delivery_man'] as const;

function sandboxHost(): string {
  const host = config.domainUrl !== '' ? config.domainUrl : window.location.origin;
  return host.endsWith('/') ? host : `${host}/`;
}

async function fetchSandboxCollection(name: string): Promise<unknown> {
  const response = await fetch(`${sandboxHost()}api/sandbox/firestore/${name}`, {
    headers: { accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

/** Firebase Authentication of the default app. */
export const auth: FirebaseAuth = memoryAuth;
/** Cloud Firestore of the default app. */
export const firestore: Firestore = deferredFirestore(async () => {
  const { memoryFirestore } = await import('./memoryDocuments');
  if (config.sandboxBackEnd) {
    const { mirrorCollection } = await import('./sandboxMirror');
    for (const name of SERVER_WRITTEN_COLLECTIONS) {
      mirrorCollection(memoryFirestore, name, () => fetchSandboxCollection(name));
    }
  }
  return memoryFirestore;
});
