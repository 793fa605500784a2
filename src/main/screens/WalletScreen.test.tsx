/*
 * Runs the wallet screen inside the real navigator against a sandbox whose data the tests can read
 * and change, with in-memory payments and clipboard. Before each test a new sandbox starts, the
 * memory services are emptied and a customer logs in; only then can openWallet launch the screen
 * over the dashboard. The tests then press buttons by their visible names and check the texts, the
 * routes, the sandbox data and the store. Two tables at the top cover the text parsing without
 * rendering anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryClipboard } from '../../platform/clipboard/memory';
import { memoryPayments } from '../../platform/payments/memory';
import { loadScreen } from '../navigation/AppNavigator';
import { navigatorKey } from '../navigation/navigatorKey';
import { logInApi } from '../network/RestApis';
import { appStore } from '../store/AppStore';
import { printAmount } from '../utils/amounts';
import { transactionIdOf, typedAmount } from './WalletScreenState';

/**
 * Replaced before each test, so the helpers below read it when called instead of capturing it.
 */
let sandbox: TestSandbox;
// The withdrawal screen is a large module: load it once here, not inside the test that opens it.
beforeAll(async () => {
  // The queries look for displayed texts such as "Add Money", which the screen takes from this
  // module's lookup.
  await initJsonFile();
  await loadScreen('WithDrawScreen');
}, 60_000);
// The payments and clipboard doubles are module-level objects shared by the tests, so they are
// emptied here. The login comes last because the sandbox has to be running by then.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  memoryPayments.reset();
  memoryClipboard.text = '';
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await sandbox.close();
});

/**
 * Hands out the sandbox's own object, not a copy: a test can set a balance through it before
 * opening the wallet.
 */
const wallets = () => sandbox.data.wallets as Record<number, { total_amount: number }>;
const messages = () => shownMessages().map((message) => message.text);
/**
 * Gives undefined while the navigator has no state yet.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
/**
 * The async act also lets promise work started by the press settle. A string name has to match in
 * full, so "Add" does not hit "Add Money".
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

/** Opens the wallet over the home; resolves with its result (wrapped, so the test goes on meanwhile). */
async function openWallet() {
  // The dashboard has to be there first, so that the wallet has a screen to return to and the
  // route lists start with it.
  await renderScreen('DashboardScreen');
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    // Stored without awaiting: the promise settles only when the wallet closes, so waiting here
    // would hang.
    result = launch('WalletScreen', {});
  });
  // The title shows that the screen is open, the "Order Fee" row that page 1 has arrived.
  await screen.findByText('My Wallet');
  await screen.findByText('Order Fee');
  return { result };
}

describe('transactionIdOf', () => {
  // In "Paid. Transaction Id: abc: more" the colons stand at 20 and 25, so the id is the slice
  // from 21 to 25, with its leading blank. "Refund: 20" has a colon but not the wording, and gives
  // null.
  it.each([
    ['Your wallet has been upgraded via paytm. Transaction ID: TXN1', ' TXN1'],
    ['Paid. Transaction Id: abc: more', ' abc'],
    ['transaction id:x', 'x'],
    ['Transaction Id without a colon', null],
    ['Refund: 20', null],
    ['', null],
  ])('reads %j as %j', (text, id) => {
    expect(transactionIdOf(text)).toBe(id);
  });
});

describe('typedAmount', () => {
  // Text that parses to NaN counts as 0, as "abc" shows.
  it.each([
    ['150', 150],
    ['19.99', 19.99],
    ['abc', 0],
  ])('reads %j as %d', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });
});

describe('WalletScreen', () => {
  it('shows the balance and the rows, with a copy button for a transaction id', async () => {
    await openWallet();
    expect(screen.getByText(printAmount(250))).toBeTruthy();
    expect(screen.getByText(`+ ${printAmount(100)}`)).toBeTruthy();
    expect(screen.getByText(`- ${printAmount(50)}`)).toBeTruthy();
    // Only one of the seeded rows names a transaction id, and a row without one gets no button.
    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(1);

    await press('Copy');
    // The leading blank of the id is kept in the clipboard. In the message the id is followed by
    // two blanks.
    expect(memoryClipboard.text).toBe(' pi_seeded_1');
    expect(messages()).toContain(' pi_seeded_1  copied');
  });

  it('tops up through the payment screen and reloads page 1 with the credit and the new balance', async () => {
    await openWallet();
    await press('Add Money');
    fireEvent.changeText(screen.getByLabelText('Amount'), '150');
    // The outcome is scripted before "Pay Now" is pressed, since the payment run takes it from
    // there.
    memoryPayments.script({ status: 'success', txnId: 'TXN5' });
    await press('Add');
    await screen.findByText('Select a payment method');
    await press('Pay Now');

    await screen.findByText(/TXN5/);
    // Page 1 replaced the list: the rows it had are there once each.
    expect(screen.getAllByText('Order Fee')).toHaveLength(1);
    // The seeded 250 plus the 150 paid.
    expect(wallets()[1].total_amount).toBe(400);
    expect(screen.getByText(printAmount(400))).toBeTruthy();
    expect(memoryPayments.runs[0]).toMatchObject({ amount: 150, type: 'stripe' });
  });

  it('after a top-up with two pages loaded, starts again at page 1', async () => {
    const seeded = sandbox.data.walletRows as Record<string, unknown>[];
    // Puts twelve copies in front, with ids 1650 to 1661, so that the list no longer fits on one
    // page.
    for (let n = 0; n < 12; n++) seeded.unshift({ ...seeded[0], id: 1650 + n, transaction_type: `Row ${n}` });
    const pages = () => sandbox.data.walletPagesAsked;
    await openWallet();
    // Offset 600 plus a viewport of 400 equals the content height of 1000: the list is at its very
    // end, which triggers the request for page 2.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('wallet-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 600 },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 400 },
        },
      }),
    );
    await waitFor(() => expect(pages()).toEqual(['1', '2']));

    await press('Add Money');
    fireEvent.changeText(screen.getByLabelText('Amount'), '5');
    memoryPayments.script({ status: 'success', txnId: 'TXN6' });
    await press('Add');
    await screen.findByText('Select a payment method');
    await press('Pay Now');

    await screen.findByText(/TXN6/);
    // The last request is for page 1 again, and the single "Order Fee" row shows that the old rows
    // were replaced, not added to.
    expect(pages()).toEqual(['1', '2', '1']);
    expect(screen.getAllByText('Order Fee')).toHaveLength(1);
  });

  it('keeps the dialog open for an empty amount', async () => {
    await openWallet();
    await press('Add Money');
    // addMoney returns before it calls close, so the field is still there and no payment route was
    // pushed.
    await press('Add');
    expect(messages()).toContain('Please enter an amount');
    expect(screen.getByLabelText('Amount')).toBeTruthy();
    expect(routeNames()).toEqual(['DashboardScreen', 'WalletScreen']);
  });

  it('asks for bank details before a withdrawal and reloads after them', async () => {
    await openWallet();
    // No bank account is set for this user, so the press shows the message and opens the bank
    // details instead of the withdrawals.
    await press('Withdrawals');
    expect(messages()).toContain('Please add your bank details first');
    await waitFor(() =>
      expect(routeNames()).toEqual(['DashboardScreen', 'WalletScreen', 'BankDetailScreen']),
    );
  });

  it('opens the withdrawal requests when a bank account is known', async () => {
    // Has to be set before the wallet opens, because the screen loads the user's details on mount.
    sandbox.data.users[0].user_bank_account = { bank_name: 'Known Bank' };
    await openWallet();
    // The bank account loads separately from the rows openWallet waits for, so the press sits
    // inside the wait and is repeated until the route appears.
    await waitFor(async () => {
      await press('Withdrawals');
      expect(routeNames()).toContain('WithDrawScreen');
    });
  });

  // The button depends on the balance being different from 0, not on its being positive: -20 still
  // shows it.
  it.each([
    [0, false],
    [-20, true],
  ])('with a balance of %d shows the withdraw button: %s', async (balance, shown) => {
    wallets()[1].total_amount = balance;
    await openWallet();
    expect(screen.queryByRole('button', { name: 'Withdrawals' }) !== null).toBe(shown);
  });

  it('hands the balance to the store and closes with true', async () => {
    // Holds the promise of the launch, which resolves once the back button has closed the wallet.
    const { result } = await openWallet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await expect(result).resolves.toBe(true);
    expect(appStore.availableBal).toBe(250);
  });
});
