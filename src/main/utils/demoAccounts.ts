// The demonstration accounts (a build setting): their profile and password stay as they are.
import { config } from '../../config';

/** True when `email` is one of the demonstration accounts, whatever the case of its letters. */
export function isDemoAccountEmail(
  email: string,
  demoEmails: readonly string[] = config.demoAccountEmails,
): boolean {
  const wanted = email.trim().toLowerCase();
  return wanted !== '' && demoEmails.some((demo) => demo.trim().toLowerCase() === wanted);
}
