/*
 * Runs the credential store against the test environment's browser storage and checks where a
 * value ends up as well as what reads back. The constructor's list names the keys that may go to
 * sessionStorage.
 */
import { TabSecureStore } from './session';

beforeEach(() => {
  // The tests share one browser storage and count its entries, so a leftover key would break the
  // length checks.
  sessionStorage.clear();
  localStorage.clear();
});

describe('the web credential store', () => {
  it("keeps a session key in the tab's sessionStorage, so a new store (a reload) still reads it", async () => {
    await new TabSecureStore(['USER_TOKEN']).setItem('USER_TOKEN', 'tok-1');
    await expect(new TabSecureStore(['USER_TOKEN']).getItem('USER_TOKEN')).resolves.toBe('tok-1');
    await new TabSecureStore(['USER_TOKEN']).deleteItem('USER_TOKEN');
    expect(sessionStorage.length).toBe(0);
  });

  it('keeps every other key in memory only, out of browser storage', async () => {
    const store = new TabSecureStore(['USER_TOKEN']);
    await store.setItem('USER_PASSWORD', 'hunter2');
    await expect(store.getItem('USER_PASSWORD')).resolves.toBe('hunter2');
    expect([sessionStorage.length, localStorage.length]).toEqual([0, 0]);
    // A second store finds nothing, because the password lived only inside the first instance.
    await expect(new TabSecureStore(['USER_TOKEN']).getItem('USER_PASSWORD')).resolves.toBeNull();
  });

  it('holds a session key in memory where the browser withholds sessionStorage', async () => {
    const store = new TabSecureStore(['USER_TOKEN'], null);
    await store.setItem('USER_TOKEN', 'tok-1');
    await expect(store.getItem('USER_TOKEN')).resolves.toBe('tok-1');
    expect(sessionStorage.length).toBe(0);
  });
});
