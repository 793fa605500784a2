import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';
import { settled } from './support/settled';

// Insurance claims and live tracking: the claim list with its status colours and a claim's detail with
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
  await expect(detail.getByRole('img').first()).toBeVisible();
  await settled(detail.getByText('# 2510'));
  await page.screenshot({ path: `${SHOTS}/claim-detail.png` });

  // The PDF tile opens the viewer with its download.
  await detail.getByRole('button', { name: 'Attachments 2' }).first().click();
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
});

test('a failed page of claims shows its message and the retry asks again', async ({ page, request }) => {
  await signInAs(page, 'customer');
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
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

  const courier = page.getByTestId('map-marker-DeliveryBoy');
  await expect(courier).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('map-marker-Ahmedabad')).toBeVisible();
  await expect(page.getByTestId('map-line-poly')).toBeAttached();
  await expect(courier.getByText('Dev Courier')).toBeVisible();
  const before = await courier.boundingBox();
  const firstText = await courier.innerText();
  await page.screenshot({ path: `${SHOTS}/tracking.png` });

  const moved = await request.post('/api/sandbox/courier-position', {
    data: { latitude: 23.045, longitude: 72.595 },
  });
  expect(moved.ok()).toBe(true);
  await expect.poll(async () => (await courier.boundingBox())?.x, { timeout: 12_000 }).not.toBe(before?.x);
  await expect.poll(() => courier.innerText(), { timeout: 12_000 }).not.toBe(firstText);
  await page.screenshot({ path: `${SHOTS}/tracking-moved.png` });
});
