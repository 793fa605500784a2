// Web: the token for the tab's life in sessionStorage, the password in memory (see session.ts).
import { TabSecureStore } from './session';
import type { SecureStore } from './types';

export * from './types';

export const secureStore: SecureStore = new TabSecureStore(['USER_TOKEN']);
