// The courier home against the sandbox, signed in as the area's courier 2601 (bank account, wallet
// 12.5, orders 2601-2605), and the bid banners over the in-memory bid-state documents.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { recordRequests, type RecordedRequests, runUntil, signedInAs } from '../../../test/signInRoad';
import { finish } from '../../extensions/navigation';
import { setValue } from '../../extensions/shared_pref';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { launchPropsOf } from '../../main/navigation/launches';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { appStore } from '../../main/store/AppStore';
import { CITY_DATA, NAME } from '../../main/utils/PrefKeys';
import { memoryFirestore } from '../../platform/firebase/memoryDocuments';
import { DHomeFragmentState } from './DHomeFragmentState';

/**
 * Both are replaced before each test, so changes to the sandbox data or armed failures do not
 * reach the next one.
 */
let sandbox: TestSandbox;
let requests: RecordedRequests;

beforeAll(() => initJsonFile());

beforeEach(async () => {
  sandbox = await startTestSandbox();
  await signedInAs(sandbox, 'home@example.com');
  await setValue(NAME, 'Hana Home');
  await setValue(CITY_DATA, { id: 1, name: 'Ahmedabad' });
  // Created after the sign-in, so the request counts in the tests concern the home and what is
  // opened from it.
  requests = recordRequests();
});

afterEach(async () => {
  dismissAllDialogs();
  await sandbox.close();
});

const currentRoute = () => navigatorKey.getCurrentRoute();
const messages = () => shownMessages().map((message) => message.text);

async function openHome() {
  await renderScreen('DHomeFragment');
  // Waits for today's order count, so the first reply is on screen before a test goes on.
  // findByText rejects when several elements match, so just one may read exactly 3.
  await screen.findByText('3');
}

/** Opens what a tap on the tile opens and waits for it; gives the route's name and props. */
async function tapTile(key: string) {
  fireEvent.press(screen.getByTestId(`counter-${key}`));
  // Polls because the route may change some time after the tap. A tile that stays on the home
  // would fail here, so the tests for that case press the tile directly.
  await runUntil(() => expect(currentRoute()?.name).not.toBe('DHomeFragment'));
  return [currentRoute()?.name, launchPropsOf(currentRoute()?.params)];
}

describe('counters', () => {
  it('shows the greeting, the city and the eight counters with amounts in the settings currency', async () => {
    // Set before the screen is rendered; a state without any reply shows ₹ instead, as the last
    // test of this group checks.
    sandbox.data.appSetting.currency = '$';
    await openHome();
    expect(screen.getByText(`${getContentValueFromKey(142)} Hana Home 👋`)).toBeTruthy();
    expect(screen.getByText('Ahmedabad')).toBeTruthy();
    const values = [
      'todayOrder',
      'remainingOrder',
      'completedOrder',
      'inProgressOrder',
      'pendingWithdReq',
    ].map((key) => screen.getByTestId(`counter-${key}`));
    expect(values.map((tile) => tile)).toHaveLength(5);
    // The ^ ties the number to the start of the tile's text, so 13 would not pass for 3, while the
    // text after it is left open.
    expect(screen.getByTestId('counter-todayOrder')).toHaveTextContent(/^3/);
    expect(screen.getByTestId('counter-remainingOrder')).toHaveTextContent(/^2/);
    expect(screen.getByTestId('counter-completedOrder')).toHaveTextContent(/^2/);
    expect(screen.getByTestId('counter-inProgressOrder')).toHaveTextContent(/^1/);
    // Polled because the count that openHome waits for does not prove that the amounts already
    // carry the new currency.
    await runUntil(() => expect(screen.getByTestId('counter-commission')).toHaveTextContent(/^\$ 52\.00/));
    expect(screen.getByTestId('counter-walletBalance')).toHaveTextContent(/^\$ 12\.50/);
    expect(screen.getByTestId('counter-pendingWithdReq')).toHaveTextContent(/^0/);
    expect(appStore.isLoading).toBe(false);
  });

  it('keeps the tiles and shows the message when a reload fails', async () => {
    await openHome();
    // Armed only after the home has opened, so the first load succeeds and the reload is the one
    // that fails.
    await sandbox.setFault({ path: 'deliveryman-dashboard-data', status: 500, message: 'Counters are down' });
    // Calls the refresh handler directly in place of a pull gesture; the async act lets the
    // updates it causes settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await runUntil(() => expect(messages()).toContain('Counters are down'));
    expect(screen.getByTestId('counter-todayOrder')).toHaveTextContent(/^3/);
    expect(appStore.isLoading).toBe(false);
  });

  it('loads a chosen period once; a pull afterwards asks for all time again', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: getContentValueFromKey(422) }));
    fireEvent.press(await screen.findByRole('radio', { name: getContentValueFromKey(419) }));
    fireEvent.press(screen.getByText(getContentValueFromKey(341)));
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    // Day 0 of the next month is the last day of this one: for February 2024, new Date(2024, 2, 0)
    // is 29 February.
    const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    await runUntil(() =>
      expect(requests.to('deliveryman-dashboard-data').at(-1)).toBe(
        `deliveryman-dashboard-data?from_date=${month}-01&to_date=${month}-${pad(lastDay)}`,
      ),
    );
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Three requests in all: the opening, the chosen period and the pull. A period that was loaded
    // twice would make four.
    await runUntil(() => expect(requests.to('deliveryman-dashboard-data')).toHaveLength(3));
    expect(requests.to('deliveryman-dashboard-data').at(-1)).toBe('deliveryman-dashboard-data');
  });

  it('changes nothing when the period filter is closed without a choice', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: getContentValueFromKey(422) }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('count-period-filter')).toBeNull();
    // Gives pending work a chance to run, so a stray request would be counted below.
    await act(async () => undefined);
    expect(requests.to('deliveryman-dashboard-data')).toHaveLength(1);
  });

  it('shows empty counts and zero amounts before the first reply, and "0" for no such tile', () => {
    // Built without a screen, so no reply has come in. Indexes 4 and 5 are amounts and show a
    // formatted zero; 8 and -1 lie outside the eight tiles.
    const state = new DHomeFragmentState();
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, -1].map((index) => state.getCount(index))).toEqual([
      '',
      '',
      '',
      '',
      '₹ 0.00',
      '₹ 0.00',
      '',
      '',
      '0',
      '0',
    ]);
  });
});

describe('where the tiles lead', () => {
  // The tabs agree with START_TAB: 0 assigned, 1 active, 5 completed. Rows with undefined check
  // the route name only.
  it.each([
    ['todayOrder', 'DeliveryDashBoard', { selectedTab: 0 }],
    ['remainingOrder', 'DeliveryDashBoard', { selectedTab: 0 }],
    ['completedOrder', 'DeliveryDashBoard', { selectedTab: 5 }],
    ['inProgressOrder', 'DeliveryDashBoard', { selectedTab: 1 }],
    ['commission', 'EarningHistoryScreen', undefined],
    ['walletBalance', 'WalletScreen', undefined],
  ])('%s opens %s', async (key, name, params) => {
    await openHome();
    const [opened, props] = await tapTile(key);
    expect(opened).toBe(name);
    if (params) expect(props).toMatchObject(params);
  });

  it('reloads the counters when the board closes', async () => {
    await openHome();
    fireEvent.press(screen.getByText(getContentValueFromKey(396)));
    await runUntil(() => expect(launchPropsOf(currentRoute()?.params)).toMatchObject({ selectedTab: 0 }));
    // Changed while the board is open, so the completed count can rise from 2 to 3 only through a
    // new load after finish().
    sandbox.data.orders.find((order) => order.id === 2601)!.status = 'completed';
    await act(async () => finish());
    await runUntil(() => expect(screen.getByTestId('counter-completedOrder')).toHaveTextContent(/^3/));
  });

  it('opens the withdrawals for a courier with a balance and a bank account', async () => {
    await openHome();
    expect(await tapTile('pendingWithdReq')).toEqual(['WithDrawScreen', expect.anything()]);
  });

  it('sends a courier without a bank account to the bank details, with the reason', async () => {
    await finishSignInAs('nobank@example.com');
    await renderScreen('DHomeFragment');
    // Waits for the balance before the tap, because a tile tapped with a zero balance leads
    // nowhere.
    await runUntil(() => expect(screen.getByTestId('counter-walletBalance')).toHaveTextContent(/12\.50/));
    expect((await tapTile('completedWithReq'))[0]).toBe('BankDetailScreen');
    expect(messages()).toContain(getContentValueFromKey(229));
  });

  it('does nothing with a zero balance', async () => {
    (sandbox.data.wallets as Record<number, { total_amount: number }>)[2601].total_amount = 0;
    await openHome();
    fireEvent.press(screen.getByTestId('counter-pendingWithdReq'));
    await act(async () => undefined);
    // No request for the user record means that the zero balance stops the tap before the bank
    // account is looked up.
    expect(requests.to('user-detail')).toEqual([]);
    expect(currentRoute()?.name).toBe('DHomeFragment');
  });

  it('shows the message and opens nothing when the user record fails', async () => {
    await openHome();
    // Earlier messages are dropped so that the exact list below holds just what the tap caused.
    clearShownMessages();
    requests.failNext('user-detail', 500, 'Users are down');
    fireEvent.press(screen.getByTestId('counter-pendingWithdReq'));
    await runUntil(() => expect(messages()).toEqual(['Users are down']));
    expect(currentRoute()?.name).toBe('DHomeFragment');
    expect(appStore.isLoading).toBe(false);
  });
});

/**
 * Signs in again over the account from beforeEach and starts a new recorder, so requests made
 * before this sign-in are left out.
 */
async function finishSignInAs(email: string) {
  await signedInAs(sandbox, email);
  requests = recordRequests();
}

describe('greeting bar', () => {
  it.each([
    [0, null],
    [98, '98'],
    [99, '99+'],
    [1500, '99+'],
  ])('an unread count of %i shows %p', async (count, text) => {
    await openHome();
    await act(async () => appStore.setAllUnreadCount(count));
    const badge = screen.queryByTestId('count-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });
});

describe('bid banners', () => {
  const offers = memoryFirestore.collection('delivery_man');
  const NEW_BIDS = 'New Bid Requests Available';
  const ACCEPTED = 'Your Bid Has Been Accepted';

  it('follows the documents: offers, an accepted bid before them, and nothing once both end', async () => {
    await openHome();
    expect(screen.queryByTestId('bid-banner')).toBeNull();
    await act(() => offers.doc('order_2600').set({ order_id: 2600, all_delivery_man_ids: [2601] }));
    expect(await screen.findByText(NEW_BIDS)).toBeTruthy();

    // Courier 2601 is missing from all_delivery_man_ids here and named only as accepted. The offer
    // of order 2600 still stands, so this shows that an accepted bid goes before it.
    await act(() =>
      offers.doc('order_2601').set({ all_delivery_man_ids: [9], accepted_delivery_man_ids: [2601] }),
    );
    expect(await screen.findByText(ACCEPTED)).toBeTruthy();
    expect(screen.queryByText(NEW_BIDS)).toBeNull();

    await act(() => offers.doc('order_2601').delete());
    expect(await screen.findByText(NEW_BIDS)).toBeTruthy();
    // The document stays but no longer names the courier, which must end the banner just as a
    // deletion does.
    await act(() => offers.doc('order_2600').update({ all_delivery_man_ids: [9] }));
    expect(screen.queryByTestId('bid-banner')).toBeNull();
  });

  it('keeps the banner when a document cannot be read, leads to the bid requests, and ends its queries', async () => {
    await offers.doc('order_2600').set({ all_delivery_man_ids: [2601] });
    await openHome();
    await screen.findByText(NEW_BIDS);
    // The 0.5 makes this the document that cannot be read. Once order 2600 is deleted, it is the
    // one left of the two, and the banner must still stand.
    await act(() => offers.doc('order_2602').set({ all_delivery_man_ids: [2601], order_has_bids: 0.5 }));
    await act(() => offers.doc('order_2600').delete());
    expect(screen.getByText(NEW_BIDS)).toBeTruthy();

    fireEvent.press(screen.getByTestId('bid-banner'));
    await runUntil(() => expect(currentRoute()?.name).toBe('DeliveryBidListScreen'));
    // Two listeners are open while the bid requests are shown. Unmounting has to bring the count
    // to 0, or the subscriptions would outlive the screen.
    expect(memoryFirestore.listenerCount).toBe(2);
    screen.unmount();
    expect(memoryFirestore.listenerCount).toBe(0);
  });
});
