/*
 * Works through the support screens as the seeded customer, checking what is drawn and what the
 * forms keep when a save fails. openList and newTicketWithPicture bring the page to a shared
 * starting point and wait for visible proof before returning, so each test begins on a loaded
 * screen. Tickets are found by fixed ids from the seed data, which makes the reset before each
 * test necessary.
 */
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// Support tickets: the list with its status colours, a new ticket with a picture, the ticket's chat
// with the administrator, its attachments, and the attachment viewer's PDF download.

test.beforeEach(({ request }) => resetSandbox(request));

const SHOTS = 'e2e/artifacts/support';
/**
 * Resolved from this folder, so the picture is found whatever directory the run starts in.
 */
const PICTURE = path.join(__dirname, '..', 'assets', 'walk_through1.png');

const card = (page: Page, id: number) => page.getByTestId(`ticket-${id}`);

/**
 * Signing in comes first because it only prepares the preferences for the next load. Ticket 1400
 * being visible shows that the list has arrived.
 */
async function openList(page: Page) {
  await signInAs(page, 'customer');
  await openPath(page, '/CustomerSupportScreen');
  await expect(card(page, 1400)).toBeVisible();
}

async function newTicketWithPicture(page: Page, message: string) {
  await page.getByRole('button', { name: 'New Ticket' }).click();
  await page.getByLabel('Message').fill(message);
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited at once it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  // Without exact, the name would match any button whose label contains 'image' in either case.
  await page.getByRole('button', { name: 'Image', exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('picked-image')).toBeVisible();
}

test('lists the tickets with their status colours', async ({ page }) => {
  await openList(page);
  // Object keys come back from Object.entries as strings, hence the Number(id) below. The colours
  // are in rgb() form because toHaveCSS compares the computed style.
  const colours = { 1400: 'rgb(234, 47, 47)', 1401: 'rgb(253, 105, 34)', 1402: 'rgb(60, 174, 92)' };
  for (const [id, colour] of Object.entries(colours)) {
    await expect(card(page, Number(id)).getByTestId('ticket-status')).toHaveCSS('color', colour);
  }
  await expect(card(page, 1402).getByText('View Video')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/ticket-list.png` });
});

test('a new ticket with a picture shows in the list after it reloads', async ({ page }) => {
  await openList(page);
  await newTicketWithPicture(page, 'The parcel was left outside');
  await page.screenshot({ path: `${SHOTS}/new-ticket.png` });
  await page.getByRole('button', { name: 'Save' }).click();

  // 1404 is the id the sandbox gives the first ticket saved after a reset; a second save in this
  // test would need another id.
  await expect(card(page, 1404)).toBeVisible();
  await expect(card(page, 1404).getByText('Message : The parcel was left outside')).toBeVisible();
  await expect(card(page, 1404).getByText('View Image')).toBeVisible();
});

test('a failed save keeps the message and the picture', async ({ page, request }) => {
  await openList(page);
  await newTicketWithPicture(page, 'Kept after a failure');
  // Set once the form is filled, so only the save meets the fault and the list loads normally.
  await setFault(request, { path: 'customersupport-save', status: 500, message: 'Ticket store down' });
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Ticket store down')).toBeVisible();
  await expect(page.getByLabel('Message')).toHaveValue('Kept after a failure');
  await expect(page.getByTestId('picked-image')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/new-ticket-failed.png` });
});

test("a ticket's chat sends a message and shows it after the read-back; a failed send keeps it", async ({
  page,
  request,
}) => {
  await openList(page);
  await card(page, 1401).click();
  await expect(page.getByText('We are checking it with the bank.')).toBeVisible();
  const input = page.getByLabel('Write a message...');

  await input.fill('Thank you, waiting');
  await page.getByRole('button', { name: 'Send' }).click();
  // getByText does not look at a text field's value, so the message still sitting in the input
  // cannot satisfy this; it has to appear in the chat.
  await expect(page.getByText('Thank you, waiting')).toBeVisible();
  await expect(input).toHaveValue('');
  await page.screenshot({ path: `${SHOTS}/ticket-chat.png` });

  await setFault(request, { path: 'chatmessage-save', status: 500, message: 'Chat store down' });
  await input.fill('Lost?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Chat store down')).toBeVisible();
  // The field is cleared only after a successful send, so the user can try again without retyping.
  await expect(input).toHaveValue('Lost?');
});

test("a ticket's attachment link opens its picture, and a video ticket's the player", async ({ page }) => {
  await openList(page);
  await card(page, 1400).getByText('View Image').click();
  await expect(page.getByTestId(/^network:.*support-1400\.png$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/ticket-picture.png` });

  await page.getByRole('button', { name: 'Back' }).click();
  await card(page, 1402).getByText('View Video').click();
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', /support-1402\.webm$/);
  // A boolean attribute that is present reads as an empty string.
  await expect(video).toHaveAttribute('loop', '');
  // It plays: the loader over it goes.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: `${SHOTS}/ticket-video.png` });
});

test("the attachment viewer shows the PDF and downloads it as '<id>.pdf'", async ({ page, baseURL }) => {
  await signInAs(page, 'customer');
  const url = `${baseURL}/api/uploads/attachment-1410.pdf`;
  // The address is encoded so that its own reserved characters stay inside the url parameter.
  await openPath(page, `/DisplayAttachmentViewScreen?isImage=false&id=1410&url=${encodeURIComponent(url)}`);
  await expect(page.locator('iframe')).toHaveAttribute('src', url);
  // The frame has its src before the PDF has loaded, so the picture waits for the network to go
  // quiet.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/attachment-pdf.png` });

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  // The name comes from the id parameter: the address ends in 'attachment-1410.pdf', yet the file
  // is saved as '1410.pdf'.
  expect((await download).suggestedFilename()).toBe('1410.pdf');
});
