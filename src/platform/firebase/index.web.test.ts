/*
 * Checks the web wiring: a write through the deferred firestore must land in the same
 * memoryFirestore that a direct import gives, and the fixed SMS code set while index.web loads
 * must be accepted.
 */
import { auth, firestore } from './index.web';
import { memoryFirestore } from './memoryDocuments';

it('reaches the in-memory documents, loaded on first use', async () => {
  await firestore.collection('users').doc('a').set({ name: 'Ann' });
  expect(memoryFirestore.read('users/a')).toEqual({ name: 'Ann' });
  expect(firestore.doc('users/a')).toBeInstanceOf(memoryFirestore.doc('users/a').constructor);
});

it('gives every phone number the SMS code 123456', async () => {
  let verificationId = '';
  await auth.verifyPhoneNumber('+919876543210', 60, {
    codeSent: (id) => (verificationId = id),
    verificationCompleted: () => undefined,
    verificationFailed: () => undefined,
    codeAutoRetrievalTimeout: () => undefined,
  });
  // codeSent may still be pending when verifyPhoneNumber resolves; a timer turn lets the
  // microtasks finish, so verificationId is filled in.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  await expect(auth.checkPhoneCode(verificationId, '123456')).resolves.toBeUndefined();
});
