/*
 * Runs `watchBidDocs` against the in-memory Firestore and records what reaches the listener. The
 * cases write documents, let the snapshots arrive with `settle`, and compare the full history of
 * calls, so a call too many fails just as a wrong value does. The store is shared, hence the reset
 * after each case.
 */
import { memoryFirestore } from '../../../platform/firebase/memoryDocuments';
import { resetMemoryFirebase } from '../../../platform/firebase/memory';
import type { BidOrderModel } from '../models/BidOrderModel';
import { watchBidDocs } from './bidStateDocuments';

/**
 * Resolves after the promise callbacks already queued have run, which lets pending snapshots reach
 * the listener.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const docs = memoryFirestore.collection('delivery_man');

afterEach(() => resetMemoryFirebase());

/**
 * Starts a watch and keeps its calls in order: an order id for a document, null when none matches,
 * and error codes apart. The arrays go on filling after the return, so read them after `settle`.
 */
function follow(field: 'all_delivery_man_ids' | 'accepted_delivery_man_ids', userId: number) {
  const seen: (number | null)[] = [];
  const errors: string[] = [];
  const stop = watchBidDocs(field, userId, {
    next: (first: BidOrderModel | null) => seen.push(first === null ? null : first.order_id),
    error: (error) => errors.push(error.code),
  });
  return { seen, errors, stop };
}

describe('watchBidDocs', () => {
  it('hands over the first document listing the courier, and null once none does', async () => {
    await docs.doc('order_10').set({ order_id: 10, all_delivery_man_ids: [2, 3] });
    await docs.doc('order_11').set({ order_id: 11, all_delivery_man_ids: [3] });
    const { seen, stop } = follow('all_delivery_man_ids', 2);
    await settle();
    expect(seen).toEqual([10]);

    // Without the 2 this document leaves the query, and order_11 never listed courier 2, so null
    // follows.
    await docs.doc('order_10').set({ order_id: 10, all_delivery_man_ids: [3] });
    await settle();
    expect(seen).toEqual([10, null]);
    stop();
    // It would match courier 2, but it comes after the cancel, so `seen` must not grow.
    await docs.doc('order_12').set({ order_id: 12, all_delivery_man_ids: [2] });
    await settle();
    expect(seen).toEqual([10, null]);
    expect(memoryFirestore.listenerCount).toBe(0);
  });

  it('follows the accepted list on its own: a document without it does not match there', async () => {
    await docs.doc('order_20').set({ order_id: 20, all_delivery_man_ids: [2] });
    const accepted = follow('accepted_delivery_man_ids', 2);
    await settle();
    expect(accepted.seen).toEqual([null]);
    await docs.doc('order_20').update({ accepted_delivery_man_ids: [2] });
    await settle();
    expect(accepted.seen).toEqual([null, 20]);
    accepted.stop();
  });

  it('logs a snapshot it cannot read and keeps the last document; a stream error goes to the reader', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await docs.doc('order_30').set({ order_id: 30, all_delivery_man_ids: [2] });
    const { seen, stop } = follow('all_delivery_man_ids', 2);
    await settle();
    // A count of 0.5 is no integer, so order_31 cannot be read. That drops the snapshot as a
    // whole: order_30 is in it and readable, yet the listener is not called again.
    await docs.doc('order_31').set({ order_id: 31, all_delivery_man_ids: [2], order_has_bids: 0.5 });
    await settle();
    expect(seen).toEqual([30]);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^ERROR::: /));
    stop();

    // Now the stream fails, not the reading of a document, so `error` is called and `next` is not.
    memoryFirestore.failNext('snapshot', 'permission-denied');
    const failing = follow('all_delivery_man_ids', 2);
    await settle();
    expect(failing).toMatchObject({ seen: [], errors: ['permission-denied'] });
    failing.stop();
    logged.mockRestore();
  });
});
