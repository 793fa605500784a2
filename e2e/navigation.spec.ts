import { expect, test } from '@playwright/test';

import { splashHeading, walkthroughHeading } from './support/startScreens';

// Screens load on demand, every route has a web path, and the no-network notice holds while offline.

test('opens a screen from its web path with number props from the query', async ({ page }) => {
  await page.goto('/OrderDetailScreen?orderId=3');
  // The order detail's app bar carries the id from the query.
  await expect(page.getByTestId('app-bar').getByText('# 3')).toBeVisible();
  await expect(page).toHaveURL(/\/OrderDetailScreen\?orderId=3$/);
});

test('the notification path runs the tap handler once start-up has routed: signed out, the login screen', async ({
  page,
}) => {
  await page.goto('/open?id=12&orderId=12');
  await expect(page).toHaveURL(/\/LoginScreen$/, { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

test('draws visible text in Lato once the font has loaded', async ({ page }) => {
  await page.goto('/');
  const title = walkthroughHeading(page);
  await expect(title).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready);
  expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(/Lato_700Bold/);
  expect(await page.evaluate(() => document.fonts.check('16px Lato_700Bold'))).toBe(true);
});

test('offline during the splash: the notice stays over the next screen, whose failed load offers a retry', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(splashHeading(page)).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  // The splash hands over to the walkthrough as a new task after its second (whose load fails offline);
  // the notice comes back on top of it.
  await expect(page.getByRole('button', { name: 'Retry', includeHidden: true })).toBeAttached();
  await expect(page.getByText('No internet connection')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/offline-after-splash.png' });

  await context.setOffline(false);
  await expect(page.getByText('No internet connection')).toBeHidden();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/screen-load-failed.png' });
  await retry.click();
  await expect(walkthroughHeading(page)).toBeVisible();
});
