// Android: Firebase Authentication and Cloud Firestore through @react-native-firebase. The library's
// instances are taken on first use, after start-up has brought up the default Firebase app. Its
// errors carry "auth/..." or "firestore/..." codes and a "[code] " tag in the message; ours carry
// neither. Timestamps and the server-time sentinel are translated both ways.
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  type Auth as NativeAuth,
  type User as NativeUser,
  type UserCredential,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  GoogleAuthProvider,
  PhoneAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import {
  type CollectionReference as NativeCollectionReference,
  type DocumentData as NativeDocumentData,
  type DocumentReference as NativeDocumentReference,
  type DocumentSnapshot as NativeDocumentSnapshot,
  type Query as NativeQuery,
  type QuerySnapshot as NativeQuerySnapshot,
  addDoc,
  collection as nativeCollection,
  deleteDoc,
  doc as nativeDoc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp as nativeServerTimestamp,
  setDoc,
  startAfter,
  Timestamp as NativeTimestamp,
  updateDoc,
  where,
} from '@react-native-firebase/firestore';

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
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SnapshotErrorHandler,
  Timestamp,
  type Unsubscribe,
  type WhereOperator,
} from './types';

export * from './types';

// ---------------------------------------------------------------------------------------------------
// Errors

interface CodedError {
  code: string;
  message?: unknown;
  userInfo?: { message?: unknown } | null;
}

/**
 * The check is on shape, not class, so plain records with a code pass as well as Error objects;
 * the fallback in verifyPhoneNumber relies on that.
 */
function isCoded(error: unknown): error is CodedError {
  return typeof error === 'object' && error !== null && typeof (error as CodedError).code === 'string';
}

/** The library's error in our form; an error without a code (a fault of ours) is passed on as it is. */
export function toFirebaseError(error: unknown): unknown {
  // An error already in our form comes back unchanged, so nested translations, as in signedIn
  // around translated, do no harm.
  if (error instanceof FirebaseError || !isCoded(error)) return error;
  // Cuts one leading lower-case word and its slash: "auth/wrong-password" becomes
  // "wrong-password", while a code without a slash, such as "unknown", stays whole.
  const code = error.code.replace(/^[a-z]+\//, '');
  // The text in userInfo is preferred. The fallback, the error's own message, is where the
  // "[auth/wrong-password] " tag is expected, and the next step strips one leading tag from
  // whichever was taken.
  const native = error.userInfo?.message ?? error.message;
  const message = (typeof native === 'string' ? native : '').replace(/^\[[^\]]*\]\s*/, '');
  return new FirebaseError(code, message);
}

/**
 * Takes a function, not a promise, so that an error thrown while the call is being set up is
 * caught as well.
 */
async function translated<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would leave the try block before a rejection
    // arrives, and it would escape untranslated.
    return await operation();
  } catch (error) {
    throw toFirebaseError(error);
  }
}

/**
 * For calls that return their result directly. A rejected promise returned from here would not be
 * caught; those belong in translated.
 */
function translatedNow<T>(operation: () => T): T {
  try {
    return operation();
  } catch (error) {
    throw toFirebaseError(error);
  }
}

// ---------------------------------------------------------------------------------------------------
// Accounts

function userOf(user: NativeUser): AuthUser {
  // A fresh plain copy at each call, so two reads of the same user are equal but not identical.
  // Absent fields become null, never undefined.
  return {
    uid: user.uid,
    email: user.email ?? null,
    displayName: user.displayName ?? null,
    phoneNumber: user.phoneNumber ?? null,
    photoURL: user.photoURL ?? null,
  };
}

/**
 * Expects a sign-in that is already under way, waits for it and keeps only the user.
 */
const signedIn = async (credential: Promise<UserCredential>): Promise<AuthUser> =>
  userOf((await translated(() => credential)).user);

// Phone codes are checked on a second Firebase app of the same project: signing in there leaves the
// user's own sign-in (and uid) on the default app as it is.
const PHONE_CHECK_APP = 'phoneCodeCheck';
/**
 * Holds the promise rather than the finished instance, so checks that start at the same time share
 * one start-up instead of both adding the app.
 */
let phoneCheckAuth: Promise<NativeAuth> | null = null;

function phoneCheckInstance(): Promise<NativeAuth> {
  if (phoneCheckAuth === null) {
    const started = (async () => {
      // An app name can be taken only once, so an app that is already there is reused rather than
      // initialised again.
      const existing = getApps().find((app) => app.name === PHONE_CHECK_APP);
      if (existing) return getAuth(existing);
      // Throws if the default app is not up yet; inside the async function that becomes a
      // rejection, which clears the cache like any other failed start.
      const { options } = getApp();
      return getAuth(
        await initializeApp({ ...options, databaseURL: options.databaseURL ?? '' }, PHONE_CHECK_APP),
      );
    })();
    phoneCheckAuth = started;
    // A start that failed is tried again by the next check.
    started.catch(() => {
      // Compares first, so a late failure cannot wipe out a newer attempt. This handler only
      // resets the cache; the callers wait on the original promise and still see the error.
      if (phoneCheckAuth === started) phoneCheckAuth = null;
    });
  }
  return phoneCheckAuth;
}

export const auth: FirebaseAuth = {
  // A getter, so the library is asked at each access and the answer follows sign-ins and
  // sign-outs.
  get currentUser() {
    const user = getAuth().currentUser;
    return user ? userOf(user) : null;
  },
  createUserWithEmailAndPassword: (email, password) =>
    signedIn(translated(() => createUserWithEmailAndPassword(getAuth(), email, password))),
  signInWithEmailAndPassword: (email, password) =>
    signedIn(translated(() => signInWithEmailAndPassword(getAuth(), email, password))),
  // The credential is built inside the callback so that a failure in building it is translated
  // too.
  signInWithGoogleCredential: (idToken, accessToken) =>
    signedIn(
      translated(async () =>
        signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken, accessToken)),
      ),
    ),
  // The returned promise covers only the start. It resolves once the listener is attached; codes,
  // time-outs and later failures go to the handlers.
  async verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers) {
    const listener = translatedNow(() => verifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds));
    listener.on('state_changed', (snapshot) => {
      switch (snapshot.state) {
        case 'sent':
          // The library does not hand the resend token to JavaScript.
          handlers.codeSent(snapshot.verificationId, null);
          break;
        case 'verified':
          handlers.verificationCompleted({ verificationId: snapshot.verificationId, smsCode: snapshot.code });
          break;
        case 'timeout':
          handlers.codeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        case 'error':
          // An error state without an error still has to give the handler a FirebaseError, so a
          // record with the code "unknown" is translated in its place.
          handlers.verificationFailed(
            toFirebaseError(snapshot.error ?? { code: 'unknown', message: '' }) as FirebaseError,
          );
          break;
      }
    });
  },
  signInWithPhoneCredential: (verificationId, smsCode) =>
    signedIn(
      translated(async () =>
        signInWithCredential(getAuth(), PhoneAuthProvider.credential(verificationId, smsCode)),
      ),
    ),
  // Resolves with no value when the code is right and rejects when it is refused. It uses the
  // second instance throughout, so auth.currentUser stays as it was.
  async checkPhoneCode(verificationId, smsCode) {
    const checker = await translated(phoneCheckInstance);
    await translated(() =>
      signInWithCredential(checker, PhoneAuthProvider.credential(verificationId, smsCode)),
    );
    // The check's own session is of no use afterwards; a failed sign-out there changes nothing.
    await signOut(checker).catch(() => undefined);
  },
  async deleteCurrentUser() {
    const user = getAuth().currentUser;
    if (!user) throw new FirebaseError('no-current-user', 'No user currently signed in.');
    await translated(() => deleteUser(user));
  },
  // Tries the change directly first. Only when Firebase answers "requires-recent-login" is
  // currentPassword used, to sign in again before one more attempt; an error from either of those
  // two steps goes to the caller.
  async updatePassword(currentPassword, newPassword) {
    const user = getAuth().currentUser;
    if (!user) throw new FirebaseError('no-current-user', 'No user currently signed in.');
    try {
      await translated(() => updatePassword(user, newPassword));
    } catch (error) {
      const email = user.email;
      // Without an email no password credential can be built, as for an account with only a phone
      // number, so the original error is passed on.
      if (!(error instanceof FirebaseError && error.code === 'requires-recent-login') || !email) throw error;
      await translated(() =>
        reauthenticateWithCredential(user, EmailAuthProvider.credential(email, currentPassword)),
      );
      await translated(() => updatePassword(user, newPassword));
    }
  },
  async signOut() {
    try {
      // The inner signOut is the imported library function; a method's name is not in scope within
      // its own body, so this does not call itself.
      await translated(() => signOut(getAuth()));
    } catch (error) {
      // The library refuses to sign out when nobody is signed in, as after a deletion (which signs
      // the user out); there is nothing left to do then.
      if (error instanceof FirebaseError && error.code === 'no-current-user') return;
      throw error;
    }
  },
};

// ---------------------------------------------------------------------------------------------------
// Documents

function toNative(value: unknown): unknown {
  // The two special classes are tested before arrays and plain objects, so they are replaced whole
  // and not walked into. A FieldValue of whatever kind becomes the server-time sentinel, so
  // another kind would need its own branch here.
  if (value instanceof Timestamp) return new NativeTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) return nativeServerTimestamp();
  if (Array.isArray(value)) return value.map(toNative);
  if (isPlainObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toNative(v)]));
  // Strings, numbers, null and instances of other classes go to the library as they are.
  return value;
}

function fromNative(value: unknown): unknown {
  // The reverse of toNative, without a sentinel branch. Undefined, the data of a missing document,
  // falls through to the end and stays undefined.
  if (value instanceof NativeTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromNative);
  if (isPlainObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromNative(v)]));
  return value;
}

const nativeFields = (data: DocumentData) => toNative(data) as NativeDocumentData;

/**
 * Keeps the library's snapshot reachable, because startAfter needs the original to page from; that
 * is also why startAfter accepts only instances of this class.
 */
class NativeSnapshot implements QueryDocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;

  constructor(readonly native: NativeDocumentSnapshot) {
    this.id = native.id;
    this.ref = new NativeDocument(native.ref);
    this.exists = native.exists();
  }

  /**
   * Converted anew at each call, so changing one result does not affect the next.
   */
  data(): DocumentData {
    return fromNative(this.native.data()) as DocumentData;
  }
}

function querySnapshotOf(snapshot: NativeQuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map((doc) => new NativeSnapshot(doc));
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/**
 * A listener is given to the library even when the caller passed no handler; a failure then ends
 * here silently.
 */
const onError = (error?: SnapshotErrorHandler) => (failure: Error) =>
  error?.(toFirebaseError(failure) as FirebaseError);

/**
 * Never changes after construction: each refinement wraps a new library query, so a base query can
 * be kept and refined in several ways. Inside the methods, where, orderBy, limit and startAfter
 * are the imported functions, not the methods of the same name.
 */
class NativeQueryWrapper implements Query {
  constructor(protected readonly native: NativeQuery) {}

  where(field: string, op: WhereOperator, value: unknown): Query {
    // The value is translated like written data, so a comparison with one of our timestamps
    // reaches the library as its own type.
    return translatedNow(() => new NativeQueryWrapper(query(this.native, where(field, op, toNative(value)))));
  }

  orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): Query {
    return translatedNow(() => new NativeQueryWrapper(query(this.native, orderBy(field, direction))));
  }

  limit(count: number): Query {
    return translatedNow(() => new NativeQueryWrapper(query(this.native, limit(count))));
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    // Outside translatedNow, as the error is already in our form. It is thrown at once, not
    // delivered through a promise.
    if (!(snapshot instanceof NativeSnapshot)) {
      throw new FirebaseError('invalid-argument', 'Page after a snapshot that this query returned.');
    }
    return translatedNow(() => new NativeQueryWrapper(query(this.native, startAfter(snapshot.native))));
  }

  get(): Promise<QuerySnapshot> {
    return translated(async () => querySnapshotOf(await getDocs(this.native)));
  }

  /**
   * Returns the library's own unsubscribe function. A failure to attach is thrown here, while
   * later ones go to the error handler.
   */
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: SnapshotErrorHandler): Unsubscribe {
    return translatedNow(() =>
      onSnapshot(
        this.native,
        (snapshot: NativeQuerySnapshot) => next(querySnapshotOf(snapshot)),
        onError(error),
      ),
    );
  }
}

class NativeCollection extends NativeQueryWrapper implements CollectionReference {
  readonly id: string;
  readonly path: string;

  /**
   * The reference is kept a second time under its narrower type: the base class knows it only as a
   * query, but doc and add need a collection.
   */
  constructor(private readonly reference: NativeCollectionReference) {
    super(reference);
    this.id = reference.id;
    this.path = reference.path;
  }

  doc(id?: string): DocumentReference {
    // The library is called with one argument when there is no id, rather than with an explicit
    // undefined; it then generates the id itself.
    return translatedNow(
      () => new NativeDocument(id === undefined ? nativeDoc(this.reference) : nativeDoc(this.reference, id)),
    );
  }

  add(data: DocumentData): Promise<DocumentReference> {
    return translated(async () => new NativeDocument(await addDoc(this.reference, nativeFields(data))));
  }
}

/**
 * A handle on a path: making one reads and writes nothing, and the document need not exist.
 */
class NativeDocument implements DocumentReference {
  readonly id: string;
  readonly path: string;

  constructor(private readonly native: NativeDocumentReference) {
    this.id = native.id;
    this.path = native.path;
  }

  collection(id: string): CollectionReference {
    return translatedNow(() => new NativeCollection(nativeCollection(this.native, id)));
  }

  get(): Promise<DocumentSnapshot> {
    return translated(async () => new NativeSnapshot(await getDoc(this.native)));
  }

  set(data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    // Only a true merge passes options. With merge false or absent the call is a plain set, which
    // replaces the whole document instead of keeping the fields not mentioned.
    return translated(() =>
      options?.merge
        ? setDoc(this.native, nativeFields(data), { merge: true })
        : setDoc(this.native, nativeFields(data)),
    );
  }

  /**
   * Unlike set, an update needs an existing document; otherwise Firestore refuses it with
   * "not-found".
   */
  update(data: DocumentData): Promise<void> {
    return translated(() => updateDoc(this.native, nativeFields(data)));
  }

  delete(): Promise<void> {
    return translated(() => deleteDoc(this.native));
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: SnapshotErrorHandler): Unsubscribe {
    return translatedNow(() =>
      onSnapshot(
        this.native,
        (snapshot: NativeDocumentSnapshot) => next(new NativeSnapshot(snapshot)),
        onError(error),
      ),
    );
  }
}

/**
 * getFirestore is called inside each function, so importing this module does not need the default
 * app, and a failure to get the instance is translated with the rest. Firestore paths alternate
 * between collections and documents: "orders/1/orderMessages" suits collection, "users/u1" suits
 * doc, and "users" given to doc is refused.
 */
export const firestore: Firestore = {
  collection: (path) => translatedNow(() => new NativeCollection(nativeCollection(getFirestore(), path))),
  doc: (path) => translatedNow(() => new NativeDocument(nativeDoc(getFirestore(), path))),
};
