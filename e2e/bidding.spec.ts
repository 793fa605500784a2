/*
 * Plays both sides of a bid through the screens, on sandbox data that is reset before each test.
 * The courier's path is cut into steps that must run in order: openRequest finds the card,
 * raiseBid fills the sheet and confirmBid submits it, with placeBid joining the first two. A test
 * can stop between steps to look at the card or take a screenshot. Several tests then read the
 * sandbox through api, to prove that the server holds what the screen claims. The ids are fixed,
 * so the tests lean on the reset and not on one another.
 */
import { type APIRequestContext, type Browser, devices, expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// Bidding in the browser: the courier's bid requests, placing a bid with an amount and a note, and
// withdrawing it; the customer's bid list following the bids live, declining one and accepting another.
// The customer and the courier each have a browser context of their own on the one sandbox.

test.beforeEach(({ request }) => resetSandbox(request));

const SHOTS = 'e2e/artifacts/bidding';
const ORDER = 3110;
/**
 * The id of the courier's entry in orderbid-list, which is also the id sent to apply-bid. It is
 * not the order's id: that travels beside it as order_id.
 */
const ENTRY = 3150;
/**
 * Bid rows carry the courier's id in their test id, so this one finds the rival's row while
 * bid-row-2 is the signed-in courier's.
 */
const SECOND_COURIER = 3101;
const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

// The maps service is outside the sandbox: its road distance comes from here.
async function answerDistance(page: Page) {
  await page.route('**/api/distance-matrix-api**', (route) =>
    route.fulfill({
      json: {
        destination_addresses: ['Relief Road'],
        origin_addresses: ['C G Road'],
        status: 'OK',
        rows: [
          {
            elements: [
              {
                distance: { text: '4.5 km', value: 4500 },
                duration: { text: '15 mins', value: 900 },
                status: 'OK',
              },
            ],
          },
        ],
      },
    }),
  );
}

/** Waits until `locator` stops moving (an entry or rise animation has ended), for a screenshot. */
async function settled(locator: ReturnType<Page['getByTestId']>) {
  // No reading equals the empty string, so the first poll never passes and at least two readings
  // are compared. With y at 40, 12, 0 and 0 the fourth poll ends the wait. An invisible element
  // reads as null twice and would also count as still, so callers pass something already on
  // screen.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

async function newPhone(browser: Browser): Promise<Page> {
  // A context of its own keeps this sign-in apart from the first page's, so customer and courier
  // can be signed in at once. The base URL is taken from the running project so that relative
  // paths reach the same server.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
  });
  return context.newPage();
}

async function api(request: APIRequestContext, path: string, token?: string) {
  // The status is not checked here: an error reply is parsed like any other, and shows up as a
  // failed expectation in the caller.
  const res = await request.get(
    `/api/${path}`,
    token ? { headers: { authorization: `Bearer ${token}` } } : {},
  );
  return res.json();
}

async function openRequest(page: Page) {
  // The route has to be in place before the screen opens, or a distance request made while loading
  // would get past it.
  await answerDistance(page);
  await openPath(page, '/DeliveryBidListScreen');
  const card = page.getByTestId(`bid-request-${ORDER}`);
  await expect(card).toContainText('Order ID: 3110');
  // The card is returned unclicked, so a caller can check its state before opening the order.
  return card;
}

/** On the order of a request: opens the sheet and raises the amount twice, then types the note. */
async function raiseBid(page: Page, note: string) {
  const bar = page.getByTestId('bid-bottom-bar');
  await expect(bar).toContainText('Total Amount:');
  await expect(page.getByTestId('bid-order-detail')).toContainText('Documents');
  await bar.getByRole('button', { name: 'Place Bid' }).click();
  const sheet = page.getByTestId('bid-sheet');
  // The later figures rest on this opening amount: 150.00 and two presses of 10 give 170.00, which
  // the first test finds again as bid_amount 170 and the customer sees as ₹ 170.00.
  await expect(sheet.getByTestId('bid-amount')).toHaveText('150.00');
  await sheet.getByRole('button', { name: 'Plus' }).click();
  await sheet.getByRole('button', { name: 'Plus' }).click();
  await expect(sheet.getByTestId('bid-amount')).toHaveText('170.00');
  await sheet.getByTestId('bid-notes').fill(note);
  return sheet;
}

/**
 * Despite the name, nothing is sent yet: the sheet comes back filled and open, and the bid goes
 * out when the caller passes it to confirmBid.
 */
async function placeBid(page: Page, note: string) {
  await (await openRequest(page)).click();
  return raiseBid(page, note);
}

async function confirmBid(page: Page, sheet: ReturnType<Page['getByTestId']>) {
  await sheet.getByRole('button', { name: 'Submit Bid' }).click();
  // The confirmation is looked up on the page, not inside the sheet. There is no wait for the
  // outcome, because callers expect different ones: the home screen after a success, the error
  // text after a failure.
  await page.getByRole('button', { name: 'Yes' }).click();
}

test('the courier opens the requests from the home banner, bids a raised amount with a note, and is back home', async ({
  page,
}) => {
  const { token } = await signInAs(page, 'courier');
  await answerDistance(page);
  await openPath(page, '/DHomeFragment');
  await expect(page.getByText('New Bid Requests Available')).toBeVisible({ timeout: 10_000 });
  // The banner never stands still, so the click does not wait for it to.
  await page.getByTestId('bid-banner').click({ force: true });
  const card = page.getByTestId(`bid-request-${ORDER}`);
  await expect(card).toContainText('Order ID: 3110');
  await expect(card).toContainText('Awaiting Bid');
  await settled(card);
  await page.screenshot({ path: `${SHOTS}/bid-requests.png` });

  await card.click();
  const sheet = await raiseBid(page, 'Can be there in 10 minutes');
  await settled(sheet);
  await page.screenshot({ path: `${SHOTS}/bid-sheet.png` });
  await confirmBid(page, sheet);
  await expect(page).toHaveURL(/\/DHomeFragment/);
  // The courier is now listed as a bidder in the order's bid-state document, which the banner follows.
  await expect(page.getByText('Your Bid Has Been Accepted')).toBeVisible({ timeout: 10_000 });
  // The bid-state document is keyed by order, here order_3110, and 2 is the id of the signed-in
  // courier.
  const docs = await api(page.request, 'sandbox/firestore/delivery_man');
  expect(docs.data[`order_${ORDER}`].accepted_delivery_man_ids).toContain(2);
  const entries = await api(page.request, 'orderbid-list', token);
  // Matching is partial, so other fields of the entry may change freely. A freshly placed bid
  // holds is_bid_accept 0; the withdrawal test below expects 3 on the same entry.
  expect(entries.data.find((entry: { id: number }) => entry.id === ENTRY)).toMatchObject({
    bid_amount: 170,
    notes: 'Can be there in 10 minutes',
    is_bid_accept: 0,
  });
});

test('the order detail of a request shows the order in full above the bid bar', async ({ page }) => {
  await signInAs(page, 'courier');
  const card = await openRequest(page);
  await card.click();
  // The distance comes from the stubbed reply set up in openRequest. The detail writes it without
  // a space, unlike the "4.5 km" in that reply, so the spelling here matters.
  await expect(page.getByTestId('bid-order-detail')).toContainText('Distance 4.5km');
  await settled(page.getByTestId('order-box'));
  await page.screenshot({ path: `${SHOTS}/bid-detail.png` });
});

test('the customer sees a new bid arrive, declines the other courier’s, accepts the new one', async ({
  page,
  browser,
}) => {
  const customer = await signInAs(page, 'customer');
  await openPath(page, `/Bidlistscreen?orderId=${ORDER}`);
  const other = page.getByTestId(`bid-row-${SECOND_COURIER}`);
  await expect(other).toContainText('Bina bidder');
  await expect(page.getByTestId('route-address-bar')).toContainText('4.5 km');
  // Proves that the courier has no row at the start, so the one found later can come only from the
  // bid placed in between.
  await expect(page.getByTestId('bid-row-2')).toHaveCount(0);

  const courier = await newPhone(browser);
  await signInAs(courier, 'courier');
  await confirmBid(courier, await placeBid(courier, 'Quick and careful'));
  // Reaching the home shows that the bid went through before the customer's list is checked for
  // it.
  await expect(courier).toHaveURL(/\/DHomeFragment/);

  // No reload: the bid-state document changed and the list followed it.
  const mine = page.getByTestId('bid-row-2');
  await expect(mine).toContainText('₹ 170.00', { timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/bid-list.png` });

  await other.getByRole('button', { name: 'Decline Bina bidder' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(other).toContainText('Bid Rejected');
  // Once declined, the row must offer no button at all, so the same bid cannot be accepted or
  // declined again from the list.
  await expect(other.getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/bid-list-declined.png` });

  await mine.getByRole('button', { name: 'Accept Dev courier' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/DashboardScreen/);
  // The order is read back with the customer's token, to check that accepting the bid really
  // assigned courier 2 and did not just change the page.
  const detail = await api(page.request, `order-detail?id=${ORDER}`, customer.token);
  expect(detail.data).toMatchObject({ status: 'courier_assigned', delivery_man_id: 2 });
});

test('the courier withdraws a waiting bid and lands on the home', async ({ page }) => {
  const { token } = await signInAs(page, 'courier');
  // The bid is placed straight through the API, as the form has its own test. It must come before
  // openRequest, so that the card already loads as "Bid Placed".
  await page.request.post('/api/apply-bid', {
    headers: { authorization: `Bearer ${token}` },
    data: { id: ENTRY, order_id: ORDER, bid_amount: 160, notes: 'Placed earlier' },
  });
  const card = await openRequest(page);
  await expect(card).toContainText('Bid Placed');
  await expect(card).toContainText('Bid Amount: ₹ 160');
  await card.click();
  const withdraw = page.getByRole('button', { name: 'Withdraw Bid' });
  await expect(withdraw).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('bid-bottom-bar')).toContainText('Your Bid:');
  await page.screenshot({ path: `${SHOTS}/bid-withdraw.png` });
  await withdraw.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/DHomeFragment/);
  const entries = await api(page.request, 'orderbid-list', token);
  // Withdrawing does not remove the entry from the list: it is still found by its id, with
  // is_bid_accept now 3.
  expect(entries.data.find((entry: { id: number }) => entry.id === ENTRY).is_bid_accept).toBe(3);
});

test('a failed bid shows the failure, and the courier stays with the note kept', async ({
  page,
  request,
}) => {
  await signInAs(page, 'courier');
  // placeBid only fills the sheet, so the fault meets the request that confirmBid sends.
  await setFault(request, { path: 'apply-bid', status: 500, message: 'Bids are down' });
  const sheet = await placeBid(page, 'Keep this note');
  await confirmBid(page, sheet);
  // The user gets the general text, not the "Bids are down" that the server sent.
  await expect(page.getByText(SOMETHING_WENT_WRONG)).toBeVisible();
  await expect(page).toHaveURL(/\/OrderDetailWithBidScreen/);
  // The sheet is opened anew from the bar, so the check covers the note outliving the sheet and
  // not just staying in an open field.
  await page.getByTestId('bid-bottom-bar').getByRole('button', { name: 'Place Bid' }).click();
  await expect(page.getByTestId('bid-sheet').getByTestId('bid-notes')).toHaveValue('Keep this note');
  await settled(page.getByTestId('bid-sheet'));
  await page.screenshot({ path: `${SHOTS}/bid-failed.png` });
});
