// Android: the Google account picker of @react-native-google-signin. A cancelled picker resolves
// {type: 'cancelled'}; other failures reject with the library's coded error.
import { GoogleSignin, type SignInResponse } from '@react-native-google-signin/google-signin';

import { config } from '../../config';
import type { GoogleSignIn } from './types';

export * from './types';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  // The standard sign-in: profile and e-mail, no extra scopes.
  GoogleSignin.configure(config.googleWebClientId ? { webClientId: config.googleWebClientId } : {});
  configured = true;
}

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    configureOnce();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // The type-check of the web build reads the library's web typings, whose signIn differs.
    const response = (await GoogleSignin.signIn()) as SignInResponse;
    if (response.type === 'cancelled') return { type: 'cancelled' };
    const { user, idToken } = response.data;
    const tokens = await GoogleSignin.getTokens();
    return {
      type: 'success',
      account: { id: user.id, email: user.email, name: user.name, photo: user.photo },
      idToken: idToken ?? (tokens.idToken || null),
      accessToken: tokens.accessToken,
    };
  },
  async signOut() {
    configureOnce();
    await GoogleSignin.signOut();
  },
};
