/** The Google account picked on the device. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly name: string | null;
  readonly photo: string | null;
}

export type GoogleSignInResult =
  | {
      readonly type: 'success';
      readonly account: GoogleAccount;
      /** For the Firebase credential. */
      readonly idToken: string | null;
      readonly accessToken: string;
    }
  /** The user closed the account picker without choosing. */
  | { readonly type: 'cancelled' };

export interface GoogleSignIn {
  /**
   * Lets the user pick a Google account (standard sign-in, no extra scopes) and returns it with its
   * tokens. Fails with an Error (with the library's `code`) when Play services or the picker fail.
   */
  signIn(): Promise<GoogleSignInResult>;
  /** Forgets the account on the device, so the picker shows again next time. */
  signOut(): Promise<void>;
}
