import { expect, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// Start-up of a signed-in user while the back end misbehaves.

test.beforeEach(({ request }) => resetSandbox(request));

for (const role of ['customer', 'courier'] as const) {
  test(`a signed-in ${role} gets past the splash while the language list fails`, async ({
    page,
    request,
  }) => {
    await setFault(request, {
      path: 'language-table-list',
      status: 500,
      message: 'Language list down',
      times: 5,
    });
    const languageReplies: number[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/language-table-list') {
        languageReplies.push(response.status());
      }
    });

    const user = await signInAs(page, role);
    await openPath(page, '/');
    await expect(page.getByRole('heading', { name: 'SplashScreen' })).toBeVisible();
    // Past the walkthrough: on to the sign-in screen or, once the splash routes signed-in users, a home.
    await expect(page).toHaveURL(/\/(LoginScreen|DashboardScreen|DHomeFragment)$/, { timeout: 10_000 });
    await page.screenshot({ path: `e2e/artifacts/signed-in-${role}-language-fault.png` });
    expect(languageReplies.every((status) => status === 500)).toBe(true);

    // The session the app holds (moved into the tab's keystore at start-up) is one the sandbox knows.
    const token = await page.evaluate(() => sessionStorage.getItem('secure:USER_TOKEN'));
    const detail = await request.get(`/api/user-detail?id=${user.id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(detail.status()).toBe(200);
  });
}
