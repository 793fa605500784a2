/*
 * Drives Paging without any screen, against a fetch function whose promises the tests settle by
 * hand. This makes the moments between request and answer visible: the loading flag, calls that
 * are ignored and answers that come too late. The usual pattern is to start a load, settle its
 * request, await the load's promise and then compare the state. The last block checks how a page
 * count is worked out from the number of items received.
 */
import { clearShownMessages, shownMessages } from '../toast';
import { type Page, pageFromCount, Paging } from './Paging';

// A server of `pages` pages whose answers the test releases one by one.
function pagedServer(totalPages: number | null = 3) {
  // Held in the order of the calls, not by page number, so requests[2] is the third call whatever
  // page it asked for.
  const requests: { page: number; answer: () => void; fail: (error: Error) => void }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<Page<string>>((resolve, reject) => {
        requests.push({
          page,
          answer: () => resolve({ items: [`p${page}a`, `p${page}b`], totalPages }),
          fail: reject,
        });
      }),
  );
  return { fetchPage, requests };
}

/**
 * Settling a promise only queues the code awaiting it, so the microtask turns let load store its
 * result before the test reads it. This matters most where the test doesn't await the load itself.
 */
async function settle(step: () => void) {
  step();
  await Promise.resolve();
  await Promise.resolve();
}

// Shown messages live outside the tests, so leftovers from one would break the exact comparisons
// in another.
beforeEach(() => clearShownMessages());

describe('Paging', () => {
  it('loads page 1, then each next page while the current page is below the total', async () => {
    const { fetchPage, requests } = pagedServer(2);
    const paging = new Paging(fetchPage);

    const first = paging.refresh();
    // The flag is set before load first awaits, so it can be read right after the call.
    expect(paging.isLoading).toBe(true);
    await settle(() => requests[0].answer());
    await first;
    expect(paging.items).toEqual(['p1a', 'p1b']);
    expect(paging).toMatchObject({
      page: 1,
      totalPages: 2,
      isLoading: false,
      hasLoaded: true,
      isLastPage: false,
    });

    const second = paging.loadNextPage();
    expect(requests[1].page).toBe(2);
    await settle(() => requests[1].answer());
    await second;
    expect(paging.items).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    expect(paging.isLastPage).toBe(true);

    // Page 2 of 2 is in, so this resolves at once and the call count stays at 2.
    await paging.loadNextPage();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('asks for one next page however often the end is reached while it loads', async () => {
    const { fetchPage, requests } = pagedServer(5);
    const paging = new Paging(fetchPage);
    const first = paging.refresh();
    await settle(() => requests[0].answer());
    await first;

    void paging.loadNextPage();
    // The first call has already raised isLoading, so this one and the next return early; the two
    // fetches counted are page 1 and page 2.
    void paging.loadNextPage();
    void paging.loadNextPage();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    await settle(() => requests[1].answer());
    expect(paging.page).toBe(2);
  });

  it('treats a reply without a page count as the last page', async () => {
    const { fetchPage, requests } = pagedServer(null);
    const paging = new Paging(fetchPage);
    const first = paging.refresh();
    await settle(() => requests[0].answer());
    await first;
    // With a null total, load takes the page just asked for as the total, so 1 >= 1 holds.
    expect(paging.isLastPage).toBe(true);
  });

  it('shows a failure, keeps what it had and can try the same page again', async () => {
    const { fetchPage, requests } = pagedServer(3);
    const paging = new Paging(fetchPage);
    const first = paging.refresh();
    await settle(() => requests[0].answer());
    await first;

    const failed = paging.loadNextPage();
    await settle(() => requests[1].fail(new Error('No internet connection')));
    await failed;
    expect(shownMessages()).toEqual([{ kind: 'toast', text: 'No internet connection' }]);
    // The failure text stays null because a page has already arrived; the error goes only to the
    // toast, and the rows remain.
    expect(paging).toMatchObject({ page: 1, isLoading: false, items: ['p1a', 'p1b'], failure: null });

    void paging.loadNextPage();
    // A failed load doesn't move the page on from 1, so the next request is for page 2 again.
    expect(requests[2].page).toBe(2);
  });

  it('keeps the failure of a first load for the retry in place, until a page arrives', async () => {
    const { fetchPage, requests } = pagedServer(3);
    const paging = new Paging(fetchPage);
    const failed = paging.refresh();
    await settle(() => requests[0].fail(new Error('Server down')));
    await failed;
    // With no page loaded yet, the text is kept in the state as well, where a screen can show it
    // beside a retry.
    expect(paging).toMatchObject({ hasLoaded: false, isLoading: false, failure: 'Server down' });

    const retried = paging.refresh();
    await settle(() => requests[1].answer());
    await retried;
    expect(paging).toMatchObject({ hasLoaded: true, failure: null });
  });

  it('hands failures to its own handler when given one', async () => {
    const onError = jest.fn();
    const paging = new Paging<string>(() => Promise.reject(new Error('x')), { onError });
    await paging.refresh();
    expect(onError).toHaveBeenCalledWith(new Error('x'));
    // A handler passed in takes the place of the default toast, so nothing is shown.
    expect(shownMessages()).toEqual([]);
  });

  it('a refresh replaces the entries and drops the answer of a next page still loading', async () => {
    const { fetchPage, requests } = pagedServer(3);
    const paging = new Paging(fetchPage);
    const first = paging.refresh();
    await settle(() => requests[0].answer());
    await first;

    void paging.loadNextPage();
    // Each load takes a new generation number: the first refresh is 1, the next page 2 and this
    // refresh 3. An answer is stored only if its number is still the current one.
    const refreshed = paging.refresh();
    await settle(() => requests[1].answer());
    // The answer for page 2 carries generation 2 while 3 is current, so it changes nothing, and
    // the loading flag stays up for the refresh.
    expect(paging.isLoading).toBe(true);
    expect(paging.items).toEqual(['p1a', 'p1b']);
    await settle(() => requests[2].answer());
    await refreshed;
    expect(paging).toMatchObject({ page: 1, isLoading: false, items: ['p1a', 'p1b'] });
  });

  it('replaces the list when a reply says it is page 1, whatever was asked', async () => {
    const replies: Page<string>[] = [
      { items: ['a', 'b'], totalPages: 3 },
      { items: ['c'], totalPages: 3, currentPage: 1 },
    ];
    const paging = new Paging(() => Promise.resolve(replies.shift()!));
    await paging.refresh();
    await paging.loadNextPage();
    expect(paging.items).toEqual(['c']);
  });
});

// A full page of 20 implies one more, so page 1 gives 2. With 19 items, or none on page 3, the
// page asked for is itself the last.
describe('pageFromCount', () => {
  it.each([
    [20, 1, 2],
    [19, 1, 1],
    [0, 3, 3],
  ])('%i of 20 items on page %i gives %i pages so far', (count, page, totalPages) => {
    expect(pageFromCount(Array.from({ length: count }), page, 20).totalPages).toBe(totalPages);
  });
});
