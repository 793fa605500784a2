/*
 * Renders the courier's earnings screen against a sandbox back end and checks the totals box and
 * the payment list that appear. A new sandbox and a login come before each test. Tests change the
 * stored rows or set a fault ahead of the request it is meant for, then open the screen, scroll,
 * and read the cards, the list length and the shown messages. Expected amounts go through
 * printAmount, so they follow the same format as the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type SandboxFault, type TestSandbox } from '../../../test/sandbox';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { logInApi } from '../../main/network/RestApis';
import { printAmount } from '../../main/utils/amounts';

type Row = Record<string, unknown>;

let sandbox: TestSandbox;
let release: (() => void) | null = null;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  // A fault with a delay holds its reply until the test releases it.
  sandbox = await startTestSandbox({ wait: () => new Promise<void>((resolve) => (release = resolve)) });
  // Login is a request too, so it has to follow the sandbox start.
  await logInApi({ email: 'courier@example.com', password: 'password' });
});
afterEach(async () => {
  // Frees a reply that is still held before the sandbox closes. It does nothing when no reply was
  // held, and resolving an already resolved promise has no effect.
  release?.();
  await sandbox.close();
});

/**
 * Read through the variable on every call, because beforeEach replaces the sandbox.
 */
const earnings = () => sandbox.data.earnings as Row[];
/**
 * Adds up the whole store, not just the page on screen: the expected totals cover 13 payments
 * while page 1 holds 10.
 */
const sum = (key: string) => earnings().reduce((total, row) => total + (row[key] as number), 0);
const messages = () => shownMessages().map((message) => message.text);
// The entries the list holds (it draws only the first ones).
const listLength = () => (screen.getByTestId('earning-list').props.data as unknown[]).length;
/**
 * Limits the search to the totals box, since a card may print the same amount.
 */
const totals = () => within(screen.getByTestId('earning-totals'));
const setFault = (fault: SandboxFault & { body?: Row }) => sandbox.setFault(fault);

async function openScreen() {
  await renderScreen('EarningHistoryScreen');
  await screen.findAllByTestId('earning-card');
}

/**
 * Reports a position exactly at the end: offset 600 plus a viewport of 400 equals the content
 * height of 1000. This is what makes the list ask for its next page.
 */
async function scrollToEnd() {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('earning-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    }),
  );
}

describe('EarningHistoryScreen', () => {
  it('shows both totals and a card per payment of page 1, newest first', async () => {
    await openScreen();
    // openScreen waits for the cards alone. The totals come from a separate request and may arrive
    // later, hence the wait.
    await waitFor(() => expect(totals().getByText(printAmount(sum('delivery_man_commission')))).toBeTruthy());
    expect(totals().getByText(printAmount(sum('admin_commission')))).toBeTruthy();
    expect(listLength()).toBe(10);

    // The newest: order 1, paid in cash, 8 + 12 to the courier and 2 to the administration.
    const [first] = screen.getAllByTestId('earning-card');
    const card = within(first);
    expect(card.getByText('#1')).toBeTruthy();
    expect(card.getByText('cash')).toBeTruthy();
    expect(card.getByText(/^13 Feb 2024 at /)).toBeTruthy();
    expect(card.getByText(printAmount(20))).toBeTruthy();
    expect(card.getByText(printAmount(2))).toBeTruthy();
  });

  it('writes missing commissions as 0 and leaves out a missing date', async () => {
    // Pushed before the screen opens so that the first page request can include it. Although it is
    // last in the array, it is expected on the first card.
    earnings().push({
      ...earnings()[0],
      id: 3099,
      created_at: null,
      delivery_man_commission: null,
      admin_commission: null,
    });
    await openScreen();
    const card = within(screen.getAllByTestId('earning-card')[0]);
    // One zero is the courier's row and the other the administration's; the search stays inside
    // the card, so the totals box does not count.
    expect(card.getAllByText(printAmount(0))).toHaveLength(2);
    expect(card.queryByText(/ at /)).toBeNull();
  });

  // Both cases leave the totals null: the first reply has no earning_detail, and the second ends
  // in the state's catch, which logs the error without showing a message.
  it.each<[string, SandboxFault & { body?: Row }]>([
    ['without totals', { path: 'user-profile-detail', status: 200, body: { data: { id: 2 } } }],
    ['when it fails', { path: 'user-profile-detail', status: 500, message: 'Profile store down' }],
  ])('keeps both totals at 0 with a profile reply %s', async (_name, fault) => {
    await setFault(fault);
    await openScreen();
    expect(totals().getAllByText(printAmount(0))).toHaveLength(2);
    expect(messages()).not.toContain('Profile store down');
    expect(listLength()).toBe(10);
  });

  it('keeps the payment pages when the profile reply comes last', async () => {
    // The held profile reply carries its own earning_list with order 99. The state reads just
    // earning_detail from it, so that row must not reach the list.
    await setFault({
      path: 'user-profile-detail',
      status: 200,
      delayMs: 1,
      body: {
        earning_detail: { delivery_man_commission: 5, admin_commission: 1 },
        earning_list: { data: [{ order_id: 99 }] },
      },
    });
    await openScreen();
    // The cards are already drawn while the profile reply is still held, which shows that the list
    // does not wait for the totals.
    await waitFor(() => expect(release).not.toBeNull());
    await act(async () => release?.());
    await waitFor(() => expect(totals().getByText(printAmount(5))).toBeTruthy());
    expect(listLength()).toBe(10);
    expect(screen.queryByText('#99')).toBeNull();
  });

  it('appends page 2 at the end and asks for nothing after the last page', async () => {
    await openScreen();
    await scrollToEnd();
    // Page 2 adds the remaining 3 payments to the 10 already held.
    await waitFor(() => expect(listLength()).toBe(13));
    // A request now would meet this fault and show its message.
    await setFault({ path: 'payment-list', status: 500, message: 'Asked past the last page' });
    await scrollToEnd();
    // Gives a request started by the scroll a chance to run before its absence is checked.
    await act(async () => undefined);
    expect(messages()).not.toContain('Asked past the last page');
  });

  it('keeps the rows and the page after a failed page, and loads it on the next try', async () => {
    await openScreen();
    await setFault({ path: 'payment-list', status: 500, message: 'Ledger offline' });
    await scrollToEnd();
    await waitFor(() => expect(messages()).toContain('Ledger offline'));
    expect(listLength()).toBe(10);

    // The fault is not cleared here, so the test relies on it answering a single request. Reaching
    // 13 rows rather than skipping ahead shows that the failed page itself was asked for again.
    await scrollToEnd();
    await waitFor(() => expect(listLength()).toBe(13));
  });
});
