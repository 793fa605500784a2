// Sandbox builds (demo and browser tests): documents that only the server writes are copied into the
// web build's in-memory Firestore from the sandbox, polled while someone listens to their collection,
// so live queries follow the server as they would on a device.
import { isPlainObject } from './types';
import type { MemoryFirestore } from './memoryDocuments';

export const MIRROR_INTERVAL_MS = 1000;

/** The collection's documents in a reply `{"data": {id: fields}}`; null for any other reply. */
export function readMirroredDocuments(json: unknown): Map<string, Record<string, unknown>> | null {
  const data = isPlainObject(json) ? json.data : null;
  if (!isPlainObject(data)) return null;
  const documents = new Map<string, Record<string, unknown>>();
  for (const [id, fields] of Object.entries(data)) {
    // A name Firestore could not hold (empty, or with a slash) or a body that is no map is left out.
    if (id === '' || id.includes('/') || !isPlainObject(fields)) continue;
    documents.set(id, fields);
  }
  return documents;
}

/**
 * Keeps the collection at `path` of `db` equal to what `fetchDocuments` returns, asking at once when the
 * first listener comes and then every `intervalMs` until the last one leaves. A failed or unreadable
 * reply changes nothing; the next poll tries again.
 */
export function mirrorCollection(
  db: MemoryFirestore,
  path: string,
  fetchDocuments: () => Promise<unknown>,
  intervalMs = MIRROR_INTERVAL_MS,
): void {
  db.whileListened(path, () => {
    let live = true;
    let busy = false;
    const poll = async () => {
      if (busy) return;
      busy = true;
      try {
        const documents = readMirroredDocuments(await fetchDocuments());
        if (live && documents !== null) apply(db, path, documents);
      } catch {
        // The sandbox is away for a moment: the copy stays as it was.
      } finally {
        busy = false;
      }
    };
    void poll();
    const timer = setInterval(() => void poll(), intervalMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  });
}

function apply(db: MemoryFirestore, path: string, documents: Map<string, Record<string, unknown>>): void {
  for (const [id] of db.documentsOf(path)) {
    if (!documents.has(id)) db.write(`${path}/${id}`, undefined);
  }
  for (const [id, fields] of documents) {
    const docPath = `${path}/${id}`;
    // Unchanged documents are not written again, so listeners are not woken for nothing.
    if (JSON.stringify(db.read(docPath)) !== JSON.stringify(fields)) db.write(docPath, fields);
  }
}
