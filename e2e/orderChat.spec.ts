import { expect, test } from '@playwright/test';

import { openPath, resetSandbox, signInAs } from './support/sandbox';

// The order chat as a tapped chat notification opens it: a message sent shows at the bottom with one
// tick and can be deleted by a long press; without an order the chat says it cannot open.

test.beforeEach(({ request }) => resetSandbox(request));

const SHOTS = 'e2e/artifacts/support';

test('sends a message in the chat of order 2 and deletes it', async ({ page }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/open?id=CHAT_2&orderId=2');
  const input = page.getByLabel('Write a message...');
  await expect(input).toBeEditable();
  await expect(page.getByText(' # 2')).toBeVisible();

  await input.fill('I am at the gate');
  await page.getByRole('button', { name: 'Send' }).click();

  const bubble = page.getByText('I am at the gate');
  await expect(bubble).toBeVisible();
  await expect(page.getByLabel('Sent', { exact: true })).toBeVisible();
  await expect(input).toHaveValue('');
  await page.screenshot({ path: `${SHOTS}/order-chat.png` });

  await bubble.click({ delay: 900 });
  await expect(page.getByText('Delete this message?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/order-chat-delete.png` });
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(bubble).toHaveCount(0);
});

test('a chat tap without an order shows the failure text and a disabled input', async ({ page }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/open?id=CHAT_2');
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByLabel('Write a message...')).not.toBeEditable();
  await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/order-chat-no-order.png` });
});
