/*
 * Drives the registration form as a user would, against a sandbox server and in-memory Firebase
 * accounts, then checks what was stored, shown and opened. The first group renders the screen and
 * covers success, field errors, unticked terms, a refusal by the server, repeated taps, the phone
 * filter and the dial code. The second skips the rendering and checks the request body built by
 * the screen's state. Each test gets its own sandbox, so users created in one don't affect the
 * counts in another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { getIntAsync, getStringAsync, setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryAuth } from '../../platform/firebase/memoryAccounts';
import { launchPropsOf } from '../navigation/launches';
import { navigatorKey } from '../navigation/navigatorKey';
import { appStore } from '../store/AppStore';
import { PLAYER_ID, USER_ID, USER_TOKEN } from '../utils/PrefKeys';
import { RegisterScreenState } from './RegisterScreenState';

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
// The arrow function is async, so Jest waits for the sandbox before the test body runs and
// afterEach has one to close.
beforeEach(async () => (sandbox = await startTestSandbox()));
afterEach(() => sandbox.close());

const toasts = () => shownMessages().map((message) => message.text);
const field = (label: string) => screen.getByLabelText(label);
/**
 * Names run from the bottom of the stack to the top; the result is undefined while the navigator
 * has no state yet.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

/**
 * Fills in a valid form, with overrides spread last so that a test names only the value it cares
 * about. The terms box is left alone: tests that expect a registration to be sent must tick it
 * themselves.
 */
function fillForm(values: Partial<Record<'name' | 'email' | 'phone' | 'password', string>> = {}) {
  const filled = {
    name: 'Nia Roy',
    email: 'nia@example.com',
    phone: '5550100',
    password: 'secret1',
    ...values,
  };
  fireEvent.changeText(field('Name'), filled.name);
  fireEvent.changeText(field('Email'), filled.email);
  fireEvent.changeText(field('Contact Number'), filled.phone);
  fireEvent.changeText(field('Password'), filled.password);
}

/**
 * The async act lets promise work started by the press settle before the checks. Tests whose
 * outcome takes several steps still use waitFor.
 */
async function pressSignUp() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  });
}

describe('RegisterScreen', () => {
  it('creates the customer at the server and in Firebase, then opens the checklist over itself', async () => {
    await renderScreen('RegisterScreen', { userType: 'client' });
    expect(screen.getByText('Sign up as customer')).toBeTruthy();
    fillForm();
    fireEvent.press(screen.getByRole('checkbox'));

    await pressSignUp();

    // Both names are expected because the checklist is opened on top of the registration screen
    // and doesn't replace it.
    await waitFor(() => expect(routeNames()).toEqual(['RegisterScreen', 'VerificationListScreen']));
    const created = sandbox.data.users.find((user) => user.email === 'nia@example.com');
    // The number is sent as dial code, blank, digits; +91 is the code in place when none has been
    // picked.
    expect(created).toMatchObject({ name: 'Nia Roy', user_type: 'client', contact_number: '+91 5550100' });
    expect(getIntAsync(USER_ID)).toBe(created?.id);
    // Looks up the stored token on the server side, which shows that it belongs to the new user
    // and not merely that some token was saved.
    expect(sandbox.data.tokens.get(getStringAsync(USER_TOKEN))).toBe(created?.id);
    expect(memoryAuth.userByEmail('nia@example.com')).not.toBeNull();
    expect(launchPropsOf(navigatorKey.getCurrentRoute()?.params)).toEqual({ openedFromLogin: false });
    expect(appStore.isLoading).toBe(false);
  });

  it('shows the field errors and sends nothing while the form is incomplete', async () => {
    await renderScreen('RegisterScreen', { userType: 'client' });
    // The sandbox may already hold users, so the check compares with this count rather than with
    // zero.
    const before = sandbox.data.users.length;
    fireEvent.changeText(field('Email'), 'nia@');
    fireEvent.changeText(field('Password'), 'abc');
    // Ticked so that the missing terms can't be what stops the form; only the fields are left to
    // do so.
    fireEvent.press(screen.getByRole('checkbox'));

    await pressSignUp();

    // Name and Contact Number were left untouched and give this text twice. The referral code is
    // empty as well but adds no third one, so it is optional. The malformed e-mail and the
    // three-character password account for the two texts below.
    expect(screen.getAllByText(getContentValueFromKey(31))).toHaveLength(2);
    expect(screen.getByText(getContentValueFromKey(32))).toBeTruthy();
    expect(screen.getByText(getContentValueFromKey(33))).toBeTruthy();
    expect(sandbox.data.users).toHaveLength(before);
  });

  it('asks for the terms (keyword 11) and sends nothing while they are unticked', async () => {
    await renderScreen('RegisterScreen', { userType: 'client' });
    const before = sandbox.data.users.length;
    fillForm();

    await pressSignUp();

    // Comparing the whole list also shows that no other message appeared.
    expect(toasts()).toEqual([getContentValueFromKey(11)]);
    expect(sandbox.data.users).toHaveLength(before);
    expect(appStore.isLoading).toBe(false);
  });

  it("shows the server's refusal and keeps every typed value", async () => {
    await renderScreen('RegisterScreen', { userType: 'client' });
    // This address already belongs to a sandbox user, so the form passes its own checks and the
    // refusal comes from the server.
    fillForm({ email: 'customer@example.com' });
    fireEvent.press(screen.getByRole('checkbox'));

    await pressSignUp();

    await waitFor(() => expect(toasts()).toEqual(['The email has already been taken.']));
    expect(field('Email').props.value).toBe('customer@example.com');
    expect(field('Name').props.value).toBe('Nia Roy');
    expect(field('Password').props.value).toBe('secret1');
    expect(appStore.isLoading).toBe(false);
    expect(routeNames()).toEqual(['RegisterScreen']);
  });

  it('sends one registration however often the button is tapped', async () => {
    await renderScreen('RegisterScreen', { userType: 'delivery_man' });
    expect(screen.getByText('Sign up as courier')).toBeTruthy();
    fillForm();
    fireEvent.press(screen.getByRole('checkbox'));

    // Both presses share one act, so the second lands before React has redrawn the button. The
    // repeat therefore has to be stopped by the state itself, not by a button drawn as disabled.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
      fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    });

    await waitFor(() => expect(routeNames()).toEqual(['RegisterScreen', 'VerificationListScreen']));
    expect(sandbox.data.users.filter((user) => user.email === 'nia@example.com')).toHaveLength(1);
    // A second registration for the same address would have brought the "already been taken"
    // toast, so an empty list backs up the count above.
    expect(toasts()).toEqual([]);
  });

  it('takes digits only in the phone field', async () => {
    await renderScreen('RegisterScreen', { userType: 'client' });
    // The blank, the hyphen and the letter are dropped and the digits keep their order: 5, 5, 5,
    // 0, 1, 0.
    fireEvent.changeText(field('Contact Number'), '55 50-1a0');
    expect(field('Contact Number').props.value).toBe('555010');
  });

  it('puts the picked dial code in front of the number', async () => {
    await renderScreen('RegisterScreen', { userType: 'client' });
    fireEvent.press(screen.getByRole('button', { name: '+91' }));
    // The find query waits for the picker's search field, which isn't there at the moment of the
    // press.
    fireEvent.changeText(await screen.findByPlaceholderText('Search country'), 'Canada');
    fireEvent.press(screen.getByRole('button', { name: 'Canada +1' }));
    fillForm({ phone: '5550100' });
    fireEvent.press(screen.getByRole('checkbox'));

    await pressSignUp();

    await waitFor(() =>
      expect(sandbox.data.users.find((user) => user.email === 'nia@example.com')?.contact_number).toBe(
        '+1 5550100',
      ),
    );
  });
});

describe('RegisterScreenState.requestBody', () => {
  // Builds a state directly, without a screen. The name always carries outer blanks so that the
  // body shows whether it was trimmed.
  function stateWith(values: { email?: string; password?: string; referral?: string }) {
    const state = new RegisterScreenState('client');
    state.name.text = ' Nia ';
    state.email.text = values.email ?? 'nia@example.com';
    state.phone.text = '5550100';
    state.password.text = values.password ?? 'secret1';
    state.referralCode.text = values.referral ?? '';
    return state;
  }

  it('sends the texts as the server takes them: e-mail and password trimmed, name and user name as typed', async () => {
    // The player id comes from the stored preferences, not from the form, so it has to be saved
    // before the body is built.
    await setValue(PLAYER_ID, 'player-9');
    // The username is the e-mail text as typed, blanks included, while the email field holds the
    // trimmed one. toEqual ignores keys whose value is undefined, so an unset referral code needs
    // no entry here.
    expect(stateWith({ email: ' nia@example.com ', password: ' secret1 ' }).requestBody()).toEqual({
      name: ' Nia ',
      username: ' nia@example.com ',
      user_type: 'client',
      contact_number: '+91 5550100',
      email: 'nia@example.com',
      password: 'secret1',
      player_id: 'player-9',
    });
  });

  // Emptiness is judged on the typed text and trimming comes afterwards: '' sends no code, three
  // blanks send an empty string, and ' REF42 ' sends 'REF42'.
  it.each([
    ['left empty', '', undefined],
    ['blanks only', '   ', ''],
    ['filled', ' REF42 ', 'REF42'],
  ])('sends the referral code %s', (_, referral, expected) => {
    expect(stateWith({ referral }).requestBody().partner_referral_code).toBe(expected);
  });
});
