// Web and tests: no Firebase service is reachable, so accounts and documents live in memory. The
// stand-in behaves as the service does where the app can tell: values are copied in and out, names
// are generated, writes resolve later, listeners hear of changes on a later microtask, and failures
// carry Firebase's codes. Tests seed it, read the SMS codes it "sends" and script failures through it.
import {
  type AuthUser,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  FieldValue,
  type FirebaseAuth,
  FirebaseError,
  type Firestore,
  isPlainObject,
  type OrderDirection,
  type PhoneVerificationHandlers,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type SnapshotErrorHandler,
  Timestamp,
  type Unsubscribe,
} from './types';

const later = (task: () => void): void => {
  void Promise.resolve().then(task);
};

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A name of 20 letters and digits, as Firestore and Firebase Authentication generate them. */
export function generateId(length = 20): string {
  let id = '';
  for (let i = 0; i < length; i += 1) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

// The texts Firebase gives with these codes.
const MESSAGES: Readonly<Record<string, string>> = {
  'email-already-in-use': 'The email address is already in use by another account.',
  'invalid-email': 'The email address is badly formatted.',
  'weak-password': 'The given password is invalid. [ Password should be at least 6 characters ]',
  'user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'invalid-credential': 'The supplied auth credential is malformed or has expired.',
  'invalid-phone-number':
    'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format.',
  'invalid-verification-code':
    'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
  'invalid-verification-id': 'The verification ID used to create the phone auth credential is invalid.',
  'no-current-user': 'No user currently signed in.',
  'not-found': 'Some requested document was not found.',
  'invalid-argument': 'Client specified an invalid argument.',
};

function failure(code: string, message?: string): FirebaseError {
  return new FirebaseError(code, message ?? MESSAGES[code] ?? `An internal error has occurred. [ ${code} ]`);
}

/** Failures that a test has queued for the next calls of an operation. */
class ScriptedFailures<Operation extends string> {
  private readonly queued = new Map<Operation, FirebaseError[]>();

  add(operation: Operation, code: string, message?: string): void {
    this.queued.set(operation, [...(this.queued.get(operation) ?? []), failure(code, message)]);
  }

  /** The failure queued for this call of `operation`, if any. */
  take(operation: Operation): FirebaseError | undefined {
    const list = this.queued.get(operation);
    if (!list || list.length === 0) return undefined;
    const [first, ...rest] = list;
    this.queued.set(operation, rest);
    return first;
  }

  clear(): void {
    this.queued.clear();
  }
}

// ---------------------------------------------------------------------------------------------------
// Accounts

export type AuthOperation =
  | 'createUserWithEmailAndPassword'
  | 'signInWithEmailAndPassword'
  | 'signInWithGoogleCredential'
  /** Makes the start of a phone verification reject. */
  | 'verifyPhoneNumber'
  /** Makes a started phone verification end in its failed handler. */
  | 'phoneVerification'
  | 'signInWithPhoneCredential'
  | 'deleteCurrentUser'
  | 'signOut';

interface StoredUser {
  uid: string;
  email: string | null;
  password: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  googleId: string | null;
}

interface PendingVerification {
  readonly phoneNumber: string;
  readonly code: string;
  readonly handlers: PhoneVerificationHandlers;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface SeedUser {
  readonly email?: string | null;
  readonly password?: string | null;
  readonly displayName?: string | null;
  readonly phoneNumber?: string | null;
  readonly photoURL?: string | null;
  readonly uid?: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** E.164: a plus, a country code and at most 15 digits in all. */
const PHONE = /^\+[1-9]\d{6,14}$/;
const MIN_PASSWORD = 6;

function viewOf(user: StoredUser): AuthUser {
  const { uid, email, displayName, phoneNumber, photoURL } = user;
  return { uid, email, displayName, phoneNumber, photoURL };
}

/** The claims the stand-in reads from a Google id token (a JWT): "sub", "email", "name", "picture". */
interface GoogleClaims {
  sub?: unknown;
  email?: unknown;
  name?: unknown;
  picture?: unknown;
}

function base64UrlDecode(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

function googleClaims(idToken: string | null): GoogleClaims | null {
  const payload = idToken?.split('.')[1];
  if (!payload) return null;
  try {
    const claims: unknown = JSON.parse(base64UrlDecode(payload));
    return typeof claims === 'object' && claims !== null ? (claims as GoogleClaims) : null;
  } catch {
    return null;
  }
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export class MemoryAuth implements FirebaseAuth {
  private readonly users = new Map<string, StoredUser>();
  private signedIn: string | null = null;
  private readonly verifications = new Map<string, PendingVerification>();
  private readonly smsCodes = new Map<string, string>();
  private resendToken = 0;
  private readonly failures = new ScriptedFailures<AuthOperation>();

  /** Makes the next call of `operation` fail with `code` (and Firebase's text for it, or `message`). */
  failNext(operation: AuthOperation, code: string, message?: string): void {
    this.failures.add(operation, code, message);
  }

  /** Adds an account, as if created earlier; it is not signed in. */
  addUser(seed: SeedUser): AuthUser {
    const user: StoredUser = {
      uid: seed.uid ?? generateId(28),
      email: seed.email ? seed.email.toLowerCase() : null,
      password: seed.password ?? null,
      displayName: seed.displayName ?? null,
      phoneNumber: seed.phoneNumber ?? null,
      photoURL: seed.photoURL ?? null,
      googleId: null,
    };
    this.users.set(user.uid, user);
    return viewOf(user);
  }

  /** The account with this e-mail (any letter case), or null. */
  userByEmail(email: string): AuthUser | null {
    const user = this.findByEmail(email);
    return user ? viewOf(user) : null;
  }

  /** The code of the last SMS "sent" to `phoneNumber`, or null. */
  lastSmsCode(phoneNumber: string): string | null {
    return this.smsCodes.get(phoneNumber) ?? null;
  }

  /**
   * Lets the device verify the latest pending verification of `phoneNumber` by itself, as Android's
   * automatic retrieval does before the time-out. Returns false when none is pending.
   */
  retrieveCodeAutomatically(phoneNumber: string): boolean {
    const found = [...this.verifications.entries()].reverse().find(([, v]) => v.phoneNumber === phoneNumber);
    if (!found || found[1].timer === null) return false;
    const [verificationId, pending] = found;
    clearTimeout(pending.timer!);
    pending.timer = null;
    later(() => pending.handlers.verificationCompleted({ verificationId, smsCode: pending.code }));
    return true;
  }

  /** Forgets every account, sign-in, verification and scripted failure. */
  reset(): void {
    for (const pending of this.verifications.values())
      if (pending.timer !== null) clearTimeout(pending.timer);
    this.users.clear();
    this.verifications.clear();
    this.smsCodes.clear();
    this.signedIn = null;
    this.resendToken = 0;
    this.failures.clear();
  }

  get currentUser(): AuthUser | null {
    const user = this.signedIn === null ? undefined : this.users.get(this.signedIn);
    return user ? viewOf(user) : null;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.throwIfScripted('createUserWithEmailAndPassword');
    if (!EMAIL.test(email)) throw failure('invalid-email');
    if (this.findByEmail(email)) throw failure('email-already-in-use');
    if (password.length < MIN_PASSWORD) throw failure('weak-password');
    return this.signIn(this.addUser({ email, password }).uid);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.throwIfScripted('signInWithEmailAndPassword');
    if (!EMAIL.test(email)) throw failure('invalid-email');
    const user = this.findByEmail(email);
    if (!user) throw failure('user-not-found');
    if (user.password === null || user.password !== password) throw failure('wrong-password');
    return this.signIn(user.uid);
  }

  async signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<AuthUser> {
    this.throwIfScripted('signInWithGoogleCredential');
    const claims = googleClaims(idToken);
    const googleId = textOrNull(claims?.sub);
    const email = textOrNull(claims?.email);
    if (!claims || googleId === null || email === null || !accessToken) throw failure('invalid-credential');
    const existing =
      [...this.users.values()].find((user) => user.googleId === googleId) ?? this.findByEmail(email);
    const user = existing ?? this.users.get(this.addUser({ email }).uid)!;
    // A Google sign-in takes over the profile of the Google account.
    user.googleId = googleId;
    user.displayName = textOrNull(claims.name) ?? user.displayName;
    user.photoURL = textOrNull(claims.picture) ?? user.photoURL;
    return this.signIn(user.uid);
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    this.throwIfScripted('verifyPhoneNumber');
    const scripted = this.failures.take('phoneVerification');
    if (scripted || !PHONE.test(phoneNumber)) {
      const error = scripted ?? failure('invalid-phone-number');
      later(() => handlers.verificationFailed(error));
      return;
    }
    const verificationId = generateId(32);
    const code = String(Math.floor(100000 + Math.random() * 900000));
    const resendToken = (this.resendToken += 1);
    const pending: PendingVerification = { phoneNumber, code, handlers, timer: null };
    pending.timer = setTimeout(() => {
      pending.timer = null;
      handlers.codeAutoRetrievalTimeout(verificationId);
    }, timeoutSeconds * 1000);
    // A pending time-out must not keep a test run (Node) alive.
    (pending.timer as { unref?: () => void }).unref?.();
    this.verifications.set(verificationId, pending);
    this.smsCodes.set(phoneNumber, code);
    later(() => handlers.codeSent(verificationId, resendToken));
  }

  async signInWithPhoneCredential(verificationId: string, smsCode: string): Promise<AuthUser> {
    this.throwIfScripted('signInWithPhoneCredential');
    const pending = this.verifications.get(verificationId);
    if (!pending) throw failure('invalid-verification-id');
    if (smsCode !== pending.code) throw failure('invalid-verification-code');
    if (pending.timer !== null) clearTimeout(pending.timer);
    this.verifications.delete(verificationId);
    const user =
      [...this.users.values()].find((candidate) => candidate.phoneNumber === pending.phoneNumber) ??
      this.users.get(this.addUser({ phoneNumber: pending.phoneNumber }).uid)!;
    return this.signIn(user.uid);
  }

  async deleteCurrentUser(): Promise<void> {
    this.throwIfScripted('deleteCurrentUser');
    if (this.signedIn === null) throw failure('no-current-user');
    this.users.delete(this.signedIn);
    this.signedIn = null;
  }

  async signOut(): Promise<void> {
    this.throwIfScripted('signOut');
    this.signedIn = null;
  }

  private throwIfScripted(operation: AuthOperation): void {
    const scripted = this.failures.take(operation);
    if (scripted) throw scripted;
  }

  private findByEmail(email: string): StoredUser | undefined {
    const wanted = email.toLowerCase();
    return [...this.users.values()].find((user) => user.email === wanted);
  }

  private signIn(uid: string): AuthUser {
    this.signedIn = uid;
    return viewOf(this.users.get(uid)!);
  }
}

// ---------------------------------------------------------------------------------------------------
// Documents

export type FirestoreOperation = 'get' | 'set' | 'update' | 'delete' | 'add' | 'snapshot';

/** A stored copy of a value written by the app; the server time stands in for its sentinel. */
function copyIn(value: unknown, field: string, now: Timestamp): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) return new Timestamp(now.seconds, now.nanoseconds);
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map((item) => copyIn(item, field, now));
  if (isPlainObject(value)) {
    const copy: DocumentData = {};
    for (const [key, item] of Object.entries(value)) copy[key] = copyIn(item, `${field}.${key}`, now);
    return copy;
  }
  throw failure(
    'invalid-argument',
    `Unsupported field value: ${value === undefined ? 'undefined' : typeof value} (found in field ${field})`,
  );
}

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
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${fingerprint(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  if (path === '' || segments.some((segment) => segment === '')) {
    throw failure('invalid-argument', `Invalid path "${path}": empty segment.`);
  }
  return segments;
}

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
const parentOf = (path: string): string => path.slice(0, Math.max(path.lastIndexOf('/'), 0));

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
  readonly filters: readonly { field: string; value: unknown }[];
  readonly orders: readonly { field: string; direction: OrderDirection }[];
  readonly limit: number | null;
  readonly after: { values: unknown[]; id: string } | null;
}

const EMPTY_SPEC: QuerySpec = { filters: [], orders: [], limit: null, after: null };

interface Listener {
  active: boolean;
  last: string | null;
  deliver(): void;
}

class MemoryQuery implements Query {
  constructor(
    protected readonly db: MemoryFirestore,
    readonly path: string,
    protected readonly spec: QuerySpec,
  ) {}

  where(field: string, op: '==', value: unknown): Query {
    if (op !== '==') throw failure('invalid-argument', `Unsupported operator "${String(op)}".`);
    if (value === undefined) throw failure('invalid-argument', 'Unsupported field value: undefined');
    const stored = copyIn(value, field, Timestamp.now());
    return new MemoryQuery(this.db, this.path, {
      ...this.spec,
      filters: [...this.spec.filters, { field, value: stored }],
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
    let rows = this.db
      .documentsOf(this.path)
      .filter(([, fields]) =>
        filters.every(({ field, value }) => field in fields && equalValues(fields[field], value)),
      )
      .filter(([, fields]) => orders.every(({ field }) => field in fields))
      .sort(compare);
    if (after) {
      const cursor: [string, DocumentData] = [
        after.id,
        Object.fromEntries(orders.map(({ field }, i) => [field, after.values[i]])),
      ];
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
    const before = this.db.read(this.path);
    if (before === undefined) throw failure('not-found', `No document to update: ${this.path}`);
    this.db.write(this.path, { ...before, ...fields });
  }

  async delete(): Promise<void> {
    this.db.throwIfScripted('delete');
    this.db.write(this.path, undefined);
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: SnapshotErrorHandler): Unsubscribe {
    return this.db.listen(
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

export class MemoryFirestore implements Firestore {
  private readonly documents = new Map<string, DocumentData>();
  private readonly listeners = new Set<Listener>();
  private readonly failures = new ScriptedFailures<FirestoreOperation>();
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
    for (const listener of this.listeners) listener.active = false;
    this.listeners.clear();
    this.failures.clear();
  }

  /** How many listeners are live (to check that screens end theirs). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  throwIfScripted(operation: FirestoreOperation): void {
    const scripted = this.failures.take(operation);
    if (scripted) throw scripted;
  }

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

  listen<S>(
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
    const listener: Listener = {
      active: true,
      last: null,
      deliver() {
        if (!listener.active) return;
        const snapshot = take();
        const printed = print(snapshot);
        if (printed === listener.last) return;
        listener.last = printed;
        next(snapshot);
      },
    };
    this.listeners.add(listener);
    later(() => listener.deliver());
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  private scheduleNotify(): void {
    if (this.notifyScheduled) return;
    this.notifyScheduled = true;
    later(() => {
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
      if (fault !== null) throw fault;
    });
  }
}

/** The stand-in of web and tests. */
export const memoryAuth = new MemoryAuth();
export const memoryFirestore = new MemoryFirestore();

/** Forgets all accounts and documents (tests call it before each case). */
export function resetMemoryFirebase(): void {
  memoryAuth.reset();
  memoryFirestore.reset();
}
