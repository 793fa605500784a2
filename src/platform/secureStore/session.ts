// Web: the credential store of one browser tab. The keys named at construction (the bearer token)
// live in the tab's sessionStorage, so a reload keeps the user signed in and closing the tab forgets
// them; every other key (the password) stays in memory only and never lands in browser storage.
import { MemorySecureStore } from './memory';
import type { SecureStore } from './types';

const PREFIX = 'secure:';

/** The tab's sessionStorage, or null where the browser withholds it (storage blocked, no window). */
function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export class TabSecureStore implements SecureStore {
  private readonly memory = new MemorySecureStore();

  constructor(
    private readonly sessionKeys: readonly string[],
    private readonly storage: Storage | null = tabStorage(),
  ) {}

  private inSession(key: string): Storage | null {
    return this.sessionKeys.includes(key) ? this.storage : null;
  }

  async getItem(key: string): Promise<string | null> {
    const storage = this.inSession(key);
    return storage ? storage.getItem(PREFIX + key) : this.memory.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError('Secure store values must be texts');
    const storage = this.inSession(key);
    if (storage) storage.setItem(PREFIX + key, value);
    else await this.memory.setItem(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    const storage = this.inSession(key);
    if (storage) storage.removeItem(PREFIX + key);
    else await this.memory.deleteItem(key);
  }
}
