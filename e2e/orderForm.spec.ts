/*
 * Walks the order form from the parcel step to a placed order, and tests what happens when a step,
 * a price request or the wallet stands in the way. Small helpers fill one field, one end of the
 * route or the whole way to the review step, so each test can start where its subject begins.
 * Placed orders are read back through the API with the user's token. The literal order ids hold
 * because the sandbox is reset before each test.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs, type SignedInUser } from './support/sandbox';
import { settled } from './support/settled';

// The customer's order form: the five steps, the price with the coupon, the three payment roads, the
// drafts, and its failure roads through the sandbox's fault switch.

test.beforeEach(({ request }) => resetSandbox(request));

const SHOTS = 'e2e/artifacts/orderForm';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts so that the day matches the one the browser's form works with; the month
 * is counted from zero and needs the added one.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Opens the labelled field, fills the native date or time input and confirms. Without OK the value
 * would stay in the picker. Dates are given as 2030-01-15 and times as 09:30, the forms those
 * inputs accept.
 */
async function pick(page: Page, field: string, kind: 'Date' | 'Time', value: string) {
  await page.getByLabel(field, { exact: true }).click();
  await page.locator(`input[type="${kind.toLowerCase()}"]`).fill(value);
  await button(page, 'OK').click();
}

async function next(page: Page) {
  await button(page, 'Next').click();
}

/** Takes a saved address from the sheet and fills the contact name. */
async function fillEnd(page: Page, field: string, address: string, nameField: string, name: string) {
  // The field is tapped rather than typed into, because it opens the sheet. Waiting for the sheet
  // makes sure the address button is looked for when the saved addresses are on offer.
  await page.getByLabel(field, { exact: true }).click();
  await expect(page.getByTestId('pick-address-sheet')).toBeVisible();
  await button(page, address).click();
  await page.getByLabel(nameField, { exact: true }).fill(name);
}

/** From the parcel step (deliver now) to the review step with a price. */
async function toReview(page: Page) {
  // Expects the form on its first step with no schedule chosen. Each Next leads on only if the
  // step's fields are accepted, so the order of the fills follows the order of the steps.
  await page.getByLabel('Parcel Type', { exact: true }).fill('Documents');
  await next(page);
  await fillEnd(page, 'Pickup Location', '12 Relief Road, Ahmedabad', 'Sender Name', 'Carla');
  await next(page);
  await fillEnd(page, 'Delivery Location', '40 C G Road, Ahmedabad', 'Recipient Name', 'Ravi');
  await next(page);
  // The route step needs no input, so its heading is awaited before the next press; otherwise that
  // press could still land on the delivery step.
  await expect(page.getByText('Route', { exact: true })).toBeVisible();
  await next(page);
  // The price arrives by a request. Waiting for the total here lets callers read it straight away.
  await expect(page.getByTestId('order-total')).toBeVisible();
}

/**
 * Reads the stored order rather than the screen. The token is passed by hand because API requests
 * from the test do not see the page's web storage.
 */
async function orderOf(page: Page, user: SignedInUser, id: number) {
  const reply = await page.request.get(`/api/order-detail?id=${id}`, {
    headers: { authorization: `Bearer ${user.token}` },
  });
  return (await reply.json()).data as Record<string, unknown>;
}

test('a scheduled order with a coupon from the list, paid in cash', async ({ page }) => {
  const user = await signInAs(page, 'customer');
  await openPath(page, '/CreateOrderScreen');
  await expect(page.getByText('1 /5')).toBeVisible();

  await button(page, 'Schedule').click();
  const tomorrow = new Date();
  // Adding a day through setDate also works across month ends, and keeps the hours below ahead of
  // the present whenever the test runs.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await pick(page, 'Pickup Time Date', 'Date', isoDay(tomorrow));
  await pick(page, 'Pickup Time From', 'Time', '10:00');
  await pick(page, 'Pickup Time To', 'Time', '12:00');
  await pick(page, 'Delivery Time Date', 'Date', isoDay(tomorrow));
  await pick(page, 'Delivery Time From', 'Time', '13:00');
  await pick(page, 'Delivery Time To', 'Time', '15:00');
  await page.getByRole('button', { name: 'Documents' }).click();
  await page.screenshot({ path: `${SHOTS}/parcel-step.png`, fullPage: true });
  await next(page);

  await fillEnd(page, 'Pickup Location', '12 Relief Road, Ahmedabad', 'Sender Name', 'Carla');
  // The helper fills the name alone, so this number must have come with the chosen address.
  await expect(page.getByLabel('Contact Number', { exact: true })).toHaveValue('9876543210');
  await page.screenshot({ path: `${SHOTS}/pickup-step.png`, fullPage: true });
  await next(page);
  await fillEnd(page, 'Delivery Location', '40 C G Road, Ahmedabad', 'Recipient Name', 'Ravi');
  await next(page);
  await expect(page.getByTestId('map-marker-1')).toBeVisible();
  await expect(page.getByTestId('map-marker-2')).toBeVisible();
  await expect(page.getByTestId('map-line-poly')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/route-step.png` });
  await next(page);

  await expect(page.getByText('FLAT50')).toBeVisible();
  await button(page, 'View All Coupons').click();
  await settled(page.getByText('TODAY5'));
  await page.getByText('TENOFF').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/coupon-list.png` });
  // Choosing from the list returns to the review step with the code filled in, but the discount
  // comes only after Apply is pressed.
  await page.getByRole('button', { name: 'TENOFF' }).first().click();
  await expect(page.getByText('TENOFF')).toBeVisible();
  await button(page, 'Apply').click();
  // Apply giving way to Cancel shows that the coupon was accepted; the discount line then shows
  // that the price was worked out with it.
  await expect(button(page, 'Cancel')).toBeVisible();
  await expect(page.getByText('Coupon Discount')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/review-step.png`, fullPage: true });

  await button(page, 'Create Order').click();
  await button(page, 'Yes').click();
  await expect(page.getByText('Order has been saved successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/DashboardScreen$/, { timeout: 10_000 });

  const order = await orderOf(page, user, 5000);
  expect(order).toMatchObject({ status: 'create', coupon_code: 'TENOFF', parcel_type: 'Documents' });
  // The amount may come as text or as a number, so it is converted first. Its exact size is left
  // open, as only the presence of a discount matters here.
  expect(Number(order.discount_amount)).toBeGreaterThan(0);
  // Given a string, toMatch looks for it as a part of the value, so fractions of a second after
  // 10:00:00 are allowed.
  expect((order.pickup_point as Record<string, unknown>).start_time).toMatch(`${isoDay(tomorrow)} 10:00:00`);
});

test('schedule checks: less than an hour ahead, and a pickup start that passes while filling in', async ({
  page,
}) => {
  // The clock is installed before the app opens, so the form takes its present from it. Month 0 is
  // January, and the time is local: 15 January 2030, 09:00.
  await page.clock.install({ time: new Date(2030, 0, 15, 9, 0, 0) });
  await signInAs(page, 'customer');
  await openPath(page, '/CreateOrderScreen');
  await button(page, 'Schedule').click();
  await pick(page, 'Pickup Time Date', 'Date', '2030-01-15');
  // 09:30 is just 30 minutes ahead of the installed 09:00, so the one-hour rule must refuse it.
  await pick(page, 'Pickup Time From', 'Time', '09:30');
  await pick(page, 'Pickup Time To', 'Time', '11:00');
  await pick(page, 'Delivery Time Date', 'Date', '2030-01-15');
  await pick(page, 'Delivery Time From', 'Time', '11:30');
  await pick(page, 'Delivery Time To', 'Time', '12:00');
  await page.getByLabel('Parcel Type', { exact: true }).fill('Food');
  await next(page);
  await expect(page.getByText('Please choose a time at least 1 hour from now')).toBeVisible();

  // 10:05 is 65 minutes ahead of 09:00, which satisfies the rule and lets the form move on.
  await pick(page, 'Pickup Time From', 'Time', '10:05');
  await next(page);
  await fillEnd(page, 'Pickup Location', '12 Relief Road, Ahmedabad', 'Sender Name', 'Carla');
  await next(page);
  await fillEnd(page, 'Delivery Location', '40 C G Road, Ahmedabad', 'Recipient Name', 'Ravi');
  // Moves the time to 10:07, two minutes past the chosen start, without firing timers. The pickup
  // window itself is open until 11:00, so the refusal must come from the start time.
  await page.clock.setSystemTime(new Date(2030, 0, 15, 10, 7, 0));
  await next(page);
  await expect(
    page.getByText('The pickup time has already passed. Please choose a later time.'),
  ).toBeVisible();
  // The form has to stay on the delivery step instead of going on with a start that has passed.
  await expect(page.getByText('3 /5')).toBeVisible();
});

test('a draft kept from the parcel step is listed, finished from the list and then no longer listed', async ({
  page,
}) => {
  // This user's list already holds drafts 1500 and 1501, which the later checks use.
  await signInAs(page, 'order-drafts@example.com');
  await openPath(page, '/CreateOrderScreen');
  await page.getByLabel('Parcel Type', { exact: true }).fill('Electronics');
  // Back on the parcel step: keep it as a draft (the price is asked first).
  await page.getByRole('button', { name: 'Back' }).first().click();
  await settled(page.getByText('Do you want to save this order as a draft?'));
  await page.screenshot({ path: `${SHOTS}/leave-dialog.png` });
  await button(page, 'Save Draft').click();
  await expect(page.getByText('Order has been saved successfully.')).toBeVisible();

  await openPath(page, '/DraftOrderListScreen');
  await expect(page.getByText('Electronics')).toBeVisible();
  await settled(page.getByText('# 5000'));
  await page.screenshot({ path: `${SHOTS}/draft-list.png` });
  // Tapping the draft opens the form again, and the parcel type shows that the saved values were
  // loaded.
  await page.getByRole('button', { name: '# 5000', exact: true }).click();
  await expect(page.getByLabel('Parcel Type', { exact: true })).toHaveValue('Electronics');

  // Placed from the form (from an empty wallet, so nothing opens after it): back on the list, which
  // loads again and no longer shows it.
  await toReview(page);
  await page.getByRole('radio', { name: 'Wallet' }).click();
  await button(page, 'Create Order').click();
  await button(page, 'Continue').click();
  await button(page, 'Yes').click();
  // The text says updated, not saved, because the draft already exists as an order and is changed
  // rather than created.
  await expect(page.getByText('Order has been updated successfully.')).toBeVisible();
  // The remaining draft is awaited first. Without it, the zero count on the next line could pass
  // while the list is still empty from loading.
  await expect(page.getByText('# 1500')).toBeVisible();
  await expect(page.getByText('# 5000')).toHaveCount(0);

  // The draft without a parcel type can be deleted too, after a question.
  await page.getByRole('button', { name: 'Delete #1501' }).click();
  await expect(page.getByText('Are you sure you want to delete this draft order?')).toBeVisible();
  await button(page, 'Delete').click();
  await expect(page.getByText('Order has been deleted successfully.')).toBeVisible();
  // The row is named "# 1501" with a space and its delete button "Delete #1501" without one, so
  // the two lookups cannot be mixed up.
  await expect(page.getByRole('button', { name: '# 1501', exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/draft-list-after.png` });
});

test('wallet: too little opens the wallet dialog; continuing places the order unpaid', async ({ page }) => {
  const user = await signInAs(page, 'customer');
  await openPath(page, '/CreateOrderScreen');
  await toReview(page);
  await page.getByRole('radio', { name: 'Wallet' }).click();
  // The form has no wallet balance loaded (0), less than any total.
  await button(page, 'Create Order').click();
  await settled(page.getByText('Your wallet balance is not enough for this order.'));
  await page.screenshot({ path: `${SHOTS}/wallet-dialog.png` });
  await button(page, 'Continue').click();
  await button(page, 'Yes').click();
  await expect(page.getByText('Order has been saved successfully.')).toBeVisible();
  // The order must exist in spite of the short wallet, with a null payment status showing that
  // nothing was paid.
  expect(await orderOf(page, user, 5000)).toMatchObject({ status: 'create', payment_status: null });
});

test('a failed price keeps the old one; a late first reply does not replace a newer one', async ({
  page,
}) => {
  await signInAs(page, 'customer');
  await openPath(page, '/CreateOrderScreen');
  await toReview(page);
  const total = page.getByTestId('order-total');
  const first = await total.innerText();

  // The first price is kept before the fault is set, so the failed request can be compared with
  // it: the message has to appear while the total stays as it was.
  await setFault(page.request, { path: 'calculatetotal-get', status: 500, message: 'Pricing is down' });
  await page.getByRole('radio', { name: 'Add Insurance' }).click();
  await expect(page.getByText('Pricing is down')).toBeVisible();
  await expect(total).toHaveText(first);

  // The first of two requests answers last.
  await setFault(page.request, { path: 'calculatetotal-get', delayMs: 3000 });
  // The wait is started before typing and awaited later, or a reply could slip by unseen.
  // Searching for the 2 with its quotes tells the first request from the one for 2500. A request
  // without a body gives undefined, which the comparison turns into false.
  const late = page.waitForResponse(
    (reply) =>
      reply.url().includes('calculatetotal-get') && reply.request().postData()?.includes('"2"') === true,
  );
  const value = page.getByLabel('Parcel Value', { exact: true });
  // The two fills follow each other at once, so the request for 2 is still held back by the three
  // seconds when the one for 2500 goes out. The test counts on the delay hitting the first request
  // alone.
  await value.fill('2');
  await value.fill('2500');
  await expect(page.getByText('Insurance Charge')).toBeVisible();
  const newer = await total.innerText();
  // The newer price has to differ from the first one, or the last comparison could not show which
  // reply won.
  expect(newer).not.toBe(first);
  // The total is checked again only after the late reply has come in, since that is the moment
  // when it could overwrite the newer price.
  await late;
  await expect(total).toHaveText(newer);
});

test('online payment opens the payment screen with the amount after the coupon', async ({ page }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/CreateOrderScreen');
  await toReview(page);
  // The coupon list is not opened here; the code already offered on the review step is applied.
  await button(page, 'Apply').click();
  await expect(page.getByText('Coupon Discount')).toBeVisible();
  // Strips everything but digits and dots, so the currency sign and any thousands commas go: "₹
  // 1,049.50" would give 1049.50.
  const total = (await page.getByTestId('order-total').innerText()).replace(/[^\d.]/g, '');
  await page.getByRole('radio', { name: 'Online' }).click();
  await button(page, 'Create Order').click();
  await button(page, 'Yes').click();
  // Number drops trailing zeros, so a total shown as 50.00 is looked for as amount=50. The pattern
  // has no end anchor, so more digits or further parameters may follow.
  await expect(page).toHaveURL(new RegExp(`/PaymentScreen\\?.*amount=${Number(total)}`));
  await expect(page.getByText('Select a payment method')).toBeVisible();
});
