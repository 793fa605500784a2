/*
 * Runs the mirror against an in-memory Firestore and a scripted reply, under fake timers so that
 * polls happen only when a test moves the clock. A test changes the reply, advances one interval,
 * then looks at what listeners received, what the database holds and how many polls were made.
 * Listeners must be stopped for polling to end, so the tests that mirror a collection keep their
 * unsubscribe functions.
 */
import { MemoryFirestore } from './memoryDocuments';
import { MIRROR_INTERVAL_MS, mirrorCollection, readMirroredDocuments } from './sandboxMirror';

// The sandbox's side of the mirror: a reply the test changes between polls, and the number of polls.
function sandbox(initial: unknown) {
  // The tests change this object in place, and each poll reads it afresh. Polls are counted before
  // the failure is thrown, so failed ones count too.
  const server = { reply: initial, polls: 0, fail: false };
  const fetchDocuments = jest.fn(async () => {
    server.polls += 1;
    if (server.fail) throw new Error('offline');
    return server.reply;
  });
  return { server, fetchDocuments };
}

/**
 * The async form also lets promise callbacks run. Without that, a poll would stay waiting on its
 * fetch, and the polls after it would be skipped as busy. Zero milliseconds is enough for the poll
 * made when listening starts.
 */
async function tick(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('readMirroredDocuments', () => {
  it.each([
    ['no data', {}],
    ['data as a list', { data: [{ a: 1 }] }],
    ['not an object', 'oops'],
  ])('refuses a reply with %s', (_, json) => {
    expect(readMirroredDocuments(json)).toBeNull();
  });

  it('leaves out names Firestore cannot hold and bodies that are no map', () => {
    const documents = readMirroredDocuments({
      data: { order_1: { a: 1 }, '': { a: 2 }, 'x/y': { a: 3 }, order_2: [1], order_3: null },
    });
    expect([...documents!.keys()]).toEqual(['order_1']);
  });
});

describe('mirrorCollection', () => {
  it('polls only while the collection is listened to, and follows additions, changes and deletions', async () => {
    const db = new MemoryFirestore();
    const { server, fetchDocuments } = sandbox({ data: { order_1: { ids: [2] } } });
    mirrorCollection(db, 'delivery_man', fetchDocuments);
    await tick(3 * MIRROR_INTERVAL_MS);
    expect(server.polls).toBe(0);

    const seen: string[][] = [];
    const stop = db
      .collection('delivery_man')
      .where('ids', 'array-contains', 2)
      .onSnapshot((snapshot) => seen.push(snapshot.docs.map((doc) => doc.id)));
    await tick(0);
    expect(seen.at(-1)).toEqual(['order_1']);

    // order_1 still exists but its ids no longer hold 2, so it leaves the query by a change, not a
    // deletion.
    server.reply = { data: { order_1: { ids: [3] }, order_2: { ids: [2] } } };
    await tick(MIRROR_INTERVAL_MS);
    expect(seen.at(-1)).toEqual(['order_2']);

    // An empty map is a valid reply and deletes every copy, whereas a reply without a map under
    // data changes nothing.
    server.reply = { data: {} };
    await tick(MIRROR_INTERVAL_MS);
    expect(seen.at(-1)).toEqual([]);
    expect(db.documentsOf('delivery_man')).toEqual([]);

    stop();
    const polls = server.polls;
    await tick(5 * MIRROR_INTERVAL_MS);
    expect(server.polls).toBe(polls);
  });

  it('keeps the copy through a failed or unreadable poll and wakes no listener for an unchanged one', async () => {
    const db = new MemoryFirestore();
    const { server, fetchDocuments } = sandbox({ data: { order_1: { status: 'create' } } });
    mirrorCollection(db, 'delivery_man', fetchDocuments);
    const next = jest.fn();
    // A listener of one document also counts as listening to its collection.
    const stop = db.doc('delivery_man/order_1').onSnapshot(next);
    await tick(0);
    expect(next).toHaveBeenCalledTimes(1);

    server.fail = true;
    await tick(MIRROR_INTERVAL_MS);
    server.fail = false;
    // This reply arrives but has no data, so it is read as null; the poll before it threw instead.
    // Both must leave the copy alone.
    server.reply = { message: 'Server Error' };
    await tick(MIRROR_INTERVAL_MS);
    server.reply = { data: { order_1: { status: 'create' } } };
    await tick(MIRROR_INTERVAL_MS);
    expect(next).toHaveBeenCalledTimes(1);
    expect(db.read('delivery_man/order_1')).toEqual({ status: 'create' });
    stop();
  });

  it('starts one poller for many listeners and leaves other collections alone', async () => {
    const db = new MemoryFirestore();
    const { server, fetchDocuments } = sandbox({ data: {} });
    mirrorCollection(db, 'delivery_man', fetchDocuments);
    const stops = [
      db.collection('delivery_man').onSnapshot(() => undefined),
      db
        .collection('delivery_man')
        .where('a', '==', 1)
        .onSnapshot(() => undefined),
      db.collection('users').onSnapshot(() => undefined),
    ];
    // One poll at the start and one at 1000 ms make 2; a poller for each listener would have made
    // 4.
    await tick(MIRROR_INTERVAL_MS);
    expect(server.polls).toBe(2);
    stops[0]();
    await tick(MIRROR_INTERVAL_MS);
    expect(server.polls).toBe(3);
    // Only the users listener is left now, and it must not keep this collection's poller running.
    stops[1]();
    await tick(3 * MIRROR_INTERVAL_MS);
    expect(server.polls).toBe(3);
    stops[2]();
  });
});
