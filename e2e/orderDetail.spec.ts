/*
 * Reads the order detail as a customer sees it, for orders in different states. The tests sign in,
 * reach an order through the list or by its path, and compare sections found by test id with fixed
 * texts and amounts of the reset sandbox. The road distance is answered inside the browser, so
 * that route has to be in place before an order opens. Screenshots are taken along the way but are
 * not compared.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// The order detail of the customer: opened from the order list, with its sections, charge summary and
// history timeline; a cancelled order's charges; a completed order's invoice; and a failed load.

test.beforeEach(({ request }) => resetSandbox(request));

const SHOTS = 'e2e/artifacts/orderDetail';

// The maps service is outside the sandbox: its road distance comes from here.
async function answerDistance(page: Page) {
  // The leading and trailing wildcards match the endpoint on whatever host and with whatever query
  // the page uses. The reply is the same for any pair of places, so the distance texts checked
  // later do not depend on the addresses asked for.
  await page.route('**/api/distance-matrix-api**', (route) =>
    route.fulfill({
      json: {
        destination_addresses: ['C G Road'],
        origin_addresses: ['Relief Road'],
        status: 'OK',
        rows: [
          {
            elements: [
              {
                distance: { text: '3.2 km', value: 3200 },
                duration: { text: '12 mins', value: 720 },
                status: 'OK',
              },
            ],
          },
        ],
      },
    }),
  );
}

test('the customer opens an order from the list and reads it, then its history', async ({ page }) => {
  await answerDistance(page);
  await signInAs(page, 'customer');
  await openPath(page, '/DashboardScreen');
  await page.getByTestId('order-card-1901').click();

  await expect(page.getByTestId('order-status-title')).toHaveText('Departed');
  // Searches go through this container, so equal texts elsewhere, such as on the list, cannot
  // satisfy the checks.
  const detail = page.getByTestId('order-detail');
  await expect(detail.getByText('TRK101901')).toBeVisible();
  // The stubbed text is "3.2 km" with a space, while the screen is expected to print the distance
  // without one.
  await expect(detail.getByText('Distance 3.2km')).toBeVisible();
  await expect(detail.getByText('Duration 12 mins')).toBeVisible();
  await expect(detail.getByTestId('pickup-block')).toContainText('C G Road');
  await expect(detail.getByTestId('delivery-block')).toContainText('Relief Road');
  await expect(detail.getByTestId('payment-details')).toContainText('Payment Type');
  const summary = detail.getByTestId('order-summary');
  await expect(summary).toContainText('night charge');
  await expect(summary).toContainText('₹ 4.06');
  // The total has its own test id, so 49.66 must stand in the total row and not just somewhere in
  // the summary.
  await expect(summary.getByTestId('order-summary-total')).toContainText('₹ 49.66');
  await page.screenshot({ path: `${SHOTS}/order-detail-top.png` });
  await summary.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/order-detail-charges.png` });

  // The detail can hold more than one such button, and a click on several matches would fail, so
  // the first is taken.
  await detail.getByRole('button', { name: 'View More' }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ask for Mr. Shah at reception')).toBeVisible();
  await expect(dialog.getByText('Ravi Receiver')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/more-information.png` });
  // The dialog is closed before going on, as an open one could cover the history button.
  await dialog.getByRole('button', { name: 'Close' }).click();

  await detail.getByRole('button', { name: 'View History' }).click();
  await expect(page.getByTestId('history-entry')).toHaveCount(7);
  await expect(page.getByText('Your order #1901 has been transferred to Dev Courier.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/history.png` });
});

test('a cancelled order shows its total struck through and the cancellation charge', async ({ page }) => {
  await answerDistance(page);
  await signInAs(page, 'customer');
  await openPath(page, '/OrderDetailScreen?orderId=1902');
  const total = page.getByTestId('order-charges-total');
  await expect(total).toContainText('₹ 10.00');
  // The old total and the 10.00 charge share one block. The computed text-decoration-line is not
  // inherited, so the line-through has to be set on the very element that carries 39.60.
  await expect(total.getByText('₹ 39.60')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(page.getByText('Change of plans')).toBeVisible();
  await total.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/cancelled.png` });
});

test('a completed order’s invoice button opens the PDF', async ({ page }) => {
  await answerDistance(page);
  await signInAs(page, 'customer');
  await openPath(page, '/DashboardScreen');
  await page.getByTestId('order-card-1903').click();
  await page.getByTestId('order-detail').getByRole('button', { name: 'Invoice' }).click();
  // The pattern leaves the middle open, so the document's address may sit in the query in any
  // encoding, as long as 1903.pdf stays readable.
  await expect(page).toHaveURL(/PDFViewer.*1903\.pdf/);
  await expect(page.getByTestId('invoice-document')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/invoice.png` });
});

test('a failed load shows the message with a retry in place, and back returns to the list', async ({
  page,
  request,
}) => {
  await signInAs(page, 'customer');
  await openPath(page, '/DashboardScreen');
  // The fault is set after the home has been opened and names the detail's endpoint, so the list
  // is there to tap and the failure strikes when the order is opened.
  await setFault(request, { path: 'order-detail', status: 500, message: 'Order store down' });
  await page.getByTestId('order-card-1901').click();
  await expect(page.getByTestId('scaffold').getByRole('alert')).toHaveText('Order store down');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  // Checked after the alert is visible; before that, a missing detail would only mean that the
  // load is still running.
  await expect(page.getByTestId('order-detail')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/failed-load.png` });
  // Back must lead to a usable list, which the order's card proves.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('order-card-1901')).toBeVisible();
});
