/*
 * Walks through the address screens in the order a user does: from the book to the form, from the
 * form to the picker, and back with the chosen place. The helpers follow that path, so openForm
 * has to run before openPicker. Besides the visible texts, the tests read the copy of the book in
 * local storage, which grows as pages of the book load. The sandbox is reset before each test, and
 * the fixed ids and row counts depend on that.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// The address book, the address form and the place picker against the sandbox and its map web service
// twins, and the order form's pick-address sheet that offers the book.

const SHOTS = 'e2e/artifacts/addresses';
const HERE = { latitude: 23.0225, longitude: 72.5714 };

test.beforeEach(({ request }) => resetSandbox(request));

/**
 * The permission lets the page ask for a position, and the set position is what it is told. Call
 * it before the picker opens; the test of the denied permission does without it.
 */
async function allowPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

/** The address ids the book keeps for the pick-address sheet, in stored order. */
async function keptIds(page: Page): Promise<number[]> {
  // The entry is JSON whose "v" is a list of strings, each of them JSON again, hence the two
  // parses: a "v" with the one string {"id":1700} gives [1700]. With no entry yet the result is an
  // empty list, so callers can poll from the start.
  return page.evaluate(() => {
    const entry = localStorage.getItem('pref:RECENT_ADDRESS_LIST');
    const list = entry ? (JSON.parse(entry).v as string[]) : [];
    return list.map((text) => JSON.parse(text).id as number);
  });
}

async function scrollBookToEnd(page: Page) {
  await page.getByTestId('address-list').evaluate((node) => {
    // The selector is matched against the whole document, so the list node itself can serve as the
    // parent and its first child div is found. The inner box, the node and the mouse wheel are all
    // moved, so the scroll lands whichever of them really scrolls.
    const scroller = (node.querySelector('[data-testid="address-list"] > div') as HTMLElement | null) ?? node;
    scroller.scrollTop = scroller.scrollHeight;
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
  await page.mouse.wheel(0, 4000);
}

async function openForm(page: Page) {
  await openPath(page, '/MyAddressListScreen');
  // Waits for a loaded row first, so the form is opened from a filled book.
  await expect(page.getByText('1 Law Garden, Ellisbridge', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await expect(page.getByText('Address Type')).toBeVisible();
}

async function openPicker(page: Page) {
  await page.getByTestId('address-field').click();
  await expect(page.getByText('Select Location')).toBeVisible();
}

test('adds an address found by search, with a checked contact number', async ({ page, context }) => {
  await allowPosition(context);
  await signInAs(page, 'customer');
  await openForm(page);
  await openPicker(page);
  await expect(page.getByTestId('place-card')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/picker-start.png` });

  await page.getByPlaceholder('Search for a place').fill('law gar');
  // The pattern is tied to the start of the name, where the place's own name comes before its
  // address.
  const suggestion = page.getByRole('button', { name: /^Law Garden, Law Garden, Ellisbridge/ });
  await expect(suggestion).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/picker-suggestions.png` });
  await suggestion.click();
  await expect(page.getByTestId('place-card')).toContainText('Law Garden, Ellisbridge, Ahmedabad');
  await page.getByRole('button', { name: 'Select This Location' }).click();

  // The field holds the full address with postal code and country, of which the card was checked
  // only for the first part.
  await expect(page.getByTestId('address-field')).toHaveValue(
    'Law Garden, Ellisbridge, Ahmedabad, Gujarat 380006, India',
  );
  // Seven digits are refused and the ten below are accepted. Only this field is filled again, so
  // the second save also relies on the form keeping the address and the type.
  await page.getByTestId('contact-field').fill('9876501');
  await page.getByTestId('address-type-field').fill('Studio');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/form-refused-contact.png` });

  await page.getByTestId('contact-field').fill('9876501234');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Address has been saved successfully.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add New Address' })).toBeVisible();

  // The new address is the last one of the book: on page 2, and last in the kept list (the sheet's top).
  await expect.poll(() => keptIds(page)).toHaveLength(10);
  await scrollBookToEnd(page);
  // Page 1 brings ten addresses and page 2 three more, the new one among them. Polling is needed
  // because the second page is loaded by the scroll.
  await expect.poll(() => keptIds(page)).toHaveLength(13);
  expect((await keptIds(page)).at(-1)).toBe(1713);
  await expect(page.getByText('+91 9876501234')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/book-after-add.png` });

  // The order form's pick-address sheet offers it first.
  await openPath(page, '/CreateOrderScreen');
  // The parcel type is filled in before moving on to the step that has the pickup location.
  await page.getByLabel('Parcel Type', { exact: true }).fill('Documents');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByLabel('Pickup Location', { exact: true }).click();
  const sheet = page.getByTestId('pick-address-sheet');
  // Index 1 is the second button of the sheet; the one before it is not an address. The sheet
  // shows the kept list from its end, so the address stored last comes first.
  await expect(sheet.getByRole('button').nth(1)).toHaveAccessibleName(/^Law Garden, Ellisbridge/);
  await page.screenshot({ path: `${SHOTS}/sheet-after-add.png` });
});

test('a click on the map moves the pin there and selects the geocoded place', async ({ page, context }) => {
  await allowPosition(context);
  await signInAs(page, 'customer');
  await openForm(page);
  await openPicker(page);
  const card = page.getByTestId('place-card');
  await expect(card).toBeVisible();
  // Read only once the card is visible, as the text to compare with after the click.
  const before = await card.textContent();

  const map = page.getByRole('img', { name: 'Map' });
  const box = (await map.boundingBox())!;
  // The position counts from the map's top left corner: in a box of 400 by 600 the click lands at
  // 80, 180. That is well away from the centre, so the place found has to differ from the first
  // one.
  await map.click({ position: { x: box.width * 0.2, y: box.height * 0.3 } });
  await expect(card).not.toHaveText(before ?? '');
  await expect(card).toContainText(' km from ');
  await page.screenshot({ path: `${SHOTS}/picker-clicked.png` });
  // The card's text runs together with the caption of its button, so the caption is cut out to
  // leave just the address the field should receive.
  const picked = (await card.textContent())!.replace('Select This Location', '').trim();

  await page.getByRole('button', { name: 'Select This Location' }).click();
  await expect(page.getByTestId('address-field')).toHaveValue(picked);
});

test('without the location permission the picker shows the error and no map', async ({ page }) => {
  await signInAs(page, 'customer');
  await openForm(page);
  await openPicker(page);
  await expect(page.getByText('Error: Location permissions are denied')).toBeVisible();
  // Checked after the error is visible, because a count of zero would also pass while the picker
  // was still loading.
  await expect(page.getByRole('img', { name: 'Map' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/picker-denied.png` });
});

test('a refused geocoding reply leaves the selection and its card as they were', async ({
  page,
  context,
  request,
}) => {
  await allowPosition(context);
  await signInAs(page, 'customer');
  await openForm(page);
  await openPicker(page);
  const card = page.getByTestId('place-card');
  await expect(card).toBeVisible();
  const before = await card.textContent();

  // The HTTP status is 200 and the refusal stands only in the body, so the app has to read the
  // body's own status to notice it. The fault is set after the first card has appeared, so the
  // opening lookup is answered as usual.
  await setFault(request, {
    path: 'maps/api/geocode/json',
    status: 200,
    body: { status: 'REQUEST_DENIED', error_message: 'This API key is not authorized to use this service.' },
  });
  // The wait starts before the click and is awaited after it, so a quick reply cannot be missed.
  const refused = page.waitForResponse(/\/maps\/api\/geocode\/json/);
  await page.getByRole('button', { name: 'Pan east' }).click();
  await refused;
  // The reply's arrival does not mean the page has dealt with it, so the card is compared only
  // when the search notice has gone.
  await expect(page.getByText('Searching...')).toBeHidden();
  await expect(card).toHaveText(before ?? '');
  await page.screenshot({ path: `${SHOTS}/picker-refused.png` });
});

test('delete asks first: cancel keeps the address, delete removes it', async ({ page }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/MyAddressListScreen');
  const first = '1 Law Garden, Ellisbridge, Ahmedabad, Gujarat 380006, India';
  await expect(page.getByText(first)).toBeVisible();

  await page.getByRole('button', { name: `Delete ${first}` }).click();
  await expect(page.getByText('Are you sure you want to delete this address?')).toBeVisible();
  // Waits for the dialog to finish fading in, so the picture does not catch it half transparent.
  await expect(page.getByTestId('dialog-layer')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${SHOTS}/delete-dialog.png` });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText(first)).toBeVisible();

  await page.getByRole('button', { name: `Delete ${first}` }).click();
  // Without the exact match the name would also fit the "Delete ..." button of each row in the
  // book.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Address has been deleted successfully.')).toBeVisible();
  await expect(page.getByText(first)).toHaveCount(0);
  // The id of the deleted first address has to leave the stored copy too, or the order form would
  // go on offering it.
  await expect.poll(() => keptIds(page)).not.toContain(1700);
  await page.screenshot({ path: `${SHOTS}/book.png` });
});

test('an address without coordinates asks for a pick on save until one is picked', async ({
  page,
  context,
}) => {
  await allowPosition(context);
  await signInAs(page, 'customer');
  await openPath(page, '/MyAddressListScreen');
  await scrollBookToEnd(page);
  // This row is on the second page, hence the scroll. The pattern starts at the beginning of the
  // name, so the row's own delete button does not match.
  const noPoint = page.getByRole('button', { name: /^12 Sabarmati Ashram/ });
  await noPoint.click();
  await expect(page.getByTestId('address-field')).toHaveValue(/^12 Sabarmati Ashram/);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please select a valid location')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/form-no-point.png` });

  // The starting place is taken without moving the map, which is enough to give the address its
  // coordinates. The same save then succeeds, and reports an update because the address already
  // existed.
  await openPicker(page);
  await expect(page.getByTestId('place-card')).toBeVisible();
  await page.getByRole('button', { name: 'Select This Location' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Address has been updated successfully.')).toBeVisible();
});
