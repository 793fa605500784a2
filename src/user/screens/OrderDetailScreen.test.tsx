/*
 * Runs the order detail screen and its state object against a sandbox server that is started anew
 * for each test, with a customer signed in. Tests set the stage by editing the sandbox's records,
 * setting a fault on a path or spying on one request function, then open the screen and read what
 * it draws. The first group goes through the rendered screen. The second builds the state object
 * directly, because the order in which replies arrive and the point where a load stops are easier
 * to control there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { shownMessages } from '../../extensions/toast';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey as k, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { DirectionsResponse } from '../../main/models/CommonModels';
import { OrderDetailModel } from '../../main/models/OrderDetailModels';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { logInApi } from '../../main/network/RestApis';
import * as orders from '../../main/network/RestApisOrders';
import { appStore } from '../../main/store/AppStore';
import { orderStatus } from '../../main/utils/codeLabels';
import { OrderDetailScreenState } from './OrderDetailScreenState';

const { ORDER_IDS } = require('../../../sandbox/areas/orderDetail') as { ORDER_IDS: Record<string, number> };

/**
 * A reply with one row and one element, the only element getDistanceApiCall looks at. It reads the
 * two texts alone, so the numeric values of 1 have no effect on what is shown.
 */
const directions = (distance: string, duration: string) =>
  DirectionsResponse.fromJson({
    destination_addresses: [''],
    origin_addresses: [''],
    status: 'OK',
    rows: [
      {
        elements: [
          { distance: { text: distance, value: 1 }, duration: { text: duration, value: 1 }, status: 'OK' },
        ],
      },
    ],
  });

let sandbox: TestSandbox;
/**
 * Resolver of the latest delayed reply; calling it lets that reply go out.
 */
let gate: (() => void) | null = null;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  // A fault's delay waits until the test lets it go.
  sandbox = await startTestSandbox({ wait: () => new Promise<void>((resolve) => (gate = resolve)) });
  // The customer is the default user. A test that needs the courier signs in again over this
  // session before it opens the order.
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(async () => {
  // Puts the real request functions back, so a distance mocked in one test does not answer the
  // next one.
  jest.restoreAllMocks();
  act(() => dismissAllDialogs());
  await sandbox.close();
});

const toasts = () => shownMessages().map((message) => message.text);
/**
 * Returns the sandbox's own record, not a copy: assigning to a field changes what later replies
 * contain. An unknown id gives undefined in spite of the type.
 */
const orderOf = (id: number) => sandbox.data.orders.find((order) => order.id === id)!;
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

/**
 * The awaited element is drawn only once the state holds an order. All steps of a load run in one
 * action, so the sections derived from the reply are there too; distance and duration come from a
 * second request and may still be missing.
 */
async function openOrder(orderId: number) {
  await renderScreen('OrderDetailScreen', { orderId });
  return screen.findByTestId('order-detail');
}

describe('OrderDetailScreen', () => {
  it('shows a running order with its points, labels, company, payment, vehicle, courier and charges', async () => {
    jest.spyOn(orders, 'getDistanceBetweenLatLng').mockResolvedValue(directions('3.2 km', '12 mins'));
    await openOrder(ORDER_IDS.departed);

    expect(screen.getByTestId('order-status-title')).toHaveTextContent(orderStatus('courier_departed'));
    expect(screen.getByText('TRK101901')).toBeTruthy();
    // The distance needs the waiting query because its request starts during the load. Both texts
    // are stored in one action, so the duration can then be read at once. "3.2 km" is shown
    // without its space.
    expect(await screen.findByText(`${k(171)} 3.2km`)).toBeTruthy();
    expect(screen.getByText(`${k(172)} 12 mins`)).toBeTruthy();
    expect(screen.getByTestId('pickup-block')).toHaveTextContent(/12 Relief Road|C G Road/);
    expect(screen.getByTestId('delivery-block')).toBeTruthy();
    // The symbol table's order, the repeated label repeated.
    const labels = within(screen.getByTestId('packaging-labels')).getAllByLabelText(/.+/);
    expect(labels.map((tile) => tile.props.accessibilityLabel)).toEqual([k(479), k(501), k(501)]);
    expect(within(screen.getByTestId('courier-company')).getByText('Swift Couriers')).toBeTruthy();
    expect(screen.getByRole('button', { name: k(304) })).toBeTruthy();
    const payment = screen.getByTestId('payment-details');
    expect(payment).toHaveTextContent(new RegExp(k(121)));
    expect(screen.getByText(/Bike, .* 10 kg,/)).toBeTruthy();
    expect(within(screen.getByTestId('other-party')).getByText('Dev Courier')).toBeTruthy();

    const summary = within(screen.getByTestId('order-summary'));
    // The base: fixed 10 + weight 4 + vehicle 15 + distance 9.6 + insurance 2 = 40.6.
    expect(summary.getByText('night charge')).toBeTruthy();
    // A tenth of the base: 40.6 × 0.10 = 4.06.
    expect(summary.getByText('₹ 4.06')).toBeTruthy();
    expect(summary.getByText('toll tax')).toBeTruthy();
    // Distance over the city minimum of 2: 3.20 - 2 = 1.20, never text joined to a number.
    expect(summary.getByText(' (1.20')).toBeTruthy();
    // 40.6 + 4.06 = 44.66, which leaves 5.00 for the remaining charges to reach 49.66.
    expect(within(summary.getByTestId('order-summary-total')).getByText('₹ 49.66')).toBeTruthy();
    expect(appStore.isLoading).toBe(false);
  });

  it('leaves distance and duration at 0 when the road cannot be measured', async () => {
    // The state catches this rejection and only logs it, so both texts stay null, the labels show
    // 0 and no toast appears.
    jest.spyOn(orders, 'getDistanceBetweenLatLng').mockRejectedValue(new Error('Maps down'));
    await openOrder(ORDER_IDS.departed);
    expect(screen.getByText(`${k(171)} 0`)).toBeTruthy();
    expect(screen.getByText(`${k(172)} 0`)).toBeTruthy();
    expect(toasts()).not.toContain('Maps down');
  });

  it('strikes through the total of an order cancelled before pickup and shows the cancellation charge', async () => {
    await openOrder(ORDER_IDS.cancelled);
    const charges = within(screen.getByTestId('order-charges'));
    expect(charges.getByText('night charge')).toBeTruthy();
    expect(charges.getByText('₹ 20.00')).toBeTruthy();
    const total = within(charges.getByTestId('order-charges-total'));
    expect(total.getByText('₹ 39.60')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(total.getByText(' ₹ 10.00')).toBeTruthy();
    expect(screen.getByText(k(188))).toBeTruthy();
    expect(screen.getByText('Change of plans')).toBeTruthy();
    expect(screen.queryByTestId('order-amount')).toBeNull();
  });

  it('opens the history timeline with one entry per record, and the point’s name and instruction', async () => {
    await openOrder(ORDER_IDS.departed);
    // Several buttons carry this label; the first belongs to the pickup point, whose name is
    // checked below.
    fireEvent.press(screen.getAllByRole('button', { name: k(508) })[0]);
    expect(await screen.findByText('Ask for Mr. Shah at reception')).toBeTruthy();
    const pickup = orderOf(ORDER_IDS.departed).pickup_point as { name: string };
    expect(screen.getByText(pickup.name)).toBeTruthy();
    act(() => dismissAllDialogs());

    await act(async () => fireEvent.press(screen.getByRole('button', { name: k(178) })));
    expect(await screen.findAllByTestId('history-entry')).toHaveLength(7);
    expect(screen.getByText(`${k(195)} #${ORDER_IDS.departed} ${k(197)} Dev Courier.`)).toBeTruthy();
  });

  it('shows the server’s message on a failed load, keeps the content empty, and goes back', async () => {
    await sandbox.setFault({ path: 'order-detail', status: 500, message: 'Order store down' });
    // A screen underneath gives the back button somewhere to return to.
    await renderScreen('OrderHistoryScreen', { orderHistory: [] });
    await act(async () => void launch('OrderDetailScreen', { orderId: ORDER_IDS.departed }));
    await waitFor(() => expect(toasts()).toContain('Order store down'));
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(appStore.isLoading).toBe(false);
    // The lower screen stays mounted with a back button of its own, so the last match is the one
    // on top.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await waitFor(() => expect(routeNames()).toEqual(['OrderHistoryScreen']));
  });

  it('leaves out the other party for a courier when the reply has no customer', async () => {
    // Order 3 is the seeded courier's; its customer is gone.
    const customerId = orderOf(3).client_id;
    // Without the user record the reply has no customer. For a courier the state then stores null
    // and the box is left out, whereas a customer without a courier gets an empty user and keeps
    // the box.
    sandbox.data.users = sandbox.data.users.filter((user) => user.id !== customerId);
    await logInApi({ email: 'courier@example.com', password: 'password' });
    await openOrder(3);
    expect(screen.queryByTestId('other-party')).toBeNull();
  });

  it('shows a customer an empty courier box with the placeholder photo when no courier came', async () => {
    orderOf(ORDER_IDS.cancelled).delivery_man_id = null;
    await openOrder(ORDER_IDS.cancelled);
    expect(within(screen.getByTestId('other-party')).queryByText('Dev Courier')).toBeNull();
    expect(screen.getByText(k(185))).toBeTruthy();
  });
});

describe('OrderDetailScreenState', () => {
  it('keeps the newer load when an older reply arrives after it', async () => {
    const state = new OrderDetailScreenState(ORDER_IDS.created);
    // Only the first request is held back; the second load passes straight through.
    await sandbox.setFault({ path: 'order-detail', delayMs: 10, times: 1 });
    const older = state.orderDetailApiCall();
    // A filled gate shows that the older request has reached the sandbox, so the next call is
    // certain to be the newer one.
    await waitFor(() => expect(gate).not.toBeNull());
    orderOf(ORDER_IDS.created).status = 'cancelled';
    await state.orderDetailApiCall();
    expect(state.order?.status).toBe('cancelled');
    // The older request is answered from the data as it is now.
    orderOf(ORDER_IDS.created).status = 'create';
    gate?.();
    await older;
    // The late reply says "create"; had it been applied, the status would have changed back.
    expect(state.order?.status).toBe('cancelled');
    expect(appStore.isLoading).toBe(false);
  });

  // The first step stores the order, then the missing history throws. Charges and labels come
  // later in the list, so they stay empty although the reply has a fixed charge of 10 and a
  // "fragile" symbol.
  it('fails a reply without the history with the general text and skips the steps after it', async () => {
    const json = {
      data: {
        id: 9,
        status: 'create',
        extra_charges: [],
        fixed_charges: 10,
        packaging_symbols: [{ key: 'fragile', title: 'Fragile' }],
      },
    };
    jest.spyOn(orders, 'getOrderDetails').mockResolvedValue(OrderDetailModel.fromJson(json));
    const state = new OrderDetailScreenState(9);
    await state.orderDetailApiCall();
    expect(toasts()).toContain(k(57));
    expect(state.history).toBeNull();
    expect(state.chargeLines).toEqual([]);
    expect(state.packagingLabels).toEqual([]);
    expect(appStore.isLoading).toBe(false);
  });
});
