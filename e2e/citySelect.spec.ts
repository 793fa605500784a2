/*
 * Checks the city screen in its two modes, picked by the isBack parameter or by coming from the
 * home. Without a city the user has no way back and the choice leads on to the home; in back mode
 * the choice returns there. Both end by reading the city's name in the home's app bar. Between
 * them stand the failing list and the race between two searches, both produced by faults set in
 * the sandbox before the request they are meant for.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// The city choice: on the sign-in road for a user without a city, and from the customer home's city label.

const CITYLESS = { email: 'city-none@example.com' };

test.beforeEach(({ request }) => resetSandbox(request));

/**
 * The exact match keeps a name from also finding a longer one that contains it.
 */
const city = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test('a signed-in user without a city chooses a country and a city and reaches the home', async ({
  page,
}) => {
  await signInAs(page, CITYLESS);
  await openPath(page, '/UserCitySelectScreen?isBack=false');
  await expect(page.getByText('Select City')).toBeVisible();
  await expect(city(page, 'Ahmedabad')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/city-select-first.png' });

  await page.getByRole('combobox', { name: 'Country' }).click();
  await expect(page.getByRole('radio', { name: 'India' })).toBeVisible();
  // Waits for the dialog's fade to finish, so that the screenshot does not catch it half
  // transparent.
  await expect(page.getByTestId('dialog-layer')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/artifacts/city-select-countries.png' });
  await page.getByRole('radio', { name: 'United States' }).click();
  // Seattle appearing shows that the list was loaded again for the new country, before the search
  // narrows it.
  await expect(city(page, 'Seattle')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Country' })).toHaveText('United States');

  await page.getByPlaceholder('Search city').fill('sea');
  // "sea" matches Seattle but not Boston, so Boston's absence tells that the filter has taken
  // effect.
  await expect(city(page, 'Boston')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/city-select-search.png' });
  await city(page, 'Seattle').click();
  await expect(page.getByRole('button', { name: 'Create order' })).toBeVisible();
  await expect(
    page.getByTestId('app-bar').getByRole('button', { name: 'Seattle', exact: true }),
  ).toBeVisible();
});

test('a failed city list shows its text; the retry then lists the cities', async ({ page, request }) => {
  await signInAs(page, CITYLESS);
  // The fault is never cleared, so the test relies on it being spent on the first request: the
  // retry must get a normal reply.
  await setFault(request, { path: 'city-list', status: 500, message: 'City list is down' });
  await openPath(page, '/UserCitySelectScreen?isBack=false');
  await expect(page.getByRole('alert').filter({ hasText: 'City list is down' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/city-select-list-failed.png' });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(city(page, 'Surat')).toBeVisible();
  await expect(page.getByText('City list is down')).toHaveCount(0);
});

test('searching shows only the cities of the newest reply', async ({ page, request }) => {
  await signInAs(page, CITYLESS);
  await openPath(page, '/UserCitySelectScreen?isBack=false');
  await expect(city(page, 'Ahmedabad')).toBeVisible();

  // The reply to the first search comes last.
  await setFault(request, { path: 'city-list', delayMs: 2000 });
  // The wait is set up before typing, or the reply could be missed. The closing "&" pins the
  // search to exactly "a". If no request went out for the first text, this wait would time out, so
  // the test cannot pass without the race it is about.
  const lateReply = page.waitForResponse((response) => response.url().includes('search=a&'));
  const search = page.getByPlaceholder('Search city');
  await search.fill('a');
  await search.fill('mu');
  // Ahmedabad stood in the unfiltered list and also matches "a", but not "mu": its absence belongs
  // to the second search alone.
  await expect(city(page, 'Ahmedabad')).toHaveCount(0);
  await expect(city(page, 'Mumbai')).toBeVisible();
  await lateReply;
  // Give the late reply's handling a frame; the list must still be the newest search's.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  // Given an array, the check demands exactly one radio with this text, so a single city left over
  // from the late reply would fail it.
  await expect(page.getByRole('radio')).toHaveText(['Mumbai']);
  await page.screenshot({ path: 'e2e/artifacts/city-select-newest-reply.png' });
});

test('in back mode the choice closes the screen and the home shows the new city', async ({ page }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/DashboardScreen');
  await page.getByRole('button', { name: 'Select City' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // The stored city is chosen.
  await expect(city(page, 'Ahmedabad')).toBeChecked();
  await page.screenshot({ path: 'e2e/artifacts/city-select-back-mode.png' });
  await city(page, 'Mumbai').click();
  await expect(page.getByRole('button', { name: 'Create order' })).toBeVisible();
  await expect(
    page.getByTestId('app-bar').getByRole('button', { name: 'Mumbai', exact: true }),
  ).toBeVisible();
});
