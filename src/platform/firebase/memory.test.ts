/*
 * Pins down the behaviour callers rely on from the in-memory accounts and documents. Each case
 * gets a new MemoryAuth or MemoryFirestore, drives it through the same calls the app would make,
 * and then reads state back through extra controls such as lastSmsCode, userByEmail or
 * listenerCount. Failures are scripted with failNext before the call they should hit. Handlers and
 * listeners report asynchronously, so the cases let microtasks run before asserting: with settle
 * on real timers, or with bare awaited promises while Jest's fake timers are on.
 */
import { googleIdTokenFor } from '../googleSignIn/memory';
import { MemoryAuth, MemoryFirestore } from './memory';
import {
  FieldValue,
  FirebaseError,
  type PhoneVerificationHandlers,
  type QuerySnapshot,
  Timestamp,
} from './types';

/** Lets the stand-in's pending microtasks run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Keeps the snapshot's order, so comparing the result checks sorting as well as membership.
 */
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

describe('the in-memory accounts', () => {
  let auth: MemoryAuth;
  // A new instance for each case keeps users, sent codes and scripted failures from leaking into
  // the next one.
  beforeEach(() => {
    auth = new MemoryAuth();
  });

  it('creates a user, signs it in, and signs in again with the same password', async () => {
    // The address goes in with capitals and must come back in lower case, which is also the form
    // used to sign in again below.
    const created = await auth.createUserWithEmailAndPassword('Ann@Example.com', 'secret1');
    // Unset profile fields must be null: toEqual treats a missing property like undefined, but not
    // like null.
    expect(created).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
      email: 'ann@example.com',
      displayName: null,
      phoneNumber: null,
      photoURL: null,
    });
    expect(auth.currentUser).toEqual(created);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    // Comparing the whole user, uid included, shows that signing in finds the stored account and
    // does not make another.
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).resolves.toEqual(created);
  });

  it.each([
    ['createUserWithEmailAndPassword', 'ann@example.com', 'secret1', 'email-already-in-use'],
    ['createUserWithEmailAndPassword', 'ANN@example.com', 'secret1', 'email-already-in-use'],
    ['createUserWithEmailAndPassword', 'not-an-email', 'secret1', 'invalid-email'],
    ['createUserWithEmailAndPassword', 'bob@example.com', '12345', 'weak-password'],
    ['signInWithEmailAndPassword', 'bob@example.com', 'secret1', 'user-not-found'],
    ['signInWithEmailAndPassword', 'ann@example.com', 'Secret1', 'wrong-password'],
  ] as const)('%s(%j, %j) fails with %j', async (operation, email, password, code) => {
    auth.addUser({ email: 'ann@example.com', password: 'secret1' });
    // The promise is kept so that both expectations inspect one rejection; calling twice would
    // test two separate attempts.
    const call = auth[operation](email, password);
    await expect(call).rejects.toBeInstanceOf(FirebaseError);
    await expect(call).rejects.toMatchObject({ code, message: expect.stringMatching(/\w/) });
    // addUser must not sign anyone in, and neither may a failed call, so there is still no current
    // user.
    expect(auth.currentUser).toBeNull();
  });

  it('fails the next call of an operation as scripted, once', async () => {
    auth.addUser({ email: 'ann@example.com', password: 'secret1' });
    // The credentials below are right, so the first rejection can come only from the script; the
    // same call then succeeds because the script is used up.
    auth.failNext('signInWithEmailAndPassword', 'network-request-failed', 'offline');
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).rejects.toMatchObject({
      code: 'network-request-failed',
      message: 'offline',
    });
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).resolves.toMatchObject({
      email: 'ann@example.com',
    });
  });

  it('signs a Google account in by its id token, once per account, with its profile', async () => {
    const account = {
      id: 'g-1',
      email: 'ann@example.com',
      name: 'Ann Marie Smith',
      photo: 'https://x/ann.png',
    };
    // The profile expected here comes from the account packed into the id token, as nothing else
    // passed to the call carries it.
    const first = await auth.signInWithGoogleCredential(googleIdTokenFor(account), 'ya29.token');
    expect(first).toMatchObject({
      email: 'ann@example.com',
      displayName: 'Ann Marie Smith',
      photoURL: 'https://x/ann.png',
    });
    await auth.signOut();
    const again = await auth.signInWithGoogleCredential(googleIdTokenFor(account), 'ya29.token');
    // The second token is built anew from the same account, so an equal uid means the account was
    // found again, not created twice.
    expect(again.uid).toBe(first.uid);
    await expect(auth.signInWithGoogleCredential('garbage', 'ya29.token')).rejects.toMatchObject({
      code: 'invalid-credential',
    });
  });

  it('deletes the signed-in user, and refuses without one', async () => {
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.deleteCurrentUser();
    expect(auth.currentUser).toBeNull();
    expect(auth.userByEmail('ann@example.com')).toBeNull();
    // The first deletion also cleared the current user, so a repeat has nothing to delete and must
    // reject.
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
  });

  describe('phone verification', () => {
    const handlers = (): jest.Mocked<PhoneVerificationHandlers> => ({
      codeSent: jest.fn(),
      verificationCompleted: jest.fn(),
      verificationFailed: jest.fn(),
      codeAutoRetrievalTimeout: jest.fn(),
    });

    // Restoring here, not at the end of a case, also covers cases that fail midway. Fake timers
    // left on would hold back setImmediate, and settle would hang in the next case.
    afterEach(() => {
      jest.useRealTimers();
    });

    it('sends a code that signs in, and times out automatic retrieval after the given seconds', async () => {
      // Must come before verifyPhoneNumber, so that the retrieval timeout is scheduled on the fake
      // clock and can be advanced by hand.
      jest.useFakeTimers();
      const outcome = handlers();
      const started = auth.verifyPhoneNumber('+15551234567', 60, outcome);
      // No handler may run inside the call itself; callers can finish storing their state before
      // codeSent arrives.
      expect(outcome.codeSent).not.toHaveBeenCalled();
      await started;
      // Gives the handler one more microtask turn. settle would not return here, since its
      // setImmediate is faked too.
      await Promise.resolve();
      expect(outcome.codeSent).toHaveBeenCalledWith(expect.any(String), expect.any(Number));
      const [verificationId] = outcome.codeSent.mock.calls[0];
      const code = auth.lastSmsCode('+15551234567')!;
      expect(code).toMatch(/^\d{6}$/);

      // The timeout is given in seconds and the clock moves in milliseconds: 60 s is 60,000 ms, so
      // nothing may fire at 59,999 and the next millisecond must trigger it.
      jest.advanceTimersByTime(59_999);
      expect(outcome.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(outcome.codeAutoRetrievalTimeout).toHaveBeenCalledWith(verificationId);

      // Picks a code sure to differ from the one sent: 000000, unless that happens to be the real
      // one, then 111111.
      const wrong = code === '000000' ? '111111' : '000000';
      await expect(auth.signInWithPhoneCredential(verificationId, wrong)).rejects.toMatchObject({
        code: 'invalid-verification-code',
      });
      // Works with the same verification id after both the timeout and a wrong guess, so neither
      // of them ends the verification.
      await expect(auth.signInWithPhoneCredential(verificationId, code)).resolves.toMatchObject({
        phoneNumber: '+15551234567',
      });
      expect(outcome.verificationFailed).not.toHaveBeenCalled();
    });

    it('lets only the last code sent to a number succeed', async () => {
      const first = handlers();
      const second = handlers();
      await auth.verifyPhoneNumber('+15551234567', 60, first);
      await auth.verifyPhoneNumber('+15551234567', 60, second);
      await settle();
      const [firstId] = first.codeSent.mock.calls[0];
      const [secondId] = second.codeSent.mock.calls[0];
      // Codes are looked up by number, not by verification, so after two requests this is the code
      // belonging to secondId.
      const code = auth.lastSmsCode('+15551234567')!;
      await expect(auth.signInWithPhoneCredential(secondId, code)).resolves.toBeTruthy();
      // The first code differs from the last unless chance made them equal.
      expect(firstId).not.toBe(secondId);
      auth.reset();
    });

    it('completes on the device when the code is retrieved automatically, and then does not time out', async () => {
      jest.useFakeTimers();
      const outcome = handlers();
      await auth.verifyPhoneNumber('+15551234567', 60, outcome);
      // True reports that a pending verification was found for this number. The code is then
      // handed to the device through verificationCompleted.
      expect(auth.retrieveCodeAutomatically('+15551234567')).toBe(true);
      // Two microtask turns let codeSent and verificationCompleted both run; fake timers rule out
      // settle.
      await Promise.resolve();
      await Promise.resolve();
      const [verificationId] = outcome.codeSent.mock.calls[0];
      expect(outcome.verificationCompleted).toHaveBeenCalledWith({
        verificationId,
        smsCode: auth.lastSmsCode('+15551234567'),
      });
      // Lets the full 60 seconds pass: completing must have cancelled the timeout, or it would
      // fire now.
      jest.advanceTimersByTime(60_000);
      expect(outcome.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
    });

    // The rows lack the leading plus, contain spaces, or are empty.
    it.each([['5551234567'], ['+1 555 123'], ['']])(
      'fails the malformed number %j with "invalid-phone-number"',
      async (number) => {
        const outcome = handlers();
        // Resolves even for a bad number. The error goes to verificationFailed, so a caller that
        // watches only the promise would miss it.
        await auth.verifyPhoneNumber(number, 60, outcome);
        await settle();
        expect(outcome.verificationFailed).toHaveBeenCalledWith(
          expect.objectContaining({ code: 'invalid-phone-number' }),
        );
        expect(outcome.codeSent).not.toHaveBeenCalled();
        expect(auth.lastSmsCode(number)).toBeNull();
      },
    );

    it('can fail a verification in its handler or at its start', async () => {
      const outcome = handlers();
      // Two operation names script two stages: phoneVerification fails later, through the handler,
      // while verifyPhoneNumber makes the starting call itself reject.
      auth.failNext('phoneVerification', 'too-many-requests');
      await auth.verifyPhoneNumber('+15551234567', 60, outcome);
      await settle();
      expect(outcome.verificationFailed).toHaveBeenCalledWith(
        expect.objectContaining({ code: 'too-many-requests' }),
      );

      auth.failNext('verifyPhoneNumber', 'app-not-authorized');
      await expect(auth.verifyPhoneNumber('+15551234567', 60, handlers())).rejects.toMatchObject({
        code: 'app-not-authorized',
      });
    });
  });
});

describe('the in-memory documents', () => {
  let db: MemoryFirestore;
  beforeEach(() => {
    db = new MemoryFirestore();
  });

  it('copies values in and out, so neither side can change the other', async () => {
    // The array and the nested object matter: a shallow copy would protect name but still share
    // these two.
    const fields = { name: 'Ann', tags: ['a'], address: { city: 'Pune' } };
    const ref = db.collection('users').doc('u1');
    await ref.set(fields);
    fields.tags.push('b');
    fields.address.city = 'Goa';
    const snapshot = await ref.get();
    const read = snapshot.data()!;
    expect(read).toEqual({ name: 'Ann', tags: ['a'], address: { city: 'Pune' } });
    // Changes the object already handed out. The next data() call on the same snapshot must not
    // show c, so each read needs a copy of its own.
    (read.tags as string[]).push('c');
    expect(snapshot.data()).toEqual({ name: 'Ann', tags: ['a'], address: { city: 'Pune' } });
  });

  it('replaces, merges, updates and deletes', async () => {
    const ref = db.doc('users/u1');
    await ref.set({ a: 1, b: 2 });
    // Without merge a set replaces the whole document, so a disappears and only b: 3 is left.
    await ref.set({ b: 3 });
    expect((await ref.get()).data()).toEqual({ b: 3 });
    await ref.set({ c: 4 }, { merge: true });
    // null is stored as a value, it does not remove the field: b: 3 plus the merged c: 4 becomes
    // b: null, c: 4.
    await ref.update({ b: null });
    expect((await ref.get()).data()).toEqual({ b: null, c: 4 });
    await ref.delete();
    const gone = await ref.get();
    // A missing document still yields a snapshot; exists is false and data() gives undefined, not
    // null.
    expect([gone.exists, gone.data()]).toEqual([false, undefined]);
    // Deleting what is not there is not an error.
    await expect(ref.delete()).resolves.toBeUndefined();
  });

  it('refuses to update a missing document and creates nothing', async () => {
    const ref = db.collection('users').doc('nobody');
    // update needs an existing document, unlike set, and the read that follows shows that the
    // refusal left no empty one behind.
    await expect(ref.update({ a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect((await ref.get()).exists).toBe(false);
  });

  it('adds documents under generated names in nested collections', async () => {
    const messages = db.collection('orders').doc('12').collection('orderMessages');
    const ref = await messages.add({ message: 'hi' });
    // The generated name has 20 letters or digits, so it contains no slash that would break the
    // path checked next.
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(ref.path).toBe(`orders/12/orderMessages/${ref.id}`);
    expect((await db.doc(ref.path).get()).data()).toEqual({ message: 'hi' });
    // The parent document does not exist just because a sub-collection does.
    expect((await db.doc('orders/12').get()).exists).toBe(false);
    // Listing the parent collection must not invent an entry for 12 from the path of its message.
    expect((await db.collection('orders').get()).size).toBe(0);
  });

  it('stores the server time for the sentinel and keeps timestamps', async () => {
    // Freezes the clock so that the server time is predictable.
    jest.useFakeTimers({ now: new Date('2024-01-05T14:07:00.250Z') });
    try {
      const ref = db.doc('users/u1');
      await ref.set({ updatedAt: FieldValue.serverTimestamp(), at: Timestamp.fromMillis(1000) });
      const data = (await ref.get()).data()!;
      // 14:07:00.250 UTC splits into 1704463620 whole seconds and 250 ms, which is 250 × 1,000,000
      // = 250,000,000 nanoseconds.
      expect(data.updatedAt).toEqual(new Timestamp(1704463620, 250_000_000));
      // Copying on the way in and out must keep the class, otherwise toMillis would be gone.
      expect(data.at).toBeInstanceOf(Timestamp);
      expect((data.at as Timestamp).toMillis()).toBe(1000);
    } finally {
      // Runs even when an expectation above throws, so the frozen clock cannot reach later cases.
      jest.useRealTimers();
    }
  });

  it.each([
    ['undefined', { a: undefined }],
    ['a function', { a: () => 1 }],
    ['a class instance', { a: new Map() }],
  ])('refuses %s as a value', async (_kind, data) => {
    // The refusal arrives as a rejected promise. A synchronous throw would escape before expect
    // could inspect it.
    await expect(db.doc('users/u1').set(data)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  // A collection path has an odd number of non-empty segments. users/u1 has two and so names a
  // document; users//x has three, but one is empty.
  it.each([['users/u1'], [''], ['users//x']])('refuses %j as a collection path', (path) => {
    // Paths are checked while the reference is built, so this throws at once instead of rejecting
    // later.
    expect(() => db.collection(path)).toThrow(FirebaseError);
  });

  // A document path needs an even number of segments: users has one and users/u1/x has three. a//b
  // fails on its empty middle segment.
  it.each([['users'], ['users/u1/x'], ['a//b']])('refuses %j as a document path', (path) => {
    expect(() => db.doc(path)).toThrow(FirebaseError);
  });

  it('refuses an empty document name', () => {
    expect(() => db.collection('users').doc('')).toThrow(FirebaseError);
  });

  describe('queries', () => {
    beforeEach(async () => {
      const users = db.collection('users');
      // Written out of name order, so that a sorted result cannot be mere insertion order. The set
      // holds the edge cases used below: b differs by a capital in its email, c has its age as
      // text, and e has neither age nor read.
      await users.doc('d').set({ email: 'ann@example.com', age: 30, read: false });
      await users.doc('b').set({ email: 'Ann@example.com', age: 25, read: false });
      await users.doc('a').set({ email: 'ann@example.com', age: 30, read: true });
      await users.doc('c').set({ email: 'cy@example.com', age: '30', read: false });
      await users.doc('e').set({ email: 'eve@example.com' });
    });

    it('matches equality exactly: letter case and kind count', async () => {
      const users = db.collection('users');
      // b is left out for its capital A; the two matches come back by name, although d was written
      // first.
      expect(ids(await users.where('email', '==', 'ann@example.com').get())).toEqual(['a', 'd']);
      expect(ids(await users.where('age', '==', 30).get())).toEqual(['a', 'd']);
      expect(ids(await users.where('age', '==', '30').get())).toEqual(['c']);
      // Conditions add up: a and d share the email, but only d is also unread.
      expect(
        ids(await users.where('email', '==', 'ann@example.com').where('read', '==', false).get()),
      ).toEqual(['d']);
      expect((await users.where('email', '==', 'nobody').get()).empty).toBe(true);
    });

    it('orders by a field (leaving out documents without it), then by name, and limits', async () => {
      const users = db.collection('users');
      // Numbers sort before texts; ties go by name in the direction of the ordering.
      expect(ids(await users.orderBy('age').get())).toEqual(['b', 'a', 'd', 'c']);
      // The direction applies to the tie as well: a and d are both 30, so descending order puts d
      // before a.
      expect(ids(await users.orderBy('age', 'desc').get())).toEqual(['c', 'd', 'a', 'b']);
      expect(ids(await users.orderBy('age', 'desc').limit(2).get())).toEqual(['c', 'd']);
      // With no ordering by age, e is back in the result.
      expect(ids(await users.get())).toEqual(['a', 'b', 'c', 'd', 'e']);
    });

    it('pages after a snapshot in the query order', async () => {
      const byAge = db.collection('users').orderBy('age', 'desc').limit(2);
      const first = await byAge.get();
      // The page before ended at d, which ties with a at age 30. The cursor therefore has to
      // compare names too; going by age alone would skip a or repeat d.
      const second = await byAge.startAfter(first.docs[1]).get();
      expect(ids(second)).toEqual(['a', 'b']);
      const third = await byAge.startAfter(second.docs[1]).get();
      // b was the last document, so paging past the end gives an empty snapshot, not an error.
      expect(third.empty).toBe(true);
    });

    it('leaves the query it refines unchanged', async () => {
      const users = db.collection('users');
      // Built before the where below. If refining altered a shared query, this one would pick up
      // the email condition and return c instead of b.
      const limited = users.orderBy('age').limit(1);
      await users.where('email', '==', 'cy@example.com').get();
      expect(ids(await limited.get())).toEqual(['b']);
      expect((await users.get()).size).toBe(5);
    });
  });

  describe('listeners', () => {
    it('deliver the first snapshot after subscribing, then one per change, until unsubscribed', async () => {
      const unread = db.collection('orders/1/orderMessages').where('isMessageRead', '==', false);
      const sizes: number[] = [];
      const stop = unread.onSnapshot((snapshot) => sizes.push(snapshot.size));
      // The first snapshot is not delivered inside onSnapshot, so the caller already holds the
      // unsubscribe function when it comes.
      expect(sizes).toEqual([]);
      await settle();
      // An empty result still counts as a first snapshot, hence the 0.
      expect(sizes).toEqual([0]);

      const adding = db.collection('orders/1/orderMessages').add({ isMessageRead: false });
      // The write has been started but not awaited, and the listener must not be called from
      // within it.
      expect(sizes).toEqual([0]);
      const ref = await adding;
      await settle();
      expect(sizes).toEqual([0, 1]);

      // A change outside the result is not a new result.
      await db.collection('orders/2/orderMessages').add({ isMessageRead: false });
      await settle();
      expect(sizes).toEqual([0, 1]);

      // The message still exists but no longer matches the filter, so the result shrinks to 0 and
      // the listener hears of it.
      await ref.update({ isMessageRead: true });
      await settle();
      expect(sizes).toEqual([0, 1, 0]);

      stop();
      // Unsubscribing must drop the registration itself, not just silence the callback.
      expect(db.listenerCount).toBe(0);
      await db.collection('orders/1/orderMessages').add({ isMessageRead: false });
      await settle();
      expect(sizes).toEqual([0, 1, 0]);
    });

    it('deliver a burst of writes as one snapshot of the final state', async () => {
      const seen: string[] = [];
      const ref = db.doc('users/u1');
      ref.onSnapshot((snapshot) => seen.push(snapshot.exists ? String(snapshot.data()?.name) : 'none'));
      await settle();
      // Neither write is awaited, so both land before the listener gets its turn; it sees B and
      // never A.
      void ref.set({ name: 'A' });
      void ref.set({ name: 'B' });
      await settle();
      // Awaited and settled apart from the burst, so the deletion gets a snapshot of its own.
      await ref.delete();
      await settle();
      expect(seen).toEqual(['none', 'B', 'none']);
    });

    it('report a scripted failure to the error handler instead of a snapshot', async () => {
      const next = jest.fn();
      const error = jest.fn();
      // Scripted before subscribing, so that it hits the listener's first delivery.
      db.failNext('snapshot', 'permission-denied');
      db.collection('users').onSnapshot(next, error);
      await settle();
      // A later change must not revive the failed listener: next stays uncalled even though the
      // collection now has a document.
      await db.doc('users/u1').set({ a: 1 });
      await settle();
      expect(next).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission-denied' }));
    });
  });

  it('fails the next call of an operation as scripted and changes nothing', async () => {
    const ref = db.doc('users/u1');
    db.failNext('set', 'unavailable');
    await expect(ref.set({ a: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    // A failed set must leave nothing behind. The next set passes because the script covered one
    // call only.
    expect((await ref.get()).exists).toBe(false);
    await ref.set({ a: 1 });
    db.failNext('get', 'permission-denied');
    await expect(ref.get()).rejects.toMatchObject({ code: 'permission-denied' });
    // The scripted get was spent on the document read, so the collection read works and finds the
    // one document stored by the second set.
    await expect(db.collection('users').get()).resolves.toMatchObject({ size: 1 });
  });
});
