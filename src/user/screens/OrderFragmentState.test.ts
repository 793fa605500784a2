// The customer's order list against the sandbox: what each page asks for under the stored filter, what
// it leaves in the store, paging, failures, and the reload event while the tab lives.
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { recordRequests, type RecordedRequests, runUntil, signedInAs } from '../../../test/signInRoad';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { setValue } from '../../extensions/shared_pref';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { getAppSetting, getOrderList } from '../../main/network/RestApis';
import { appStore } from '../../main/store/AppStore';
import { CITY_ID, FILTER_DATA } from '../../main/utils/PrefKeys';
import { OrderFragmentState } from './OrderFragmentState';

let sandbox: TestSandbox;
let requests: RecordedRequests;
let state: OrderFragmentState;
// A handle on the process-wide bus.
const bus = new LiveStream();

beforeAll(() => initJsonFile());

beforeEach(async () => {
  sandbox = await startTestSandbox();
  requests = recordRequests();
  await signedInAs(sandbox, 'customer@example.com');
  await setValue(CITY_ID, 1);
  // The state gets the real request functions, so its calls reach the sandbox, and the same bus
  // the tests emit on.
  state = new OrderFragmentState({ getOrderList, getAppSetting, bus });
});

afterEach(async () => {
  // Disposed before the sandbox closes, so that no event can start a reload against a closed
  // server. The last test has already disposed its state, so a second call must do no harm.
  state.dispose();
  await sandbox.close();
});

/**
 * The query part of each recorded list request. It is compared as plain text, so the order of the
 * parameters counts as well as their values.
 */
const listQueries = () => requests.to('order-list').map((path) => path.split('?')[1]);
const messages = () => shownMessages().map((message) => message.text);

describe('OrderFragmentState', () => {
  it('loads page 1 with the unread count and the balance, then the next page at the end', async () => {
    state.start();
    await runUntil(() => expect(state.paging.items).toHaveLength(10));
    expect(appStore.allUnreadCount).toBe(3);
    expect(appStore.availableBal).toBe(250);
    // Drafts and other cities must not appear, matching exclude_status=draft and the stored city 1
    // in the query.
    expect(state.paging.items.every((order) => order.status !== 'draft' && order.city_id === 1)).toBe(true);
    // The second page is added to the first: 10 + 10 = 20 cards.
    await state.paging.loadNextPage();
    expect(state.paging.items).toHaveLength(20);
    expect(listQueries()).toEqual([
      'client_id=1&city_id=1&page=1&exclude_status=draft',
      'client_id=1&city_id=1&page=2&exclude_status=draft',
    ]);
    // The settings refresh of the tab's start.
    await runUntil(() => expect(requests.to('get-appsetting')).toHaveLength(1));
  });

  const base = 'client_id=1&city_id=1&page=1';
  // Each row holds a name, the stored filter and the exact query expected. The text "null" counts
  // as no value, a date loses its time ("2026-02-01 00:00:00.000" is sent as 2026-02-01), and a
  // single date is left out altogether.
  it.each([
    [
      'a status alone',
      { order_status: 'completed', from_date: 'null', to_date: 'null' },
      `${base}&status=completed&exclude_status=draft`,
    ],
    [
      'a status and both dates',
      { order_status: 'active', from_date: '2026-02-01 00:00:00.000', to_date: '2026-05-03 17:00:00.000' },
      `${base}&status=active&exclude_status=draft&from_date=2026-02-01&to_date=2026-05-03`,
    ],
    [
      'a "null" status and one date',
      { order_status: 'null', from_date: '2026-02-01 00:00:00.000' },
      `${base}&exclude_status=draft`,
    ],
  ])('asks under the stored filter: %s', async (_, filter, query) => {
    await setValue(FILTER_DATA, filter);
    state.start();
    // Waits for the load itself and not for a number of cards, since a filter may match fewer than
    // a full page.
    await runUntil(() => expect(state.paging.hasLoaded).toBe(true));
    expect(listQueries()).toEqual([query]);
  });

  it('shows a failed page once, keeps the cards, and asks the same page again on the next try', async () => {
    state.start();
    await runUntil(() => expect(state.paging.items).toHaveLength(10));
    // Empties the messages first, so the check below proves that the failure was shown exactly
    // once.
    clearShownMessages();
    requests.failNext('order-list', 500, 'Orders are resting');
    await state.paging.loadNextPage();
    expect(messages()).toEqual(['Orders are resting']);
    expect(state.paging.items).toHaveLength(10);
    await state.paging.loadNextPage();
    expect(state.paging.items).toHaveLength(20);
    // A failed page does not move the counter on: after page 1, page 2 is asked for twice.
    expect(listQueries().slice(1)).toEqual([
      'client_id=1&city_id=1&page=2&exclude_status=draft',
      'client_id=1&city_id=1&page=2&exclude_status=draft',
    ]);
  });

  it('refuses a reply without its page data with the failure text', async () => {
    sandbox.data.orders = [];
    // The status is 200, so the request itself succeeds; it is the absent page data that must be
    // refused, with the general text of key 57 and not the reply's message.
    requests.failNext('order-list', 200, 'no pagination');
    state.start();
    await runUntil(() => expect(messages()).toEqual([getContentValueFromKey(57)]));
    expect(state.paging.items).toEqual([]);
  });

  it('reloads page 1 on the event while it lives, once at a start after an earlier event, never once disposed', async () => {
    bus.emit(LiveStreamEvents.UpdateOrderData);
    state.start();
    await runUntil(() => expect(state.paging.hasLoaded).toBe(true));
    // The earlier event and the start together make one request, not two.
    expect(requests.to('order-list')).toHaveLength(1);
    await state.paging.loadNextPage();
    bus.emit(LiveStreamEvents.UpdateOrderData);
    await runUntil(() => expect(state.paging.items).toHaveLength(10));
    // Page 1, page 2, then page 1 again for the event. The reload replaces the 20 cards with the
    // first 10.
    expect(requests.to('order-list')).toHaveLength(3);
    state.dispose();
    bus.emit(LiveStreamEvents.UpdateOrderData);
    expect(requests.to('order-list')).toHaveLength(3);
  });
});
