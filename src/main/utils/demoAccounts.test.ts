import { isDemoAccountEmail } from './demoAccounts';

describe('isDemoAccountEmail', () => {
  const demo = ['demo.customer@example.com', 'Demo.Courier@Example.com'];

  it.each([
    ['demo.customer@example.com', true],
    ['Demo.Customer@EXAMPLE.com', true],
    [' demo.courier@example.com ', true],
    ['customer@example.com', false],
    ['', false],
  ])('%j is a demo account: %s', (email, expected) => {
    expect(isDemoAccountEmail(email, demo)).toBe(expected);
  });

  it('finds none without the build setting', () => {
    expect(isDemoAccountEmail('demo.customer@example.com', [])).toBe(false);
  });
});
