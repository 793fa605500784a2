/*
 * Fills in the customer sign-up form and checks both what the user sees and what reaches the
 * server. One helper enters valid values but leaves the terms unticked, so each test decides that
 * itself. Another counts sign-up requests and must be called before the form is submitted. The
 * successful case ends with a direct login request, which proves the account exists independently
 * of the page.
 */
import { expect, type Page, test } from '@playwright/test';

import { resetSandbox } from './support/sandbox';

// A new customer registers: the form's checks, the terms, the server's refusal, and the hand-over to
// the verification checklist (the road goes on from there).

test.beforeEach(({ request }) => resetSandbox(request));

const REGISTER_PATH = '/RegisterScreen?userType=client';

/** Counts the "register" requests the page sends. */
function countRegisterRequests(page: Page): () => number {
  // The count lives in this closure and is handed out as a function, because a returned number
  // would stay at 0. Comparing the exact pathname ignores host and query and leaves out longer
  // paths.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/register') count += 1;
  });
  return () => count;
}

/**
 * The phone number deliberately holds a space and a hyphen: "98765 43-210" has to end up as
 * "9876543210". Name, Email and Password are matched exactly so that no longer label is picked.
 */
async function fillForm(page: Page, email = 'nia.new@example.com') {
  await page.getByLabel('Name', { exact: true }).fill('Nia Roy');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Contact Number').fill('98765 43-210');
  await page.getByLabel('Password', { exact: true }).fill('secret1');
}

test('a new customer registers and lands on the verification checklist', async ({ page, request }) => {
  await page.goto(REGISTER_PATH);
  await expect(page.getByText('Sign up as customer')).toBeVisible();
  await page.getByRole('button', { name: '+91' }).click();
  await page.getByPlaceholder('Search country').fill('united');
  // Stricter than being visible: the match has to be on screen without scrolling the list.
  await expect(page.getByRole('button', { name: 'United Kingdom +44' })).toBeInViewport();
  await page.screenshot({ path: 'e2e/artifacts/register-dial-codes.png' });
  // Moves away from the preselected +91, so the +44 in the stored number can only come from this
  // choice.
  await page.getByRole('button', { name: 'United Kingdom +44' }).click();
  await expect(page.getByRole('button', { name: '+44' })).toBeVisible();
  await fillForm(page);
  // Only digits reach the phone field.
  await expect(page.getByLabel('Contact Number')).toHaveValue('9876543210');
  await page.getByRole('checkbox').click();
  await page.screenshot({ path: 'e2e/artifacts/register-filled.png' });

  await page.getByRole('button', { name: 'Sign Up' }).click();

  // The checklist, pushed over the form (its web path holds its props).
  await expect(page).toHaveURL(/\/VerificationListScreen\?openedFromLogin=false$/, { timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/register-checklist.png' });
  // Logs in with the password typed into the form. The stored number joins the dial code and the
  // cleaned digits with a space.
  const login = await request.post('/api/login', {
    data: { email: 'nia.new@example.com', password: 'secret1' },
  });
  expect((await login.json()).data).toMatchObject({
    name: 'Nia Roy',
    user_type: 'client',
    contact_number: '+44 9876543210',
  });
});

test('shows the field errors before anything is sent', async ({ page }) => {
  const registers = countRegisterRequests(page);
  await page.goto(REGISTER_PATH);
  // An address without a domain gets its own message, so the three "required" errors belong to the
  // empty name, contact number and password.
  await page.getByLabel('Email', { exact: true }).fill('nia@');
  // Ticked so that the missing terms cannot be what holds the form back.
  await page.getByRole('checkbox').click();

  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expect(page.getByText('This field is required')).toHaveCount(3);
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/register-field-errors.png' });
  // Read after the messages are showing, when the press on Sign Up has been handled.
  expect(registers()).toBe(0);
});

test('asks for the terms (keyword 11) and sends nothing while they are unticked', async ({ page }) => {
  const registers = countRegisterRequests(page);
  await page.goto(REGISTER_PATH);
  await fillForm(page);

  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expect(page.getByText('Please accept the Terms of Service and Privacy Policy')).toBeVisible();
  expect(registers()).toBe(0);
});

test("a refusal shows the server's message and keeps the form", async ({ page }) => {
  await page.goto(REGISTER_PATH);
  // This address already has an account in the sandbox, so the form passes its own checks and the
  // refusal comes from the server.
  await fillForm(page, 'customer@example.com');
  await page.getByRole('checkbox').click();

  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expect(page.getByText('The email has already been taken.')).toBeVisible();
  // The entries, password included, must survive the refusal so that the user can correct just the
  // e-mail.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('customer@example.com');
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Nia Roy');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('secret1');
  await page.screenshot({ path: 'e2e/artifacts/register-refused.png' });
});
