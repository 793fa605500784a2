/*
 * Covers the three outcomes of asking for a password reset: refused in the browser, refused by the
 * server, and accepted. Each test goes through the same opening and submitting steps and then
 * checks the message and, where it matters, the address of the screen. Only an accepted request
 * returns to the sign-in screen.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox } from './support/sandbox';

// The password reset request, opened from the sign-in screen. The web build lists the sandbox's two
// demonstration addresses (package.json, build:web), whose reset is refused before anything is sent.

test.beforeEach(({ request }) => resetSandbox(request));

/**
 * Reached through the link and not by its own path, so that there is a sign-in screen to go back
 * to.
 */
async function openResetScreen(page: Page) {
  await openPath(page, '/LoginScreen');
  await page.getByText('Forgot Password?').click();
  await expect(page).toHaveURL(/\/ForgotPasswordScreen$/);
}

// The sign-in screen stays in the page under the reset screen.
const emailField = (page: Page) => page.getByLabel('Email', { exact: true }).filter({ visible: true });

/**
 * Sends the form without waiting for an answer; each caller checks its own outcome.
 */
async function submit(page: Page, address: string) {
  await emailField(page).fill(address);
  await page.getByRole('button', { name: 'Submit' }).click();
}

test('a demonstration address, in any letter case, is refused with keyword 39 and nothing is sent', async ({
  page,
}) => {
  const sent: string[] = [];
  // Registered before the screen opens, so no request can slip by. Only the exact reset path is
  // recorded, and other traffic is ignored.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/forget-password') sent.push(request.url());
  });
  await openResetScreen(page);
  await page.screenshot({ path: 'e2e/artifacts/forgot-password.png' });
  await submit(page, ' Demo.Customer@Example.com');
  await expect(page.getByText('This action is not allowed for demo accounts')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/forgot-password-demo.png' });
  // Checked after the message has appeared, when the form has already been handled. Comparing with
  // an empty list makes a failure print the addresses that were called.
  expect(sent).toEqual([]);
});

test("an unknown address shows the server's message and stays", async ({ page }) => {
  await openResetScreen(page);
  await submit(page, 'nobody@example.com');
  await expect(page.getByText("We can't find a user with that email address.")).toBeVisible();
  await expect(page).toHaveURL(/\/ForgotPasswordScreen$/);
  // The typed address stays in the field, so it can be corrected instead of typed again.
  await expect(emailField(page)).toHaveValue('nobody@example.com');
  await page.screenshot({ path: 'e2e/artifacts/forgot-password-unknown.png' });
});

test("a known address shows the server's message and goes back to the sign-in screen", async ({ page }) => {
  await openResetScreen(page);
  await submit(page, 'customer@example.com');
  await expect(page.getByText('We have emailed your password reset link!')).toBeVisible();
  await expect(page).toHaveURL(/\/LoginScreen$/);
});
