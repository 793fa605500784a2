// The sign-in screen's wiring: what shows, the field checks before anything is sent, the links, the
// Google role dialog and the unknown-role dialog. The steps themselves: LoginScreenState.test.ts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getStringAsync, setValue } from '../../extensions/shared_pref';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryGoogleSignIn } from '../../platform/googleSignIn/memory';
import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launchPropsOf } from '../navigation/launches';
import { navigatorKey } from '../navigation/navigatorKey';
import { appStore } from '../store/AppStore';
import { REMEMBER_ME, USER_EMAIL, USER_ID, USER_PASSWORD } from '../utils/PrefKeys';

const text = getContentValueFromKey;
/**
 * A function, so the search runs against the current screen at each use; it takes the first button
 * should several carry this label.
 */
const SIGN_IN = () => screen.getAllByRole('button', { name: text(12) })[0];

let sandbox: TestSandbox;

beforeAll(() => initJsonFile());

beforeEach(async () => {
  sandbox = await startTestSandbox();
  // The memory Google account is shared by the whole module, and one test below sets it.
  memoryGoogleSignIn.reset();
});

afterEach(() => sandbox.close());

const currentRoute = () => navigatorKey.getCurrentRoute();

/**
 * Replaces the content of both fields and submits nothing.
 */
async function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(text(13)), email);
  fireEvent.changeText(screen.getByLabelText(text(14)), password);
}

describe('LoginScreen', () => {
  it('shows the form, the links and the Google button, and the courier bar only while couriers may register', async () => {
    await renderScreen('LoginScreen');
    for (const label of [15, 16, 18, 19, 22, 23])
      expect(screen.getAllByText(text(label), { exact: false }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Google' })).toBeTruthy();
    expect(screen.getByText(text(24), { exact: false })).toBeTruthy();
    // Changing the store inside act lets the mounted screen redraw before the next check.
    await act(() => appStore.setIsAllowDeliveryMan(false));
    // The query form returns null for a missing text, where the get form would throw.
    expect(screen.queryByText(text(24), { exact: false })).toBeNull();
  });

  // The last column lists one keyword per expected message, so two empty fields give 31 twice. The
  // short password has seven characters with its blanks but only five without them, and must still
  // be refused.
  it.each([
    ['both fields empty', '', '', [31, 31]],
    ['an address that is not one', 'customer@', 'password', [32]],
    ['a short password', 'customer@example.com', ' 12345 ', [33]],
  ])('shows the field messages for %s and sends nothing', async (_, email, password, keywords) => {
    const expected = keywords.map((keyword) => text(keyword));
    await renderScreen('LoginScreen');
    await type(email, password);
    // Ticked beforehand, so that the fields are what holds the sign-in back. The pattern matches a
    // label that merely contains the text.
    fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(text(18)) }));
    fireEvent.press(SIGN_IN());
    // The set visits each distinct text once, and the filter counts how often it is due: [31, 31]
    // means one search that must find two messages, [32] one search that must find one.
    for (const message of new Set(expected)) {
      expect(await screen.findAllByText(message)).toHaveLength(expected.filter((m) => m === message).length);
    }
    // No token in the sandbox means that no sign-in went through.
    expect(sandbox.data.tokens.size).toBe(0);
  });

  it('fills the form from remember-me', async () => {
    // Stored before rendering, because the form is filled from the preferences when the screen
    // opens.
    await setValue(REMEMBER_ME, true);
    await setValue(USER_EMAIL, 'customer@example.com');
    await setValue(USER_PASSWORD, 'password');
    await renderScreen('LoginScreen');
    // The values may arrive after the first draw, so the first field is waited for.
    await waitFor(() => expect(screen.getByLabelText(text(13)).props.value).toBe('customer@example.com'));
    expect(screen.getByLabelText(text(14)).props.value).toBe('password');
    expect(screen.getByRole('checkbox', { name: text(15) })).toBeChecked();
  });

  // The index picks among equal texts: keyword 25 appears twice, first beside keyword 22 and then
  // in the bottom bar. The two links open the same screen and differ only in the userType they
  // pass.
  it.each([
    ['the password reset from its link', 16, 0, 'ForgotPasswordScreen', {}],
    ['the customer registration beside keyword 22', 25, 0, 'RegisterScreen', { userType: 'client' }],
    ['the courier registration from the bottom bar', 25, 1, 'RegisterScreen', { userType: 'delivery_man' }],
  ])('opens %s', async (_, keyword, index, route, props) => {
    await renderScreen('LoginScreen');
    fireEvent.press(screen.getAllByText(text(keyword))[index]);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(launchPropsOf(currentRoute()?.params)).toEqual(props);
  });

  it('asks for the role first; cancel keeps the choice and starts nothing', async () => {
    await renderScreen('LoginScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    expect(await screen.findByText(text(27))).toBeTruthy();
    expect(screen.getByRole('radio', { name: text(26) })).toBeChecked();
    // Moves the choice away from the initially checked role, so that the reopened dialog can show
    // whether cancelling kept it.
    fireEvent.press(screen.getByRole('radio', { name: text(28) }));
    fireEvent.press(screen.getByRole('button', { name: text(29) }));
    await waitFor(() => expect(screen.queryByText(text(27))).toBeNull());
    expect(sandbox.data.tokens.size).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    expect(await screen.findByRole('radio', { name: text(28) })).toBeChecked();
    // Set only now, so the confirmed attempt is the one that finds an account to sign in with.
    memoryGoogleSignIn.account = {
      id: 'g-9',
      email: 'new-courier@example.com',
      name: 'Nia Courier',
      photo: null,
    };
    fireEvent.press(screen.getByRole('button', { name: text(30) }));
    await waitFor(() => expect(currentRoute()?.name).toBe('EditProfileScreen'));
    // The new record carries the role picked before the cancel, so the kept choice really reaches
    // the server and is not just displayed.
    expect(sandbox.data.users.find((user) => user.email === 'new-courier@example.com')?.user_type).toBe(
      'delivery_man',
    );
  });

  it("signs an unknown role out with the dialog's confirm button and stays", async () => {
    await renderScreen('LoginScreen');
    await type('login-unknown-role@example.com', 'password');
    fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(text(18)) }));
    fireEvent.press(SIGN_IN());
    fireEvent.press(await screen.findByRole('button', { name: text(62) }));
    // Signing out runs on after the press, so the cleared user id is waited for before the route
    // is checked.
    await waitFor(() => expect(getStringAsync(USER_ID)).toBe(''));
    expect(currentRoute()?.name).toBe('LoginScreen');
    // The form keeps what was typed: signing out neither reopens the screen nor empties its
    // fields.
    expect(screen.getByLabelText(text(13)).props.value).toBe('login-unknown-role@example.com');
  });
});
