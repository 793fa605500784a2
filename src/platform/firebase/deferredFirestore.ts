// A Firestore whose implementation is loaded on first use, so that the web build's first chunk does not
// carry it. References handed out before it has arrived are kept as paths: their names are known at once,
// and their first call waits for the load. Once it has arrived, every call goes straight to it.
import { generateId } from './memoryShared';
import {
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  FirebaseError,
  type Firestore,
  isFirebaseError,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type SnapshotErrorHandler,
  type Unsubscribe,
  type WhereOperator,
} from './types';

type Resolve<T> = (db: Firestore) => T;

/** Loads the implementation once; a failed load (offline) is tried again by the next call. */
class Loader {
  db: Firestore | null = null;
  private loading: Promise<Firestore> | null = null;

  constructor(private readonly load: () => Promise<Firestore>) {}

  ready(): Promise<Firestore> {
    this.loading ??= this.load().then(
      (db) => (this.db = db),
      (error: unknown) => {
        this.loading = null;
        throw isFirebaseError(error)
          ? error
          : new FirebaseError('unavailable', 'The service is currently unavailable.');
      },
    );
    return this.loading;
  }

  async call<T, R>(resolve: Resolve<T>, run: (target: T) => Promise<R>): Promise<R> {
    return run(resolve(await this.ready()));
  }

  listen<T extends { onSnapshot(next: (s: S) => void, error?: SnapshotErrorHandler): Unsubscribe }, S>(
    resolve: Resolve<T>,
    next: (snapshot: S) => void,
    error?: SnapshotErrorHandler,
  ): Unsubscribe {
    if (this.db !== null) return resolve(this.db).onSnapshot(next, error);
    let live = true;
    let stop: Unsubscribe | null = null;
    this.ready()
      .then((db) => {
        if (live) stop = resolve(db).onSnapshot(next, error);
      })
      .catch((failure: unknown) => {
        if (live) error?.(isFirebaseError(failure) ? failure : new FirebaseError('unknown', String(failure)));
      });
    return () => {
      live = false;
      stop?.();
    };
  }
}

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

class DeferredQuery implements Query {
  constructor(
    protected readonly loader: Loader,
    protected readonly resolve: Resolve<Query>,
  ) {}

  // Refinements made after the load are the implementation's own.
  private refine(step: (query: Query) => Query): Query {
    const { db } = this.loader;
    if (db !== null) return step(this.resolve(db));
    return new DeferredQuery(this.loader, (loaded) => step(this.resolve(loaded)));
  }

  where(field: string, op: WhereOperator, value: unknown): Query {
    return this.refine((query) => query.where(field, op, value));
  }

  orderBy(field: string, direction?: OrderDirection): Query {
    return this.refine((query) => query.orderBy(field, direction));
  }

  limit(count: number): Query {
    return this.refine((query) => query.limit(count));
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    return this.refine((query) => query.startAfter(snapshot));
  }

  get(): Promise<QuerySnapshot> {
    return this.loader.call(this.resolve, (query) => query.get());
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: SnapshotErrorHandler): Unsubscribe {
    return this.loader.listen(this.resolve, next, error);
  }
}

class DeferredCollection extends DeferredQuery implements CollectionReference {
  readonly id: string;

  constructor(
    loader: Loader,
    readonly path: string,
    private readonly resolveCollection: Resolve<CollectionReference>,
  ) {
    super(loader, resolveCollection);
    this.id = lastSegment(path);
  }

  doc(id?: string): DocumentReference {
    const { db } = this.loader;
    if (db !== null) return this.resolveCollection(db).doc(id);
    // The generated name is chosen now, so the reference knows it before the load.
    const name = id ?? generateId();
    return new DeferredDocument(this.loader, `${this.path}/${name}`, (loaded) =>
      this.resolveCollection(loaded).doc(name),
    );
  }

  add(data: DocumentData): Promise<DocumentReference> {
    return this.loader.call(this.resolveCollection, (collection) => collection.add(data));
  }
}

class DeferredDocument implements DocumentReference {
  readonly id: string;

  constructor(
    private readonly loader: Loader,
    readonly path: string,
    private readonly resolve: Resolve<DocumentReference>,
  ) {
    this.id = lastSegment(path);
  }

  collection(id: string): CollectionReference {
    const { db } = this.loader;
    if (db !== null) return this.resolve(db).collection(id);
    return new DeferredCollection(this.loader, `${this.path}/${id}`, (loaded) =>
      this.resolve(loaded).collection(id),
    );
  }

  get(): Promise<DocumentSnapshot> {
    return this.loader.call(this.resolve, (document) => document.get());
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return this.loader.call(this.resolve, (document) => document.set(data, options));
  }

  update(data: DocumentData): Promise<void> {
    return this.loader.call(this.resolve, (document) => document.update(data));
  }

  delete(): Promise<void> {
    return this.loader.call(this.resolve, (document) => document.delete());
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: SnapshotErrorHandler): Unsubscribe {
    return this.loader.listen(this.resolve, next, error);
  }
}

/**
 * A Firestore that loads its implementation with `load` when a collection or document is first asked
 * for. Before the load has ended, a path that names the wrong kind is reported by the reference's first
 * call rather than at once.
 */
export function deferredFirestore(load: () => Promise<Firestore>): Firestore {
  const loader = new Loader(load);
  return {
    collection(path: string): CollectionReference {
      if (loader.db !== null) return loader.db.collection(path);
      void loader.ready().catch(() => undefined);
      return new DeferredCollection(loader, path, (db) => db.collection(path));
    },
    doc(path: string): DocumentReference {
      if (loader.db !== null) return loader.db.doc(path);
      void loader.ready().catch(() => undefined);
      return new DeferredDocument(loader, path, (db) => db.doc(path));
    },
  };
}
