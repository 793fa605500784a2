// The notification list against the sandbox (45 for the customer, 3 unread): the short-page rule, the
// unread count from every reply, a failed page asked again, and mark-all from a later page.
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import * as navigation from '../../extensions/navigation';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { NotificationData, NotificationListModel } from '../models/NotificationModels';
import { logInApi } from '../network/RestApis';
import { appStore } from '../store/AppStore';
import { notificationPage, NotificationScreenState } from './NotificationScreenState';

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  // The store's unread count and the shown toasts live outside the state object, so the tests
  // build on a newly started sandbox and login rather than on a new state alone.
  sandbox = await startTestSandbox();
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(() => sandbox.close());

const ids = (state: NotificationScreenState) => state.paging.items.map((item) => item.id);
const toasts = () => shownMessages().map((message) => message.text);
/**
 * Builds a reply with the given number of rows, or with a null list when count is null, to keep an
 * empty page apart from a reply that lacks its list.
 */
const reply = (count: number | null) =>
  NotificationListModel.fromJson({
    all_unread_count: 0,
    notification_data: count === null ? null : Array.from({ length: count }, (_, i) => ({ id: String(i) })),
  });

describe('notificationPage', () => {
  // With 20 rows a page, 20 rows on page 3 may have more behind them, so the total is given as 4.
  // With 19 rows, page 3 is the last and the total stays 3. No rows on page 1 gives 1, not 0.
  it.each([
    ['a full page leaves more to ask', 20, 3, 4],
    ['a short page is the last', 19, 3, 3],
    ['an empty page is the last', 0, 1, 1],
  ])('%s', (_, count, page, totalPages) => {
    expect(notificationPage(reply(count), page)).toMatchObject({ totalPages });
  });

  // Throwing matters here: treated as an empty page, such a reply would end the list as if
  // everything had been loaded.
  it('refuses a reply without its list', () => {
    expect(() => notificationPage(reply(null), 1)).toThrow('Something went wrong. Please try again.');
  });
});

describe('NotificationScreenState', () => {
  // Awaits refresh directly instead of calling start, which doesn't return the promise, so page 1
  // is in place when a test goes on.
  async function loaded() {
    const state = new NotificationScreenState();
    await state.paging.refresh();
    return state;
  }

  // The 45 rows arrive as 20, 20 and 5, and the 5 mark page 3 as the last. The fourth request must
  // add nothing; comparing the set's size with the length shows that no row was loaded twice.
  it('loads pages 1 to 3 once each, then asks nothing more, keeping the unread count', async () => {
    const state = await loaded();
    expect(appStore.allUnreadCount).toBe(3);
    await state.paging.loadNextPage();
    await state.paging.loadNextPage();
    expect(state.paging.isLastPage).toBe(true);
    await state.paging.loadNextPage();
    expect(ids(state)).toHaveLength(45);
    expect(new Set(ids(state)).size).toBe(45);
  });

  it("shows a failed page's text and asks the same page again", async () => {
    const state = await loaded();
    // The fault hits one request: the next loadNextPage fails and the one after it succeeds.
    await sandbox.setFault({ path: 'notification-list', status: 500, message: 'Notices are down' });
    await state.paging.loadNextPage();
    expect(toasts()).toEqual(['Notices are down']);
    expect(ids(state)).toHaveLength(20);
    await state.paging.loadNextPage();
    expect(ids(state)).toHaveLength(40);
    // Ids start at 1300, so index 20 holding 1320 shows that the retry fetched page 2 and did not
    // skip to page 3.
    expect(ids(state)[20]).toBe('1320');
  });

  it('marks all read from page 2, then shows page 1 alone, every row read', async () => {
    const state = await loaded();
    await state.paging.loadNextPage();
    await state.markAllRead();
    expect(appStore.allUnreadCount).toBe(0);
    expect(state.canMarkAllRead).toBe(false);
    // Two pages, 40 rows, were loaded before marking. Only ids 1300 to 1319 may remain, which
    // shows that the reload replaced the rows instead of appending to them.
    expect(ids(state)).toEqual(Array.from({ length: 20 }, (_, i) => String(1300 + i)));
    expect(state.paging.items.every((item) => item.read_at !== null)).toBe(true);
    expect(appStore.isLoading).toBe(false);
  });

  // The fault hits the mark-all request itself, so the count is never copied and no refresh
  // follows. The loading flag must still be cleared, which the finally block does.
  it('keeps the count, the action and the rows when mark-all fails', async () => {
    const state = await loaded();
    await sandbox.setFault({ path: 'notification-list', status: 503, message: 'Try later' });
    await state.markAllRead();
    expect(toasts()).toEqual(['Try later']);
    expect(appStore.allUnreadCount).toBe(3);
    expect(state.canMarkAllRead).toBe(true);
    expect(state.paging.items.filter((item) => item.read_at === null)).toHaveLength(3);
    expect(appStore.isLoading).toBe(false);
  });

  it('opens nothing for a notification without its order data', async () => {
    const state = new NotificationScreenState();
    // Spying on the module's export catches the call openOrder would make; with null data it
    // returns before reaching it.
    const spy = jest.spyOn(navigation, 'launch');
    await state.openOrder(NotificationData.fromJson({ id: '1', data: null }));
    expect(spy).not.toHaveBeenCalled();
  });
});
