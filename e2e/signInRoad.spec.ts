/*
 * Takes one new customer from the sign-up form to the home screen in a single test, where each
 * stage depends on the one before. The e-mail code is read from the sandbox through the request
 * fixture while the page waits on the code screen. After each verification the checklist gets
 * shorter, and the test uses what is left on it to decide which button to press.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';

import { resetSandbox } from './support/sandbox';

// The whole road of a new customer: registration, the e-mail code from the sandbox's outbox, the phone
// code 123456, the city, and the home.

test.beforeEach(({ request }) => resetSandbox(request));

/**
 * Used both to register and to look up the mail, so the two have to stay the same.
 */
const EMAIL = 'road.new@example.com';
/**
 * Serves as heading and as field label, on the e-mail and the phone code screens alike.
 */
const CODE_FIELD = 'Enter Verification Code';

/**
 * Takes the last mail in the list, which after a resend should be the newest code. An empty outbox
 * makes this throw, so call it only once a mail is known to be sent.
 */
async function mailedCode(request: APIRequestContext): Promise<string> {
  const reply = await request.get(`/api/sandbox/outbox?email=${encodeURIComponent(EMAIL)}`);
  const mails = ((await reply.json()) as { data: { code: string }[] }).data;
  return mails[mails.length - 1].code;
}

test('a new customer registers, verifies e-mail and phone, chooses a city and reaches the home', async ({
  page,
  request,
}) => {
  await page.goto('/RegisterScreen?userType=client');
  await page.getByLabel('Name', { exact: true }).fill('Rita Road');
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Contact Number').fill('9876543210');
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Sign Up' }).click();

  // The checklist: e-mail first.
  await expect(page.getByText('Email Verification')).toBeVisible({ timeout: 15_000 });
  // Both checks are still open and each has a Verify button; the first belongs to the e-mail.
  await page.getByRole('button', { name: 'Verify' }).first().click();
  await expect(page.getByRole('heading', { name: CODE_FIELD })).toBeVisible();
  await page.getByRole('link', { name: 'Resend' }).click();
  // Waiting for this notice keeps the outbox from being read before the resent mail is there.
  await expect(page.getByText('OTP has been sent to your email.')).toBeVisible();
  // Types key by key, unlike fill, so the field receives a key press for each character.
  await page.getByLabel(CODE_FIELD).pressSequentially(await mailedCode(request));
  await page.getByRole('button', { name: 'Submit' }).click();

  // Back on the checklist, reloaded: only the phone is left.
  await expect(page.getByText('Email Verification')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('Phone Number Verification')).toBeVisible();
  // No first() this time: a second Verify button would fail the click, which confirms that one
  // check remains.
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByRole('button', { name: 'Send Code' }).click();
  await expect(page.getByRole('heading', { name: CODE_FIELD })).toBeVisible();
  await page.getByLabel(CODE_FIELD).pressSequentially('123456');
  await page.getByRole('button', { name: 'Submit' }).click();

  // Nothing left: the city choice, then the home.
  const ahmedabad = page.getByRole('radio', { name: 'Ahmedabad', exact: true });
  await expect(ahmedabad).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/sign-in-road-city.png' });
  // Choosing the city is enough to move on; no further button is pressed before the home appears.
  await ahmedabad.click();
  await expect(page.getByRole('button', { name: 'Create order' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/sign-in-road-home.png' });
});
