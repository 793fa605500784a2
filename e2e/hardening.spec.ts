/*
 * Runs two browser checks on the web build. The first plants a token in localStorage, reloads so
 * that start-up meets it, and compares both storages through one helper after each load. The
 * second answers a document host from the test itself and opens one widget with two addresses,
 * telling the outcomes apart by whether an iframe appears.
 */
import { expect, test } from '@playwright/test';

import { walkthroughHeading } from './support/startScreens';

// The web build's keystore stand-in and its PDF frame.

const storage = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ({
    plain: localStorage.getItem('pref:USER_TOKEN'),
    tab: sessionStorage.getItem('secure:USER_TOKEN'),
  }));

test('moves a token left in the preference store into the tab, where a reload keeps it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // Storage belongs to an origin, so a page of the app has to be open first. The planted value is
  // a JSON wrapper, but the tab is expected to hold the bare text tok-e2e.
  await page.evaluate(() => localStorage.setItem('pref:USER_TOKEN', '{"t":"s","v":"tok-e2e"}'));
  await page.reload();
  await expect(walkthroughHeading(page)).toBeVisible({ timeout: 10_000 });
  expect(await storage(page)).toEqual({ plain: null, tab: 'tok-e2e' });

  // The preference copy is already gone, so the token found after this reload must have survived
  // in sessionStorage.
  await page.reload();
  await expect(walkthroughHeading(page)).toBeVisible({ timeout: 10_000 });
  expect(await storage(page)).toEqual({ plain: null, tab: 'tok-e2e' });

  // Another tab starts without it: the token lasts for the tab's life only.
  const other = await context.newPage();
  await other.goto('/');
  expect(await storage(other)).toEqual({ plain: null, tab: null });
});

const PDF = `%PDF-1.1
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 44>>stream
BT /F1 24 Tf 20 60 Td (Parcel guide) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF`;

test('shows a PDF address in the document view, and leaves a page with ".pdf" in its query blank', async ({
  page,
}) => {
  await page.route('https://docs.example.test/**', (route) =>
    route.fulfill(
      route.request().url().includes('guide.pdf')
        ? { contentType: 'application/pdf', body: PDF }
        : { contentType: 'text/html', body: '<p>not a document</p>' },
    ),
  );
  // Encoding keeps the inner query inside the one url parameter: page.html?x=.pdf travels as
  // page.html%3Fx%3D.pdf.
  const open = (url: string) => page.goto(`/PdfViewWidget?url=${encodeURIComponent(url)}`);

  await open('https://docs.example.test/files/guide.pdf');
  await expect(page.getByTestId('pdf-document')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('iframe')).toHaveAttribute('src', 'https://docs.example.test/files/guide.pdf');
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('guide.pdf'))).toBe(true);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'e2e/artifacts/pdf-view.png' });

  await open('https://docs.example.test/page.html?x=.pdf');
  // Waiting for the container first matters: a count of zero iframes would also hold before the
  // widget has drawn.
  await expect(page.getByTestId('pdf-document')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('iframe')).toHaveCount(0);
});
