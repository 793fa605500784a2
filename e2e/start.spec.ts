import { expect, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';
import { splashHeading } from './support/startScreens';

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
    await expect(splashHeading(page)).toBeVisible();
    // Past the walkthrough: signed in without a stored city, on to the city choice.
    await expect(page).toHaveURL(/\/UserCitySelectScreen\?isBack=false$/, { timeout: 10_000 });
    await page.screenshot({ path: `e2e/artifacts/signed-in-${role}-language-fault.png` });
    expect(languageReplies.every((status) => status === 500)).toBe(true);

    // The session the app holds (in the tab's credential store on web) is one the sandbox knows.
    const token = await page.evaluate(() => sessionStorage.getItem('secure:USER_TOKEN'));
    expect(token).toBe(user.token);
    const detail = await request.get(`/api/user-detail?id=${user.id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(detail.status()).toBe(200);
  });
}
