/*
 * Drives the account screens in a real browser against a sandbox server that is reset before each
 * test, so a changed password or a read notification does not reach the next one. The tests sign
 * in, open a screen by its web path and check what a user would see. Where the screen alone cannot
 * prove the behaviour, they also look at the requests the page sends or at its local storage.
 * Screenshots are written along the way as artifacts and are not compared with anything.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// The account screens: notifications (unread marks, mark-all, paging with a failed page, the tap that
// opens the order), the password change, the language choice, the referral and reward lists and the
// about page.

test.beforeEach(({ request }) => resetSandbox(request));

async function shot(page: Page, name: string) {
  // Past the lists' entrance animation (under a second).
  await page.waitForTimeout(1200);
  // A name used twice overwrites the earlier picture, so names have to differ across the tests
  // here.
  await page.screenshot({ path: `e2e/artifacts/account/${name}.png` });
}
/**
 * The exact match keeps out longer labels that merely contain the word.
 */
const unreadMarks = (page: Page) => page.getByLabel('Unread', { exact: true });
const markAll = (page: Page) => page.getByRole('button', { name: 'Mark All as Read' });
const cards = (page: Page) => page.getByTestId('notification-list').getByRole('button');

/** Records the notification pages the app asks for, in order. */
function recordPages(page: Page): number[] {
  // The array is returned empty and filled later by the listener, so call this before the list
  // screen opens or page 1 is missed. A request counts when it is sent, whatever its answer, which
  // is why a failed page that is asked again appears twice.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/notification-list')) pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/** The splash screen has received the server's packs and kept them for later starts. */
async function startedOnce(page: Page) {
  await openPath(page, '/');
  // The stored packs and the move away from the splash are awaited separately, since one does not
  // prove the other.
  await page.waitForFunction(() => localStorage.getItem('pref:LanguageJsonDataRes') !== null);
  await expect(page).not.toHaveURL(/SplashScreen/, { timeout: 10_000 });
}

/**
 * Scrolls the first element, from the list itself inwards, whose content is taller than its box;
 * the one pixel of slack ignores rounding. If nothing overflows it does nothing and reports
 * nothing, so wait for the rows before calling it.
 */
async function scrollListToEnd(page: Page) {
  await page.getByTestId('notification-list').evaluate((list) => {
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

test.describe('notifications', () => {
  test('marks all read: the marks and the action go, and no row shows twice', async ({ page }) => {
    await signInAs(page, 'customer');
    await openPath(page, '/NotificationScreen');
    // Waiting for the three seeded marks also proves that the first page has arrived.
    await expect(unreadMarks(page)).toHaveCount(3);
    await expect(markAll(page)).toBeVisible();
    await shot(page, 'notifications');

    await markAll(page).click();
    await expect(markAll(page)).toHaveCount(0);
    await expect(unreadMarks(page)).toHaveCount(0);
    // This count is read once, without retrying, so it has to follow the waits above. Twenty is
    // one page; rows added a second time after the marking would push it higher.
    const labels = await cards(page).evaluateAll((nodes) => nodes.length);
    expect(labels).toBe(20);
    await shot(page, 'notifications-read');
  });

  test('scrolls through pages 1 to 3 once each; a failed page 2 shows its text and is asked again', async ({
    page,
    request,
  }) => {
    const pages = recordPages(page);
    await signInAs(page, 'customer');
    await openPath(page, '/NotificationScreen');
    await expect(unreadMarks(page)).toHaveCount(3);

    // Set only after page 1 is on screen, so that the fault meets page 2. The steps below count on
    // it being used up by one request, as the repeated page 2 must succeed before page 3 is asked
    // for.
    await setFault(request, { path: 'notification-list', status: 500, message: 'Notices are resting' });
    await scrollListToEnd(page);
    await expect(page.getByText('Notices are resting')).toBeVisible();
    await shot(page, 'notifications-failed-page');

    await scrollListToEnd(page);
    await expect.poll(() => pages).toEqual([1, 2, 2]);
    await expect(page.getByText('Order #2 has been delivered.')).toHaveCount(0);
    await scrollListToEnd(page);
    await expect.poll(() => pages).toEqual([1, 2, 2, 3]);
    await scrollListToEnd(page);
    // A request that must not come cannot be polled for, so the test gives it 300 ms to appear and
    // then compares once. Page 3 is the last, so this scroll adds nothing.
    await page.waitForTimeout(300);
    expect(pages).toEqual([1, 2, 2, 3]);
  });

  test('a slow page shows the loader, and scrolling on meanwhile asks nothing more', async ({
    page,
    request,
  }) => {
    const pages = recordPages(page);
    await signInAs(page, 'customer');
    await openPath(page, '/NotificationScreen');
    await expect(unreadMarks(page)).toHaveCount(3);
    // The two seconds keep page 2 under way while the list is scrolled twice more.
    await setFault(request, { path: 'notification-list', delayMs: 2000 });
    await scrollListToEnd(page);
    await expect(page.getByTestId('page-loader')).toBeVisible();
    await scrollListToEnd(page);
    await scrollListToEnd(page);
    await expect(page.getByTestId('page-loader')).toHaveCount(0, { timeout: 10_000 });
    // Checked once the loader has gone, when a second request for page 2 would already be in the
    // list. The 40 cards below are two pages of 20.
    expect(pages).toEqual([1, 2]);
    await expect(cards(page)).toHaveCount(40);
  });

  test('a tap opens the order detail of its order', async ({ page }) => {
    await signInAs(page, 'customer');
    await openPath(page, '/NotificationScreen');
    // Several notifications can carry this title; the first one belongs to order 2, which the
    // address below must name.
    await page.getByRole('button', { name: 'Courier assigned' }).first().click();
    await expect(page).toHaveURL(/\/OrderDetailScreen\?orderId=2$/);
  });
});

test('a wrong old password keeps the fields; the right one is taken and signs in after a sign-out', async ({
  page,
}) => {
  await signInAs(page, 'customer');
  await openPath(page, '/ChangePasswordScreen');
  const fields = [
    page.getByLabel('Old Password', { exact: true }),
    page.getByLabel('New Password', { exact: true }),
    page.getByLabel('Confirm Password', { exact: true }),
  ];
  await fields[0].fill('not-it');
  await fields[1].fill('secret99');
  await fields[2].fill('secret99');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Your old password does not match.')).toBeVisible();
  // The "as const" keeps each pair typed as a field and its text; without it both would widen to a
  // union and the check would not compile.
  for (const [field, value] of [
    [fields[0], 'not-it'],
    [fields[1], 'secret99'],
    [fields[2], 'secret99'],
  ] as const)
    await expect(field).toHaveValue(value);
  await shot(page, 'change-password-refused');

  // Only the old password is typed again, so the save also shows that the two kept fields are
  // still submitted.
  await fields[0].fill('password');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Password has been changed successfully.')).toBeVisible();
  // Opened by its web path, the screen has nothing below to close to (the Jest test sees it close).

  // Signed out (what a sign-out leaves), the new password signs in.
  await page.evaluate(() => {
    // Object.keys returns a fixed copy of the names, so removing entries inside the loop skips
    // none.
    for (const key of Object.keys(localStorage))
      if (key !== 'pref:IS_FIRST_TIME') localStorage.removeItem(key);
  });
  await openPath(page, '/LoginScreen');
  await page.getByLabel('Email', { exact: true }).fill('customer@example.com');
  // Signing in with the new password proves that the server took the change, beyond the message on
  // screen.
  await page.getByLabel('Password', { exact: true }).fill('secret99');
  await page.getByRole('checkbox', { name: /I agree to the/ }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/DashboardScreen$/, { timeout: 10_000 });
});

test('the second language changes the open texts and survives a reload', async ({ page }) => {
  await signInAs(page, 'customer');
  // Has to come before the language screen is opened by its path, so that the server's language
  // packs are already stored.
  await startedOnce(page);
  await openPath(page, '/LanguageScreen');
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'language');

  await page.getByRole('radio', { name: 'Test' }).click();
  // Opened by its web path, the screen stays (nothing below to close to) and reads in the new language
  // at once, as every open screen does (the Jest test sees the screen below redraw).
  await expect(page.getByText('Language (Test)')).toBeVisible();
  // A reload drops everything the page held in memory, so the language can come back only from a
  // choice that was kept.
  await page.reload();
  await expect(page.getByText('Language (Test)')).toBeVisible();
  await openPath(page, '/AboutUsScreen');
  await expect(page.getByText('About Us (Test)')).toBeVisible();
  await shot(page, 'about-test-language');
  await openPath(page, '/LanguageScreen');
  await expect(page.getByRole('radio', { name: 'Test' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'language-test');
});

test.describe('referrals and rewards', () => {
  test('the customer sees the seeded rows, reward dates in local time', async ({ page }) => {
    await signInAs(page, 'customer');
    await openPath(page, '/ReferralHistoryScreen');
    await expect(page.getByText('Rita Referred')).toBeVisible();
    await expect(page.getByText('delivery_man')).toBeVisible();
    await shot(page, 'referrals');

    await openPath(page, '/RewardListScreen');
    await expect(page.getByText('# 3')).toBeVisible();
    await expect(page.getByText('# 0')).toBeVisible();
    // The expected text is worked out inside the page, so it uses the browser's time zone and not
    // the test runner's. In UTC it is "05 Jan 2024 10:30 AM"; at UTC+5:30 it is "05 Jan 2024 04:00
    // PM". Month and year can be fixed text because no time zone moves this date out of January.
    const local = await page.evaluate(() => {
      const at = new Date('2024-01-05T10:30:00Z');
      const two = (n: number) => String(n).padStart(2, '0');
      // Midnight and noon both leave 0 after the modulo and have to read as 12.
      const hours = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
      return `${two(at.getDate())} Jan 2024 ${two(hours)}:${two(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
    });
    await expect(page.getByText(local)).toBeVisible();
    await shot(page, 'rewards');
  });

  test('an account with none shows the empty picture', async ({ page }) => {
    await signInAs(page, 'courier');
    for (const path of ['/ReferralHistoryScreen', '/RewardListScreen']) {
      await openPath(page, path);
      await expect(page.getByTestId(/^asset:.*no_data/)).toBeVisible();
    }
    await shot(page, 'rewards-empty');
  });
});

test('the about screen asks to open "mailto:" with the store\'s site e-mail', async ({ page }) => {
  // Runs before the page's own scripts, so the app finds this replacement of window.open, which
  // notes the address and opens nothing. The list starts afresh with each page load, so the click
  // and the reading of it must happen on the same page.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signInAs(page, 'customer');
  await openPath(page, '/AboutUsScreen');
  await expect(page.getByText('All rights reserved.')).toBeVisible();
  await shot(page, 'about');
  // The click fails if the screen holds more than one link, so the locator also relies on there
  // being just one.
  await page.getByRole('link').click();
  // The store's site e-mail arrives with the app settings that the homes load; none are loaded here.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['mailto:']);
});
