/*
 * Follows the customer through claims and through tracking a courier, with the sandbox reset
 * before each test. The claim tests share fillClaim, which stops short of submitting, so one can
 * go on to a success and the other can set a refusal first. The tracking tests never reload: they
 * change the courier's position or fail a poll in the sandbox, then wait for the page's next poll
 * to show the effect. Fixed ids tie the tests to the seeded orders and claims.
 */
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';
import { settled } from './support/settled';

// Insurance claims and live tracking: a claim with a picture from the order detail's claim button, and
// a refused one that keeps the form; the claim list with its status colours and a claim's detail with
// its file tiles; the courier followed on the map from the order card's Track button, the marker moving
// with the courier.

test.beforeEach(({ request }) => resetSandbox(request));

const SHOTS = 'e2e/artifacts/claims';
const DEPARTED = 2501;

const row = (page: Page, id: number) => page.getByTestId(`claim-row-${id}`);

test('lists the claims with their status colours and opens a claim with its files', async ({ page }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/ClaimListScreen');
  await expect(row(page, 2510)).toBeVisible();
  // Browsers report computed colours in rgb form, so the expected values are written that way. The
  // status is matched exactly as the row prints it, "inreview" included.
  const colours: [number, string, string][] = [
    [2510, 'approved', 'rgb(0, 150, 138)'],
    [2511, 'inreview', 'rgb(219, 193, 6)'],
    [2512, 'reject', 'rgb(141, 14, 6)'],
    [2513, 'closed', 'rgb(60, 174, 92)'],
  ];
  for (const [id, status, colour] of colours) {
    await expect(row(page, id).getByText(status, { exact: true })).toHaveCSS('color', colour);
  }
  await settled(row(page, 2515));
  await page.screenshot({ path: `${SHOTS}/claim-list.png` });

  await row(page, 2510).click();
  const detail = page.getByTestId('claim-detail');
  await expect(detail.getByText('# 2510')).toBeVisible();
  await expect(detail.getByText('Approved after the repair estimate.')).toBeVisible();
  // At least one file tile must have rendered as a picture; taking the first avoids an error when
  // several are found.
  await expect(detail.getByRole('img').first()).toBeVisible();
  await settled(detail.getByText('# 2510'));
  await page.screenshot({ path: `${SHOTS}/claim-detail.png` });

  // The PDF tile opens the viewer with its download.
  await detail.getByRole('button', { name: 'Attachments 2' }).first().click();
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
});

test('a failed page of claims shows its message and the retry asks again', async ({ page, request }) => {
  await signInAs(page, 'customer');
  // Set before the screen opens, so that the first page of claims fails. It is not lifted
  // afterwards: the retry succeeds only if the fault is used up by that one request.
  await setFault(request, { path: 'claims-list', status: 500, message: 'Claims are resting' });
  await openPath(page, '/ClaimListScreen');
  await expect(page.getByText('Claims are resting').first()).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(row(page, 2510)).toBeVisible();
});

test('tracks a departed order: both markers after the first poll, the courier marker follows a move', async ({
  page,
  request,
}) => {
  await signInAs(page, 'customer');
  await openPath(page, '/DashboardScreen');
  const card = page.getByTestId(`order-card-${DEPARTED}`);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Track' }).click();
  // Right after the click no position has arrived yet, so the loader must stand in for the map.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

  const courier = page.getByTestId('map-marker-DeliveryBoy');
  // The marker waits on a poll and not just on rendering, hence the longer limit.
  await expect(courier).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('map-marker-Ahmedabad')).toBeVisible();
  await expect(page.getByTestId('map-line-poly')).toBeAttached();
  await expect(courier.getByText('Dev Courier')).toBeVisible();
  // Position and text are taken before the move, as the later checks are only about a difference
  // from them.
  const before = await courier.boundingBox();
  const firstText = await courier.innerText();
  await page.screenshot({ path: `${SHOTS}/tracking.png` });

  // The courier is moved in the sandbox, with no action on the page, so any change seen afterwards
  // must have come in with a poll.
  const moved = await request.post('/api/sandbox/courier-position', {
    data: { latitude: 23.045, longitude: 72.595 },
  });
  expect(moved.ok()).toBe(true);
  // Only the horizontal position is compared, so the new longitude has to differ from the old one;
  // a move straight north would leave x as it was. The limit leaves room for the next poll.
  await expect.poll(async () => (await courier.boundingBox())?.x, { timeout: 12_000 }).not.toBe(before?.x);
  await expect.poll(() => courier.innerText(), { timeout: 12_000 }).not.toBe(firstText);
  await page.screenshot({ path: `${SHOTS}/tracking-moved.png` });
});

test('a failed poll keeps the loader; the next one shows the map', async ({ page, request }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/DashboardScreen');
  await setFault(request, { path: 'user-detail', status: 500, message: 'Courier unknown' });
  // Listening starts before the click, because the first poll may be answered before the next line
  // of the test runs.
  const failed = page.waitForResponse((response) => response.url().includes('/api/user-detail'));
  await page.getByTestId(`order-card-${DEPARTED}`).getByRole('button', { name: 'Track' }).click();
  expect((await failed).status()).toBe(500);
  // With the 500 confirmed above, a loader still on screen means that the failure neither ended
  // the tracking nor opened an empty map. The marker below then arrives from a later poll, without
  // a retry by the user.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByTestId('map-marker-DeliveryBoy')).toBeVisible({ timeout: 10_000 });
});

const CLAIMABLE = 2502;
/**
 * Built from this file's own folder, so the picture is found whatever directory the tests are
 * started from.
 */
const PICTURE = path.join(__dirname, '..', 'assets', 'walk_through1.png');
const claimButton = (page: Page) => page.getByRole('button', { name: 'Claim Insurance', exact: true });

/**
 * Leaves the dialog open with proof value, description and picture in place, and submits nothing.
 * The refused claim depends on this, since its fault is set between filling and submitting.
 */
async function fillClaim(page: Page) {
  await signInAs(page, 'customer');
  await openPath(page, `/OrderDetailScreen?orderId=${CLAIMABLE}`);
  await claimButton(page).click();
  const form = page.getByTestId('dialog-layer');
  await form.getByTestId('claim-proof-value').fill('1500');
  await form.getByTestId('claim-description').fill('The parcel arrived soaked.');
  // The wait for the chooser must exist before the button is pressed, or the event could pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Pick Files' }).click();
  await (await chooser).setFiles(PICTURE);
  // Holds until the picture shows in the form, so that no caller submits before the file has been
  // taken in.
  await expect(form.getByTestId('claim-file-picture')).toBeVisible();
  return form;
}

test('claims insurance with a picture: the claim button goes, the list shows the claim with its tile', async ({
  page,
}) => {
  const form = await fillClaim(page);
  await settled(form.getByText('Selected Files'));
  await page.screenshot({ path: `${SHOTS}/claim-form.png` });
  await form.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Claim has been saved successfully.')).toBeVisible();
  await expect(form).toBeHidden();
  // After a claim the order no longer offers one, so a second claim cannot be started from this
  // screen.
  await expect(claimButton(page)).toBeHidden();

  await openPath(page, '/ClaimListScreen');
  // The id that the new claim gets from the sandbox, which holds only while the seeded claims stay
  // the same and the reset runs first.
  const newest = row(page, 2560);
  // The tracking number is worked out from the order: 100000 + 2502 gives TRK102502, which ties
  // the claim to the order it was made on.
  await expect(newest.getByText(`Tracking Number : TRK${100000 + CLAIMABLE}`)).toBeVisible();
  await newest.click();
  const detail = page.getByTestId('claim-detail');
  await expect(detail.getByText('The parcel arrived soaked.')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Attachments 1' }).getByRole('img')).toBeVisible();
});

test('a refused claim shows the message and the form keeps its input', async ({ page, request }) => {
  const form = await fillClaim(page);
  // Comes after fillClaim and before the submit, so the refusal falls on this claim's save.
  await setFault(request, { path: 'claims-save', status: 422, message: 'The prof value must be a number.' });
  await form.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('The prof value must be a number.')).toBeVisible();
  // All three inputs are checked, the picture too, since a form built anew after the refusal would
  // lose them.
  await expect(form.getByTestId('claim-proof-value')).toHaveValue('1500');
  await expect(form.getByTestId('claim-description')).toHaveValue('The parcel arrived soaked.');
  await expect(form.getByTestId('claim-file-picture')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/claim-refused.png` });
});
