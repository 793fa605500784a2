// The browser's stand-in for the Google account picker: the back end's test accounts and Cancel.
import { TextDecoder, TextEncoder } from 'util';

import { memoryAuth } from '../firebase/memoryAccounts';
import { googleSignIn, readAccounts } from './index.web';

/**
 * The second name holds markup, so a chooser that read names as HTML would create a b element.
 */
const ACCOUNTS = [
  { id: 'g-1', email: 'gita@example.com', name: 'Gita Google', photo: null },
  { id: 'g-2', email: 'nora@example.com', name: '<b>Nora</b>', photo: null },
];

// Browsers have these; the test DOM does not.
Object.assign(global, { TextEncoder, TextDecoder });

const fetchMock = jest.fn();

// Each test starts with a fetch that lists both accounts and with an empty page, so no chooser
// from an earlier test can be found.
beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue({ ok: true, json: async () => ({ data: ACCOUNTS }) });
  global.fetch = fetchMock as unknown as typeof fetch;
  document.body.innerHTML = '';
});

const chooser = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * The aria-label wins over the text. An account row is labelled with name and e-mail address, so
 * part of the label, such as the address, is enough to find it.
 */
const button = (name: string) =>
  [...document.querySelectorAll('button')].find((node) =>
    (node.getAttribute('aria-label') ?? node.textContent ?? '').includes(name),
  )!;

/** Starts a sign-in and waits for the chooser to show; `result` settles when it closes. */
async function openChooser() {
  // Not awaited here: the promise settles only when the chooser closes, which the caller triggers
  // later.
  const result = googleSignIn.signIn();
  // The chooser appears only after the account list has been fetched and parsed, so this yields to
  // the event loop up to 20 times.
  for (let tick = 0; tick < 20 && chooser() === null; tick += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(chooser()).not.toBeNull();
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and the chooser would never be closed.
  return { result };
}

describe('the web Google chooser', () => {
  it("lists the back end's test accounts; the picked one signs in to the Firebase stand-in", async () => {
    const { result } = await openChooser();
    expect(fetchMock).toHaveBeenCalledWith(
      `${window.location.origin}/api/sandbox/google-accounts`,
      expect.anything(),
    );
    // Names are shown as text, never read as markup.
    expect(document.querySelector('b')).toBeNull();
    expect(chooser()!.textContent).toContain('<b>Nora</b>');

    button('gita@example.com').click();
    const picked = await await result;
    expect(picked).toMatchObject({ type: 'success', account: ACCOUNTS[0], accessToken: 'ya29.g-1' });
    expect(chooser()).toBeNull();
    // Narrows the union, since only a success carries tokens.
    if (picked.type !== 'success') throw new Error('not signed in');
    await expect(
      memoryAuth.signInWithGoogleCredential(picked.idToken, picked.accessToken),
    ).resolves.toMatchObject({
      email: 'gita@example.com',
      displayName: 'Gita Google',
    });
  });

  // The dialog's parent is the overlay. Clicking it directly makes it the event target, which is
  // what the overlay's handler requires before closing.
  it.each([
    ['Cancel', () => button('Cancel').click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a tap beside the card', () => chooser()!.parentElement!.click()],
  ])('resolves as a closed picker on %s', async (_, close) => {
    const { result } = await openChooser();
    close();
    await expect(result).resolves.toEqual({ type: 'cancelled' });
    expect(chooser()).toBeNull();
  });

  it('offers only Cancel when the back end has no test accounts', async () => {
    // A failed fetch counts as an empty list, so the chooser still opens, with no account rows.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { result } = await openChooser();
    expect(document.querySelectorAll('button')).toHaveLength(1);
    button('Cancel').click();
    await expect(result).resolves.toEqual({ type: 'cancelled' });
  });

  // In the first reply only the g-1 entry has both fields; the others lack an id, an address or
  // both. Data that is not an array, or a null reply, gives an empty list.
  it.each([
    [
      { data: [{ id: 'g-1', email: 'a@example.com' }, { id: 'g-2' }, { email: 'b@example.com' }, null, 'x'] },
      1,
    ],
    [{ data: 'none' }, 0],
    [null, 0],
  ])('reads only entries with an id and an e-mail address from %j', (json, count) => {
    expect(readAccounts(json)).toHaveLength(count);
  });
});
