import * as NativeApp from '@react-native-firebase/app';
import * as NativeAuth from '@react-native-firebase/auth';
import * as NativeFirestore from '@react-native-firebase/firestore';

import { auth, firestore } from './index.native';
import { FieldValue, FirebaseError, type PhoneVerificationHandlers, Timestamp } from './types';

// The library's modular JavaScript API, in place of its native modules: references are plain
// {id, path} records, queries collect their constraints, and the calls are recorded.
jest.mock('@react-native-firebase/firestore', () => {
  // A real class, since the adapter both constructs library timestamps with new and recognises
  // them with instanceof; a plain record would pass through the reading side untranslated.
  class MockTimestamp {
    readonly seconds: number;
    readonly nanoseconds: number;
    constructor(mockSeconds: number, mockNanoseconds: number) {
      this.seconds = mockSeconds;
      this.nanoseconds = mockNanoseconds;
    }
  }
  // The id is what follows the last slash: "users/u1" gives "u1". Without a slash lastIndexOf
  // gives -1, so the slice starts at 0 and the whole path is the id.
  const ref = (path: string) => ({ id: path.slice(path.lastIndexOf('/') + 1), path });
  // The mocked getFirestore returns an object without a path, so a path below it stays as given,
  // while "orderMessages" below "orders/1" becomes "orders/1/orderMessages".
  const under = (parent: { path?: string }, path: string) => (parent.path ? `${parent.path}/${path}` : path);
  // The query mock copies its base and appends one constraint, which lets a test read back both
  // the constraints and the order they were added in, and leaves the base as it was.
  return {
    Timestamp: MockTimestamp,
    getFirestore: jest.fn(() => ({})),
    collection: jest.fn((parent: { path?: string }, path: string) => ref(under(parent, path))),
    doc: jest.fn((parent: { path?: string }, id?: string) => ref(under(parent, id ?? 'generatedId'))),
    addDoc: jest.fn(async (collection: { path: string }) => ref(`${collection.path}/addedId`)),
    setDoc: jest.fn(async () => undefined),
    updateDoc: jest.fn(async () => undefined),
    deleteDoc: jest.fn(async () => undefined),
    getDoc: jest.fn(),
    getDocs: jest.fn(),
    onSnapshot: jest.fn(() => jest.fn()),
    query: jest.fn((base: { constraints?: unknown[] }, constraint: unknown) => ({
      ...base,
      constraints: [...(base.constraints ?? []), constraint],
    })),
    where: jest.fn((field: string, op: string, value: unknown) => ({ where: [field, op, value] })),
    orderBy: jest.fn((field: string, direction: string) => ({ orderBy: [field, direction] })),
    limit: jest.fn((count: number) => ({ limit: count })),
    startAfter: jest.fn((snapshot: unknown) => ({ startAfter: snapshot })),
    serverTimestamp: jest.fn(() => ({ serverTimestamp: true })),
  };
});

// The default app, and any app the adapter adds by name.
jest.mock('@react-native-firebase/app', () => {
  // One array serves both getApps and initializeApp, so an app that the adapter adds shows up in
  // later lookups, at index 1 after the default.
  const apps: { name: string; options: Record<string, unknown> }[] = [
    { name: '[DEFAULT]', options: { apiKey: 'key', appId: 'app-1', projectId: 'project-1' } },
  ];
  return {
    getApps: jest.fn(() => apps),
    getApp: jest.fn(() => apps[0]),
    initializeApp: jest.fn(async (options: Record<string, unknown>, name: string) => {
      const app = { name, options };
      apps.push(app);
      return app;
    }),
  };
});

jest.mock('@react-native-firebase/auth', () => {
  // Tests set currentUser on this object directly; the sign-in and sign-out mocks do not change
  // it.
  const instance: { currentUser: unknown } = { currentUser: null };
  // One auth instance per app other than the default.
  const others = new Map<string, { app: string; currentUser: unknown }>();
  return {
    getAuth: jest.fn((app?: { name: string }) => {
      // The adapter calls getAuth without an argument for the default app, so a missing app and
      // "[DEFAULT]" must lead to the same object.
      if (!app || app.name === '[DEFAULT]') return instance;
      // Kept per name so that repeated calls give the same object. The extra app field matters
      // too: Jest compares call arguments by content, and without it this object would equal the
      // default one while both have a null currentUser.
      if (!others.has(app.name)) others.set(app.name, { app: app.name, currentUser: null });
      return others.get(app.name);
    }),
    createUserWithEmailAndPassword: jest.fn(),
    signInWithEmailAndPassword: jest.fn(),
    signInWithCredential: jest.fn(),
    verifyPhoneNumber: jest.fn(),
    deleteUser: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    updatePassword: jest.fn(async () => undefined),
    reauthenticateWithCredential: jest.fn(async () => undefined),
    EmailAuthProvider: {
      credential: jest.fn((email: string, password: string) => ({ providerId: 'password', email, password })),
    },
    GoogleAuthProvider: {
      credential: jest.fn((idToken: string | null, accessToken: string | null) => ({
        providerId: 'google.com',
        idToken,
        accessToken,
      })),
    },
    PhoneAuthProvider: {
      credential: jest.fn((verificationId: string, code: string) => ({
        providerId: 'phone',
        verificationId,
        code,
      })),
    },
  };
});

/**
 * jest.mocked only changes the static type; these are the same mocked modules that the adapter
 * imports.
 */
const nativeApp = jest.mocked(NativeApp);
const nativeStore = jest.mocked(NativeFirestore);
const nativeAuth = jest.mocked(NativeAuth);

/** The library's coded error: "service/code" and a "[service/code] " tag before the text. */
function nativeError(code: string, text: string) {
  // For "firestore/not-found" the message starts with "[firestore/not-found] ", while userInfo
  // carries the bare "not-found" and the untagged text. The adapter can thus take its text from
  // either place.
  return Object.assign(new Error(`[${code}] ${text}`), {
    code,
    userInfo: { code: code.split('/')[1], message: text },
  });
}

/**
 * Undefined fields stand for a document that does not exist: exists() is then false and data()
 * gives undefined. As in the library, exists is a method here, whereas the adapter's snapshot has
 * it as a plain property.
 */
function nativeSnapshot(path: string, fields: Record<string, unknown> | undefined) {
  return {
    id: path.slice(path.lastIndexOf('/') + 1),
    ref: { id: path.slice(path.lastIndexOf('/') + 1), path },
    exists: () => fields !== undefined,
    data: () => fields,
  };
}

describe('the Android Firestore adapter', () => {
  it("writes our timestamps and the server-time sentinel as the library's, deep inside values", async () => {
    const ref = firestore.collection('users').doc('u1');
    expect([ref.id, ref.path]).toEqual(['u1', 'users/u1']);
    await ref.set(
      { updatedAt: FieldValue.serverTimestamp(), at: [{ when: new Timestamp(5, 6) }], name: 'Ann' },
      { merge: true },
    );
    // Index 0 holds only while no earlier test in the file calls setDoc. The cast is needed
    // because the mock was declared without parameters.
    const [, written, options] = nativeStore.setDoc.mock.calls[0] as unknown as [
      unknown,
      Record<string, unknown>,
      unknown,
    ];
    // NativeFirestore.Timestamp is the mock class here, so this fails if our own Timestamp slips
    // through the array and the nested object unconverted.
    expect(written).toEqual({
      updatedAt: { serverTimestamp: true },
      at: [{ when: expect.any(NativeFirestore.Timestamp) }],
      name: 'Ann',
    });
    expect((written.at as { when: { seconds: number; nanoseconds: number } }[])[0].when).toMatchObject({
      seconds: 5,
      nanoseconds: 6,
    });
    expect(options).toEqual({ merge: true });

    await ref.set({ a: 1 });
    // Two arguments, not three with an undefined one: a set without merge must leave the options
    // out altogether.
    expect(nativeStore.setDoc.mock.calls[1]).toHaveLength(2);
  });

  it("reads the library's timestamps as ours and wraps snapshots", async () => {
    // Once-values are used up in order, so this one answers the first get and the one primed
    // further down answers the second.
    nativeStore.getDoc.mockResolvedValueOnce(
      nativeSnapshot('users/u1', {
        updatedAt: new NativeFirestore.Timestamp(7, 8),
        list: [{ t: new NativeFirestore.Timestamp(1, 0) }],
      }) as never,
    );
    const snapshot = await firestore.doc('users/u1').get();
    expect(snapshot).toMatchObject({ id: 'u1', exists: true, ref: { id: 'u1', path: 'users/u1' } });
    expect(snapshot.data()).toEqual({ updatedAt: new Timestamp(7, 8), list: [{ t: new Timestamp(1, 0) }] });
    // Equality by content does not prove the class, so the instance is checked apart from the
    // values.
    expect(snapshot.data()!.updatedAt).toBeInstanceOf(Timestamp);

    // A missing document is a normal result, not a failure: the get resolves, and the caller
    // learns of it from exists.
    nativeStore.getDoc.mockResolvedValueOnce(nativeSnapshot('users/none', undefined) as never);
    const missing = await firestore.doc('users/none').get();
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
  });

  it('builds the query from its refinements and pages after a snapshot it returned', async () => {
    const page = nativeSnapshot('orders/1/orderMessages/m2', { createdAt: 2 });
    // Not a once-value, because both gets below read the same page.
    nativeStore.getDocs.mockResolvedValue({ docs: [page] } as never);
    const messages = firestore.collection('orders').doc('1').collection('orderMessages');
    // Kept in a variable and refined again after its own get, which works because each refinement
    // makes a new query instead of changing this one.
    const newestFirst = messages.orderBy('createdAt', 'desc').limit(50);
    const first = await newestFirst.get();
    expect(first).toMatchObject({ size: 1, empty: false });
    await newestFirst
      .startAfter(first.docs[0])
      .where('receiverId', '==', 'u1')
      .where('readerIds', 'array-contains', 7)
      .get();
    // The constraints appear in call order, the two from newestFirst leading. The startAfter entry
    // holds the library's own snapshot, page, and not the adapter's wrapper around it.
    expect(nativeStore.getDocs).toHaveBeenLastCalledWith({
      id: 'orderMessages',
      path: 'orders/1/orderMessages',
      constraints: [
        { orderBy: ['createdAt', 'desc'] },
        { limit: 50 },
        { startAfter: page },
        { where: ['receiverId', '==', 'u1'] },
        { where: ['readerIds', 'array-contains', 7] },
      ],
    });
    // It has the fields of a snapshot but was not made by the adapter, so there is no library
    // snapshot inside to page after. The refusal is thrown at once, before a query is built.
    const foreign = { id: 'x', exists: true, ref: messages.doc('x'), data: () => ({}) };
    expect(() => newestFirst.startAfter(foreign)).toThrow(FirebaseError);
  });

  it('adds, updates and deletes through the library', async () => {
    // A path with slashes reaches the same collection as the collection, doc, collection chain of
    // the test above.
    const messages = firestore.collection('orders/1/orderMessages');
    const added = await messages.add({ message: 'hi' });
    expect(added.path).toBe('orders/1/orderMessages/addedId');
    // The reference returned by add is usable straight away, here to write the generated id into
    // the document itself.
    await added.update({ id: added.id });
    expect(nativeStore.updateDoc).toHaveBeenLastCalledWith(expect.objectContaining({ path: added.path }), {
      id: 'addedId',
    });
    await added.delete();
    expect(nativeStore.deleteDoc).toHaveBeenLastCalledWith(expect.objectContaining({ path: added.path }));
    // Without an id the library is left to choose one; the mock's fixed "generatedId" shows that
    // none was passed.
    expect(messages.doc().id).toBe('generatedId');
  });

  it("reports the library's failures with bare codes and texts, and passes other errors on", async () => {
    // The expected text below has no "[firestore/not-found] " tag, and the expected code no
    // "firestore/" prefix.
    nativeStore.updateDoc.mockRejectedValueOnce(
      nativeError('firestore/not-found', 'Some requested document was not found.'),
    );
    const failure = await firestore
      .doc('users/u1')
      .update({ a: 1 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FirebaseError);
    expect(failure).toMatchObject({ code: 'not-found', message: 'Some requested document was not found.' });

    // It has no code, so it must come out as the very same object, which toBe checks by identity.
    const fault = new TypeError('not a Firebase failure');
    nativeStore.deleteDoc.mockRejectedValueOnce(fault);
    await expect(firestore.doc('users/u1').delete()).rejects.toBe(fault);

    // Building a reference fails by throwing, not by rejecting, so this covers the synchronous
    // translation, where the caller gets the error straight from doc().
    nativeStore.doc.mockImplementationOnce(() => {
      throw nativeError('firestore/invalid-argument', 'Invalid document reference.');
    });
    expect(() => firestore.doc('users')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('hands snapshots and translated errors to listeners and returns the unsubscribe', () => {
    const unsubscribe = jest.fn();
    nativeStore.onSnapshot.mockReturnValueOnce(unsubscribe);
    const next = jest.fn();
    const error = jest.fn();
    const stop = firestore.collection('users').where('email', '==', 'a@b.co').onSnapshot(next, error);
    // The last recorded call belongs to the listener just attached. Its second and third arguments
    // are the adapter's own callbacks, which the test calls by hand to play the part of the
    // library.
    const [, onNext, onError] = nativeStore.onSnapshot.mock.calls.at(-1) as unknown as [
      unknown,
      (snapshot: unknown) => void,
      (error: Error) => void,
    ];
    onNext({ docs: [nativeSnapshot('users/u1', { email: 'a@b.co' })] });
    expect(next).toHaveBeenCalledWith(expect.objectContaining({ size: 1 }));
    // The listener receives wrapped snapshots, as a get does, so the fields are read through
    // data().
    expect(next.mock.calls[0][0].docs[0].data()).toEqual({ email: 'a@b.co' });
    onError(nativeError('firestore/permission-denied', 'Missing or insufficient permissions.'));
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission-denied' }));
    // The adapter hands back a way to stop; calling it must reach the function that the library
    // returned.
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('the Android accounts adapter', () => {
  // It has one field more than ourUser, emailVerified. Since toEqual rejects surplus fields, the
  // comparisons also prove that the adapter copies chosen fields and does not hand the library's
  // user on.
  const nativeUser = {
    uid: 'u1',
    email: 'ann@example.com',
    displayName: 'Ann Smith',
    phoneNumber: null,
    photoURL: 'https://x/a.png',
    emailVerified: false,
  };
  const ourUser = {
    uid: 'u1',
    email: 'ann@example.com',
    displayName: 'Ann Smith',
    phoneNumber: null,
    photoURL: 'https://x/a.png',
  };
  // The same object that the adapter gets from getAuth(), so setting currentUser here decides who
  // is signed in as the adapter sees it.
  const instance = NativeAuth.getAuth() as unknown as { currentUser: unknown };

  // The instance is shared by all tests in this block; a user left behind would break those that
  // begin with nobody signed in.
  afterEach(() => {
    instance.currentUser = null;
  });

  it('returns the signed-in user of each sign-in road', async () => {
    nativeAuth.createUserWithEmailAndPassword.mockResolvedValueOnce({ user: nativeUser } as never);
    await expect(auth.createUserWithEmailAndPassword('ann@example.com', 'secret1')).resolves.toEqual(ourUser);
    nativeAuth.signInWithEmailAndPassword.mockResolvedValueOnce({ user: nativeUser } as never);
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).resolves.toEqual(ourUser);

    // A lasting value, as the Google and the phone sign-in both end in signInWithCredential and
    // differ only in the credential they build.
    nativeAuth.signInWithCredential.mockResolvedValue({ user: nativeUser } as never);
    await expect(auth.signInWithGoogleCredential('id-token', 'access-token')).resolves.toEqual(ourUser);
    expect(nativeAuth.signInWithCredential).toHaveBeenLastCalledWith(instance, {
      providerId: 'google.com',
      idToken: 'id-token',
      accessToken: 'access-token',
    });
    await auth.signInWithPhoneCredential('verification-1', '123456');
    expect(nativeAuth.signInWithCredential).toHaveBeenLastCalledWith(instance, {
      providerId: 'phone',
      verificationId: 'verification-1',
      code: '123456',
    });

    // Still null after four sign-ins, because the mocks never touch the instance. The adapter
    // reads the current user from the library at each access and keeps no copy from a sign-in.
    expect(auth.currentUser).toBeNull();
    instance.currentUser = nativeUser;
    expect(auth.currentUser).toEqual(ourUser);
  });

  it.each([
    ['auth/email-already-in-use', 'email-already-in-use'],
    ['auth/wrong-password', 'wrong-password'],
    ['auth/invalid-verification-code', 'invalid-verification-code'],
  ])('reports %j as %j without the tag in the text', async (nativeCode, code) => {
    // The mocked message reads, for example, "[auth/wrong-password] What went wrong."; both the
    // service prefix and the tag have to be gone in the result.
    nativeAuth.signInWithEmailAndPassword.mockRejectedValueOnce(nativeError(nativeCode, 'What went wrong.'));
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'x')).rejects.toEqual(
      new FirebaseError(code, 'What went wrong.'),
    );
  });

  it('deletes the signed-in user, and refuses without one', async () => {
    // The adapter itself refuses here, before deleteUser is reached, with the same bare code that
    // the library's own refusal translates to.
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
    instance.currentUser = nativeUser;
    await auth.deleteCurrentUser();
    expect(nativeAuth.deleteUser).toHaveBeenCalledWith(nativeUser);
    await auth.signOut();
    expect(nativeAuth.signOut).toHaveBeenCalledWith(instance);
  });

  it('changes the password, signing in again with the current one when Firebase asks for it', async () => {
    await expect(auth.updatePassword('old-pass', 'new-pass')).rejects.toMatchObject({
      code: 'no-current-user',
    });
    instance.currentUser = nativeUser;
    await auth.updatePassword('old-pass', 'new-pass');
    // The first attempt succeeded, so the current password was not needed. This also relies on no
    // earlier test having signed in again.
    expect(nativeAuth.reauthenticateWithCredential).not.toHaveBeenCalled();

    // Only the first attempt is refused; the retry falls back to the mock's default, which
    // resolves.
    nativeAuth.updatePassword.mockRejectedValueOnce(
      nativeError('auth/requires-recent-login', 'Sign in again.'),
    );
    await auth.updatePassword('old-pass', 'new-pass');
    expect(nativeAuth.reauthenticateWithCredential).toHaveBeenCalledWith(nativeUser, {
      providerId: 'password',
      email: 'ann@example.com',
      password: 'old-pass',
    });
    expect(nativeAuth.updatePassword).toHaveBeenLastCalledWith(nativeUser, 'new-pass');

    // Both the change and the new sign-in are refused this time. The caller must see the second
    // error, "wrong-password", which says what to correct, and not the "requires-recent-login"
    // that led to it.
    nativeAuth.updatePassword.mockRejectedValueOnce(
      nativeError('auth/requires-recent-login', 'Sign in again.'),
    );
    nativeAuth.reauthenticateWithCredential.mockRejectedValueOnce(
      nativeError('auth/wrong-password', 'Wrong.'),
    );
    await expect(auth.updatePassword('stale', 'new-pass')).rejects.toEqual(
      new FirebaseError('wrong-password', 'Wrong.'),
    );
  });

  it('signs out quietly when nobody is signed in any more, as after a deletion', async () => {
    // The library answers a sign-out without a user with "no-current-user".
    nativeAuth.signOut.mockRejectedValueOnce(
      nativeError('auth/no-current-user', 'No user currently signed in.'),
    );
    await expect(auth.signOut()).resolves.toBeUndefined();
    // The counterpart: any code other than "no-current-user" still reaches the caller.
    nativeAuth.signOut.mockRejectedValueOnce(nativeError('auth/internal-error', 'An internal error.'));
    await expect(auth.signOut()).rejects.toMatchObject({ code: 'internal-error' });
  });

  describe('the phone code check', () => {
    it('signs in on a second app of the same project, never the default, and signs out there', async () => {
      // Earlier tests signed in and out on the default instance, and those recorded calls would
      // fail the negative checks below. mockClear drops the records but keeps the implementations.
      nativeAuth.signInWithCredential.mockClear();
      nativeAuth.signOut.mockClear();
      nativeAuth.signInWithCredential.mockResolvedValue({ user: { ...nativeUser, uid: 'phone-1' } } as never);
      await auth.checkPhoneCode('verification-1', '123456');
      // A second check, so that the single initializeApp call below proves the app is reused.
      await auth.checkPhoneCode('verification-2', '654321');

      expect(nativeApp.initializeApp).toHaveBeenCalledTimes(1);
      const [options, name] = nativeApp.initializeApp.mock.calls[0];
      // The options of the default app are carried over, which keeps the second app in the same
      // project; databaseURL is added because the default app here has none.
      expect(options).toEqual({ apiKey: 'key', appId: 'app-1', projectId: 'project-1', databaseURL: '' });
      expect(name).not.toBe('[DEFAULT]');
      // Index 1 is the app that the initializeApp mock appended. The mock keeps one auth object
      // per name, so this is the object the adapter used.
      const checker = NativeAuth.getAuth(nativeApp.getApps()[1]);
      expect(checker).not.toBe(instance);
      expect(nativeAuth.signInWithCredential).toHaveBeenCalledWith(checker, {
        providerId: 'phone',
        verificationId: 'verification-1',
        code: '123456',
      });
      // The two instances differ by content through the app field, so this cannot match a call
      // made with the checker.
      expect(nativeAuth.signInWithCredential).not.toHaveBeenCalledWith(instance, expect.anything());
      expect(nativeAuth.signOut).toHaveBeenCalledWith(checker);
      expect(nativeAuth.signOut).not.toHaveBeenCalledWith(instance);
    });

    it('reports a refused code with its bare code, and ignores a failed sign-out of the check', async () => {
      // A refused sign-in ends the check there, so no sign-out follows and the once-value primed
      // below stays for the second check.
      nativeAuth.signInWithCredential.mockRejectedValueOnce(
        nativeError('auth/invalid-verification-code', 'The code is invalid.'),
      );
      await expect(auth.checkPhoneCode('verification-1', '000000')).rejects.toEqual(
        new FirebaseError('invalid-verification-code', 'The code is invalid.'),
      );
      nativeAuth.signInWithCredential.mockResolvedValueOnce({ user: nativeUser } as never);
      nativeAuth.signOut.mockRejectedValueOnce(nativeError('auth/internal-error', 'An internal error.'));
      // The code was accepted, and that is the answer; the failure to sign out afterwards must not
      // turn it into a refusal.
      await expect(auth.checkPhoneCode('verification-1', '123456')).resolves.toBeUndefined();
    });
  });

  describe('phone verification', () => {
    // A function rather than a constant, so each test gets handlers without recorded calls.
    const handlers = (): jest.Mocked<PhoneVerificationHandlers> => ({
      codeSent: jest.fn(),
      verificationCompleted: jest.fn(),
      verificationFailed: jest.fn(),
      codeAutoRetrievalTimeout: jest.fn(),
    });

    it('passes the time-out on and maps each state of the listener to its handler', async () => {
      // Starts as a no-op so that it is assigned before use; the on mock replaces it with the
      // adapter's callback, through which the test then plays the states one after another.
      let observer: (snapshot: unknown) => void = () => undefined;
      nativeAuth.verifyPhoneNumber.mockReturnValueOnce({
        on: jest.fn((_event: string, callback: (snapshot: unknown) => void) => {
          observer = callback;
        }),
      } as never);
      const outcome = handlers();
      // Resolves once the listener is attached, with no state reported yet; the outcome arrives
      // later through the handlers.
      await auth.verifyPhoneNumber('+15551234567', 60, outcome);
      expect(nativeAuth.verifyPhoneNumber).toHaveBeenCalledWith(instance, '+15551234567', 60);

      observer({ state: 'sent', verificationId: 'v1', code: null, error: null });
      expect(outcome.codeSent).toHaveBeenCalledWith('v1', null);
      observer({ state: 'verified', verificationId: 'v1', code: '654321', error: null });
      expect(outcome.verificationCompleted).toHaveBeenCalledWith({ verificationId: 'v1', smsCode: '654321' });
      observer({ state: 'timeout', verificationId: 'v1', code: null, error: null });
      expect(outcome.codeAutoRetrievalTimeout).toHaveBeenCalledWith('v1');
      // The error inside a snapshot is translated like a thrown one, though nothing is thrown
      // here.
      observer({
        state: 'error',
        verificationId: 'v1',
        code: null,
        error: nativeError(
          'auth/invalid-phone-number',
          'The format of the phone number provided is incorrect.',
        ),
      });
      expect(outcome.verificationFailed).toHaveBeenCalledWith(
        new FirebaseError('invalid-phone-number', 'The format of the phone number provided is incorrect.'),
      );
    });

    it('rejects when the verification cannot start', async () => {
      // The mock throws instead of returning a listener, yet the caller sees a rejected promise,
      // because the adapter's method is async.
      nativeAuth.verifyPhoneNumber.mockImplementationOnce(() => {
        throw nativeError('auth/app-not-authorized', 'This app is not authorized.');
      });
      await expect(auth.verifyPhoneNumber('+15551234567', 60, handlers())).rejects.toMatchObject({
        code: 'app-not-authorized',
        message: 'This app is not authorized.',
      });
    });
  });
});
