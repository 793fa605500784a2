/*
 * Drives the bid list screen against a sandbox server and an in-memory document store, then its
 * reload logic on its own. In the screen tests a write to the order's bid-state document is what
 * makes the screen load bids, so each test that needs rows writes it before opening the screen.
 * Rows arrive asynchronously and are awaited before anything is pressed. The reload tests skip the
 * screen and hold replies back, which lets them fix the order in which loads finish.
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
import { OrderData } from '../../../main/models/OrderListModel';
import { navigatorKey } from '../../../main/navigation/navigatorKey';
import { logInApi } from '../../../main/network/RestApis';
import { appStore } from '../../../main/store/AppStore';
import { memoryFirestore } from '../../../platform/firebase/memoryDocuments';
import { BidResponse } from '../../delivery/models/BidResponseModel';
import * as bidApis from '../../delivery/network/RestApis';
import { BidlistscreenState, CoalescedReload } from './BidlistscreenState';

/**
 * Loaded with require, so the shapes are declared by hand and the compiler does not check them
 * against the module.
 */
const { ORDER_IDS, SECOND_COURIER_ID } = require('../../../../sandbox/areas/bidding') as {
  ORDER_IDS: Record<string, number>;
  SECOND_COURIER_ID: number;
};
const ORDER = ORDER_IDS.open;

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
// The sandbox has to run before the login, since the login request is answered by it; each test
// gets a fresh one.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Closing dialogs updates mounted components, hence the act wrapper. It happens before the
  // sandbox closes.
  act(() => dismissAllDialogs());
  await sandbox.close();
});

const toasts = () => shownMessages().map((message) => message.text);
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
/**
 * Returns the sandbox's own entry and not a copy, so a test can look at it again after an answer
 * to see what the server changed.
 */
const orderOf = (id: number) => sandbox.data.orders.find((order) => order.id === id)!;
// What the server does on a change: rewrite the order's bid-state document.
const writeDoc = (fields: Record<string, unknown> = {}) =>
  act(() =>
    memoryFirestore
      .collection('delivery_man')
      .doc(`order_${ORDER}`)
      .set({ status: 'create', ...fields }),
  );
/**
 * The async act also lets promise work started by the press settle before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Limits queries to one courier's row, because several rows can carry the same texts and controls.
 */
const rowOf = (courierId: number) => within(screen.getByTestId(`bid-row-${courierId}`));
const accept = (name: string) => `Accept ${name}`;
const decline = (name: string) => `Decline ${name}`;

/**
 * Returns without waiting for bids; a test that needs rows awaits one itself.
 */
async function open(orderId = ORDER) {
  await renderScreen('Bidlistscreen', { orderData: OrderData.fromJson(orderOf(orderId)) });
}

describe('Bidlistscreen', () => {
  // The listener does get a snapshot here, but one that does not exist, so it skips the reload and
  // the empty text appears.
  it('asks for nothing while the order has no bid-state document', async () => {
    const details = jest.spyOn(bidApis, 'getBiddingDetails');
    await open();
    expect(await screen.findByText(k(585))).toBeTruthy();
    expect(screen.getByTestId('route-address-bar')).toBeTruthy();
    expect(details).not.toHaveBeenCalled();
  });

  it('shows the bids and a new one as soon as the document changes', async () => {
    await writeDoc();
    await open();
    await screen.findByTestId(`bid-row-${SECOND_COURIER_ID}`);
    expect(rowOf(SECOND_COURIER_ID).getByText('Bina bidder')).toBeTruthy();
    expect(rowOf(SECOND_COURIER_ID).getByText('Can pick up within the hour')).toBeTruthy();

    // Changing the sandbox data alone tells the screen nothing. The document write that follows
    // triggers the reload that brings this bid in as a waiting one.
    const entry = (sandbox.data.bids as Record<string, unknown>[]).find((bid) => bid.delivery_man_id === 2)!;
    Object.assign(entry, { is_bid_accept: 0, bid_amount: 170, notes: 'Quick' });
    await writeDoc({ accepted_delivery_man_ids: [SECOND_COURIER_ID, 2] });
    expect(await screen.findByTestId('bid-row-2')).toBeTruthy();
    expect(rowOf(2).getByText(`${appStore.currencySymbol} 170.00`)).toBeTruthy();
  });

  // Courier ids are 10 plus the state, so row 12 is the bid with state 2. States 2 and 3 share one
  // label.
  it('gives only waiting bids the answer controls; every other row shows its state', async () => {
    jest.spyOn(bidApis, 'getBiddingDetails').mockResolvedValue(
      BidResponse.fromJson({
        data: [0, 1, 2, 3].map((state) => ({
          delivery_man_id: 10 + state,
          delivery_man_name: `courier ${state}`,
          bid_amount: 12.5,
          is_bid_accept: state,
        })),
      }),
    );
    await writeDoc();
    await open();
    await screen.findByTestId('bid-row-10');
    expect(rowOf(10).getByRole('button', { name: accept('Courier 0') })).toBeTruthy();
    expect(rowOf(10).getByText(`${appStore.currencySymbol} 12.50`)).toBeTruthy();
    for (const [courierId, keyword] of [
      [11, 591],
      [12, 594],
      [13, 594],
    ]) {
      expect(rowOf(courierId).getByText(k(keyword))).toBeTruthy();
      // The row's own pressable has no button role, so finding no button means that both answer
      // controls are absent.
      expect(rowOf(courierId).queryByRole('button')).toBeNull();
    }
  });

  // Courier 10 has an empty note and courier 11 has no notes field at all, which separates the two
  // cases the row must tell apart.
  it('opens the courier’s details for a bid with a note, even an empty one, and nothing without', async () => {
    jest.spyOn(bidApis, 'getBiddingDetails').mockResolvedValue(
      BidResponse.fromJson({
        data: [
          {
            delivery_man_id: 10,
            delivery_man_name: 'EMPTY note',
            bid_amount: 5,
            notes: '',
            is_bid_accept: 0,
          },
          { delivery_man_id: 11, delivery_man_name: 'no note', bid_amount: 5, is_bid_accept: 0 },
        ],
      }),
    );
    await writeDoc();
    await open();
    // Goes first, while no dialog is open, so that the missing close button proves this tap opened
    // nothing.
    await act(async () => fireEvent.press(await screen.findByTestId('bid-row-11')));
    expect(screen.queryByRole('button', { name: k(588) })).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('bid-row-10')));
    expect(await screen.findByRole('button', { name: k(588) })).toBeTruthy();
    // The name now appears in the row and again in the dialog, hence more than one match.
    expect(screen.getAllByText('Empty note').length).toBeGreaterThan(1);
    await press(k(588));
  });

  it('declines a bid: the row stays, without controls, after the reload', async () => {
    await writeDoc();
    await open();
    await screen.findByTestId(`bid-row-${SECOND_COURIER_ID}`);
    await press(decline('Bina bidder'));
    // Confirms the dialog; the decline is not sent before this press.
    await press(k(62));
    // The badge replaces the controls when the reload after the answer brings the bid's new state,
    // so this has to be awaited.
    await waitFor(() => expect(rowOf(SECOND_COURIER_ID).getByText(k(594))).toBeTruthy());
    expect(toasts()).toContain('Bid declined.');
    expect(rowOf(SECOND_COURIER_ID).queryByRole('button')).toBeNull();
  });

  it('accepts a bid with the ids as texts and lands on the customer home alone', async () => {
    const respond = jest.spyOn(bidApis, 'acceptOrRejectBid');
    await writeDoc();
    await open();
    await screen.findByTestId(`bid-row-${SECOND_COURIER_ID}`);
    await press(accept('Bina bidder'));
    await press(k(62));
    // The launch as a new task clears the bid list from the stack, leaving a single route.
    await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
    // Ids go out as strings, and so does the answer: '1' accepts, where a decline sends '2'.
    expect(respond).toHaveBeenCalledWith({
      id: String(ORDER),
      delivery_man_id: String(SECOND_COURIER_ID),
      is_bid_accept: '1',
    });
    expect(orderOf(ORDER)).toMatchObject({ status: 'courier_assigned', delivery_man_id: SECOND_COURIER_ID });
    // Accepting disposes the state, which must end its document subscription.
    expect(memoryFirestore.listenerCount).toBe(0);
  });

  // The third value is the key of the message expected in the toast: a failed reload and a failed
  // answer have different ones.
  it.each([
    ['a reload', 'get-bidding-order', 583],
    ['an answer', 'order-bid-respond', 57],
  ])('keeps the rows when %s fails', async (_case, path, keyword) => {
    await writeDoc();
    await open();
    await screen.findByTestId(`bid-row-${SECOND_COURIER_ID}`);
    // Set after the first load has succeeded, so that there are rows to keep.
    await sandbox.setFault({ path, status: 500, message: 'Down' });
    if (path === 'get-bidding-order') {
      // What the field says does not matter to the screen: any change of an existing document asks
      // for a reload.
      await writeDoc({ order_has_bids: 1 });
    } else {
      await press(accept('Bina bidder'));
      await press(k(62));
    }
    await waitFor(() => expect(toasts()).toContain(k(keyword)));
    // The user sees the app's own message, not the text the server sent.
    expect(toasts()).not.toContain('Down');
    // The controls are enabled again because the answering flag is cleared after a failure too.
    expect(rowOf(SECOND_COURIER_ID).getByRole('button', { name: accept('Bina bidder') })).toBeTruthy();
    expect(appStore.isLoading).toBe(false);
  });
});

describe('reloads', () => {
  // Collects the resolver of each load instead of replying, so index 0 belongs to the first
  // request, index 1 to the second, and a test chooses when each one ends.
  function deferredReplies() {
    const pending: ((reply: BidResponse) => void)[] = [];
    const spy = jest
      .spyOn(bidApis, 'getBiddingDetails')
      .mockImplementation(() => new Promise<BidResponse>((resolve) => pending.push(resolve)));
    // The amount marks which reply filled the list.
    const answer = async (index: number, amount: number) => {
      await act(async () =>
        pending[index](
          BidResponse.fromJson({ data: [{ delivery_man_id: 1, bid_amount: amount, is_bid_accept: 0 }] }),
        ),
      );
    };
    return { spy, answer };
  }

  it('runs one load at a time and fills the list with the newest reply only', async () => {
    const { spy, answer } = deferredReplies();
    const state = new BidlistscreenState(OrderData.fromJson({ id: ORDER, pickup_point: {} }));
    // The first call starts a load; the other two arrive while it runs and share one follow-up
    // load, so three calls make two requests.
    const done = [state.reload(), state.reload(), state.reload()];
    expect(spy).toHaveBeenCalledTimes(1);
    // The first reply is older than the changes after it: dropped.
    await answer(0, 1);
    // The first reply is discarded because a later call is already waiting, and the follow-up load
    // starts straight after it.
    expect(state.bids).toEqual([]);
    expect(spy).toHaveBeenCalledTimes(2);
    await answer(1, 2);
    await Promise.all(done);
    expect(state.bids.map((bid) => bid.bid_amount)).toEqual([2]);
    // Still two: nobody asked again during the second load, so the loop ended there.
    expect(spy).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  // The running promise is cleared even when the load throws. Otherwise the second request would
  // be handed the same rejected promise and the loader would not run again.
  it('keeps a load that failed from stopping the next one', async () => {
    let calls = 0;
    const reload = new CoalescedReload(async () => {
      calls += 1;
      if (calls === 1) throw new Error('first load fails');
    });
    await expect(reload.request()).rejects.toThrow('first load fails');
    await reload.request();
    expect(calls).toBe(2);
  });
});
