// The courier's board against the sandbox: the tab lists and their replies, the steps along the tabs
// with their failures, the refusal, the reschedule form, and the position reports' life with the board.
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { recordRequests, type RecordedRequests, runUntil, signedInAs } from '../../../test/signInRoad';
import { LiveStream } from '../../extensions/LiveStream';
import { setValue } from '../../extensions/shared_pref';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import type { OrderData, OrderListModel } from '../../main/models/OrderListModel';
import {
  cancelAutoAssignOrder,
  getDeliveryBoyOrderList,
  rescheduleOrder,
  updateOrder,
} from '../../main/network/RestApisOrders';
import { getAppSetting } from '../../main/network/RestApisSettings';
import { CITY_ID, COUNTRY_ID } from '../../main/utils/PrefKeys';
import { FIRST_ORDER_ID } from '../../../sandbox/areas/courierBoard';
import {
  type DeliveryDashBoardDeps,
  DeliveryDashBoardState,
  rescheduleRange,
} from './DeliveryDashBoardState';

let sandbox: TestSandbox;
let requests: RecordedRequests;
let state: DeliveryDashBoardState;
/**
 * The board's own app-state listener, caught by `fakes`; calling it plays a move to the background
 * or foreground. It is null while no board listens.
 */
let lifecycle: ((next: 'active' | 'background') => void) | null;

// The tests compare messages with texts looked up by key, so the language data has to be loaded
// first.
beforeAll(() => initJsonFile());

// The board reads courier, city and country from stored values when it asks for a page, so sign-in
// and both ids must be in place before a board opens.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  requests = recordRequests();
  await signedInAs(sandbox, 'courier@example.com');
  await setValue(CITY_ID, 1);
  await setValue(COUNTRY_ID, 1);
  lifecycle = null;
});

afterEach(async () => {
  // Some tests close the board themselves; a second `dispose` finds no listeners left and only
  // stops the reports again.
  state?.dispose();
  // Lets a reload still under way answer before the sandbox goes.
  for (let round = 0; round < 2000 && state.paging.isLoading; round += 1) {
    // `setImmediate` gives pending network replies a turn, which awaiting a resolved promise would
    // not. The cap of 2000 rounds ends the wait if a load never answers.
    await new Promise((resolve) => setImmediate(resolve));
  }
  await sandbox.close();
});

/**
 * Lists, settings, status changes, refusals and reschedules go through the real request functions
 * to the sandbox; permission, position reports, proof screen and ringtone are mocks. By default
 * the permission is granted and the proof is saved. `overrides` is spread last, so it wins.
 */
function fakes(overrides: Partial<DeliveryDashBoardDeps> = {}) {
  const deps = {
    getDeliveryBoyOrderList,
    getAppSetting,
    updateOrder: (id: number, status: string) => updateOrder(id, status),
    cancelAutoAssignOrder,
    rescheduleOrder,
    checkPermission: jest.fn().mockResolvedValue(true),
    startPositionReporting: jest.fn().mockResolvedValue(undefined),
    stopPositionReporting: jest.fn(),
    openProof: jest.fn().mockResolvedValue(true),
    stopRingtone: jest.fn(),
    onLifecycle: (listener: (next: 'active' | 'background') => void) => {
      lifecycle = listener;
      // Clearing the variable lets a test see that the board really removed its listener.
      return () => {
        lifecycle = null;
      };
    },
    bus: new LiveStream(),
    now: () => new Date(),
    ...overrides,
  };
  // The cast keeps the mock types, so tests can assert on the calls, while the result still fits
  // the constructor.
  return deps as typeof deps & DeliveryDashBoardDeps;
}

/**
 * Resolves only once page 1 has arrived, so `first()` has an order to give if the tab has any. The
 * deps come back for assertions on the mocks.
 */
async function openBoard(tab: number, overrides: Partial<DeliveryDashBoardDeps> = {}) {
  const deps = fakes(overrides);
  state = new DeliveryDashBoardState(tab, deps);
  state.init();
  await runUntil(() => expect(state.paging.hasLoaded).toBe(true));
  return deps;
}

const messages = () => shownMessages().map((message) => message.text);
const statuses = () => state.paging.items.map((order) => order.status);
/**
 * Looks at the sandbox's own record, which shows what the server took, not what the board
 * displays.
 */
const orderOf = (id: number) => sandbox.data.orders.find((order) => order.id === id)!;
/**
 * Evaluated at each call: after a tab change it looks at the new list, which is undefined until
 * that page arrives.
 */
const first = () => state.paging.items[0];

/** A list request that answers when the test says. */
function heldList() {
  // Entries stand in the order of the requests, so `held[0]` is the first one sent; a test can
  // answer them in any order.
  const held: { status: string; page: number; answer: (reply: OrderListModel) => void }[] = [];
  const load: DeliveryDashBoardDeps['getDeliveryBoyOrderList'] = (_city, _country, _courier, status, page) =>
    new Promise((resolve) => held.push({ status, page, answer: resolve }));
  // Without page arguments the reply is page 1 of 1, so nothing is left to load.
  const reply = (orders: Partial<OrderData>[], currentPage = 1, totalPages = 1) =>
    ({ data: orders as OrderData[], pagination: { currentPage, totalPages } }) as OrderListModel;
  return { held, load, reply };
}

describe('the lists', () => {
  it('opens on the start tab, pages it, and empties the list for the next tab', async () => {
    await openBoard(0);
    expect(new Set(statuses())).toEqual(new Set(['courier_assigned']));
    // Page 1 holds 10 orders, and the next page is added behind them, hence more than 10.
    await state.paging.loadNextPage();
    expect(state.paging.items.length).toBeGreaterThan(10);
    state.selectTab(5);
    // Checked before anything is awaited: `selectTab` swaps in an empty list at once, so cards of
    // the old tab cannot linger under the new one.
    expect(state.paging.items).toEqual([]);
    await runUntil(() => expect(state.paging.hasLoaded).toBe(true));
    expect(new Set(statuses())).toEqual(new Set(['completed']));
    // The exact list also proves that no further request went out: two pages for the first tab,
    // one for the second.
    expect(requests.to('order-list').map((path) => path.split('?')[1])).toEqual([
      'delivery_man_id=2&page=1&city_id=1&country_id=1&status=courier_assigned',
      'delivery_man_id=2&page=2&city_id=1&country_id=1&status=courier_assigned',
      'delivery_man_id=2&page=1&city_id=1&country_id=1&status=completed',
    ]);
  });

  it('keeps a late reply for the tab just left out of the new tab', async () => {
    const list = heldList();
    state = new DeliveryDashBoardState(0, fakes({ getDeliveryBoyOrderList: list.load }));
    state.init();
    state.selectTab(1);
    // `held[0]` came from `init` on tab 0 and `held[1]` from `selectTab(1)`. The new tab is
    // answered first, so the old reply is the last to arrive.
    list.held[1].answer(list.reply([{ id: 1, status: 'active' }]));
    list.held[0].answer(list.reply([{ id: 2, status: 'courier_assigned' }]));
    await runUntil(() => expect(state.paging.hasLoaded).toBe(true));
    // One more turn gives the late reply its chance to do harm; without it the check could pass
    // before that reply was handled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(state.paging.items.map((order) => order.id)).toEqual([1]);
  });

  // Unlike a tab change, both reloads run on the same list object, so a fresh list cannot keep
  // them apart. `held[1]` is the pull and `held[2]` the city change; the newer is answered first,
  // and order 3 must survive the later arrival of order 1.
  it('keeps only the newest reload of the same tab (a pull, then a city change)', async () => {
    const list = heldList();
    state = new DeliveryDashBoardState(0, fakes({ getDeliveryBoyOrderList: list.load }));
    state.init();
    list.held[0].answer(list.reply([{ id: 9 }]));
    await runUntil(() => expect(state.paging.hasLoaded).toBe(true));
    const pull = state.pullToRefresh();
    state.onCityChanged();
    list.held[2].answer(list.reply([{ id: 3 }]));
    list.held[1].answer(list.reply([{ id: 1 }]));
    await pull;
    expect(state.paging.items.map((order) => order.id)).toEqual([3]);
  });

  it('keeps the rows and the page number after a failed page, and asks that page again', async () => {
    await openBoard(0);
    // `times: 1` fails only the next list request, so the second `loadNextPage` gets through. As
    // the page number stayed at 1, that call asks for page 2 again.
    await sandbox.setFault({ path: 'order-list', status: 500, message: 'List is down', times: 1 });
    await state.paging.loadNextPage();
    expect(state.paging.items).toHaveLength(10);
    expect(state.paging.page).toBe(1);
    expect(messages()).toContain('List is down');
    await state.paging.loadNextPage();
    expect(state.paging.page).toBe(2);
  });
});

describe('the steps', () => {
  it('accepts: the ringtone stops, the order is active and the board moves to that tab', async () => {
    const deps = await openBoard(0);
    // Taken before the step, because accepting moves the board to another tab and `first()` would
    // then look at that tab's list.
    const order = first();
    await state.onTapData(order, 'courier_assigned');
    expect(deps.stopRingtone).toHaveBeenCalled();
    expect(orderOf(order.id!).status).toBe('active');
    expect(messages()).toContain(getContentValueFromKey(235));
    expect(state.tabIndex).toBe(1);
  });

  // Each row names a step, the tab it starts from, the call that runs it and the key of the
  // success text that must not appear.
  it.each([
    ['accept', 0, (order: OrderData) => state.onTapData(order, 'courier_assigned'), 235],
    ['arrived', 1, (order: OrderData) => state.arrived(order), 234],
    ['depart', 3, (order: OrderData) => state.onTapData(order, 'courier_picked_up'), 236],
  ])('a failed %s shows the message and stays on the tab', async (_name, tab, run, success) => {
    const deps = await openBoard(tab);
    await sandbox.setFault({ path: `order-update/${first().id}`, status: 500, message: 'Update refused' });
    await run(first());
    expect(messages()).toContain('Update refused');
    expect(messages()).not.toContain(getContentValueFromKey(success));
    expect(state.tabIndex).toBe(tab);
    // Accepting stops the ringtone before the request is sent, so even a refused update leaves it
    // silent. The other two steps do not touch it.
    if (tab === 0) expect(deps.stopRingtone).toHaveBeenCalled();
  });

  // Backing out resolves with undefined, and the board moves on only for exactly `true`. A saved
  // pickup goes from tab 1 straight to tab 3.
  it.each([
    ['saved', true, 3],
    ['not saved', false, 1],
    ['backed out of', undefined, 1],
  ])('moves to the picked-up tab only when the pickup proof was %s', async (_name, result, tab) => {
    const deps = await openBoard(1, { openProof: jest.fn().mockResolvedValue(result) });
    await state.onTapData(first(), 'active');
    expect(state.tabIndex).toBe(tab);
    // After a saved proof the board already shows a new, still empty list, so `first()` is
    // undefined and any order is accepted here. In the other two cases the tab stays and the order
    // itself is compared.
    expect(deps.openProof).toHaveBeenCalledWith(first() ?? expect.anything(), expect.any(Boolean));
  });

  // Cash is due only at the step that `payment_collect_from` names, and not once the order carries
  // a payment id, as the third row shows.
  it.each([
    ['pickup', 'active', { payment_collect_from: 'on_pickup' }, true],
    ['pickup', 'active', { payment_collect_from: 'on_delivery' }, false],
    ['pickup of a paid order', 'active', { payment_collect_from: 'on_pickup', payment_id: 5 }, false],
    ['delivery', 'courier_departed', { payment_collect_from: 'on_delivery' }, true],
  ] as const)(
    'asks the proof screen to collect cash at the %s (%s, %j)',
    async (_name, status, payment, cash) => {
      const deps = await openBoard(0);
      // The step follows the status passed in, not the open tab, so tab 0 serves every row. The
      // pickup time lies in the past so that the delivery row gets through the too-early check
      // against the real clock.
      const order = { id: 1, status, pickup_datetime: '2020-01-01 10:00:00', ...payment } as OrderData;
      await state.onTapData(order, status);
      expect(deps.openProof).toHaveBeenCalledWith(order, cash);
    },
  );

  it('reads the pickup time as UTC: a delivery one second before it is refused', async () => {
    // 10:00 UTC is 05:00 in New York; the clock stands at 09:59:59 UTC.
    const deps = await openBoard(4, { now: () => new Date(Date.UTC(2026, 11, 20, 9, 59, 59)) });
    const order = { id: 1, pickup_datetime: '2026-12-20 10:00:00' } as OrderData;
    await state.onTapData(order, 'courier_departed');
    expect(messages()).toContain(getContentValueFromKey(562));
    expect(deps.openProof).not.toHaveBeenCalled();
  });

  it('delivers after the pickup time and moves to the completed tab once the proof is saved', async () => {
    // Two seconds after the clock of the test above, and one second past the pickup. Read as New
    // York time, the pickup would fall at 15:00 UTC and this delivery would be refused too. Months
    // count from 0, so 11 is December.
    const deps = await openBoard(4, { now: () => new Date(Date.UTC(2026, 11, 20, 10, 0, 1)) });
    await state.onTapData({ id: 1, pickup_datetime: '2026-12-20 10:00:00' } as OrderData, 'courier_departed');
    expect(deps.openProof).toHaveBeenCalled();
    expect(state.tabIndex).toBe(5);
  });

  it('starts no second step while one runs', async () => {
    let close: (saved: boolean) => void = () => undefined;
    // The proof stays open until the test calls `close`, which holds the first step in the middle.
    // `onTapData` reaches `openProof` without a pause, so `close` is set by the time the next line
    // runs.
    const deps = await openBoard(1, { openProof: jest.fn(() => new Promise<boolean>((r) => (close = r))) });
    const pickup = state.onTapData(first(), 'active');
    await state.arrived(first());
    expect(state.busy).toBe(true);
    close(false);
    await pickup;
    expect(deps.openProof).toHaveBeenCalledTimes(1);
    // The pickup sends no status change of its own here, so a single `order-update` would mean
    // that `arrived` had slipped through.
    expect(requests.to('order-update')).toEqual([]);
  });
});

describe('rejecting an assigned order', () => {
  // The signed-in courier has id 2. An order without a list of refusals gets `[2]`; one that
  // courier 7 already refused gets `[7, 2]`, so earlier entries are kept.
  it.each([
    ['without a list', FIRST_ORDER_ID, [2]],
    ['after other couriers', FIRST_ORDER_ID + 1, [7, 2]],
  ])('sends the courier id %s and reloads without the order', async (_name, id, expected) => {
    await openBoard(0);
    // The oldest assigned orders are on the second page.
    await state.paging.loadNextPage();
    const order = state.paging.items.find((item) => item.id === id)!;
    await state.cancelOrder(order);
    expect(orderOf(id).cancelled_delivery_man_ids).toEqual(expected);
    expect(messages()).toContain('Order has been rejected.');
    // `cancelOrder` starts the reload without waiting for it, so the list has to be polled.
    await runUntil(() => expect(state.paging.items.some((item) => item.id === id)).toBe(false));
  });

  it('shows a failure and does not reload', async () => {
    await openBoard(0);
    await sandbox.setFault({ path: 'order-auto-assign', status: 500, message: 'Assign is down' });
    // Counted after the board has opened, so its own first request does not blur the comparison.
    const before = requests.to('order-list').length;
    await state.cancelOrder(first());
    expect(messages()).toContain('Assign is down');
    expect(requests.to('order-list')).toHaveLength(before);
  });
});

describe('the reschedule form', () => {
  it('sends nothing while a field is empty (blanks count as empty)', async () => {
    await openBoard(4);
    state.reschedule.reason.text = '   ';
    // With a date set, the blank reason alone has to stop the request.
    state.reschedule.setDate(new Date());
    await expect(state.sendReschedule(first())).resolves.toBe(false);
    expect(requests.to('reschedule-save')).toEqual([]);
  });

  // `sendReschedule` does not check the range itself, so a date 40 days ahead goes out and the
  // sandbox turns it down. 86,400,000 is one day in milliseconds. The reason stays in the form in
  // both cases, since sending does not clear the fields.
  it.each([
    ['refused', 40, false, 'The date must be within the next 30 days.'],
    ['taken', 3, true, 'Order has been rescheduled.'],
  ])('keeps the form when %s, and closes once taken', async (_name, days, closes, message) => {
    await openBoard(4);
    state.reschedule.reason.text = 'Shop closed';
    state.reschedule.setDate(new Date(Date.now() + days * 86_400_000));
    await expect(state.sendReschedule(first())).resolves.toBe(closes);
    expect(messages()).toContain(message);
    expect(state.reschedule.reason.text).toBe('Shop closed');
  });

  // A failed request takes the catch branch: its text is shown and the result is false, so the
  // dialog stays open.
  it('keeps the form when the request fails', async () => {
    await openBoard(4);
    await sandbox.setFault({ path: 'reschedule-save', status: 500, message: 'Reschedule is down' });
    state.reschedule.reason.text = 'Shop closed';
    state.reschedule.setDate(new Date());
    await expect(state.sendReschedule(first())).resolves.toBe(false);
    expect(messages()).toContain('Reschedule is down');
  });

  // January 15 plus 30 gives day 45 of January, which `Date` carries over as February 14 (45 -
  // 31). The time of 18:30 is dropped, so both ends fall on midnight.
  it('offers today through today plus 30 days, across a month end', () => {
    const { first: from, last } = rescheduleRange(new Date(2027, 0, 15, 18, 30));
    expect([from, last]).toEqual([new Date(2027, 0, 15), new Date(2027, 1, 14)]);
  });
});

describe('position reports with the board', () => {
  it('start when allowed, restart on each return to the foreground, stop on close', async () => {
    const deps = await openBoard(0);
    // The first start waits for the permission's promise, hence the polling; the restart below is
    // called directly by the listener and can be checked at once.
    await runUntil(() => expect(deps.startPositionReporting).toHaveBeenCalledTimes(1));
    lifecycle?.('background');
    lifecycle?.('active');
    expect(deps.startPositionReporting).toHaveBeenCalledTimes(2);
    state.dispose();
    expect(deps.stopPositionReporting).toHaveBeenCalled();
    expect(lifecycle).toBeNull();
  });

  // A return to the foreground starts the reports without asking the board's permission check
  // again, so the earlier refusal does not hold them back.
  it('do not start while refused, yet start on a return to the foreground', async () => {
    const deps = await openBoard(0, { checkPermission: jest.fn().mockResolvedValue(false) });
    expect(deps.startPositionReporting).not.toHaveBeenCalled();
    lifecycle?.('active');
    expect(deps.startPositionReporting).toHaveBeenCalledTimes(1);
  });

  it('do not start when the board closed while the permission was asked', async () => {
    let allow: (allowed: boolean) => void = () => undefined;
    const deps = fakes({ checkPermission: () => new Promise<boolean>((resolve) => (allow = resolve)) });
    state = new DeliveryDashBoardState(0, deps);
    state.init();
    state.dispose();
    allow(true);
    // Lets the code after the permission's `await` run; checked sooner, the test would pass even
    // if the board ignored that it had been closed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(deps.startPositionReporting).not.toHaveBeenCalled();
  });
});

// Registered at the top level, so it runs before each test although it stands last. It follows the
// setup hook above, so messages shown during sign-in are cleared as well.
beforeEach(() => clearShownMessages());
