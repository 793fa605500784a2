/*
 * Exercises the deferred Firestore over an in-memory one, with the load held open so that each
 * case decides when it succeeds or fails. Calls made before then wait for the load, so a case
 * starts them first, settles the load with `arrive` or `fail`, and only then awaits their results;
 * awaiting them earlier would hang.
 */
import { deferredFirestore } from './deferredFirestore';
import { MemoryFirestore } from './memoryDocuments';
import { FirebaseError, type Firestore } from './types';

/** Lets pending microtasks and the stand-in's deliveries run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A deferred Firestore over a fresh stand-in, with the load held until `arrive` or `fail`. */
function held() {
  const db = new MemoryFirestore();
  const loads: { resolve: (db: Firestore) => void; reject: (error: Error) => void }[] = [];
  // Each attempt adds its own resolve and reject pair, so a retry can be settled apart from the
  // attempt that failed.
  const load = jest.fn(() => new Promise<Firestore>((resolve, reject) => loads.push({ resolve, reject })));
  const firestore = deferredFirestore(load);
  return {
    db,
    firestore,
    load,
    arrive: async () => {
      // Settles the newest attempt, so something must have started a load before this is called.
      loads[loads.length - 1].resolve(db);
      await settle();
    },
    fail: async () => {
      loads[loads.length - 1].reject(new Error('Loading chunk 3 failed'));
      await settle();
    },
  };
}

describe('deferredFirestore', () => {
  it('loads nothing until a collection or document is asked for, and loads once', async () => {
    const { firestore, load, arrive } = held();
    expect(load).not.toHaveBeenCalled();
    firestore.collection('users');
    firestore.doc('users/a');
    // Both requests ask for the load, but they share its one pending promise.
    expect(load).toHaveBeenCalledTimes(1);
    await arrive();
    firestore.collection('orders');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('names references before the load and runs their calls once it has arrived', async () => {
    const { db, firestore, arrive } = held();
    const messages = firestore.doc('chats/c1').collection('messages');
    const named = messages.doc('m1');
    const generated = messages.doc();
    expect([messages.id, messages.path, named.id, named.path]).toEqual([
      'messages',
      'chats/c1/messages',
      'm1',
      'chats/c1/messages/m1',
    ]);
    // The name is generated before the load, and the write below has to land under that same name.
    expect(generated.id).toMatch(/^[A-Za-z0-9]{20}$/);

    const written = Promise.all([named.set({ text: 'hi' }), generated.set({ text: 'yo' })]);
    await arrive();
    await written;
    expect(db.read('chats/c1/messages/m1')).toEqual({ text: 'hi' });
    expect(db.read(generated.path)).toEqual({ text: 'yo' });
    const listed = await messages.where('text', '==', 'yo').limit(5).get();
    expect(listed.docs.map((doc) => doc.id)).toEqual([generated.id]);
  });

  it('starts a listener added before the load, and a listener ended before the load never starts', async () => {
    const { db, firestore, arrive } = held();
    const heard = jest.fn();
    const ended = jest.fn();
    firestore
      .collection('users')
      .orderBy('name')
      .onSnapshot((snapshot) => heard(snapshot.size));
    const stop = firestore.doc('users/a').onSnapshot(ended);
    // Stopping now marks the listener as ended, so the arriving load never attaches it; that
    // leaves one listener in the final count.
    stop();
    await arrive();
    expect(heard).toHaveBeenCalledWith(0);
    await firestore.doc('users/a').set({ name: 'Ann' });
    await settle();
    expect(heard).toHaveBeenLastCalledWith(1);
    expect(ended).not.toHaveBeenCalled();
    expect(db.listenerCount).toBe(1);
  });

  it('hands out the implementation itself after the load, so a wrong path fails at once', async () => {
    const { firestore, arrive } = held();
    // 'users' has a single segment and so names a collection, not a document. Before the load
    // nothing checks this, and the reference fails on its first call instead.
    const early = firestore.doc('users');
    await arrive();
    expect(() => firestore.doc('users')).toThrow(FirebaseError);
    await expect(early.get()).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('reports a failed load as unavailable to calls and listeners, and loads again on the next call', async () => {
    const { db, firestore, load, fail, arrive } = held();
    const user = firestore.doc('users/a');
    const onError = jest.fn();
    user.onSnapshot(jest.fn(), onError);
    // The expectation is attached before the load fails, so the rejection already has a handler
    // when it happens.
    const read = expect(user.get()).rejects.toMatchObject({ name: 'FirebaseError', code: 'unavailable' });
    await fail();
    await read;
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));

    db.write('users/a', { name: 'Ann' });
    const again = user.get();
    // The failure cleared the pending promise, so this read starts a second load, which `arrive`
    // then settles.
    expect(load).toHaveBeenCalledTimes(2);
    await arrive();
    expect((await again).data()).toEqual({ name: 'Ann' });
  });
});
