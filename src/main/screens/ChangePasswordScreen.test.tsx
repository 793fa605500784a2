// The password change against the sandbox: the field checks before any request, the server's refusal
// with the fields kept, and a change that the kept password and the Firebase account follow.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { getStringAsync, removeKey } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryAuth } from '../../platform/firebase/memoryAccounts';
import { navigatorKey } from '../navigation/navigatorKey';
import { logInApi } from '../network/RestApis';
import { appStore } from '../store/AppStore';
import { USER_PASSWORD } from '../utils/PrefKeys';

/**
 * The numbers passed to this are the screen's keywords: 49 is the title, 50 to 52 are the three
 * fields, 54 is the button, and 31, 33 and 53 are the error texts.
 */
const text = getContentValueFromKey;
const EMAIL = 'customer@example.com';

/**
 * Replaced before each test, because several tests change the password and the next set-up logs in
 * with 'password' again.
 */
let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
// The sandbox must run before logInApi can reach it. The Firebase account is signed in as well,
// since followChange returns early when there is no current user.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await logInApi({ email: EMAIL, password: 'password' });
  memoryAuth.addUser({ email: EMAIL, password: 'password' });
  await memoryAuth.signInWithEmailAndPassword(EMAIL, 'password');
});
afterEach(() => sandbox.close());

/**
 * These helpers are functions so that each call reads the current state, which waitFor depends on
 * when it retries.
 */
const toasts = () => shownMessages().map((message) => message.text);
const top = () => navigatorKey.getCurrentRoute()?.name;
const serverPassword = () => sandbox.data.users[0].password;
const field = (key: number) => screen.getByLabelText(text(key));

/** Opens the form over the home, as the account menu does. */
async function openForm() {
  // The home has to lie beneath the form: a successful change calls finish(), and the tests
  // recognise success by being back on DashboardScreen.
  await renderScreen('DashboardScreen');
  await act(async () => void launch('ChangePasswordScreen'));
  await screen.findByText(text(49));
}

async function fillAndSave(oldPassword: string, newPassword: string, confirmation: string) {
  fireEvent.changeText(field(50), oldPassword);
  fireEvent.changeText(field(51), newPassword);
  fireEvent.changeText(field(52), confirmation);
  // The async act lets the work that submit starts run on before the test continues. Slower
  // results are still awaited by the callers.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: text(54) })));
}

describe('ChangePasswordScreen', () => {
  // Each row breaks one check, and the last column is the keyword of the expected error. In the
  // last row 'secret99 ' has nine characters against eight, and checkConfirmation compares them
  // untrimmed.
  it.each([
    ['an empty old password', '', 'secret99', 'secret99', 31],
    ['an old password of five characters', 'short', 'secret99', 'secret99', 33],
    ['a new password of blanks', 'password', '      ', '      ', 31],
    ['an empty confirmation', 'password', 'secret99', '', 31],
    ['a confirmation with a trailing blank', 'password', 'secret99', 'secret99 ', 53],
  ])('refuses %s before any request', async (_, oldPassword, newPassword, confirmation, keyword) => {
    await openForm();
    await fillAndSave(oldPassword, newPassword, confirmation);
    // findByText fails on more than one match, so the other two fields must not show the same
    // error. That is why the row of blanks repeats them in the confirmation.
    expect(await screen.findByText(text(keyword))).toBeTruthy();
    // validate() returned false, so submit stopped before the request: the password is unchanged
    // and there is no toast.
    expect(serverPassword()).toBe('password');
    expect(toasts()).toEqual([]);
    expect(top()).toBe('ChangePasswordScreen');
  });

  it("shows the server's refusal and keeps all three fields", async () => {
    await openForm();
    // 'wrong-old' is long enough to pass the field checks, so the refusal has to come from the
    // server.
    await fillAndSave('wrong-old', 'secret99', 'secret99');
    await waitFor(() => expect(toasts()).toEqual(['Your old password does not match.']));
    expect(top()).toBe('ChangePasswordScreen');
    expect([field(50), field(51), field(52)].map((input) => input.props.value)).toEqual([
      'wrong-old',
      'secret99',
      'secret99',
    ]);
    // submit switches loading off before it shows the error, so once the toast is there no further
    // wait is needed.
    expect(appStore.isLoading).toBe(false);
  });

  it('sends the new password without its blanks; the kept password and Firebase follow', async () => {
    await openForm();
    // submit trims the old and new password after validation, so ' password ' matches the server's
    // 'password'. The confirmation passes because it carries the same trailing blank as the new
    // password.
    await fillAndSave(' password ', 'secret99 ', 'secret99 ');
    await waitFor(() => expect(top()).toBe('DashboardScreen'));
    expect(toasts()).toEqual(['Password has been changed successfully.']);
    expect(serverPassword()).toBe('secret99');
    expect(getStringAsync(USER_PASSWORD)).toBe('secret99');
    // Signing out first makes the next sign-in prove that the account itself has the new password.
    await memoryAuth.signOut();
    await expect(memoryAuth.signInWithEmailAndPassword(EMAIL, 'secret99')).resolves.toMatchObject({
      email: EMAIL,
    });
  });

  it('signs in to Firebase again with the old password when it asks, and keeps no password it was not given', async () => {
    // With nothing stored, followChange reads '' and skips setValue. This has to come after the
    // set-up's login.
    await removeKey(USER_PASSWORD);
    memoryAuth.requireRecentSignIn();
    await openForm();
    await fillAndSave('password', 'secret99', 'secret99');
    await waitFor(() => expect(top()).toBe('DashboardScreen'));
    expect(getStringAsync(USER_PASSWORD)).toBe('');
    await memoryAuth.signOut();
    // No expect is needed: a rejected sign-in fails the test.
    await memoryAuth.signInWithEmailAndPassword(EMAIL, 'secret99');
  });

  it("shows a failed Firebase step after the server's message; the server's change stands", async () => {
    memoryAuth.failNext('updatePassword', 'network-request-failed', 'A network error has occurred.');
    await openForm();
    await fillAndSave('password', 'secret99', 'secret99');
    await waitFor(() => expect(top()).toBe('DashboardScreen'));
    // The order is fixed by submit, which shows the server's message before it calls followChange.
    // That method catches the Firebase error itself, so the form still closes.
    expect(toasts()).toEqual(['Password has been changed successfully.', 'A network error has occurred.']);
    expect(serverPassword()).toBe('secret99');
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    await openForm();
    fireEvent.changeText(field(50), 'password');
    fireEvent.changeText(field(51), 'secret99');
    fireEvent.changeText(field(52), 'secret99');
    const button = screen.getByRole('button', { name: text(54) });
    // Both presses happen before any reply can arrive. The first sets isSubmitting before its
    // first await, so the second returns at once.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(top()).toBe('DashboardScreen'));
    // A second change would have been refused: the old password is no longer the server's.
    expect(toasts()).toEqual(['Password has been changed successfully.']);
  });
});
