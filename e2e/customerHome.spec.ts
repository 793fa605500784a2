/*
 * Exercises the customer's order list in the browser, from the first page of cards through
 * filtering, a change of city and an invoice to a failing server. Most tests begin with a shared
 * opening step that returns once a card is visible, so they can act on the list at once. Where an
 * action should cause a request, the wait for the response is started before the action and
 * awaited after it. Lookups are small functions over the page, evaluated afresh at each use, so
 * they stay valid when the list reloads.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// The customer home: the order cards of the city, paging, the filter, the city chip, the invoice, a
// failed reload, and the create button with a negative balance.

const SHOTS = 'e2e/artifacts/customerOrders';

test.beforeEach(({ request }) => resetSandbox(request));

/** The stored city a sign-in on the phone leaves behind (the helper stores its id only). */
async function withStoredCity(page: Page) {
  await page.addInitScript(() => {
    // Init scripts run on every load. Without this check, a reload would put Ahmedabad back over a
    // city chosen in the app.
    if (localStorage.getItem('pref:CITY_DATA') !== null) return;
    const city = { id: 1, name: 'Ahmedabad', country_id: 1 };
    // The city is encoded to JSON twice, as `v` holds a string and not an object.
    localStorage.setItem('pref:CITY_DATA', JSON.stringify({ t: 's', v: JSON.stringify(city) }));
  });
}

/**
 * Only for accounts that have orders: it waits for a first card, which an empty list would never
 * show. The type of `who` is taken from the helper's second parameter, so it follows any change
 * there.
 */
async function openHome(page: Page, who: Parameters<typeof signInAs>[1] = 'customer') {
  await signInAs(page, who);
  await withStoredCity(page);
  await openPath(page, '/DashboardScreen');
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Limited to the app bar because the city picker offers the same names.
 */
const cityChip = (page: Page, name: string) =>
  page.getByTestId('app-bar').getByRole('button', { name, exact: true });
/**
 * Used by the function above, which is fine because that one runs only inside tests, after these
 * constants have been set.
 */
const cards = (page: Page) => page.getByTestId(/^order-card-/);
const filterButton = (page: Page) => page.getByRole('button', { name: 'Filter', exact: true });
const sheet = (page: Page) => page.getByTestId('order-filter');
const dot = (page: Page) => page.getByTestId('filter-dot');

/**
 * The filter sheet must be open already. The date input and its OK button are looked up on the
 * whole page and not within the sheet.
 */
async function pickDate(page: Page, field: 'From' | 'To', day: string) {
  await sheet(page).getByRole('button', { name: field, exact: true }).click();
  await page.locator('input[type="date"]').fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
}

test('the customer sees the greeting, the city, the unread count and the cards; the end loads page 2', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByText('Hello Carla Customer 👋')).toBeVisible();
  await expect(cityChip(page, 'Ahmedabad')).toBeVisible();
  await expect(page.getByTestId('count-badge')).toHaveText('3');
  await page.screenshot({ path: `${SHOTS}/home.png` });

  // Started before the scrolling, since a response that came back early would otherwise be missed.
  const secondPage = page.waitForResponse((response) => /order-list\?.*page=2/.test(response.url()));
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list. Twelve
  // turns of 2000 pixels then ask for up to 24,000.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 2000);
  await secondPage;
  // The first page holds ten cards. The response may arrive before its cards are drawn, so this
  // retries until the count is no longer ten.
  await expect(cards(page)).not.toHaveCount(10);
  await page.screenshot({ path: `${SHOTS}/home-scrolled.png` });
});

test('filters by completed from a date, finds the choice again, then a reset clears the dot', async ({
  page,
}) => {
  await openHome(page);
  await filterButton(page).click();
  await sheet(page).getByRole('radio', { name: 'Delivered' }).click();
  await pickDate(page, 'From', '2026-01-01');
  await page.screenshot({ path: `${SHOTS}/filter-sheet.png` });
  // The choice labelled "Delivered" goes to the server as `completed`.
  const filtered = page.waitForResponse((response) => response.url().includes('status=completed'));
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await filtered;
  await expect(sheet(page)).toHaveCount(0);
  await expect(dot(page)).toBeVisible();
  await expect(page.getByText('Delivered', { exact: true }).first()).toBeVisible();
  const statuses = await page.getByTestId(/^order-card-/).allInnerTexts();
  // The loop below would pass on an empty list without checking a single card, so at least one is
  // required.
  expect(statuses.length).toBeGreaterThan(0);
  for (const text of statuses) expect(text).toContain('Delivered');
  await page.screenshot({ path: `${SHOTS}/filtered.png` });

  await filterButton(page).click();
  // Opening the sheet again must bring back both choices; the picked day appears as a full
  // timestamp at midnight.
  await expect(sheet(page).getByRole('radio', { name: 'Delivered' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet(page).getByText('2026-01-01 00:00:00.000')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Reset' }).click();
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expect(dot(page)).toHaveCount(0);
});

test('the same day as from and to date is refused and nothing changes', async ({ page }) => {
  await openHome(page);
  await filterButton(page).click();
  await pickDate(page, 'From', '2026-05-01');
  await pickDate(page, 'To', '2026-05-01');
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  // From 1 May to 1 May is zero days, one short of the minimum. The sheet stays open with the
  // message, and closing it must leave no filter dot behind.
  await expect(
    sheet(page).getByText('The To date must be at least one day after the From date'),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/filter-same-day.png` });
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(dot(page)).toHaveCount(0);
});

test('a new city from the chip reloads the list and shows in the chip', async ({ page }) => {
  await openHome(page);
  await cityChip(page, 'Ahmedabad').click();
  // The wait is for city 2, Mumbai, so a late answer for city 1 cannot satisfy it.
  const reloaded = page.waitForResponse((response) => /order-list\?.*city_id=2/.test(response.url()));
  await page.getByRole('radio', { name: 'Mumbai', exact: true }).click();
  await reloaded;
  await expect(cityChip(page, 'Mumbai')).toBeVisible();
  // The chip alone could change without a reload; the city on the first card shows that the list
  // itself is new.
  await expect(cards(page).first()).toContainText('Mumbai');
  await page.screenshot({ path: `${SHOTS}/city-changed.png` });
});

test('the invoice of a completed card opens and downloads under the order id', async ({ page }) => {
  await openHome(page);
  const invoice = page.getByRole('button', { name: 'Invoice' }).first();
  await invoice.scrollIntoViewIfNeeded();
  // `has` is evaluated inside each card, so this matches every card with an invoice button. If the
  // second and fourth cards have one, `first()` below gives the second, the same card whose button
  // is clicked.
  const card = page.getByTestId(/^order-card-/).filter({ has: invoice });
  // The order id is the rest of the test id: "order-card-12" gives "12". It is read before the
  // click because the downloaded file must carry it as its name.
  const id = (await card.first().getAttribute('data-testid'))?.replace('order-card-', '');
  await invoice.click();
  await expect(page.getByTestId('invoice-document')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/invoice.png` });
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe(`${id}.pdf`);
  await expect(page.getByText(/invoice downloaded at/)).toBeVisible();
});

test('a failed reload shows the server’s text and keeps the cards; the next reload shows the fresh page', async ({
  page,
  request,
}) => {
  await openHome(page);
  // Remembered before the failure, so that the same number of cards can be expected after both
  // reloads.
  const shown = await cards(page).count();
  // On the web the list has no pull gesture; an applied (empty) filter reloads page 1 the same way.
  await setFault(request, { path: 'order-list', status: 500, message: 'Orders are being counted' });
  await filterButton(page).click();
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Orders are being counted')).toBeVisible();
  await expect(cards(page)).toHaveCount(shown);
  await page.screenshot({ path: `${SHOTS}/reload-failed.png` });
  // `ok()` accepts only a 2xx reply, so the earlier 500 cannot end this wait. The test does not
  // lift the fault itself and so counts on it being over after the failed reload.
  const fresh = page.waitForResponse((response) => response.url().includes('order-list') && response.ok());
  await filterButton(page).click();
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await fresh;
  await expect(cards(page)).toHaveCount(shown);
});

test('with a negative balance the create button says why and opens the wallet', async ({ page }) => {
  // Does the opening steps itself, because the shared helper would wait for a card and this
  // account has none.
  await signInAs(page, 'wallet-negative@example.com');
  await withStoredCity(page);
  await openPath(page, '/DashboardScreen');
  await expect(page.getByText('Hello Nadia Negative 👋')).toBeVisible();
  // An empty list: the empty picture, after the first page.
  await expect(page.getByTestId('asset:assets/ic_no_data.png')).toBeVisible();
  // One click has two effects to check: the message with the reason, and then the wallet screen.
  await page.getByRole('button', { name: 'Create order' }).click();
  await expect(
    page.getByText('Your wallet balance is negative. Please add money to create an order.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'WalletScreen' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/negative-balance.png` });
});
