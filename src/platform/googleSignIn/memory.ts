// Web and tests: no Google account picker here, so a test (or the web demo) scripts the account that
// the next sign-in picks. Its id token is shaped as Google's (a JWT with "sub", "email", "name" and
// "picture"), which the in-memory Firebase stand-in accepts as a Google credential.
import type { GoogleAccount, GoogleSignIn, GoogleSignInResult } from './types';

function base64Url(text: string): string {
  const binary = String.fromCharCode(...new TextEncoder().encode(text));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned id token carrying the account's claims. */
export function googleIdTokenFor(account: GoogleAccount): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const claims = base64Url(
    JSON.stringify({ sub: account.id, email: account.email, name: account.name, picture: account.photo }),
  );
  return `${header}.${claims}.`;
}

/** A successful sign-in of `account`, with the tokens the Firebase stand-in accepts. */
export function testSignIn(account: GoogleAccount): GoogleSignInResult {
  const picked = { ...account };
  return {
    type: 'success',
    account: picked,
    idToken: googleIdTokenFor(picked),
    accessToken: `ya29.${picked.id}`,
  };
}

export class MemoryGoogleSignIn implements GoogleSignIn {
  /** The account the next sign-in picks; null: the user cancels. */
  account: GoogleAccount | null = null;
  /** Whether an account is signed in on the "device". */
  signedIn = false;
  private failure: Error | null = null;

  /** Makes the next sign-in fail as the library does (e.g. "PLAY_SERVICES_NOT_AVAILABLE"). */
  failNext(code: string, message = `Google sign-in failed (${code})`): void {
    this.failure = Object.assign(new Error(message), { code });
  }

  reset(): void {
    this.account = null;
    this.signedIn = false;
    this.failure = null;
  }

  async signIn(): Promise<GoogleSignInResult> {
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
    if (this.account === null) return { type: 'cancelled' };
    this.signedIn = true;
    return testSignIn(this.account);
  }

  async signOut(): Promise<void> {
    this.signedIn = false;
  }
}

export const memoryGoogleSignIn = new MemoryGoogleSignIn();
