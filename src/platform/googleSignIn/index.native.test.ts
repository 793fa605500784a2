/*
 * Drives two implementations of the same sign-in contract: the Android adapter over a mocked
 * library, and the scripted in-memory picker. The adapter tests set what the library returns or
 * rejects with, then check the mapped result and which library calls were made. The adapter keeps
 * its configured flag at module level, so that state carries over from one test to the next.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignIn } from './index.native';
import { googleIdTokenFor, MemoryGoogleSignIn } from './memory';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(async () => ({ idToken: 'id-token', accessToken: 'access-token' })),
    signOut: jest.fn(async () => null),
  },
}));

const native = jest.mocked(GoogleSignin);

const user = {
  id: '1098',
  email: 'ann@example.com',
  name: 'Ann Marie Smith',
  photo: 'https://example.com/ann.png',
  givenName: 'Ann',
  familyName: 'Smith',
};

describe('the Android Google sign-in', () => {
  it('returns the picked account with its tokens, configuring the library once', async () => {
    // This answer stays in place for later calls, so the second sign-in below succeeds too.
    native.signIn.mockResolvedValue({
      type: 'success',
      data: { user, scopes: [], idToken: 'id-token', serverAuthCode: null },
    });
    await expect(googleSignIn.signIn()).resolves.toEqual({
      type: 'success',
      account: {
        id: '1098',
        email: 'ann@example.com',
        name: 'Ann Marie Smith',
        photo: 'https://example.com/ann.png',
      },
      idToken: 'id-token',
      accessToken: 'access-token',
    });
    await googleSignIn.signIn();
    // The adapter sets its flag after the first configure call, so the second sign-in skips it.
    expect(native.configure).toHaveBeenCalledTimes(1);
    expect(native.configure).toHaveBeenCalledWith({});
    expect(native.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it('reports a closed picker as cancelled and asks for no tokens', async () => {
    // Calls recorded by the earlier sign-ins would otherwise make the check below fail; clearing
    // keeps the mocked tokens.
    native.getTokens.mockClear();
    native.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(googleSignIn.signIn()).resolves.toEqual({ type: 'cancelled' });
    expect(native.getTokens).not.toHaveBeenCalled();
  });

  it('passes the failures of Play services and of the picker on', async () => {
    // The rejection ends signIn before the picker opens. It applies once, so the second attempt
    // passes the Play services check and reaches the picker's own failure.
    native.hasPlayServices.mockRejectedValueOnce(
      Object.assign(new Error('Play services not available'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
    );
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
    native.signIn.mockRejectedValueOnce(Object.assign(new Error('busy'), { code: 'IN_PROGRESS' }));
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: 'IN_PROGRESS' });
  });

  it('signs the device account out', async () => {
    await googleSignIn.signOut();
    expect(native.signOut).toHaveBeenCalled();
  });
});

describe('the Google sign-in stand-in', () => {
  it('cancels without a scripted account, and returns the scripted one with a decodable id token', async () => {
    const picker = new MemoryGoogleSignIn();
    await expect(picker.signIn()).resolves.toEqual({ type: 'cancelled' });
    // The ë is outside ASCII, so building the token takes the path that turns text into UTF-8
    // bytes before base64.
    const account = { id: '7', email: 'zoë@example.com', name: 'Zoë Ann', photo: null };
    picker.account = account;
    const result = await picker.signIn();
    expect(result).toMatchObject({ type: 'success', account, idToken: googleIdTokenFor(account) });
    expect(picker.signedIn).toBe(true);
    await picker.signOut();
    expect(picker.signedIn).toBe(false);
  });

  it('fails once when told to', async () => {
    const picker = new MemoryGoogleSignIn();
    picker.account = { id: '7', email: 'a@example.com', name: null, photo: null };
    // The failure is cleared as it is thrown, so the second sign-in returns the scripted account.
    picker.failNext('PLAY_SERVICES_NOT_AVAILABLE');
    await expect(picker.signIn()).rejects.toMatchObject({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
    await expect(picker.signIn()).resolves.toMatchObject({ type: 'success' });
  });
});
