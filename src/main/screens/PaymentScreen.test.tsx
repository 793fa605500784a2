/*
 * Drives the payment screen from choosing a gateway to the saved record, with the sandbox as the
 * server and memoryPayments in place of the real checkouts. A test scripts the checkout's outcome
 * before tapping the pay button, then reads the charge from memoryPayments.runs and the record
 * from the sandbox data. Most tests open the screen over the home through launch, so they can
 * check the route stack and the result it closes with. Gateway rows are edited before the screen
 * opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryPayments } from '../../platform/payments/memory';
import type { PaymentGatewayData } from '../models/WalletModels';
import { navigatorKey } from '../navigation/navigatorKey';
import { logInApi } from '../network/RestApis';
import { gatewayKeys } from './PaymentScreenState';

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  // memoryPayments is shared by the whole module, so scripted outcomes and recorded runs from one
  // test would otherwise show up in the next.
  memoryPayments.reset();
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(() => sandbox.close());

interface SandboxGateway {
  type: string;
  title: string;
  is_test: number;
  test_value: Record<string, string>;
  live_value: Record<string, string>;
}
/**
 * Returns the sandbox's own rows, so tests change a gateway's mode or keys by assigning to them.
 * By position, 0 is Stripe and 6 is Paytm.
 */
const gateways = () => sandbox.data.paymentGateways as SandboxGateway[];
const payments = () => sandbox.data.payments as Record<string, unknown>[];
const toasts = () => shownMessages().map((message) => message.text);
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
const payButton = () => screen.getByRole('button', { name: 'Pay Now' });
/**
 * Leaves detail undefined when it isn't given, which is the case where the app has to send an
 * empty detail.
 */
const success = (txnId: string, detail?: Record<string, unknown>) => ({
  status: 'success' as const,
  txnId,
  detail,
});

/** Opens the payment screen over the home, as the order form and the wallet do; resolves with its result. */
async function openPayment(props: { amount: number; orderId?: number; isWallet?: boolean }) {
  await renderScreen('DashboardScreen');
  let result!: Promise<boolean | undefined>;
  // The promise is stored, not awaited, inside act: it settles only when the payment screen
  // closes, so awaiting it here would hang.
  await act(async () => {
    result = launch('PaymentScreen', props);
  });
  // The gateways load after the screen opens; waiting for this heading keeps later steps from
  // tapping too early.
  await screen.findByText('Select a payment method');
  // Wrapped: an async function would wait for the screen to close.
  return { result };
}

async function choose(title: string) {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: title })));
}

async function pay() {
  await act(async () => fireEvent.press(payButton()));
}

describe('gatewayKeys', () => {
  // The test set holds a key_id that Stripe has no use for, so the cases can show that each type
  // picks out its own keys and drops the rest. The live set has no publishable key, which must
  // come back as an empty string, not as undefined.
  const both = {
    test_value: { secret_key: 'sk_test', publishable_key: 'pk_test', key_id: 'other' },
    live_value: { secret_key: 'sk_live' },
  };
  it.each([
    [
      'the test set in test mode',
      { type: 'stripe', is_test: 1, ...both },
      { secret_key: 'sk_test', publishable_key: 'pk_test' },
    ],
    [
      'the live set otherwise, absent keys empty',
      { type: 'stripe', is_test: 0, ...both },
      { secret_key: 'sk_live', publishable_key: '' },
    ],
    ['only the keys of its own type', { type: 'razorpay', is_test: 1, ...both }, { key_id: 'other' }],
    ['nothing for a type without a run', { type: 'mercadopago', is_test: 1, ...both }, {}],
    ['empty keys without a key set', { type: 'paytm', is_test: 1 }, { merchant_id: '', merchant_key: '' }],
  ])('takes %s', (_name, gateway, keys) => {
    expect(gatewayKeys(gateway as PaymentGatewayData)).toEqual(keys);
  });
});

describe('PaymentScreen', () => {
  it('lists the gateways and starts with the first one in its own mode', async () => {
    // Puts Stripe in live mode while Paytm keeps its test mode, to show that mode and key set are
    // taken from each gateway and not shared across the screen.
    gateways()[0].is_test = 0;
    gateways()[0].live_value = { secret_key: 'sk_live_1', publishable_key: 'pk_live_1' };
    await openPayment({ amount: 150, orderId: 1 });
    expect(screen.getAllByRole('radio')).toHaveLength(gateways().length);
    expect(screen.getByRole('radio', { name: 'Stripe' })).toBeSelected();

    // One outcome for each of the two payments below. Cancelling leaves the screen open, so a
    // second gateway can be tried on it.
    memoryPayments.script({ status: 'cancelled' }, { status: 'cancelled' });
    await pay();
    await choose('Paytm');
    expect(screen.getByRole('radio', { name: 'Paytm' })).toBeSelected();
    await pay();

    expect(memoryPayments.runs.map(({ type, isTest, keys }) => ({ type, isTest, keys }))).toEqual([
      { type: 'stripe', isTest: false, keys: { secret_key: 'sk_live_1', publishable_key: 'pk_live_1' } },
      { type: 'paytm', isTest: true, keys: gateways()[6].test_value },
    ]);
  });

  it('records an order payment with its detail, in 24-hour time, and opens the home alone', async () => {
    // Freezes the date but leaves the listed timers real, because requests, waitFor and rendering
    // depend on them. Months count from 0, so 4 is May, and the hour 15 tells 24-hour time from
    // 12-hour time, which would give 03.
    jest.useFakeTimers({
      now: new Date(2024, 4, 6, 15, 4, 5),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    // The home this opens draws the customer's orders, whose entry animations never end while the clock
    // stands still: the base seed's few orders keep that cheap.
    sandbox.data.orders = sandbox.data.orders.filter((order) => order.id <= 4);
    // The real clock has to return even when an expectation fails, or the tests after this one
    // would run at the frozen time.
    try {
      await openPayment({ amount: 150, orderId: 2 });
      await choose('Razorpay');
      memoryPayments.script(success('pay_9', { order_id: '2', txn_id: 'pay_9', signature: 'sig' }));
      await pay();
      // The payment screen must be gone from the stack, not just covered by the home, so going
      // back can't lead to a payment already made.
      await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
    } finally {
      jest.useRealTimers();
    }
    expect(payments()).toHaveLength(1);
    // The sandbox numbers the record in place of the empty "id" the app sends.
    expect(Object.keys(payments()[0])[0]).toBe('id');
    // Skips the id and compares the next eight fields as pairs, so their order is checked along
    // with their values. The whole amount 150 is sent as the text 150.0.
    expect(Object.entries(payments()[0]).slice(1, 9)).toEqual([
      ['order_id', '2'],
      ['client_id', '1'],
      ['datetime', '2024-05-06 15:04:05'],
      ['total_amount', '150.0'],
      ['payment_type', 'razorpay'],
      ['txn_id', 'pay_9'],
      ['payment_status', 'paid'],
      ['transaction_detail', { order_id: '2', txn_id: 'pay_9', signature: 'sig' }],
    ]);
    expect(sandbox.data.orders[1]).toMatchObject({ payment_status: 'paid', payment_type: 'razorpay' });
    expect(toasts()).toContain('Payment has been saved successfully.');
  });

  // Amounts with a fraction keep their shortest form, so 150.5 is not padded to two decimals.
  it.each([
    [19.99, '19.99'],
    [150.5, '150.5'],
  ])(
    'sends an amount of %s as %s, with an empty detail when the gateway gives none',
    async (amount, text) => {
      await openPayment({ amount, orderId: 1 });
      memoryPayments.script(success('pi_1'));
      await pay();
      await waitFor(() => expect(payments()).toHaveLength(1));
      expect(payments()[0]).toMatchObject({ total_amount: text, transaction_detail: {} });
    },
  );

  it('credits a top-up with its own reference and closes with true', async () => {
    const { result } = await openPayment({ amount: 150, isWallet: true });
    await choose('Paytm');
    memoryPayments.script(success('TXN77'));
    await pay();

    await expect(result).resolves.toBe(true);
    const [run] = memoryPayments.runs;
    // A top-up has no order to identify the charge by, so the run carries a reference of its own:
    // the prefix followed by at least eight word characters.
    expect(run.orderId).toBeUndefined();
    expect(run.reference).toMatch(/^TOPUP-\w{8,}$/);
    const rows = sandbox.data.walletRows as Record<string, unknown>[];
    expect(rows.at(-1)).toMatchObject({
      type: 'credit',
      amount: 150,
      currency: 'INR',
      transaction_type: 'Your wallet has been upgraded via paytm. Transaction ID: TXN77',
    });
    expect((sandbox.data.wallets as Record<number, { total_amount: number }>)[1].total_amount).toBe(400);
    // A top-up is recorded as a wallet row only; a row here would mean it was also saved as an
    // order payment.
    expect(payments()).toHaveLength(0);
  });

  // The three ways to end without paying differ in what the user sees: a decline without a message
  // gets the general text, a failure with a message shows that text unchanged, and a cancel shows
  // nothing.
  it.each([
    ['a decline', { status: 'failed' as const }, ['Transaction failed. Please try again.']],
    [
      'a failure with its own text',
      { status: 'failed' as const, message: 'ERROR : 2 - Payment cancelled' },
      ['ERROR : 2 - Payment cancelled'],
    ],
    ['a cancel', { status: 'cancelled' as const }, []],
  ])('records nothing after %s', async (_name, outcome, shown) => {
    await openPayment({ amount: 150, orderId: 1 });
    memoryPayments.script(outcome);
    await pay();
    expect(toasts()).toEqual(shown);
    expect(payments()).toEqual([]);
    // The payment screen stays open on top of the home, so the user can try again or choose
    // another gateway.
    expect(routeNames()).toEqual(['DashboardScreen', 'PaymentScreen']);
  });

  it('does nothing for a gateway without a run', async () => {
    await openPayment({ amount: 150, orderId: 1 });
    // This gateway can be selected like the others, but gatewayKeys has no keys for its type and
    // the tap starts no checkout.
    await choose('Mercado Pago');
    await pay();
    expect(memoryPayments.runs).toEqual([]);
  });

  it('ignores a second tap while the checkout is open', async () => {
    await openPayment({ amount: 150, orderId: 1 });
    // A held checkout stays unsettled until settleHeld is called, which gives the test time to tap
    // again while it is open.
    memoryPayments.script('hold');
    await pay();
    expect(payButton()).toBeDisabled();
    await pay();
    expect(memoryPayments.runs).toHaveLength(1);
    await act(async () => memoryPayments.settleHeld({ status: 'cancelled' }));
    // A cancelled checkout must release the button, or the user could not pay without reopening
    // the screen.
    expect(payButton()).toBeEnabled();
  });

  // The path names the request that fails: orders are recorded through payment-save, top-ups
  // through save-wallet.
  it.each([
    ['an order payment', { amount: 150, orderId: 1 }, 'payment-save'],
    ['a top-up', { amount: 150, isWallet: true }, 'save-wallet'],
  ])(
    'after a failed record of %s, retries the same record without a new charge',
    async (_name, props, path) => {
      // The fault is used up by the first attempt to record, so the retry reaches a working
      // server.
      await sandbox.setFault({ path, status: 500, message: 'Ledger offline' });
      await openPayment(props);
      memoryPayments.script(success('TXN1'));
      await pay();

      // By now the charge has gone through and only its record is missing. Retry therefore takes
      // the place of the pay button, since paying again would charge the user twice.
      await screen.findByRole('button', { name: 'Retry' });
      expect(toasts()).toContain('Ledger offline');
      expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));

      if (path === 'payment-save') {
        await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
        expect(payments()).toHaveLength(1);
        expect(payments()[0]).toMatchObject({ txn_id: 'TXN1' });
      } else {
        await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
        const rows = sandbox.data.walletRows as { transaction_type: string }[];
        // The row's text ends with the transaction id, so this finds the records of this charge,
        // and there must be exactly one.
        expect(rows.filter((row) => row.transaction_type.endsWith('TXN1'))).toHaveLength(1);
      }
      // Still one checkout after the retry: the record was sent again, the charge was not.
      expect(memoryPayments.runs).toHaveLength(1);
    },
  );

  it('shows the failure and the empty picture without a pay button when the list fails', async () => {
    await sandbox.setFault({ path: 'paymentgateway-list', status: 500, message: 'Gateways down' });
    await renderScreen('PaymentScreen', { amount: 150, orderId: 1 });
    // Waits for the failure before checking what is absent; before the reply arrives there are no
    // gateways to show either, and the checks would pass without proving anything.
    await waitFor(() => expect(toasts()).toContain('Gateways down'));
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('keeps the keys out of storage, logs, records and the other gateways', async () => {
    // The marker goes into the secret keys of two gateways, Stripe and Paytm, while the payment is
    // made with a third, so it has no reason to turn up anywhere checked below.
    const sentinel = 'SENTINEL_SECRET_8841';
    gateways()[0].test_value = { secret_key: `${sentinel}_sk`, publishable_key: 'pk' };
    gateways()[6].test_value = { merchant_id: 'mid', merchant_key: `${sentinel}_mk` };
    const printed: unknown[] = [];
    // Collects whatever the app prints at any of these levels, and keeps it out of the test
    // output.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation((...args) => void printed.push(...args)),
    );
    try {
      await openPayment({ amount: 150, orderId: 1 });
      await choose('Razorpay');
      memoryPayments.script(success('pay_1'));
      await pay();
      await waitFor(() => expect(payments()).toHaveLength(1));
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    // The checkout received the keys of the chosen gateway and nothing from the other two.
    expect(memoryPayments.runs[0].keys).toEqual({ key_id: 'rzp_test_sandbox' });
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Joins storage, console output, payment records, toasts and the navigation state, route
    // params included, into one text, so a single search covers them all. Printed values go
    // through String first because an Error turned straight into JSON would lose its message.
    const seen = JSON.stringify([
      stored,
      printed.map(String),
      payments(),
      toasts(),
      navigatorKey.getRootState(),
    ]);
    expect(seen).not.toContain(sentinel);
  });
});
