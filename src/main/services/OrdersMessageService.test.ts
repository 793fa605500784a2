/*
 * Runs the order chat service on an in-memory Firestore and compares what it returns or emits with
 * what is stored under `orders/<id>/orderMessages`. Each test gets a new database and service,
 * with ME as the signed-in user. Tests seed messages either through the service or straight into
 * the database, and `failNext` arms a failure for a coming operation. Snapshots and background
 * writes arrive later than the call that causes them, so assertions on them come after `settle()`.
 */
import { initSharedPreferences, setValue } from '../../extensions/shared_pref';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { MemoryFirestore } from '../../platform/firebase/memoryDocuments';
import { ChatMessageModel } from '../models/ChatMessageModel';
import { UID } from '../utils/PrefKeys';
import { OrdersMessageService, ordersMessageService } from './OrdersMessageService';

/**
 * setImmediate fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Work that waits on a timer would not be covered.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const ME = 'uid-me';
const OTHER = 'uid-other';

/**
 * An unread text message unless overridden; `values` is spread last, so it wins over the defaults.
 */
const message = (values: Partial<ChatMessageModel>) =>
  ChatMessageModel.create({
    message: 'hello',
    messageType: 'TEXT',
    isMessageRead: false,
    createdAt: 1,
    ...values,
  });

let db: MemoryFirestore;
let service: OrdersMessageService;

/**
 * Reads the database directly, not through the service under test. `name` is the document's name
 * and `id` the stored field, kept apart so that tests can see when they differ.
 */
const stored = async (orderId: number) =>
  (await db.collection(`orders/${orderId}/orderMessages`).orderBy('createdAt').get()).docs.map(
    (doc): Record<string, unknown> => ({ name: doc.id, ...doc.data() }),
  );

beforeAll(async () => {
  await initSharedPreferences();
  await initJsonFile();
});

beforeEach(async () => {
  db = new MemoryFirestore();
  service = new OrdersMessageService(db);
  await setValue(UID, ME);
});

describe('addOrderMessage', () => {
  it('adds the message to its order and then writes the generated name into "id"', async () => {
    const seen: unknown[] = [];
    db.collection('orders/12/orderMessages').onSnapshot((snapshot) =>
      seen.push(snapshot.docs.map((doc) => doc.data().id)),
    );
    // Lets the first snapshot of the still empty collection arrive, which gives the leading [] in
    // `seen`.
    await settle();

    const ref = await service.addOrderMessage(
      message({ senderId: ME, receiverId: OTHER, createdAt: 1704463620250 }),
      12,
    );
    expect(ref.path).toBe(`orders/12/orderMessages/${ref.id}`);
    await settle();
    // A reader between the add and the follow-up update sees an empty "id".
    expect(seen).toEqual([[], [null], [ref.id]]);
    // `orderId` stays null: the order number 12 picks the path and is not copied into the body.
    expect(await stored(12)).toEqual([
      {
        name: ref.id,
        id: ref.id,
        createdAt: 1704463620250,
        message: 'hello',
        senderId: ME,
        isMessageRead: false,
        receiverId: OTHER,
        photoUrl: null,
        messageType: 'TEXT',
        orderId: null,
      },
    ]);
    expect(await stored(13)).toEqual([]);
  });

  it('keeps the message when the "id" write fails, and passes a failed add on', async () => {
    // Hits the follow-up write of "id", not the add, so the call still resolves and the message
    // stays with a null "id".
    db.failNext('update', 'unavailable');
    await service.addOrderMessage(message({}), 12);
    await settle();
    expect((await stored(12))[0].id).toBeNull();

    db.failNext('add', 'permission-denied');
    await expect(service.addOrderMessage(message({}), 12)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

it('pages through the chat newest first, 50 at a time', async () => {
  const messages = db.collection('orders/7/orderMessages');
  // Times run from 1000 to 120000, written oldest first, so newest-first results must come from
  // the query's ordering.
  for (let i = 1; i <= 120; i += 1)
    await messages.add(ChatMessageModel.toJson(message({ createdAt: i * 1000 })));
  const query = service.chatMessagesWithPagination(7);
  const first = await query.limit(50).get();
  // `startAfter` excludes its cursor, so passing the last document of a page repeats nothing: page
  // one covers 120000 to 71000, page two 70000 to 21000, and page three the remaining 20.
  const second = await query.limit(50).startAfter(first.docs[49]).get();
  const third = await query.limit(50).startAfter(second.docs[49]).get();
  const times = (page: typeof first) => page.docs.map((doc) => doc.data().createdAt as number);
  expect(times(first)[0]).toBe(120_000);
  expect(times(first)[49]).toBe(71_000);
  expect(times(second)[0]).toBe(70_000);
  expect(times(third)).toHaveLength(20);
  expect(times(third).at(-1)).toBe(1000);
});

describe('getUnReadCount', () => {
  it('counts the unread messages addressed to the user as it was when the stream was made', async () => {
    const messages = db.collection('orders/3/orderMessages');
    // Of these four messages only the first counts: the others are already read, addressed to
    // OTHER, or in another order.
    await messages.add(ChatMessageModel.toJson(message({ receiverId: ME })));
    await messages.add(ChatMessageModel.toJson(message({ receiverId: ME, isMessageRead: true })));
    await messages.add(ChatMessageModel.toJson(message({ senderId: ME, receiverId: OTHER })));
    await db.collection('orders/4/orderMessages').add(ChatMessageModel.toJson(message({ receiverId: ME })));

    const counts: number[] = [];
    const stream = service.getUnReadCount(3);
    // The user changes between making the stream and listening to it; the count must stay with ME.
    await setValue(UID, OTHER);
    const stop = stream.listen((count) => counts.push(count));
    await settle();
    expect(counts).toEqual([1]);

    // This step tells the two users apart. OTHER also has one unread message here, so the first
    // count would be 1 for either; only a stream bound to ME rises to 2.
    const second = await messages.add(ChatMessageModel.toJson(message({ receiverId: ME })));
    await settle();
    expect(counts).toEqual([1, 2]);
    await second.update({ isMessageRead: true });
    await settle();
    expect(counts).toEqual([1, 2, 1]);
    stop();
    // Stopping the stream must also release the database listener beneath it.
    expect(db.listenerCount).toBe(0);
  });

  it('drops the errors of the query', async () => {
    // The listener gets neither a count of 0 nor an error, so a failed query looks like one that
    // has not answered yet.
    db.failNext('snapshot', 'permission-denied');
    const counts: number[] = [];
    service.getUnReadCount(3).listen((count) => counts.push(count));
    await settle();
    expect(counts).toEqual([]);
  });
});

describe('setUnReadStatusToTrue', () => {
  it('marks every message addressed to the user as read, in the background', async () => {
    const messages = db.collection('orders/5/orderMessages');
    await messages.doc('a').set(ChatMessageModel.toJson(message({ receiverId: ME, createdAt: 1 })));
    await messages
      .doc('b')
      .set(ChatMessageModel.toJson(message({ receiverId: ME, createdAt: 2, isMessageRead: true })));
    await messages.doc('c').set(ChatMessageModel.toJson(message({ receiverId: OTHER, createdAt: 3 })));
    await db.doc('orders/6/orderMessages/d').set(ChatMessageModel.toJson(message({ receiverId: ME })));
    // Installed after the seeding, so those writes are not recorded. The spy still calls the real
    // method, which lets the stored result be checked too.
    const updates = jest.spyOn(db, 'write');

    // Returns undefined rather than a promise, so callers cannot await the work; at this point no
    // update has been written.
    expect(service.setUnReadStatusToTrue(5)).toBeUndefined();
    expect(updates).not.toHaveBeenCalled();
    await settle();

    // One update per message addressed to the user, the one already read included.
    expect(updates.mock.calls.map(([path]) => path).sort()).toEqual([
      'orders/5/orderMessages/a',
      'orders/5/orderMessages/b',
    ]);
    expect((await stored(5)).map(({ name, isMessageRead }) => [name, isMessageRead])).toEqual([
      ['a', true],
      ['b', true],
      ['c', false],
    ]);
    expect((await db.doc('orders/6/orderMessages/d').get()).data()?.isMessageRead).toBe(false);
  });

  it('leaves a message unread when its update fails, and reports nothing when the fetch fails', async () => {
    const messages = db.collection('orders/5/orderMessages');
    await messages.doc('a').set(ChatMessageModel.toJson(message({ receiverId: ME, createdAt: 1 })));
    await messages.doc('b').set(ChatMessageModel.toJson(message({ receiverId: ME, createdAt: 2 })));
    // Fails one update of the two. The results are sorted because the test does not fix which
    // message stays unread.
    db.failNext('update', 'unavailable');
    service.setUnReadStatusToTrue(5);
    await settle();
    expect((await stored(5)).map(({ isMessageRead }) => isMessageRead).sort()).toEqual([false, true]);

    // The fetch fails only after the call has returned, hence the second `settle()`.
    db.failNext('get', 'unavailable');
    expect(() => service.setUnReadStatusToTrue(5)).not.toThrow();
    await settle();
  });
});

describe('deleteSingleMessage', () => {
  it('deletes exactly that message of the order, and a missing one without error', async () => {
    const kept = await service.addOrderMessage(message({ createdAt: 1 }), 9);
    const gone = await service.addOrderMessage(message({ createdAt: 2 }), 9);
    // Same document name under another order; it must survive, which shows that the deletion is
    // bound to order 9.
    await db.doc(`orders/10/orderMessages/${gone.id}`).set({ createdAt: 3 });
    await service.deleteSingleMessage(9, gone.id);
    expect((await stored(9)).map(({ name }) => name)).toEqual([kept.id]);
    expect((await db.doc(`orders/10/orderMessages/${gone.id}`).get()).exists).toBe(true);
    await expect(service.deleteSingleMessage(9, 'no-such-message')).resolves.toBeUndefined();
  });

  // The empty id is refused by the document name check, so no deletion failure is armed for it. In
  // both cases the caller sees only the general text, while the log gets the error's own message.
  it.each([
    ['a failed deletion', 'm1', true, 'Missing or insufficient permissions.'],
    ['a message without an id', '', false, 'Invalid document name ""'],
  ])('reports %s with keyword 57 and logs the error', async (_case, id, failDeletion, logged) => {
    const console = jest.mocked(global.console.log);
    console.mockClear();
    if (failDeletion) db.failNext('delete', 'permission-denied', 'Missing or insufficient permissions.');
    await expect(service.deleteSingleMessage(1, id)).rejects.toThrow(getContentValueFromKey(57));
    expect(console).toHaveBeenCalledWith(logged);
  });
});

// A null `ref` means the base class was given no collection, so its operations by document name
// would throw here; the chat paths start from `ordersRef` instead.
it('offers the global instance on the stand-in of the default app', () => {
  expect(ordersMessageService.ordersRef.path).toBe('orders');
  expect(ordersMessageService.ref).toBeNull();
});
