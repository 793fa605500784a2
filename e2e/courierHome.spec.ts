/*
 * Drives the courier's home screen in a real browser against a sandbox server that is reset before
 * each test. Every test signs in before it opens the path, and whatever must be in place for the
 * first load (a stored city, a fault, a request listener) is set up before that opening too.
 * Expected counters are read from the server with the courier's own token, so the page is compared
 * with the server instead of with fixed figures.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// The courier home: the counters from the sandbox, the tiles that open the board, the period filter,
// and the bid banner that follows the bid-state documents on the server.

test.beforeEach(({ request }) => resetSandbox(request));

/**
 * The greeting checked below, "Hello Hana Home", belongs to this account, so a change here also
 * means a change to that text.
 */
const COURIER = 'home@example.com';

async function shot(page: Page, name: string) {
  // Past the dialog's fade and a shake's swing, so the picture is settled enough to judge.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e/artifacts/courierHome/${name}.png` });
}

const tile = (page: Page, key: string) => page.getByTestId(`counter-${key}`);

/** The city the sign-in road's city choice would have stored. */
async function withStoredCity(page: Page, name: string) {
  // An init script runs before the page's own scripts on each load, so the city is already there
  // when the app first reads its storage. The function is sent to the browser as text and cannot
  // see `name` from here, which is why it is passed as an argument.
  await page.addInitScript((city) => {
    // The value is encoded twice: `v` is itself a JSON string. "Ahmedabad" is stored as
    // {"t":"s","v":"{\"id\":1,\"name\":\"Ahmedabad\"}"}. The id stays 1 whatever the name.
    localStorage.setItem(
      'pref:CITY_DATA',
      JSON.stringify({ t: 's', v: JSON.stringify({ id: 1, name: city }) }),
    );
  }, name);
}

/**
 * Asks without a period, to match the page's first, unfiltered load. The cast checks nothing: a
 * field absent from the reply would surface only in the assertions.
 */
async function countersOfServer(page: Page, token: string): Promise<Record<string, number>> {
  const reply = await page.request.get('/api/deliveryman-dashboard-data', {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Record<string, number>;
}

test('shows the server counters and the first tile opens the board on its first tab', async ({ page }) => {
  const { token } = await signInAs(page, COURIER);
  await withStoredCity(page, 'Ahmedabad');
  const counts = await countersOfServer(page, token);
  await openPath(page, '/DHomeFragment');
  await expect(page.getByText('Hello Hana Home 👋')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ahmedabad' })).toBeVisible();
  await expect(tile(page, 'todayOrder')).toContainText(String(counts.today_order));
  await expect(tile(page, 'remainingOrder')).toContainText(String(counts.pending_order));
  await expect(tile(page, 'completedOrder')).toContainText(String(counts.complete_order));
  await expect(tile(page, 'inProgressOrder')).toContainText(String(counts.inprogress_order));
  // Money is compared with two decimals, so 12.5 is looked for as "12.50"; the substring match
  // leaves room for a currency sign around it.
  await expect(tile(page, 'commission')).toContainText(counts.commission.toFixed(2));
  await expect(tile(page, 'walletBalance')).toContainText(counts.wallet_balance.toFixed(2));
  await expect(page.getByTestId('bid-banner')).toHaveCount(0);
  await shot(page, 'home');

  await tile(page, 'todayOrder').click();
  await expect(page).toHaveURL(/\/DeliveryDashBoard\?selectedTab=0/);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Assigned');
});

test('says why the counters are missing when they fail to load', async ({ page, request }) => {
  // Planted before the page opens, so that the very first load of the counters fails.
  await setFault(request, { path: 'deliveryman-dashboard-data', status: 500, message: 'Counters are down' });
  await signInAs(page, COURIER);
  await openPath(page, '/DHomeFragment');
  await expect(page.getByText('Counters are down')).toBeVisible();
  // `toHaveText` compares the whole text, so the tile must show its label alone, without a number
  // or a zero.
  await expect(tile(page, 'todayOrder')).toHaveText("Today's Orders");
  await shot(page, 'home-counters-failed');
});

test('loads the counters of a chosen period; a custom period needs both dates', async ({ page }) => {
  await signInAs(page, COURIER);
  const asked: string[] = [];
  // Listening starts before the page opens and keeps only the query strings, so the last entry is
  // the period asked for most recently.
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.endsWith('/api/deliveryman-dashboard-data')) asked.push(url.search);
  });
  await openPath(page, '/DHomeFragment');
  // A digit in the tile means the unfiltered load has answered, so its request cannot arrive late
  // and pass for the filtered one.
  await expect(tile(page, 'todayOrder')).toContainText(/\d/);

  await page.getByRole('button', { name: 'Select Period' }).click();
  await page.getByRole('radio', { name: 'Custom' }).click();
  await expect(page.getByRole('button', { name: 'From Date' })).toBeVisible();
  await shot(page, 'period-filter-custom');
  // Applying "Custom" with no dates gives the message and leaves the filter open, which the next
  // choice relies on.
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Please select both dates')).toBeVisible();

  await page.getByRole('radio', { name: 'Today' }).click();
  await expect(page.getByRole('button', { name: 'From Date' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('count-period-filter')).toHaveCount(0);
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, since `toISOString` would give the UTC day. Months count from 0,
  // so 5 March gives 2 + 1 and is padded to "03" and "05". The browser must be in the same
  // calendar day as the test process.
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // Polled because the request leaves some time after the click; a single day is sent as both ends
  // of the period.
  await expect.poll(() => asked.at(-1)).toBe(`?from_date=${today}&to_date=${today}`);
  // Today's counts: the order from 40 days ago is no longer in progress.
  await expect(tile(page, 'inProgressOrder')).toContainText('0');
});

test('shows the bid banner once the server offers an order, and leads to the bid requests', async ({
  page,
  request,
}) => {
  await signInAs(page, COURIER);
  await withStoredCity(page, 'Ahmedabad');
  await openPath(page, '/DHomeFragment');
  // Waiting for the counters first makes the missing banner meaningful: the page has loaded and
  // still shows none.
  await expect(tile(page, 'todayOrder')).toContainText(/\d/);
  await expect(page.getByTestId('bid-banner')).toHaveCount(0);

  // Written straight to the server while the page is open, so the banner can appear only if the
  // page picks up the change without a reload.
  const offered = await request.post('/api/sandbox/firestore/delivery_man/order_2600', {
    data: {
      order_id: 2600,
      all_delivery_man_ids: [2602, 2601],
      accepted_delivery_man_ids: [],
      status: 'create',
    },
  });
  expect(offered.ok()).toBe(true);
  await expect(page.getByText('New Bid Requests Available')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'home-bid-banner');

  // The banner never stands still, so the click does not wait for it to.
  await page.getByTestId('bid-banner').click({ force: true });
  await expect(page).toHaveURL(/\/DeliveryBidListScreen/);
  // Without `exact`, the text would also match inside "New Bid Requests Available".
  await expect(page.getByText('Bid Requests', { exact: true })).toBeVisible();
});
