/*
 * Follows a courier through the profile menu, the vehicle history and the vehicle form, then
 * checks account deletion for an ordinary and a demonstration account. The helpers find buttons by
 * their exact name and wait for fades to finish before a picture is taken. One set of form values
 * serves both the accepted and the refused vehicle. The vehicle ids in the checks are those of a
 * freshly reset sandbox, so the reset must come before anything else.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// The courier's profile menu and vehicles, and account deletion: a new vehicle with every field and a
// date becomes the active one in the history and the menu's vehicle box; a customer deletes the own
// account and cannot sign in again; a demonstration account is refused.

const SHOTS = 'e2e/artifacts/courierProfile';

// The phone-sized window is set before any page opens, so the screens are laid out at that size
// from the start.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await page.setViewportSize({ width: 412, height: 915 });
});

/**
 * Exact names are needed because role names otherwise match by substring: "Add" would also find
 * "Add Vehicle".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until `target` and every layer above it have faded in. */
async function settled(target: Locator) {
  await expect(target).toBeVisible();
  await expect
    .poll(() =>
      target.evaluate((node) => {
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

const dialogShown = (page: Page, text: string) => settled(page.getByText(text));

/**
 * The keys are the exact labels of the form's inputs and the values are what gets typed. The
 * vehicle type and the registration date are left out because they are chosen through pickers,
 * which each test handles itself.
 */
const VEHICLE = {
  Name: 'Suzuki',
  Model: 'Access 125',
  Color: 'Blue',
  'Year of Manufacture': '2022',
  'Vehicle Identification Number': 'MB8DP12345',
  'License Plate Number': 'GJ01ZZ9999',
  'Current Mileage': '500',
  'Fuel Type': 'Petrol',
  'Transmission Type': 'Automatic',
  'Owner Name': 'Dev Courier',
  Address: '5 Ashram Road, Ahmedabad',
  'Owner Number': '+91 9123456780',
};

test('the courier adds a vehicle: active in the history and its make in the menu', async ({ page }) => {
  await signInAs(page, 'courier');
  await openPath(page, '/DProfileFragment');
  // Looked up anew at each use, so the same locator serves again at the end, after the courier has
  // been through the history and the form.
  const box = page.getByTestId('vehicle-box');
  // Opened by its path, the app has not stored the courier's current vehicle yet.
  await expect(box.getByText('No Vehicle Added')).toBeVisible();
  await expect(button(page, 'Refund policy')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'HELP & LEGAL', exact: true })).toBeVisible();
  await settled(button(page, 'Earnings'));
  await page.screenshot({ path: `${SHOTS}/profile-menu.png` });

  await button(page, 'Vehicle History').click();
  // Vehicle 2922 is the active one at the start; it is checked again after the save, when it must
  // have lost that state.
  await expect(page.getByTestId('vehicle-2922').getByText('Active', { exact: true })).toBeVisible();
  await settled(page.getByTestId('vehicle-2913'));
  await page.screenshot({ path: `${SHOTS}/vehicle-history.png` });

  await button(page, 'Add Vehicle').click();
  // The button just pressed has the same text, and a strict locator fails on two matches, hence
  // `first()`.
  await expect(page.getByText('Add Vehicle', { exact: true }).first()).toBeVisible();
  // Saving the empty form marks the inputs and sends nothing.
  await button(page, 'Save').click();
  await expect(page.getByText('Please select a date')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vehicle-form-checks.png` });

  await page.getByRole('combobox', { name: 'Vehicle Type' }).click();
  await page.getByRole('radio', { name: 'Van' }).click();
  // Labels are matched exactly, since "Name" would otherwise also find "Owner Name".
  for (const [label, value] of Object.entries(VEHICLE)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  await page.getByTestId('registration-date').click();
  // A date input takes the ISO form, whatever it displays. The form's own field shows the day as
  // "Feb 03, 2024", and only after OK.
  await page.locator('input[type="date"]').fill('2024-02-03');
  await button(page, 'OK').click();
  await expect(page.getByTestId('registration-date')).toHaveValue('Feb 03, 2024');
  await page.screenshot({ path: `${SHOTS}/vehicle-form-filled.png`, fullPage: true });
  await button(page, 'Save').click();

  // Back on the history, page 1 again with the new vehicle first and active.
  await expect(page.getByText('Vehicle has been saved successfully.')).toBeVisible();
  // The reset makes the new vehicle's id predictable, so its row can be named in advance.
  const newest = page.getByTestId('vehicle-2950');
  await expect(newest.getByText('Active', { exact: true })).toBeVisible();
  await expect(page.getByTestId('vehicle-2922').getByText('Inactive', { exact: true })).toBeVisible();
  await settled(newest);
  await page.screenshot({ path: `${SHOTS}/vehicle-history-added.png` });

  // The row's link opens the saved vehicle, where the values are shown but there is no Save
  // button.
  await newest.getByRole('link').click();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Suzuki');
  await expect(button(page, 'Save')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/vehicle-details.png` });
  // Two steps back: from the details to the history, and from there to the menu.
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  // The box that said "No Vehicle Added" at the start must now show the new make, without the page
  // having been reloaded by the test.
  await expect(box.getByText('Current Vehicle')).toBeVisible();
  await expect(box.getByText('Suzuki')).toBeVisible();
  await settled(button(page, 'Earnings'));
  await page.screenshot({ path: `${SHOTS}/profile-menu-new-vehicle.png` });
});

test('a refused vehicle keeps the form as typed', async ({ page, request }) => {
  await signInAs(page, 'courier');
  await openPath(page, '/DProfileFragment');
  // The menu's own button leads to the form under the title "Update Vehicle", not through the
  // history as in the test above.
  await button(page, 'Add').click();
  await expect(page.getByText('Update Vehicle', { exact: true })).toBeVisible();
  await page.getByRole('combobox', { name: 'Vehicle Type' }).click();
  await page.getByRole('radio', { name: 'Bike' }).click();
  for (const [label, value] of Object.entries(VEHICLE)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  await page.getByTestId('registration-date').click();
  await page.locator('input[type="date"]').fill('2024-02-03');
  await button(page, 'OK').click();
  // Changed from the "Blue" of the shared values after the date was picked, so the check after the
  // refusal shows that the latest edit survived, not just the first filling.
  await page.getByLabel('Color', { exact: true }).fill('Green');
  // Planted just before the save, so that the form opens and fills normally.
  await setFault(request, { path: 'deliverymanvehiclehistory-save', status: 422, message: 'Plate is taken' });
  await button(page, 'Save').click();
  await expect(page.getByText('Plate is taken')).toBeVisible();
  await expect(page.getByLabel('Color', { exact: true })).toHaveValue('Green');
  await expect(page.getByTestId('registration-date')).toHaveValue('Feb 03, 2024');
  await page.screenshot({ path: `${SHOTS}/vehicle-refused.png` });
});

/**
 * Needs the delete screen to be open. It stops after Yes without checking the result, because one
 * caller expects to land on the sign-in screen and the other a refusal.
 */
async function deleteFrom(page: Page) {
  await button(page, 'Delete Account').click();
  await dialogShown(page, 'Are you sure you want to delete your account?');
  await page.screenshot({ path: `${SHOTS}/delete-confirm.png` });
  await button(page, 'Yes').click();
}

test('the customer deletes the account and cannot sign in with it again', async ({ page }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/DeleteAccountScreen');
  await expect(page.getByText('Delete your account permanently')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/delete-account.png` });
  await deleteFrom(page);
  // The `$` asks for an address that ends here, and the longer timeout leaves room for the
  // deletion and the change of screen.
  await expect(page).toHaveURL(/\/LoginScreen$/, { timeout: 10_000 });

  // Signs in through the form and not with the helper, so that the refusal is seen the way a
  // customer would see it.
  await page.getByLabel('Email', { exact: true }).fill('customer@example.com');
  await page.getByLabel('Password', { exact: true }).fill('password');
  await page.getByRole('checkbox', { name: /I agree to the/ }).click();
  // The dot in the pattern below stands for any one character, so "invalid username" and
  // "Invalid_username" both match.
  await button(page, 'Sign In').click();
  // The server's refusal of an unknown account, as the sign-in screen shows it.
  await expect(page.getByText(/invalid.username/i)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login-refused.png` });
  await expect(page).toHaveURL(/\/LoginScreen$/);
});

test('a demonstration account is not deleted', async ({ page }) => {
  await signInAs(page, 'demo.courier@example.com');
  await openPath(page, '/DeleteAccountScreen');
  await deleteFrom(page);
  await expect(page.getByText('This action is not allowed for demo accounts')).toBeVisible();
  // Checked once the refusal is on the screen, so a move to the sign-in screen is not expected any
  // more.
  await expect(page).toHaveURL(/\/DeleteAccountScreen$/);
});
