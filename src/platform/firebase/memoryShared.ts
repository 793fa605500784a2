// What both halves of the in-memory stand-in share: generated names, delivery on a later microtask,
// and failures with Firebase's codes and texts, which tests can queue for the next calls.
import { FirebaseError } from './types';

export const later = (task: () => void): void => {
  void Promise.resolve().then(task);
};

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A name of 20 letters and digits, as Firestore and Firebase Authentication generate them. */
export function generateId(length = 20): string {
  let id = '';
  for (let i = 0; i < length; i += 1) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

// The texts Firebase gives with these codes.
const MESSAGES: Readonly<Record<string, string>> = {
  'email-already-in-use': 'The email address is already in use by another account.',
  'invalid-email': 'The email address is badly formatted.',
  'weak-password': 'The given password is invalid. [ Password should be at least 6 characters ]',
  'user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'invalid-credential': 'The supplied auth credential is malformed or has expired.',
  'invalid-phone-number':
    'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format.',
  'invalid-verification-code':
    'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
  'invalid-verification-id': 'The verification ID used to create the phone auth credential is invalid.',
  'no-current-user': 'No user currently signed in.',
  'not-found': 'Some requested document was not found.',
  'invalid-argument': 'Client specified an invalid argument.',
};

/** A failure with Firebase's code and, unless `message` is given, Firebase's text for it. */
export function failure(code: string, message?: string): FirebaseError {
  return new FirebaseError(code, message ?? MESSAGES[code] ?? `An internal error has occurred. [ ${code} ]`);
}

/** Failures that a test has queued for the next calls of an operation. */
export class ScriptedFailures<Operation extends string> {
  private readonly queued = new Map<Operation, FirebaseError[]>();

  add(operation: Operation, code: string, message?: string): void {
    this.queued.set(operation, [...(this.queued.get(operation) ?? []), failure(code, message)]);
  }

  /** The failure queued for this call of `operation`, if any. */
  take(operation: Operation): FirebaseError | undefined {
    const list = this.queued.get(operation);
    if (!list || list.length === 0) return undefined;
    const [first, ...rest] = list;
    this.queued.set(operation, rest);
    return first;
  }

  clear(): void {
    this.queued.clear();
  }
}
