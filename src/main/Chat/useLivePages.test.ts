/*
 * Runs `LivePages` against an in-memory Firestore and checks paging, live updates, an empty chat,
 * a failed subscription and a missing query. The tests write documents, let pending snapshots
 * arrive through `settle`, then compare the view and, in several cases, the number of open
 * listeners. The helpers share `db`, which is replaced before each test.
 */
import { MemoryFirestore } from '../../platform/firebase/memoryDocuments';
import { LivePages } from './useLivePages';

/**
 * Promise callbacks already queued run before `setImmediate` fires, so awaiting this lets them
 * finish first.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let db: MemoryFirestore;
const messages = () => db.collection('orders/1/orderMessages');
const newestFirst = () => messages().orderBy('createdAt', 'desc');

/**
 * Ids and times share one number: `seed(2, 7)` writes m7 and m8.
 */
async function seed(count: number, from = 1) {
  for (let at = from; at < from + count; at += 1) {
    await messages().doc(`m${at}`).set({ createdAt: at });
  }
}

/** The createdAt values in list order. */
const times = (pages: LivePages) => pages.getView().docs.map((doc) => doc.data().createdAt);

async function open(perPage: number) {
  const pages = new LivePages(newestFirst(), perPage);
  pages.start();
  await settle();
  return pages;
}

/**
 * The loading flag is checked before any waiting, so this helper fits only calls that really start
 * a page; where nothing should load, the tests call `pages.loadMore()` directly.
 */
async function loadMore(pages: LivePages) {
  pages.loadMore();
  expect(pages.getView().isLoadingMore).toBe(true);
  await settle();
}

beforeEach(() => {
  db = new MemoryFirestore();
});

describe('LivePages', () => {
  it('loads the newest page first, then older pages after the last document, and stops at an empty one', async () => {
    await seed(7);
    const pages = await open(3);
    expect(times(pages)).toEqual([7, 6, 5]);

    // Seven messages in pages of three load as 3, 3 and 1. The short third page does not end the
    // paging; `hasMore` stays true until a page comes back empty.
    await loadMore(pages);
    await loadMore(pages);
    expect(times(pages)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    expect(pages.getView().hasMore).toBe(true);

    await loadMore(pages);
    expect(pages.getView()).toMatchObject({ hasMore: false, isLoadingMore: false });
    // Four pages were asked for, but the empty one leaves no listener behind.
    expect(db.listenerCount).toBe(3);
    pages.loadMore();
    expect(db.listenerCount).toBe(3);

    pages.close();
    expect(db.listenerCount).toBe(0);
  });

  it('keeps every loaded page live: a new message, a changed read flag and a deletion show', async () => {
    await seed(4);
    const pages = await open(2);
    await loadMore(pages);

    // The pages hold 4, 3 and 2, 1, so these writes touch both the newest page and the older one.
    await messages().doc('m9').set({ createdAt: 9 });
    await messages().doc('m1').update({ isMessageRead: true });
    await messages().doc('m3').delete();
    await settle();

    expect(times(pages)).toEqual([9, 4, 2, 1]);
    expect(
      pages
        .getView()
        .docs.find((doc) => doc.id === 'm1')
        ?.data().isMessageRead,
    ).toBe(true);
  });

  it('keeps the messages that new ones push off the newest page while older pages are loaded', async () => {
    await seed(6);
    const pages = await open(3);
    await loadMore(pages);
    expect(times(pages)).toEqual([6, 5, 4, 3, 2, 1]);

    // The newest three become 8, 7, 6, which pushes 5 and 4 out of the first page's limit while
    // the second page starts at 3. They must stay listed without a third listener.
    await seed(2, 7);
    await settle();

    expect(times(pages)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(db.listenerCount).toBe(2);

    // Still live where they moved to.
    await messages().doc('m5').delete();
    await settle();
    expect(times(pages)).toEqual([8, 7, 6, 4, 3, 2, 1]);
  });

  it('shows nothing and asks nothing more for an empty chat', async () => {
    const pages = await open(50);
    expect(pages.getView()).toMatchObject({ docs: [], isLoadingFirst: false, error: null });
    // The empty first page already ended the paging, so only its own listener remains.
    pages.loadMore();
    expect(db.listenerCount).toBe(1);
  });

  it('reports a failed subscription with its text', async () => {
    // Set before `open`, because the subscription starts there.
    db.failNext('snapshot', 'permission-denied', 'Missing or insufficient permissions.');
    const pages = await open(50);
    expect(pages.getView()).toMatchObject({
      isLoadingFirst: false,
      error: 'Missing or insufficient permissions.',
    });
  });

  it('without a query opens nothing', async () => {
    const pages = new LivePages(null, 50);
    pages.start();
    pages.loadMore();
    await settle();
    expect(pages.getView()).toMatchObject({ docs: [], isLoadingFirst: false, hasMore: false });
    expect(db.listenerCount).toBe(0);
  });
});
