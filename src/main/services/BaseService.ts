// The small base of the Firestore services: one collection and whole-document writes, field updates and
// deletion by document name. Firestore's own failures reach the caller unchanged.
import {
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  FirebaseError,
} from '../../platform/firebase';

/**
 * A document name as a path segment. A name holding "/" would reach another collection (or a
 * sub-collection of another user's document), so it is refused, as is the empty name.
 */
export function checkedDocumentName(name: string): string {
  if (typeof name !== 'string' || name === '' || name.includes('/')) {
    throw new FirebaseError('invalid-argument', `Invalid document name "${String(name)}"`);
  }
  return name;
}

export class BaseService {
  private collection: CollectionReference | null = null;

  /**
   * `collectionOf` gives the service's collection; it is asked on first use, so that building the
   * service does not reach Firestore before the Firebase app is up. Null: the service has none.
   */
  constructor(private readonly collectionOf: (() => CollectionReference) | null = null) {}

  /** The collection the operations work on; null for a service without one. */
  get ref(): CollectionReference | null {
    if (this.collection === null && this.collectionOf !== null) this.collection = this.collectionOf();
    return this.collection;
  }

  /** Sets the named document to `data`, replacing any earlier body; returns it once written. */
  async addDocumentWithCustomId(id: string, data: DocumentData): Promise<DocumentReference> {
    const document = this.documentRef(id);
    await document.set(data);
    return document;
  }

  /** Updates the named document's fields from `data`; fails ("not-found") when it does not exist. */
  async updateDocument(data: DocumentData, id: string): Promise<void> {
    await this.documentRef(id).update(data);
  }

  /** Deletes the named document (a missing one counts as deleted). */
  async removeDocument(id: string): Promise<void> {
    await this.documentRef(id).delete();
  }

  private documentRef(id: string): DocumentReference {
    const collection = this.ref;
    if (collection === null) throw new Error(`${this.constructor.name} has no collection of its own`);
    return collection.doc(checkedDocumentName(id));
  }
}
