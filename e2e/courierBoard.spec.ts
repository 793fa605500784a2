/*
 * Takes a courier through the order board, opened on a chosen tab by openBoard after signing in.
 * Actions on an order go through a dialog, and the tests then look at the message, at the selected
 * tab and at where the order's card ended up. Two tests go beyond the board's own display: the
 * rejection is read back as the order's customer, and the position reports are read from the
 * sandbox. Orders are picked by fixed ids, so the reset before each test is what makes them
 * available again.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// The courier's order board: accepting and arriving, rejecting, a failed acceptance, a delivery asked
// too early and the reschedule form, the position reports while the board is open, and the orders map.

test.beforeEach(({ request }) => resetSandbox(request));

const SHOTS = 'e2e/artifacts/courierBoard';
// The newest assigned, accepted and departed orders of the seeded courier (sandbox/areas/courierBoard.js).
const ASSIGNED = 2711;
/**
 * The rejection has an order of its own, apart from the one that the other tests accept.
 */
const SECOND_ASSIGNED = 2710;
/**
 * This order's delivery is turned down because its pickup time has not come; the other departed
 * order gets as far as the reschedule form.
 */
const DEPARTED_EARLY = 2717;
const DEPARTED = 2716;
/**
 * Length of one degree of latitude, used to turn metres into degrees: 200 m is 200 / 111195, about
 * 0.0018, so 23.0225 becomes about 23.0243. It does not hold for longitude, where a degree shrinks
 * away from the equator, so the test moves due north.
 */
const METRES_PER_DEGREE = 111_195;

/**
 * The tab is a position counted from 0: 0 opens Assigned, and 4 is where the departed orders are
 * found.
 */
async function openBoard(page: Page, tab: number) {
  await signInAs(page, 'courier');
  await openPath(page, `/DeliveryDashBoard?selectedTab=${tab}`);
  await expect(page.getByTestId('courier-order-list')).toBeVisible();
}

async function confirmYes(page: Page) {
  // Limited to the dialog, so a button of the same name elsewhere on the board cannot be hit.
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
}

/**
 * Looked up anew at each check, so it follows the board when an action switches the tab.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

async function positionReports(request: APIRequestContext): Promise<{ latitude: string }[]> {
  const res = await request.get('/api/sandbox/position-reports');
  // Latitudes arrive as strings, so callers convert them before comparing.
  return ((await res.json()) as { data: { latitude: string }[] }).data;
}

test('the courier accepts an assigned order, then marks the arrival', async ({ page }) => {
  await openBoard(page, 0);
  await expect(selectedTab(page)).toHaveAccessibleName('Assigned');
  await expect(page.getByTestId(`courier-order-${ASSIGNED}`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/assigned.png` });

  await page.getByRole('button', { name: `Accept order ${ASSIGNED}` }).click();
  await page.screenshot({ path: `${SHOTS}/accept-confirmation.png` });
  await confirmYes(page);
  await expect(page.getByText('Order accepted')).toBeVisible();
  // The test does not change tabs itself: accepting must move the board to Accepted, and the card
  // has to be found there.
  await expect(selectedTab(page)).toHaveAccessibleName('Accepted');
  const card = page.getByTestId(`courier-order-${ASSIGNED}`);
  await expect(card).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/accepted.png` });

  await card.getByRole('button', { name: `Arrived order ${ASSIGNED}` }).click();
  await confirmYes(page);
  await expect(page.getByText('Marked as arrived')).toBeVisible();
  await expect(selectedTab(page)).toHaveAccessibleName('Arrived');
  await expect(page.getByTestId(`courier-order-${ASSIGNED}`)).toBeVisible();
});

test('rejecting an assigned order removes it and leaves the courier among those who refused it', async ({
  page,
}) => {
  await openBoard(page, 0);
  await page.getByRole('button', { name: `Reject order ${SECOND_ASSIGNED}` }).click();
  await confirmYes(page);
  await expect(page.getByText('Order has been rejected.')).toBeVisible();
  await expect(page.getByTestId(`courier-order-${SECOND_ASSIGNED}`)).toHaveCount(0);

  // The order's customer still sees it, with the courier's id kept.
  const login = await page.request.post('/api/login', {
    data: { email: 'board-customer@example.com', password: 'password' },
  });
  // The customer's token is needed because the page is signed in as the courier, whose own board
  // no longer shows the order.
  const token = ((await login.json()) as { data: { api_token: string } }).data.api_token;
  const detail = await page.request.get(`/api/order-detail?id=${SECOND_ASSIGNED}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const order = ((await detail.json()) as { data: { cancelled_delivery_man_ids: number[] } }).data;
  // 2 is the courier's id; the order must keep it after the rejection.
  expect(order.cancelled_delivery_man_ids).toContain(2);
});

test('a failed acceptance shows the message and keeps the order on its tab', async ({ page, request }) => {
  // The path names this one order, so the board itself still loads although the fault is set
  // before it opens.
  await setFault(request, { path: `order-update/${ASSIGNED}`, status: 500, message: 'Order update failed' });
  await openBoard(page, 0);
  await page.getByRole('button', { name: `Accept order ${ASSIGNED}` }).click();
  await confirmYes(page);
  await expect(page.getByText('Order update failed')).toBeVisible();
  // Checked after the error text is visible, so the missing success message is not just one that
  // has yet to appear.
  await expect(page.getByText('Order accepted')).toHaveCount(0);
  await expect(selectedTab(page)).toHaveAccessibleName('Assigned');
  await expect(page.getByTestId(`courier-order-${ASSIGNED}`)).toBeVisible();
});

test('a delivery before the pickup time is refused; the reschedule form checks and keeps its fields', async ({
  page,
}) => {
  await openBoard(page, 4);
  await page.getByRole('button', { name: `Deliver order ${DEPARTED_EARLY}` }).click();
  // The Deliver button in the dialog is a second one; the card's button, named with the order's
  // id, merely opens the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Deliver' }).click();
  await expect(page.getByText('You can deliver only after the pickup time')).toBeVisible();

  await page.getByRole('button', { name: `Deliver order ${DEPARTED}` }).click();
  let dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Reschedule' }).click();
  // The same label does two jobs: the first press opens the form, the second submits it. Submitted
  // empty, it must mark both required fields at once.
  await dialog.getByRole('button', { name: 'Reschedule' }).click();
  await expect(dialog.getByText('This field is required')).toHaveCount(2);
  await page.getByTestId('reschedule-reason').fill('Shop closed today');
  await page.screenshot({ path: `${SHOTS}/reschedule.png` });
  // Cancelling with the reason typed in sets up the last check: the dialog is opened again for the
  // same order and must still hold the text.
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: `Deliver order ${DEPARTED}` }).click();
  dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Reschedule' }).click();
  await expect(page.getByTestId('reschedule-reason')).toHaveValue('Shop closed today');
});

test('the board reports the opening position and each move of 100 m or more', async ({ page, context }) => {
  const start = { latitude: 23.0225, longitude: 72.5714 };
  const north = (metres: number) => ({ ...start, latitude: start.latitude + metres / METRES_PER_DEGREE });
  // Permission and position are given before the board opens, so that the opening report has a
  // position to send.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(start);
  await openBoard(page, 0);
  await expect.poll(async () => (await positionReports(page.request)).length).toBe(1);

  await context.setGeolocation(north(200));
  // Waiting for the second report before moving on fixes 200 m as the point from which the next
  // distances count.
  await expect.poll(async () => (await positionReports(page.request)).length).toBe(2);
  // 50 m on: not reported; 200 m past the last report: reported.
  await context.setGeolocation(north(250));
  await context.setGeolocation(north(400));
  await expect.poll(async () => (await positionReports(page.request)).length).toBe(3);
  const latitudes = (await positionReports(page.request)).map((entry) => Number(entry.latitude));
  // The full list is compared, in order, so a report sent at 250 m would fail the test even if the
  // count had briefly been right.
  expect(latitudes).toEqual([start.latitude, north(200).latitude, north(400).latitude]);
});

test('the map shows an assigned and a departed order; a marker card opens the order', async ({ page }) => {
  // The sandbox's own reply, cut to the two orders (the courier's others stand close by at zoom 12).
  await page.route('**/api/order-location-list', async (route) => {
    // The request really goes to the sandbox; status and headers of its reply are kept, and only
    // the body is replaced by the shortened list.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { id: number }[] };
    await route.fulfill({
      response: reply,
      json: { data: body.data.filter((order) => [ASSIGNED, DEPARTED].includes(order.id)) },
    });
  });
  await openBoard(page, 0);
  await page.getByRole('button', { name: 'Orders map' }).click();
  await expect(page.getByTestId('orders-map')).toBeVisible();
  // Exact, because names match by substring and without regard to case otherwise: "Accept order
  // 2711" on the board would fit "Order 2711" as well.
  await page.getByRole('button', { name: `Order ${ASSIGNED}`, exact: true }).click();
  const card = page.getByTestId('map-order-card');
  await expect(card).toContainText(`#${ASSIGNED}`);
  await expect(card).toContainText('To Pick Up');
  await page.screenshot({ path: `${SHOTS}/map-assigned.png` });

  // A tap on the map hides the card, which stands over the map's middle.
  await page.getByRole('img', { name: 'Map' }).click({ position: { x: 20, y: 20 } });
  // The card must be gone before the next marker is pressed, as it could cover it, and so that the
  // texts checked next belong to a newly opened card.
  await expect(card).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/map.png` });
  await page.getByRole('button', { name: `Order ${DEPARTED}`, exact: true }).click();
  await expect(card).toContainText(`#${DEPARTED}`);
  // The card's wording follows the order's state: an assigned order is still to be picked up, a
  // departed one to be delivered.
  await expect(card).toContainText('To Deliver');
  await page.screenshot({ path: `${SHOTS}/map-departed.png` });

  await card.getByRole('button', { name: `View order ${DEPARTED}` }).click();
  // The tracking number ends in the order's id, 2716, which shows that the card opened its own
  // order.
  await expect(page.getByText('TRK202716')).toBeVisible();
});
