/*
 * Exercises the wallet, order payment, bank detail, referral and server page screens against a
 * sandbox that is reset before each test. The top-up tests share one helper that stops with the
 * checkout dialog open, so each test picks its own ending: pay, decline or cancel. Request
 * listeners are attached before the action they watch, because they see nothing sent earlier.
 * Faults are likewise planted before the request they should hit, and the recorded traffic is
 * checked once the page shows the outcome.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// Payments and the wallet in the browser, where every gateway is the "Test checkout" dialog: a top-up
// credits the wallet, an order payment is recorded once, bank details come before a withdrawal, and the
// refer-and-earn and server pages.

test.beforeEach(({ request }) => resetSandbox(request));

const SHOTS = 'e2e/artifacts/payments';

/**
 * Needs the wallet screen to be open already. It ends with the checkout showing and nothing
 * decided, so the caller must press Pay, Decline or Cancel next.
 */
async function startTopUp(page: Page, amount: string) {
  await page.getByRole('button', { name: 'Add Money' }).click();
  await page.getByLabel('Amount').fill(amount);
  await page.screenshot({ path: `${SHOTS}/add-money.png` });
  // Names match by substring unless exact, so a plain "Add" could also pick the "Add Money"
  // button.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Select a payment method')).toBeVisible();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Test checkout')).toBeVisible();
}

// The sandbox customer starts at 250.00, so adding 150 must show 400.00.
test('a top-up of 150 reloads the wallet with the credit and the new balance', async ({ page }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/WalletScreen');
  // first() is needed because a locator matching several elements fails the assertion, and the
  // amount may appear in more than one place.
  await expect(page.getByText('250.00').first()).toBeVisible();
  await expect(page.getByText('Order Fee')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/wallet.png` });

  await startTopUp(page, '150');
  await page.screenshot({ path: `${SHOTS}/test-checkout.png` });
  // Exact again: "Pay" is also the start of "Pay Now", the button underneath the dialog.
  await page.getByRole('button', { name: 'Pay', exact: true }).click();

  // The pattern stops at the test_stripe_ prefix, so whatever follows it in the id does not
  // matter.
  await expect(
    page.getByText(/Your wallet has been upgraded via stripe\. Transaction ID: test_stripe_/),
  ).toBeVisible();
  await expect(page.getByText('400.00').first()).toBeVisible();
  // Page 1 again: each earlier row once.
  await expect(page.getByText('Order Fee')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/wallet-after-top-up.png` });
});

test('a declined top-up shows the failure and records nothing; a cancel changes nothing', async ({
  page,
}) => {
  await signInAs(page, 'customer');
  await openPath(page, '/WalletScreen');
  await expect(page.getByText('Order Fee')).toBeVisible();
  // Counting starts after the wallet has loaded and before the top-up, so it covers both the
  // declined and the cancelled attempt.
  let records = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/save-wallet')) records++;
  });

  await startTopUp(page, '150');
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByText('Transaction failed. Please try again.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/declined.png` });

  // Pay Now is pressed again without entering the amount anew: a decline leaves the method choice
  // usable, and the cancel below returns to it as well.
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Test checkout')).toBeHidden();
  await expect(page.getByText('Select a payment method')).toBeVisible();
  expect(records).toBe(0);
});

test('an order paid online is recorded once in 24-hour time, after a failed record and its retry', async ({
  page,
  request,
}) => {
  await signInAs(page, 'customer');
  // No repeat count is given, and the flow relies on the fault hitting the first save only: the
  // retry has to succeed.
  await setFault(request, { path: 'payment-save', status: 500, message: 'Ledger offline' });
  // Gathers the parsed body of each save request, so that the failed attempt and the retry can be
  // compared field by field.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/payment-save')) sent.push(req.postDataJSON());
  });
  await openPath(page, '/PaymentScreen?amount=150&orderId=2');
  await expect(page.getByRole('radio', { name: 'Stripe' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/payment.png` });
  // Stripe is preselected. Switching to PayPal makes the payment_type check below prove that the
  // user's choice is sent, not the default.
  await expect(page.getByRole('radio', { name: 'Stripe' })).toBeChecked();
  await page.getByRole('radio', { name: 'PayPal' }).click();
  await expect(page.getByRole('radio', { name: 'PayPal' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Stripe' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Test checkout')).toBeVisible();
  // A second press on the pay button (under the open checkout) starts no second checkout.
  await page.getByRole('button', { name: 'Pay Now' }).dispatchEvent('click');
  // dispatchEvent fires the click on the element directly; an ordinary click would wait for the
  // covering dialog to go away.
  await expect(page.getByText('Test checkout')).toHaveCount(1);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByText('Ledger offline').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/record-failed.png` });
  await page.getByRole('button', { name: 'Retry' }).click();

  // Reaching the dashboard means the retry was accepted, so both bodies have been collected by the
  // time they are counted.
  await expect(page).toHaveURL(/DashboardScreen/);
  expect(sent).toHaveLength(2);
  // The retry must repeat the first body exactly, datetime included: a fresh timestamp would break
  // this equality if the second had changed.
  expect(sent[1]).toEqual(sent[0]);
  // The amount 150 from the address is sent as the text "150.0", and the order id stays a string.
  // Extra fields such as datetime are ignored here.
  expect(sent[0]).toMatchObject({
    order_id: '2',
    total_amount: '150.0',
    payment_type: 'paypal',
    payment_status: 'paid',
  });
  // The date takes ten characters and the space one, so the hour sits at positions 11 and 12,
  // which slice(11, 13) cuts out. The pattern alone would also accept a 12-hour clock, hence the
  // comparison with the real hour.
  expect(String(sent[0].datetime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // 24-hour time: the browser's own hour, 00 to 23.
  const hour = Number(String(sent[0].datetime).slice(11, 13));
  // Evaluated inside the page so that the browser's time zone counts, not that of the test runner.
  expect(await page.evaluate(() => new Date().getHours())).toBe(hour);
});

test('withdrawing without bank details asks for them; a refused save keeps the form', async ({ page }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/WalletScreen');
  await expect(page.getByText('Order Fee')).toBeVisible();
  await page.getByRole('button', { name: 'Withdrawals' }).click();
  await expect(page.getByText('Please add your bank details first')).toBeVisible();
  // Without exact, this text would also match the notice above, since matching ignores case and
  // accepts substrings.
  await expect(page.getByText('Bank Details', { exact: true })).toBeVisible();

  await page.getByLabel('Bank Name').fill('River Bank');
  // 35 characters, one more than the limit of 34 named in the refusal.
  await page.getByLabel('Account Number').fill('A'.repeat(35));
  await page.getByLabel('Account Holder Name').fill('Carla Customer');
  await page.getByLabel('Bank Address').fill('1 Quay');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The account number may not be greater than 34 characters.')).toBeVisible();
  await expect(page.getByLabel('Bank Name')).toHaveValue('River Bank');
  await page.screenshot({ path: `${SHOTS}/bank-refused.png` });

  // Only the account number is replaced; the other three fields must still hold their values from
  // the refused attempt for this save to pass.
  await page.getByLabel('Account Number').fill('000123');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Profile has been updated successfully.')).toBeVisible();
  await expect(page.getByText('My Wallet')).toBeVisible();
});

test('refer and earn copies the code; a server page renders its HTML', async ({ page, context }) => {
  // Granted up front because the test reads the clipboard back with readText, which needs
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, 'customer');
  // Start-up reads the user record, which holds the code; then the screen opens as the account menu does.
  await openPath(page, '/');
  // Waits for start-up to leave the splash, so that its own routing does not compete with the
  // address pushed next.
  await expect(page).not.toHaveURL(/SplashScreen/);
  // pushState changes the address without a page load, so the running app keeps what it has read.
  // It fires no popstate by itself, so the event is dispatched by hand for the router to notice.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/ReferEarnScreen');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText(/Invite your friends and earn up to/)).toBeVisible();
  await page.getByRole('button', { name: 'CARLA10' }).click();
  await expect(page.getByText('CARLA10 copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('CARLA10');
  await page.screenshot({ path: `${SHOTS}/refer-earn.png` });

  // The HTML is encoded because its spaces, slashes and angle brackets have to travel as one query
  // value.
  await openPath(
    page,
    '/PageDetailScreen?title=Terms&description=' +
      encodeURIComponent('<h2>Use of the service</h2><p>Parcels are <b>insured</b>.</p>'),
  );
  await expect(page.getByText('Use of the service')).toBeVisible();
  await expect(page.getByText('Terms')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/page-detail.png` });
});
