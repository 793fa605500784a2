/*
 * Walks through the courier's side of one order: placing a bid through the sheet, waiting for the
 * answer, withdrawing, and a server that fails. The screen is fed from two sources that are
 * prepared apart: the bid entry handed over on opening, built by `bid`, and the bid-state
 * documents, written by `bidDoc`. Outcomes are read from the sandbox's stored data and the
 * navigation stack as well as from the screen. The last group uses the state class without a
 * screen, so that a request can be held open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../../test/sandbox';
import { shownMessages } from '../../../extensions/toast';
import { dismissAllDialogs } from '../../../extensions/ui/DialogHost';
import {
  getContentValueFromKey as k,
  initJsonFile,
} from '../../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../../../main/navigation/navigatorKey';
import { logInApi } from '../../../main/network/RestApis';
import * as orders from '../../../main/network/RestApisOrders';
import { appStore } from '../../../main/store/AppStore';
import { memoryFirestore } from '../../../platform/firebase/memoryDocuments';
import { Applybidmodel } from '../models/ApplyBidModel';
import { BidListData } from '../models/BidListResponseModel';
import * as bidApis from '../network/RestApis';
import { OrderDetailWithBidScreenState } from './OrderDetailWithBidScreenState';

const { ORDER_IDS, ENTRY_IDS } = require('../../../../sandbox/areas/bidding') as {
  ORDER_IDS: Record<string, number>;
  ENTRY_IDS: Record<string, number>;
};
const ORDER = ORDER_IDS.open;
const COURIER_ID = 2;

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await logInApi({ email: 'courier@example.com', password: 'password' });
  // The distance lookup fails throughout, so no case depends on a map service; the order has to
  // appear all the same.
  jest.spyOn(orders, 'getDistanceBetweenLatLng').mockRejectedValue(new Error('Maps down'));
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Dialogs are held by a host outside the screen, so one left open is closed here before the next
  // case. Closing redraws components, hence `act`.
  act(() => dismissAllDialogs());
  await sandbox.close();
});

const toasts = () => shownMessages().map((message) => message.text);
/**
 * The names of the whole stack from the bottom up, so a case can tell whether the order screen is
 * still underneath.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
/**
 * The sandbox's stored entry itself, not a copy: a case can change it beforehand and see
 * afterwards what the server made of it. An unknown id gives undefined in spite of the type.
 */
const entryOf = (id: number) =>
  (sandbox.data.bids as { id: number; [key: string]: unknown }[]).find((bid) => bid.id === id)!;
/**
 * By default an entry without a bid: no state, amount 0, total 150. `fields` overrides single
 * values, so `is_bid_accept: 0` makes it a waiting bid.
 */
const bid = (fields: Record<string, unknown> = {}) =>
  BidListData.fromJson({ id: ENTRY_IDS.open, order_id: ORDER, bid_amount: 0, total_amount: 150, ...fields });
/**
 * Lists the courier among the accepted ids only. `status` then tells whether bidding is still
 * open: in these cases 'create' is open and 'courier_assigned' is over.
 */
const bidDoc = (orderId: number, status: string) =>
  memoryFirestore
    .collection('delivery_man')
    .doc(`order_${orderId}`)
    .set({ order_id: orderId, accepted_delivery_man_ids: [COURIER_ID], status });

/**
 * Returns once the loaded order is drawn. A case in which the order cannot load must draw the
 * screen itself, as this would wait until it times out.
 */
async function open(bidData = bid()) {
  await renderScreen('OrderDetailWithBidScreen', { orderId: ORDER, bidData });
  return screen.findByTestId('bid-order-detail', {}, { timeout: 5000 });
}

/**
 * Looked up anew on each call, so it does not hold on to a bar from before a redraw, and limited
 * to the bar, so the same text elsewhere does not count.
 */
const bar = () => within(screen.getByTestId('bid-bottom-bar'));
/**
 * The async `act` also lets promise callbacks started by the press run, so a dialog it opens is
 * there for the next line.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function openSheet() {
  await press(k(595));
  return screen.findByTestId('bid-sheet');
}

describe('OrderDetailWithBidScreen', () => {
  it('draws the order once it is stored, even when the bid state came first and the road cannot be measured', async () => {
    // A document of another order, stored before the screen opens, so its snapshot can arrive
    // before the order does.
    await bidDoc(9, 'create');
    await open();
    expect(screen.getByTestId('order-box')).toHaveTextContent(new RegExp(`# ${ORDER}`));
    // The failed lookup leaves the distance at 0 and does not hold the order back.
    expect(screen.getByTestId('order-distance')).toHaveTextContent(`${k(171)} 0${k(172)} 0`);
    expect(bar().getByText(`${k(596)}:`)).toBeTruthy();
    expect(bar().getByTestId('bid-bar-amount')).toHaveTextContent(`${appStore.currencySymbol} 150`);
    expect(screen.getByText('Carla customer')).toBeTruthy();
    expect(appStore.isLoading).toBe(false);
  });

  it('places a bid: the sheet opens at the total, the amount goes up twice, the note goes out trimmed', async () => {
    await open();
    await openSheet();
    // The entry's bid is 0, so the sheet starts from the order's total of 150; two presses of plus
    // then take it to 170.
    expect(screen.getByTestId('bid-amount')).toHaveTextContent('150.00');
    await press('Plus');
    await press('Plus');
    expect(screen.getByTestId('bid-amount')).toHaveTextContent('170.00');
    fireEvent.changeText(screen.getByTestId('bid-notes'), '  Quick  ');
    await press(k(575));
    // Confirming the sheet leads to a second question, answered with the button of text 62, before
    // the bid goes out.
    await press(k(62));
    // The stack holds the home alone, so going back cannot return to the order just bid on.
    await waitFor(() => expect(routeNames()).toEqual(['DHomeFragment']));
    // The stored entry shows what reached the server: the note without its outer spaces, and state
    // 0, a bid waiting for the customer.
    expect(entryOf(ENTRY_IDS.open)).toMatchObject({ bid_amount: 170, notes: 'Quick', is_bid_accept: 0 });
    expect(toasts()).toContain('Bid placed successfully.');
  });

  it('stays with the note kept when placing fails, and opens the sheet at the total again', async () => {
    await sandbox.setFault({ path: 'apply-bid', status: 500, message: 'Bids are down' });
    await open();
    await openSheet();
    await press('Minus');
    fireEvent.changeText(screen.getByTestId('bid-notes'), 'Quick');
    await press(k(575));
    await press(k(62));
    // A failed bid shows the general text 57 and not the server's "Bids are down"; a failed load
    // of the order, further below, does show the server's own text.
    await waitFor(() => expect(toasts()).toContain(k(57)));
    expect(routeNames()).toEqual(['OrderDetailWithBidScreen']);
    expect(appStore.isLoading).toBe(false);
    // Opening the sheet starts from the total again, so the step down is forgotten. The note lives
    // in the state's text controller, which opening does not clear.
    await openSheet();
    expect(screen.getByTestId('bid-amount')).toHaveTextContent('150.00');
    expect(screen.getByTestId('bid-notes').props.value).toBe('Quick');
  });

  it('closes the sheet by its close icon without sending', async () => {
    // The spy replaces nothing: a call would still go through and be counted.
    const createBid = jest.spyOn(bidApis, 'createBid');
    await open();
    await openSheet();
    await press('Close');
    expect(screen.queryByTestId('bid-sheet')).toBeNull();
    expect(createBid).not.toHaveBeenCalled();
  });

  // Each row gives the documents as order id and status, and what the bar must offer. Withdrawing
  // takes a document of this very order with an open status; another order's document does not
  // help, and without any the bar only says that the bid is waiting.
  it.each([
    ['this order’s document is open', [[ORDER, 'create']], 'withdraw'],
    // The first listed document is another order's; this one's bidding is over.
    [
      'only another order’s document is open',
      [
        [9, 'create'],
        [ORDER, 'courier_assigned'],
      ],
      'waiting',
    ],
    ['no document lists the courier', [], 'waiting'],
  ])('a waiting bid when %s', async (_case, docs, expected) => {
    // Stored one after another, so the documents keep the row's order; the row with two of them
    // needs order 9 to come first.
    for (const [orderId, status] of docs as [number, string][]) await bidDoc(orderId, status);
    await open(bid({ is_bid_accept: 0, bid_amount: 140 }));
    expect(bar().getByText(`${k(597)}:`)).toBeTruthy();
    // Once a bid is placed the bar shows the bid, 140, and no longer the total of 150.
    expect(bar().getByTestId('bid-bar-amount')).toHaveTextContent(`${appStore.currencySymbol} 140`);
    if (expected === 'withdraw') {
      // Awaited because the button appears only when the document's snapshot has arrived.
      expect(await screen.findByRole('button', { name: k(572) })).toBeTruthy();
    } else {
      expect(bar().getByTestId('bid-outcome')).toHaveTextContent(k(592));
      expect(screen.queryByRole('button', { name: k(572) })).toBeNull();
    }
  });

  it('withdraws a waiting bid and lands on the home', async () => {
    // Puts the server's own entry into the waiting state too. The entry handed to the screen
    // changes nothing in the sandbox.
    Object.assign(entryOf(ENTRY_IDS.open), { is_bid_accept: 0, bid_amount: 140 });
    const respond = jest.spyOn(bidApis, 'acceptOrRejectBid');
    await bidDoc(ORDER, 'create');
    await open(bid({ is_bid_accept: 0, bid_amount: 140 }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: k(572) })));
    await press(k(62));
    await waitFor(() => expect(routeNames()).toEqual(['DHomeFragment']));
    // Here "id" is the order, not the courier's entry as it is for `createBid`. It goes out as a
    // number, while the courier's id and the '3' for withdrawing go out as text.
    expect(respond).toHaveBeenCalledWith({
      id: ORDER,
      delivery_man_id: String(COURIER_ID),
      is_bid_accept: '3',
    });
    expect(entryOf(ENTRY_IDS.open).is_bid_accept).toBe(3);
  });

  // Each row gives the entry's fields, the label's key and the amount. Without a bid the bar shows
  // 0, although the entry carries a total of 150, because the total is taken from the loaded
  // order. An accepted bid of 120 comes from the entry, so it still shows.
  it.each([
    [{}, 596, '0'],
    [{ is_bid_accept: 1, bid_amount: 120 }, 597, '120'],
  ])(
    'shows the failure and a bar from the request alone when the order cannot load (%p)',
    async (fields, label, amount) => {
      await sandbox.setFault({ path: 'order-detail', status: 500, message: 'Order store down' });
      await renderScreen('OrderDetailWithBidScreen', { orderId: ORDER, bidData: bid(fields) });
      await waitFor(() => expect(toasts()).toContain('Order store down'));
      expect(screen.queryByTestId('bid-order-detail')).toBeNull();
      expect(bar().getByText(`${k(label)}:`)).toBeTruthy();
      expect(bar().getByTestId('bid-bar-amount')).toHaveTextContent(`${appStore.currencySymbol} ${amount}`);
      // Without the order the sheet has no amount to start from.
      if (screen.queryByRole('button', { name: k(595) })) {
        await press(k(595));
        expect(screen.queryByTestId('bid-sheet')).toBeNull();
      } else {
        // An accepted bid leaves nothing to press, so the bar shows its outcome, text 591.
        expect(bar().getByTestId('bid-outcome')).toHaveTextContent(k(591));
      }
    },
  );
});

describe('OrderDetailWithBidScreenState', () => {
  it('sends one bid however often it is confirmed while it runs', async () => {
    // Becomes the function that ends the held request. A promise runs its executor at once, so
    // `release` is already the real one before the state makes its call.
    let release: () => void = () => undefined;
    const createBid = jest
      .spyOn(bidApis, 'createBid')
      .mockReturnValue(
        new Promise((resolve) => (release = () => resolve(Applybidmodel.fromJson({ message: '' })))),
      );
    // The order has to be loaded before `openBid`, which takes the starting amount from it.
    const state = new OrderDetailWithBidScreenState(ORDER, bid());
    await state.loadOrder();
    state.openBid();
    const first = state.createApplyForBidApiCall();
    // Not awaited: it has to meet the first call while that is still running, and must end without
    // a request of its own.
    void state.createApplyForBidApiCall();
    // The sheet cannot be opened either while a bid is on its way, so the amount does not change
    // under the running request.
    expect(state.openBid()).toBe(false);
    release();
    await first;
    expect(createBid).toHaveBeenCalledTimes(1);
    // The 150 is the order's total as `openBid` set it, since no step followed; an untouched note
    // goes out as an empty text.
    expect(createBid).toHaveBeenCalledWith({
      id: ENTRY_IDS.open,
      order_id: ORDER,
      bid_amount: 150,
      notes: '',
    });
    // There is no screen here to do it on leaving, so the case ends the state itself.
    state.dispose();
  });
});
