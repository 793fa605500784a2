/*
 * Checks what a customer and a courier can do with an opened order, and that the screen and the
 * sandbox's rows agree afterwards. The countdown tests work on the state object alone, with fake
 * timers and a clock they move by hand. The others sign in, open the order on top of the history
 * screen and press real buttons, then look at the toasts, the route list and the sandbox's orders.
 * Buttons and reasons are found by their language keys through `k`, so the language data has to be
 * loaded first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StackActions } from '../../main/navigation/lean/reactNavigation';
import { runInAction } from 'mobx';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { launch } from '../../extensions/navigation';
import { shownMessages } from '../../extensions/toast';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey as k, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { OrderData } from '../../main/models/OrderListModel';
import { launchPropsOf } from '../../main/navigation/launches';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { logInApi } from '../../main/network/RestApis';
import { ordersMessageService } from '../../main/services/OrdersMessageService';
import { appStore } from '../../main/store/AppStore';
import { localDateTimeText } from '../../main/utils/dateTime';
import * as claims from '../components/InsuranceClaimDialog';
import { OrderDetailScreenState } from './OrderDetailScreenState';

/**
 * Maps fixture names to order ids. The second sandbox module exports the same name, so its map is
 * bound as `detailIds`.
 */
const { ORDER_IDS } = require('../../../sandbox/areas/orderActions') as { ORDER_IDS: Record<string, number> };
const detailIds = (require('../../../sandbox/areas/orderDetail') as { ORDER_IDS: Record<string, number> })
  .ORDER_IDS;

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
// Spies go first and open dialogs are dismissed while the sandbox still runs, so neither reaches
// the next test. Dismissing sits in `act` because it can update mounted components.
afterEach(async () => {
  jest.restoreAllMocks();
  act(() => dismissAllDialogs());
  await sandbox.close();
});

const toasts = () => shownMessages().map((message) => message.text);
/**
 * Hands out the sandbox's own row and not a copy, so a test can read what the server holds and
 * also change it behind the screen's back.
 */
const orderOf = (id: number) => sandbox.data.orders.find((order) => order.id === id)!;
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
const signIn = (who: 'customer' | 'courier') =>
  logInApi({ email: `${who}@example.com`, password: 'password' });

/** Opens the order over another screen, so a close has somewhere to go back to. */
async function openOrder(orderId: number) {
  await renderScreen('OrderHistoryScreen', { orderHistory: [] });
  // `launch` resolves with the result of the opened screen, so awaiting it would hold the test
  // until that screen closes.
  await act(async () => void launch('OrderDetailScreen', { orderId }));
  return screen.findByTestId('order-detail');
}

async function chooseReason(reason: string) {
  fireEvent.press(screen.getByRole('combobox', { name: k(212) }));
  await act(async () => fireEvent.press(await screen.findByRole('radio', { name: reason })));
}

/** The customer's cancel dialog, sent with the first listed reason. */
async function cancelWithFirstReason() {
  // `k(191)` opens the dialog and `k(38)` inside it sends the cancel. Waiting for the second makes
  // sure the dialog is up before the reason is picked.
  fireEvent.press(screen.getByRole('button', { name: k(191) }));
  await screen.findByRole('button', { name: k(38) });
  await chooseReason(k(328));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: k(38) })));
}

describe('the customer’s countdown', () => {
  // The outer `beforeEach` has run by now, so the sandbox started on real timers. `nextTick` and
  // `setImmediate` stay real so that work relying on them is not frozen.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  // Runs before the outer `afterEach`, so the sandbox closes on real timers again.
  afterEach(() => jest.useRealTimers());

  // Builds the state without a screen. The clock is a function, so a later assignment to `now` is
  // seen at the next tick.
  const stateAt = (placed: Date, clock: () => Date) => {
    const state = new OrderDetailScreenState(1, clock);
    runInAction(() => {
      state.order = OrderData.create({ id: 1, status: 'create', date: localDateTimeText(placed) });
    });
    return state;
  };

  it('ticks each second, stops at 00:00 with the cancel still offered, and runs once only', () => {
    const placed = new Date(2026, 11, 26, 10, 0, 0);
    // 59 minutes and 58 seconds after placing, 3,600,000 − 3,598,000 = 2,000 ms of the hour are
    // left.
    let now = new Date(placed.getTime() + 59 * 60_000 + 58_000);
    const state = stateAt(placed, () => now);
    state.canUserCancelOrder();
    // The second call must not start another timer, or the countdown would run two at once.
    state.canUserCancelOrder();
    expect(jest.getTimerCount()).toBe(1);
    expect(state.remainingCancelMs).toBe(2000);
    for (const left of [1000, 0]) {
      // The clock moves before the timers do, so the tick that fires reads the new time: 2000
      // becomes 1000, then 0.
      now = new Date(now.getTime() + 1000);
      jest.advanceTimersByTime(1000);
      expect(state.remainingCancelMs).toBe(left);
    }
    expect(jest.getTimerCount()).toBe(0);
    // Reaching zero ends the timer but does not withdraw the cancel; whether it comes too late is
    // for the server to say.
    expect(state.cancelAllowed).toBe(true);
  });

  it('stops when the screen closes', () => {
    const placed = new Date(2026, 11, 26, 10, 0, 0);
    let now = new Date(placed.getTime() + 10 * 60_000);
    const state = stateAt(placed, () => now);
    state.canUserCancelOrder();
    state.dispose();
    now = new Date(now.getTime() + 5000);
    jest.advanceTimersByTime(5000);
    // Ten minutes had passed, so 50 were left. A timer still running after `dispose` would have
    // taken five seconds off.
    expect(state.remainingCancelMs).toBe(50 * 60_000);
  });
});

describe('OrderDetailScreen actions, customer', () => {
  beforeEach(() => signIn('customer'));

  it('offers a retry in place of a failed first load', async () => {
    await sandbox.setFault({ path: 'order-detail', status: 500, message: 'Order store down' });
    // Rendered directly, because `openOrder` waits for the order's content, which a failed load
    // does not show. The retry works without the fault being lifted, so the test relies on the
    // fault striking once.
    await renderScreen('OrderDetailScreen', { orderId: ORDER_IDS.recent });
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('order-detail')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('cancels within the hour: the order reloads cancelled and the lists hear of it', async () => {
    const heard = jest.fn();
    // This instance hears what the screen emits, so listeners are shared between instances, and
    // each test has to take its own off again at the end.
    const remove = new LiveStream().on(LiveStreamEvents.UpdateOrderData, heard);
    // The bus repeats an earlier emit to a new listener.
    heard.mockClear();
    await openOrder(ORDER_IDS.recent);
    // The fixture order is about ten minutes old, which leaves 50 of the 60. Time spent opening it
    // can tip the count to 49 minutes and some seconds.
    expect(screen.getByTestId('cancel-countdown')).toHaveTextContent(/^.+ (49|50):\d\d$/);
    await cancelWithFirstReason();
    await waitFor(() => expect(screen.getByTestId('order-status-title')).toHaveTextContent(/Cancel/));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cancel-countdown')).toBeNull();
    remove();
  });

  it('shows the server’s refusal of a late cancel and tells no list', async () => {
    const heard = jest.fn();
    const remove = new LiveStream().on(LiveStreamEvents.UpdateOrderData, heard);
    // The bus repeats an earlier emit to a new listener.
    heard.mockClear();
    await openOrder(ORDER_IDS.recent);
    // The hour ran out while the screen was open.
    orderOf(ORDER_IDS.recent).date = '2026-12-01 10:00:00';
    await cancelWithFirstReason();
    await waitFor(() => expect(toasts().some((text) => /within an hour/.test(text))).toBe(true));
    expect(heard).not.toHaveBeenCalled();
    expect(toasts()).not.toContain(k(305));
    remove();
  });

  it('opens the claim form emptied, and reloads once a claim was kept', async () => {
    appStore.setClaimDuration('7');
    // A pickup of just now, not yet claimed, puts the order inside the claim window. `slice(0,
    // 19)` keeps the text down to the seconds, the length of `YYYY-MM-DD HH:MM:SS`.
    orderOf(detailIds.departed).pickup_datetime = localDateTimeText().slice(0, 19);
    orderOf(detailIds.departed).isClaimed = 0;
    const clear = jest.spyOn(claims.ClaimFormState.prototype, 'clear');
    // The mocked dialog plays both halves of a kept claim: the row becomes claimed and `true` asks
    // the screen to reload. Without the change to the row, the reloaded order would offer the
    // button again.
    const dialog = jest.spyOn(claims, 'showInsuranceClaimDialog').mockImplementation(async () => {
      orderOf(detailIds.departed).isClaimed = 1;
      return true;
    });
    await openOrder(detailIds.departed);
    fireEvent.press(screen.getByRole('button', { name: k(550) }));
    await waitFor(() => expect(dialog).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole('button', { name: k(550) })).toBeNull());
    // Jest numbers calls across all mocks, so the lower number shows that the form was emptied
    // before the dialog opened.
    expect(clear.mock.invocationCallOrder[0]).toBeLessThan(dialog.mock.invocationCallOrder[0]);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('with an unreadable claim duration still finishes the load', async () => {
    appStore.setClaimDuration('');
    await openOrder(detailIds.departed);
    // The steps after the claim window ran: the packaging labels are there.
    expect(screen.getByTestId('packaging-labels')).toBeTruthy();
    expect(screen.getByRole('button', { name: k(550) })).toBeTruthy();
  });

  it('marks the chat button while messages wait, listening while the order is shown', async () => {
    // Does nothing until the screen listens; then it holds the screen's own callback, and the test
    // sends unread counts by hand.
    let push: (count: number) => void = () => undefined;
    const stop = jest.fn();
    const unread = jest.spyOn(ordersMessageService, 'getUnReadCount').mockReturnValue({
      listen: (onValue) => {
        push = onValue;
        return stop;
      },
    });
    sandbox.data.users.find((user) => user.id === 2)!.uid = 'courier-uid';
    await openOrder(detailIds.departed);
    expect(unread).toHaveBeenCalledWith(String(detailIds.departed));
    expect(screen.queryByTestId('unread-mark')).toBeNull();
    act(() => push(2));
    expect(screen.getByTestId('unread-mark')).toBeTruthy();
    act(() => push(0));
    expect(screen.queryByTestId('unread-mark')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Chat' })));
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('ChatScreen'));
    const route = navigatorKey.getRootState()!.routes.at(-1)!;
    expect(launchPropsOf(route.params)).toMatchObject({ orderId: String(detailIds.departed) });
    // Opening the chat leaves the order mounted beneath it. Going back to the first route removes
    // both, and that is when the listener must be released.
    await act(async () => navigatorKey.dispatch(StackActions.popToTop()));
    await waitFor(() => expect(stop).toHaveBeenCalled());
  });

  it('opens the return of a completed order', async () => {
    await openOrder(ORDER_IDS.completed);
    fireEvent.press(screen.getByRole('button', { name: k(193) }));
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('ReturnOrderScreen'));
  });
});

describe('OrderDetailScreen actions, courier', () => {
  beforeEach(() => signIn('courier'));

  // Searches inside the bottom bar only, and afresh on each call, so it gives the button as
  // currently rendered.
  const bottomButton = () => within(screen.getByTestId('order-bottom-action')).getByRole('button');

  it('asks for a reason before anything is sent', async () => {
    await openOrder(ORDER_IDS.courierActive);
    fireEvent.press(bottomButton());
    expect(toasts()).toContain(k(466));
    // The row is checked along with the toast, since a message alone would not show that nothing
    // was sent.
    expect(orderOf(ORDER_IDS.courierActive).status).toBe('active');
  });

  it.each([
    ['empty', ''],
    ['only blanks', '  '],
  ])('refuses an "other" reason that is %s, under the field', async (_, typed) => {
    await openOrder(ORDER_IDS.courierActive);
    // Choosing `k(211)` brings up the free text field. Blanks count as empty in its check,
    // although a reason that passes is sent untrimmed, as the next test shows.
    await chooseReason(k(211));
    fireEvent.changeText(screen.getByTestId('other-reason'), typed);
    fireEvent.press(bottomButton());
    expect(await screen.findByText(k(31))).toBeTruthy();
    expect(orderOf(ORDER_IDS.courierActive).status).toBe('active');
  });

  it('sends the other reason as it stands now, then closes', async () => {
    await openOrder(ORDER_IDS.courierActive);
    await chooseReason(k(211));
    const field = screen.getByTestId('other-reason');
    fireEvent.changeText(field, 'Tyre burst');
    // The second edit must win over the first, and the blanks around it must reach the row
    // unchanged.
    fireEvent.changeText(field, ' Tyre ');
    await act(async () => fireEvent.press(bottomButton()));
    // Comparing the full list shows that the order closed and only the history screen placed under
    // it by `openOrder` is left.
    await waitFor(() => expect(routeNames()).toEqual(['OrderHistoryScreen']));
    expect(orderOf(ORDER_IDS.courierActive)).toMatchObject({ status: 'cancelled', reason: ' Tyre ' });
    expect(toasts()).toContain(k(305));
  });

  it('stays with the message when the cancel fails', async () => {
    await openOrder(ORDER_IDS.courierActive);
    await chooseReason(k(448));
    // Set once the order is open, and on this order's update path, so the load succeeds and the
    // cancel fails.
    await sandbox.setFault({ path: `order-update/${ORDER_IDS.courierActive}`, status: 500, message: 'Busy' });
    await act(async () => fireEvent.press(bottomButton()));
    await waitFor(() => expect(toasts()).toContain('Busy'));
    expect(toasts()).not.toContain(k(305));
    expect(routeNames()?.at(-1)).toBe('OrderDetailScreen');
    // The loading flag must be down after a failure too, since the courier stays on the screen.
    expect(appStore.isLoading).toBe(false);
  });

  it('cancels a picked-up order and creates its return, then closes', async () => {
    await openOrder(ORDER_IDS.pickedUp);
    expect(bottomButton()).toHaveTextContent(k(467));
    await chooseReason(k(450));
    await act(async () => fireEvent.press(bottomButton()));
    await waitFor(() => expect(routeNames()).toEqual(['OrderHistoryScreen']));
    // The return is expected as the newest row. It points back to the cancelled order, carries the
    // chosen reason and belongs to the client, not to the courier who created it.
    const created = sandbox.data.orders.at(-1)!;
    expect(created).toMatchObject({ parent_order_id: ORDER_IDS.pickedUp, reason: k(450), client_id: 1 });
    expect(orderOf(ORDER_IDS.pickedUp).status).toBe('cancelled');
  });

  it('keeps the courier on the order when the return cannot be created', async () => {
    await openOrder(ORDER_IDS.pickedUp);
    await chooseReason(k(450));
    await sandbox.setFault({ path: 'order-save', status: 500, message: 'Orders closed' });
    await act(async () => fireEvent.press(bottomButton()));
    await waitFor(() => expect(toasts()).toContain('Orders closed'));
    expect(routeNames()?.at(-1)).toBe('OrderDetailScreen');
    // A failed return must leave the order uncancelled; otherwise it would end up cancelled with
    // no return to bring the parcel back.
    expect(orderOf(ORDER_IDS.pickedUp).status).toBe('courier_picked_up');
  });
});
