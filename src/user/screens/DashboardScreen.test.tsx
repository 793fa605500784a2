// The customer home in the app's navigator against the sandbox: the frame, the tabs, the create button,
// the cards and the filter sheet.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import {
  recordRequests,
  type RecordedRequests,
  routes,
  runUntil,
  signedInAs,
} from '../../../test/signInRoad';
import { setValue } from '../../extensions/shared_pref';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../../main/store/AppStore';
import { CITY_DATA, CITY_ID, NAME } from '../../main/utils/PrefKeys';
import { memoryDateTimePicker } from '../../platform/dateTimePicker/memory';

let sandbox: TestSandbox;
/**
 * Both variables are assigned anew in beforeEach, so the request counts in a test cover that
 * test's own traffic.
 */
let requests: RecordedRequests;

beforeAll(() => initJsonFile());

// The sandbox comes first because signedInAs takes it as an argument. The stored values are
// written before a test renders, since the title and the city chip read them from the preferences
// while drawing.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  requests = recordRequests();
  memoryDateTimePicker.reset();
  await signedInAs(sandbox, 'customer@example.com');
  // The id 1 matches the city_id=1 that the first test expects in the list query.
  await setValue(CITY_ID, 1);
  await setValue(CITY_DATA, { id: 1, name: 'Ahmedabad' });
  await setValue(NAME, 'Carla Customer');
});

afterEach(async () => {
  dismissAllDialogs();
  await sandbox.close();
});

/**
 * The queryAll form gives an empty array while no card is drawn, so openHome can poll the length
 * instead of failing on a throw. Each call searches again, so cards drawn after a reload are
 * picked up.
 */
const cards = () => screen.queryAllByTestId(/^order-card-/);
/**
 * Keeps the part after the question mark, in order of sending: a path ending in
 * ?client_id=1&page=1 becomes client_id=1&page=1.
 */
const listQueries = () => requests.to('order-list').map((path) => path.split('?')[1]);

/**
 * Waiting for a card means the first order-list answer has arrived. Tests that go on from here
 * therefore count that request as number one and expect a reload to be number two.
 */
async function openHome() {
  await renderScreen('DashboardScreen');
  await runUntil(() => expect(cards().length).toBeGreaterThan(0));
}

describe('DashboardScreen', () => {
  it('greets the customer and shows the city, the unread count and the orders of the city', async () => {
    await openHome();
    expect(screen.getByText(`${getContentValueFromKey(142)} Carla Customer 👋`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ahmedabad' })).toBeTruthy();
    expect(screen.getByTestId('count-badge')).toHaveTextContent('3');
    expect(screen.queryByTestId('filter-dot')).toBeNull();
    // Comparing the whole array checks two things at once: exactly one list request was sent, and
    // its parameters have this order and these values.
    expect(listQueries()).toEqual(['client_id=1&city_id=1&page=1&exclude_status=draft']);
  });

  it('on the account tab hides the bell and the filter; back on the orders tab the list starts over', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: getContentValueFromKey(141) }));
    expect(screen.getByText(getContentValueFromKey(141), { exact: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.queryByRole('button', { name: getContentValueFromKey(286) })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ahmedabad' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create order' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    // The screen mounts one fragment at a time, so leaving the orders tab unmounts its list and
    // coming back mounts a new one. That new mount sends the second request.
    await runUntil(() => expect(requests.to('order-list')).toHaveLength(2));
    // The ampersand after the 1 matters: without it page=10 would match as well.
    expect(listQueries()[1]).toContain('page=1&');
  });

  // The two rows sit on either side of the limit in createOrWallet: 0 passes the >= 0 check and
  // opens the form, -0.01 fails it. The first element fills %s in the test name, and an empty
  // keyword list means that no message may be shown.
  it.each([
    ['0: the order form', 0, 'CreateOrderScreen', []],
    ['-0.01: the wallet, with the reason', -0.01, 'WalletScreen', [94]],
  ])('with a balance of %s', async (_, balance, screenName, keywords) => {
    // Changed before the screen is rendered, so that the balance it loads is already the one of
    // this row.
    (sandbox.data.wallets as Record<number, { total_amount: number }>)[1].total_amount = balance;
    await openHome();
    // The button decides from the store at the moment of the press. Pressing before the wallet
    // answer is in would test the balance the store held earlier.
    await runUntil(() => expect(appStore.availableBal).toBe(balance));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Create order' }));
    });
    await runUntil(() => expect(routes()).toEqual(['DashboardScreen', screenName]));
    expect(shownMessages().map((message) => message.text)).toEqual(keywords.map(getContentValueFromKey));
  });

  it('opens the order of a card once, however quickly it is tapped twice', async () => {
    await openHome();
    const card = cards()[0];
    // Both presses share one act, and React flushes its updates when the outermost act ends. No
    // redraw comes between the taps, so a guard that relied on the button being redrawn as
    // disabled would let the second one through.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    // The route list is compared as a whole, so a second OrderDetailScreen on the stack would fail
    // here.
    await runUntil(() => expect(routes()).toEqual(['DashboardScreen', 'OrderDetailScreen']));
  });

  it('filters by a status from a date, shows the dot, and the sheet shows the choice again', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: getContentValueFromKey(286) }));
    const sheet = within(await screen.findByTestId('order-filter'));
    fireEvent.press(sheet.getByRole('radio', { name: getContentValueFromKey(176) }));
    // The answer is prepared before the field is pressed, because the picker is asked during that
    // press. Months count from 0 in Date, so (2026, 0, 1) is 1 January and appears as
    // from_date=2026-01-01 in the query below.
    memoryDateTimePicker.answer(new Date(2026, 0, 1));
    await act(async () => {
      fireEvent.press(sheet.getByRole('button', { name: getContentValueFromKey(99) }));
    });
    await act(async () => {
      fireEvent.press(sheet.getByRole('button', { name: getContentValueFromKey(291) }));
    });
    await waitFor(() => expect(screen.queryByTestId('order-filter')).toBeNull());
    expect(screen.getByTestId('filter-dot')).toBeTruthy();
    await runUntil(() => expect(requests.to('order-list')).toHaveLength(2));
    // No to date was picked in this test, so the pattern fixes the from date exactly and asks for
    // no more than four leading digits in to_date.
    expect(listQueries()[1]).toMatch(
      /&status=completed&exclude_status=draft&from_date=2026-01-01&to_date=\d{4}/,
    );
    // Takes the id from the first card's testID and looks up that order in the sandbox data. While
    // the list is empty the optional chaining yields undefined, the expectation fails and runUntil
    // tries again.
    await runUntil(() =>
      expect(sandbox.data.orders.find((o) => `order-card-${o.id}` === cards()[0]?.props.testID)?.status).toBe(
        'completed',
      ),
    );

    // The first sheet is gone by now, so what the second one shows has to come from state kept
    // outside the sheet.
    fireEvent.press(screen.getByRole('button', { name: getContentValueFromKey(286) }));
    const again = within(await screen.findByTestId('order-filter'));
    expect(again.getByRole('radio', { name: getContentValueFromKey(176) })).toBeChecked();
    expect(again.getByText('2026-01-01 00:00:00.000')).toBeTruthy();
    // Closing changes nothing.
    await act(async () => {
      fireEvent.press(again.getByRole('button', { name: 'Close' }));
    });
    expect(screen.queryByTestId('order-filter')).toBeNull();
    expect(screen.getByTestId('filter-dot')).toBeTruthy();
  });

  it('refuses the same day as from and to date under the to field and keeps the sheet open', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: getContentValueFromKey(286) }));
    const sheet = within(await screen.findByTestId('order-filter'));
    // Key 99 is the from field and key 101 the to field. Each press gets its own prepared answer,
    // both 1 May 2026, since month 4 is May.
    for (const field of [99, 101]) {
      memoryDateTimePicker.answer(new Date(2026, 4, 1));
      await act(async () => {
        fireEvent.press(sheet.getByRole('button', { name: getContentValueFromKey(field) }));
      });
    }
    await act(async () => {
      fireEvent.press(sheet.getByRole('button', { name: getContentValueFromKey(291) }));
    });
    expect(sheet.getByRole('alert')).toHaveTextContent(getContentValueFromKey(290));
    // The refusal must leave no trace: the sheet is still open, there is no dot, and the single
    // list request is the one openHome waited for.
    expect(screen.getByTestId('order-filter')).toBeTruthy();
    expect(screen.queryByTestId('filter-dot')).toBeNull();
    expect(requests.to('order-list')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    });
  });
});
