// Our interface to Firebase Authentication and Cloud Firestore: only what the app uses. The Android
// build runs it on @react-native-firebase (index.native.ts); the web build and the tests on the
// in-memory stand-in (memory.ts).

// ---------------------------------------------------------------------------------------------------
// Errors

/**
 * A failure reported by Firebase. `code` is Firebase's error code without its service prefix
 * ("wrong-password", "email-already-in-use", "invalid-phone-number", "not-found", "permission-denied",
 * ...); `message` is Firebase's own text, without the "[auth/...]" tag that the native library puts in front.
 */
export class FirebaseError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'FirebaseError';
    this.code = code;
  }
}

export function isFirebaseError(error: unknown): error is FirebaseError {
  return error instanceof FirebaseError;
}

// ---------------------------------------------------------------------------------------------------
// Accounts

/** The signed-in Firebase user, as the app reads it. */
export interface AuthUser {
  /** Firebase's user identifier: names the user's "users" document and identifies the user in the chat. */
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

/** The credential that a phone verification completed on the device hands over. */
export interface PhoneCredential {
  readonly verificationId: string;
  /** The code that the device read from the SMS, when it read one. */
  readonly smsCode: string | null;
}

/** The four outcomes of a phone verification; each may be called later, on the event loop. */
export interface PhoneVerificationHandlers {
  /** The SMS was sent. The resend token is null where the platform does not expose one. */
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The device verified the number by itself (automatic retrieval or instant verification). */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: FirebaseError): void;
  /** The time-out for automatic retrieval passed; the code may still be typed in. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface FirebaseAuth {
  /** The signed-in user, or null. */
  readonly currentUser: AuthUser | null;
  /** Creates the user and signs it in. Fails with e.g. "email-already-in-use", "invalid-email", "weak-password". */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Fails with e.g. "user-not-found", "wrong-password", "invalid-email", "user-disabled". */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Signs in with a Google credential made of the account's id token and access token. */
  signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<AuthUser>;
  /**
   * Starts the verification of `phoneNumber` (international form, e.g. "+15551234567"); the outcome
   * reaches `handlers`. `timeoutSeconds` bounds the wait for automatic retrieval of the code. Rejects
   * with a FirebaseError when the verification cannot even be started.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void>;
  /** Signs in with the code of the SMS; a wrong code fails with "invalid-verification-code". */
  signInWithPhoneCredential(verificationId: string, smsCode: string): Promise<AuthUser>;
  /**
   * Checks the code of the SMS without touching the signed-in user: the check signs in on a second
   * auth instance of its own, so the user's sign-in and uid stay as they are. A wrong code fails with
   * "invalid-verification-code", an unknown or used verification with "invalid-verification-id" or
   * "session-expired".
   */
  checkPhoneCode(verificationId: string, smsCode: string): Promise<void>;
  /** Deletes the signed-in user (Firebase signs it out); fails with "no-current-user" when none is. */
  deleteCurrentUser(): Promise<void>;
  /**
   * Changes the signed-in user's password. When Firebase asks for a recent sign-in first
   * ("requires-recent-login"), signs in again with `currentPassword` and retries. Fails with
   * "no-current-user" when nobody is signed in, "wrong-password" for a wrong current password.
   */
  updatePassword(currentPassword: string, newPassword: string): Promise<void>;
  /** Signs the user out; resolves at once when nobody is signed in. */
  signOut(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------
// Documents

/** A document's fields. Values are JSON values, `Timestamp`s and, when writing, `FieldValue`s. */
export type DocumentData = { [field: string]: unknown };

export type Unsubscribe = () => void;
export type SnapshotErrorHandler = (error: FirebaseError) => void;

/** A point in time as Firestore stores it: whole seconds since 1970-01-01 UTC plus nanoseconds. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromMillis(milliseconds: number): Timestamp {
    const seconds = Math.floor(milliseconds / 1000);
    return new Timestamp(seconds, Math.round((milliseconds - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** A write-only value that the service replaces; only the server time is used. */
export class FieldValue {
  private constructor(readonly kind: 'serverTimestamp') {}

  /** Stands for the time at which the service applies the write. */
  static serverTimestamp(): FieldValue {
    return new FieldValue('serverTimestamp');
  }
}

export const serverTimestamp = (): FieldValue => FieldValue.serverTimestamp();

/** A plain `{...}` object (a map value), as opposed to an array or an instance of a class. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export interface SetOptions {
  /** Keep the fields that `data` does not name (otherwise the body is replaced whole). */
  readonly merge?: boolean;
}

export type OrderDirection = 'asc' | 'desc';
export type WhereOperator = '==' | 'array-contains';

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** A copy of the fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

/** A query; every refinement returns a new query and leaves this one unchanged. */
export interface Query {
  /**
   * Documents whose top-level `field` equals `value` ('=='), or is an array holding an element equal
   * to `value` ('array-contains'); by kind and value, no conversion.
   */
  where(field: string, op: WhereOperator, value: unknown): Query;
  /** Documents that have `field`, ordered by it; later calls order within earlier ones. */
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  /** The documents after `snapshot` in this query's order (for paging). */
  startAfter(snapshot: DocumentSnapshot): Query;
  get(): Promise<QuerySnapshot>;
  /** Delivers the first snapshot soon after the call, then one after each change. */
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: SnapshotErrorHandler): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The named document, or a new one with a generated name. */
  doc(id?: string): DocumentReference;
  /** Adds a document with a generated name. */
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  collection(id: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes the named top-level fields; fails with "not-found" when the document does not exist. */
  update(data: DocumentData): Promise<void>;
  /** Deletes the document; a document that does not exist counts as deleted. */
  delete(): Promise<void>;
  /** Delivers the first snapshot soon after the call, then one after each change. */
  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: SnapshotErrorHandler): Unsubscribe;
}

export interface Firestore {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
}
