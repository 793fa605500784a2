// The texts shown for a failed sign-in or sign-up.
import { validate } from '../../extensions/extension_util/string_extensions';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { codeLookup } from './codeLookup';

/** What a failed Firebase Authentication call reports: its code and its message. */
export interface AuthErrorLike {
  code?: string | null;
  message?: string | null;
}

const EMAIL_IN_USE = 'The email address is already in use by another account.';
const WRONG_PASSWORD = 'Wrong email/password combination.';
const USER_NOT_FOUND = 'No user found with this email.';
const USER_DISABLED = 'User disabled.';
const SERVER_ERROR = 'Server error, please try again later.';
const INVALID_EMAIL = 'Email address is invalid.';

// The native library's older codes and the current ones.
const AUTH_ERROR_MESSAGES = codeLookup({
  ERROR_EMAIL_ALREADY_IN_USE: EMAIL_IN_USE,
  'account-exists-with-different-credential': EMAIL_IN_USE,
  'email-already-in-use': EMAIL_IN_USE,
  ERROR_WRONG_PASSWORD: WRONG_PASSWORD,
  'wrong-password': WRONG_PASSWORD,
  ERROR_USER_NOT_FOUND: USER_NOT_FOUND,
  'user-not-found': USER_NOT_FOUND,
  ERROR_USER_DISABLED: USER_DISABLED,
  'user-disabled': USER_DISABLED,
  ERROR_TOO_MANY_REQUESTS: 'Too many requests to log into this account.',
  ERROR_OPERATION_NOT_ALLOWED: SERVER_ERROR,
  'operation-not-allowed': SERVER_ERROR,
  ERROR_INVALID_EMAIL: INVALID_EMAIL,
  'invalid-email': INVALID_EMAIL,
});

/**
 * The message shown for a failed sign-in or sign-up: a fixed text for the known codes, else the error's
 * own message, else the general failure text.
 */
export function getMessageFromErrorCode(exception: AuthErrorLike): string {
  // Newer projects answer a wrong e-mail or password with this one code (with or without the "auth/"
  // namespace): it is the wrong-password case.
  const code =
    exception.code === 'invalid-credential' || exception.code === 'auth/invalid-credential'
      ? 'wrong-password'
      : exception.code;
  return AUTH_ERROR_MESSAGES(code) ?? validate(exception.message, getContentValueFromKey(57));
}
