/*
 * Checks e-mail verification at two levels: the first suite renders the screen over LoginScreen
 * and works it by label and role, while the second calls the state object directly with navigation
 * stubbed out. A new sandbox is started before each test; the tests edit its user records in place
 * and read the mailed code from its outbox. Signing in comes before the screen or state is built
 * wherever the user's record matters, because the state takes the user's id and address from
 * stored preferences.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { navigationPort } from '../../extensions/navigationPort';
import { getBoolAsync, setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryFirestore } from '../../platform/firebase/memoryDocuments';
import { navigatorKey } from '../navigation/navigatorKey';
import { logInApi } from '../network/RestApis';
import { CITY_DATA, EMAIL_VERIFIED_AT, OTP_VERIFIED } from '../utils/PrefKeys';
import { EmailVerificationScreenState, REFRESH_WAIT_MS } from './EmailVerificationScreenState';

const VERIFY = 'verify-customer@example.com';
const INVALID = 'The OTP is invalid or has expired.';
const AT = '2024-05-01T10:00:00.000000Z';

let sandbox: TestSandbox;

beforeAll(() => initJsonFile());

beforeEach(async () => {
  sandbox = await startTestSandbox();
});

afterEach(() => sandbox.close());

async function signIn(email: string): Promise<void> {
  // The seeded accounts already have their Firebase side.
  await memoryFirestore.collection('users').doc(`fb-${email}`).set({ email });
  // This has to finish before a screen state is created: the masked address is read from
  // preferences once, at construction, and is not recomputed later.
  await logInApi({ email, password: 'password' });
}

/**
 * Returns the sandbox's own record rather than a copy, so assigning to it changes what the server
 * reports next. An unknown address gives undefined and fails at the first property read.
 */
const seeded = (email: string) => sandbox.data.users.find((user) => user.email === email)!;
const toasts = () => shownMessages().map((message) => message.text);
const mailed = () => sandbox.data.outbox as { email: string; code: string }[];
const codeInput = () => screen.getByLabelText('Enter Verification Code');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Opens the screen over another, as the checklist pushes it; resolves when it closes. */
async function openOverLogin(openedFromLogin: boolean): Promise<{ closed: () => boolean }> {
  await renderScreen('LoginScreen');
  let closed = false;
  await act(async () => {
    // The promise of launch settles only when the screen closes, so it is left unawaited; waiting
    // for it here would never end while the screen is open.
    void launch('EmailVerificationScreen', { openedFromLogin }).then(() => (closed = true));
  });
  // The two start pages have different headers, so this wait also proves that openedFromLogin
  // chose the right one.
  await screen.findByRole('header', {
    name: openedFromLogin ? 'Verify Your Email' : 'Enter Verification Code',
  });
  return { closed: () => closed };
}

describe('EmailVerificationScreen', () => {
  it('asks first when opened from the login, then verifies the e-mail with the mailed code and closes', async () => {
    await signIn(VERIFY);
    const screenState = await openOverLogin(true);
    // The mask keeps "ver" of "verify-customer" and the whole domain; the pattern leaves the
    // number of asterisks open.
    expect(screen.getByText(/ver\*+@example\.com/)).toBeTruthy();

    press('Send Code');
    // The code form shows while the code is on its way.
    expect(screen.getByRole('header', { name: 'Enter Verification Code' })).toBeTruthy();
    await waitFor(() => expect(mailed()).toHaveLength(1));
    // The outbox fills on the server before its reply is handled in the app, so the toast needs a
    // wait of its own.
    await waitFor(() => expect(toasts()).toContain('OTP has been sent to your email.'));

    // The full code reaches the state through onCompleted, and Submit sends that stored copy, not
    // the text in the boxes.
    fireEvent.changeText(codeInput(), mailed()[0].code);
    press('Submit');
    // Closing is the last step of a successful verification, after the flag is stored and the
    // toast shown, so the checks below need no waiting.
    await waitFor(() => expect(screenState.closed()).toBe(true));
    expect(toasts()).toContain('Email has been verified successfully.');
    expect(getBoolAsync(EMAIL_VERIFIED_AT)).toBe(true);
    expect(seeded(VERIFY).email_verified_at).toEqual(expect.any(String));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginScreen');
  });

  it('shows the code form at once otherwise, and sends a code only when asked again', async () => {
    await signIn(VERIFY);
    await openOverLogin(false);
    // Gives effects and settled promises a turn before the outbox is expected to be empty.
    await act(async () => undefined);
    expect(mailed()).toEqual([]);
    fireEvent.press(screen.getByRole('link', { name: 'Resend' }));
    await waitFor(() => expect(mailed()).toHaveLength(1));
  });

  it("shows the server's refusal, empties the boxes and stays; before any full code it sends the empty one", async () => {
    await signIn(VERIFY);
    const screenState = await openOverLogin(false);
    press('Submit');
    await waitFor(() => expect(toasts()).toEqual([INVALID]));

    fireEvent.press(screen.getByRole('link', { name: 'Resend' }));
    await waitFor(() => expect(mailed()).toHaveLength(1));
    // Picks a code sure to differ from the mailed one: a mailed 00000 gives 11111, and anything
    // else gives 00000. Both have five digits, so the entry still counts as complete.
    const wrong = mailed()[0].code === '00000' ? '11111' : '00000';
    fireEvent.changeText(codeInput(), wrong);
    press('Submit');
    // The first refusal is still in the list, with the "sent" message after it, so the second
    // refusal shows as a count of two.
    await waitFor(() => expect(toasts().filter((text) => text === INVALID)).toHaveLength(2));
    // The state clears the boxes before it shows the refusal, so they are already empty once the
    // toast is there.
    expect(codeInput().props.value).toBe('');
    expect(screenState.closed()).toBe(false);
    expect([getBoolAsync(EMAIL_VERIFIED_AT), seeded(VERIFY).email_verified_at]).toEqual([false, null]);
  });
});

describe('the refresh', () => {
  const launched = jest.spyOn(navigationPort, 'launch');
  // A reset drops the recorded calls and the stubbed result together, so the result is set again
  // for each test.
  beforeEach(() => launched.mockReset().mockResolvedValue(undefined));
  afterAll(() => launched.mockRestore());

  it('reloads the record only after its wait, and not at all once the screen is gone', () => {
    // Switched on inside the test, after the sandbox has started, and off again in the finally
    // block, so that closing the sandbox runs on real timers even after a failed check.
    jest.useFakeTimers();
    try {
      const state = new EmailVerificationScreenState(false);
      const reload = jest.spyOn(state, 'userDetailGet').mockResolvedValue();
      state.refresh();
      // The second pull returns early because refreshing is already true; without that guard two
      // timers would run and the count below would be 2.
      state.refresh();
      expect(state.refreshing).toBe(true);
      // With a wait of 3000 ms, nothing has happened at 2999; the one further millisecond fires
      // the timer.
      jest.advanceTimersByTime(REFRESH_WAIT_MS - 1);
      expect(reload).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect([reload.mock.calls.length, state.refreshing]).toEqual([1, false]);

      // A new wait starts, and dispose clears its timer, so the count stays at the one reload made
      // earlier.
      state.refresh();
      state.dispose();
      jest.advanceTimersByTime(REFRESH_WAIT_MS);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row gives the account, the fields laid over its record, the expected flags as [e-mail,
  // phone], and the screen opened, or null for staying. An empty phone time counts as not
  // verified, hence [true, false] in the second row.
  it.each<[string, string, Record<string, unknown>, [boolean, boolean], string | null]>([
    ['phone verified, e-mail not', VERIFY, { otp_verify_at: AT }, [false, true], null],
    ['an empty phone time', VERIFY, { otp_verify_at: '', email_verified_at: AT }, [true, false], null],
    [
      'a customer with both',
      VERIFY,
      { otp_verify_at: AT, email_verified_at: AT },
      [true, true],
      'DashboardScreen',
    ],
    ['a courier with all three', 'courier@example.com', {}, [true, true], 'DHomeFragment'],
  ])('%s: stores the flags and leaves as the record says', async (_case, email, fields, flags, home) => {
    await signIn(email);
    // With a city stored, a verified user goes straight to the home screen of their role; the next
    // test covers the other branch.
    await setValue(CITY_DATA, { id: 1, name: 'Ahmedabad' });
    Object.assign(seeded(email), fields);
    await new EmailVerificationScreenState(false).userDetailGet();
    expect([getBoolAsync(EMAIL_VERIFIED_AT), getBoolAsync(OTP_VERIFIED)]).toEqual(flags);
    // Comparing the whole call list also proves that nothing was launched in the rows that expect
    // null.
    expect(launched.mock.calls).toEqual(home ? [[home, undefined, { isNewTask: true }]] : []);
  });

  it('goes on to the city choice when no city is stored', async () => {
    await signIn('customer@example.com');
    await new EmailVerificationScreenState(false).userDetailGet();
    // The optional access makes a missing launch fail as a plain mismatch instead of a TypeError.
    expect(launched.mock.calls[0]?.[0]).toBe('UserCitySelectScreen');
  });

  it('shows why the record did not load', async () => {
    await signIn(VERIFY);
    // Set after signing in, and only for the user-detail path, so just the reload fails.
    await sandbox.setFault({ path: 'user-detail', status: 500, message: 'Users are resting' });
    await new EmailVerificationScreenState(false).userDetailGet();
    expect(toasts()).toContain('Users are resting');
    expect(launched).not.toHaveBeenCalled();
  });
});
