/*
 * Takes the phone check from the request page to the closing of the screen, with a sandbox as the
 * server and Firebase accounts kept in memory. Before each test one user is signed in to both, and
 * the server login also stores the contact number that the screen reads. A shared helper goes as
 * far as the code entry page; the tests then type a code, submit it, and compare the toasts, the
 * stored flag and the user's record on the sandbox. Spies and fixed codes sit on a shared object,
 * so the tests that set them put them back at their end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { getBoolAsync } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryAuth } from '../../platform/firebase/memoryAccounts';
import { memoryFirestore } from '../../platform/firebase/memoryDocuments';
import { logInApi } from '../network/RestApis';
import { OTP_VERIFIED } from '../utils/PrefKeys';

const VERIFY = 'verify-customer@example.com';
// The seeded "+91 9988776655" as Firebase takes it.
const NUMBER = '+919988776655';
const CODE_SENT = 'Verification code sent';
const INVALID_CODE = 'Invalid or expired code. Please try again.';

let sandbox: TestSandbox;

// The tests find buttons and headers by their texts, so the language data must be loaded before
// the first render.
beforeAll(() => initJsonFile());

// The sandbox must run before the login, which is a request to it. The Firestore document and the
// Firebase account share the uid `fb-verify`, which the first test looks for again after the phone
// check.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await memoryFirestore.collection('users').doc('fb-verify').set({ email: VERIFY });
  await logInApi({ email: VERIFY, password: 'password' });
  // The user's own Firebase sign-in, which the check must leave alone.
  memoryAuth.addUser({ uid: 'fb-verify', email: VERIFY, password: 'password' });
  await memoryAuth.signInWithEmailAndPassword(VERIFY, 'password');
});

afterEach(() => sandbox.close());

/**
 * Looks the record up anew on each call, so an assertion sees what the server holds at that
 * moment.
 */
const seeded = () => sandbox.data.users.find((user) => user.email === VERIFY)!;
const toasts = () => shownMessages().map((message) => message.text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText('Enter Verification Code'), code);

/** Opens the screen over another, as the checklist pushes it, and asks for a code. */
async function openAndSendCode(): Promise<{ closed: () => boolean }> {
  await renderScreen('LoginScreen');
  // Returned through a function, because the plain value would be fixed at false when the helper
  // returns. The promise of `launch` settles when the screen closes; awaiting it here would block
  // the helper, as nothing has closed the screen yet.
  let closed = false;
  await act(async () => {
    void launch('VerificationScreen').then(() => (closed = true));
  });
  await screen.findByRole('header', { name: 'Verify Your Phone Number' });
  // "+91 9988776655" has 14 characters including the blank: twelve become stars and the final 55
  // stays.
  expect(screen.getByText(/\*{12}55$/)).toBeTruthy();
  press('Send Code');
  // This header appears only once a code has been sent, so the callers can read the last SMS code
  // straight away.
  await screen.findByRole('header', { name: 'Enter Verification Code' });
  expect(toasts()).toContain(CODE_SENT);
  return { closed: () => closed };
}

describe('VerificationScreen', () => {
  it('sends the code to the number without its blank, reports the verified time and closes', async () => {
    const opened = await openAndSendCode();
    const check = jest.spyOn(memoryAuth, 'checkPhoneCode');
    // The lookup uses the number without its blank, so it finds a code only if the screen sent it
    // to that form of the number.
    typeCode(memoryAuth.lastSmsCode(NUMBER)!);
    // A second tap while the first runs is ignored.
    press('Submit');
    press('Submit');
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(check).toHaveBeenCalledTimes(1);
    check.mockRestore();

    // Date and time are parted by a blank, with three decimals and no zone mark.
    expect(seeded().otp_verify_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(getBoolAsync(OTP_VERIFIED)).toBe(true);
    expect(memoryAuth.currentUser?.uid).toBe('fb-verify');
  });

  // The wrong code is derived from the real one so that the two cannot coincide: 000000 is typed
  // unless that is the real code, and then 111111. Three digits never fill the six cells, so the
  // state's entered code stays empty.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000')],
    // Fewer than six digits: the empty code goes.
    ['a short code', (code: string) => code.slice(0, 3)],
  ])('answers %s with keyword 89 and closes, reporting nothing', async (_case, typed) => {
    const opened = await openAndSendCode();
    typeCode(typed(memoryAuth.lastSmsCode(NUMBER)!));
    press('Submit');
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(toasts()).toContain(INVALID_CODE);
    // A refused code ends the submit before the report, so neither the server's record nor the
    // local flag changes.
    expect([seeded().otp_verify_at, getBoolAsync(OTP_VERIFIED)]).toEqual([null, false]);
  });

  it('lets only the code of the last sending succeed', async () => {
    memoryAuth.useFixedSmsCode('111111');
    const opened = await openAndSendCode();
    memoryAuth.useFixedSmsCode('222222');
    fireEvent.press(screen.getByRole('link', { name: 'Resend' }));
    // The first toast came from the helper, the second from the resend. Typing earlier could still
    // meet the first sending's id, for which 111111 is the right code.
    await waitFor(() => expect(toasts().filter((text) => text === CODE_SENT)).toHaveLength(2));
    typeCode('111111');
    press('Submit');
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(toasts()).toContain(INVALID_CODE);
    memoryAuth.useFixedSmsCode(null);
  });

  it('shows a failed report, stays, and sends only the report again on the next tap', async () => {
    const opened = await openAndSendCode();
    // Set after the code has been sent, so that only the report fails. The second submit succeeds
    // without the fault being lifted, so it strikes a single request.
    await sandbox.setFault({ path: 'update-user-status', status: 503, message: 'Status desk closed' });
    const check = jest.spyOn(memoryAuth, 'checkPhoneCode');
    typeCode(memoryAuth.lastSmsCode(NUMBER)!);
    press('Submit');
    await waitFor(() => expect(toasts()).toContain('Status desk closed'));
    expect(screen.getByRole('header', { name: 'Enter Verification Code' })).toBeTruthy();
    expect([opened.closed(), getBoolAsync(OTP_VERIFIED), seeded().otp_verify_at]).toEqual([
      false,
      false,
      null,
    ]);

    press('Submit');
    await waitFor(() => expect(opened.closed()).toBe(true));
    // One check over both taps: the first tap kept the accepted time, and the second sent just the
    // report.
    expect(check).toHaveBeenCalledTimes(1);
    expect([getBoolAsync(OTP_VERIFIED), seeded().otp_verify_at]).toEqual([true, expect.any(String)]);
    check.mockRestore();
  });

  it('stays on the request page when the number is refused', async () => {
    // The screen reads the number from the stored preferences, so changing the record takes effect
    // only after another login. The helper is not used here because it waits for the code entry
    // page, which a refused number never reaches.
    sandbox.data.users.find((user) => user.email === VERIFY)!.contact_number = '+91 12';
    await logInApi({ email: VERIFY, password: 'password' });
    await renderScreen('VerificationScreen');
    press('Send Code');
    await waitFor(() => expect(toasts()).toContain('Please enter a valid phone number'));
    expect(screen.getByRole('header', { name: 'Verify Your Phone Number' })).toBeTruthy();
  });
});
