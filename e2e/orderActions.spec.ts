/*
 * Plays the order detail's actions in the browser and checks the outcome twice where it matters:
 * on the screen, and in the order read back from the sandbox's API with the signed-in user's
 * token. Each test starts from reset data, signs in, opens one of the fixed orders and works
 * through its dialogs with shared helpers for buttons, reasons and date or time fields. The
 * expected ids of new orders depend on that reset.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs, type SignedInUser } from './support/sandbox';

// The order detail's actions: the customer's cancel within the hour (with its countdown), the courier's
// cancel with a reason, the return of a completed order (scheduled, cash; and a wallet that falls
// short), and a failed first load offering a retry.

test.beforeEach(({ request }) => resetSandbox(request));

const SHOTS = 'e2e/artifacts/orderActions';
/**
 * Ids of orders the sandbox holds after a reset, each in the state its name tells; the tests have
 * to use the matching user for them.
 */
const ORDERS = { recent: 2401, completed: 2402, courierActive: 2403 };
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day from local date parts, as toISOString would give the UTC day, which can differ
 * near midnight. getMonth counts from zero, hence the added one: 5 January 2030 gives 2030-01-05.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Asks the API directly, so the answer does not depend on what the screen shows. The token goes in
 * a header because page.request shares the page's cookies but not its web storage. The cast is not
 * checked at run time, so callers narrow the fields themselves.
 */
async function orderOf(page: Page, user: SignedInUser, id: number) {
  const reply = await page.request.get(`/api/order-detail?id=${id}`, {
    headers: { authorization: `Bearer ${user.token}` },
  });
  return (await reply.json()).data as Record<string, unknown>;
}

async function chooseReason(page: Page, reason: string) {
  await page.getByRole('combobox', { name: 'Reason' }).click();
  await page.getByRole('radio', { name: reason, exact: true }).click();
}

/**
 * Opens the field's picker, fills its native input and confirms with OK. The kind is lower-cased
 * into the input's type. Values must be in the form such inputs accept, 2030-01-05 for a date and
 * 10:00 for a time, and one input of that type may be present at a time.
 */
async function pick(page: Page, field: string, kind: 'Date' | 'Time', value: string) {
  await page.getByLabel(field, { exact: true }).click();
  await page.locator(`input[type="${kind.toLowerCase()}"]`).fill(value);
  await button(page, 'OK').click();
}

test('the customer cancels a new order within the hour, with a reason of her own', async ({ page }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/DashboardScreen');
  await page.getByTestId(`order-card-${ORDERS.recent}`).click();

  const countdown = page.getByTestId('cancel-countdown');
  await expect(countdown).toContainText('You can cancel this order within');
  const first = await countdown.textContent();
  // The text is read once and then has to differ within three seconds, which shows that the
  // countdown runs and is not just drawn once.
  await expect(countdown).not.toHaveText(first ?? '', { timeout: 3000 });
  await countdown.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/countdown.png` });

  await button(page, 'Cancel Order').click();
  await chooseReason(page, 'Other');
  await page.getByTestId('other-reason').fill('Booked the wrong day');
  await page.screenshot({ path: `${SHOTS}/cancel-dialog.png` });
  await button(page, 'Submit').click();

  await expect(page.getByTestId('order-status-title')).toHaveText('Cancelled');
  await expect(page.getByText('Booked the wrong day')).toBeVisible();
  await expect(countdown).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/cancelled.png` });
  // Going back, rather than opening the home anew, checks that the list already behind the detail
  // shows the new state.
  await button(page, 'Back').click();
  await expect(page.getByTestId(`order-card-${ORDERS.recent}`)).toContainText('Cancelled');
});

test('the courier cancels an active order with a reason, and the server keeps it', async ({ page }) => {
  const courier = await signInAs(page, 'courier');
  await openPath(page, `/OrderDetailScreen?orderId=${ORDERS.courierActive}`);
  await expect(page.getByTestId('order-status-title')).toHaveText('Accepted');
  // The first press comes without a reason and must be refused; the same button is pressed again
  // once a reason is chosen.
  await button(page, 'Cancel Order').click();
  await expect(page.getByText('Please select a reason')).toBeVisible();

  await chooseReason(page, 'Vehicle problem');
  await page.screenshot({ path: `${SHOTS}/courier-reason.png` });
  await button(page, 'Cancel Order').click();
  await expect(page.getByText('Order cancelled')).toBeVisible();
  // The server's record is polled, since the message on screen does not prove that the change can
  // be read back yet. Once the status has arrived, the reason is read a single time.
  await expect
    .poll(async () => (await orderOf(page, courier, ORDERS.courierActive)).status)
    .toBe('cancelled');
  expect((await orderOf(page, courier, ORDERS.courierActive)).reason).toBe('Vehicle problem');
});

test('the customer returns a completed order on a schedule, paid in cash', async ({ page }) => {
  const user = await signInAs(page, 'customer');
  await openPath(page, '/DashboardScreen');
  await page.getByTestId(`order-card-${ORDERS.completed}`).click();
  await button(page, 'Return Order').click();

  await button(page, 'Submit Request').waitFor();
  await page.getByRole('radio', { name: 'Schedule' }).click();
  const tomorrow = new Date();
  // setDate rolls over at the end of a month, so 31 January becomes 1 February. Taking tomorrow
  // keeps the fixed hours below in the future at whatever time the test runs.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await pick(page, 'Pickup Time Date', 'Date', isoDay(tomorrow));
  await pick(page, 'Pickup Time From', 'Time', '10:00');
  // The end equals the start on purpose, 10:00 to 10:00, to test the boundary: an empty time span
  // must be refused too.
  await pick(page, 'Pickup Time To', 'Time', '10:00');
  await page.getByText('Pickup Time', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/return-schedule.png` });
  await pick(page, 'Delivery Time Date', 'Date', isoDay(tomorrow));
  await pick(page, 'Delivery Time From', 'Time', '13:00');
  await pick(page, 'Delivery Time To', 'Time', '15:00');
  await chooseReason(page, 'Wrong parcel delivered');
  await button(page, 'Submit Request').click();
  await button(page, 'Yes').click();
  // Equal pickup times are refused under the field.
  await expect(page.getByText('The end time must be after the start time')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/return-refused.png`, fullPage: true });

  // Just the end time is corrected. The other fields are not filled again, so the refused attempt
  // must have kept them.
  await pick(page, 'Pickup Time To', 'Time', '12:00');
  await button(page, 'Submit Request').click();
  await button(page, 'Yes').click();
  await expect(page.getByText('Return order has been created successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/DashboardScreen$/, { timeout: 10_000 });
  await expect(page.getByTestId('order-card-2450')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-with-return.png` });

  const created = await orderOf(page, user, 2450);
  // toMatchObject compares the named fields and ignores the rest of the order. The parent id ties
  // the return to the completed order it was made from.
  expect(created).toMatchObject({ parent_order_id: ORDERS.completed, reason: 'Wrong parcel delivered' });
  expect((created.pickup_point as Record<string, unknown>).start_time).toBe(
    `${isoDay(tomorrow)} 10:00:00.000`,
  );
});

test('paying a return by a wallet that falls short says so first, then creates it unpaid', async ({
  page,
}) => {
  const user = await signInAs(page, 'customer');
  // The home reads the wallet's balance (250) with its list; the return costs 320.
  await openPath(page, '/DashboardScreen');
  await page.getByTestId(`order-card-${ORDERS.completed}`).click();
  await button(page, 'Return Order').click();
  await page.getByRole('radio', { name: 'Wallet' }).click();
  await chooseReason(page, 'Parcel is damaged');
  await page.screenshot({ path: `${SHOTS}/return-form.png`, fullPage: true });
  await button(page, 'Submit Request').click();
  await expect(page.getByText('Your wallet balance is not enough for this order.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/wallet-short.png` });
  // Two questions follow each other here: Continue accepts the short balance, and Yes then
  // confirms the order itself.
  await button(page, 'Continue').click();
  await button(page, 'Yes').click();
  await expect(page.getByText('Return order has been created successfully.')).toBeVisible();
  const created = await orderOf(page, user, 2450);
  // toBeNull is strict: a reply that lacks the field gives undefined and fails.
  expect(created.payment_status).toBeNull();
});

test('a failed first load offers a retry in place', async ({ page, request }) => {
  await signInAs(page, 'customer');
  // The fault is set before the screen opens so that it meets the first load. Nothing lifts it
  // before Retry is pressed, so the test counts on the second load not being hit by it.
  await setFault(request, { path: 'order-detail', status: 500, message: 'Order store down' });
  await openPath(page, `/OrderDetailScreen?orderId=${ORDERS.recent}`);
  await expect(page.getByTestId('scaffold').getByRole('alert')).toHaveText('Order store down');
  await page.screenshot({ path: `${SHOTS}/retry.png` });
  await button(page, 'Retry').click();
  await expect(page.getByTestId('cancel-countdown')).toBeVisible();
});
