// Helpers for tests of the sign-in road against the sandbox (test/sandbox.ts):
//
//   const requests = recordRequests();           // in beforeEach, after startTestSandbox()
//   requests.failNext('user-detail', 500, 'Down'); // the next call fails with that message
//   await signedInAs(sandbox, 'customer@example.com');
//   await renderScreen('SplashScreen');
//   await runUntil(() => expect(routes()).toEqual(['DashboardScreen']));
import { act } from '@testing-library/react-native';

import { getBoolAsync, setValue } from '../src/extensions/shared_pref';
import { setHttpClient } from '../src/main/network/NetworkUtils';
import { navigatorKey } from '../src/main/navigation/navigatorKey';
import { appStore } from '../src/main/store/AppStore';
import {
  EMAIL_VERIFIED_AT,
  IS_VERIFIED_DELIVERY_MAN,
  OTP_VERIFIED,
  type PrefKey,
  USER_EMAIL,
  USER_ID,
  USER_TOKEN,
  USER_TYPE,
} from '../src/main/utils/PrefKeys';
import { nodeFetch } from './recordingServer';
import type { TestSandbox } from './sandbox';

// Taken before any test installs fake timers.
const realSetTimeout = global.setTimeout;

/**
 * Waits until `check` holds: the sandbox answers in real time while the app's timers may be fake, so
 * each round waits a little for real and then lets the fake clock run 50 ms (when it is fake).
 */
export async function runUntil(check: () => void, { rounds = 200 } = {}): Promise<void> {
  for (let round = 0; ; round += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (round >= rounds) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
      if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) jest.advanceTimersByTime(50);
    });
  }
}

/** The names of the routes on the stack, bottom first. */
export function routes(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

export interface RecordedRequests {
  /** The endpoints asked so far, with their query ("user-detail?id=1"). */
  readonly asked: string[];
  /** The requests to `endpoint` (without its query). */
  to(endpoint: string): string[];
  /** Makes the next `times` calls of `endpoint` fail with `status` and the server message `message`. */
  failNext(endpoint: string, status: number, message: string, times?: number): void;
}

/** Sends the request layer to the sandbox through a recorder that can also make calls fail. */
export function recordRequests(): RecordedRequests {
  const asked: string[] = [];
  const faults = new Map<string, { status: number; message: string; left: number }>();
  setHttpClient((url, init) => {
    const endpoint = url.replace(/^.*?\/api\//, '');
    asked.push(endpoint);
    const fault = faults.get(endpoint.split('?')[0]);
    if (fault && fault.left > 0) {
      fault.left -= 1;
      return Promise.resolve(Response.json({ message: fault.message }, { status: fault.status }));
    }
    return nodeFetch(url, init);
  });
  return {
    asked,
    to: (endpoint) => asked.filter((path) => path.split('?')[0] === endpoint),
    failNext: (endpoint, status, message, times = 1) =>
      faults.set(endpoint, { status, message, left: times }),
  };
}

/**
 * Signs in at the sandbox as the seeded `email` (password "password") and stores what an e-mail
 * sign-in leaves for the routing: the id, token, e-mail and role, and the login flag. Returns the
 * sandbox's own record of the user, which the test may change.
 */
export async function signedInAs(sandbox: TestSandbox, email: string) {
  const reply = await nodeFetch(`${sandbox.url}api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'password' }),
  });
  const user = (await reply.json()).data;
  await setValue(USER_ID, user.id);
  await setValue(USER_TOKEN, user.api_token);
  await setValue(USER_EMAIL, user.email);
  await setValue(USER_TYPE, user.user_type);
  await appStore.setUserEmail(user.email);
  await appStore.setLogin(true);
  return sandbox.data.users.find((seeded) => seeded.email === email)!;
}

/** The stored verification flags: e-mail, phone, documents. */
export function storedVerificationFlags(): boolean[] {
  const keys: PrefKey[] = [EMAIL_VERIFIED_AT, OTP_VERIFIED, IS_VERIFIED_DELIVERY_MAN];
  return keys.map((key) => getBoolAsync(key));
}
