/*
 * Edits a customer's profile in the browser and checks the outcome on the server as well as on the
 * page. The success test saves, asks the server for the stored user with the token from signing
 * in, and then reloads to see the same values come back. The refusal test plants a fault instead
 * and checks that the form stays as it was left.
 */
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';

// Profile editing in account mode: a new photo from the browser's file chooser and a changed name
// are saved; a refusal keeps what was typed and picked.

test.beforeEach(({ request }) => resetSandbox(request));

/**
 * Resolved from this file's folder, so the tests can be started from any working directory.
 */
const PHOTO = path.join(__dirname, '..', 'assets', 'walk_through1.png');

/**
 * Returns only once the preview is shown, so that a save that follows already includes the photo.
 */
async function pickPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Profile photo' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('picked-photo')).toBeVisible();
}

test('saves a new photo and a changed name', async ({ page, request }) => {
  const user = await signInAs(page, 'customer');
  await openPath(page, '/EditProfileScreen');
  const name = page.getByLabel('Name', { exact: true });
  await expect(name).toHaveValue('Carla Customer');
  // The field shows the number without its country code, while the server holds "+91 9876543210".
  // The check after the save makes sure that changing only the name does not lose the prefix.
  await expect(page.getByLabel('Contact Number')).toHaveValue('9876543210');
  await page.screenshot({ path: 'e2e/artifacts/edit-profile.png' });

  await pickPhoto(page);
  await name.fill('Carla C.');
  await page.getByRole('button', { name: 'Save Changes' }).click();

  await expect(page.getByText('Profile has been updated successfully.')).toBeVisible();
  const detail = await request.get(`/api/user-detail?id=${user.id}`, {
    headers: { authorization: `Bearer ${user.token}` },
  });
  const saved = (await detail.json()).data;
  expect(saved).toMatchObject({ name: 'Carla C.', contact_number: '+91 9876543210' });
  // The stored address is fetched as well, to show that it really delivers an image of the
  // uploaded type.
  const served = await request.get(saved.profile_image);
  expect(served.headers()['content-type']).toBe('image/png');

  // The next visit shows the saved photo from the server and the saved name.
  await page.reload();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Carla C.');
  await expect(page.getByTestId(`network:${saved.profile_image}`)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'e2e/artifacts/edit-profile-saved.png' });
});

test('a server refusal keeps the typed name and the picked photo', async ({ page, request }) => {
  await signInAs(page, 'customer');
  await openPath(page, '/EditProfileScreen');
  // The refusal is planted, so it does not depend on the length of the name; the 27 characters
  // typed below merely fit the message.
  await setFault(request, {
    path: 'update-profile',
    status: 422,
    message: 'The name may not be greater than 20 characters.',
  });
  await pickPhoto(page);
  await page.getByLabel('Name', { exact: true }).fill('Carla With A Very Long Name');

  await page.getByRole('button', { name: 'Save Changes' }).click();

  await expect(page.getByText('The name may not be greater than 20 characters.')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Carla With A Very Long Name');
  await expect(page.getByTestId('picked-photo')).toBeVisible();
  // With the progress indicator gone, the form is no longer waiting and can be sent again.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/edit-profile-refused.png' });
});
