/*
 * Runs the return form against a sandbox server: the tests press the real controls, then check
 * both the app's side (routes, toasts, loading flag) and the orders, payments and wallets the
 * sandbox holds. Each test gets its own sandbox and a logged-in customer, and open() launches the
 * form for the sandbox's completed order. The helpers read the sandbox's data at each call, so the
 * same expression gives the state before and after a submit. The last group calls the state class
 * directly, without rendering a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { shownMessages } from '../../extensions/toast';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey as k, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { OrderData } from '../../main/models/OrderListModel';
import { launchPropsOf } from '../../main/navigation/launches';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { logInApi } from '../../main/network/RestApis';
import { appStore } from '../../main/store/AppStore';
import { memoryDateTimePicker } from '../../platform/dateTimePicker/memory';
import { PAYMENT_CASH, ReturnOrderScreenState } from './ReturnOrderScreenState';

const { ORDER_IDS } = require('../../../sandbox/areas/orderActions') as { ORDER_IDS: Record<string, number> };

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
// The picker and the store are shared by all tests in the file, so they are reset by hand. The
// login needs the sandbox running and therefore comes last.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  memoryDateTimePicker.reset();
  appStore.availableBal = 0;
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(async () => {
  // Dialogs live outside the rendered screen, so one left open could reach into the next test. act
  // covers the state change this causes.
  act(() => dismissAllDialogs());
  await sandbox.close();
});

// The parts of the sandbox's data these tests read.
const extra = () =>
  sandbox.data as unknown as {
    payments: { order_id: string }[];
    wallets: Record<number, { total_amount: number }>;
  };
const toasts = () => shownMessages().map((message) => message.text);
/**
 * The "!" relies on the sandbox always holding the completed order.
 */
const parent = () => sandbox.data.orders.find((order) => order.id === ORDER_IDS.completed)!;
/**
 * Returns are ordinary orders that point to their parent, so an empty list means that nothing was
 * created.
 */
const returns = () => sandbox.data.orders.filter((order) => order.parent_order_id === ORDER_IDS.completed);
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

/**
 * Starts on the order history, so the form has a screen beneath it as in the app. The launch is
 * not awaited; the form counts as open once its submit button is found.
 */
async function open() {
  await renderScreen('OrderHistoryScreen', { orderHistory: [] });
  await act(async () => {
    void launch('ReturnOrderScreen', { orderData: OrderData.fromJson(parent()) });
  });
  await screen.findByRole('button', { name: k(214) });
}

async function chooseReason(reason = k(339)) {
  fireEvent.press(screen.getByRole('combobox', { name: k(212) }));
  // The options appear only after the press above, so this one is awaited with findByRole.
  await act(async () => fireEvent.press(await screen.findByRole('radio', { name: reason })));
}

/** Submit, then "Yes" in the confirmation. */
async function submitAndConfirm() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: k(214) })));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: k(62) })));
}

/**
 * Months count from zero, so this is 1 January 2030 in local time, which the schedule test expects
 * back as "2030-01-01 12:30:00.000".
 */
const at = (h: number, m: number) => new Date(2030, 0, 1, h, m);

/** Picks one field's value through the picker. */
async function pick(testID: string, value: Date) {
  // The answer has to be in place before the press that opens the picker.
  memoryDateTimePicker.answer(value);
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

async function schedule(times: { pickFrom: Date; pickTo: Date; deliverFrom: Date; deliverTo: Date }) {
  // Switches to the scheduled return first, because the date and time fields belong to that
  // choice. Each date field is given the same value as the start time next to it.
  fireEvent.press(screen.getByRole('radio', { name: k(96) }));
  await pick('return-pickup-date', times.pickFrom);
  await pick('return-pickFrom', times.pickFrom);
  await pick('return-pickTo', times.pickTo);
  await pick('return-delivery-date', times.deliverFrom);
  await pick('return-deliverFrom', times.deliverFrom);
  await pick('return-deliverTo', times.deliverTo);
}

describe('ReturnOrderScreen', () => {
  it('returns now by cash: the parent’s delivery point is picked up now, and the home opens anew', async () => {
    await open();
    // The dot is escaped so that it matches only a decimal point.
    expect(screen.getByTestId('return-total')).toHaveTextContent(/320\.00/);
    await chooseReason();
    await submitAndConfirm();
    // The whole list is compared: the history and the form must both be gone, not just covered by
    // the dashboard.
    await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
    const [created] = returns();
    expect(created.pickup_point).toMatchObject({
      address: (parent().delivery_point as { address: string }).address,
      start_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
      end_time: null,
    });
    expect(created).toMatchObject({ reason: k(339), payment_collect_from: 'on_pickup', status: 'create' });
    expect(parent().return_order_id).toBe(true);
  });

  it('refuses an empty schedule and sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: k(96) }));
    // The confirmation opens even for an empty form, so the fields are checked only after "Yes".
    await submitAndConfirm();
    // Two dates, four times and the reason.
    expect(await screen.findAllByText(k(31))).toHaveLength(7);
    expect(returns()).toHaveLength(0);
  });

  // The last column is the key of the expected message, or null when the return should go through.
  // The two limits differ: a pickup from 12:30 to 12:30 is refused, while a delivery from 15:00 to
  // 15:00 is accepted.
  it.each([
    ['equal pickup times are refused', at(12, 30), at(12, 30), at(15, 0), at(15, 0), 100],
    ['equal delivery times are accepted', at(12, 30), at(13, 0), at(15, 0), at(15, 0), null],
  ])('%s', async (_, pickFrom, pickTo, deliverFrom, deliverTo, message) => {
    await open();
    await schedule({ pickFrom, pickTo, deliverFrom, deliverTo });
    await chooseReason();
    await submitAndConfirm();
    if (message !== null) {
      expect(await screen.findByText(k(message))).toBeTruthy();
      expect(returns()).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(returns()).toHaveLength(1));
    expect(returns()[0].pickup_point).toMatchObject({
      start_time: '2030-01-01 12:30:00.000',
      end_time: '2030-01-01 13:00:00.000',
    });
    expect(returns()[0].delivery_point).toMatchObject({ start_time: '2030-01-01 15:00:00.000' });
  });

  it('refuses a pickup that starts after the delivery with keyword 130', async () => {
    await open();
    // Each range is in order by itself, 16:00 to 17:00 and 15:00 to 18:00. Only the comparison
    // between them fails, as the pickup starts an hour after the delivery does.
    await schedule({ pickFrom: at(16, 0), pickTo: at(17, 0), deliverFrom: at(15, 0), deliverTo: at(18, 0) });
    await chooseReason();
    await submitAndConfirm();
    expect(toasts()).toContain(k(130));
    expect(returns()).toHaveLength(0);
    expect(appStore.isLoading).toBe(false);
  });

  it('says first when the wallet falls short; continuing creates the return unpaid', async () => {
    appStore.availableBal = 100;
    await open();
    fireEvent.press(screen.getByRole('radio', { name: k(145) }));
    await chooseReason();
    // Written out instead of using submitAndConfirm, because the shortage message comes between
    // the submit and the confirmation: 100 is less than the total of 320.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: k(214) })));
    expect(await screen.findByText(k(340))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: k(476) })));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: k(62) })));
    await waitFor(() => expect(returns()).toHaveLength(1));
    expect(returns()[0].payment_status).toBeNull();
    // Payments hold the order's id as text, so the number is converted before comparing.
    expect(extra().payments.some((payment) => payment.order_id === String(returns()[0].id))).toBe(false);
  });

  it.each([
    ['pays from a wallet that holds the total exactly', 320, 'paid'],
    // The app's balance was stale: the server's refusal is shown and the return stays unpaid.
    ['shows the refusal of a wallet that holds less on the server', 250, null],
  ])('%s', async (_, serverBalance, status) => {
    // The app believes in 320 in both rows and so shows no shortage; only the balance on the
    // server differs. With 320 there the payment leaves 0, with 250 it is refused.
    appStore.availableBal = 320;
    extra().wallets[1].total_amount = serverBalance;
    await open();
    fireEvent.press(screen.getByRole('radio', { name: k(145) }));
    await chooseReason();
    await submitAndConfirm();
    if (status === 'paid') {
      await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
      expect(extra().wallets[1].total_amount).toBe(0);
    } else {
      await waitFor(() => expect(toasts().some((text) => /too low/.test(text))).toBe(true));
    }
    // The return exists in both rows, since it is created before it is paid. "?? null" treats a
    // missing status like null.
    expect(returns()[0].payment_status ?? null).toBe(status);
  });

  it('opens the online payment with the parent’s total and the new order’s id', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: k(303) }));
    await chooseReason();
    await submitAndConfirm();
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('PaymentScreen'));
    const route = navigatorKey.getRootState()!.routes.at(-1)!;
    // The amount is the parent's total, but the id must be that of the new return, as that is the
    // order being paid.
    expect(launchPropsOf(route.params)).toEqual({ amount: 320, orderId: returns()[0].id, isWallet: false });
  });

  it('keeps the form and shows the message when the return cannot be created', async () => {
    // Makes only the saving of the order fail, so the form still opens normally.
    await sandbox.setFault({ path: 'order-save', status: 500, message: 'Orders closed' });
    await open();
    await chooseReason();
    await submitAndConfirm();
    await waitFor(() => expect(toasts()).toContain('Orders closed'));
    expect(routeNames()?.at(-1)).toBe('ReturnOrderScreen');
    // The chosen reason must survive the failure, so the customer can submit again without filling
    // in the form anew.
    expect(screen.getByRole('combobox', { name: k(212) })).toHaveAccessibilityValue({ text: k(339) });
    expect(appStore.isLoading).toBe(false);
  });
});

describe('ReturnOrderScreenState', () => {
  it('creates one return however often the submit fires while it runs', async () => {
    const state = new ReturnOrderScreenState(OrderData.fromJson(parent()));
    state.chooseReason(k(339));
    state.setPaymentType(PAYMENT_CASH);
    // Both calls start before either reply can arrive, so the second has to be stopped by the
    // state itself; no button or dialog is there to block it.
    await Promise.all([state.createOrderApiCall(), state.createOrderApiCall()]);
    expect(returns()).toHaveLength(1);
  });
});
