// Web build: there is no Google sign-in in the browser build (Google's web sign-in is a paid service),
// so a chooser of the back end's Google test accounts stands in for the device's account picker. The
// sandbox lists them (GET api/sandbox/google-accounts); the picked account signs in with the tokens the
// Firebase stand-in accepts. Cancel, Escape or a tap beside the card close it as a cancelled picker.
import { config } from '../../config';
import { testSignIn } from './memory';
import type { GoogleAccount, GoogleSignIn, GoogleSignInResult } from './types';

export * from './types';

const ACCOUNTS_PATH = 'api/sandbox/google-accounts';
const FONT = 'Lato_400Regular, Lato, Roboto, Arial, sans-serif';
const BOLD_FONT = 'Lato_700Bold, Lato, Roboto, Arial, sans-serif';

function backEndHost(): string {
  const host = config.domainUrl !== '' ? config.domainUrl : window.location.origin;
  return host.endsWith('/') ? host : `${host}/`;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The test accounts in a reply; entries without an id and an e-mail address are left out. */
export function readAccounts(json: unknown): GoogleAccount[] {
  const data = typeof json === 'object' && json !== null ? (json as { data?: unknown }).data : null;
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry: Record<string, unknown>) => {
    const id = textOrNull(entry?.id);
    const email = textOrNull(entry?.email);
    if (id === null || email === null) return [];
    return [{ id, email, name: textOrNull(entry.name), photo: textOrNull(entry.photo) }];
  });
}

/** The back end's Google test accounts; none when it has no such list. */
async function fetchTestAccounts(): Promise<GoogleAccount[]> {
  try {
    const response = await fetch(`${backEndHost()}${ACCOUNTS_PATH}`, {
      headers: { accept: 'application/json' },
    });
    return response.ok ? readAccounts(await response.json()) : [];
  } catch {
    return [];
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Text only, never markup: the names come from outside.
  if (text !== undefined) node.textContent = text;
  return node;
}

function accountRow(account: GoogleAccount, onPick: () => void): HTMLButtonElement {
  const row = element('button', {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: '10px 24px',
    border: 'none',
    borderTop: '1px solid #e8eaed',
    background: 'transparent',
    cursor: 'pointer',
    textAlign: 'left',
    fontFamily: FONT,
  });
  row.type = 'button';
  row.setAttribute('aria-label', account.name ? `${account.name} ${account.email}` : account.email);
  const initial = (account.name ?? account.email).trim().charAt(0).toUpperCase();
  const avatar = element(
    'span',
    {
      flex: 'none',
      width: '32px',
      height: '32px',
      borderRadius: '16px',
      marginRight: '12px',
      background: '#573391',
      color: '#ffffff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: BOLD_FONT,
      fontSize: '14px',
    },
    initial,
  );
  const texts = element('span', { display: 'flex', flexDirection: 'column', minWidth: '0' });
  if (account.name) {
    texts.append(
      element('span', { color: '#202124', fontSize: '14px', fontFamily: BOLD_FONT }, account.name),
    );
  }
  texts.append(
    element(
      'span',
      { color: '#5f6368', fontSize: '12px', overflow: 'hidden', textOverflow: 'ellipsis' },
      account.email,
    ),
  );
  row.append(avatar, texts);
  row.addEventListener('click', onPick);
  return row;
}

/** Shows the chooser; resolves with the picked account, or null when it is closed without one. */
export function chooseAccount(accounts: readonly GoogleAccount[]): Promise<GoogleAccount | null> {
  return new Promise((resolve) => {
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: 'rgba(0, 0, 0, 0.54)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
    });
    const card = element('div', {
      width: '100%',
      maxWidth: '360px',
      background: '#ffffff',
      borderRadius: '8px',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
      overflow: 'hidden',
      fontFamily: FONT,
    });
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-label', 'Choose an account');

    const close = (account: GoogleAccount | null) => {
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      resolve(account);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(null);
    };

    const header = element('div', { padding: '20px 24px 12px' });
    header.append(
      element('div', { color: '#202124', fontSize: '18px', fontFamily: BOLD_FONT }, 'Choose an account'),
      element(
        'div',
        { color: '#5f6368', fontSize: '13px', marginTop: '4px' },
        'Google test accounts of the sandbox',
      ),
    );
    card.append(header);
    for (const account of accounts) card.append(accountRow(account, () => close(account)));
    if (accounts.length === 0) {
      card.append(
        element(
          'div',
          { padding: '12px 24px', color: '#5f6368', fontSize: '14px', borderTop: '1px solid #e8eaed' },
          'No Google test accounts are available.',
        ),
      );
    }
    const footer = element('div', { display: 'flex', justifyContent: 'flex-end', padding: '8px 16px 12px' });
    const cancel = element(
      'button',
      {
        border: 'none',
        background: 'transparent',
        color: '#573391',
        fontFamily: BOLD_FONT,
        fontSize: '14px',
        padding: '10px 12px',
        cursor: 'pointer',
      },
      'Cancel',
    );
    cancel.type = 'button';
    cancel.addEventListener('click', () => close(null));
    footer.append(cancel);
    card.append(footer);

    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) close(null);
    });
    overlay.append(card);
    document.addEventListener('keydown', onKey, true);
    document.body.append(overlay);
    (card.querySelector('button') as HTMLButtonElement | null)?.focus();
  });
}

export const googleSignIn: GoogleSignIn = {
  async signIn(): Promise<GoogleSignInResult> {
    const account = await chooseAccount(await fetchTestAccounts());
    return account === null ? { type: 'cancelled' } : testSignIn(account);
  },
  // The chooser keeps no account between sign-ins.
  async signOut() {},
};
