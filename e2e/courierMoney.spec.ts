/*
 * Takes a courier through the document, earnings and withdrawal screens in the browser and keeps a
 * picture of the main states. The amounts and row counts are fixed figures of the sandbox's
 * starting data, so they hold only because each test begins with a reset. Inside a test the steps
 * build on each other: the replaced document is the one just uploaded, and the refused withdrawal
 * starts from the balance the accepted one left. Faults are planted after the screen has opened,
 * so they hit the save and not the first load.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// The courier's verification documents, earnings and withdrawals in the browser: a document goes
// through the file chooser, is replaced and removed; the earnings page on; a withdrawal is capped at the
// balance and a refused one closes only its dialog.

test.beforeEach(({ request }) => resetSandbox(request));

const SHOTS = 'e2e/artifacts/courierMoney';

/**
 * The upload files live in memory, so the tests need no fixtures on disk. The PDF is no more than
 * a header and an end marker, as the checks look at the name of the document's link and not at its
 * contents.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

// Past the lists' entrance animation (under a second).
const listSettled = (page: Page) => page.waitForTimeout(1200);
/**
 * Playwright counts an element as visible even at opacity 0, so a picture of a dialog has to wait
 * for the computed opacity, which is compared as the string "1".
 */
const dialogShown = (page: Page) => expect(page.getByTestId('dialog-layer')).toHaveCSS('opacity', '1');

/**
 * Picks a file and confirms the question that follows. It ends at the click on Yes and does not
 * look at the outcome, so it serves both the accepted and the refused upload.
 */
async function chooseFile(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click and is awaited only after it. Started later, it could miss
  // the event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByText('Do you want to upload this document?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
}

/**
 * Returns the selector's entries in their shown order and closes it again. Waiting until the
 * radios are gone keeps the open list from getting in the way of the caller's next click.
 */
async function selectorEntries(page: Page) {
  await page.getByRole('combobox', { name: 'Select Document' }).click();
  const entries = await page.getByRole('radio').allTextContents();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radio')).toHaveCount(0);
  return entries;
}

test('a document is uploaded through the file chooser, replaced and removed', async ({ page }) => {
  await signInAs(page, 'courier');
  await openPath(page, '/VerifyDeliveryPersonScreen');
  await expect(page.getByText('Identity card')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Select Document' })).toContainText('Driving licence*');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/documents.png` });

  await chooseFile(page, 'Add Document', { name: 'licence.png', mimeType: 'image/png', buffer: PNG });
  // `exact` matters: the selector's "Driving licence*" contains the same words and could match
  // before anything was uploaded.
  await expect(page.getByText('Driving licence', { exact: true })).toBeVisible();
  await expect(page.getByText('Pending')).toBeVisible();
  // A document type that has been uploaded is no longer offered, which leaves one entry.
  expect(await selectorEntries(page)).toEqual(['Vehicle insurance']);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/documents-pending.png` });

  await chooseFile(page, 'Replace Driving licence', {
    name: 'licence.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  // The link carries a name of the form document-number-number.pdf, not the picked "licence.pdf".
  // The ending shows that the PDF has taken the place of the PNG.
  await expect(page.getByRole('link', { name: /^document-\d+-\d+\.pdf$/ })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/documents-replaced.png` });

  await page.getByRole('button', { name: 'Remove Driving licence' }).click();
  await expect(page.getByText('Document has been deleted successfully.')).toBeVisible();
  await expect(page.getByText('Driving licence', { exact: true })).toHaveCount(0);
  // Once removed, the type is offered again, after the other entry; `toEqual` checks the order as
  // well.
  expect(await selectorEntries(page)).toEqual(['Vehicle insurance', 'Driving licence*']);
});

test('a refused upload shows the server message', async ({ page, request }) => {
  await signInAs(page, 'courier');
  await openPath(page, '/VerifyDeliveryPersonScreen');
  await expect(page.getByText('Identity card')).toBeVisible();
  // Only the save path fails, so the screen has already loaded normally and the refusal comes from
  // the upload itself.
  await setFault(request, { path: 'delivery-man-document-save', status: 500, message: 'Uploads are paused' });
  await chooseFile(page, 'Add Document', { name: 'licence.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Uploads are paused')).toBeVisible();
  await expect(page.getByText('Pending')).toHaveCount(0);
});

test('the earnings show both totals and load page 2', async ({ page }) => {
  await signInAs(page, 'courier');
  await openPath(page, '/EarningHistoryScreen');
  const totals = page.getByTestId('earning-totals');
  // 8 + 9 + ... + 20 to the courier, 2, 3, 4 in turn to the administration.
  await expect(totals).toContainText('182.00');
  // Thirteen entries: (8 + 20) × 13 / 2 = 182 for the courier, and four rounds of 2 + 3 + 4 plus
  // one more 2 = 38 for the administration. Both totals cover all thirteen although only ten cards
  // are loaded yet.
  await expect(totals).toContainText('38.00');
  await expect(page.getByTestId('earning-card')).toHaveCount(10);
  await listSettled(page);
  await page.screenshot({ path: `${SHOTS}/earnings.png` });

  // The element that scrolls may be the list or something inside it, so the first one whose
  // content is taller than its box is taken; the extra pixel absorbs rounding. The browser limits
  // `scrollTop` to the furthest position, so setting it to the full height reaches the end.
  await page.getByTestId('earning-list').evaluate((list) => {
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  // Ten cards from page 1 and three from page 2. With no scrolling element found, the count would
  // stay at ten and fail here.
  await expect(page.getByTestId('earning-card')).toHaveCount(13);
  await expect(page.getByText(/^01 Feb 2024 at /)).toBeVisible();
});

test('a withdrawal is capped at the balance, reloads the list, and a refused one closes only its dialog', async ({
  page,
  request,
}) => {
  await signInAs(page, 'courier');
  await openPath(page, '/WithDrawScreen');
  await expect(page.getByText('₹ 50.00')).toBeVisible();
  await expect(page.getByTestId('withdraw-row')).toHaveCount(3);
  await listSettled(page);
  await page.screenshot({ path: `${SHOTS}/withdrawals.png` });

  await page.getByRole('button', { name: 'Details' }).click();
  await expect(page.getByText('TXN-3041')).toBeVisible();
  await dialogShown(page);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/withdraw-details.png` });
  await page.getByRole('button', { name: 'Close' }).click();

  // A locator is looked up anew at each use, so this one still works after the list has reloaded.
  const requestButton = page.getByRole('button', { name: 'Send withdraw request' });
  await requestButton.click();
  const amount = page.getByTestId('withdraw-amount');
  // Typed key by key so that the cap acts as it would for a person: 7 is below the balance of 50,
  // 75 is above it, and the field turns to 50.00.
  await amount.pressSequentially('75');
  await expect(amount).toHaveValue('50.00');
  await dialogShown(page);
  await page.screenshot({ path: `${SHOTS}/withdraw-capped.png` });
  await amount.fill('20');
  // `exact` keeps out "Send withdraw request", which contains the same word.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByText('Withdraw request has been saved successfully.')).toBeVisible();
  // 50 − 20 leaves 30, and the three rows become four.
  await expect(page.getByText('₹ 30.00').first()).toBeVisible();
  await expect(page.getByTestId('withdraw-row')).toHaveCount(4);
  await expect(page.getByText('₹ 20.00')).toHaveCount(2);

  await setFault(request, { path: 'save-withdrawrequest', status: 500, message: 'Payouts are paused' });
  await requestButton.click();
  await page.getByTestId('withdraw-amount').fill('5');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByText('Payouts are paused')).toBeVisible();
  // The dialog's title is gone while the list behind it still has four rows: the refused request
  // closed the dialog and added nothing.
  await expect(page.getByText('Request a Withdrawal')).toHaveCount(0);
  await expect(page.getByTestId('withdraw-row')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/withdraw-refused.png` });
});
