// The demonstration accounts of the build (`config.demoAccountEmails`): the app refuses to reset their
// password, save their profile or delete them.
import { config } from '../../config';

/** True when `email`, trimmed, is a demonstration account's address, whatever its letter case. */
export function isDemoAccountEmail(
  email: string,
  demoEmails: readonly string[] = config.demoAccountEmails,
): boolean {
  const wanted = email.trim().toLowerCase();
  return wanted !== '' && demoEmails.some((demo) => demo.trim().toLowerCase() === wanted);
}
