/*
 * Loads the app at its root with different stored states and checks which screen start-up settles
 * on. Each test resets the sandbox, arranges its user and any fault, and then calls openPath,
 * because stored preferences, history recording and faults must be in place before the app's first
 * requests. Screens are recognised by address or heading, and the stored user id shows whether a
 * session was really cleared.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';
import { splashHeading, walkthroughHeading } from './support/startScreens';

// Where start-up takes each kind of user: the walkthrough, the login, the checklist, a retry.

test.beforeEach(({ request }) => resetSandbox(request));

/** Records each path the app's navigation writes to the address bar, from the first load on. */
async function recordPaths(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so the wrappers are
  // there for the router's first write. Call recordPaths before openPath; a full reload starts
  // again with an empty array.
  await page.addInitScript(() => {
    const paths: string[] = [];
    (window as unknown as { appPaths: string[] }).appPaths = paths;
    for (const method of ['pushState', 'replaceState'] as const) {
      // The bind keeps history as the receiver; the browser rejects these methods when they are
      // called detached from it.
      const original = history[method].bind(history);
      history[method] = (data, unused, url) => {
        // A call without a url changes only the state and is not counted. The query is dropped, so
        // '/VerificationListScreen?openedFromLogin=false' is recorded as
        // '/VerificationListScreen'.
        if (url != null) paths.push(new URL(String(url), location.href).pathname);
        return original(data, unused, url);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { appPaths: string[] }).appPaths);
}

test('a first run shows the walkthrough; skip opens the login, and so does the next start', async ({
  page,
  request,
}) => {
  // A slow language list keeps the splash up long enough to look at it.
  await setFault(request, { path: 'language-table-list', delayMs: 1500 });
  await openPath(page, '/');
  await expect(splashHeading(page)).toBeVisible();
  await expect(page.getByText('v 1.0.0')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/splash.png' });

  await expect(walkthroughHeading(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/walkthrough-first-page.png' });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // Visibility in Playwright ignores scrolling, so an off-screen page of the walkthrough would
  // still count as visible. The viewport check with ratio 1 shows that the page has turned
  // completely.
  await expect(page.getByRole('heading', { name: 'Track Every Step' })).toBeInViewport({ ratio: 1 });
  await expect(walkthroughHeading(page)).not.toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Safe and On-Time Delivery' })).toBeInViewport({ ratio: 1 });
  // The dots move in 300 ms once the page has turned.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/walkthrough-last-page.png' });

  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/LoginScreen$/);

  // The next start goes straight to the login.
  await openPath(page, '/');
  // The same page keeps its local storage between the two loads, which is how the second start
  // knows the walkthrough was seen.
  await expect(page).toHaveURL(/\/LoginScreen$/, { timeout: 10_000 });
  await expect(walkthroughHeading(page)).toHaveCount(0);
});

test('the courier without documents lands on the checklist; its logout opens the login once', async ({
  page,
}) => {
  const paths = await recordPaths(page);
  await signInAs(page, 'checklist-courier@example.com');
  await openPath(page, '/');
  await expect(page).toHaveURL(/\/VerificationListScreen\?openedFromLogin=false$/, { timeout: 10_000 });
  await expect(page.getByText('Verify Your Account')).toBeVisible();
  await expect(page.getByText('Document Verification')).toBeVisible();
  await expect(page.getByText('Email Verification')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/checklist-courier.png' });

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  // Past its fade-in, for the picture.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/checklist-logout-dialog.png' });
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/LoginScreen$/);
  // Time for a second opening to show, were there one.
  await page.waitForTimeout(1500);
  // Exactly one entry is wanted: two would mean the login was opened twice, none that the app did
  // not navigate there through history in this document.
  expect((await paths()).filter((path) => path === '/LoginScreen')).toHaveLength(1);
  // getItem gives null only for a missing key, so the entry must be removed, not just emptied.
  expect(await page.evaluate(() => localStorage.getItem('pref:USER_ID'))).toBeNull();
});

test("the splash's failed user-detail shows its text with a retry", async ({ page, request }) => {
  await signInAs(page, 'customer');
  // The fault lasts for one call by default, so the first user-detail fails and the one sent by
  // Retry gets the real reply.
  await setFault(request, { path: 'user-detail', status: 500, message: 'User records are resting' });
  await openPath(page, '/');
  await expect(page.getByText('User records are resting')).toBeVisible({ timeout: 10_000 });
  await expect(splashHeading(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/splash-user-detail-failed.png' });

  // Signed in without a stored city: on to the city choice.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/UserCitySelectScreen\?isBack=false$/);
});

test('a deleted account is signed out to the login', async ({ page }) => {
  // signInAs throws if the sandbox refuses the login, so this account can still sign in; the app
  // finds out about the deletion only during start-up.
  await signInAs(page, 'splash-deleted@example.com');
  await openPath(page, '/');
  await expect(page).toHaveURL(/\/LoginScreen$/, { timeout: 10_000 });
  expect(await page.evaluate(() => localStorage.getItem('pref:USER_ID'))).toBeNull();
});
