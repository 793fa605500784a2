/*
 * Drives the sign-in screen from the outside, through labels, roles and visible texts. Tests open
 * the screen by its path, fill it with shared locators and helpers, and then judge the result by
 * the address, the messages or the field values. The sandbox is reset before each test, so no test
 * relies on what another one left. Signing out is imitated by editing the browser's storage.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox } from './support/sandbox';

// The sign-in screen: the e-mail sign-in with remember-me, its failure roads, and the Google sign-in
// through the web build's chooser of the sandbox's Google test accounts.

test.beforeEach(({ request }) => resetSandbox(request));

/**
 * These locators are functions because each test has its own page. The exact match matters, since
 * a loose label or name match is a case-insensitive substring search and could catch other
 * controls.
 */
const email = (page: Page) => page.getByLabel('Email', { exact: true });
const password = (page: Page) => page.getByLabel('Password', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });

/**
 * Fills the form but leaves sending to the caller. The checkboxes are clicked, which toggles them,
 * so this expects a fresh form with both unticked; a second call on the same form would untick the
 * terms.
 */
async function fillForm(page: Page, address: string, secret: string, { rememberMe = false } = {}) {
  await email(page).fill(address);
  await password(page).fill(secret);
  if (rememberMe) await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  await page.getByRole('checkbox', { name: /I agree to the/ }).click();
}

/**
 * What a sign-out leaves in the tab's storage (src/main/network/RestApisLogout.ts): the sign-in keys go,
 * the e-mail and the remember-me choice stay. The app has no sign-out control of its own yet.
 */
async function signOutByStorage(page: Page) {
  await page.evaluate(() => {
    const keep = ['pref:USER_EMAIL', 'pref:REMEMBER_ME', 'pref:IS_FIRST_TIME'];
    // Object.keys returns a finished list, so removing entries inside the loop cannot make it skip
    // a key.
    for (const key of Object.keys(localStorage)) {
      // Keys without the pref: prefix are left alone, whatever they hold.
      if (key.startsWith('pref:') && !keep.includes(key)) localStorage.removeItem(key);
    }
    sessionStorage.clear();
  });
}

test('the seeded customer signs in with remember-me, reaches the home, and finds the form filled after signing out', async ({
  page,
}) => {
  await openPath(page, '/LoginScreen');
  await expect(signInButton(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/login-screen.png' });
  await fillForm(page, 'customer@example.com', 'password', { rememberMe: true });
  await page.screenshot({ path: 'e2e/artifacts/login-filled.png' });
  await signInButton(page).click();
  await expect(page).toHaveURL(/\/DashboardScreen$/, { timeout: 10_000 });

  // Storage is changed underneath the running page, so the screen has to be opened again before
  // the form can show what was kept.
  await signOutByStorage(page);
  await openPath(page, '/LoginScreen');
  await expect(email(page)).toHaveValue('customer@example.com');
  await expect(page.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
  // The web build keeps the password in the tab's memory only: a reload forgets it.
  await expect(password(page)).toHaveValue('');
  await page.screenshot({ path: 'e2e/artifacts/login-remembered.png' });
});

// The message is awaited first; it marks the reply as handled, so the field checks after it look
// at the form in its refused state rather than while the request is still running.
test("a wrong password shows the server's message and keeps both fields", async ({ page }) => {
  await openPath(page, '/LoginScreen');
  await fillForm(page, 'customer@example.com', 'not-the-password');
  await signInButton(page).click();
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await expect(email(page)).toHaveValue('customer@example.com');
  await expect(password(page)).toHaveValue('not-the-password');
  // A locator count of zero passes only once no loading indicator is left, so a spinner that stays
  // after the refusal fails the test.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/login-refused.png' });
});

test('field errors show before anything is sent, and terms unticked send nothing', async ({ page }) => {
  const sent: string[] = [];
  // The listener is attached before the screen opens, so no early request is missed. Comparing the
  // pathname ignores host and query, and the method is stored so that a failure shows what was
  // sent.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/login') sent.push(request.method());
  });
  await openPath(page, '/LoginScreen');
  await signInButton(page).click();
  // Two matches are expected because both fields are empty, one message under each.
  await expect(page.getByText('This field is required')).toHaveCount(2);
  // Each value breaks one rule: customer@ has no domain, and 12345 has five characters where six
  // are required.
  await email(page).fill('customer@');
  await password(page).fill('12345');
  await signInButton(page).click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/login-field-errors.png' });

  await email(page).fill('customer@example.com');
  await password(page).fill('password');
  await signInButton(page).click();
  await expect(page.getByText('Please accept the Terms of Service and Privacy Policy')).toBeVisible();
  // This reads the list once without retrying, so it has to come after the terms message, when the
  // last press has been handled.
  expect(sent).toEqual([]);
});

test('going offline mid-form shows the notice, and the form survives it', async ({ page, context }) => {
  await openPath(page, '/LoginScreen');
  await email(page).fill('customer@example.com');
  await password(page).fill('password');
  // The switch cuts the network for the whole context without reloading, so the typed values have
  // to live through the change in the page itself.
  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/login-offline.png' });
  await context.setOffline(false);
  await expect(page.getByText('No internet connection')).toBeHidden();
  await expect(email(page)).toHaveValue('customer@example.com');
  await expect(password(page)).toHaveValue('password');

  // The form still signs in.
  await page.getByRole('checkbox', { name: /I agree to the/ }).click();
  await signInButton(page).click();
  await expect(page).toHaveURL(/\/DashboardScreen$/, { timeout: 10_000 });
});

test('a Google sign-in of the account without a phone opens profile editing', async ({ page }) => {
  await openPath(page, '/LoginScreen');
  await page.getByRole('button', { name: 'Google' }).click();
  await expect(page.getByText('Select Account Type')).toBeVisible();
  // Once the dialog has faded in.
  await expect(page.getByTestId('dialog-layer')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/artifacts/login-google-role.png' });
  await page.getByRole('button', { name: 'Continue' }).click();

  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/login-google-chooser.png' });
  // A pattern lets the button's name carry more than the address, such as a display name. The
  // escaped dot matches a literal dot only.
  await chooser.getByRole('button', { name: /login-google-nophone@example\.com/ }).click();
  await expect(page).toHaveURL(/\/EditProfileScreen\?isFromSocialLogin=true$/, { timeout: 10_000 });
  await page.screenshot({ path: 'e2e/artifacts/login-google-profile.png' });
});

test('closing the Google chooser keeps the user on the sign-in screen with the failure text', async ({
  page,
}) => {
  await openPath(page, '/LoginScreen');
  await page.getByRole('button', { name: 'Google' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page
    .getByRole('dialog', { name: 'Choose an account' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(signInButton(page)).toBeVisible();
  // The end anchor also rules out an added query, so the user must be on the plain sign-in path.
  await expect(page).toHaveURL(/\/LoginScreen$/);
});
