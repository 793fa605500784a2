/*
 * Takes one unverified customer through the e-mail and phone code screens and compares what the
 * page says with what the sandbox has stored. The page is driven like a user would, while record
 * and mailedCodes ask the sandbox directly for the user's verification times and the codes it
 * mailed. Each test signs in before opening a screen and keeps the returned id and token for those
 * direct calls. The reset before each test makes the customer unverified again and ends earlier
 * sessions.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs, type SignedInUser } from './support/sandbox';

// E-mail and phone verification of the seeded customer who has verified neither.

const VERIFY = { email: 'verify-customer@example.com' };
/**
 * Serves both as the heading of the code step and as the label of its input, for e-mail and phone
 * alike.
 */
const CODE_FIELD = 'Enter Verification Code';

test.beforeEach(({ request }) => resetSandbox(request));

const heading = (page: Page, name: string) => page.getByRole('heading', { name });

/**
 * Reads the user with the token from signInAs, past the app, so a check on it proves the server's
 * state and not just a message on the screen.
 */
async function record(request: APIRequestContext, user: SignedInUser): Promise<Record<string, unknown>> {
  const reply = await request.get(`/api/user-detail?id=${user.id}`, {
    headers: { authorization: `Bearer ${user.token}` },
  });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Gives an empty list while nothing has been mailed. The tests take the first code, which is
 * unambiguous because each sends a single mail after the reset.
 */
async function mailedCodes(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get(`/api/sandbox/outbox?email=${encodeURIComponent(VERIFY.email)}`);
  return ((await reply.json()) as { data: { code: string }[] }).data.map((mail) => mail.code);
}

/** Counts the app's calls of one endpoint. */
function countCalls(page: Page, endpoint: string): () => number {
  // Counting begins when the listener is attached, so call this before the steps to be counted. A
  // request counts when it is issued, whatever its reply, and its path must match in full without
  // the query.
  let calls = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/${endpoint}`) calls += 1;
  });
  return () => calls;
}

test('the e-mail code from the outbox verifies the e-mail', async ({ page, request }) => {
  const user = await signInAs(page, VERIFY);
  // With openedFromLogin=true the screen begins at the request step; the next test passes false
  // and lands on the code step directly.
  await openPath(page, '/EmailVerificationScreen?openedFromLogin=true');
  await expect(heading(page, 'Verify Your Email')).toBeVisible();
  // The first three characters of the local part stay: 'verify-customer' has 15, so 'ver' is
  // followed by 12 asterisks.
  await expect(page.getByText('ver************@example.com', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/email-verification-request.png' });

  await page.getByRole('button', { name: 'Send Code' }).click();
  await expect(heading(page, CODE_FIELD)).toBeVisible();
  await expect(page.getByText('OTP has been sent to your email.')).toBeVisible();
  // Read only after the confirmation is on the page, when the mail has been sent.
  const [code] = await mailedCodes(request);

  await page.getByLabel(CODE_FIELD).pressSequentially(code);
  await page.screenshot({ path: 'e2e/artifacts/email-verification-code.png' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Email has been verified successfully.')).toBeVisible();
  expect((await record(request, user)).email_verified_at).toEqual(expect.any(String));
});

test("a wrong e-mail code shows the server's message and empties the boxes", async ({ page, request }) => {
  const user = await signInAs(page, VERIFY);
  await openPath(page, '/EmailVerificationScreen?openedFromLogin=false');
  await expect(heading(page, CODE_FIELD)).toBeVisible();
  // Opening the code step sends nothing by itself; the first mail comes from Resend.
  expect(await mailedCodes(request)).toEqual([]);
  await page.getByRole('link', { name: 'Resend' }).click();
  await expect(page.getByText('OTP has been sent to your email.')).toBeVisible();
  const [code] = await mailedCodes(request);

  const field = page.getByLabel(CODE_FIELD);
  // Picks a code that cannot equal the mailed one: '00000' normally, '11111' if that happens to be
  // the real code. It is typed as two digits and then three, so the half-filled boxes can be
  // pictured.
  const wrong = code === '00000' ? '11111' : '00000';
  await field.pressSequentially(wrong.slice(0, 2));
  // The cell that takes the next digit is outlined.
  await page.screenshot({ path: 'e2e/artifacts/email-verification-typing.png' });
  await field.pressSequentially(wrong.slice(2));
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('The OTP is invalid or has expired.')).toBeVisible();
  await expect(field).toHaveValue('');
  await page.screenshot({ path: 'e2e/artifacts/email-verification-refused.png' });
  expect((await record(request, user)).email_verified_at).toBeNull();
});

/**
 * Needs a signed-in user and ends on the code step with a code sent, where both phone tests go on.
 */
async function sendPhoneCode(page: Page): Promise<void> {
  await openPath(page, '/VerificationScreen');
  await expect(heading(page, 'Verify Your Phone Number')).toBeVisible();
  // "+91 9988776655": all but the last two characters hidden.
  await expect(page.getByText('************55', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/phone-verification-request.png' });
  await page.getByRole('button', { name: 'Send Code' }).click();
  await expect(heading(page, CODE_FIELD)).toBeVisible();
  await expect(page.getByText('Verification code sent')).toBeVisible();
}

test('the phone code 123456 verifies the phone', async ({ page, request }) => {
  const user = await signInAs(page, VERIFY);
  await sendPhoneCode(page);
  await page.getByLabel(CODE_FIELD).pressSequentially('123456');
  await page.screenshot({ path: 'e2e/artifacts/phone-verification-code.png' });
  await page.getByRole('button', { name: 'Submit' }).click();
  // Polled because the status report is still under way after Submit, and no success message is
  // awaited first.
  await expect.poll(async () => (await record(request, user)).otp_verify_at).toMatch(/^\d{4}-\d\d-\d\d \d/);
  await expect(page.getByText('Invalid or expired code. Please try again.')).toHaveCount(0);
});

test('a failed report shows its text, and the retry sends only the report', async ({ page, request }) => {
  const user = await signInAs(page, VERIFY);
  // Attached before the screen opens, so no report can go uncounted.
  const reports = countCalls(page, 'update-user-status');
  await sendPhoneCode(page);
  // Only the next call fails: the first Submit gets the 503 and the second gets through.
  await setFault(request, { path: 'update-user-status', status: 503, message: 'Status desk closed' });
  await page.getByLabel(CODE_FIELD).pressSequentially('123456');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Status desk closed')).toBeVisible();
  await expect(heading(page, CODE_FIELD)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/phone-verification-report-failed.png' });
  // One read is enough here, since the error text on the page shows that the report has already
  // been answered.
  expect((await record(request, user)).otp_verify_at).toBeNull();

  // The code is not typed again; the second Submit works with what the step has kept.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(async () => (await record(request, user)).otp_verify_at).toEqual(expect.any(String));
  // One failed report and one repeated one; a third would mean that the app had sent another by
  // itself.
  expect(reports()).toBe(2);
  // A second check of the used code would have failed with keyword 89.
  await expect(page.getByText('Invalid or expired code. Please try again.')).toHaveCount(0);
});
