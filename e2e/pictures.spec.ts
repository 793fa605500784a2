import { expect, test } from '@playwright/test';

import { walkthroughHeading } from './support/startScreens';

// The app's own pictures load in the browser: the first walkthrough picture on a first run, and the
// tab icon made from the app logo.

test('shows the first walkthrough picture on the first run', async ({ page }) => {
  await page.goto('/');
  await expect(walkthroughHeading(page)).toBeVisible({ timeout: 10_000 });
  const picture = page.getByRole('img', { name: 'Send Parcels Anywhere' });
  await expect(picture).toBeVisible();
  const loadedWidth = () =>
    picture.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0));
  await expect.poll(loadedWidth).toBeGreaterThan(0);
  await picture.screenshot({ path: 'e2e/artifacts/walkthrough-picture.png' });
  await page.screenshot({ path: 'e2e/artifacts/walkthrough-screen.png' });
});

test('the tab icon is the app logo', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  // Below the parcel, the logo is plain primary colour.
  const pixel = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, 48, 48);
    return [...context.getImageData(24, 42, 1, 1).data];
  }, href!);
  const primary = [0x57, 0x33, 0x91, 255];
  pixel.forEach((channel, i) => expect(Math.abs(channel - primary[i])).toBeLessThanOrEqual(8));
});
