// The platform's secure credential store: encrypted, private to the app. Holds only what must never sit
// in the plain preference file (the password kept for the silent re-login).

export interface SecureStore {
  /** The stored value, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing succeeds. */
  deleteItem(key: string): Promise<void>;
}
