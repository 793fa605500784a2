/*
 * Pins the order in which a sign-in error gets its text: the fixed message of its code, then the
 * error's own message, then a general keyword text. The language lookup is mocked, so the last
 * step shows up as a keyword number instead of a translated sentence.
 */
import { getMessageFromErrorCode } from './authErrorTexts';

jest.mock('../../languageConfiguration/LanguageDataConstant', () => ({
  getContentValueFromKey: (n: number) => `k${n}`,
}));

describe('getMessageFromErrorCode', () => {
  it.each([
    ['ERROR_EMAIL_ALREADY_IN_USE', 'The email address is already in use by another account.'],
    ['account-exists-with-different-credential', 'The email address is already in use by another account.'],
    ['email-already-in-use', 'The email address is already in use by another account.'],
    ['ERROR_WRONG_PASSWORD', 'Wrong email/password combination.'],
    ['wrong-password', 'Wrong email/password combination.'],
    ['invalid-credential', 'Wrong email/password combination.'],
    ['auth/invalid-credential', 'Wrong email/password combination.'],
    ['ERROR_USER_NOT_FOUND', 'No user found with this email.'],
    ['user-not-found', 'No user found with this email.'],
    ['ERROR_USER_DISABLED', 'User disabled.'],
    ['user-disabled', 'User disabled.'],
    ['ERROR_TOO_MANY_REQUESTS', 'Too many requests to log into this account.'],
    ['ERROR_OPERATION_NOT_ALLOWED', 'Server error, please try again later.'],
    ['operation-not-allowed', 'Server error, please try again later.'],
    ['ERROR_INVALID_EMAIL', 'Email address is invalid.'],
    ['invalid-email', 'Email address is invalid.'],
  ])('%p has its fixed message', (code, message) => {
    // The message "raw" differs from the fixed texts, so a code missing from the table would fail
    // here instead of passing by its own message.
    expect(getMessageFromErrorCode({ code, message: 'raw' })).toBe(message);
  });

  // Codes match exactly: "INVALID-EMAIL" misses "invalid-email" and shows "Bad.". "toString" must
  // miss too, although plain objects inherit that name. A null message leads on to keyword 57.
  it.each([
    [{ code: 'too-many-requests', message: 'Blocked for now.' }, 'Blocked for now.'],
    [{ code: 'INVALID-EMAIL', message: 'Bad.' }, 'Bad.'],
    [{ code: 'toString', message: 'Odd code.' }, 'Odd code.'],
    [{ code: 'network-request-failed', message: null }, 'k57'],
    [{ code: null, message: '' }, 'k57'],
    [{}, 'k57'],
  ])('%p falls back to %p', (exception, message) => {
    expect(getMessageFromErrorCode(exception)).toBe(message);
  });
});
