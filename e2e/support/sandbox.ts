// Browser tests against the sandbox: sign in as a seeded user, open a web path, make endpoints fail.
//
//   import { openPath, resetSandbox, setFault, signInAs } from './support/sandbox';
//
//   test.beforeEach(({ request }) => resetSandbox(request));
//
//   test('the order screen says when the order cannot be read', async ({ page, request }) => {
//     await setFault(request, { path: 'order-detail', status: 500, message: 'Order store down' });
//     await signInAs(page, 'customer');
//     await openPath(page, '/OrderDetailScreen?orderId=1');
//     await expect(page.getByText('Order store down')).toBeVisible();
//   });
//
// - resetSandbox(request): the seed data back, every fault and every session gone. All tests share one
//   sandbox, so reset before each test, and before signInAs (a reset ends the session it made).
// - signInAs(page, 'customer' | 'courier' | e-mail | { email }): signs in at the sandbox ("login") as the
//   seeded customer, courier or the seeded user of that e-mail (sandbox/data.js) and, before
//   the app's first load in `page`, writes the preferences a sign-in leaves behind. Call it before openPath.
//   Resolves with the user's id, e-mail and token (for calls as that user). The walkthrough counts as
//   seen; the kept password is not written (on web the credential store lives in memory), so the
//   silent re-login after a 401 has nothing to sign in with.
// - openPath(page, path): loads the app at a web path ("/", "/NotificationScreen?orderId=3") and waits for
//   it to draw.
// - setFault(request, fault): the next `times` calls (default 1) of the endpoint `path` (as the app
//   requests it, without the query) wait `delayMs` and/or fail with `status` and {"message": message};
//   `method` left out: any method. See sandbox/controls.js.
import { type APIRequestContext, type Page } from '@playwright/test';

import { isEmptyOrNull } from '../../src/extensions/extension_util/string_extensions';
import { type PrefKey, PrefKeys } from '../../src/main/utils/PrefKeys';

interface SeededUser {
  email: string;
  password: string;
  user_type: string;
}
const { createData } = require('../../sandbox/data') as { createData: () => { users: SeededUser[] } };

export type Role = 'customer' | 'courier';
/** The e-mail of a user the sandbox seeds. */
export type SeededEmail = `${string}@${string}`;
/** A seeded user by role, or by e-mail for the users of one road ("verify-customer@example.com"). */
export type SeededUserChoice = Role | SeededEmail | { email: string };

export interface Fault {
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  status?: number;
  message?: string;
  times?: number;
  delayMs?: number;
  /** The reply's JSON instead of {"message": message}; with it the status may be 200. */
  body?: Record<string, unknown>;
}

export interface SignedInUser {
  id: number;
  email: string;
  token: string;
}

const USER_TYPES: Record<Role, string> = { customer: 'client', courier: 'delivery_man' };

// The preference store's format on web (src/extensions/shared_pref.ts): one localStorage entry per key,
// "pref:" + key, holding {"t": kind, "v": value}; t is "s" text, "i" integer, "b" boolean.
const STORAGE_PREFIX = 'pref:';
type Entry = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean };
const text = (v: unknown): Entry => ({ t: 's', v: typeof v === 'string' ? v : '' });
const int = (v: unknown): Entry => ({ t: 'i', v: Number.isInteger(v) ? (v as number) : 0 });
const bool = (v: boolean): Entry => ({ t: 'b', v });

/** What a successful e-mail sign-in stores for `user`, the "login" reply's user record. */
function signInPreferences(user: Record<string, unknown>): [PrefKey, Entry][] {
  return [
    [PrefKeys.USER_ID, int(user.id)],
    [PrefKeys.NAME, text(user.name)],
    [PrefKeys.USER_EMAIL, text(user.email)],
    [PrefKeys.USER_TOKEN, text(user.api_token)],
    [PrefKeys.USER_CONTACT_NUMBER, text(user.contact_number)],
    [PrefKeys.USER_TYPE, text(user.user_type)],
    [PrefKeys.USER_NAME, text(user.username)],
    [PrefKeys.STATUS, int(user.status)],
    [PrefKeys.USER_ADDRESS, text(user.address)],
    [PrefKeys.COUNTRY_ID, int(user.country_id)],
    [PrefKeys.CITY_ID, int(user.city_id)],
    [PrefKeys.OTP_VERIFIED, bool(!isEmptyOrNull(user.otp_verify_at as string | null))],
    [PrefKeys.EMAIL_VERIFIED_AT, bool(!isEmptyOrNull(user.email_verified_at as string | null))],
    [PrefKeys.USER_PROFILE_PHOTO, text(user.profile_image)],
    [PrefKeys.IS_VERIFIED_DELIVERY_MAN, bool(!isEmptyOrNull(user.document_verified_at as string | null))],
    [PrefKeys.IS_LOGIN, bool(user.status === 1)],
    // The sign-in screen comes after the walkthrough, which leaves this behind.
    [PrefKeys.IS_FIRST_TIME, bool(false)],
  ];
}

type Json = Record<string, unknown>;

async function post(request: APIRequestContext, endpoint: string, data: object = {}): Promise<Json> {
  const res = await request.post(`/api/${endpoint}`, { data });
  const body = (await res.json().catch(() => ({}))) as Json;
  if (!res.ok()) throw new Error(`Sandbox ${endpoint}: ${res.status()} ${String(body.message ?? '')}`.trim());
  return body;
}

/** Puts the sandbox back to its seed data, with no faults and no sessions. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await post(request, 'sandbox/reset');
}

/** Makes the endpoint `fault.path` wait and/or fail for its next calls; throws when the sandbox refuses. */
export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await post(request, 'sandbox/fault', fault);
}

/** Signs in as a seeded user; the app in `page` starts signed in on its next load. */
export async function signInAs(page: Page, who: SeededUserChoice): Promise<SignedInUser> {
  const email = typeof who === 'object' ? who.email : who.includes('@') ? who : null;
  const seeded = createData().users.find((user) =>
    email !== null ? user.email === email : user.user_type === USER_TYPES[who as Role],
  );
  if (!seeded) throw new Error(`The sandbox seeds no ${email ?? String(who)}`);
  const reply = await post(page.request, 'login', { email: seeded.email, password: seeded.password });
  const user = reply.data as Json;
  const entries = signInPreferences(user).map(([key, entry]) => [
    STORAGE_PREFIX + key,
    JSON.stringify(entry),
  ]);
  await page.addInitScript(
    ({ entries, marker }) => {
      // Once per tab: a reload keeps what the app has made of its store since (a sign-out, say).
      try {
        if (sessionStorage.getItem(marker) !== null) return;
        for (const [key, value] of entries) localStorage.setItem(key, value);
        sessionStorage.setItem(marker, '1');
      } catch {
        // A page without storage (about:blank) is not the app.
      }
    },
    { entries, marker: `e2e-signed-in:${String(user.api_token)}` },
  );
  return { id: user.id as number, email: user.email as string, token: user.api_token as string };
}

/** Loads the app at `path` (a web path of this origin) and waits until it has drawn. */
export async function openPath(page: Page, path: string): Promise<void> {
  if (!path.startsWith('/') || path.startsWith('//')) throw new Error(`Not a path of the app: ${path}`);
  await page.goto(path);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}
