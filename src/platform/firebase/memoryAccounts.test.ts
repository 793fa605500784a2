/*
 * Exercises MemoryAuth on its own instance for passwords, Google sign-in and phone codes, then the
 * two shared instances together. A phone case follows one path: verifyPhoneNumber reports a
 * verification id through codeSent, lastSmsCode reveals the code, and the pair goes to
 * signInWithPhoneCredential, which signs in, or to checkPhoneCode, which only confirms it. The
 * closing group shows that the default and contact instances share sent codes but not the
 * signed-in user, and so it has to reset both afterwards.
 */
import { googleIdTokenFor } from '../googleSignIn/memory';
import { MemoryAuth, memoryAuth, memoryContactAuth, memoryContactPhoneVerifier } from './memoryAccounts';
import { resetMemoryFirebase } from './memory';
import { FirebaseError, type PhoneVerificationHandlers } from './types';

/** Lets the stand-in's pending microtasks run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the in-memory accounts', () => {
  let auth: MemoryAuth;
  // The shared memoryAuth is avoided here, so no case depends on what another left in it.
  beforeEach(() => {
    auth = new MemoryAuth();
  });

  it('creates a user, signs it in, and signs in again with the same password', async () => {
    const created = await auth.createUserWithEmailAndPassword('Ann@Example.com', 'secret1');
    // The uid is random, so only its form is checked: 28 letters or digits.
    expect(created).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
      email: 'ann@example.com',
      displayName: null,
      phoneNumber: null,
      photoURL: null,
    });
    expect(auth.currentUser).toEqual(created);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).resolves.toEqual(created);
  });

  it.each([
    ['createUserWithEmailAndPassword', 'ann@example.com', 'secret1', 'email-already-in-use'],
    ['createUserWithEmailAndPassword', 'ANN@example.com', 'secret1', 'email-already-in-use'],
    ['createUserWithEmailAndPassword', 'not-an-email', 'secret1', 'invalid-email'],
    ['createUserWithEmailAndPassword', 'bob@example.com', '12345', 'weak-password'],
    ['signInWithEmailAndPassword', 'bob@example.com', 'secret1', 'user-not-found'],
    ['signInWithEmailAndPassword', 'ann@example.com', 'Secret1', 'wrong-password'],
  ] as const)('%s(%j, %j) fails with %j', async (operation, email, password, code) => {
    auth.addUser({ email: 'ann@example.com', password: 'secret1' });
    const call = auth[operation](email, password);
    await expect(call).rejects.toBeInstanceOf(FirebaseError);
    await expect(call).rejects.toMatchObject({ code, message: expect.stringMatching(/\w/) });
    // Still null, because a refused call must not sign anybody in.
    expect(auth.currentUser).toBeNull();
  });

  it('fails the next call of an operation as scripted, once', async () => {
    auth.addUser({ email: 'ann@example.com', password: 'secret1' });
    // Scripts one call only; the repeat with the same credentials has to go through.
    auth.failNext('signInWithEmailAndPassword', 'network-request-failed', 'offline');
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).rejects.toMatchObject({
      code: 'network-request-failed',
      message: 'offline',
    });
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).resolves.toMatchObject({
      email: 'ann@example.com',
    });
  });

  it('signs a Google account in by its id token, once per account, with its profile', async () => {
    const account = {
      id: 'g-1',
      email: 'ann@example.com',
      name: 'Ann Marie Smith',
      photo: 'https://x/ann.png',
    };
    const first = await auth.signInWithGoogleCredential(googleIdTokenFor(account), 'ya29.token');
    expect(first).toMatchObject({
      email: 'ann@example.com',
      displayName: 'Ann Marie Smith',
      photoURL: 'https://x/ann.png',
    });
    await auth.signOut();
    // The access token plays no part in telling accounts apart here; the same account in the id
    // token has to lead to the same uid.
    const again = await auth.signInWithGoogleCredential(googleIdTokenFor(account), 'ya29.token');
    expect(again.uid).toBe(first.uid);
    await expect(auth.signInWithGoogleCredential('garbage', 'ya29.token')).rejects.toMatchObject({
      code: 'invalid-credential',
    });
  });

  it('changes the password; a sign-in grown old needs the current one', async () => {
    // With nobody signed in there is no account to change, whatever passwords are given.
    await expect(auth.updatePassword('secret1', 'secret2')).rejects.toMatchObject({
      code: 'no-current-user',
    });
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    // Right after signing up the sign-in is recent, so the current password is not checked and
    // even a wrong one is accepted.
    await auth.updatePassword('ignored', 'secret2');
    // From here on the current password counts. It is secret2 by now, so secret1 is refused and
    // secret2 accepted in the next two calls.
    auth.requireRecentSignIn();
    await expect(auth.updatePassword('secret1', 'secret3')).rejects.toMatchObject({ code: 'wrong-password' });
    await auth.updatePassword('secret2', 'secret3');
    await auth.signOut();
    // The replaced password must stop working, not merely be joined by the new one.
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'secret2')).rejects.toMatchObject({
      code: 'wrong-password',
    });
    // Needs no expectation: a rejection here would fail the case.
    await auth.signInWithEmailAndPassword('ann@example.com', 'secret3');
  });

  it('deletes the signed-in user, and refuses without one', async () => {
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.deleteCurrentUser();
    expect(auth.currentUser).toBeNull();
    // Checks the stored account as well, since clearing the current user alone would look the same
    // as signing out.
    expect(auth.userByEmail('ann@example.com')).toBeNull();
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
  });

  describe('phone verification', () => {
    const handlers = (): jest.Mocked<PhoneVerificationHandlers> => ({
      codeSent: jest.fn(),
      verificationCompleted: jest.fn(),
      verificationFailed: jest.fn(),
      codeAutoRetrievalTimeout: jest.fn(),
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    it('sends a code that signs in, and times out automatic retrieval after the given seconds', async () => {
      // Has to precede the verification, or its timeout would run on the real clock.
      jest.useFakeTimers();
      const outcome = handlers();
      const started = auth.verifyPhoneNumber('+15551234567', 60, outcome);
      expect(outcome.codeSent).not.toHaveBeenCalled();
      await started;
      // One extra microtask turn for codeSent; setImmediate, and with it settle, stands still
      // under fake timers.
      await Promise.resolve();
      expect(outcome.codeSent).toHaveBeenCalledWith(expect.any(String), expect.any(Number));
      const [verificationId] = outcome.codeSent.mock.calls[0];
      const code = auth.lastSmsCode('+15551234567')!;
      expect(code).toMatch(/^\d{6}$/);

      // Stops 1 ms short of the 60,000 ms timeout, then steps over it, to fix the exact moment.
      jest.advanceTimersByTime(59_999);
      expect(outcome.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(outcome.codeAutoRetrievalTimeout).toHaveBeenCalledWith(verificationId);

      // Avoids the one-in-a-million chance that the guess equals the random code.
      const wrong = code === '000000' ? '111111' : '000000';
      await expect(auth.signInWithPhoneCredential(verificationId, wrong)).rejects.toMatchObject({
        code: 'invalid-verification-code',
      });
      await expect(auth.signInWithPhoneCredential(verificationId, code)).resolves.toMatchObject({
        phoneNumber: '+15551234567',
      });
      expect(outcome.verificationFailed).not.toHaveBeenCalled();
    });

    it('lets only the last code sent to a number succeed', async () => {
      const first = handlers();
      const second = handlers();
      await auth.verifyPhoneNumber('+15551234567', 60, first);
      await auth.verifyPhoneNumber('+15551234567', 60, second);
      await settle();
      const [firstId] = first.codeSent.mock.calls[0];
      const [secondId] = second.codeSent.mock.calls[0];
      // The lookup is by number and returns the latest code, which is why it is paired with
      // secondId.
      const code = auth.lastSmsCode('+15551234567')!;
      await expect(auth.signInWithPhoneCredential(secondId, code)).resolves.toBeTruthy();
      // The first code differs from the last unless chance made them equal.
      expect(firstId).not.toBe(secondId);
      auth.reset();
    });

    it('checks a code without changing who is signed in, and uses the verification up', async () => {
      // addUser returns the user without signing it in; the value is kept to compare with the
      // current user after the check.
      const signedIn = auth.addUser({ email: 'ann@example.com', password: 'secret1' });
      await auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
      const outcome = handlers();
      await auth.verifyPhoneNumber('+15551234567', 60, outcome);
      await settle();
      const [verificationId] = outcome.codeSent.mock.calls[0];
      const code = auth.lastSmsCode('+15551234567')!;

      const wrong = code === '000000' ? '111111' : '000000';
      // A wrong guess must not use the verification up, as the next call repeats it with the right
      // code.
      await expect(auth.checkPhoneCode(verificationId, wrong)).rejects.toMatchObject({
        code: 'invalid-verification-code',
      });
      await expect(auth.checkPhoneCode(verificationId, code)).resolves.toBeUndefined();
      // This is what sets checkPhoneCode apart from signInWithPhoneCredential: the same user stays
      // signed in, and the next line shows that the number is not attached to the account either.
      expect(auth.currentUser).toEqual(signedIn);
      expect(auth.userByEmail('ann@example.com')?.phoneNumber).toBeNull();
      // The code is still the right one, but success has consumed the verification, so the id is
      // now what gets refused.
      await expect(auth.checkPhoneCode(verificationId, code)).rejects.toMatchObject({
        code: 'invalid-verification-id',
      });
      auth.reset();
    });

    it('sends one fixed code to every number when told to, as Firebase test numbers do', async () => {
      auth.useFixedSmsCode('123456');
      // Two numbers from different countries show that the code is tied to neither; each still
      // gets its own verification id.
      for (const number of ['+15551234567', '+919876543210']) {
        const outcome = handlers();
        await auth.verifyPhoneNumber(number, 60, outcome);
        await settle();
        await expect(
          auth.checkPhoneCode(outcome.codeSent.mock.calls[0][0], '123456'),
        ).resolves.toBeUndefined();
      }
      auth.reset();
    });

    it('completes on the device when the code is retrieved automatically, and then does not time out', async () => {
      jest.useFakeTimers();
      const outcome = handlers();
      await auth.verifyPhoneNumber('+15551234567', 60, outcome);
      // Called before the handlers have been seen to run, so the two turns below must deliver both
      // codeSent and the completion.
      expect(auth.retrieveCodeAutomatically('+15551234567')).toBe(true);
      await Promise.resolve();
      await Promise.resolve();
      const [verificationId] = outcome.codeSent.mock.calls[0];
      expect(outcome.verificationCompleted).toHaveBeenCalledWith({
        verificationId,
        smsCode: auth.lastSmsCode('+15551234567'),
      });
      // Passes the whole timeout to prove that completion cancelled it.
      jest.advanceTimersByTime(60_000);
      expect(outcome.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
    });

    it.each([['5551234567'], ['+1 555 123'], ['']])(
      'fails the malformed number %j with "invalid-phone-number"',
      async (number) => {
        const outcome = handlers();
        // Does not reject: a malformed number is reported through verificationFailed only.
        await auth.verifyPhoneNumber(number, 60, outcome);
        await settle();
        expect(outcome.verificationFailed).toHaveBeenCalledWith(
          expect.objectContaining({ code: 'invalid-phone-number' }),
        );
        expect(outcome.codeSent).not.toHaveBeenCalled();
        expect(auth.lastSmsCode(number)).toBeNull();
      },
    );

    it('can fail a verification in its handler or at its start', async () => {
      const outcome = handlers();
      // This name fails the verification after the call has resolved; the name scripted further
      // down makes the call itself reject.
      auth.failNext('phoneVerification', 'too-many-requests');
      await auth.verifyPhoneNumber('+15551234567', 60, outcome);
      await settle();
      expect(outcome.verificationFailed).toHaveBeenCalledWith(
        expect.objectContaining({ code: 'too-many-requests' }),
      );

      auth.failNext('verifyPhoneNumber', 'app-not-authorized');
      await expect(auth.verifyPhoneNumber('+15551234567', 60, handlers())).rejects.toMatchObject({
        code: 'app-not-authorized',
      });
    });
  });

  describe("a contact's phone on the second instance", () => {
    // These cases use the module's shared instances, which outlive a case, so accounts and codes
    // must be cleared by hand.
    afterEach(() => resetMemoryFirebase());

    it('checks the code there and leaves the signed-in user of the default instance as it is', async () => {
      // Signs a user in on the default instance first, so that there is someone the contact check
      // could wrongly displace.
      await memoryAuth.createUserWithEmailAndPassword('courier@example.com', 'secret1');
      const sent = jest.fn();
      await memoryContactPhoneVerifier.phoneAuth.verifyPhoneNumber('+15550001111', 60, {
        codeSent: sent,
        verificationCompleted: jest.fn(),
        verificationFailed: jest.fn(),
        codeAutoRetrievalTimeout: jest.fn(),
      });
      await settle();
      const [verificationId] = sent.mock.calls[0];
      // One book of codes: the code reads back from the default instance.
      const code = memoryAuth.lastSmsCode('+15550001111')!;

      // The verification was started through phoneAuth and is confirmed through the same verifier,
      // which gives back no user.
      await expect(memoryContactPhoneVerifier.confirmCode(verificationId, code)).resolves.toBeUndefined();
      expect(memoryAuth.currentUser?.email).toBe('courier@example.com');
      // Confirming must not leave the contact signed in on the second instance either.
      expect(memoryContactAuth.currentUser).toBeNull();
      // A used code is gone.
      await expect(memoryContactPhoneVerifier.confirmCode(verificationId, code)).rejects.toMatchObject({
        code: 'invalid-verification-id',
      });
    });
  });
});
