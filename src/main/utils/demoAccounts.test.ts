/*
 * Checks that an address matches a listed account only as a whole, ignoring outer blanks and
 * letter case on both sides. The list is passed in, so the results do not depend on the build's
 * config.
 */
import { isDemoAccountEmail } from './demoAccounts';

const DEMOS = ['demo.customer@example.com', 'Demo.Courier@Example.com'];

describe('isDemoAccountEmail', () => {
  it.each([
    ['demo.customer@example.com', true],
    ['Demo.Customer@Example.COM', true],
    ['  demo.courier@example.com ', true],
    ['customer@example.com', false],
    ['demo.customer@example.com.evil', false],
    ['', false],
  ])('%j: %s', (email, expected) => {
    expect(isDemoAccountEmail(email, DEMOS)).toBe(expected);
  });

  it('refuses nothing when the build lists no demonstration account', () => {
    expect(isDemoAccountEmail('demo.customer@example.com', [])).toBe(false);
  });
});
