// Web and tests: Cloud Firestore in memory. Values are copied in and out, names are generated, writes
// resolve later, listeners hear of changes on a later microtask, and failures carry Firestore's codes.
import { failure, generateId, later, ScriptedFailures } from './memoryShared';
import {
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  FieldValue,
  type Firestore,
  isPlainObject,
  type OrderDirection,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type SnapshotErrorHandler,
  Timestamp,
  type Unsubscribe,
  type WhereOperator,
} from './types';

/**
 * The operations a failure can be scripted for. Document and query reads share "get", and
 * "snapshot" is taken when a listener is added, not when a result is delivered.
 */
export type FirestoreOperation = 'get' | 'set' | 'update' | 'delete' | 'add' | 'snapshot';

/** A stored copy of a value written by the app; the server time stands in for its sentinel. */
function copyIn(value: unknown, field: string, now: Timestamp): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  // One write passes the same now down through all levels, so two sentinels in one document get
  // equal times.
  if (value instanceof FieldValue) return new Timestamp(now.seconds, now.nanoseconds);
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map((item) => copyIn(item, field, now));
  if (isPlainObject(value)) {
    const copy: DocumentData = {};
    // The name grows with the depth, so a bad value is reported as address.city, for example.
    // Items of an array are reported under the array's own field.
    for (const [key, item] of Object.entries(value)) copy[key] = copyIn(item, `${field}.${key}`, now);
    return copy;
  }
  throw failure(
    'invalid-argument',
    `Unsupported field value: ${value === undefined ? 'undefined' : typeof value} (found in field ${field})`,
  );
}

/**
 * Builds the stored form of a whole write. set, update and add finish this before they write, so a
 * refused value leaves the stored document as it was.
 */
function copyFieldsIn(data: DocumentData): DocumentData {
  if (!isPlainObject(data)) throw failure('invalid-argument', 'Data must be an object.');
  const now = Timestamp.now();
  const copy: DocumentData = {};
  for (const [key, value] of Object.entries(data)) copy[key] = copyIn(value, key, now);
  return copy;
}

/** A copy handed out, so that the caller cannot change what is stored. */
function copyOut(value: unknown): unknown {
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(copyOut);
  if (isPlainObject(value)) {
    const copy: DocumentData = {};
    for (const [key, item] of Object.entries(value)) copy[key] = copyOut(item);
    return copy;
  }
  return value;
}

// Firestore's order of value kinds: null, booleans, numbers, timestamps, texts, arrays, maps.
function kindRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/**
 * Negative when a comes first, positive when b does, 0 when they are equal; callers use only the
 * sign. Kinds are compared first: 30 has rank 2 and "30" rank 4, which gives -2. The branches
 * below can therefore take both values to be of one kind.
 */
function compareValues(a: unknown, b: unknown): number {
  const rank = kindRank(a) - kindRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number' || typeof a === 'string') {
    const left = a as boolean | number | string;
    const right = b as boolean | number | string;
    return left < right ? -1 : left > right ? 1 : 0;
  }
  if (a instanceof Timestamp && b instanceof Timestamp) {
    return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
      const item = compareValues(a[i], b[i]);
      if (item !== 0) return item;
    }
    return a.length - b.length;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    // Sorted keys make the order of writing irrelevant. For {a: 1, b: 2} against {a: 1, c: 0}, a
    // and its values tie, then "b" before "c" decides, and 2 and 0 are not looked at.
    const left = Object.keys(a).sort();
    const right = Object.keys(b).sort();
    for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
      const key = compareValues(left[i], right[i]) || compareValues(a[left[i]], b[right[i]]);
      if (key !== 0) return key;
    }
    return left.length - right.length;
  }
  return 0;
}

/** A stable text form of a document's fields, to tell whether a listener's result changed. */
function fingerprint(value: unknown): string {
  if (value instanceof Timestamp) return `T(${value.seconds},${value.nanoseconds})`;
  if (Array.isArray(value)) return `[${value.map(fingerprint).join(',')}]`;
  if (isPlainObject(value)) {
    // With sorted keys, writing the same fields in another order gives the same text, so listeners
    // are not called again.
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${fingerprint(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

/**
 * Splits a path and refuses empty segments, which the odd and even counts below would not catch:
 * "users//x" splits into three and would pass as a collection.
 */
function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  if (path === '' || segments.some((segment) => segment === '')) {
    throw failure('invalid-argument', `Invalid path "${path}": empty segment.`);
  }
  return segments;
}

/**
 * Collections and documents alternate along a path, so a document has an even count: users/u1 has
 * 2 segments, orders/12/orderMessages has 3.
 */
function documentPath(path: string): string {
  if (segmentsOf(path).length % 2 !== 0) {
    throw failure('invalid-argument', `Invalid document path "${path}": it names a collection.`);
  }
  return path;
}

function collectionPath(path: string): string {
  if (segmentsOf(path).length % 2 !== 1) {
    throw failure('invalid-argument', `Invalid collection path "${path}": it names a document.`);
  }
  return path;
}

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
/**
 * Without a slash lastIndexOf gives -1. Raising it to 0 yields an empty parent, where slice(0, -1)
 * would only drop the last letter.
 */
const parentOf = (path: string): string => path.slice(0, Math.max(path.lastIndexOf('/'), 0));

/**
 * Keeps the fields object found at the time of reading. Writes replace a stored object and don't
 * change it, so an older snapshot keeps its values. For a missing document data() gives undefined,
 * so check exists first.
 */
class MemoryDocumentSnapshot implements QueryDocumentSnapshot {
  readonly id: string;

  constructor(
    readonly ref: DocumentReference,
    private readonly fields: DocumentData | undefined,
  ) {
    this.id = ref.id;
  }

  get exists(): boolean {
    return this.fields !== undefined;
  }

  data(): DocumentData {
    return copyOut(this.fields) as DocumentData;
  }
}

interface QuerySpec {
  readonly filters: readonly { field: string; op: WhereOperator; value: unknown }[];
  readonly orders: readonly { field: string; direction: OrderDirection }[];
  readonly limit: number | null;
  readonly after: { values: unknown[]; id: string } | null;
}

const EMPTY_SPEC: QuerySpec = { filters: [], orders: [], limit: null, after: null };

interface Listener {
  active: boolean;
  last: string | null;
  deliver(): void;
  stop(): void;
}

interface CollectionWatcher {
  readonly start: () => () => void;
  listeners: number;
  stop: (() => void) | null;
}

/**
 * A path and a spec that stay unchanged: where, orderBy, limit and startAfter each return a new
 * query with a copied spec. Documents are looked up only when a snapshot is taken, so a query kept
 * for long still sees the current ones.
 */
class MemoryQuery implements Query {
  constructor(
    protected readonly db: MemoryFirestore,
    readonly path: string,
    protected readonly spec: QuerySpec,
  ) {}

  where(field: string, op: WhereOperator, value: unknown): Query {
    if (op !== '==' && op !== 'array-contains')
      throw failure('invalid-argument', `Unsupported operator "${String(op)}".`);
    if (value === undefined) throw failure('invalid-argument', 'Unsupported field value: undefined');
    // Copied like a written value, so a Date is compared as the Timestamp it is stored as, and
    // changing a passed array later doesn't alter the filter.
    const stored = copyIn(value, field, Timestamp.now());
    return new MemoryQuery(this.db, this.path, {
      ...this.spec,
      filters: [...this.spec.filters, { field, op, value: stored }],
    });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    return new MemoryQuery(this.db, this.path, {
      ...this.spec,
      orders: [...this.spec.orders, { field, direction }],
    });
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count <= 0)
      throw failure('invalid-argument', 'The limit must be a positive integer.');
    return new MemoryQuery(this.db, this.path, { ...this.spec, limit: count });
  }

  /**
   * Call this after the orderings are set: it takes one value for each ordering present now, and
   * they are paired by position later. The values come from the snapshot, so paging works even if
   * that document has since been changed or deleted.
   */
  startAfter(snapshot: DocumentSnapshot): Query {
    if (!snapshot.exists)
      throw failure('invalid-argument', "Can't page after a document that doesn't exist.");
    const fields = snapshot.data()!;
    const values = this.spec.orders.map(({ field }) => {
      if (!(field in fields)) {
        throw failure('invalid-argument', `The document to page after has no field "${field}" to order by.`);
      }
      return fields[field];
    });
    return new MemoryQuery(this.db, this.path, { ...this.spec, after: { values, id: snapshot.id } });
  }

  async get(): Promise<QuerySnapshot> {
    this.db.throwIfScripted('get');
    return this.snapshot();
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: SnapshotErrorHandler): Unsubscribe {
    return this.db.listen(
      this.path,
      () => this.snapshot(),
      (snapshot) => fingerprint(snapshot.docs.map((doc) => [doc.id, doc.data()])),
      next,
      error,
    );
  }

  /** The matching documents, in order. */
  snapshot(): QuerySnapshot {
    const { filters, orders, limit, after } = this.spec;
    const compare = (a: [string, DocumentData], b: [string, DocumentData]): number => {
      for (const { field, direction } of orders) {
        const order = compareValues(a[1][field], b[1][field]);
        if (order !== 0) return direction === 'desc' ? -order : order;
      }
      // Ties go by the document name, in the direction of the last ordering.
      const byName = a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;
      return orders.length > 0 && orders[orders.length - 1].direction === 'desc' ? -byName : byName;
    };
    // The order of steps matters: filter, sort, cursor, then limit. With a limit of 2 cut before
    // the cursor, the page after the second row would come out empty.
    let rows = this.db
      .documentsOf(this.path)
      .filter(([, fields]) =>
        filters.every((filter) => filter.field in fields && matches(fields[filter.field], filter)),
      )
      .filter(([, fields]) => orders.every(({ field }) => field in fields))
      .sort(compare);
    if (after) {
      const cursor: [string, DocumentData] = [
        after.id,
        Object.fromEntries(orders.map(({ field }, i) => [field, after.values[i]])),
      ];
      // The same comparison that sorted the rows places the cursor. By ascending age with the
      // cursor at a (30), d (30) gives 1 by name and stays, b (25) gives -1 and goes, and a itself
      // gives 0 and goes.
      rows = rows.filter((row) => compare(row, cursor) > 0);
    }
    if (limit !== null) rows = rows.slice(0, limit);
    const docs = rows.map(
      ([id, fields]) => new MemoryDocumentSnapshot(this.db.doc(`${this.path}/${id}`), fields),
    );
    return { docs, size: docs.length, empty: docs.length === 0 };
  }
}

function equalValues(a: unknown, b: unknown): boolean {
  return kindRank(a) === kindRank(b) && compareValues(a, b) === 0;
}

function matches(stored: unknown, { op, value }: { op: WhereOperator; value: unknown }): boolean {
  // A stored value that is not an array doesn't match and is no error. An item is compared whole,
  // so a map must agree in all its keys.
  if (op === 'array-contains')
    return Array.isArray(stored) && stored.some((item) => equalValues(item, value));
  return equalValues(stored, value);
}

class MemoryCollectionReference extends MemoryQuery implements CollectionReference {
  readonly id: string;

  constructor(db: MemoryFirestore, path: string) {
    super(db, collectionPath(path), EMPTY_SPEC);
    this.id = lastSegment(path);
  }

  doc(id?: string): DocumentReference {
    if (id !== undefined && (typeof id !== 'string' || id === '')) {
      throw failure('invalid-argument', 'A document name must be a non-empty text.');
    }
    return this.db.doc(`${this.path}/${id ?? generateId()}`);
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    this.db.throwIfScripted('add');
    const ref = this.doc();
    this.db.write(ref.path, copyFieldsIn(data));
    return ref;
  }
}

class MemoryDocumentReference implements DocumentReference {
  readonly id: string;

  constructor(
    private readonly db: MemoryFirestore,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  collection(id: string): CollectionReference {
    return this.db.collection(`${this.path}/${id}`);
  }

  async get(): Promise<DocumentSnapshot> {
    this.db.throwIfScripted('get');
    return this.snapshot();
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    this.db.throwIfScripted('set');
    const fields = copyFieldsIn(data);
    const before = options?.merge ? this.db.read(this.path) : undefined;
    this.db.write(this.path, { ...before, ...fields });
  }

  async update(data: DocumentData): Promise<void> {
    this.db.throwIfScripted('update');
    const fields = copyFieldsIn(data);
    // No await stands between this read and the write, so no other write can slip in between and
    // be lost.
    const before = this.db.read(this.path);
    if (before === undefined) throw failure('not-found', `No document to update: ${this.path}`);
    this.db.write(this.path, { ...before, ...fields });
  }

  async delete(): Promise<void> {
    this.db.throwIfScripted('delete');
    this.db.write(this.path, undefined);
  }

  /**
   * Listens under the parent collection, so a listener on one document counts for that
   * collection's watcher too. "missing" can't equal the fingerprint of an existing document, which
   * starts with a brace, so creating and deleting are both noticed.
   */
  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: SnapshotErrorHandler): Unsubscribe {
    return this.db.listen(
      parentOf(this.path),
      () => this.snapshot(),
      (snapshot) => (snapshot.exists ? fingerprint(snapshot.data()) : 'missing'),
      next,
      error,
    );
  }

  private snapshot(): DocumentSnapshot {
    return new MemoryDocumentSnapshot(this, this.db.read(this.path));
  }
}

/**
 * Keeps the documents in one flat map by full path; a collection has no entry and exists only as
 * the parent part of paths. A write changes the map at once and schedules one pass over the
 * listeners, where each takes its own snapshot and stays silent if its fingerprint is unchanged.
 * References and queries hold no documents and come here to read and write.
 */
export class MemoryFirestore implements Firestore {
  private readonly documents = new Map<string, DocumentData>();
  private readonly listeners = new Set<Listener>();
  private readonly failures = new ScriptedFailures<FirestoreOperation>();
  private readonly watchers = new Map<string, CollectionWatcher>();
  private notifyScheduled = false;

  collection(path: string): CollectionReference {
    return new MemoryCollectionReference(this, path);
  }

  doc(path: string): DocumentReference {
    return new MemoryDocumentReference(this, documentPath(path));
  }

  /**
   * Makes the next call of `operation` fail with `code`; for "snapshot", the next listener that is
   * added gets the error instead of its first snapshot and hears nothing more.
   */
  failNext(operation: FirestoreOperation, code: string, message?: string): void {
    this.failures.add(operation, code, message);
  }

  /** Forgets every document, listener and scripted failure. */
  reset(): void {
    this.documents.clear();
    // Stopping each listener, and not just clearing the set, also ends the collection watchers
    // they keep running. Registered watchers stay and start again with the next listener.
    for (const listener of [...this.listeners]) listener.stop();
    this.listeners.clear();
    this.failures.clear();
  }

  /**
   * Runs `start` when the first listener of the collection at `path` (a query on it or one of its
   * documents) is added, and the stop it returns when the last one ends. Replaces an earlier watcher.
   */
  whileListened(path: string, start: () => () => void): void {
    const listeners = this.watchers.get(path)?.listeners ?? 0;
    this.watchers.get(path)?.stop?.();
    this.watchers.set(path, { start, listeners, stop: listeners > 0 ? start() : null });
  }

  /** How many listeners are live (to check that screens end theirs). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Runs before an operation touches the documents, so a scripted failure changes nothing. Thrown
   * inside an async method, it reaches the caller as a rejected promise.
   */
  throwIfScripted(operation: FirestoreOperation): void {
    const scripted = this.failures.take(operation);
    if (scripted) throw scripted;
  }

  /**
   * Hands out the stored object itself. Callers must not change it: set and update spread it into
   * a new object, and snapshots copy it on the way out.
   */
  read(path: string): DocumentData | undefined {
    return this.documents.get(path);
  }

  /** Stores (or, with undefined, deletes) a document; listeners hear of it on a later microtask. */
  write(path: string, fields: DocumentData | undefined): void {
    if (fields === undefined) this.documents.delete(path);
    else this.documents.set(path, fields);
    this.scheduleNotify();
  }

  /** The documents directly in the collection at `path`, as [name, fields]. */
  documentsOf(path: string): [string, DocumentData][] {
    const rows: [string, DocumentData][] = [];
    for (const [docPath, fields] of this.documents) {
      if (parentOf(docPath) === path) rows.push([lastSegment(docPath), fields]);
    }
    return rows;
  }

  /**
   * take reads the current result, print gives the text used to spot a change, and next receives
   * the result. With a scripted failure nothing is registered, so neither listenerCount nor a
   * watcher is affected.
   */
  listen<S>(
    collection: string,
    take: () => S,
    print: (snapshot: S) => string,
    next: (snapshot: S) => void,
    error?: SnapshotErrorHandler,
  ): Unsubscribe {
    const scripted = this.failures.take('snapshot');
    if (scripted) {
      let cancelled = false;
      later(() => {
        if (!cancelled) error?.(scripted);
      });
      return () => {
        cancelled = true;
      };
    }
    const watcher = this.watchers.get(collection);
    const listener: Listener = {
      active: true,
      last: null,
      deliver() {
        // A pass walks a copy of the set, so a listener stopped by an earlier handler in that pass
        // can still be reached here and must stay silent.
        if (!listener.active) return;
        const snapshot = take();
        const printed = print(snapshot);
        if (printed === listener.last) return;
        // Recorded before next runs, so a handler that throws is not given the same result again.
        listener.last = printed;
        next(snapshot);
      },
      stop: () => {
        // A second call must do nothing, or the watcher's count would drop twice for one listener
        // and end the watcher while others still listen.
        if (!listener.active) return;
        listener.active = false;
        this.listeners.delete(listener);
        if (watcher && --watcher.listeners === 0) {
          watcher.stop?.();
          watcher.stop = null;
        }
      },
    };
    this.listeners.add(listener);
    if (watcher && watcher.listeners++ === 0) watcher.stop = watcher.start();
    // If a write's pass reaches the new listener first, this delivery finds the same fingerprint
    // and adds no second snapshot.
    later(() => listener.deliver());
    return listener.stop;
  }

  private scheduleNotify(): void {
    if (this.notifyScheduled) return;
    this.notifyScheduled = true;
    later(() => {
      // Cleared before delivering, so a write made by a handler schedules another pass and is not
      // missed.
      this.notifyScheduled = false;
      // One listener's fault must not keep the others from hearing of the change.
      let fault: unknown = null;
      for (const listener of [...this.listeners]) {
        try {
          listener.deliver();
        } catch (error) {
          fault ??= error;
        }
      }
      // Raised after the whole pass. The first fault still surfaces; later ones from the same pass
      // are dropped.
      if (fault !== null) throw fault;
    });
  }
}

/** The documents of web and tests. */
export const memoryFirestore = new MemoryFirestore();
