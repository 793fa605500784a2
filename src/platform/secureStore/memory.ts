// Web and tests: an in-memory credential store. Nothing goes to localStorage, so a password never lands
// in plain browser storage; it lasts as long as the page (or the test's module registry).
import type { SecureStore } from './types';

export class MemorySecureStore implements SecureStore {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError('Secure store values must be texts');
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

export const memorySecureStore = new MemorySecureStore();
