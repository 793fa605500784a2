/*
 * Fills in the proof form as a courier, confirms it, and then compares what the screen says with
 * what the sandbox stored. The helpers follow the order of the form: open it, sign, add a photo,
 * type the code, and see it close with a result. The stored data is fetched once, without retries,
 * so the tests first wait for the screen to show the outcome. The last two tests use the same
 * order and depend on the reset between them.
 */
import path from 'node:path';

import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// Pickup and delivery proof: the courier signs with the pointer, adds a photo, ticks the cash box and
// types the contact's code (the web build's phone stand-in sends 123456 to every number); the sandbox
// keeps what arrived. The proof opens through its test road (an order record cannot travel in a path).

test.beforeEach(({ request }) => resetSandbox(request));

const SHOTS = 'e2e/artifacts/proof';
/**
 * Resolved from this file's folder, so the upload works whatever directory the run starts in.
 */
const PICTURE = path.join(__dirname, '..', 'assets', 'walk_through1.png');
const SMS_CODE = '123456';
/**
 * Ids of orders the sandbox must hold after a reset. The cash orders are opened with isCollectCash
 * true, the paid one with false.
 */
const CASH_ON_PICKUP = 2801;
const CASH_ON_DELIVERY = 2802;
const PAID_ONLINE = 2803;

/**
 * The sandbox's record for one order. Uploads are kept apart from status updates, and each update
 * lists its text fields and its files by form field name.
 */
interface Arrived {
  order: Record<string, unknown>;
  uploads: { type: string; files: { name: string }[] }[];
  updates: { status: string; fields: Record<string, string>; files: Record<string, { png: boolean }[]> }[];
  payments: Record<string, unknown>[];
}

/**
 * json() is untyped, so the return type is a promise to the compiler only; a changed reply would
 * surface in the assertions, not here.
 */
async function arrived(request: APIRequestContext, id: number): Promise<Arrived> {
  return (await request.get(`/api/sandbox/proof?orderId=${id}`)).json();
}

/**
 * confirmText is the label of the form's main button, "Confirm Pickup" or "Deliver". Waiting for
 * it also proves that the right variant of the form has opened.
 */
async function openProof(page: Page, id: number, isCollectCash: boolean, confirmText: string) {
  await signInAs(page, 'courier');
  await openPath(page, `/ProofOpenerScreen?orderId=${id}&isCollectCash=${isCollectCash}`);
  await expect(page.getByRole('button', { name: confirmText })).toBeVisible();
}

/** Draws a wave on the pad with the pointer. */
async function sign(page: Page, pad: string) {
  // boundingBox gives null for an element that is not visible, so the pad must be showing before
  // this is called.
  const box = (await page.getByLabel(pad, { exact: true }).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // Twelve legs of 18 pixels run from x + 20 to x + 236, odd ones ending 25 below the middle and
  // even ones 25 above. The pad must be wider than 236 and taller than 50 pixels for the wave to
  // stay inside.
  for (let i = 1; i <= 12; i += 1) {
    await page.mouse.move(box.x + 20 + i * 18, box.y + box.height / 2 + (i % 2 === 0 ? -25 : 25), {
      steps: 3,
    });
  }
  await page.mouse.up();
}

async function addPhoto(page: Page) {
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // before anything listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Proof Photos' }).click();
  await (await chooser).setFiles(PICTURE);
  // This button appears for the first photo, so the helper confirms a first photo only.
  await expect(page.getByRole('button', { name: 'Remove photo 1' })).toBeVisible();
}

/**
 * There is no submit step: filling in the code is enough to have it checked. The caller then
 * expects either the "Yes" question or the error message.
 */
async function typeCode(page: Page, code: string) {
  await expect(page.getByText('Contact Verification')).toBeVisible();
  await page.getByLabel('Contact Verification').fill(code);
}

/**
 * Returns the pending assertion, so callers have to await it.
 */
const closedWith = (page: Page, value: boolean) =>
  expect(page.getByText(`Proof closed with: ${value}`)).toBeVisible();

test('a pickup with cash: signature, photo, cash box and the contact code', async ({ page, request }) => {
  await openProof(page, CASH_ON_PICKUP, true, 'Confirm Pickup');
  await page.screenshot({ path: `${SHOTS}/pickup-open.png` });
  // A finger on the pad draws rather than scrolls the form.
  await expect(page.getByLabel('Pickup Signature', { exact: true })).toHaveCSS('touch-action', 'none');
  await sign(page, 'Pickup Signature');
  await addPhoto(page);
  await page.getByRole('checkbox', { name: 'Payment collected' }).click();
  await page.screenshot({ path: `${SHOTS}/pickup-filled.png` });
  await page.getByRole('button', { name: 'Confirm Pickup' }).click();
  await expect(page.getByText('Contact Verification')).toBeVisible();
  // Past the dialog's fade-in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/code-dialog.png` });
  await typeCode(page, SMS_CODE);
  await page.getByRole('button', { name: 'Yes' }).click();
  await closedWith(page, true);

  // Read only after the proof has closed, when the payment, upload and update have been made.
  const { order, uploads, updates, payments } = await arrived(request, CASH_ON_PICKUP);
  expect(order.status).toBe('courier_picked_up');
  expect(payments).toEqual([expect.objectContaining({ payment_type: 'cash', payment_status: 'paid' })]);
  // The order must point to the very cash payment recorded above, not just to some payment.
  expect(order.payment_id).toBe(payments[0].id);
  expect(uploads).toHaveLength(1);
  // Form fields arrive as text, so a confirmed flag is "1" and not a number or a boolean.
  expect(updates[0].fields.pickup_confirm_by_client).toBe('1');
  expect(updates[0].files.pickup_time_signature).toEqual([expect.objectContaining({ png: true })]);
  expect(updates[0].files['prof_file[]']).toHaveLength(1);
});

test('a delivery shows the stored pickup signature and completes the order', async ({ page, request }) => {
  await openProof(page, CASH_ON_DELIVERY, true, 'Deliver');
  // The loading picture may still sit beside it: pick the stored signature itself.
  const stored = page.getByTestId('stored-pickup-signature').locator('img[src*="proof-pickup-"]');
  await expect(stored).toBeVisible();
  // An image element can be visible before its data has loaded; naturalWidth rises above 0 only
  // once there is a picture, hence the poll.
  await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await sign(page, 'Delivery Signature');
  await page.getByRole('checkbox', { name: 'Collect Payment From' }).click();
  await page.screenshot({ path: `${SHOTS}/delivery-filled.png`, fullPage: true });
  await page.getByRole('button', { name: 'Deliver' }).click();
  await typeCode(page, SMS_CODE);
  await page.getByRole('button', { name: 'Yes' }).click();
  await closedWith(page, true);

  const { order, updates } = await arrived(request, CASH_ON_DELIVERY);
  expect(order.status).toBe('completed');
  // The delivery update carries both confirmations, the client's as well as the courier's.
  expect(updates[0].fields).toMatchObject({
    pickup_confirm_by_client: '1',
    pickup_confirm_by_delivery_man: '1',
  });
  expect(updates[0].files.delivery_time_signature).toEqual([expect.objectContaining({ png: true })]);
});

test('a wrong code says so, and nothing is saved', async ({ page, request }) => {
  // No signature, photo or cash tick is given here, yet confirming still leads to the code dialog.
  await openProof(page, PAID_ONLINE, false, 'Confirm Pickup');
  await page.getByRole('button', { name: 'Confirm Pickup' }).click();
  await typeCode(page, '000000');
  await expect(page.getByText('Invalid or expired code. Please try again.')).toBeVisible();
  await expect(page.getByText('Contact Verification')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Confirm Pickup' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/wrong-code.png` });
  // The order keeps its courier_arrived status and the list of updates stays empty, so the
  // rejected code stopped the flow before any save.
  const { order, updates } = await arrived(request, PAID_ONLINE);
  expect(order.status).toBe('courier_arrived');
  expect(updates).toEqual([]);
});

test('a refused status update keeps the screen; confirming again saves without a second upload', async ({
  page,
  request,
}) => {
  await openProof(page, PAID_ONLINE, false, 'Confirm Pickup');
  await addPhoto(page);
  // Only the status update of this order fails. The photo upload before it goes through, which is
  // what makes a duplicate possible on the second attempt.
  await setFault(request, { path: `order-update/${PAID_ONLINE}`, status: 500, message: 'Order store down' });
  await page.getByRole('button', { name: 'Confirm Pickup' }).click();
  await typeCode(page, SMS_CODE);
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Order store down')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/update-refused.png` });
  await expect(page.getByRole('button', { name: 'Remove photo 1' })).toBeVisible();

  // The code was verified already: the confirmation comes straight away.
  await page.getByRole('button', { name: 'Confirm Pickup' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await closedWith(page, true);
  const { order, uploads } = await arrived(request, PAID_ONLINE);
  expect(order.status).toBe('courier_picked_up');
  // Two confirmations, one upload: the second attempt has to reuse the photo already sent.
  expect(uploads).toHaveLength(1);
});
