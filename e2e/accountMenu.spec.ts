import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, signInAs } from './support/sandbox';

// The customer's account tab: the header and the sections, a row that opens a screen and back, a
// content page of the server, and logging out through the confirmation.

const SHOTS = 'e2e/artifacts/accountMenu';

test.beforeEach(({ request }) => resetSandbox(request));

const row = (page: Page, name: string) =>
  page.getByTestId('account-fragment').getByRole('button', { name, exact: true });

async function openAccountTab(page: Page) {
  await signInAs(page, 'customer');
  // The city a sign-in on the phone leaves behind, so the splash goes on to the home.
  await page.addInitScript(() => {
    const city = JSON.stringify({ id: 1, name: 'Ahmedabad', country_id: 1 });
    if (localStorage.getItem('pref:CITY_DATA') === null) {
      localStorage.setItem('pref:CITY_DATA', JSON.stringify({ t: 's', v: city }));
    }
  });
  // Through the splash, which reads the user's record (and with it the role) as every start does.
  await openPath(page, '/');
  await expect(page).toHaveURL(/\/DashboardScreen/, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(row(page, 'Shipping guide')).toBeVisible();
}

test('the customer walks the account tab: wallet and back, a content page, and the logout', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openAccountTab(page);
  await expect(page.getByText('customer@example.com')).toBeVisible();
  for (const title of ['GENERAL', 'ACCOUNT', 'OTHER', 'HELP & LEGAL', 'PAGES']) {
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  await expect(row(page, 'Order History')).toBeVisible();
  await expect(page.getByText(/^Version \S+$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/account-tab.png` });

  await row(page, 'Wallet').click();
  await expect(page).toHaveURL(/\/WalletScreen/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(row(page, 'Wallet')).toBeVisible();

  await row(page, 'Refund policy').click();
  await expect(page.getByText('When a delivery fee is refunded.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/content-page.png` });
  await page.getByRole('button', { name: 'Back' }).click();

  await row(page, 'Log Out').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/account-tab-end.png` });
  await row(page, 'Log Out').click();
  const question = page.getByText('Are you sure you want to log out?');
  await expect(question).toBeVisible();
  // The dialog has faded in once every layer above the question is opaque.
  await expect
    .poll(() =>
      question.evaluate((node) => {
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  await page.screenshot({ path: `${SHOTS}/logout-confirm.png` });
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/LoginScreen$/, { timeout: 10_000 });
});
