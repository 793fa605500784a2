import { expect, test } from '@playwright/test';

import { splashHeading, walkthroughHeading } from './support/startScreens';

// The app in the browser: start-up, the first route, and the no-network notice.

test('starts on the splash screen and routes to the walkthrough on the first run', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Vantiro Ziza Dodivure Rereziz');
  await expect(splashHeading(page)).toBeVisible();
  await expect(walkthroughHeading(page)).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e/artifacts/walkthrough.png' });
});

test('shows the no-network notice while offline and removes it when back online', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(walkthroughHeading(page)).toBeVisible({ timeout: 10_000 });

  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  // Its picture is part of the bundle: nothing can be fetched while offline.
  const picture = page.locator('img[src^="data:image/svg+xml"]');
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/artifacts/no-internet.png' });

  await context.setOffline(false);
  await expect(page.getByText('No internet connection')).toBeHidden();
  await expect(walkthroughHeading(page)).toBeVisible();
});
