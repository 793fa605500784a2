// Test control of the whole in-memory stand-in (memoryAccounts.ts and memoryDocuments.ts).
import { memoryAuth, memoryContactAuth } from './memoryAccounts';
import { memoryFirestore } from './memoryDocuments';

/** Forgets all accounts and documents (tests call it before each case). */
export function resetMemoryFirebase(): void {
  memoryAuth.reset();
  memoryContactAuth.reset();
  memoryFirestore.reset();
}
