/*
 * Drives the withdrawal screen through what it renders, against a sandbox that answers in place of
 * the server. Each test gets a new sandbox and a login, edits the stored requests, wallet or
 * faults, opens the screen, and then checks the screen and the sandbox's data together. The order
 * matters: rows and balance are changed before the screen opens, whereas faults meant for a later
 * call are set once the first page is there. The sandbox and the release function are shared
 * variables, set anew as the tests run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { shownMessages } from '../../extensions/toast';
import { dismissAllDialogs, openDialogCount } from '../../extensions/ui/DialogHost';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { logInApi } from '../../main/network/RestApis';
import { printAmount } from '../../main/utils/amounts';
import { ColorUtils, toColorString } from '../../main/utils/Colors';
import { WITHDRAW_GREEN, WITHDRAW_RED } from './WithDrawScreenState';

type Row = Record<string, unknown>;

let sandbox: TestSandbox;
let release: (() => void) | null = null;
// The texts are loaded once for all tests, which find buttons and titles by their English wording.
beforeAll(() => initJsonFile());
beforeEach(async () => {
  // A fault with a delay holds its reply until the test releases it.
  sandbox = await startTestSandbox({ wait: () => new Promise<void>((resolve) => (release = resolve)) });
  // Signs in before any screen opens; requests sent afterwards are stored under user id 2, the key
  // the wallet helper reads.
  await logInApi({ email: 'courier@example.com', password: 'password' });
});
afterEach(async () => {
  dismissAllDialogs();
  // Lets go of a reply that is still held before the sandbox is closed. After a test that has
  // released it already this does nothing, since a promise settles once.
  release?.();
  await sandbox.close();
});

/**
 * A function rather than a constant, because the sandbox is replaced before each test. It returns
 * the stored array itself, so a push or unshift changes what the server will list.
 */
const requests = () => sandbox.data.withdrawRequests as Row[];
const wallet = () => (sandbox.data.wallets as Record<number, { total_amount: number }>)[2];
const messages = () => shownMessages().map((message) => message.text);
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
/**
 * The screen joins this label from three separate texts and lowercases the last two.
 */
const REQUEST_BUTTON = 'Send withdraw request';

/**
 * Waits for the first rows, so it needs at least one stored request; with none the search would
 * time out. The default mock is created per call, which keeps call counts apart.
 */
async function openScreen(onUpdate = jest.fn()) {
  await renderScreen('WithDrawScreen', { onUpdate });
  await screen.findAllByTestId('withdraw-row');
  return onUpdate;
}

async function openRequestDialog() {
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: REQUEST_BUTTON })));
  await screen.findByText('Request a Withdrawal');
}

// The entries the list holds (it draws only the first ones).
const listLength = () => (screen.getByTestId('withdraw-list').props.data as unknown[]).length;
const amountField = () => screen.getByTestId('withdraw-amount');
/**
 * Each argument is the complete field content after a change, not a single key: '2', '20' types
 * twenty.
 */
const typeAmount = (...texts: string[]) => {
  for (const text of texts) fireEvent.changeText(amountField(), text);
};
const pressWithdraw = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw' })));
};

describe('WithDrawScreen', () => {
  it('shows the balance and each request with its status, amount and date', async () => {
    // A copy of the first request with a status the screen doesn't know and its amount as text,
    // which must still print as 12.5.
    requests().push({ ...requests()[0], id: 3050, status: 'paused', amount: '12.5' });
    await openScreen();
    expect(screen.getByText(printAmount(50))).toBeTruthy();
    const rows = screen.getAllByTestId('withdraw-row');
    // Three seeded requests and the added one.
    expect(rows).toHaveLength(4);
    // Newest first: the unknown status has no text, in the primary colour.
    expect(screen.getByText(printAmount(12.5))).toBeTruthy();
    expect(screen.getByText('Requested').props.style).toEqual(
      expect.objectContaining({ color: toColorString(ColorUtils.colorPrimary) }),
    );
    expect(screen.getByText('Approved').props.style).toEqual(
      expect.objectContaining({ color: toColorString(WITHDRAW_GREEN) }),
    );
    expect(screen.getByText('Declined').props.style).toEqual(
      expect.objectContaining({ color: toColorString(WITHDRAW_RED) }),
    );
    // The time follows the date in the same text, so a partial match is used and the time is left
    // open.
    expect(screen.getByText('06 Jan 2024 at', { exact: false })).toBeTruthy();
    // One button for four rows: a request without withdraw_details gets none.
    expect(screen.getAllByRole('button', { name: 'Details' })).toHaveLength(1);
  });

  it('lists the payout in the details dialog; without a transaction id only the title', async () => {
    // The transaction id is the word null as text, not a null value, and must count as missing
    // too.
    requests().push({
      ...requests()[0],
      id: 3051,
      status: 'approved',
      withdraw_details: { transaction_id: 'null', via: 'Cash' },
    });
    await openScreen();
    // The list shows the newest first, so the request just added comes before the seeded one with
    // the payout.
    const [unpaid, paid] = screen.getAllByRole('button', { name: 'Details' });

    await act(async () => fireEvent.press(paid));
    await screen.findByText('Withdraw Details');
    expect(screen.getByText('TXN-3041')).toBeTruthy();
    expect(screen.getByText('Bank transfer')).toBeTruthy();
    expect(screen.getByText('2024-01-05')).toBeTruthy();
    expect(screen.getByText('Paid to Sandbox Bank')).toBeTruthy();
    expect(screen.getByTestId(/network:.*withdraw-3041\.png$/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(openDialogCount()).toBe(0);

    await act(async () => fireEvent.press(unpaid));
    await screen.findByText('Withdraw Details');
    expect(screen.queryByText('Transaction ID')).toBeNull();
    // Cash is stored for this request, so its absence shows that the missing transaction id hides
    // every row, not just its own.
    expect(screen.queryByText('Cash')).toBeNull();
  });

  it.each([0, -5])('offers no request with a balance of %d', async (balance) => {
    wallet().total_amount = balance;
    await openScreen();
    expect(screen.queryByRole('button', { name: REQUEST_BUTTON })).toBeNull();
  });

  it('caps the amount at the balance as it is typed, decimals too', async () => {
    await openScreen();
    await openRequestDialog();
    // 7 is within the balance of 50 and stays; 75 exceeds it and becomes 50.00.
    typeAmount('7', '75');
    expect(amountField().props.value).toBe('50.00');
    // A third decimal and a letter must both leave 12.34 in the field.
    typeAmount('1', '12', '12.', '12.3', '12.34', '12.345', '12.34x');
    expect(amountField().props.value).toBe('12.34');
    typeAmount('60.5');
    expect(amountField().props.value).toBe('50.00');
  });

  it('sends a request, closes only its dialog, runs the action and reloads page 1', async () => {
    const onUpdate = await openScreen();
    await openRequestDialog();
    typeAmount('2', '20');
    await pressWithdraw();

    await screen.findByText('Withdraw request has been saved successfully.');
    // The amount was typed as text but has to arrive as a number.
    expect(requests().at(-1)).toMatchObject({ amount: 20, currency: 'inr', status: 'requested', user_id: 2 });
    expect(openDialogCount()).toBe(0);
    // The screen's route is still there, so closing the dialog didn't also leave the screen.
    expect(routeNames()).toEqual(['WithDrawScreen']);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(listLength()).toBe(4));
    // The balance and the approved request of 30.
    expect(screen.getAllByText(printAmount(30))).toHaveLength(2);
  });

  // None of these is an amount above zero. The empty case skips typing and leaves the field as the
  // dialog opened it.
  it.each(['', '.', '0', '0.00'])('refuses the amount %j with the dialog open', async (typed) => {
    const onUpdate = await openScreen();
    await openRequestDialog();
    if (typed !== '') typeAmount(typed);
    await pressWithdraw();
    expect(messages()).toContain('Please enter an amount');
    expect(openDialogCount()).toBe(1);
    expect(requests()).toHaveLength(3);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('on a refused request shows the message, closes only the dialog and keeps the list', async () => {
    const onUpdate = await openScreen();
    // The fault names the save path, so the list and balance keep working.
    await sandbox.setFault({ path: 'save-withdrawrequest', status: 500, message: 'Payouts are paused' });
    await openRequestDialog();
    typeAmount('20');
    await pressWithdraw();

    await screen.findByText('Payouts are paused');
    expect(openDialogCount()).toBe(0);
    expect(routeNames()).toEqual(['WithDrawScreen']);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('withdraw-row')).toHaveLength(3);
    expect(screen.getByText(printAmount(50))).toBeTruthy();
  });

  it('sends once for two taps, and a dialog closed early leaves the screen open', async () => {
    const onUpdate = await openScreen();
    // Any delay makes the reply wait for release, so the 1 is no real waiting time.
    await sandbox.setFault({ path: 'save-withdrawrequest', delayMs: 1 });
    await openRequestDialog();
    typeAmount('20');
    // Looked up once, before the presses: sending replaces the button with a loader, so a second
    // lookup might find nothing.
    const button = screen.getByRole('button', { name: 'Withdraw' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Once release is set, the request has reached the sandbox and its reply is being held.
    await waitFor(() => expect(release).not.toBeNull());
    // Closed by a tap outside while the reply is on its way.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })));
    await act(async () => release?.());

    await screen.findByText('Withdraw request has been saved successfully.');
    expect(requests()).toHaveLength(4);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // The dialog was already closed when the reply came, and closing it again must not take the
    // screen away.
    expect(routeNames()).toEqual(['WithDrawScreen']);
  });

  it('appends page 2 at the end of the list and starts again at page 1 after a request', async () => {
    const first = requests()[0];
    // Nine more make twelve: ten on page 1 and two on page 2. The template is taken before the
    // loop because unshift changes which request comes first.
    for (let n = 0; n < 9; n++) requests().unshift({ ...first, id: 3060 + n, amount: 1, status: 'decline' });
    await openScreen();
    expect(listLength()).toBe(10);
    // There is no real layout here, so the event supplies the sizes: offset 600 plus a visible 400
    // equals the content height of 1000, the very end of the list.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('withdraw-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 600 },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 400 },
        },
      }),
    );
    await waitFor(() => expect(listLength()).toBe(12));

    await openRequestDialog();
    typeAmount('5');
    await pressWithdraw();
    // 50 less 5. Thirteen requests are stored by now, yet the list drops back to ten, so the
    // reload replaced the pages instead of adding to them.
    await screen.findByText(printAmount(45));
    await waitFor(() => expect(listLength()).toBe(10));
  });

  it('keeps the rows and shows the message when a page fails', async () => {
    await openScreen();
    // Set after the first page has loaded, so the reload that follows the sent request is what
    // fails.
    await sandbox.setFault({ path: 'withdrawrequest-list', status: 500, message: 'List store down' });
    await openRequestDialog();
    typeAmount('5');
    await pressWithdraw();
    await screen.findByText('List store down');
    expect(screen.getAllByTestId('withdraw-row')).toHaveLength(3);
  });
});
