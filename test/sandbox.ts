// The sandbox back end for Jest: started on a free port with fresh seeded data, the request layer
// pointed at it (Node's own fetch and the sandbox as the base URL), and the preferences, the app store
// and the Firebase stand-in reset. Every test file that calls the back end starts one:
//
//   let sandbox: TestSandbox;
//   beforeEach(async () => (sandbox = await startTestSandbox()));
//   afterEach(() => sandbox.close());
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { config } from '../src/config';
import { initSharedPreferences } from '../src/extensions/shared_pref';
import { clearShownMessages } from '../src/extensions/toast';
import { setHttpClient } from '../src/main/network/NetworkUtils';
import { registerRequestHooks } from '../src/main/shell/requestHooks';
import { AppStore, appStore } from '../src/main/store/AppStore';
import { USER_PASSWORD, USER_TOKEN } from '../src/main/utils/PrefKeys';
import { resetMemoryFirebase } from '../src/platform/firebase/memory';
import { secureStore } from '../src/platform/secureStore';
import { nodeFetch } from './recordingServer';

// As start-up does: the silent sign-in, the session end and the Firebase step of a sign-in.
registerRequestHooks();

const { createData } = require('../sandbox/data') as { createData: () => SandboxData };
const { startSandbox } = require('../sandbox/server') as {
  startSandbox: (options: {
    port: number;
    host: string;
    data: SandboxData;
    wait?: (ms: number) => Promise<void>;
  }) => Promise<{
    url: string;
    close: () => Promise<void>;
  }>;
};

/** The sandbox's seeded state; tests may read and change it (see sandbox/data.js). */
export interface SandboxData {
  users: ({ id: number; email: string; user_type: string } & Record<string, unknown>)[];
  orders: ({ id: number; status: string; client_id: number } & Record<string, unknown>)[];
  countries: ({ id: number; name: string } & Record<string, unknown>)[];
  cities: ({ id: number; name: string; country_id: number } & Record<string, unknown>)[];
  appSetting: Record<string, unknown>;
  /** Bearer token -> user id of the signed-in sessions. */
  tokens: Map<string, number>;
  [key: string]: unknown;
}

export interface TestSandbox {
  /** "http://127.0.0.1:PORT/": the web host; the REST base is this + "api/". */
  url: string;
  data: SandboxData;
  /** Stops the sandbox and gives the request layer back its defaults. */
  close: () => Promise<void>;
  /** Makes an endpoint wait and/or fail for its next calls (sandbox/controls.js). */
  setFault: (fault: SandboxFault) => Promise<void>;
}

export interface SandboxFault {
  path: string;
  method?: string;
  status?: number;
  message?: string;
  times?: number;
  delayMs?: number;
  /** The reply's body instead of {message} (then `status` may be 200 to 599). */
  body?: Record<string, unknown>;
}

export interface TestSandboxOptions {
  /** How a fault's delay waits; a test holds replies back with its own (no real waiting). */
  wait?: (ms: number) => Promise<void>;
}

/**
 * Sends the request layer to `origin` (the web host, REST base `origin` + "api/") with Node's fetch.
 * Returns what undoes it.
 */
export function pointRequestLayerAt(origin: string): () => void {
  const settings = config as { domainUrl: string };
  const previous = settings.domainUrl;
  settings.domainUrl = origin;
  setHttpClient(nodeFetch);
  return () => {
    settings.domainUrl = previous;
    setHttpClient(null);
  };
}

/** Empties the preference store (and the credentials) and opens it again. */
export async function resetPreferences(): Promise<void> {
  await initSharedPreferences();
  await AsyncStorage.clear();
  await secureStore.deleteItem(USER_PASSWORD);
  await secureStore.deleteItem(USER_TOKEN);
  await initSharedPreferences();
}

/** Puts every field of the app store back to its starting value. */
export function resetAppStore(): void {
  const fresh = new AppStore() as unknown as Record<string, unknown>;
  const store = appStore as unknown as Record<string, unknown>;
  runInAction(() => {
    for (const key of Object.keys(fresh)) {
      if (key !== 'deps') store[key] = fresh[key];
    }
  });
  void appStore.setDarkMode(appStore.isDarkMode);
}

/** Starts a sandbox with fresh data and wires the app to it, from a clean phone. */
export async function startTestSandbox({ wait }: TestSandboxOptions = {}): Promise<TestSandbox> {
  await resetPreferences();
  resetAppStore();
  resetMemoryFirebase();
  clearShownMessages();
  const data = createData();
  const server = await startSandbox({ port: 0, host: '127.0.0.1', data, wait });
  const restore = pointRequestLayerAt(server.url);
  return {
    url: server.url,
    data,
    close: async () => {
      restore();
      await server.close();
    },
    setFault: async (fault) => {
      const res = await nodeFetch(`${server.url}api/sandbox/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      });
      if (!res.ok) throw new Error(`Sandbox fault refused: ${res.status} ${await res.text()}`);
    },
  };
}
