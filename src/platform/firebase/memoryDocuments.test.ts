/*
 * Drives MemoryFirestore through the references, queries and listeners it hands out, with a fresh
 * instance for each test, so documents, listeners and scripted failures can't leak from one test
 * to the next. A read after an awaited write sees it at once, but listeners are told on a later
 * microtask, so the listener tests wait with settle before they look at what arrived. The query
 * tests share five seeded documents that mix letter case, number and text ages and a missing
 * field.
 */
import { MemoryFirestore } from './memoryDocuments';
import { FieldValue, FirebaseError, type QuerySnapshot, Timestamp } from './types';

/** Lets the stand-in's pending microtasks run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Keeps the snapshot's order, so comparing with toEqual checks the sorting as well as which
 * documents matched.
 */
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

describe('the in-memory documents', () => {
  let db: MemoryFirestore;
  beforeEach(() => {
    db = new MemoryFirestore();
  });

  it('copies values in and out, so neither side can change the other', async () => {
    const fields = { name: 'Ann', tags: ['a'], address: { city: 'Pune' } };
    const ref = db.collection('users').doc('u1');
    await ref.set(fields);
    // A shallow copy would still share tags and address with the caller, and both changes would
    // reach the stored document.
    fields.tags.push('b');
    fields.address.city = 'Goa';
    const snapshot = await ref.get();
    const read = snapshot.data()!;
    expect(read).toEqual({ name: 'Ann', tags: ['a'], address: { city: 'Pune' } });
    // data() copies on each call, so a change to one result must not show in the next call on the
    // same snapshot.
    (read.tags as string[]).push('c');
    expect(snapshot.data()).toEqual({ name: 'Ann', tags: ['a'], address: { city: 'Pune' } });
  });

  it('replaces, merges, updates and deletes', async () => {
    const ref = db.doc('users/u1');
    await ref.set({ a: 1, b: 2 });
    await ref.set({ b: 3 });
    expect((await ref.get()).data()).toEqual({ b: 3 });
    await ref.set({ c: 4 }, { merge: true });
    // null is stored as a value: the field stays and holds null, it is not removed.
    await ref.update({ b: null });
    expect((await ref.get()).data()).toEqual({ b: null, c: 4 });
    await ref.delete();
    const gone = await ref.get();
    expect([gone.exists, gone.data()]).toEqual([false, undefined]);
    // Deleting what is not there is not an error.
    await expect(ref.delete()).resolves.toBeUndefined();
  });

  it('refuses to update a missing document and creates nothing', async () => {
    const ref = db.collection('users').doc('nobody');
    await expect(ref.update({ a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect((await ref.get()).exists).toBe(false);
  });

  it('adds documents under generated names in nested collections', async () => {
    const messages = db.collection('orders').doc('12').collection('orderMessages');
    const ref = await messages.add({ message: 'hi' });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(ref.path).toBe(`orders/12/orderMessages/${ref.id}`);
    expect((await db.doc(ref.path).get()).data()).toEqual({ message: 'hi' });
    // The parent document does not exist just because a sub-collection does.
    expect((await db.doc('orders/12').get()).exists).toBe(false);
    // Only direct children count: the message's parent is orders/12/orderMessages, not orders.
    expect((await db.collection('orders').get()).size).toBe(0);
  });

  it('stores the server time for the sentinel and keeps timestamps', async () => {
    // The fixed clock makes the server time exact: the whole seconds come to 1704463620 and the
    // remaining 250 ms become 250,000,000 nanoseconds.
    jest.useFakeTimers({ now: new Date('2024-01-05T14:07:00.250Z') });
    try {
      const ref = db.doc('users/u1');
      await ref.set({ updatedAt: FieldValue.serverTimestamp(), at: Timestamp.fromMillis(1000) });
      const data = (await ref.get()).data()!;
      expect(data.updatedAt).toEqual(new Timestamp(1704463620, 250_000_000));
      expect(data.at).toBeInstanceOf(Timestamp);
      expect((data.at as Timestamp).toMillis()).toBe(1000);
    } finally {
      // Real timers must come back even when an expectation fails, because settle waits on
      // setImmediate, which the fake timers replace.
      jest.useRealTimers();
    }
  });

  it.each([
    ['undefined', { a: undefined }],
    ['a function', { a: () => 1 }],
    ['a class instance', { a: new Map() }],
  ])('refuses %s as a value', async (_kind, data) => {
    // The bad value is met while set copies the data, inside an async method, so the failure is a
    // rejected promise and not a throw.
    await expect(db.doc('users/u1').set(data)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  // users/u1 has two segments and so names a document. users//x has three, the odd count a
  // collection needs, and is refused only for its empty middle segment.
  it.each([['users/u1'], [''], ['users//x']])('refuses %j as a collection path', (path) => {
    // The path is checked while the reference is built, so this error is thrown at once and the
    // call has to be wrapped in a function.
    expect(() => db.collection(path)).toThrow(FirebaseError);
  });

  it.each([['users'], ['users/u1/x'], ['a//b']])('refuses %j as a document path', (path) => {
    expect(() => db.doc(path)).toThrow(FirebaseError);
  });

  it('refuses an empty document name', () => {
    expect(() => db.collection('users').doc('')).toThrow(FirebaseError);
  });

  describe('queries', () => {
    beforeEach(async () => {
      const users = db.collection('users');
      // The names are written in the order d, b, a, c, e, so a result in name order comes from the
      // sort and not from insertion.
      await users.doc('d').set({ email: 'ann@example.com', age: 30, read: false });
      await users.doc('b').set({ email: 'Ann@example.com', age: 25, read: false });
      await users.doc('a').set({ email: 'ann@example.com', age: 30, read: true });
      await users.doc('c').set({ email: 'cy@example.com', age: '30', read: false });
      await users.doc('e').set({ email: 'eve@example.com' });
    });

    it('matches equality exactly: letter case and kind count', async () => {
      const users = db.collection('users');
      expect(ids(await users.where('email', '==', 'ann@example.com').get())).toEqual(['a', 'd']);
      expect(ids(await users.where('age', '==', 30).get())).toEqual(['a', 'd']);
      expect(ids(await users.where('age', '==', '30').get())).toEqual(['c']);
      expect(
        ids(await users.where('email', '==', 'ann@example.com').where('read', '==', false).get()),
      ).toEqual(['d']);
      expect((await users.where('email', '==', 'nobody').get()).empty).toBe(true);
    });

    it('matches array-contains on one element of an array field, by kind, and combines with ==', async () => {
      const offers = db.collection('offers');
      await offers.doc('o1').set({ ids: [5, 7], status: 'create' });
      await offers.doc('o2').set({ ids: ['7'], status: 'create' });
      await offers.doc('o3').set({ ids: 7, status: 'create' });
      await offers.doc('o4').set({ ids: [7], status: 'done' });
      await offers.doc('o5').set({ status: 'create' });
      // o2 holds 7 as a text, o3 holds a bare number instead of an array and o5 lacks the field,
      // so only o1 and o4 match.
      expect(ids(await offers.where('ids', 'array-contains', 7).get())).toEqual(['o1', 'o4']);
      expect(ids(await offers.where('ids', 'array-contains', '7').get())).toEqual(['o2']);
      expect(
        ids(await offers.where('ids', 'array-contains', 7).where('status', '==', 'create').get()),
      ).toEqual(['o1']);
      expect((await offers.where('ids', 'array-contains', 6).get()).empty).toBe(true);
    });

    it('orders by a field (leaving out documents without it), then by name, and limits', async () => {
      const users = db.collection('users');
      // Numbers sort before texts; ties go by name in the direction of the ordering.
      expect(ids(await users.orderBy('age').get())).toEqual(['b', 'a', 'd', 'c']);
      // Descending turns ties round as well: a and d are both 30, and d now comes first. e has no
      // age and is left out in both directions.
      expect(ids(await users.orderBy('age', 'desc').get())).toEqual(['c', 'd', 'a', 'b']);
      expect(ids(await users.orderBy('age', 'desc').limit(2).get())).toEqual(['c', 'd']);
      expect(ids(await users.get())).toEqual(['a', 'b', 'c', 'd', 'e']);
    });

    it('pages after a snapshot in the query order', async () => {
      const byAge = db.collection('users').orderBy('age', 'desc').limit(2);
      const first = await byAge.get();
      // The cursor is d with age 30. a has the same age but follows d in descending name order,
      // and b follows with 25, so the second page is a, b.
      const second = await byAge.startAfter(first.docs[1]).get();
      expect(ids(second)).toEqual(['a', 'b']);
      const third = await byAge.startAfter(second.docs[1]).get();
      expect(third.empty).toBe(true);
    });

    it('leaves the query it refines unchanged', async () => {
      const users = db.collection('users');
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
      expect(sizes).toEqual([]);
      await settle();
      expect(sizes).toEqual([0]);

      const adding = db.collection('orders/1/orderMessages').add({ isMessageRead: false });
      // add stores the document before it hands back its promise, but the listener has not been
      // told yet.
      expect(sizes).toEqual([0]);
      const ref = await adding;
      await settle();
      expect(sizes).toEqual([0, 1]);

      // A change outside the result is not a new result.
      await db.collection('orders/2/orderMessages').add({ isMessageRead: false });
      await settle();
      expect(sizes).toEqual([0, 1]);

      await ref.update({ isMessageRead: true });
      await settle();
      // The message still exists but no longer passes the filter, so the listener gets a smaller
      // result.
      expect(sizes).toEqual([0, 1, 0]);

      stop();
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
      // Both writes run before the scheduled notification, so the listener reads the document
      // once, when the name is already B.
      void ref.set({ name: 'A' });
      void ref.set({ name: 'B' });
      await settle();
      await ref.delete();
      await settle();
      expect(seen).toEqual(['none', 'B', 'none']);
    });

    it('report a scripted failure to the error handler instead of a snapshot', async () => {
      const next = jest.fn();
      const error = jest.fn();
      // The script has to be in place before onSnapshot, which takes the failure while
      // subscribing.
      db.failNext('snapshot', 'permission-denied');
      db.collection('users').onSnapshot(next, error);
      await settle();
      // The failed listener was not registered, so this write must not reach next.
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
    expect((await ref.get()).exists).toBe(false);
    await ref.set({ a: 1 });
    db.failNext('get', 'permission-denied');
    await expect(ref.get()).rejects.toMatchObject({ code: 'permission-denied' });
    // The document read above used up the scripted failure. Queries take theirs from the same
    // "get" entry, so this one would fail if it were still waiting.
    await expect(db.collection('users').get()).resolves.toMatchObject({ size: 1 });
  });
});
