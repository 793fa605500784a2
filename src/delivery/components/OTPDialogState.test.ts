/*
 * Runs the code dialog's state against the in-memory Firebase accounts, from sending a code to
 * checking it. Each case first obtains a real verification id through the contact instance, builds
 * the state with it, then verifies or resends. Codes are read back from memoryAuth, messages from
 * the toast list, and the shared loading flag must be off again afterwards.
 */
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../../main/store/AppStore';
import { resetMemoryFirebase } from '../../platform/firebase/memory';
import {
  memoryAuth,
  memoryContactAuth,
  memoryContactPhoneVerifier,
} from '../../platform/firebase/memoryAccounts';
import { OTPDialogState } from './OTPDialogState';

const PHONE = '+15550102801';
/**
 * setImmediate fires after the promise callbacks already queued, which gives the sender's
 * callbacks time to run.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A code sent to the contact through the contact instance, as the proof screen sends it. */
async function sentVerificationId(): Promise<string> {
  // Stays '' if codeSent is never called.
  let id = '';
  await memoryContactAuth.verifyPhoneNumber(PHONE, 60, {
    codeSent: (verificationId) => {
      id = verificationId;
    },
    verificationCompleted: () => undefined,
    verificationFailed: () => undefined,
    codeAutoRetrievalTimeout: () => undefined,
  });
  await settle();
  return id;
}

describe('OTPDialogState', () => {
  beforeAll(() => initJsonFile());
  beforeEach(() => resetMemoryFirebase());

  it('does nothing with fewer than six digits', async () => {
    const confirm = jest.spyOn(memoryContactPhoneVerifier, 'confirmCode');
    const state = new OTPDialogState(PHONE, await sentVerificationId());
    // null means the code was not checked at all, as opposed to false for a wrong one.
    await expect(state.verify('12345')).resolves.toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    expect(appStore.isLoading).toBe(false);
    confirm.mockRestore();
  });

  it('checks the code against the newest verification after a resend', async () => {
    const state = new OTPDialogState(PHONE, await sentVerificationId());
    const first = state.verificationId;
    await state.resend();
    await settle();
    expect(state.verificationId).not.toBe(first);

    // Read after the resend, so this is the newest code, which must match the replaced id.
    await expect(state.verify(memoryAuth.lastSmsCode(PHONE)!)).resolves.toBe(true);
    expect(appStore.isLoading).toBe(false);
  });

  it('keeps the old verification when a resend fails, and a wrong code says so', async () => {
    const state = new OTPDialogState(PHONE, await sentVerificationId());
    const first = state.verificationId;
    const right = memoryAuth.lastSmsCode(PHONE)!;
    memoryContactAuth.failNext('phoneVerification', 'too-many-requests', 'Try later.');
    await state.resend();
    await settle();
    expect(state.verificationId).toBe(first);
    expect(shownMessages().map((message) => message.text)).toContain('Try later.');

    // Picks a code that is certain to be wrong: '000000', or '111111' if the right one happens to
    // be '000000'.
    await expect(state.verify(right === '000000' ? '111111' : '000000')).resolves.toBe(false);
    expect(shownMessages().map((message) => message.text)).toContain(getContentValueFromKey(89));
    expect(appStore.isLoading).toBe(false);
  });
});
